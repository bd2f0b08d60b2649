import { cbc } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { fromByteArray, toByteArray } from 'base64-js';
import { getRandomBytes } from 'expo-crypto';

import { PAYLOAD_KEY } from '@/core/settings';

const IV_BYTES = 16;
const KEY_BYTES = 32;
/** 32 bytes in standard Base64: 43 characters of the alphabet and one "=". */
const KEY_TEXT = /^[A-Za-z0-9+/]{43}=$/;

export class PayloadKeyError extends Error {
  constructor() {
    super('A chave de criptografia configurada é inválida (esperados 44 caracteres Base64 de 32 bytes).');
    this.name = 'PayloadKeyError';
  }
}

function keyBytes(keyText: string): Uint8Array {
  if (!KEY_TEXT.test(keyText)) throw new PayloadKeyError();
  const bytes = toByteArray(keyText);
  if (bytes.length !== KEY_BYTES) throw new PayloadKeyError();
  return bytes;
}

/** What JSON writes nothing for: left out as a member, `null` in an array. */
const isUnwritable = (value: unknown) =>
  value === undefined || typeof value === 'function' || typeof value === 'symbol';

/**
 * Encrypts a record for the server, which shares the key: AES-256-CBC (PKCS#7) and an
 * HMAC-SHA256 over the Base64 texts of IV and ciphertext, in the `{"iv","value","mac"}` envelope
 * the server decodes, itself sent as Base64. Every byte except the random IV and what follows from
 * it must stay as it is, or the server rejects the payload.
 */
export class PayloadEncrypter {
  /** Base64 text of the 32-byte key; decoded at every encryption. */
  key: string = PAYLOAD_KEY;

  encrypt(value: unknown): string {
    const plaintext = this.stringify(value);
    const iv = getRandomBytes(IV_BYTES);
    const key = keyBytes(this.key);
    const ciphertext = cbc(key, iv).encrypt(utf8ToBytes(plaintext));
    const ivText = fromByteArray(iv);
    const valueText = fromByteArray(ciphertext);
    const mac = bytesToHex(hmac(sha256, key, utf8ToBytes(ivText + valueText)));
    return fromByteArray(utf8ToBytes(this.stringify({ iv: ivText, value: valueText, mac })));
  }

  /**
   * Compact JSON with one difference from JSON.stringify: an object or array already written
   * anywhere earlier in the walk is not written again (left out as a member, `null` in an array),
   * so cycles end and a shared sub-record appears once, under its first name.
   */
  stringify(value: unknown): string {
    const seen = new Set<object>();

    const write = (current: unknown): string | undefined => {
      let item = current;
      if (item !== null && typeof item === 'object' && typeof (item as { toJSON?: unknown }).toJSON === 'function') {
        item = (item as { toJSON: () => unknown }).toJSON();
      }
      if (isUnwritable(item)) return undefined;
      if (item === null || typeof item !== 'object') return JSON.stringify(item);
      if (seen.has(item)) return undefined;
      seen.add(item);

      if (Array.isArray(item)) {
        return `[${item.map((element) => write(element) ?? 'null').join(',')}]`;
      }
      const members: string[] = [];
      for (const [name, member] of Object.entries(item)) {
        const written = write(member);
        if (written !== undefined) members.push(`${JSON.stringify(name)}:${written}`);
      }
      return `{${members.join(',')}}`;
    };

    const text = write(value);
    if (text === undefined) throw new TypeError('Value cannot be written as JSON');
    return text;
  }
}
