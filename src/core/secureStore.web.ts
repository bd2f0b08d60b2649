/**
 * Web build: browsers have no encrypted store the page can rely on, so secure entries live in
 * sessionStorage under their own keys. They survive a reload of the tab and go when it closes.
 */
export async function getSecureItem(key: string): Promise<string | null> {
  return window.sessionStorage.getItem(key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  window.sessionStorage.setItem(key, value);
}

export async function removeSecureItem(key: string): Promise<void> {
  window.sessionStorage.removeItem(key);
}
