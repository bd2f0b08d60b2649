import { createElement } from 'react';
import type { JSX } from 'react';
import Toast, { ErrorToast, InfoToast, SuccessToast } from 'react-native-toast-message';
import type { BaseToastProps, ToastConfig } from 'react-native-toast-message';

const SHORT_MS = 2000;

/** A short message at the bottom of the screen that goes away by itself. */
export function showToast(message: string): void {
  Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: SHORT_MS });
}

// The message is drawn on a touchable card, which the keyboard would stop at even while the card
// waits out of sight below the screen (and a browser would scroll the page to show it): it is a
// message, not a control, so it takes no focus. (The card in waiting is of the library's default
// kind, "success", hence all three.)
const unfocusable = (props: BaseToastProps): BaseToastProps => ({
  ...props,
  touchableContainerProps: { focusable: false },
});
const config: ToastConfig = {
  success: (props) => createElement(SuccessToast, unfocusable(props)),
  error: (props) => createElement(ErrorToast, unfocusable(props)),
  info: (props) => createElement(InfoToast, unfocusable(props)),
};

/** Mounted once at the app root, above the navigation, so toasts show over every screen. */
export function ToastHost(): JSX.Element {
  return createElement(Toast, { position: 'bottom', visibilityTime: SHORT_MS, config });
}
