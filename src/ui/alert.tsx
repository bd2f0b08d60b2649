// iOS's alerts. Android and the browser draw their own (alert.android.tsx, alert.web.tsx, both
// through AlertDialog.tsx). All use .tsx because Metro tries extensions before platforms: next to
// an alert.ts, alert.web.tsx would never be picked on web.
import type { JSX } from 'react';
import { Alert, AppState, Platform } from 'react-native';

import type { AlertButton, AlertOptions, QueuedAlert } from './alertQueue';
import { alertQueue } from './alertQueue';

export type { AlertButton, AlertOptions } from './alertQueue';

/**
 * iOS moves a "cancel" button to the left of the others, whatever the order given; the app's
 * confirmations put "Sim" before "Não" on every platform, so iOS gets it as a plain button.
 */
export function nativeButtonStyle(style: AlertButton['style'], os: string = Platform.OS): AlertButton['style'] {
  return os === 'ios' && style === 'cancel' ? 'default' : style;
}

let presentedId: number | null = null;

function present(alert: QueuedAlert) {
  presentedId = alert.id;
  Alert.alert(
    alert.title,
    alert.message,
    alert.buttons.map((button) => ({
      text: button.text ?? 'OK',
      style: nativeButtonStyle(button.style),
      onPress: () => alertQueue.answer(alert.id, button),
    })),
    { cancelable: alert.options.cancelable, onDismiss: () => alertQueue.dismiss(alert.id) },
  );
}

/**
 * Hands the queue's head to the platform unless it is on screen already, and only while the app is
 * active: an alert raised in the background is handed over when the app comes back, so the
 * customer sees it rather than a system that may have dropped it. One already shown stays up
 * across a pause and is not handed over again.
 */
function presentHead() {
  const head = alertQueue.current();
  if (!head) presentedId = null;
  else if (head.id !== presentedId && AppState.currentState === 'active') present(head);
}

alertQueue.subscribe(presentHead);
AppState.addEventListener('change', (state) => {
  if (state === 'active') presentHead();
});

/**
 * The platform's modal alert, one at a time: an alert raised while another is open waits for it
 * to be answered. iOS marks destructive buttons.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  alertQueue.raise(title, message, buttons, options);
}

/** The native alert needs no host; Android and the browser draw their dialogs here. */
export function AlertHost(): JSX.Element | null {
  return null;
}
