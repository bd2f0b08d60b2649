/*
 * Draws one month's consumption as a pressable card: the measurement date on top, then the due
 * date and the amount side by side under their captions. It keeps no state and hands the press to
 * the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from './PrimaryButton';
import { colors, fontSizes, spacing } from './theme';

export interface ConsumptionMonthCardProps {
  /**
   * Both dates are printed exactly as given, so the caller formats them.
   */
  measurementDate: string;
  expiryDate: string;
  /** The amount as received; none shows "—". */
  amount?: string;
  onPress: () => void;
}

/**
 * Only an undefined `amount` becomes the dash: "10,00" shows as "R$10,00", while an empty string
 * still counts as an amount and leaves a bare "R$".
 */
export function ConsumptionMonthCard({ measurementDate, expiryDate, amount, onPress }: ConsumptionMonthCardProps) {
  return (
    <PrimaryButton onPress={onPress} style={styles.card}>
      <View style={styles.content}>
        <Text style={styles.text}>{measurementDate}</Text>
        <View style={styles.row}>
          <Text style={styles.small}>{`Vencimento:${' '.repeat(13)}`}</Text>
          <Text style={styles.small}>Valor:</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.text}>{expiryDate}</Text>
          <Text style={styles.text}>{amount === undefined ? '—' : `R$${amount}`}</Text>
        </View>
      </View>
    </PrimaryButton>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md, paddingVertical: 14 },
  content: { width: '100%', gap: spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { color: colors.white, fontSize: fontSizes.body },
  small: { color: colors.white, fontSize: fontSizes.caption, fontWeight: 'bold' },
});
