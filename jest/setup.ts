/* Native modules replaced once for every test file, each as it behaves on the platform of the run. */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import 'react-native-gesture-handler/jestSetup';

import { Platform } from 'react-native';

// React Native's own native modules, as its Jest preset leaves them (jest-expo extends the same object).
const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;

// The device: an Android 15 phone (API 35) or an iPhone on iOS 18. The preset gives no version,
// so `Platform.Version` would be undefined on both.
const presetConstants = nativeModules.PlatformConstants.getConstants();
nativeModules.PlatformConstants.getConstants = () =>
  Platform.OS === 'android'
    ? {
        ...presetConstants,
        Version: 35,
        Release: '15',
        Model: 'Pixel 8',
        Brand: 'google',
        Manufacturer: 'Google',
        uiMode: 'normal',
      }
    : { ...presetConstants, osVersion: '18.5', systemName: 'iOS', interfaceIdiom: 'phone', forceTouchAvailable: false };

/**
 * Android's runtime permissions (React Native's PermissionsModule), which the preset lacks: every
 * request would fail with "PermissionsAndroid is not installed correctly". A permission already
 * held answers "granted"; otherwise the system asks, and the customer allows unless a test sets
 * `__permissions.answer` ("denied"; "never_ask_again" once the system stops asking). From API 30
 * the system refuses WRITE_EXTERNAL_STORAGE without asking, which the module reports as
 * "never_ask_again".
 */
if (Platform.OS === 'android') {
  const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
  const permissions = {
    held: new Set<string>(),
    answer: 'granted' as 'granted' | 'denied' | 'never_ask_again',
  };
  const ask = (permission: string) => {
    if (permissions.held.has(permission)) return 'granted';
    if (permission === WRITE_EXTERNAL_STORAGE && Number(Platform.Version) >= 30) return 'never_ask_again';
    if (permissions.answer === 'granted') permissions.held.add(permission);
    return permissions.answer;
  };
  nativeModules.PermissionsAndroid = {
    __permissions: permissions,
    checkPermission: jest.fn(async (permission: string) => permissions.held.has(permission)),
    shouldShowRequestPermissionRationale: jest.fn(async () => permissions.answer === 'denied'),
    requestPermission: jest.fn(async (permission: string) => ask(permission)),
    requestMultiplePermissions: jest.fn(async (list: string[]) =>
      Object.fromEntries(list.map((permission) => [permission, ask(permission)])),
    ),
  };
}

// React Native's Jest preset replaces the view's native component without its commands, while
// Android's touchables (the ripple of TouchableNativeFeedback, under every system `Button`) send
// two on each press: the ripple's hotspot and its pressed state. Both only draw: here they do nothing.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
}));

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

// An in-memory secure store that refuses what expo-secure-store refuses: keys outside
// [A-Za-z0-9._-] and values that are not text (its JavaScript checks both; neither native module
// limits a value's size). As in the iOS module, an item keeps the accessibility it was created
// with (writing over it changes only its data; the default is WHEN_UNLOCKED); the Android module
// has no accessibility constants and ignores the option.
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
  const checkKey = (key: unknown) => {
    if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
      throw new Error(
        'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
      );
    }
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
      if (typeof value !== 'string') {
        throw new Error(
          'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
        );
      }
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

// The splash screen's module, every export of it (`hideAsync` is `hide` made a promise).
jest.mock('expo-splash-screen', () => {
  const hide = jest.fn();
  return {
    __esModule: true,
    preventAutoHideAsync: jest.fn(async () => true),
    hide,
    hideAsync: jest.fn(async () => hide()),
    setOptions: jest.fn(),
  };
});

// The in-app browser. Android (Custom Tabs) answers "opened" at once and lists the browsers that
// support it; iOS (SFSafariViewController) answers once the customer closes it ("cancel") and has
// no list: the library throws there, its native module lacking the function.
jest.mock('expo-web-browser', () => {
  const { Platform: platform } = require('react-native');
  return {
    __esModule: true,
    openBrowserAsync: jest.fn(async () => ({ type: platform.OS === 'android' ? 'opened' : 'cancel' })),
    getCustomTabsSupportingBrowsersAsync: jest.fn(async () => {
      if (platform.OS !== 'android') {
        const { UnavailabilityError } = require('expo-modules-core');
        throw new UnavailabilityError('WebBrowser', 'getCustomTabsSupportingBrowsersAsync');
      }
      return {
        browserPackages: ['com.android.chrome'],
        defaultBrowserPackage: 'com.android.chrome',
        servicePackages: [],
        preferredBrowserPackage: 'com.android.chrome',
      };
    }),
    WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
  };
});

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
