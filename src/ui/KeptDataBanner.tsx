import { StyleSheet, Text, View } from 'react-native';

import type { KeptAnswer } from '@/core/query/useScreenQuery';

import { colors, fontSizes, spacing } from './theme';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * What the band says above last-known data: why it shows, and when it was fetched (device time).
 * Written by hand: the band is on several screens, so what it imports comes to every start.
 */
export function keptDataText({ fetchedAt: at, offline }: KeptAnswer): string {
  const day = `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`;
  const when = `${day} às ${two(at.getHours())}:${two(at.getMinutes())}`;
  return `${offline ? 'Sem conexão.' : 'Não foi possível atualizar.'} Mostrando os dados de ${when}.`;
}

/** The band at the top of a screen that shows its last-known data; nothing otherwise. */
export function KeptDataBanner({ kept }: { kept: KeptAnswer | undefined }) {
  if (!kept) return null;
  return (
    <View style={styles.band} role="status" aria-live="polite">
      <Text style={styles.text}>{keptDataText(kept)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.keptBanner, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  text: { color: colors.text, fontSize: fontSizes.body, textAlign: 'center' },
});
