/*
 * Encodes five samples and reads the bytes back at fixed offsets, header first and then data, with
 * numbers little-endian.
 */
import { encodeWav } from './wavEncoding';

describe('the WAV of a take', () => {
  it('is a 16-bit mono PCM file of the given rate, samples clipped to the range', () => {
    const wav = new DataView(encodeWav(new Float32Array([0, 1, -1, 2, -0.5]), 24000));
    const text = (offset: number) =>
      String.fromCharCode(...[0, 1, 2, 3].map((i) => wav.getUint8(offset + i)));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // Five samples of two bytes make 10, after 36 further header bytes.
    expect(wav.getUint32(4, true)).toBe(36 + 10);
    expect([wav.getUint16(20, true), wav.getUint16(22, true), wav.getUint32(24, true)]).toEqual([
      1, 1, 24000,
    ]);
    expect([wav.getUint32(28, true), wav.getUint16(32, true), wav.getUint16(34, true)]).toEqual([
      48000, 2, 16,
    ]);
    expect(wav.getUint32(40, true)).toBe(10);
    // The 2 is clipped to 1; negatives scale by 32768, so -0.5 gives -16384.
    expect([0, 1, 2, 3, 4].map((i) => wav.getInt16(44 + i * 2, true))).toEqual([
      0, 32767, -32768, 32767, -16384,
    ]);
  });
});
