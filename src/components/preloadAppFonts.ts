import { loadFontFaces } from '@platform/fontFaces';
import { appFonts } from './appFonts';

/**
 * Sets the app's faces loading before anything is drawn, so that the fonts gate waits less or not at
 * all; the gate shares these loads and reports a face that fails.
 */
export function preloadAppFonts(): void {
  loadFontFaces(appFonts).catch(() => undefined);
}
