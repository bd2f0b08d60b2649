import { createElement } from 'react';
import type { JSX } from 'react';
import Toast from 'react-native-toast-message';

const SHORT_MS = 2000;

/** A short message at the bottom of the screen that goes away by itself. */
export function showToast(message: string): void {
  Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: SHORT_MS });
}

/** Mounted once at the app root, above the navigation, so toasts show over every screen. */
export function ToastHost(): JSX.Element {
  return createElement(Toast, { position: 'bottom', visibilityTime: SHORT_MS });
}
