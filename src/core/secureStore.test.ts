/* eslint-disable @typescript-eslint/no-require-imports -- each app start requires its modules afresh */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type { CredentialVault } from '@/services/account/CredentialVault';

import { getSecureItem, nativeKey, removeSecureItem, setSecureItem } from './secureStore';
import { storage, StorageKeys } from './storage';

/**
 * The mock's raw contents, by native key: the tests see the separate chunks here, where
 * `getSecureItem` shows only the joined value. The exact key lists expected below need it empty
 * when a test starts.
 */
const entries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

describe('secure entries', () => {
  it('keeps a logical key the native store would refuse, without collisions', async () => {
    // '@' and ':' both fall outside this pattern, so the key has to be rewritten before it is
    // used.
    expect(nativeKey('@Talvoria:auth')).toMatch(/^[\w.-]+$/);
    // Swapping each refused character for '_' would turn both into 'a_b', and one entry would
    // overwrite the other.
    expect(nativeKey('a:b')).not.toBe(nativeKey('a_b'));
    await setSecureItem('@Talvoria:auth', '{"access_token":"x"}');
    expect(await getSecureItem('@Talvoria:auth')).toBe('{"access_token":"x"}');
  });

  it('round-trips a 6 KB token record exactly, multi-byte characters included', async () => {
    // 'é😀' is 3 UTF-16 units but 6 bytes in UTF-8, so the token alone takes 60 + 6,000 bytes. At
    // 2,048 bytes an entry, that needs at least three.
    const record = JSON.stringify({ token_type: 'Bearer', access_token: 'é😀'.repeat(10) + 'a'.repeat(6000) });
    await setSecureItem('@Talvoria:auth', record);
    expect(await getSecureItem('@Talvoria:auth')).toBe(record);
    // Measured in bytes, not `length`, which would undercount the multi-byte part.
    for (const value of entries.values()) expect(Buffer.byteLength(value)).toBeLessThanOrEqual(2048);
  });

  it('leaves no stale chunk behind when a long value is replaced by a short one, or removed', async () => {
    // 5,000 bytes need at least three entries, so the short value that follows has leftovers to
    // clean up.
    await setSecureItem('k', 'x'.repeat(5000));
    await setSecureItem('k', 'short');
    expect(await getSecureItem('k')).toBe('short');
    // The exact key list catches a leftover chunk that reading 'k' back would not reveal.
    expect([...entries.keys()]).toEqual(['k']);

    await setSecureItem('k', 'y'.repeat(5000));
    expect(await getSecureItem('k')).toBe('y'.repeat(5000));
    await removeSecureItem('k');
    expect(await getSecureItem('k')).toBeNull();
    expect(entries.size).toBe(0);
  });

  it('sends the token record to the secure store and the rest to the plain store', async () => {
    await storage.setItem(StorageKeys.auth, '{"access_token":"t"}');
    await storage.setItem(StorageKeys.user, '{"corporate_name":"A"}');
    // The whole list is compared, so a user record that also landed in the secure store would fail
    // here.
    expect([...entries.keys()]).toEqual([nativeKey(StorageKeys.auth)]);
    expect(await storage.getItem(StorageKeys.auth)).toBe('{"access_token":"t"}');
    expect(await storage.getItem(StorageKeys.user)).toBe('{"corporate_name":"A"}');
  });
});

// The phone: the native stores' mocks, which keep their contents across the app's starts below.
const phone = {
  secure: SecureStore as unknown as { __entries: Map<string, string>; __accessible: Map<string, number> },
  plain: AsyncStorage as unknown as { multiGet: jest.Mock },
};

/** A new start of the app on the same phone: its modules, and their state, loaded afresh. */
function startApp(): { storage: typeof storage; vault: CredentialVault } {
  // `isolateModules` runs its callback synchronously, so `app` is set by the time it is returned;
  // the `!` tells the compiler so.
  let app!: { storage: typeof storage; vault: CredentialVault };
  jest.isolateModules(() => {
    // Both requires run in one isolated registry, so the vault and the storage share module state
    // with each other, but none with an earlier start.
    const { CredentialVault: Vault } = require('@/services/account/CredentialVault');
    app = { storage: require('./storage').storage, vault: new Vault() };
  });
  return app;
}

/**
 * Over 3,000 bytes, so it takes at least two entries, and the tests below cover chunked records
 * too.
 */
const LONG_TOKEN = JSON.stringify({ token_type: 'Bearer', access_token: 't'.repeat(3000) });
const CREDENTIALS = { name: 'ANA LIMA', username: '123456789', password: 'segredo' };

