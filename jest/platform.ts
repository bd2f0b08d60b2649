/**
 * Cases that hold on one platform only. Every test file runs once as Android and once as iOS;
 * `describeOn('android')('on Android', ...)` runs its cases in the Android run and lists them as
 * skipped in the other.
 */
import { NativeModules, Platform } from 'react-native';

export function describeOn(os: 'android' | 'ios'): jest.Describe {
  return Platform.OS === os ? describe : describe.skip;
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/**
 * Android: the run's device permissions (jest/setup.ts), fresh for each test: what is held, and
 * what the customer answers when the system asks.
 */
export function androidPermissions(): { held: Set<string>; answer: PermissionAnswer } {
  const permissions = NativeModules.PermissionsAndroid?.__permissions;
  if (!permissions) throw new Error('androidPermissions(): the device is no Android one');
  return permissions;
}
