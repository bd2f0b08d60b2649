import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** The widest the app gets in a browser: cards and forms stay at a readable width on a laptop. */
export const SITE_COLUMN_WIDTH = 720;

/** Only around the column, on windows wider than it. */
const SURROUND = colors.siteSurround;

/**
 * A browser window can be far wider than a phone: the app stands in a centred column of at most
 * `SITE_COLUMN_WIDTH`, the full width of a narrower window. The column clips what lies outside it,
 * so that the closed side menu, parked to the left of the app, stays out of sight.
 */
export function SiteColumn({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.surround}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, alignItems: 'center', backgroundColor: SURROUND },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: SITE_COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
});
