import type { NavigationProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { debugLog } from '@/core/log';
import { navigationRef } from './navigationRef';
import type { DrawerParamList } from './types';
import { storage, StorageKeys } from '@/core/storage';

/** Whether the device holds the consent: any stored text but an empty one. */
export async function isPrivacyConsentStored(): Promise<boolean> {
  return Boolean(await storage.getItem(StorageKeys.privacyConsent));
}

/** `isPrivacyConsentStored` where the platform can tell at once (`storage.peekItem`); else undefined. */
export function peekPrivacyConsent(): boolean | undefined {
  const stored = storage.peekItem(StorageKeys.privacyConsent);
  return stored === undefined ? undefined : Boolean(stored);
}

/**
 * Opens the privacy notice while the device has no consent stored (an empty entry counts as none).
 * Where it already shows (the start opens it above the login screen), it is left as it is: opening
 * it again would change nothing but make the whole tree draw again.
 */
export function showPrivacyNoticeUntilAccepted(navigation: NavigationProp<DrawerParamList>): void {
  isPrivacyConsentStored()
    .then((consented) => {
      if (consented || navigationRef.getCurrentRoute()?.name === 'PrivacyTerms') return;
      navigation.navigate('NoAuthStack', { screen: 'PrivacyTerms' });
    })
    .catch((error: unknown) => debugLog('Error reading consent:', error));
}

/** The consent check of a screen that opens the notice each time it is built (login, home). */
export function usePrivacyConsentCheck(): void {
  const navigation = useNavigation<NavigationProp<DrawerParamList>>();
  useEffect(() => {
    showPrivacyNoticeUntilAccepted(navigation);
  }, [navigation]);
}
