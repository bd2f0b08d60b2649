/*
 * Runs the provider and its useAuth hook against a fake API, following a session from the start-up
 * read through sign-in to sign-out. The sign-in steps depend on their order: the token is stored,
 * the user request carries it, and the user record is stored last, which is also what sets the
 * `user` the hook gives. The tests therefore check the sent requests, the stored entries and the
 * hook's state side by side, including what remains when a step fails.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import type { FakeAnswer } from '../../jest/fakeApi';
import { fakeApi } from '../../jest/fakeApi';
import { AuthProvider, useAuth } from './AuthProvider';
import { storage, StorageKeys } from './storage';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;
let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Catches the provider's log lines, so that a test can check what was written and, for a
  // password, what was not.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());
const logLines = () => logSpy.mock.calls.map((call) => call.map(String).join(' '));

/**
 * Waiting for the start-up read to finish keeps it from setting the user after a test has already
 * signed in.
 */
async function renderAuth() {
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

const users: Record<string, { corporate_name: string; contract_number: string }> = {
  'tok-A': { corporate_name: 'ANA MARIA LIMA', contract_number: '111111111' },
  'tok-B': { corporate_name: 'JOSE SOUZA', contract_number: '222222222' },
};

/** A small API: contract 111111111/senhaA → tok-A, 222222222/senhaB → tok-B. */
function api(overrides: Partial<Record<'token' | 'user', FakeAnswer>> = {}) {
  // Holds the stored token entry as it was when each user request came in; the final state of the
  // store could not show which record was written first.
  const authAtUserRequest: (string | null)[] = [];
  const { requests } = fakeApi({
    'POST /oauth/token': (request) => {
      if (overrides.token) return overrides.token;
      const { username, password } = request.json as { username: string; password: string };
      // Contract and password together select the token, so '111111111:errada' finds none and is
      // answered with a 400.
      const tokens: Record<string, string> = { '111111111:senhaA': 'tok-A', '222222222:senhaB': 'tok-B' };
      const token = tokens[`${username}:${password}`];
      return token
        ? { body: { token_type: 'Bearer', access_token: token, refresh_token: 'r' } }
        : { status: 400, body: { error: 'invalid_grant' } };
    },
    'GET /api/user': async (request) => {
      authAtUserRequest.push(await storage.getItem(StorageKeys.auth));
      // The record follows the bearer token that was sent: 'Bearer tok-B' gives contract
      // 222222222. A stale token after a second sign-in would therefore bring back the wrong
      // customer.
      return overrides.user ?? { body: users[request.headers.Authorization?.replace('Bearer ', '')] };
    },
  });
  return { sent: requests, authAtUserRequest };
}

describe('start-up load', () => {
  it('starts loading, then takes the stored user record', async () => {
    await storage.setItem(StorageKeys.user, JSON.stringify(users['tok-A']));
    const hook = renderHook(() => useAuth(), { wrapper });
    // The synchronous peek gives undefined in this test, so the first render has to report loading
    // until the effect has read the store.
    expect(hook.result.current.loading).toBe(true);
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.user).toEqual(users['tok-A']);
  });

  it('logs an unreadable record and carries on signed out', async () => {
    // This is not valid JSON, so reading it raises. The provider catches and logs that, and its
    // finally block still ends the loading state.
    await storage.setItem(StorageKeys.user, '{broken');
    const { result } = await renderAuth();
    expect(result.current.user).toBeNull();
    expect(logLines().some((line) => line.startsWith('Error loading stored data:'))).toBe(true);
  });
});

describe('login', () => {
  it('sends the password grant, stores the token before asking for the user, then stores the user', async () => {
    const { sent, authAtUserRequest } = api();
    const { result } = await renderAuth();
    await act(() => result.current.login({ contract: '111111111', password: 'senhaA' }));

    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://api.test:8443/oauth/token' });
    // Compared as text, so the order of the fields counts too. The contract travels as `username`.
    expect(sent[0].body).toBe(
      '{"username":"111111111","password":"senhaA","client_id":"2","client_secret":"TestSecretTestSecretTestSecretTestSecret","grant_type":"password"}',
    );
    expect(sent[1].headers.Authorization).toBe('Bearer tok-A');
    expect(authAtUserRequest[0]).toContain('tok-A');
    expect(JSON.parse((await storage.getItem(StorageKeys.user))!)).toEqual(users['tok-A']);
    expect(result.current.user).toEqual(users['tok-A']);
  });

  it("a second sign-in with another contract leaves that contract's records", async () => {
    api();
    const { result } = await renderAuth();
    await act(() => result.current.login({ contract: '111111111', password: 'senhaA' }));
    // The first session is not ended beforehand: the second token and user record overwrite the
    // entries of the first.
    await act(() => result.current.login({ contract: '222222222', password: 'senhaB' }));
    expect(JSON.parse((await storage.getItem(StorageKeys.user))!)).toEqual(users['tok-B']);
    expect(JSON.parse((await storage.getItem(StorageKeys.auth))!).access_token).toBe('tok-B');
  });

  it('a wrong password stores nothing and raises after "Login error:"', async () => {
    const { sent } = api();
    const { result } = await renderAuth();
    await expect(result.current.login({ contract: '111111111', password: 'errada' })).rejects.toThrow(
      'HTTP error! status: 400',
    );
    // The one request is the one for the token; its failure ends the sign-in before the user is
    // asked for.
    expect(sent).toHaveLength(1);
    expect(await storage.getItem(StorageKeys.auth)).toBeNull();
    expect(await storage.getItem(StorageKeys.user)).toBeNull();
    expect(logLines()).toContain('Login error: HTTP error! status: 400');
    expect(logLines().join('\n')).not.toContain('errada');
  });

  it('when the user request fails the token stays, the user entry is not written', async () => {
    api({ user: { status: 500, body: {} } });
    const { result } = await renderAuth();
    await expect(result.current.login({ contract: '111111111', password: 'senhaA' })).rejects.toThrow('500');
    // The token was stored before the user request failed, and login does not take it back. The
    // hook's user is set through the session's subscription when a record is stored, so without
    // one it stays null.
    expect(await storage.getItem(StorageKeys.auth)).toContain('tok-A');
    expect(await storage.getItem(StorageKeys.user)).toBeNull();
    expect(result.current.user).toBeNull();
  });
});

describe('logout', () => {
  it('removes both records and keeps the consent and the stored credentials', async () => {
    api();
    await storage.setItem(StorageKeys.privacyConsent, 'true');
    // The credential vault shares the secure store with the token entry, so this entry shows that
    // a sign-out removes the token from there and leaves its neighbour.
    await SecureStore.setItemAsync('credentials', '{"name":"A","username":"1","password":"p"}');
    const { result } = await renderAuth();
    await act(() => result.current.login({ contract: '111111111', password: 'senhaA' }));
    await act(() => result.current.logout());
    expect(await storage.getItem(StorageKeys.user)).toBeNull();
    expect(await storage.getItem(StorageKeys.auth)).toBeNull();
    expect(result.current.user).toBeNull();
    expect(await storage.getItem(StorageKeys.privacyConsent)).toBe('true');
    expect(await SecureStore.getItemAsync('credentials')).not.toBeNull();
  });
});
