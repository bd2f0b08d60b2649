/*
 * Draws one invoice as a pressable card of titled lines. The card takes the invoice's status as
 * the switch for its payment rows, and replaces absent optional values with a dash or a short text
 * before handing them to Line. It keeps no state of its own: a press goes straight to the caller's
 * handler.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDay } from '@/core/dates';
import type { Invoice } from '@/services/billing/types';

import { formatMoney } from './formatMoney';
import { colors, fontSizes, spacing } from './theme';

export interface InvoiceCardProps {
  invoice: Invoice;
  /**
   * Called without the invoice, so the caller has to bind the one it means.
   */
  onPress: () => void;
}

/**
 * Used for the two ends of the period, which may be missing; the due date goes to formatDay
 * directly and must be present.
 */
const dayOrDash = (date: Date | undefined) => (date ? formatDay(date) : '—');

/**
 * An invoice as the list shows it: days as "dd/MM/yyyy", the amount as money (a dash for one that
 * is no number), the paid amount with two decimals and a point. Its status decides the rows.
 */
export function InvoiceCard({ invoice, onPress }: InvoiceCardProps) {
  // 'Pago' adds the payment date and paid amount; 'Pago Parcialmente' adds the paid amount and a
  // note, but no date. The amounts are tested against undefined, so a paid amount of 0 shows
  // "0.00", not a dash.
  const { status, amount, paidAmount, paymentDate } = invoice;
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}>
      <Line title="Status:">{status}</Line>
      <Text style={styles.title}>Período de medição:</Text>
      <View style={styles.row}>
        <Line title="De:">{dayOrDash(invoice.periodStart)}</Line>
        <Text style={styles.text}> </Text>
        <Line title="Até:">{dayOrDash(invoice.periodEnd)}</Line>
      </View>
      <Line title="Vencimento:">{formatDay(invoice.dueDate)}</Line>
      {status === 'Pago' ? (
        <Line title="Data de pagamento:">{paymentDate ? formatDay(paymentDate) : 'Não informado'}</Line>
      ) : null}
      <Line title="Valor:">{amount === undefined ? '—' : formatMoney(amount)}</Line>
      {status === 'Pago' || status === 'Pago Parcialmente' ? (
        <Line title="Valor pago:">{paidAmount === undefined ? '—' : paidAmount.toFixed(2)}</Line>
      ) : null}
      {status === 'Pago Parcialmente' ? <Line title="Obs:">Favor entrar em contato com a Talvoria.</Line> : null}
    </Pressable>
  );
}

/**
 * Nesting the title inside the outer Text lets title and value wrap together as one paragraph.
 */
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
