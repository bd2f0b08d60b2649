/*
 * Lists the customer's invoices under two tabs, open and paid, and opens the boleto details of the
 * one tapped. The whole list comes from a single query; the tabs merely filter it, so switching
 * sends no request. While the query loads a spinner takes the place of the cards, and a failure is
 * told by an alert over an empty list.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AuthScreenProps } from '@/navigation/types';
import { useInvoices } from '@/services/billing/queries';
import type { Invoice } from '@/services/billing/types';
import { showAlert } from '@/ui/alert';
import { InvoiceCard } from '@/ui/InvoiceCard';
import { KeptDataBanner } from '@/ui/KeptDataBanner';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { colors, fontSizes, spacing } from '@/ui/theme';

type Tab = 'open' | 'paid';

/** "Em Aberto" lists open and partly paid invoices, "Pagas" the paid ones. */
const isOpenTab = (invoice: Invoice) => invoice.status !== 'Pago';

export function InvoiceScreen({ navigation }: AuthScreenProps<'Invoice'>) {
  // The tab lives apart from the query, so it can be changed during the load and decides what
  // shows when the load ends.
  const [tab, setTab] = useState<Tab>('open');
  const {
    data: invoices = [],
    loading,
    kept,
  } = useInvoices({
    // After a failure without data, the `[]` default above leaves the filter and the list
    // something to work on.
    onError: () => showAlert('Erro!', 'Ocorreu um erro ao recuperar o histórico de faturas!', [{ text: 'OK' }]),
  });

  // The paid tab is the exact opposite of the open one, so an invoice stands in one tab and not in
  // both. A status other than 'Pago', even an unexpected one, lands under "Em Aberto" and is not
  // lost.
  const shown = invoices.filter((invoice) => (tab === 'open' ? isOpenTab(invoice) : !isOpenTab(invoice)));

  return (
    <Screen>
      <KeptDataBanner kept={kept} />
      <View style={styles.tabs} role="tablist">
        <TabButton label="Em Aberto" selected={tab === 'open'} onPress={() => setTab('open')} />
        <TabButton label="Pagas" selected={tab === 'paid'} onPress={() => setTab('paid')} />
      </View>
      {loading ? (
        <LoadingOverlay />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {shown.map((invoice) => (
            <InvoiceCard
              key={String(invoice.titulo)}
              invoice={invoice}
              onPress={() =>
                navigation.navigate('AuthStack', { screen: 'BoletoDetails', params: { billId: invoice.titulo } })
              }
            />
          ))}
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * The outer View takes the flex, so two tabs share the row equally whatever their labels. The
 * selected state is told twice, by colour for the eye and by `aria-selected` for screen readers;
 * both come from the same prop and must change together.
 */
function TabButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <View style={styles.tab}>
      <PrimaryButton
        role="tab"
        accessibilityLabel={label}
        aria-selected={selected}
        onPress={onPress}
        style={[styles.tabSurface, { backgroundColor: selected ? colors.tabSelected : colors.page }]}
      >
        <Text style={styles.tabLabel}>{label}</Text>
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.sm },
  tab: { flex: 1 },
  tabSurface: { borderWidth: 1, borderColor: colors.primary },
  tabLabel: { color: colors.primary, fontWeight: 'bold', fontSize: fontSizes.subtitle },
  list: { padding: spacing.md },
});
