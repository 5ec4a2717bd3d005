import { isLoaded, loadAsync } from 'expo-font';

/** Faces by the family name the styles use, each an asset of the bundle. */
export type FontFaces = Record<string, number>;

/** Whether text may be drawn in every face named: each is loaded. */
export const fontFacesReady = (faces: FontFaces): boolean =>
  Object.keys(faces).every((name) => isLoaded(name));

/** Loads every face named; a face asked for again shares its first load. */
export const loadFontFaces = (faces: FontFaces): Promise<void> => loadAsync(faces);
