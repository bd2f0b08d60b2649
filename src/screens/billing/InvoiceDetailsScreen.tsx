/*
 * Loads the consumption record of the period given by the route and shows it as labelled lines.
 * loadDetails checks the shape of the answer before the screen sees it, so a malformed body takes
 * the same path as a failed call: the alert, then labels without values. The LINES table ties each
 * label to its field, and plain turns each value into text.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AuthScreenProps } from '@/app/navigation/types';
import { billing, type ConsumptionDetails } from '@/services/billing';
import { showAlert } from '@/ui/alert';
import { useLoadOnce } from '@/ui/hooks/useLoadOnce';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';

/** A value exactly as received: numbers in their shortest form, nothing for a missing one. */
const plain = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Order on screen follows order here, and each field is also a React key, so it must not be
 * repeated.
 */
const LINES: [label: string, field: keyof ConsumptionDetails][] = [
  ['Leitura anterior: ', 'leitura_anterior'],
  ['Leitura atual: ', 'leitura_atual'],
  ['Pressão (kgf/cm): ', 'pressao_informada'],
  ['Temperatura (C°): ', 'temperatura_informada'],
  ['Consumo Medido (m³): ', 'consumo_medido'],
  ['Consumo Corrigido (PCS): ', 'consumo_corrigido_pcs'],
];

/** The details record; an answer that is no record (null, a list, a text) is a failed call. */
async function loadDetails(dateInit: string, dateEnd: string): Promise<ConsumptionDetails> {
  const body: unknown = await billing.consumptionDetails(dateInit, dateEnd);
  // typeof alone is not enough, since it gives 'object' for null and for arrays too; both need
  // their own test. An empty object passes.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('Expected a measurement record');
  // The cast checks no field. A field may still be absent, which is why the values are rendered
  // through plain.
  return body as ConsumptionDetails;
}

export function InvoiceDetailsScreen({ route }: AuthScreenProps<'InvoiceDetails'>) {
  const { dateInit, dateEnd } = route.params;
  // Both dates are in the key as well as in the call, so the key changes whenever the request
  // would.
  const { data: details, loading } = useLoadOnce(() => loadDetails(dateInit, dateEnd), {
    key: JSON.stringify([dateInit, dateEnd]),
    onError: () => showAlert('Erro!', 'Falha ao tentar resgatar os dados de consumo!', [{ text: 'OK' }]),
  });

  if (loading) return <LoadingOverlay />;

  // After a failed load there is no data; the empty record lets the same lines render with blanks
  // instead of needing a second layout.
  const record: ConsumptionDetails = details ?? {};
  return (
    <Screen>
      <View style={styles.centre}>
        <View style={styles.panel}>
          <Text style={styles.line}>{`Período de Medição:\n ${dateInit} até ${dateEnd}`}</Text>
          {LINES.map(([label, field]) => (
            <Text key={field} style={styles.line}>
              {label}
              {plain(record[field])}
            </Text>
          ))}
        </View>
      </View>
    </Screen>
  );
}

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
