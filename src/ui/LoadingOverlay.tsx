import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors } from './theme';

/** Stands in for content that is still loading; sits beneath its siblings so it never covers a control. */
export function LoadingOverlay() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.layer, { height }]}>
      <ActivityIndicator size="large" color={colors.black} accessibilityLabel="Carregando" />
      <Text style={styles.text}>Carregando...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    width: '100%',
    zIndex: -1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 8, fontSize: 16, color: colors.black },
});
