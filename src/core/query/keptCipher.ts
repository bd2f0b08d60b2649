import { getSecureItem, removeSecureItem, setSecureItem } from '../secureStore';
import { openBytes, randomBytes, sealBytes } from './aesGcm';

const KEY_BYTES = 32;

const toBase64 = (bytes: Uint8Array): string => {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 1) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
};
const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0));

// The text's UTF-16 code units, two bytes each: lossless for any string, and it needs no
// TextDecoder, which not every engine the app runs on has.
function textToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    bytes[2 * i] = unit >> 8;
    bytes[2 * i + 1] = unit & 0xff;
  }
  return bytes;
}
function bytesToText(bytes: Uint8Array): string {
  if (bytes.length % 2 !== 0) throw new Error('Not a text');
  let text = '';
  for (let i = 0; i < bytes.length; i += 2) text += String.fromCharCode((bytes[i] << 8) | bytes[i + 1]);
  return text;
}

/**
 * The key that a contract's kept data is encrypted under (AES-256-GCM, `aesGcm.ts`): 32 random
 * bytes, made at the first write and kept in the secure store, never beside the data.
 */
export class KeptCipher {
  private key: Promise<Uint8Array | null> | null = null;

  constructor(private readonly entry: string) {}

  /** The kept text encrypted under a fresh nonce, as base64. */
  async seal(plain: string): Promise<string> {
    const key = (await this.readKey()) ?? (await this.makeKey());
    return toBase64(await sealBytes(key, textToBytes(plain)));
  }

  /** The plain text, or null when it cannot be opened (no key, another key, a damaged entry). */
  async open(stored: string): Promise<string | null> {
    try {
      const key = await this.readKey();
      if (!key) return null;
      return bytesToText(await openBytes(key, fromBase64(stored)));
    } catch {
      return null;
    }
  }

  async forget(): Promise<void> {
    this.key = Promise.resolve(null);
    await removeSecureItem(this.entry);
  }

  private readKey(): Promise<Uint8Array | null> {
    this.key ??= getSecureItem(this.entry).then((text) => {
      const key = text ? fromBase64(text) : null;
      return key?.length === KEY_BYTES ? key : null;
    });
    return this.key;
  }

  private async makeKey(): Promise<Uint8Array> {
    const key = randomBytes(KEY_BYTES);
    await setSecureItem(this.entry, toBase64(key));
    this.key = Promise.resolve(key);
    return key;
  }
}
