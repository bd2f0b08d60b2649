/*
 * Shows one ticket, fetched by the protocol carried in the route's parameters. The answer takes
 * one of three paths: a ticket becomes rows of caption and value, a null result raises an alert
 * whose button leads back to the search, and a failure raises an alert without leaving the page.
 * Once loading ends with no ticket, the page stays empty behind the alert.
 */
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/log';
import type { AuthScreenProps } from '@/navigation/types';
import { shownText } from '@/core/answers';
import { useTicketDetails } from '@/services/tickets/queries';
import { showAlert } from '@/ui/alert';
import { FormLayout } from '@/ui/FormLayout';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { Screen } from '@/ui/Screen';
import { formatTicketDate } from '@/ui/TicketCard';
import { colors } from '@/ui/theme';

export function TicketDetailsScreen({ navigation, route }: AuthScreenProps<'ListDetails'>) {
  // Each step is optional, so a route opened without parameters hands on undefined instead of
  // throwing here.
  const protocol = shownText(route.params?.ListData?.protocol);

  const { data: ticket, loading } = useTicketDetails(protocol, {
    onLoaded: (found) => {
      // Null is an answer that holds no ticket; a failed fetch goes to onError instead.
      if (found !== null) return;
      const backToSearch = () => navigation.popTo('Accompaniments');
      showAlert('Erro', 'Nenhum chamado encontrado!', [{ text: 'OK', onPress: backToSearch }]);
    },
    onError: (error) => {
      debugLog('Error fetching details:', error);
      showAlert('Erro', 'Ocorreu um erro ao buscar os detalhes.');
    },
  });

  // Stays empty until a ticket is held, so its fields are read only when there is one. The
  // captions double as React keys below and must stay distinct.
  const rows: [string, string][] = ticket
    ? [
        ['Protocolo: ', ticket.protocol],
        ['Assunto: ', ticket.subject],
        ['Abertura: ', formatTicketDate(ticket.openDate)],
        ['Status: ', ticket.status],
        ['Prazo: ', ticket.deadline],
      ]
    : [];

  return (
    <Screen scroll contentStyle={styles.content}>
      {loading ? (
        <LoadingOverlay />
      ) : ticket ? (
        <>
          <Text role="heading" style={[FormLayout.TitleText, styles.heading]}>
            Histórico
          </Text>
          <View style={styles.box}>
            {rows.map(([caption, value]) => (
              <Text key={caption} style={styles.row}>
                <Text style={FormLayout.TitleText}>{caption}</Text>
                <Text style={styles.value}>{value}</Text>
              </Text>
            ))}
          </View>
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  heading: { textAlign: 'center', marginBottom: 16 },
  box: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 16,
    // The page's own bottom padding is the safe area's.
    marginBottom: 16,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  row: { marginBottom: 10 },
  value: { fontWeight: 'bold', color: colors.ticketValue, fontSize: 16 },
});
