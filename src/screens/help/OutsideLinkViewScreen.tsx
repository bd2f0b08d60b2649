import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { AuthScreenProps } from '@/navigation/types';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';

import { LinkViewer } from './LinkViewer';

export function OutsideLinkViewScreen({ route }: AuthScreenProps<'OutsideLinkView'>) {
  const uri = route.params?.uri ?? '';
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Only the first completed load ends the spinner; later pages inside the view show none.
  const firstLoadDone = useRef(false);

  const endSpinner = () => {
    firstLoadDone.current = true;
    setLoading(false);
  };

  return (
    // The spinner's layer lies over the whole screen, so the shell sits in a view of its own.
    <View style={styles.area}>
      <Screen>
        {failed ? (
          <Text role="alert" style={styles.failure}>
            Não foi possível abrir a página.
          </Text>
        ) : null}
        <View style={styles.viewer}>
          <LinkViewer
            uri={uri}
            onLoaded={() => {
              if (!firstLoadDone.current) endSpinner();
              setFailed(false);
            }}
            onFailed={() => {
              if (!firstLoadDone.current) endSpinner();
              setFailed(true);
            }}
          />
        </View>
      </Screen>
      {loading ? (
        // Lies over the header too, but lets taps through so that the back arrow always works.
        <View style={styles.spinnerLayer} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Carregando" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  viewer: { flex: 1 },
  failure: { color: colors.error, fontWeight: 'bold', textAlign: 'center', padding: 12, backgroundColor: colors.white },
  spinnerLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.loadingVeil,
  },
});
