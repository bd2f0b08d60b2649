import { getSecureItem, removeSecureItem, setSecureItem } from './secureStore';

/**
 * Web build: a contract's last-known data (already encrypted) lives in the tab's sessionStorage,
 * beside the secure entries, so it goes when the tab closes.
 */
export const keptStorage = { getItem: getSecureItem, setItem: setSecureItem, removeItem: removeSecureItem };
