import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/app/log';
import type { AuthScreenProps } from '@/app/navigation/types';
import { ticketDetails, type TicketRecord } from '@/services/tickets';
import { showAlert } from '@/ui/alert';
import { FormLayout } from '@/ui/FormLayout';
import { useLoadOnce } from '@/ui/hooks/useLoadOnce';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { formatTicketDate } from '@/ui/TicketCard';
import { colors } from '@/ui/theme';

import { ticketRecords } from './ticketAnswers';

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function TicketDetailsScreen({ navigation, route }: AuthScreenProps<'ListDetails'>) {
  const protocol = shown(route.params?.ListData?.protocol);

  const { data: ticket, loading } = useLoadOnce<TicketRecord | null>(
    async () => {
      const records = ticketRecords(await ticketDetails(protocol));
      return records.length > 0 ? records[0] : null;
    },
    {
      key: protocol,
      onLoaded: (found) => {
        if (found !== null) return;
        const backToSearch = () => navigation.popTo('Accompaniments');
        showAlert('Erro', 'Nenhum chamado encontrado!', [{ text: 'OK', onPress: backToSearch }]);
      },
      onError: (error) => {
        debugLog('Error fetching details:', error);
        showAlert('Erro', 'Ocorreu um erro ao buscar os detalhes.');
      },
    },
  );

  const rows: [string, string][] = ticket
    ? [
        ['Protocolo: ', shown(ticket.protocolo)],
        ['Assunto: ', shown(ticket.assunto)],
        ['Abertura: ', formatTicketDate(ticket.data_abertura)],
        ['Status: ', shown(ticket.status)],
        ['Prazo: ', shown(ticket.prazo)],
      ]
    : [];

  return (
    <View style={styles.screen}>
      <ScreenHeader />
      {loading ? (
        <LoadingOverlay />
      ) : ticket ? (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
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
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { padding: 16 },
  heading: { textAlign: 'center', marginBottom: 16 },
  box: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  row: { marginBottom: 10 },
  value: { fontWeight: 'bold', color: '#555555', fontSize: 16 },
});
