/**
 * Android's back key, sent as the system sends it (React Native's BackHandler hears it and asks
 * its listeners, the navigation container's among them, newest first).
 */
import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

/** Presses the back key; true when a screen took it, false when the app would have closed. */
export function pressBackKey(): boolean {
  if (Platform.OS !== 'android') throw new Error('only Android has a back key');
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return exitApp.mock.calls.length === 0;
  } finally {
    exitApp.mockRestore();
  }
}

/** `describe` for what only Android has (its back key); skipped when the tests run as iOS. */
export const describeOnAndroid = Platform.OS === 'android' ? describe : describe.skip;
