import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import type { ChartSeries } from '@/services/billing/types';
import { SIDEWAYS_SCROLL_BAR } from '@/ui/scrollBars';
import { colors } from '@/ui/theme';

const BARS_IN_VIEW = 6;
const Y_AXIS_WIDTH = 44;
/** The chart box's padding at either side. */
const SIDE_PADDING = 16;
/** Room above the top rule for the tallest bar's value, and below the axis for the month labels. */
const ABOVE_PLOT = 24;
const BELOW_PLOT = 40;
const MIN_PLOT_HEIGHT = 120;

/** A bar's label: "03/2024" → "03/24" (the month as received, the year's last two digits). */
export function monthLabel(month: string): string {
  const slash = month.indexOf('/');
  return `${month.slice(0, slash)}/${month.slice(slash + 1).slice(2, 4)}`;
}

/** The consumption of the months the API reports, one bar each, with its title and legend. */
export function AnnualConsumptionChart({ chart }: { chart: ChartSeries }) {
  // The chart takes the box left below the legend, known once that space has been laid out: its
  // height, and its width, which is the window's on a phone but a column's in a wide browser window.
  // The bars grow to their height once, when drawn, so the chart is drawn only after that.
  const [space, setSpace] = useState({ width: 0, height: 0 });
  // Six bars (with their gaps) fill the visible width; the chart scrolls sideways to the rest.
  const plotWidth = Math.max(120, space.width - 2 * SIDE_PADDING - Y_AXIS_WIDTH);
  const slot = plotWidth / BARS_IN_VIEW;
  const barWidth = Math.round(slot * 0.6);
  const spacing = slot - barWidth;
  const data = chart.map(({ month, consumption }) => ({ value: consumption, label: monthLabel(month) }));
  return (
    <View style={styles.body}>
      <Text role="heading" style={styles.title}>
        Gráfico de consumo dos últimos 12 meses
      </Text>
      <View style={styles.legend}>
        <View style={styles.swatch} />
        <Text style={styles.legendText}>Consumo</Text>
      </View>
      <View
        testID="annual-chart"
        style={styles.chart}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setSpace({ width, height });
        }}
      >
        {space.height > 0 ? (
          <BarChart
            data={data}
            width={plotWidth}
            height={Math.max(MIN_PLOT_HEIGHT, space.height - ABOVE_PLOT - BELOW_PLOT)}
            yAxisExtraHeight={ABOVE_PLOT}
            barWidth={barWidth}
            spacing={spacing}
            initialSpacing={spacing / 2}
            endSpacing={spacing / 2}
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
            showScrollIndicator={SIDEWAYS_SCROLL_BAR}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: 17, color: colors.text, marginVertical: 8 },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginBottom: 8 },
  swatch: { width: 14, height: 14, backgroundColor: colors.chartBar },
  legendText: { color: colors.text },
  chart: { flex: 1, paddingHorizontal: SIDE_PADDING },
  topLabel: { fontSize: 10, color: colors.text },
  axisLabel: { fontSize: 11, color: colors.text },
  arrow: { color: colors.highlight, fontSize: 16, textAlign: 'center' },
});
