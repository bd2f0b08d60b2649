import { gcm } from '@noble/ciphers/aes.js';
import { getRandomBytes } from 'expo-crypto';

/**
 * AES-256-GCM for the kept data on the phones: @noble/ciphers, with random bytes from expo-crypto
 * (Hermes has no `crypto.getRandomValues`). The sealed bytes are the nonce, the cipher text and
 * the 16-byte tag, as the browser's twin writes them.
 */
export const NONCE_BYTES = 12;

export const randomBytes = (count: number): Uint8Array => getRandomBytes(count);

export async function sealBytes(key: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = gcm(key, nonce).encrypt(plain);
  const out = new Uint8Array(NONCE_BYTES + sealed.length);
  out.set(nonce);
  out.set(sealed, NONCE_BYTES);
  return out;
}

/** The plain bytes; raises when the bytes were not sealed under `key`, or were changed since. */
export async function openBytes(key: Uint8Array, sealed: Uint8Array): Promise<Uint8Array> {
  return gcm(key, sealed.subarray(0, NONCE_BYTES)).decrypt(sealed.subarray(NONCE_BYTES));
}
