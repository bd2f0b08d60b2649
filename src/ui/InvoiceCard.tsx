import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDay } from '@/core/dates';
import type { InvoiceStatus } from '@/services/billing/types';

import { formatMoney } from './formatMoney';
import { colors, fontSizes, spacing } from './theme';

export interface InvoiceCardProps {
  /** It decides which rows the card shows. */
  status: InvoiceStatus;
  consumptionPeriodStart?: Date;
  consumptionPeriodEnd?: Date;
  expiryDate: Date;
  /** None for an amount that is no number: it shows a dash. */
  value?: number;
  paidValue?: number;
  paymentDate?: Date;
  onPress: () => void;
}

const dayOrDash = (date: Date | undefined) => (date ? formatDay(date) : '—');

/** An invoice as the list shows it: days as "dd/MM/yyyy", the amount as money, the paid amount with a point. */
export function InvoiceCard({ status, onPress, ...props }: InvoiceCardProps) {
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}>
      <Line title="Status:">{status}</Line>
      <Text style={styles.title}>Período de medição:</Text>
      <View style={styles.row}>
        <Line title="De:">{dayOrDash(props.consumptionPeriodStart)}</Line>
        <Text style={styles.text}> </Text>
        <Line title="Até:">{dayOrDash(props.consumptionPeriodEnd)}</Line>
      </View>
      <Line title="Vencimento:">{formatDay(props.expiryDate)}</Line>
      {status === 'Pago' ? (
        <Line title="Data de pagamento:">{props.paymentDate ? formatDay(props.paymentDate) : 'Não informado'}</Line>
      ) : null}
      <Line title="Valor:">{props.value === undefined ? '—' : formatMoney(props.value)}</Line>
      {status === 'Pago' || status === 'Pago Parcialmente' ? (
        <Line title="Valor pago:">{props.paidValue === undefined ? '—' : props.paidValue.toFixed(2)}</Line>
      ) : null}
      {status === 'Pago Parcialmente' ? <Line title="Obs:">Favor entrar em contato com a Talvoria.</Line> : null}
    </Pressable>
  );
}

function Line({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Text style={styles.text}>
      <Text style={styles.title}>{title}</Text> {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    padding: 14,
    marginBottom: spacing.md,
    gap: spacing.xs,
  },
  pressed: { backgroundColor: colors.cardPressed },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  title: { fontWeight: 'bold', color: colors.cardTitle },
  text: { color: colors.white, fontSize: fontSizes.body },
});
