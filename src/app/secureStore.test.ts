/*
 * Runs the secure entries over a store whose contents the tests can inspect through `__entries`.
 * Values go in and out by logical key, while the map shows the native keys and chunks really held.
 * The exact key lists expected below need that map to be empty when a test begins.
 */
import * as SecureStore from 'expo-secure-store';

import { getSecureItem, nativeKey, removeSecureItem, setSecureItem } from './secureStore';
import { storage, StorageKeys } from './storage';

const entries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

describe('secure entries', () => {
  it('keeps a logical key the native store would refuse, without collisions', async () => {
    expect(nativeKey('@Talvoria:auth')).toMatch(/^[\w.-]+$/);
    // The underscore is escaped as well: "a:b" becomes "a_3Ab" and "a_b" becomes "a_5Fb".
    expect(nativeKey('a:b')).not.toBe(nativeKey('a_b'));
    await setSecureItem('@Talvoria:auth', '{"access_token":"x"}');
    expect(await getSecureItem('@Talvoria:auth')).toBe('{"access_token":"x"}');
  });

  it('round-trips a 6 KB token record exactly, multi-byte characters included', async () => {
    const record = JSON.stringify({ token_type: 'Bearer', access_token: 'é😀'.repeat(10) + 'a'.repeat(6000) });
    await setSecureItem('@Talvoria:auth', record);
    expect(await getSecureItem('@Talvoria:auth')).toBe(record);
    for (const value of entries.values()) expect(Buffer.byteLength(value)).toBeLessThanOrEqual(2048);
  });

  it('leaves no stale chunk behind when a long value is replaced by a short one, or removed', async () => {
    // 5000 characters at 600 a chunk make nine entries, k.0 to k.8, which the short value must
    // clear.
    await setSecureItem('k', 'x'.repeat(5000));
    await setSecureItem('k', 'short');
    expect(await getSecureItem('k')).toBe('short');
    expect([...entries.keys()]).toEqual(['k']);

    // The other direction: the short entry under "k" has to go, since a read takes the whole entry
    // before looking for chunks.
    await setSecureItem('k', 'y'.repeat(5000));
    expect(await getSecureItem('k')).toBe('y'.repeat(5000));
    await removeSecureItem('k');
    expect(await getSecureItem('k')).toBeNull();
    expect(entries.size).toBe(0);
  });

  it('sends the token record to the secure store and the rest to the plain store', async () => {
    await storage.setItem(StorageKeys.auth, '{"access_token":"t"}');
    await storage.setItem(StorageKeys.user, '{"corporate_name":"A"}');
    expect([...entries.keys()]).toEqual([nativeKey(StorageKeys.auth)]);
    expect(await storage.getItem(StorageKeys.auth)).toBe('{"access_token":"t"}');
    expect(await storage.getItem(StorageKeys.user)).toBe('{"corporate_name":"A"}');
  });
});
