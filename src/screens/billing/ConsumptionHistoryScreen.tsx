/*
 * Shows a customer's consumption in two views: the annual chart, loaded when the screen opens, and
 * a list of months, searched on demand for a date range. The range and the search result are held
 * by the screen rather than by the view, so both outlast a switch between views. Choosing a date
 * only changes the range; the list changes when the search button is pressed. A month's card may
 * lead on to the details of its measurement period.
 */
import { useState } from 'react';
import { Button, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AuthScreenProps } from '@/navigation/types';
import { debugLog } from '@/core/log';
import { BillingService } from '@/services/billing/BillingService';
import { useConsumptionHistory } from '@/services/billing/queries';
import { currentMonthRange } from '@/services/billing/readers';
import type { MonthList } from '@/services/billing/types';
import { showAlert } from '@/ui/alert';
import { ConsumptionMonthCard } from '@/ui/ConsumptionMonthCard';
import { DatePickerDialog } from '@/ui/DatePickerDialog';
import { FormLayout } from '@/ui/FormLayout';
import { KeptDataBanner } from '@/ui/KeptDataBanner';
import { useBusyAction } from '@/ui/hooks/useBusyAction';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';

import { AnnualConsumptionChart } from './AnnualConsumptionChart';

/** The annual chart, or the month search. */
type Shown = 'annual' | 'monthly';

export function ConsumptionHistoryScreen({ navigation }: AuthScreenProps<'ConsumptionHistory'>) {
  // Only the chosen view is mounted. Going back to the annual one therefore builds the chart anew:
  // it measures its space again and its bars grow again.
  const [view, setView] = useState<Shown>('annual');
  // The empty default gives the chart an array to map over when there is no data, for example
  // after a failed load.
  const { data: chart = [], loading, kept } = useConsumptionHistory();
  // The function itself is passed, not its result, so React calls it once for the first render and
  // later renders keep the customer's range.
  const [range, setRange] = useState(currentMonthRange);
  // One value serves both date dialogs, so they can't be open together; null means neither is.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  // Starts empty, so the monthly view shows no cards before the first search. `opensDetails`
  // belongs to the whole result, not to a single month.
  const [list, setList] = useState<MonthList>({ months: [], opensDetails: false });

  const search = useBusyAction(async () => {
    try {
      // The list is replaced only when the search succeeds. After a failure the months found
      // before stay on screen behind the alert, even if the range has changed since.
      setList(await BillingService.consumptionMonths(range.start, range.end));
    } catch (error) {
      debugLog('Error searching months:', error);
      // Any failure ends here with the same message, which is why it says "probably": a lost
      // connection and a period without invoices are not told apart.
      showAlert('Atenção!', 'Provavelmente não há faturas emitidas para o período selecionado.', [{ text: 'OK' }]);
    }
  });

  // The loading overlay stands in for both views, so the month search also waits for the annual
  // history. The date dialogs sit outside that choice and depend on `picking` alone.
  return (
    <Screen>
      <KeptDataBanner kept={kept} />
      {loading ? (
        <LoadingOverlay />
      ) : (
        <View style={styles.body}>
          <View style={styles.viewButtons}>
            <Button
              title="Gráfico Anual"
              color={view === 'annual' ? colors.viewActive : colors.viewInactive}
              onPress={() => setView('annual')}
            />
            <Button
              title="Gráfico Mensal"
              color={view === 'monthly' ? colors.viewActive : colors.viewInactive}
              onPress={() => setView('monthly')}
            />
          </View>
          {view === 'annual' ? (
            <AnnualConsumptionChart chart={chart} />
          ) : (
            <View style={styles.body}>
              <Text role="heading" style={styles.title}>
                Histórico de consumo mensal
              </Text>
              <View style={[FormLayout.Container, styles.body]}>
                <View style={[FormLayout.Row, styles.dateRow]}>
                  <View style={FormLayout.Col}>
                    <Button title="Data inicial" color={colors.primary} onPress={() => setPicking('start')} />
                  </View>
                  <View style={FormLayout.Col}>
                    <Button title="Data final" color={colors.primary} onPress={() => setPicking('end')} />
                  </View>
                </View>
                <PrimaryButton
                  accessibilityLabel="Buscar"
                  onPress={() => void search.run()}
                  isLoading={search.busy}
                  style={styles.searchButton}
                >
                  <Text style={styles.searchLabel}>Buscar</Text>
                </PrimaryButton>
                <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
                  {list.months.map((month) => (
                    <ConsumptionMonthCard
                      key={month.vencimento}
                      measurementDate={`${month.date_start} até ${month.date_end}`}
                      expiryDate={month.vencimento}
                      amount={month.amount}
                      onPress={() => {
                        // The flag comes with the search result; when it is false the cards are
                        // still drawn, but pressing one does nothing.
                        if (!list.opensDetails) return;
                        // Names the stack and then the screen inside it, as the drawer's parameter
                        // list requires. The two dates are what the details screen loads its
                        // measurement by, so they must be the period's start and end, not the due
                        // date shown on the card.
                        navigation.navigate('AuthStack', {
                          screen: 'InvoiceDetails',
                          params: { InvoiceId: month.titulo, dateInit: month.date_start, dateEnd: month.date_end },
                        });
                      }}
                    />
                  ))}
                </ScrollView>
              </View>
            </View>
          )}
        </View>
      )}
      <DatePickerDialog
        title="Data inicial"
        visible={picking === 'start'}
        date={range.start}
        onConfirm={(start) => {
          setPicking(null);
          // The updater form changes only the start and keeps whatever end is current. With a
          // range of 1 to 31 March, picking 10 March gives 10 to 31 March.
          setRange((before) => ({ ...before, start }));
        }}
        onCancel={() => setPicking(null)}
      />
      <DatePickerDialog
        title="Data final"
        visible={picking === 'end'}
        date={range.end}
        onConfirm={(end) => {
          setPicking(null);
          // The counterpart for the end: the start is carried over from the latest range, and no
          // search is run.
          setRange((before) => ({ ...before, end }));
        }}
        onCancel={() => setPicking(null)}
      />
    </Screen>
  );
}

/**
 * `body` is used at each nested level because the chart and the scrolling list size themselves
 * from the height left over; a level without `flex: 1` would leave them none to fill.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  viewButtons: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: 17, color: colors.text, marginVertical: 8 },
  dateRow: { gap: 12, marginBottom: 12 },
  searchButton: { backgroundColor: colors.error, marginBottom: 12 },
  // Large text: light grey on the red reads at the contrast large text needs.
  searchLabel: { color: colors.buttonLabel, fontWeight: 'bold', fontSize: 19 },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
});
