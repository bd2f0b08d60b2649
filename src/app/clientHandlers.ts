import { Linking } from 'react-native';

import type { DeprecatedApp } from '@/core/apiClient';
import { setDeprecatedAppHandler, setUnauthorizedHandler } from '@/core/apiClient';
import { debugLog } from '@/core/log';
import { followDeviceConnection } from '@/core/query/connection';
import { session } from '@/core/session';
import { cancelAllReminders } from '@/services/reminders/reminderQueue';
import { showAlert } from '@/ui/alert';
import { alertQueue } from '@/ui/alertQueue';

import { showLoginAlone } from '@/navigation/freshStart';

const UPDATE_ALERT_TITLE = 'Aplicativo desatualizado!';

/** An outdated app: an alert that only its "OK" closes, which opens the app's store page. */
function askForUpdate({ message, storeUrl }: DeprecatedApp): void {
  // Requests that overlap (a screen's loads) all get the 412: the customer is asked once.
  if (alertQueue.has(UPDATE_ALERT_TITLE)) return;
  const openStore = () => {
    Linking.openURL(storeUrl).catch((error: unknown) => debugLog('Store link error:', error));
  };
  showAlert(UPDATE_ALERT_TITLE, message, [{ text: 'OK', onPress: openStore }], { cancelable: false });
}

/**
 * What the app does about the client's 401 and 412 answers, and about every sign-out; registered
 * once, at start-up.
 */
export function registerClientHandlers(): void {
  // Every sign-out (Sair, a 401, the deletion) clears the session: none of the contract's
  // reminders is left to ring. It is queued at once, so a list that finished loading just before
  // is scheduled before the cancelling, never after it.
  session.subscribe((user) => {
    if (user === null) void cancelAllReminders();
  });
  // A 401 has removed the stored session: the login screen alone, from wherever the customer was.
  setUnauthorizedHandler(showLoginAlone);
  setDeprecatedAppHandler(askForUpdate);
  // Screens with kept data show it at once without a connection, and load again when it is back.
  followDeviceConnection();
}
