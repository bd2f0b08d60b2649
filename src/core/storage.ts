import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSecureItem, removeSecureItem, setSecureItem } from './secureStore';
import { readStoredAtOnce } from './storageAtOnce';
import type { StorageKey } from './storageKeys';
import { StorageKeys } from './storageKeys';

export { StorageKeys } from './storageKeys';
export type { StorageKey } from './storageKeys';

// The token record is a bearer credential: it goes to the encrypted store, under the same key.
const SECURE_KEYS: ReadonlySet<StorageKey> = new Set([StorageKeys.auth]);

export const storage = {
  getItem(key: StorageKey): Promise<string | null> {
    return SECURE_KEYS.has(key) ? getSecureItem(key) : AsyncStorage.getItem(key);
  },
  setItem(key: StorageKey, value: string): Promise<void> {
    return SECURE_KEYS.has(key) ? setSecureItem(key, value) : AsyncStorage.setItem(key, value);
  },
  removeItem(key: StorageKey): Promise<void> {
    return SECURE_KEYS.has(key) ? removeSecureItem(key) : AsyncStorage.removeItem(key);
  },
  /**
   * The stored text, or null, when the platform can read the entry without waiting (the browser
   * can); undefined when only `getItem` can tell. The start draws its first screen with it.
   * Secure entries are never read this way.
   */
  peekItem(key: StorageKey): string | null | undefined {
    return SECURE_KEYS.has(key) ? undefined : readStoredAtOnce(key);
  },
};
