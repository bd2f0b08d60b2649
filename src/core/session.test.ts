import { UnreadableAnswer } from '@/core/answers';

import { session } from './session';
import { storage, StorageKeys } from './storage';

/**
 * A null writes nothing and removes nothing, so a row with null relies on the key being empty when
 * it runs.
 */
const store = (key: (typeof StorageKeys)[keyof typeof StorageKeys], value: string | null) =>
  value === null ? Promise.resolve() : storage.setItem(key, value);

const HOLDER = { corporate_name: 'ANA LIMA', contract_number: 123 };

describe('session', () => {
  it.each([
    ['no entry', null, false, null],
    ['a user record', '{"corporate_name":"ANA LIMA","contract_number":123}', true, HOLDER],
  ])('with %s', async (_case, stored, signedIn, user) => {
    await store(StorageKeys.user, stored);
    await expect(session.isSignedIn()).resolves.toBe(signedIn);
    await expect(session.readUser()).resolves.toEqual(user);
  });

  it.each([
    ['text that is no JSON', '{oops', SyntaxError],
    ['a list', '[1]', UnreadableAnswer],
    ['a JSON null', 'null', UnreadableAnswer],
    ['a name that is no text', '{"corporate_name":5}', UnreadableAnswer],
    ['a contract that is a record', '{"contract_number":{}}', UnreadableAnswer],
  ])('an entry holding %s still counts as signed in, but cannot be read as the user', async (_case, stored, raised) => {
    await store(StorageKeys.user, stored);
    // Sign-in only asks whether the entry is null, so even the unparsable "{oops" counts.
    await expect(session.isSignedIn()).resolves.toBe(true);
    // "{oops" fails in JSON.parse; the other rows parse and are refused as records. The text
    // "null" is a non-empty string, so it is parsed too and not taken for a missing entry.
    await expect(session.readUser()).rejects.toThrow(raised);
  });

  it.each([
    ['no token record', null, undefined],
    ['a token record', '{"token_type":"Bearer","access_token":"tok-1"}', 'tok-1'],
    ['a record without a token', '{"token_type":"Bearer"}', undefined],
    ['a JSON null', 'null', undefined],
  ])('reads the bearer token from %s', async (_case, stored, token) => {
    await store(StorageKeys.auth, stored);
    await expect(session.readToken()).resolves.toBe(token);
  });

  it('stores both records whole and clears both, leaving the privacy consent', async () => {
    await storage.setItem(StorageKeys.privacyConsent, 'true');
    await session.storeToken({ access_token: 'tok-2', refresh_token: 'r' });
    await session.storeUser({ corporate_name: 'JOSE SOUZA', id: 9 });
    // Comparing the exact text shows that members the app does not read, such as refresh_token,
    // are kept.
    expect(await storage.getItem(StorageKeys.auth)).toBe('{"access_token":"tok-2","refresh_token":"r"}');
    expect(await storage.getItem(StorageKeys.user)).toBe('{"corporate_name":"JOSE SOUZA","id":9}');

    await session.clear();
    expect(await session.isSignedIn()).toBe(false);
    expect(await session.readToken()).toBeUndefined();
    expect(await storage.getItem(StorageKeys.privacyConsent)).toBe('true');
  });
});
