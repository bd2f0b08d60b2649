import * as Clipboard from 'expo-clipboard';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/app/log';
import type { AuthScreenProps } from '@/app/navigation/types';
import { billing, type InvoiceDetails } from '@/services/billing';
import { downloadFile } from '@/services/downloadFile';
import { maySaveDocuments } from '@/services/storagePermission';
import { showAlert } from '@/ui/alert';
import { FormLayout } from '@/ui/FormLayout';
import { useBusyAction } from '@/ui/hooks/useBusyAction';
import { useLoadOnce } from '@/ui/hooks/useLoadOnce';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The details record; an answer that is no record (null, a list, a text) is a failed call. */
async function loadDetails(billId: string | number): Promise<InvoiceDetails> {
  const body: unknown = await billing.invoiceDetails(billId);
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('Expected an invoice record');
  return body as InvoiceDetails;
}

export function BoletoDetailsScreen({ route }: AuthScreenProps<'BoletoDetails'>) {
  const { billId } = route.params;
  const { data: details, failed } = useLoadOnce(() => loadDetails(billId), {
    key: String(billId),
    onError: (error) => {
      debugLog('Error fetching invoice data:', error);
      showAlert('Erro!', 'Não foi possível carregar os dados da fatura.', [{ text: 'OK' }]);
    },
  });

  const copyCode = async () => {
    try {
      await Clipboard.setStringAsync(shown(details?.digitable_line));
    } catch (error) {
      // The browser may refuse the clipboard: then nothing was copied, and no toast says it was.
      debugLog('Clipboard error:', error);
      return;
    }
    showToast('Código copiado!');
  };

  const secondCopy = useBusyAction(async () => {
    try {
      if (!(await maySaveDocuments())) {
        showAlert('Permissão Negada!', 'Você precisa dar permissão de armazenamento para poder baixar o arquivo!', [
          { text: 'OK' },
        ]);
        return;
      }
      await downloadFile(billing.invoiceCopyPath(billId), 'boleto', 'html', false);
    } catch (error) {
      debugLog('Second copy error:', error);
    }
  });

  return (
    <View style={styles.screen}>
      <ScreenHeader />
      {details ? (
        <View style={[FormLayout.Container, styles.body]}>
          <Text role="heading" style={[FormLayout.TitleText, styles.centred]}>
            Detalhes da fatura
          </Text>
          <View style={styles.amountBlock}>
            <Text style={styles.amount}>{shown(details.valor)}</Text>
            <Text style={styles.dueDate}>Vencimento {shown(details.vencimento)}</Text>
            <Text style={styles.hint}>Utilize o numero abaixo para realizar o pagamento:</Text>
            <Text selectable style={styles.line}>
              {shown(details.digitable_line)}
            </Text>
          </View>
          <View style={styles.buttons}>
            <PrimaryButton onPress={() => void copyCode()}>Copiar código</PrimaryButton>
            <PrimaryButton onPress={() => void secondCopy.run()} isLoading={secondCopy.busy}>
              Abrir 2ª via do boleto
            </PrimaryButton>
          </View>
        </View>
      ) : failed ? null : (
        <LoadingOverlay />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, justifyContent: 'space-between', paddingVertical: 24 },
  centred: { textAlign: 'center' },
  amountBlock: { alignItems: 'center', gap: 10 },
  amount: { fontSize: 30, fontWeight: 'bold', color: colors.text },
  dueDate: { fontSize: 16, color: colors.text },
  hint: { fontSize: 14, color: '#5f6368', textAlign: 'center' },
  line: { fontSize: 20, color: colors.primary, textAlign: 'center' },
  buttons: { gap: 12 },
});
