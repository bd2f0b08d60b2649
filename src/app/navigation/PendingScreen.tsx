/*
 * Makes placeholder screen components. Title and header choice are fixed by the call, not passed
 * as props, and every call returns a new component type, so call it once per route outside
 * rendering; otherwise React would remount the screen on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors } from '@/ui/theme';

/** Stand-in for a route whose screen is not built yet: the shared header and the screen's title. */
export function pendingScreen(title: string, { header = true }: { header?: boolean } = {}) {
  function Pending() {
    return (
      <View style={styles.screen}>
        {header ? <ScreenHeader /> : null}
        <View style={styles.body}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.note}>Em breve.</Text>
        </View>
      </View>
    );
  }
  // Without the title, all these components would carry the same name in React's developer tools.
  Pending.displayName = `Pending(${title})`;
  return Pending;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.primary, textAlign: 'center' },
  note: { marginTop: 8, color: colors.text },
});
