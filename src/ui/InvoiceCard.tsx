/*
 * Renders one invoice as a pressable card of labelled rows, from texts the caller supplies.
 * Whether a row appears depends on the exact status text, while a press anywhere on the card runs
 * the caller's handler. The two amounts take different paths: the invoice value is cut and
 * reformatted here, the paid value is printed as it came, and both fall back to a dash when they
 * contain "NaN".
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from './formatMoney';
import { colors } from './theme';

export interface InvoiceCardProps {
  /** "Pago", "Aberto" or "Pago Parcialmente": it decides which rows the card shows. */
  status: string;
  consumptionPeriodStart: string;
  consumptionPeriodEnd: string;
  expiryDate: string;
  /** "R$ " followed by the amount with a decimal point. */
  value: string;
  /**
   * Printed unchanged, so it must arrive already formatted, currency sign included; unlike the
   * invoice value it does not pass through formatMoney.
   */
  paidValue: string;
  paymentDate: string;
  onPress: () => void;
}

/** An amount that is no number shows a dash rather than "NaN". */
function moneyOrDash(text: string): string {
  // The caller has already cut the two characters of "R$", so "R$ 12.50" arrives here as " 12.50",
  // with its leading space.
  const shown = formatMoney(text);
  return shown.includes('NaN') ? '—' : shown;
}

/**
 * "Pago" adds the payment date and the paid value; "Pago Parcialmente" adds the paid value and the
 * contact note, but no date. Another spelling, such as "pago", gets none of these rows.
 */
export function InvoiceCard({ status, onPress, ...props }: InvoiceCardProps) {
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}>
      <Line title="Status:">{status}</Line>
      <Text style={styles.title}>Período de medição:</Text>
      <View style={styles.row}>
        <Line title="De:">{props.consumptionPeriodStart}</Line>
        <Text style={styles.text}> </Text>
        <Line title="Até:">{props.consumptionPeriodEnd}</Line>
      </View>
      <Line title="Vencimento:">{props.expiryDate}</Line>
      {status === 'Pago' ? <Line title="Data de pagamento:">{props.paymentDate}</Line> : null}
      <Line title="Valor:">{moneyOrDash(props.value.slice(2))}</Line>
      {status === 'Pago' || status === 'Pago Parcialmente' ? (
        <Line title="Valor pago:">{props.paidValue.includes('NaN') ? '—' : props.paidValue}</Line>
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
    marginBottom: 12,
    gap: 4,
  },
  pressed: { backgroundColor: '#002658' },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  title: { fontWeight: 'bold', color: colors.cardTitle },
  text: { color: colors.white, fontSize: 15 },
});
