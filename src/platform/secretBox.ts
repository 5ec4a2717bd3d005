// AES-GCM sealing of short texts with a key that script code can use but never read out.

export interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

export function createSecretKey(subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<CryptoKey> {
  return subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
}

export async function sealSecret(
  key: CryptoKey,
  text: string,
  crypto: Crypto = globalThis.crypto,
): Promise<SealedSecret> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt({ name: ALGORITHM, iv }, key, new TextEncoder().encode(text));
  return { iv, data };
}

/** Fails when the record was altered or sealed with another key. */
export async function openSecret(
  key: CryptoKey,
  sealed: SealedSecret,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<string> {
  const plain = await subtle.decrypt({ name: ALGORITHM, iv: sealed.iv }, key, sealed.data);
  return new TextDecoder().decode(plain);
}
