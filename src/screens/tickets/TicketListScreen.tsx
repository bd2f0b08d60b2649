/*
 * Lists the tickets that match the filters in the route's parameters and loads further pages on
 * demand. The first answer arrives through onLoaded or onError, while each further page goes
 * through appendPage, whose failures get an alert of their own and leave the shown entries in
 * place. The page numbers in the held data decide whether the footer button is drawn, and a tapped
 * card hands its entry to the details screen.
 */
import { FlatList, StyleSheet, Text } from 'react-native';

import { debugLog } from '@/core/log';
import type { AuthScreenProps } from '@/navigation/types';
import { useTicketSearch } from '@/services/tickets/queries';
import type { ListData, TicketEntry, TicketPage } from '@/services/tickets/types';
import { showAlert } from '@/ui/alert';
import { FormLayout } from '@/ui/FormLayout';
import { useBusyAction } from '@/ui/hooks/useBusyAction';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { TicketCard } from '@/ui/TicketCard';
import { colors } from '@/ui/theme';

/**
 * Used while no data is held, as after a failed first load. Its page numbers are equal, so no
 * further page is offered.
 */
const EMPTY: TicketPage = { entries: [], currentPage: 1, lastPage: 1 };

/** The details' parameter: the tapped entry, its absent members as empty texts. */
const listData = (entry: TicketEntry): ListData => ({
  id: entry.id ?? '',
  protocol: entry.protocol,
  subject: entry.subject ?? '',
  openDate: entry.openData ?? '',
  status: entry.status ?? '',
});

export function TicketListScreen({ navigation, route }: AuthScreenProps<'List'>) {
  // A route opened without parameters searches with no filters at all.
  const filters = route.params ?? {};

  const backToSearch = () =>
    showAlert('Erro', 'Nenhum chamado encontrado!', [
      { text: 'OK', onPress: () => navigation.popTo('Accompaniments') },
    ]);

  const { data, loading, appendPage } = useTicketSearch(filters, {
    onLoaded: ({ entries }) => {
      // An answer without tickets still counts as loaded, so it is handled here and not in
      // onError.
      if (entries.length === 0) backToSearch();
    },
    onError: (error) => {
      debugLog('Error fetching tickets:', error);
      showAlert('Erro', 'Não foi possível carregar os dados.');
    },
  });
  const { entries, currentPage, lastPage } = data ?? EMPTY;

  // The footer button does not await run(), so a failure is caught and shown inside the action
  // itself.
  const more = useBusyAction(async () => {
    try {
      // Counts from the page last held: after page 2 it asks for 3, and after a failure it asks
      // for the same page again.
      await appendPage(currentPage + 1);
    } catch (error) {
      debugLog('Error fetching more tickets:', error);
      showAlert('Erro', 'Não foi possível carregar mais dados.');
    }
  });

  return (
    <Screen>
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.listBackground },
  title: { textAlign: 'center', marginVertical: 16 },
  moreButton: {
    width: '90%',
    alignSelf: 'center',
    marginVertical: 16,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
});
