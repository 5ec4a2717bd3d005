/**
 * Imported by core/utils/label.ts as a type only, so nothing of it remains at run time.
 */
export interface RootState {
  ready: boolean;
}
