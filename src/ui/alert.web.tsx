import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { AlertFrameProps } from './AlertDialog';
import { alertOverlay, createAlertHost } from './AlertDialog';
import type { AlertButton, AlertOptions } from './alertQueue';
import { alertQueue } from './alertQueue';
import { useEscapeKey } from './escapeKey';

export type { AlertButton, AlertOptions } from './alertQueue';

// react-native-web's Alert does nothing, so the queued alerts are drawn by AlertHost, one at a time.
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  // Does not wait for the user: the choice arrives later through a button's onPress or through
  // options.onDismiss.
  alertQueue.raise(title, message, buttons, options);
}

/**
 * Over the whole page. Escape closes what a click outside closes, as Android's back key does; while
 * an alert shows, nothing beneath it takes the key.
 */
function PageOverlay({ alert, dismiss, children }: AlertFrameProps) {
  useEscapeKey(alert.options.cancelable ? dismiss : null);
  return <View style={styles.overlay}>{children}</View>;
}

export const AlertHost = createAlertHost({ Frame: PageOverlay, dialogRole: { role: 'alertdialog' } });

// `fixed` keeps the dialog over the whole window wherever the host sits in the page.
const fixed = { position: 'fixed' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  overlay: { ...fixed, top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, ...alertOverlay },
});
