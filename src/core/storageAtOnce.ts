import type { StorageKey } from './storageKeys';

/**
 * The stored text of a key-value entry when this platform can read it without waiting. A phone's
 * store answers over the native bridge, so here nothing is known at once and the asynchronous
 * read must tell. (The browser's twin reads its storage directly.)
 */
export function readStoredAtOnce(_key: StorageKey): string | null | undefined {
  return undefined;
}
