/*
 * Loads the measurement of one period, given by the two dates in the route, and lists its values
 * in a panel under that period. The rows come from a table of labels and field names, so the
 * layout holds no field by itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AuthScreenProps } from '@/navigation/types';
import { useMeasurement } from '@/services/billing/queries';
import type { Measurement } from '@/services/billing/types';
import { showAlert } from '@/ui/alert';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';

/**
 * Rows are drawn in this order. Typing the second item as a key of `Measurement` makes a misspelt
 * field fail to compile.
 */
const LINES: [label: string, field: keyof Measurement][] = [
  ['Leitura anterior: ', 'leitura_anterior'],
  ['Leitura atual: ', 'leitura_atual'],
  ['Pressão (kgf/cm): ', 'pressao_informada'],
  ['Temperatura (C°): ', 'temperatura_informada'],
  ['Consumo Medido (m³): ', 'consumo_medido'],
  ['Consumo Corrigido (PCS): ', 'consumo_corrigido_pcs'],
];

/** The meter readings and consumption of one month's measurement period (route "InvoiceDetails"). */
export function ConsumptionDetailsScreen({ route }: AuthScreenProps<'InvoiceDetails'>) {
  // The measurement is looked up by these dates, which are also printed as received, with no
  // reformatting.
  const { dateInit, dateEnd } = route.params;
  const { data: measurement, loading } = useMeasurement(dateInit, dateEnd, {
    onError: () => showAlert('Erro!', 'Falha ao tentar resgatar os dados de consumo!', [{ text: 'OK' }]),
  });

  if (loading) return <LoadingOverlay />;

  // Without a measurement the panel is still drawn, with the labels and empty values. `??`
  // replaces only null and undefined, so a reading of 0 shows as 0.
  return (
    <Screen>
      <View style={styles.centre}>
        <View style={styles.panel}>
          <Text style={styles.line}>{`Período de Medição:\n ${dateInit} até ${dateEnd}`}</Text>
          {LINES.map(([label, field]) => (
            <Text key={field} style={styles.line}>
              {label}
              {measurement?.[field] ?? ''}
            </Text>
          ))}
        </View>
      </View>
    </Screen>
  );
}

/**
 * The panel takes the height available up to 520, and its lines are spaced evenly within it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  panel: {
    width: '100%',
    flex: 1,
    maxHeight: 520,
    backgroundColor: colors.primary,
    borderRadius: 12,
    padding: 20,
    justifyContent: 'space-evenly',
  },
  line: { color: colors.cardTitle, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
