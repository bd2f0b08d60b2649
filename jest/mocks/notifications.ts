/*
 * expo-notifications' native modules, as its Android and iOS code behaves; the library's own
 * JavaScript runs above them unchanged (its reading of triggers included: a trigger without its
 * `type` but with a `channelId` is no date trigger, and fires at once on the device).
 *
 * - Scheduler: requests are kept by identifier, so scheduling one again replaces it. A null
 *   trigger, and Android's bare channel trigger, present the notification at once instead of
 *   keeping it. A date in the past: Android drops the request without a word; iOS refuses it (a
 *   time interval must be above 0). iOS keeps the 64 soonest requests of an app.
 * - Permissions: the answer the system would give, set by `__notifications.permission`; once the
 *   customer has answered, the system asks no more (`canAskAgain` false when refused).
 * - Android channels: kept by id; asking for the permission on Android 13 (API 33) without any
 *   channel shows no prompt, and the permission stays undetermined.
 * - The emitter: `__notifications.tap(request)` is the customer tapping a presented notification,
 *   heard by the listeners and kept as the last response.
 *
 * Tests reach the device's mockDevice with `notificationDevice()` of jest/notifications.ts; every test
 * starts on a device without notifications, channels or an answer to the permission.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */

type Request = { identifier: string; content: Record<string, unknown>; trigger: Record<string, unknown> | null };
type PermissionAnswer = 'granted' | 'denied';

const mockDevice = {
  pending: new Map<string, Request>(),
  presented: [] as Request[],
  channels: new Map<string, Record<string, unknown>>(),
  /** What the customer answers when the system asks. */
  answer: 'granted' as PermissionAnswer,
  /** What the system holds: undetermined until answered. */
  permission: 'undetermined' as PermissionAnswer | 'undetermined',
  prompts: 0,
  /** Android's refusals so far: the system asks again after the first, never after the second. */
  refusals: 0,
  lastResponse: null as unknown,
  listeners: new Map<string, Set<(event: unknown) => void>>(),
  reset() {
    mockDevice.pending.clear();
    mockDevice.presented = [];
    mockDevice.channels.clear();
    mockDevice.answer = 'granted';
    mockDevice.permission = 'undetermined';
    mockDevice.prompts = 0;
    mockDevice.refusals = 0;
    mockDevice.lastResponse = null;
  },
};

const mockIosPendingLimit = 64;

function mockPermissionStatus() {
  const { Platform } = require('react-native');
  const granted = mockDevice.permission === 'granted';
  const status = mockDevice.permission;
  return {
    status,
    granted,
    expires: 'never',
    // iOS asks once. Android (13 and later) tells it from shouldShowRequestPermissionRationale,
    // which stays true after a first refusal: the system asks a second time, then no more.
    canAskAgain:
      Platform.OS === 'ios'
        ? mockDevice.permission === 'undetermined'
        : mockDevice.permission !== 'granted' && mockDevice.refusals < 2,
    ...(Platform.OS === 'ios'
      ? { ios: { status: granted ? 2 : mockDevice.permission === 'denied' ? 1 : 0, allowsAlert: granted } }
      : { android: { importance: granted ? 3 : 0 } }),
  };
}

jest.mock('expo-notifications/build/NotificationScheduler', () => {
  const { Platform } = require('react-native');
  return {
    __esModule: true,
    __notifications: mockDevice,
    default: {
      addListener: () => undefined,
      removeListeners: () => undefined,
      scheduleNotificationAsync: jest.fn(
        async (identifier: string, content: Request['content'], trigger: Request['trigger']) => {
          const request = { identifier, content, trigger };
          const immediate = trigger === null || trigger.type === 'channel';
          if (immediate) {
            mockDevice.presented.push(request);
            return identifier;
          }
          if (trigger.type === 'date' && Number(trigger.timestamp) <= Date.now()) {
            if (Platform.OS === 'ios') throw new Error('Invalid value: time interval must be greater than 0');
            mockDevice.pending.delete(identifier);
            return identifier;
          }
          mockDevice.pending.set(identifier, request);
          if (Platform.OS === 'ios' && mockDevice.pending.size > mockIosPendingLimit) {
            const soonest = [...mockDevice.pending.values()].sort(
              (a, b) => Number(a.trigger?.timestamp) - Number(b.trigger?.timestamp),
            );
            mockDevice.pending = new Map(soonest.slice(0, mockIosPendingLimit).map((r) => [r.identifier, r]));
          }
          return identifier;
        },
      ),
      cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
        mockDevice.pending.delete(identifier);
      }),
      cancelAllScheduledNotificationsAsync: jest.fn(async () => {
        mockDevice.pending.clear();
      }),
      getAllScheduledNotificationsAsync: jest.fn(async () =>
        [...mockDevice.pending.values()].map(({ identifier, content, trigger }) => ({
          identifier,
          content: { ...content },
          trigger: trigger && { ...trigger, value: trigger.timestamp },
        })),
      ),
    },
  };
});

