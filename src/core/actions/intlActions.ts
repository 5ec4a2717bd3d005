/**
 * Names the locale change; `L` lets a caller narrow `locale` to its own set of codes.
 */
export const IntlActions = {
  SET_LOCALE: 'SET_LOCALE',
} as const;

export interface SetLocalePayload<L extends string = string> {
  locale: L;
}
