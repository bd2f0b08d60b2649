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

/** A blank screen with a spinner until the stored sign-in state has been read; then the route tree. */
export function LoadingGate() {
  const { loading } = useAuth();
  if (loading) return <StartSpinner />;
  return <RootNavigator />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
