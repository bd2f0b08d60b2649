import { useState } from 'react';
import { Button, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { debugLog } from '@/app/log';
import { billing, type ConsumptionMonth } from '@/services/billing';
import { showAlert } from '@/ui/alert';
import { ConsumptionMonthCard } from '@/ui/ConsumptionMonthCard';
import { DatePickerDialog } from '@/ui/DatePickerDialog';
import { FormLayout } from '@/ui/FormLayout';
import { useBusyAction } from '@/ui/hooks/useBusyAction';
import { useLoadOnce } from '@/ui/hooks/useLoadOnce';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';

import { chartSeries, currentMonthRange, monthValue, queryDate, type ChartSeries } from './consumptionRecords';

type View_ = 'annual' | 'monthly';

const EMPTY_SERIES: ChartSeries = { labels: [], values: [] };
const BARS_IN_VIEW = 6;
const Y_AXIS_WIDTH = 44;
/** Room above the top rule for the tallest bar's value, and below the axis for the month labels. */
const ABOVE_PLOT = 24;
const BELOW_PLOT = 40;
const MIN_PLOT_HEIGHT = 120;

const isRecord = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value);

async function loadChart(): Promise<ChartSeries> {
  try {
    return chartSeries((await billing.consumptionHistory()).data);
  } catch (error) {
    debugLog('Error loading chart data:', error);
    return EMPTY_SERIES;
  }
}

export function ConsumptionHistoryScreen() {
  const [view, setView] = useState<View_>('annual');
  const { data: chart = EMPTY_SERIES, loading } = useLoadOnce(loadChart);
  const [range, setRange] = useState(currentMonthRange);
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const [months, setMonths] = useState<{ result: ConsumptionMonth[]; grouped: unknown }>({ result: [], grouped: null });

  const search = useBusyAction(async () => {
    try {
      const answer = await billing.consumptionList(queryDate(range.start), queryDate(range.end));
      // A month that is no record would break its card: the whole answer counts as failed.
      if (!Array.isArray(answer?.result) || !answer.result.every(isRecord)) throw new Error('Expected result to be a list of months');
      setMonths({ result: answer.result, grouped: answer.grouped ?? null });
    } catch (error) {
      debugLog('Error searching months:', error);
      showAlert('Atenção!', 'Provavelmente não há faturas emitidas para o período selecionado.', [{ text: 'OK' }]);
    }
  });

  return (
    <Screen>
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
            <AnnualChart chart={chart} />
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
                <PrimaryButton accessibilityLabel="Buscar"
                  onPress={() => void search.run()}
                  isLoading={search.busy}
                  style={styles.searchButton}>
                  <Text style={styles.searchLabel}>Buscar</Text>
                </PrimaryButton>
                <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
                  {months.result.map((month) => (
                    <ConsumptionMonthCard
                      key={String(month.vencimento)}
                      measurementDate={`${month.date_start} até ${month.date_end}`}
                      expiryDate={month.vencimento}
                      value={monthValue(month.valor)}
                      id={month.titulo}
                      dateInit={month.date_start}
                      dateEnd={month.date_end}
                      grouped={months.grouped}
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
          setRange((before) => ({ ...before, end }));
        }}
        onCancel={() => setPicking(null)}
      />
    </Screen>
  );
}

function AnnualChart({ chart }: { chart: ChartSeries }) {
  const { width } = useWindowDimensions();
  // The chart takes the height left below the legend, known once that space has been laid out.
  // The bars grow to their height once, when drawn, so the chart is drawn only after that.
  const [space, setSpace] = useState(0);
  // Six bars (with their gaps) fill the visible width; the chart scrolls sideways to the rest.
  const plotWidth = Math.max(120, width - Y_AXIS_WIDTH - 32);
  const slot = plotWidth / BARS_IN_VIEW;
  const barWidth = Math.round(slot * 0.6);
  const spacing = slot - barWidth;
  const data = chart.values.map((value, i) => ({ value, label: chart.labels[i] }));
  return (
    <View style={styles.body}>
      <Text role="heading" style={styles.title}>
        Gráfico de consumo dos últimos 12 meses
      </Text>
      <View style={styles.legend}>
        <View style={styles.swatch} />
        <Text style={styles.legendText}>Consumo</Text>
      </View>
      <View testID="annual-chart" style={styles.chart} onLayout={(event) => setSpace(event.nativeEvent.layout.height)}>
        {space > 0 ? (
          <BarChart
            data={data}
            width={plotWidth}
            height={Math.max(MIN_PLOT_HEIGHT, space - ABOVE_PLOT - BELOW_PLOT)}
            yAxisExtraHeight={ABOVE_PLOT}
            barWidth={barWidth}
            spacing={spacing}
            initialSpacing={spacing / 2}
            yAxisLabelWidth={Y_AXIS_WIDTH}
            frontColor={colors.chartBar}
            showValuesAsTopLabel
            topLabelTextStyle={styles.topLabel}
            xAxisLabelTextStyle={styles.axisLabel}
            isAnimated
            animationDuration={2000}
            focusBarOnPress
            focusedBarConfig={{ color: colors.highlight }}
            renderTooltip={() => <Text style={styles.arrow}>▼</Text>}
            noOfSections={4}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  viewButtons: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: 17, color: colors.text, marginVertical: 8 },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginBottom: 8 },
  swatch: { width: 14, height: 14, backgroundColor: colors.chartBar },
  legendText: { color: colors.text },
  chart: { flex: 1, paddingHorizontal: 16 },
  topLabel: { fontSize: 10, color: colors.text },
  axisLabel: { fontSize: 11, color: colors.text },
  arrow: { color: colors.highlight, fontSize: 16, textAlign: 'center' },
  dateRow: { gap: 12, marginBottom: 12 },
  searchButton: { backgroundColor: colors.error, marginBottom: 12 },
  // Large text: light grey on the red reads at the contrast large text needs.
  searchLabel: { color: colors.buttonLabel, fontWeight: 'bold', fontSize: 19 },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
});
