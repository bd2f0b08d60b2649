/*
 * Shows one boleto, loaded by the bill id in the route, and offers the ways to pay it: copying or
 * sharing the typed line, a calendar entry where one can be made, and a second copy to download.
 * The bar code and the calendar entry are derived from the loaded boleto on each render and left
 * out when they cannot be made. Failures of the actions are caught within them, so the buttons can
 * start them without awaiting.
 */
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/log';
import type { AuthScreenProps } from '@/navigation/types';
import { BillingService } from '@/services/billing/BillingService';
import { barcodeFromLine } from '@/services/billing/boletoCode';
import { calendarFileName, dueDateCalendar } from '@/services/billing/dueDateCalendar';
import { useBoleto } from '@/services/billing/queries';
import { saveCalendarFile } from '@/services/documents/calendarFile';
import { downloadFile } from '@/services/documents/downloadFile';
import { maySaveDocuments } from '@/services/documents/storagePermission';
import { showAlert } from '@/ui/alert';
import { BoletoBarcode } from '@/ui/BoletoBarcode';
import { readIsoDate } from '@/core/dates';
import { FormLayout } from '@/ui/FormLayout';
import { KeptDataBanner } from '@/ui/KeptDataBanner';
import { useBusyAction } from '@/ui/hooks/useBusyAction';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { shareText } from '@/ui/shareText';
import { colors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

/**
 * Draws one of three states, tested in this order: the boleto if there is data, nothing if loading
 * failed, else the loading overlay. Because data comes first, a boleto at hand stays visible even
 * when `failed` is set, with the banner told through `kept`.
 */
export function BoletoDetailsScreen({ route }: AuthScreenProps<'BoletoDetails'>) {
  const { billId } = route.params;
  const {
    data: boleto,
    failed,
    kept,
  } = useBoleto(billId, {
    onError: (error) => {
      debugLog('Error fetching invoice data:', error);
      showAlert('Erro!', 'Não foi possível carregar os dados da fatura.', [{ text: 'OK' }]);
    },
  });

  // A clipboard failure ends here and is not passed on, so `shareCode` can await this without
  // mistaking it for a share error.
  const copyCode = async (line: string) => {
    try {
      await Clipboard.setStringAsync(line);
    } catch (error) {
      // The browser may refuse the clipboard: then nothing was copied, and no toast says it was.
      debugLog('Clipboard error:', error);
      return;
    }
    // Reached only after the clipboard took the line, since the catch returns early.
    showToast('Código copiado!');
  };

  // Where there is no share sheet (most desktop browsers), the code is copied instead.
  const shareCode = async (line: string) => {
    try {
      // Only the answer "copy" leads to the clipboard; after any other answer it is left
      // untouched. A share that throws is logged and does not fall back to copying.
      if ((await shareText(line)) === 'copy') await copyCode(line);
    } catch (error) {
      debugLog('Share error:', error);
    }
  };

  // The hook's `busy` drives the button's loading state for as long as this runs.
  const secondCopy = useBusyAction(async () => {
    try {
      // Permission is settled before the download starts: a refusal shows the alert and returns,
      // so nothing is requested from the API.
      if (!(await maySaveDocuments())) {
        showAlert('Permissão Negada!', 'Você precisa dar permissão de armazenamento para poder baixar o arquivo!', [
          { text: 'OK' },
        ]);
        return;
      }
      // The second copy is fetched by bill id and saved as HTML, independently of the boleto data
      // drawn above.
      await downloadFile(BillingService.boletoCopyPath(billId), 'boleto', 'html', false);
    } catch (error) {
      debugLog('Second copy error:', error);
    }
  });

  // Undefined while loading, and also for a line whose check digits do not hold; the screen then
  // leaves out the bars but keeps the line and its buttons.
  const barcode = boleto ? barcodeFromLine(boleto.digitable_line) : undefined;
  // The browser's stand-in for the phones' reminders; a due date that does not read offers none.
  const dueDate = boleto ? readIsoDate(boleto.vencimento) : undefined;
  // Has no value on platforms that save no calendar file, which is enough to leave the button out.
  // Where it exists, a readable due date gives both the file's name and its content, together with
  // the line to pay.
  const save = saveCalendarFile;
  const addToCalendar =
    save && dueDate && boleto
      ? () => save(calendarFileName(dueDate), dueDateCalendar(dueDate, boleto.digitable_line))
      : undefined;

  return (
    <Screen>
      <KeptDataBanner kept={kept} />
      {boleto ? (
        <View style={[FormLayout.Container, styles.body]}>
          <Text role="heading" style={[FormLayout.TitleText, styles.centred]}>
            Detalhes da fatura
          </Text>
          <View style={styles.amountBlock}>
            <Text style={styles.amount}>{boleto.valor}</Text>
            <Text style={styles.dueDate}>Vencimento {boleto.vencimento}</Text>
            <Text style={styles.hint}>Utilize o número abaixo para realizar o pagamento:</Text>
            <Text selectable style={styles.line}>
              {boleto.digitable_line}
            </Text>
            {barcode ? <BoletoBarcode barcode={barcode} /> : null}
          </View>
          <View style={styles.buttons}>
            <View style={styles.pair}>
              <View style={styles.half}>
                <PrimaryButton onPress={() => void copyCode(boleto.digitable_line)}>Copiar código</PrimaryButton>
              </View>
              <View style={styles.half}>
                <PrimaryButton onPress={() => void shareCode(boleto.digitable_line)}>Compartilhar código</PrimaryButton>
              </View>
            </View>
            {addToCalendar ? <PrimaryButton onPress={addToCalendar}>Adicionar ao calendário</PrimaryButton> : null}
            <PrimaryButton onPress={() => void secondCopy.run()} isLoading={secondCopy.busy}>
              Abrir 2ª via do boleto
            </PrimaryButton>
          </View>
        </View>
      ) : failed ? null : (
        <LoadingOverlay />
      )}
    </Screen>
  );
}

/**
 * The body spreads its blocks over the full height, which puts the buttons at the bottom; `half`
 * gives the copy and share buttons equal widths.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'space-between', paddingVertical: 24 },
  centred: { textAlign: 'center' },
  amountBlock: { alignItems: 'center', gap: 10 },
  amount: { fontSize: 30, fontWeight: 'bold', color: colors.text },
  dueDate: { fontSize: 16, color: colors.text },
  hint: { fontSize: 14, color: colors.hint, textAlign: 'center' },
  line: { fontSize: 20, color: colors.primary, textAlign: 'center' },
  buttons: { gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
