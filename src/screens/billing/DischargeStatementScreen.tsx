/*
 * Takes a year from the customer and downloads that year's discharge statement as a PDF. On mount
 * the stored username is read into the contract state, which goes nowhere but into the file name.
 * The picked year goes into both the request path and the name. A press on the button checks the
 * year, then the storage permission, then starts the download; a step that fails ends the run with
 * its own alert.
 */
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/log';
import { BillingService } from '@/services/billing/BillingService';
import { CredentialVault } from '@/services/account/CredentialVault';
import { downloadFile } from '@/services/documents/downloadFile';
import { maySaveDocuments } from '@/services/documents/storagePermission';
import { showAlert } from '@/ui/alert';
import { FormLayout } from '@/ui/FormLayout';
import { useBusyAction } from '@/ui/hooks/useBusyAction';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { SelectPicker, type SelectItem } from '@/ui/SelectPicker';

/** The six calendar years before the current one of the device's clock, newest first. */
export function statementYears(today = new Date()): SelectItem<string>[] {
  const year = today.getFullYear();
  // With a clock in 2025 the list runs from '2024' down to '2019'. Label and value are the same
  // string, so the picked text goes unchanged into the path and the file name.
  return [1, 2, 3, 4, 5, 6].map((back) => String(year - back)).map((y) => ({ label: y, value: y }));
}

/** Android names the file after the contract; iOS and the browser use a short ASCII name. */
export function statementBaseName(year: string, contract: string): string {
  return Platform.OS === 'android'
    ? `Declaração de Quitação Anual - ${contract} - Exercício ${year}`
    : `declaracao-${year}`;
}

const vault = new CredentialVault();

export function DischargeStatementScreen() {
  const [year, setYear] = useState<string | null>(null);
  const [contract, setContract] = useState('');

  useEffect(() => {
    let current = true;
    void (async () => {
      try {
        const credentials = await vault.getCredentials();
        // The throw lands in the catch below, so a missing record and a failed read end alike: one
        // log line, and the contract stays ''. The statement can still be generated.
        if (typeof credentials?.username !== 'string') throw new Error('No stored credentials');
        // The vault may answer after the screen is gone; the cleanup clears the flag, and the late
        // answer is dropped.
        if (current) setContract(credentials.username);
      } catch (error) {
        debugLog('Error fetching user credentials:', error);
      }
    })();
    return () => {
      current = false;
    };
  }, []);

  const generate = useBusyAction(async () => {
    // Checked first, so that nobody is asked for a permission before there is a year to download.
    if (!year) {
      showAlert('Erro!', 'Por favor, selecione um ano para exportar a declaração de quitação.', [{ text: 'OK' }]);
      return;
    }
    try {
      // Awaited inside the try, so a permission check that rejects ends in the download alert
      // instead of an unhandled rejection.
      if (!(await maySaveDocuments())) {
        showAlert('Permissão Negada!', 'Você precisa conceder permissão de armazenamento para baixar o arquivo.', [
          { text: 'OK' },
        ]);
        return;
      }
      // The contract may still be '' here if the vault has not answered; the download does not
      // wait for it.
      await downloadFile(BillingService.dischargeStatementPath(year), statementBaseName(year, contract), 'pdf', false);
    } catch (error) {
      debugLog('Statement download error:', error);
      showAlert('Erro', 'Houve um problema ao baixar o arquivo.', [{ text: 'OK' }]);
    }
  });

  return (
    <Screen>
      <View style={[FormLayout.Container, styles.body]}>
        <Text role="heading" style={[FormLayout.TitleText, styles.heading]}>
          {'Selecione o ano de Solicitação\nda declaração de quitação'}
        </Text>
        <SelectPicker
          items={statementYears()}
          placeholder="Selecione um ano"
          value={year}
          onChange={setYear}
          accessibilityLabel="Ano da declaração"
        />
        <View style={FormLayout.RowCenter}>
          <PrimaryButton onPress={() => void generate.run()} isLoading={generate.busy} style={styles.button}>
            GERAR ARQUIVO
          </PrimaryButton>
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 32, gap: 24 },
  heading: { textAlign: 'center' },
  button: { width: '80%' },
});
