import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from './AuthProvider';
import { RootNavigator } from './navigation/RootNavigator';
import { colors } from '@/ui/theme';

/** The blank start-up screen with its spinner. */
export function StartSpinner() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color="grey" accessibilityLabel="Carregando" />
    </View>
  );
}

/**
 * A blank screen with a spinner until the stored sign-in state has been read; then the route tree.
 * The splash screen goes once that is decided, whichever screen the app starts on (a link may
 * open a signed-in screen straight away).
 */
export function LoadingGate() {
  const { loading } = useAuth();
  useEffect(() => {
    if (!loading) SplashScreen.hideAsync().catch(() => undefined);
  }, [loading]);
  if (loading) return <StartSpinner />;
  return <RootNavigator />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
