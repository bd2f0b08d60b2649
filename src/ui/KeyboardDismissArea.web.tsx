import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser has no on-screen keyboard to avoid, and already takes focus away from a field on a
 * tap outside it; a press handler here would also fire for taps inside the fields and blur them.
 */
export function KeyboardDismissArea({ children }: { children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
