// The browser twin is formScroll.web.ts.
import type { KeyboardAvoidingViewProps, ScrollViewProps } from 'react-native';
import { Platform } from 'react-native';

/**
 * How a form's page scrolls on a phone: a drag closes the keyboard (the iOS number pad has no
 * return key), taps outside the fields close it without swallowing a button's tap, and iOS keeps
 * the focused field above the keyboard.
 */
export const formScrollProps: ScrollViewProps = {
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: 'on-drag',
  automaticallyAdjustKeyboardInsets: true,
};

/**
 * iOS moves the field into view itself (above); Android's window does not shrink for the keyboard
 * when the app draws edge to edge, so the page gives up the keyboard's height.
 */
export const keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'] = Platform.select({ android: 'height' });
