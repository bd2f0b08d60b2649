import { format, isValid, parseISO } from 'date-fns';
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

export function TicketCard({ protocol, subject, openDate, status, onPress }: TicketCardProps) {
  const shownProtocol = protocol == null ? '' : String(protocol);
  const shownStatus = status == null ? '' : String(status);
  return (
    <Pressable
      role="button"
      accessibilityLabel={`Chamado ${shownProtocol}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <Text style={styles.caption}>Assunto</Text>
      <Text style={styles.value}>{cardSubject(subject)}</Text>
      <View style={styles.row}>
        <Text style={[styles.caption, styles.left]}>Protocolo:</Text>
        <Text style={[styles.caption, styles.middle]}>Status:</Text>
        <Text style={[styles.caption, styles.right]}>Data Abertura:</Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.value, styles.left]}>{shownProtocol}</Text>
        <Text style={[styles.value, styles.middle]}>{shownStatus}</Text>
        <Text style={[styles.value, styles.right]}>{formatTicketDate(openDate)}</Text>
      </View>
    </Pressable>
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
  pressed: { backgroundColor: '#e6edf7' },
  caption: { fontWeight: 'bold', color: colors.primary, fontSize: 14 },
  value: { color: colors.text, fontSize: 13, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  left: { flex: 1, textAlign: 'left' },
  middle: { flex: 1, textAlign: 'center' },
  right: { flex: 1, textAlign: 'right' },
});
