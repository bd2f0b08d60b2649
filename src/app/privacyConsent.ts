import type { NavigationProp } from '@react-navigation/native';

import { debugLog } from './log';
import type { DrawerParamList } from './navigation/types';
import { storage, StorageKeys } from './storage';

/** Opens the privacy notice while the device has no consent stored (an empty entry counts as none). */
export function showPrivacyNoticeUntilAccepted(navigation: NavigationProp<DrawerParamList>): void {
  storage
    .getItem(StorageKeys.privacyConsent)
    .then((consent) => {
      if (!consent) navigation.navigate('NoAuthStack', { screen: 'PrivacyTerms' });
    })
    .catch((error: unknown) => debugLog('Error reading consent:', error));
}
