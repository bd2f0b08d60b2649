/* Native modules replaced once for every test file. */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Settings the app would get from the build's environment.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      name: 'Talvoria',
      slug: 'talvoria',
      extra: {
        appName: 'talvoria',
        settings: {
          API_ENDPOINT: 'https://api.test:8443',
          clientId: '2',
          clientSecret: 'TestSecretTestSecretTestSecretTestSecret',
          PORTAL_ENDPOINT: 'https://portal.test:8443',
          API_HOST_ENDPOINT: 'https://api.test',
          OMBUDSMAN_ENDPOINT: 'https://ombudsman.test',
          payloadKey: 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=',
        },
      },
    },
  },
}));

// The device's secure random source, from Node's.
jest.mock('expo-crypto', () => ({
  __esModule: true,
  getRandomBytes: jest.fn((count: number) => new Uint8Array(require('node:crypto').randomBytes(count))),
}));

// An in-memory secure store that refuses what the real ones refuse: keys outside
// [A-Za-z0-9._-] and values over 2048 bytes. As in expo-secure-store's iOS module, an item keeps
// the accessibility it was created with (writing over it changes only its data; the default is
// WHEN_UNLOCKED); the Android module has no accessibility constants and ignores the option.
jest.mock('expo-secure-store', () => {
  const ios = require('react-native').Platform.OS === 'ios';
  // SecureStoreAccessible.swift
  const ACCESSIBLE = {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  };
  const entries = new Map<string, string>();
  const accessible = new Map<string, number>();
  const checkKey = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    __esModule: true,
    ...(ios ? ACCESSIBLE : {}),
    __entries: entries,
    // iOS only: each item's accessibility.
    __accessible: accessible,
    getItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      return entries.has(key) ? entries.get(key)! : null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string, options: { keychainAccessible?: number } = {}) => {
      checkKey(key);
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('Value is larger than 2048 bytes');
      if (ios && !entries.has(key)) accessible.set(key, options.keychainAccessible ?? ACCESSIBLE.WHEN_UNLOCKED);
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      entries.delete(key);
      accessible.delete(key);
    }),
  };
});

jest.mock('expo-splash-screen', () => ({
  __esModule: true,
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-web-browser', () => ({
  __esModule: true,
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  getCustomTabsSupportingBrowsersAsync: jest.fn(async () => ({
    browserPackages: ['com.android.chrome'],
    defaultBrowserPackage: 'com.android.chrome',
    servicePackages: [],
    preferredBrowserPackage: 'com.android.chrome',
  })),
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
}));

// Zero insets, rendered at once (the real provider waits for a native measurement).
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// AppState as react-native's own module behaves (the preset's mock has no state and no events):
// `currentState` is the state last reported, and every 'change' listener hears each report, after
// `currentState` moved. Tests report a state with `moveAppTo` of jest/appState.ts.
jest.mock('react-native/Libraries/AppState/AppState', () => {
  const subscriptions = new Set<{ type: string; handler: (state?: string) => void }>();
  const appState = {
    currentState: 'active',
    isAvailable: true,
    addEventListener(type: string, handler: (state?: string) => void) {
      if (!['change', 'memoryWarning', 'blur', 'focus'].includes(type)) {
        throw new Error(`Trying to subscribe to unknown event: ${type}`);
      }
      const subscription = { type, handler };
      subscriptions.add(subscription);
      return { remove: () => subscriptions.delete(subscription) };
    },
    __report(state: string) {
      appState.currentState = state;
      subscriptions.forEach(({ type, handler }) => type === 'change' && handler(state));
    },
  };
  return { __esModule: true, default: appState };
});
