/*
 * Checks how font faces are added and awaited in the browser, using a fake FontFace class and page
 * font set. The fake page records each face added and gives the test the two functions that settle
 * its load, so a test decides when and in which order loads finish.
 */
import type * as FontFacesModule from './fontFaces.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (asset: number) => ({ uri: `/assets/face-${asset}.ttf` }) },
}));

type Page = Record<string, unknown>;

// The page's font set and faces, each face's load settled by the test.
function fakePage() {
  const added: { family: string; source: string; display?: string }[] = [];
  const settle: Record<string, { done(): void; fail(error: Error): void }> = {};
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: { display?: string },
    ) {}
    load() {
      return new Promise<void>((done, fail) => {
        // Filled when `load` runs, so a face can be settled only after the code has asked for it.
        settle[this.family] = { done, fail };
      });
    }
  }
  const page = globalThis as unknown as Page;
  page.FontFace = FakeFontFace;
  page.document = {
    fonts: {
      add: (face: FakeFontFace) =>
        added.push({ family: face.family, source: face.source, display: face.descriptors.display }),
    },
  };
  return { added, settle };
}

describe('the browser faces', () => {
  let faces: typeof FontFacesModule;
  beforeEach(() => {
    // The module remembers its loads by family name. Without a fresh copy, a `Light` loaded in one
    // test would be found by the next and not added to the new page.
    jest.isolateModules(() => {
      faces = jest.requireActual<typeof FontFacesModule>('./fontFaces.web');
    });
  });
  const page = globalThis as unknown as Page;
  // Read while the suite is being defined, before a test replaces either global; putting both back
  // also undoes the deletion of `FontFace` below.
  const held = { FontFace: page.FontFace, document: page.document };
  afterEach(() => Object.assign(page, held));

  it('adds each face once, is ready once all are in the font set, and waits for every load', async () => {
    const { added, settle } = fakePage();
    expect(faces.fontFacesReady({ Light: 1, Bold: 2 })).toBe(false);
    const first = faces.loadFontFaces({ Light: 1, Bold: 2 });
    // `Light` already has a load, so this call gets the same one and the list below stays at two
    // faces.
    const again = faces.loadFontFaces({ Light: 1 });
    expect(added).toEqual([
      { family: 'Light', source: 'url("/assets/face-1.ttf")', display: 'auto' },
      { family: 'Bold', source: 'url("/assets/face-2.ttf")', display: 'auto' },
    ]);
    // True while both loads are still pending: this version asks whether a face was added, not
    // whether it has loaded.
    expect(faces.fontFacesReady({ Light: 1, Bold: 2 })).toBe(true);
    expect(faces.fontFacesReady({ Light: 1, Other: 3 })).toBe(false);
    let loaded = false;
    void first.then(() => (loaded = true));
    settle.Light.done();
    await again;
    // `again` waited for `Light` alone and is done, but `first` also covers `Bold` and must still
    // be pending.
    expect(loaded).toBe(false);
    settle.Bold.done();
    await first;
    expect(loaded).toBe(true);
  });

  it('names the face that failed, and a page without font sets draws at once', async () => {
    const { settle } = fakePage();
    const load = faces.loadFontFaces({ Light: 1 });
    settle.Light.fail(new Error('network'));
    await expect(load).rejects.toThrow('The face Light did not load from /assets/face-1.ttf');

    delete page.FontFace;
    // With no `FontFace` to construct, both functions return early: `Bold` counts as ready
    // although it was never added.
    expect(faces.fontFacesReady({ Bold: 2 })).toBe(true);
    await expect(faces.loadFontFaces({ Bold: 2 })).resolves.toBeUndefined();
  });
});
