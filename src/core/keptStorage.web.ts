/**
 * Web build: a contract's last-known data (already encrypted) lives in the tab's sessionStorage,
 * as the secure entries do, so it goes when the tab closes.
 */
export const keptStorage = {
  getItem: async (key: string): Promise<string | null> => window.sessionStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => window.sessionStorage.setItem(key, value),
  removeItem: async (key: string): Promise<void> => window.sessionStorage.removeItem(key),
};
