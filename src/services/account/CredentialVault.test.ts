/*
 * Runs the vault against a mocked `expo-secure-store` whose map of entries the tests read and edit
 * directly. A test drives the vault's three methods, then checks either the raw entry or what
 * `getCredentials` parses from it. The exact-content and size checks need that map empty when
 * their test starts.
 */
import * as SecureStore from 'expo-secure-store';

import { CredentialVault } from './CredentialVault';

const vault = new CredentialVault();
const entries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('CredentialVault', () => {
  it('stores one "credentials" entry, members in order, readable only while unlocked on this phone', async () => {
    await vault.storeCredentials('ANA LIMA', '123456789', 'segredo');
    expect([...entries.entries()]).toEqual([
      ['credentials', '{"name":"ANA LIMA","username":"123456789","password":"segredo"}'],
    ]);
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith('credentials', expect.any(String), {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    await expect(vault.getCredentials()).resolves.toEqual({
      name: 'ANA LIMA',
      username: '123456789',
      password: 'segredo',
    });
  });

  it('a later sign-in replaces the entry; a password change keeps name and contract', async () => {
    await vault.storeCredentials('ANA LIMA', '123456789', 'a');
    await vault.storeCredentials('JOSE SOUZA', '987654321', 'b');
    // The update reads the entry back and stores it again with the new password, so it keeps the
    // second sign-in's name and contract.
    await vault.updateCredentialPassword('c');
    await expect(vault.getCredentials()).resolves.toEqual({ name: 'JOSE SOUZA', username: '987654321', password: 'c' });
  });

  it('without an entry, reads give nothing and a password change writes nothing; nothing raises', async () => {
    await expect(vault.getCredentials()).resolves.toBeNull();
    // Inside the vault the missing entry does throw, but the method's own catch logs it, so the
    // promise still resolves.
    await expect(vault.updateCredentialPassword('c')).resolves.toBeUndefined();
    expect(entries.size).toBe(0);
  });

  it('swallows store failures and unreadable entries', async () => {
    // Rejects the next write only. The entry below goes straight into the map, because the vault
    // itself writes nothing but valid JSON.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await expect(vault.storeCredentials('A', '1', 'p')).resolves.toBeUndefined();
    entries.set('credentials', '{not json');
    await expect(vault.getCredentials()).resolves.toBeNull();
  });
});
