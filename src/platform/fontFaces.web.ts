import { Asset } from 'expo-asset';

export type FontFaces = Record<string, number>;

// One load for each family, started once; a face in the page's font set holds back the text drawn in it
// until it has loaded (its display is `auto`), so no text is ever first drawn in another font.
const loads = new Map<string, Promise<void>>();

function addFace(name: string, asset: number): Promise<void> {
  const held = loads.get(name);
  if (held) return held;
  const uri = Asset.fromModule(asset).uri;
  const face = new FontFace(name, `url("${uri}")`, { display: 'auto' });
  document.fonts.add(face);
  const load = face.load().then(
    () => undefined,
    (error: unknown) => {
      throw new Error(`The face ${name} did not load from ${uri}`, { cause: error });
    },
  );
  loads.set(name, load);
  return load;
}

const canAddFaces = () =>
  typeof FontFace === 'function' && typeof document !== 'undefined' && !!document.fonts;

/** Whether text may be drawn in every face named: each is in the page's font set. */
export const fontFacesReady = (faces: FontFaces): boolean =>
  !canAddFaces() || Object.keys(faces).every((name) => loads.has(name));

/** Adds every face named to the page's font set and waits for their loads; each is added once. */
export function loadFontFaces(faces: FontFaces): Promise<void> {
  if (!canAddFaces()) return Promise.resolve();
  return Promise.all(Object.entries(faces).map(([name, asset]) => addFace(name, asset))).then(
    () => undefined,
  );
}