jest.mock('expo-notifications/build/NotificationPermissionsModule', () => {
  const { Platform } = require('react-native');
  return {
    __esModule: true,
    default: {
      addListener: () => undefined,
      removeListeners: () => undefined,
      getPermissionsAsync: jest.fn(async () => mockPermissionStatus()),
      requestPermissionsAsync: jest.fn(async () => {
        if (!mockPermissionStatus().canAskAgain || mockDevice.permission === 'granted') return mockPermissionStatus();
        const androidVersion = Platform.OS === 'android' ? Number(Platform.Version) : 0;
        // Android 13 shows the prompt only once the app has a channel.
        if (androidVersion >= 33 && mockDevice.channels.size === 0) return mockPermissionStatus();
        mockDevice.prompts += 1;
        mockDevice.permission = mockDevice.answer;
        if (Platform.OS === 'android' && mockDevice.answer === 'denied') mockDevice.refusals += 1;
        return mockPermissionStatus();
      }),
    },
  };
});

jest.mock('expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  default: {
    addListener: () => undefined,
    removeListeners: () => undefined,
    getNotificationChannelsAsync: jest.fn(async () => [...mockDevice.channels.values()]),
    getNotificationChannelAsync: jest.fn(async (id: string) => mockDevice.channels.get(id) ?? null),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: Record<string, unknown>) => {
      const kept = { id, ...channel };
      mockDevice.channels.set(id, kept);
      return kept;
    }),
    deleteNotificationChannelAsync: jest.fn(async (id: string) => {
      mockDevice.channels.delete(id);
    }),
  },
}));

function mockEmitterModule(name: string) {
  return {
    __expo_module_name__: name,
    addListener(event: string, listener: (payload: unknown) => void) {
      const key = `${name}:${event}`;
      if (!mockDevice.listeners.has(key)) mockDevice.listeners.set(key, new Set());
      mockDevice.listeners.get(key)!.add(listener);
      return { remove: () => mockDevice.listeners.get(key)?.delete(listener) };
    },
    removeListeners: () => undefined,
    emit(event: string, payload: unknown) {
      mockDevice.listeners.get(`${name}:${event}`)?.forEach((listener) => listener(payload));
    },
  };
}

jest.mock('expo-notifications/build/NotificationsEmitterModule', () => {
  const module = mockEmitterModule('ExpoNotificationsEmitter');
  return {
    __esModule: true,
    default: {
      ...module,
      getLastNotificationResponse: jest.fn(() => mockDevice.lastResponse),
      clearLastNotificationResponse: jest.fn(() => {
        mockDevice.lastResponse = null;
      }),
      /** The customer taps a presented notification of `request`. */
      __tap(request: Request) {
        const response = {
          actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
          notification: { date: Date.now(), request },
        };
        mockDevice.lastResponse = response;
        module.emit('onDidReceiveNotificationResponse', response);
      },
    },
  };
});

jest.mock('expo-notifications/build/NotificationsHandlerModule', () => ({
  __esModule: true,
  default: {
    ...mockEmitterModule('ExpoNotificationsHandlerModule'),
    handleNotificationAsync: jest.fn(async () => undefined),
  },
}));

// The app runs as its own build (`expo prebuild`), never inside Expo Go, where Android push
// notifications are gone and expo-notifications throws as it loads; jest-expo's native modules
// include Expo Go's.
jest.mock('expo/src/environment/ExpoGo', () => ({
  __esModule: true,
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// Push topics (remote notifications) and channel groups, which the app does not use: Android
// modules that jest-expo lacks and the library loads all the same.
for (const unused of ['TopicSubscriptionModule', 'NotificationChannelGroupManager']) {
  jest.mock(`expo-notifications/build/${unused}`, () => ({
    __esModule: true,
    default: { addListener: () => undefined, removeListeners: () => undefined },
  }));
}
