/*
 * Covers a start of the app at which the key-value store can be read synchronously. The
 * storageAtOnce module is mocked, so each test decides what such a read gives: a text, null for a
 * known absence, or undefined for "cannot tell", which leaves the entry to the asynchronous read.
 * The browser's real reader is tested first against a fake window, then the peek functions that
 * rest on the mock, then the whole App.
 */
import '../../jest/preloadScreens';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { fakeApi } from '../../jest/fakeApi';
import { App } from './App';
import { peekPrivacyConsent } from '@/navigation/privacyConsent';
import { session } from '@/core/session';
import { storage, StorageKeys } from '@/core/storage';
// The tests run as the phones, which take the first.
import { readStoredAtOnce } from '@/core/storageAtOnce';
import { readStoredAtOnce as readLocalStorage } from '@/core/storageAtOnce.web';

// The entries as a platform that reads its store at once (the browser) would give them.
jest.mock('@/core/storageAtOnce', () => ({ readStoredAtOnce: jest.fn() }));
const atOnce = readStoredAtOnce as jest.Mock;
/**
 * A key left out of `entries` gives null, so storedAtOnce({}) describes a readable but empty
 * store, unlike mockReturnValue(undefined).
 */
const storedAtOnce = (entries: Record<string, string>) =>
  atOnce.mockImplementation((key: string) => (key in entries ? entries[key] : null));

describe("the browser's reader", () => {
  const realWindow = globalThis.window;
  // The App tests below run with the same global window, so the fake one must not outlast its
  // test.
  afterEach(() => {
    globalThis.window = realWindow;
  });
  const withLocalStorage = (getItem: (key: string) => string | null) => {
    globalThis.window = { localStorage: { getItem } } as unknown as typeof window;
  };

  it.each([
    ['a stored text', () => 'true', 'true'],
    ['no entry', () => null, null],
    [
      'a storage the browser refuses',
      () => {
        // The reader turns this exception into undefined rather than null, so that a refusal is
        // not taken for an empty store.
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      undefined,
    ],
  ])('gives %s as it is, a refusal as unknown', (_case, getItem, expected) => {
    withLocalStorage(getItem);
    expect(readLocalStorage(StorageKeys.privacyConsent)).toBe(expected);
  });
});

describe('entries read at once', () => {
  it('are unknown where the platform cannot read them so, and a secure entry is never read so', () => {
    atOnce.mockReturnValue(undefined);
    expect(session.peekUser()).toBeUndefined();
    expect(peekPrivacyConsent()).toBeUndefined();
    // The mock would now give the token, so undefined on the next line shows that peekItem
    // withheld it, not that the read was unavailable.
    storedAtOnce({ [StorageKeys.auth]: '{"access_token":"tok-1"}' });
    expect(storage.peekItem(StorageKeys.auth)).toBeUndefined();
  });

  // An empty text counts as no entry, hence null and no consent. '[1]' parses but is an array, so
  // the user stays undefined. The consent does not hang on one exact text: 'sim' counts here as
  // 'true' does below.
  it.each([
    ['no entry', {}, null, false],
    ['empty entries', { [StorageKeys.user]: '', [StorageKeys.privacyConsent]: '' }, null, false],
    [
      'a user record and a consent',
      { [StorageKeys.user]: '{"corporate_name":"ANA LIMA"}', [StorageKeys.privacyConsent]: 'sim' },
      { corporate_name: 'ANA LIMA' },
      true,
    ],
    // Left to the asynchronous read, which reports it.
    ['a user entry that is no record', { [StorageKeys.user]: '[1]' }, undefined, false],
  ])('with %s', (_case, entries, user, consented) => {
    storedAtOnce(entries);
    expect(session.peekUser()).toEqual(user);
    expect(peekPrivacyConsent()).toBe(consented);
  });
});

describe('a start that can read the store at once', () => {
  beforeEach(() => {
    fakeApi({});
    // The asynchronous reads never answer: only what was read at once can decide the start.
    (AsyncStorage.getItem as jest.Mock).mockImplementation(() => new Promise(() => undefined));
  });

  it('opens on the privacy notice without waiting for the store', async () => {
    storedAtOnce({});
    render(<App />);
    expect(await screen.findByRole('button', { name: 'Aceitar Termos' })).toBeOnTheScreen();
  });

  it('opens on the login form without waiting for the store, once the consent is stored', async () => {
    storedAtOnce({ [StorageKeys.privacyConsent]: 'true' });
    render(<App />);
    expect(await screen.findByPlaceholderText('Número do contrato (9 dígitos)')).toBeOnTheScreen();
    // Without this check, a form drawn together with the notice would pass too.
    expect(screen.queryByRole('button', { name: 'Aceitar Termos' })).toBeNull();
  });
});
