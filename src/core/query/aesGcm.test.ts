/*
 * Holds the phone and browser ciphers to one sealed layout by letting each open what the other
 * sealed. It then checks on both that sealing the same text twice gives different bytes, and that
 * a wrong key or an altered byte is refused.
 */
import { webcrypto } from 'node:crypto';

import * as phones from './aesGcm';
import type * as WebTwin from './aesGcm.web';

// The web build's twin, by its own name (the linter's resolver takes both paths for one file).
const browser = jest.requireActual<typeof WebTwin>('./aesGcm.web');

// The browser's Web Crypto, as the test environment may lack it.
beforeAll(() => {
  if (!globalThis.crypto?.subtle) Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
});

/**
 * The bytes run from 0 to 31 * 7 = 217, so none wraps.
 */
const KEY = Uint8Array.from({ length: 32 }, (_v, i) => i * 7);
/**
 * One byte per character, not UTF-8: the emoji leaves only the low byte of its first code unit.
 */
const TEXT = Uint8Array.from('{"invoices":[1,2]} é😀', (ch) => ch.charCodeAt(0) & 0xff);

describe('the kept data cipher (AES-256-GCM)', () => {
  it.each([
    ['the phones', 'the browser', phones, browser],
    ['the browser', 'the phones', browser, phones],
  ])('what %s seal, %s open', async (_from, _to, sealer, opener) => {
    const sealed = await sealer.sealBytes(KEY, TEXT);
    expect(sealed).toHaveLength(12 + TEXT.length + 16);
    expect(await opener.openBytes(KEY, sealed)).toEqual(TEXT);
  });

  it.each([
    ['the phones', phones],
    ['the browser', browser],
  ])('%s: a fresh nonce each time; another key or a changed byte does not open', async (_on, cipher) => {
    const [first, second] = [await cipher.sealBytes(KEY, TEXT), await cipher.sealBytes(KEY, TEXT)];
    expect(first).not.toEqual(second);
    const otherKey = KEY.map((byte) => byte ^ 1);
    await expect(cipher.openBytes(otherKey, first)).rejects.toThrow();
    const changed = first.slice();
    // Index 20 lies past the 12-byte nonce, in the cipher text.
    changed[20] ^= 1;
    await expect(cipher.openBytes(KEY, changed)).rejects.toThrow();
  });
});
