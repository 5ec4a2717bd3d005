/*
 * Checks sealing and opening against the runtime's own WebCrypto: the round trip, a fresh iv for
 * each seal, and rejection of a wrong key, a key export or altered data.
 */
import { createSecretKey, openSecret, sealSecret } from './secretBox';

describe('secret box', () => {
  it('seals a text so that it is unreadable, and opens it with the same key only', async () => {
    const key = await createSecretKey();
    const sealed = await sealSecret(key, 'session-0123456789');
    expect(new TextDecoder().decode(sealed.data)).not.toContain('session');
    expect(await openSecret(key, sealed)).toBe('session-0123456789');
    // A fresh iv for every seal.
    expect((await sealSecret(key, 'session-0123456789')).iv).not.toEqual(sealed.iv);
    await expect(openSecret(await createSecretKey(), sealed)).rejects.toThrow();
  });

  it('keeps the key inside: it cannot be exported', async () => {
    const key = await createSecretKey();
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses a record that was altered', async () => {
    const key = await createSecretKey();
    const sealed = await sealSecret(key, 'session');
    // The slice copies the buffer, so the change below leaves `sealed.data` as it was.
    const bytes = new Uint8Array(sealed.data.slice(0));
    // Flipping one bit always changes the byte, and AES-GCM's authentication then fails the whole
    // decryption.
    bytes[0] ^= 1;
    await expect(openSecret(key, { iv: sealed.iv, data: bytes.buffer })).rejects.toThrow();
  });
});
