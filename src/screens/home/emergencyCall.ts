// The browser twin is emergencyCall.web.ts.
import { Linking } from 'react-native';

import { debugLog } from '@/core/log';

import { EMERGENCY_NUMBER_URL } from './emergencyNumber';

/** The phone's dialler, with the toll-free number filled in; a phone without one does nothing. */
export function callEmergency(): void {
  Linking.openURL(EMERGENCY_NUMBER_URL).catch((error: unknown) => debugLog('Dialer error:', error));
}
