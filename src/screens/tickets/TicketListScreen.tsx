import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/app/log';
import type { AuthScreenProps } from '@/app/navigation/types';
import { searchTickets, ticketQuery } from '@/services/tickets';
import { showAlert } from '@/ui/alert';
import { FormLayout } from '@/ui/FormLayout';
import { useBusyAction } from '@/ui/hooks/useBusyAction';
import { useLoadOnce } from '@/ui/hooks/useLoadOnce';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { TicketCard } from '@/ui/TicketCard';
import { colors } from '@/ui/theme';

import { listData, pageNumber, ticketEntry, ticketRecords, type TicketEntry } from './ticketAnswers';

interface ListState {
  entries: TicketEntry[];
  currentPage: number;
  lastPage: number;
}

const EMPTY: ListState = { entries: [], currentPage: 1, lastPage: 1 };

export function TicketListScreen({ navigation, route }: AuthScreenProps<'List'>) {
  const query = useMemo(() => ticketQuery(route.params ?? {}), [route.params]);

  const backToSearch = () =>
    showAlert('Erro', 'Nenhum chamado encontrado!', [{ text: 'OK', onPress: () => navigation.popTo('Accompaniments') }]);

  const { data, loading, setData } = useLoadOnce<ListState>(
    async () => {
      const answer = await searchTickets(query);
      const records = ticketRecords(answer);
      return {
        entries: records.map(ticketEntry),
        currentPage: pageNumber(answer.current_page, 1),
        lastPage: pageNumber(answer.last_page, 1),
      };
    },
    {
      onLoaded: ({ entries }) => {
        if (entries.length === 0) backToSearch();
      },
      onError: (error) => {
        debugLog('Error fetching tickets:', error);
        showAlert('Erro', 'Não foi possível carregar os dados.');
      },
    },
  );
  const { entries, currentPage, lastPage } = data ?? EMPTY;

  const more = useBusyAction(async () => {
    const page = currentPage + 1;
    try {
      const answer = await searchTickets(query, page);
      const records = ticketRecords(answer);
      setData((before) => {
        const shown = before ?? EMPTY;
        return {
          ...shown,
          entries: [...shown.entries, ...records.map(ticketEntry)],
          // A further page that does not tell its number is the page asked for.
          currentPage: pageNumber(answer.current_page, page),
        };
      });
    } catch (error) {
      debugLog('Error fetching more tickets:', error);
      showAlert('Erro', 'Não foi possível carregar mais dados.');
    }
  });

  return (
    <View style={styles.screen}>
      <ScreenHeader />
      {loading ? (
        <LoadingOverlay />
      ) : (
        <>
          <Text role="heading" style={[FormLayout.TitleText, styles.title]}>
            Lista de Chamados
          </Text>
          <FlatList
            style={styles.list}
            data={entries}
            // The whole list is laid out at once.
            initialNumToRender={Math.max(entries.length, 1)}
            keyExtractor={(entry, index) => (entry.id === undefined ? `#${index}` : String(entry.id))}
            renderItem={({ item }) => (
              <TicketCard
                protocol={item.protocol}
                subject={item.subject}
                openDate={item.openData}
                status={item.status}
                id={item.id}
                onPress={() => navigation.navigate('ListDetails', { ListData: listData(item) })}
              />
            )}
            ListFooterComponent={
              currentPage < lastPage ? (
                <PrimaryButton style={styles.moreButton} isLoading={more.busy} onPress={() => void more.run()}>
                  Carregar mais
                </PrimaryButton>
              ) : null
            }
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  list: { flex: 1, backgroundColor: '#f0f0f0' },
  title: { textAlign: 'center', marginVertical: 16 },
  moreButton: {
    width: '90%',
    alignSelf: 'center',
    marginVertical: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
});
