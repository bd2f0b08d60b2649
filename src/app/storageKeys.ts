/** Every entry the app keeps in its key-value store. Keys are used exactly as written. */
export const StorageKeys = {
  user: '@Talvoria:user',
  auth: '@Talvoria:auth',
  privacyConsent: '@talvoria:agreedPrivaryTerms',
  // Written at the first start after an install: see src/app/secureStore.ts.
  installed: '@Talvoria:installed',
  // Per contract: whether due-date reminders are on, and how many days ahead (src/app/reminders).
  dueDateReminders: '@talvoria:dueDateReminders',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The logical keys of every entry in the secure store: the token record and the credential vault. */
export const SECURE_ENTRY_KEYS: readonly string[] = [StorageKeys.auth, 'credentials'];
