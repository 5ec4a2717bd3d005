/*
 * Pins down the edge cases of the pure lookup and mapping helpers: file name extensions, thumb
 * sizes, missing tokens and picker defaults.
 */
import { Map as ImmutableMap } from 'immutable';

import {
  findImageThumbBySize,
  getFileExtensionFromFileName,
  getMissingImageTokens,
  mapImagePickerAssetToClient,
} from './fileStorageMapping';
import { storedImage } from './testing/heldFilesApi';

describe('file storage lookups', () => {
  // The cut is made at the last full stop: in "report.final.pdf" that is index 12, so the slice
  // from 13 gives "pdf".
  it.each([
    ['report.final.pdf', 'pdf'],
    ['README', 'README'],
    ['notes.', ''],
  ])('the extension of %s is "%s"', (name, extension) => {
    expect(getFileExtensionFromFileName(name)).toBe(extension);
  });

  it('a thumb is found by its exact size key only', () => {
    const image = storedImage('a');
    expect(findImageThumbBySize(image, '200x200')?.url).toBe('https://files.test/a/200');
    expect(findImageThumbBySize(image, '500x500')).toBeUndefined();
    expect(findImageThumbBySize(undefined, '200x200')).toBeUndefined();
  });

  it('missing tokens keep their order and repeats', () => {
    // Only "b" is held, so it alone is filtered out; "c" stays twice because nothing removes
    // duplicates.
    const map = ImmutableMap([['b', storedImage('b')]]);
    expect(getMissingImageTokens(['c', 'b', 'a', 'c'], map)).toEqual(['c', 'a', 'c']);
  });

  it('a picked picture without type or name goes as image/jpeg named image.jpg', () => {
    expect(mapImagePickerAssetToClient({ uri: 'file:///p.heic', type: null })).toEqual({
      uri: 'file:///p.heic',
      type: 'image/jpeg',
      name: 'image.jpg',
    });
    // An absent uri becomes an empty string instead of throwing.
    expect(mapImagePickerAssetToClient({})).toEqual({ uri: '', type: 'image/jpeg', name: 'image.jpg' });
  });
});
