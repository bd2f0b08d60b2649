import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AuthScreenProps } from '@/app/navigation/types';
import { reminderInvoicesOf, remindOfDueDates } from '@/app/reminders/reminders';
import { BillingService, type Invoice } from '@/services/billing';
import { showAlert } from '@/ui/alert';
import { useLoadOnce } from '@/ui/hooks/useLoadOnce';
import { InvoiceCard } from '@/ui/InvoiceCard';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';

type Tab = 'open' | 'paid';

/** "Em Aberto" lists open and partly paid invoices, "Pagas" the paid ones. */
const isOpenTab = (invoice: Invoice) => invoice.status !== 'Pago';

/** Each load of the list also brings the due-date reminders up to date (they wait for nothing here). */
async function loadInvoices(): Promise<Invoice[]> {
  const invoices = await BillingService.invoices();
  void remindOfDueDates(reminderInvoicesOf(invoices));
  return invoices;
}

export function InvoiceScreen({ navigation }: AuthScreenProps<'Invoice'>) {
  const [tab, setTab] = useState<Tab>('open');
  const { data: invoices = [], loading } = useLoadOnce(loadInvoices, {
    onError: () => showAlert('Erro!', 'Ocorreu um erro ao recuperar o histórico de faturas!', [{ text: 'OK' }]),
  });

  const shown = invoices.filter((invoice) => (tab === 'open' ? isOpenTab(invoice) : !isOpenTab(invoice)));

  return (
    <Screen>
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
              status={invoice.status}
              consumptionPeriodStart={invoice.periodStart}
              consumptionPeriodEnd={invoice.periodEnd}
              expiryDate={invoice.vencimento}
              value={invoice.valor}
              paidValue={invoice.paid_value}
              paymentDate={invoice.payment_date}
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
  tabs: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  tab: { flex: 1 },
  tabSurface: { borderWidth: 1, borderColor: colors.primary },
  tabLabel: { color: colors.primary, fontWeight: 'bold', fontSize: 16 },
  list: { padding: 12 },
});
