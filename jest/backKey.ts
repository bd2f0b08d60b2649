/**
 * Android's back key, sent as the system sends it (React Native's BackHandler hears it and asks
 * its listeners, the navigation container's among them, newest first).
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Modal, Platform } from 'react-native';

// The modal windows on screen, topmost last (none when nothing is rendered).
function shownModals() {
  try {
    return screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false);
  } catch {
    return [];
  }
}

/**
 * Presses the back key; true when a screen took it, false when the app would have closed. A modal
 * window on screen (an alert's dialog) gets the key itself, as Android's dialog window does: its
 * onRequestClose runs, and BackHandler's listeners hear nothing.
 */
export function pressBackKey(): boolean {
  if (Platform.OS !== 'android') throw new Error('only Android has a back key');
  const modal = shownModals().at(-1);
  if (modal) {
    act(() => modal.props.onRequestClose?.());
    return true;
  }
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
