/**
 * Web build: AES-256-GCM through the browser's own Web Crypto, in the same layout as the phones'
 * (nonce, cipher text, 16-byte tag), so the start carries no cipher library.
 */
export const NONCE_BYTES = 12;

export const randomBytes = (count: number): Uint8Array => crypto.getRandomValues(new Uint8Array(count));

const importKey = (key: Uint8Array, use: KeyUsage) =>
  crypto.subtle.importKey('raw', key as BufferSource, 'AES-GCM', false, [use]);

export async function sealBytes(key: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce as BufferSource },
      await importKey(key, 'encrypt'),
      plain as BufferSource,
    ),
  );
  const out = new Uint8Array(NONCE_BYTES + sealed.length);
  out.set(nonce);
  out.set(sealed, NONCE_BYTES);
  return out;
}

/** The plain bytes; raises when the bytes were not sealed under `key`, or were changed since. */
export async function openBytes(key: Uint8Array, sealed: Uint8Array): Promise<Uint8Array> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.subarray(0, NONCE_BYTES) as BufferSource },
    await importKey(key, 'decrypt'),
    sealed.subarray(NONCE_BYTES) as BufferSource,
  );
  return new Uint8Array(plain);
}
