import { format } from 'date-fns/format';
import { StyleSheet, Text, View } from 'react-native';

import type { KeptAnswer } from '@/core/query/useScreenQuery';

import { colors, fontSizes, spacing } from './theme';

/** What the band says above last-known data: why it shows, and when it was fetched (device time). */
export function keptDataText({ fetchedAt, offline }: KeptAnswer): string {
  const when = `${format(fetchedAt, 'dd/MM/yyyy')} às ${format(fetchedAt, 'HH:mm')}`;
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
