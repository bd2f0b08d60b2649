// The browser twin is alert.web.tsx. Both use .tsx because Metro tries extensions before
// platforms: next to an alert.ts, alert.web.tsx would never be picked on web.
import type { JSX } from 'react';
import { Alert } from 'react-native';

export type AlertButton = { text?: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };
export type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };

/** The platform's modal alert. iOS marks destructive buttons; Android shows them plain. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}

/** The native alert needs no host; the browser twin renders its dialogs here. */
export function AlertHost(): JSX.Element | null {
  return null;
}
