import { createDecipheriv, createHmac, timingSafeEqual } from 'node:crypto';

// How the server reads the payload of a first-access password: standard Base64 of the compact JSON
// envelope {"iv","value","mac"}; the MAC is HMAC-SHA256 over the iv text followed by the value text,
// and value is AES-256-CBC (PKCS#7) under the same 32 key bytes. This file stays free of the rest of
// the double, so the app's tests can use it as an independent reader of what the app encrypts.

export class PayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PayloadError';
  }
}

/**
 * Bytes of a text in standard Base64 with "=" completion, or undefined for anything else (URL-safe
 * letters, missing "=", line breaks, stray bits in the last character), which Buffer alone lets by:
 * only the canonical text encodes back to itself.
 */
function strictBase64(text: string): Buffer | undefined {
  const bytes = Buffer.from(text, 'base64');
  return bytes.toString('base64') === text ? bytes : undefined;
}

/** The bytes as UTF-8 text, or undefined when they are not valid UTF-8. */
function utf8Text(bytes: Buffer): string | undefined {
  const text = bytes.toString('utf8');
  return Buffer.from(text, 'utf8').equals(bytes) ? text : undefined;
}

/** The 32 key bytes of a key setting, or a PayloadError. */
export function payloadKeyBytes(keyBase64: string): Buffer {
  const key = strictBase64(keyBase64);
  if (!key || key.length !== 32) throw new PayloadError('The key must be 32 bytes in standard Base64.');
  return key;
}

interface Envelope {
  iv: string;
  value: string;
  mac: string;
}

function readEnvelope(payload: string): Envelope {
  const bytes = strictBase64(payload);
  if (!bytes || bytes.length === 0) throw new PayloadError('The payload is not standard Base64.');
  let envelope: unknown;
  try {
    envelope = JSON.parse(utf8Text(bytes) ?? '');
  } catch {
    envelope = undefined;
  }
  const members = envelope !== null && typeof envelope === 'object' && !Array.isArray(envelope) ? envelope : {};
  const names = Object.keys(members).sort();
  const texts = Object.values(members).every((value) => typeof value === 'string');
  if (names.join(',') !== 'iv,mac,value' || !texts) {
    throw new PayloadError('The payload must be a JSON object with exactly the text members iv, value and mac.');
  }
  return members as Envelope;
}

/** The plaintext JSON text of a payload, checked as the server checks it; else a PayloadError. */
export function openPayload(payload: string, keyBase64: string): string {
  const key = payloadKeyBytes(keyBase64);
  const { iv, value, mac } = readEnvelope(payload);

  const ivBytes = strictBase64(iv);
  if (!ivBytes || ivBytes.length !== 16) throw new PayloadError('The iv must be 16 bytes in standard Base64.');

  const expected = Buffer.from(
    createHmac('sha256', key)
      .update(iv + value, 'utf8')
      .digest('hex'),
    'utf8',
  );
  const given = Buffer.from(mac, 'utf8');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    throw new PayloadError('The MAC is invalid.');
  }

  const ciphertext = strictBase64(value);
  try {
    if (!ciphertext) throw new Error('value is not standard Base64');
    const decipher = createDecipheriv('aes-256-cbc', key, ivBytes);
    const plaintext = utf8Text(Buffer.concat([decipher.update(ciphertext), decipher.final()]));
    if (plaintext === undefined) throw new Error('plaintext is not UTF-8');
    return plaintext;
  } catch {
    throw new PayloadError('Could not decrypt the data.');
  }
}