/** A fresh install on which the customer accepted the notice and signed in through the form. */
async function signInOnFreshInstall(): Promise<void> {
  // Removes the install marker along with the rest, so the start that follows counts as the first
  // one.
  await AsyncStorage.clear();
  const app = startApp();
  await app.storage.setItem(StorageKeys.privacyConsent, 'true');
  await app.storage.setItem(StorageKeys.auth, LONG_TOKEN);
  await app.storage.setItem(StorageKeys.user, '{"corporate_name":"ANA LIMA","contract_number":"123456789"}');
  await app.vault.storeCredentials(CREDENTIALS.name, CREDENTIALS.username, CREDENTIALS.password);
  // Guards the premise of the tests below: a check that the store was emptied proves nothing if
  // little was stored.
  expect(phone.secure.__entries.size).toBeGreaterThan(2); // the token in chunks, the credentials
}

describe('the first start after an install', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('clears what an earlier install left in the secure store before anything reads it', async () => {
    await signInOnFreshInstall();
    // Uninstalled and installed again: iOS keeps the Keychain, AsyncStorage goes with the app.
    await AsyncStorage.clear();
    const app = startApp();
    // The vault is read first here, so the clean-up must also run ahead of the vault, not just
    // ahead of `storage`.
    await expect(app.vault.getCredentials()).resolves.toBeNull();
    await expect(app.storage.getItem(StorageKeys.auth)).resolves.toBeNull();
    expect(phone.secure.__entries.size).toBe(0);
    // The first start leaves the marker, which is what lets later starts keep their entries.
    await expect(AsyncStorage.getItem(StorageKeys.installed)).resolves.toBe('true');
  });

  it('keeps the entries on later starts, the credentials of a signed-out customer included', async () => {
    await signInOnFreshInstall();
    // Only the user record goes; the marker stays. A missing user alone must not be taken for a
    // new install.
    await AsyncStorage.removeItem(StorageKeys.user);
    const app = startApp();
    await expect(app.vault.getCredentials()).resolves.toEqual(CREDENTIALS);
    await expect(app.storage.getItem(StorageKeys.auth)).resolves.toBe(LONG_TOKEN);
  });

  it('keeps the entries of a signed-in customer when it updates a build that wrote no marker', async () => {
    await signInOnFreshInstall();
    // Sorted, because a Map lists its keys in insertion order, and entries that are deleted and
    // written again may move.
    const keys = [...phone.secure.__entries.keys()].sort();
    // The consent and the user record stay in the plain store. That sets this case apart from a
    // reinstall, where the plain store is empty.
    await AsyncStorage.removeItem(StorageKeys.installed);
    const app = startApp();
    await expect(app.storage.getItem(StorageKeys.auth)).resolves.toBe(LONG_TOKEN);
    await expect(app.vault.getCredentials()).resolves.toEqual(CREDENTIALS);
    expect([...phone.secure.__entries.keys()].sort()).toEqual(keys);
  });

  it('fails the operation when the check cannot read its marker, and checks again on the next one', async () => {
    await signInOnFreshInstall();
    await AsyncStorage.clear();
    const count = phone.secure.__entries.size;
    const app = startApp();
    // Only the next `multiGet` fails; the one after it gets the mock's usual answer.
    phone.plain.multiGet.mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(app.storage.getItem(StorageKeys.auth)).rejects.toThrow('disk I/O error');
    // A marker that could not be read is not a missing one: nothing may be deleted on a failed
    // read.
    expect(phone.secure.__entries.size).toBe(count);
    // Same app, no new start: the failed check was not remembered as done, so it runs again, finds
    // no marker and clears the entries.
    await expect(app.storage.getItem(StorageKeys.auth)).resolves.toBeNull();
    expect(phone.secure.__entries.size).toBe(0);
  });
});

// On other platforms the block is reported as skipped; Keychain accessibility exists only on
// Apple's.
(Platform.OS === 'ios' ? describe : describe.skip)('on iOS', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('writes each Keychain item readable only while unlocked, and never onto another phone', async () => {
    await signInOnFreshInstall();
    // Equal sizes show that each entry, chunks included, has a recorded class; the next check
    // alone would miss one without.
    expect(phone.secure.__accessible.size).toBe(phone.secure.__entries.size);
    // The Set collapses equal classes, so a single item with another class would make a second
    // member and fail.
    expect(new Set(phone.secure.__accessible.values())).toEqual(new Set([SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY]));
  });

  it('rewrites the items of a build that wrote no marker, as writing over an item keeps its class', async () => {
    await signInOnFreshInstall();
    // As that build left them.
    for (const key of phone.secure.__accessible.keys()) phone.secure.__accessible.set(key, SecureStore.WHEN_UNLOCKED);
    // With the user record still in place, the next start is an update, and the entries are kept
    // instead of cleared.
    await AsyncStorage.removeItem(StorageKeys.installed);

    // Only the token is written, yet the credentials' items must change class too, so the rewrite
    // has to cover the whole store.
    await startApp().storage.setItem(StorageKeys.auth, LONG_TOKEN);
    expect(phone.secure.__accessible.size).toBe(phone.secure.__entries.size);
    expect(new Set(phone.secure.__accessible.values())).toEqual(new Set([SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY]));
  });
});
