/*
 * Checks that the browser form takes a text, a file given by its uri and a ready File together.
 */
import { toFormData as toWebFormData } from './formData.web';

describe('the browser form data', () => {
  it('keeps the order of the parts and reads a file given by its uri', async () => {
    const picked = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
    // Only `blob()` is provided, as that is all the code uses of the reply.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ blob: async () => picked } as unknown as Response);
    const chosen = new File(['png-bytes'], 'chosen.png', { type: 'image/png' });
    const form = await toWebFormData([
      ['title', 'Room 12'],
      ['photo', { uri: 'blob:http://web.localhost/1', type: 'image/jpeg', name: 'photo.jpg' }],
      ['file', chosen],
    ]);
    expect(fetchSpy).toHaveBeenCalledWith('blob:http://web.localhost/1');
    const entries = [...form.entries()];
    expect(entries.map(([name]) => name)).toEqual(['title', 'photo', 'file']);
    expect(entries[0][1]).toBe('Room 12');
    // The name comes from the part, as a Blob has none; the equal size shows that the fetched
    // content went in.
    expect(entries[1][1]).toMatchObject({ name: 'photo.jpg', type: 'image/jpeg', size: picked.size });
    expect(entries[2][1]).toMatchObject({ name: 'chosen.png', type: 'image/png' });
    fetchSpy.mockRestore();
  });
});
