import { Linking } from 'react-native';

import { debugLog } from '@/core/log';
import { showAlert } from '@/ui/alert';

import { EMERGENCY_NUMBER_URL } from './emergencyNumber';

/**
 * A phone's browser (a touch screen: a coarse pointer) hands a tel: address to its dialler, as
 * the app does. A laptop's browser has no dialler and would do nothing anyone can see, so it
 * shows the number to call instead.
 */
export function callEmergency(): void {
  if (window.matchMedia?.('(any-pointer: coarse)').matches) {
    Linking.openURL(EMERGENCY_NUMBER_URL).catch((error: unknown) => debugLog('Dialer error:', error));
  } else {
    showAlert('Emergência', 'Ligue para 0800 737 4410.', [{ text: 'OK' }]);
  }
}
