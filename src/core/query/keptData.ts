import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import { keptStorage } from '../keptStorage';
import { debugLog } from '../log';
import { KeptCipher } from './keptCipher';
import { KEPT_IN_MEMORY } from './keptQueries';

/** How long kept data lasts: a month without opening the app, and it is dropped. */
export const KEPT_FOR_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * The shape of what this build writes. A build that changes the kept values' shape changes it, and
 * the data an older build kept is then dropped instead of read.
 */
const KEPT_SHAPE = 'talvoria-kept-1';

/** The entries of one contract: its data (AsyncStorage, or the tab's sessionStorage) and its key. */
export const keptDataEntry = (contract: string) => `@talvoria:keptData:${contract}`;
const keptKeyEntry = (contract: string) => `@talvoria:keptDataKey:${contract}`;

/** The queries a screen marks as kept (`useScreenQuery`'s `keep`) that hold an answer. */
const isKept = (query: Query) => query.meta?.kept === true && query.state.data !== undefined;

// JSON has no dates: they are written as {"$date": ISO text} and read back as dates.
const DATE_TAG = '$date';
function serialize(client: PersistedClient): string {
  return JSON.stringify(client, function (this: Record<string, unknown>, key, value: unknown) {
    const raw = this[key];
    return raw instanceof Date ? { [DATE_TAG]: raw.toISOString() } : value;
  });
}
function deserialize(text: string): PersistedClient {
  return JSON.parse(text, (_key, value: unknown) => {
    if (value !== null && typeof value === 'object' && DATE_TAG in value) {
      const date = new Date(String((value as Record<string, unknown>)[DATE_TAG]));
      if (Number.isNaN(date.getTime())) throw new Error('Unreadable kept date');
      return date;
    }
    return value;
  }) as PersistedClient;
}

export interface KeptData {
  /** Settles once the kept data is in the client (or there was none to read). */
  restored: Promise<void>;
  /** Stops writing, and leaves what is written for the next start. */
  stop(): void;
  /**
   * The sign-out: stops writing, cancels the queries, clears the client and removes the entry and
   * its key, in that order, so that no write still on its way recreates the entry.
   */
  discard(): Promise<void>;
}

/**
 * The signed-in contract's last-known data on the device: the answers of the queries marked as
 * kept, encrypted with AES-GCM under a key of the contract's own in the secure store. Read back
 * into `client` at once (queries wait for it), then written again, throttled, after each change.
 * An entry that cannot be read back (another key, a damaged entry, an older build's shape, a
 * month old) is dropped without a word.
 */
export function keepData(client: QueryClient, contract: string): KeptData {
  const cipher = new KeptCipher(keptKeyEntry(contract));
  let writing = true;
  const encrypted = {
    async getItem(key: string): Promise<string | null> {
      const stored = await keptStorage.getItem(key);
      if (stored === null) return null;
      const plain = await cipher.open(stored);
      if (plain === null) await keptStorage.removeItem(key);
      return plain;
    },
    async setItem(key: string, value: string): Promise<void> {
      // A throttled write that comes after the sign-out writes nothing (and makes no new key).
      if (!writing) return;
      // Nothing kept yet (a mutation, a screen that keeps nothing): no entry, and no key made for it.
      if (!client.getQueryCache().getAll().some(isKept)) return keptStorage.removeItem(key);
      const sealed = await cipher.seal(value);
      if (writing) await keptStorage.setItem(key, sealed);
    },
    removeItem: (key: string): Promise<void> => keptStorage.removeItem(key),
  };
  const persister = createAsyncStoragePersister({
    storage: encrypted,
    key: keptDataEntry(contract),
    serialize,
    deserialize: (text) => {
      try {
        return deserialize(text);
      } catch {
        return undefined as unknown as PersistedClient;
      }
    },
  });
  const options = { queryClient: client, persister, buster: KEPT_SHAPE };

  let unsubscribe: (() => void) | undefined;
  const restored = persistQueryClientRestore({
    ...options,
    maxAge: KEPT_FOR_MS,
    // Restored queries stay as long as they are kept, not the few minutes of a query no screen shows.
    hydrateOptions: { defaultOptions: { queries: { gcTime: KEPT_IN_MEMORY } } },
  })
    .catch((error: unknown) => debugLog('Kept data not restored:', error instanceof Error ? error.name : 'error'))
    .then(() => {
      if (writing)
        unsubscribe = persistQueryClientSubscribe({ ...options, dehydrateOptions: { shouldDehydrateQuery: isKept } });
    });

  const stop = () => {
    writing = false;
    unsubscribe?.();
  };
  return {
    restored,
    stop,
    async discard() {
      stop();
      await client.cancelQueries();
      client.clear();
      await persister.removeClient();
      await cipher.forget();
    },
  };
}
