// iOS keeps the platform's alert (alert.tsx); the browser draws its own too (alert.web.tsx).
import { Modal, StyleSheet, View } from 'react-native';

import type { AlertFrameProps } from './AlertDialog';
import { alertOverlay, createAlertHost } from './AlertDialog';
import type { AlertButton, AlertOptions } from './alertQueue';
import { alertQueue } from './alertQueue';

export type { AlertButton, AlertOptions } from './alertQueue';

/**
 * Android's alerts are drawn by the app, one at a time, with the titles, messages and buttons
 * (in their order) that the native dialog would show. The native one is lost when the activity
 * pauses between the call and the dialog showing (the dialog module keeps it on a helper it
 * builds anew at each use), or comes back without its callbacks when Android rebuilds the
 * activity; a lost alert would hold every later one in the queue. A dialog of the app's tree
 * outlives both: React keeps it, and the modal window shows it again when the activity resumes.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  alertQueue.raise(title, message, buttons, options);
}

/**
 * A window of its own over the app, as the native dialog is: TalkBack reads only what it holds,
 * and the back key comes to it. Like Android's alert, the back key dismisses a cancelable alert
 * and does nothing to one that is not.
 */
function DialogWindow({ alert, dismiss, children }: AlertFrameProps) {
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={alert.options.cancelable ? dismiss : () => undefined}
    >
      <View style={styles.overlay}>{children}</View>
    </Modal>
  );
}

export const AlertHost = createAlertHost({
  Frame: DialogWindow,
  dialogRole: { accessibilityRole: 'alert' },
  cardStyle: { elevation: 6 },
});

const styles = StyleSheet.create({ overlay: { flex: 1, ...alertOverlay } });
