import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { StorageKeys } from '@/core/storageKeys';
import { alertQueue } from '@/ui/alertQueue';

import { setDeviceConnection } from './mocks/netinfo';

// Screens render inside the whole route tree; on a loaded machine (all workers busy) a screen can
// take longer than the library's 1 s default to show what a test waits for.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20_000);

// Each test starts on a fresh device where the app has already been started once (its first
// start after an install is tested in secureStore.test.ts): empty stores but for that start's
// marker, no alert left open by the test before.
beforeEach(async () => {
  alertQueue.clear();
  // Connected, as a test before may have left the phone without connection.
  setDeviceConnection(true);
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([[StorageKeys.installed, 'true']]); // not setItem: tests count those
  const secureStore = jest.requireMock('expo-secure-store') as Record<
    '__entries' | '__accessible',
    Map<string, unknown>
  >;
  secureStore.__entries.clear();
  secureStore.__accessible.clear();
  (
    jest.requireMock('expo-notifications/build/NotificationScheduler') as { __notifications: { reset(): void } }
  ).__notifications.reset();
  // Android: no permission held, and the customer allows what the system asks (see setup.ts).
  const permissions = NativeModules.PermissionsAndroid?.__permissions;
  if (permissions) {
    permissions.held.clear();
    permissions.answer = 'granted';
  }
});

// Some libraries (the chart's growth and label animations) schedule timers that they never clear;
// one firing after its test file has been torn down crashes the worker and fails whichever test
// runs next there. No timer outlives its test file.
const pendingTimers = new Set<ReturnType<typeof setTimeout>>();
const realSetTimeout = global.setTimeout;
global.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pendingTimers.delete(id);
    callback(...args);
  }, ms);
  pendingTimers.add(id);
  return id;
}) as typeof setTimeout;
afterAll(() => {
  pendingTimers.forEach((id) => clearTimeout(id));
  pendingTimers.clear();
});
