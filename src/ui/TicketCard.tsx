import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

export const SUBJECT_LENGTH = 55;
const NO_DATE = '—';

/**
 * A ticket time as "DD/MM/YYYY HH:mm:ss" in the device's zone. The server's ISO text (a blank or
 * a "T" between date and time) counts as local time unless it carries an offset. Anything that
 * is not a readable date shows as a dash.
 */
export function formatTicketDate(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return NO_DATE;
  const date = parseISO(value.trim());
  return isValid(date) ? format(date, 'dd/MM/yyyy HH:mm:ss') : NO_DATE;
}

/** The card's subject: its first 55 UTF-16 units, always followed by "...". */
export function cardSubject(subject: unknown): string {
  const text = typeof subject === 'string' ? subject : '';
  return `${text.slice(0, SUBJECT_LENGTH)}...`;
}

export interface TicketCardProps {
  protocol?: string;
  subject?: string;
  openDate?: string;
  status?: string;
  id?: string | number;
  onPress: () => void;
}

/**
 * A ticket of the list. The card has no label of its own: a screen reader reads what it shows,
 * each caption followed by its value.
 */
export function TicketCard({ protocol, subject, openDate, status, onPress }: TicketCardProps) {
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}>
      <Text style={styles.caption}>Assunto</Text>
      <Text style={styles.value}>{cardSubject(subject)}</Text>
      <View style={styles.row}>
        <Field caption="Protocolo:" value={protocol ?? ''} align="left" />
        <Field caption="Status:" value={status ?? ''} align="center" />
        <Field caption="Data Abertura:" value={formatTicketDate(openDate)} align="right" />
      </View>
    </Pressable>
  );
}

/** One of the three places of the lower rows: the caption, and the value under it. */
function Field({ caption, value, align }: { caption: string; value: string; align: 'left' | 'center' | 'right' }) {
  return (
    <View style={styles.field}>
      <Text style={[styles.caption, { textAlign: align }]}>{caption}</Text>
      <Text style={[styles.value, styles.fieldValue, { textAlign: align }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  pressed: { backgroundColor: colors.ticketCardPressed },
  caption: { fontWeight: 'bold', color: colors.primary, fontSize: 14 },
  value: { color: colors.text, fontSize: 13, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  field: { flex: 1 },
  fieldValue: { marginTop: 4 },
});
