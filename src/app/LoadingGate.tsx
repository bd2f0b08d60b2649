import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/AuthProvider';
import { debugLog } from '@/core/log';
import { RootNavigator } from './navigation/RootNavigator';
import { isPrivacyConsentStored, peekPrivacyConsent } from '@/navigation/privacyConsent';
import { colors } from '@/ui/theme';

/** The blank start-up screen with its spinner. */
export function StartSpinner() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={colors.startSpinner} accessibilityLabel="Carregando" />
    </View>
  );
}

/** Whether the start opens on the privacy notice (no consent stored); null until it is read. */
function usePrivacyNoticeFirst(): boolean | null {
  const [consentAtStart] = useState(peekPrivacyConsent);
  const [noticeFirst, setNoticeFirst] = useState(consentAtStart === undefined ? null : !consentAtStart);
  useEffect(() => {
    if (consentAtStart !== undefined) return;
    let active = true;
    isPrivacyConsentStored()
      .then((consented) => active && setNoticeFirst(!consented))
      .catch((error: unknown) => {
        // The login screen reads the entry again when it is built, and tells of it.
        debugLog('Error reading consent at start:', error);
        if (active) setNoticeFirst(false);
      });
    return () => {
      active = false;
    };
  }, [consentAtStart]);
  return noticeFirst;
}

/**
 * A blank screen with a spinner until the stored sign-in state and the privacy consent have been
 * read (side by side); then the route tree. Where both can be read at once (in the browser), the
 * first render is the route tree. The splash screen goes once that is decided, whichever
 * screen the app starts on (a link may open a signed-in screen straight away).
 */
export function LoadingGate() {
  const { loading } = useAuth();
  const noticeFirst = usePrivacyNoticeFirst();
  const decided = !loading && noticeFirst !== null;
  useEffect(() => {
    if (decided) SplashScreen.hideAsync().catch(() => undefined);
  }, [decided]);
  if (!decided) return <StartSpinner />;
  return <RootNavigator privacyNoticeFirst={noticeFirst} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
