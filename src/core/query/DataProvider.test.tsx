/*
 * Runs DataProvider inside the real AuthProvider against a fake API and checks that cached data
 * never passes from one customer to the next. Each test takes the current client from the hook,
 * plants a value in it by hand, then signs in or out and looks at both the old client and the new
 * one. The old reference is held on purpose: a new client alone would not show that the previous
 * one was emptied.
 */
import { useQueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeApi } from '../../../jest/fakeApi';
import { apiRequest } from '../apiClient';
import { AuthProvider, useAuth } from '../AuthProvider';
import { storage, StorageKeys } from '../storage';
import { DataProvider } from './DataProvider';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

const INVOICES = ['billing', 'invoices'];
const wrapper = ({ children }: { children: ReactNode }) => (
  <AuthProvider>
    <DataProvider>{children}</DataProvider>
  </AuthProvider>
);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The username picks the token and the token picks the contract: 111111111 gets tok-A, and GET
  // /api/user answers tok-A with 111111111. Any other token reads as 222222222.
  const tokens: Record<string, string> = { '111111111': 'tok-A', '222222222': 'tok-B' };
  fakeApi({
    'POST /oauth/token': (request) => ({
      body: { access_token: tokens[(request.json as { username: string }).username] },
    }),
    'GET /api/user': (request) => ({
      body: { contract_number: request.headers.Authorization === 'Bearer tok-A' ? '111111111' : '222222222' },
    }),
    'GET /api/invoices': { status: 401 },
  });
});
afterEach(() => jest.restoreAllMocks());

async function renderData() {
  const hook = renderHook(() => ({ client: useQueryClient(), auth: useAuth() }), { wrapper });
  // The stored session is read first. A client taken before that ends could be replaced as soon as
  // a stored contract turns up.
  await waitFor(() => expect(hook.result.current.auth.loading).toBe(false));
  return hook;
}

describe('the data of each customer', () => {
  it('gets a client of its own at each sign-in, and loses it at the sign-out', async () => {
    const { result } = await renderData();
    const signedOut = result.current.client;
    await act(() => result.current.auth.login({ contract: '111111111', password: 'a' }));
    const first = result.current.client;
    expect(first).not.toBe(signedOut);
    act(() => void first.setQueryData(INVOICES, ['of A']));

    await act(() => result.current.auth.logout());
    expect(first.getQueryData(INVOICES)).toBeUndefined();
    await act(() => result.current.auth.login({ contract: '222222222', password: 'b' }));
    expect(result.current.client).not.toBe(first);
    expect(result.current.client.getQueryData(INVOICES)).toBeUndefined();
  });

  it('starts with a client of the stored contract when the start is already signed in', async () => {
    // The record must be stored before the render, since the provider looks for it at its start.
    await storage.setItem(StorageKeys.user, JSON.stringify({ contract_number: '111111111' }));
    const { result } = await renderData();
    expect(result.current.auth.contract).toBe('111111111');
    act(() => void result.current.client.setQueryData(INVOICES, ['of A']));
    expect(result.current.client.getQueryData(INVOICES)).toEqual(['of A']);
  });

  it('drops the client when a 401 signs the customer out', async () => {
    const { result } = await renderData();
    await act(() => result.current.auth.login({ contract: '111111111', password: 'a' }));
    const client = result.current.client;
    act(() => void client.setQueryData(INVOICES, ['of A']));
    // The request's own failure is swallowed here; what counts is the sign-out that its 401 sets
    // off.
    await act(() => apiRequest('/api/invoices').catch(() => undefined));
    expect(result.current.auth.user).toBeNull();
    expect(result.current.client).not.toBe(client);
    expect(client.getQueryData(INVOICES)).toBeUndefined();
  });

  it('gives the signed-out screens a client that keeps nothing once no screen shows it', async () => {
    // The fake clock has to be in place before the render, so that the client's clean-up timers
    // run on it. Signed out, gcTime is 0, so one second is ample; a signed-in client would still
    // hold the value, as it keeps unused answers for five minutes.
    jest.useFakeTimers();
    const { result } = await renderData();
    act(() => void result.current.client.setQueryData(['onboarding', 'cities'], ['CAMPINAS']));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(result.current.client.getQueryData(['onboarding', 'cities'])).toBeUndefined();
    jest.useRealTimers();
  });
});
