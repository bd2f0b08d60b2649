import type { StorageKey } from './storageKeys';

/**
 * In the browser the key-value store is the page's localStorage (AsyncStorage keeps each entry
 * there under its own key), which can be read at once. A storage the browser refuses (a blocked
 * site, some private windows) is left to the asynchronous read, which tells of the failure.
 */
export function readStoredAtOnce(key: StorageKey): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
}
