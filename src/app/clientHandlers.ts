import { Linking } from 'react-native';

import { showAlert } from '@/ui/alert';
import { alertQueue } from '@/ui/alertQueue';

import type { DeprecatedApp } from './apiClient';
import { setDeprecatedAppHandler, setUnauthorizedHandler } from './apiClient';
import { debugLog } from './log';
import { showLoginAlone } from './navigation/freshStart';
import { cancelAllReminders } from './reminders/reminderQueue';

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

/** What the app does about the client's 401 and 412 answers; registered once, at start-up. */
export function registerClientHandlers(): void {
  // A 401 has removed the stored session: the login screen alone, from wherever the customer was,
  // and none of the contract's reminders left to ring.
  setUnauthorizedHandler(async () => {
    await cancelAllReminders();
    showLoginAlone();
  });
  setDeprecatedAppHandler(askForUpdate);
}
