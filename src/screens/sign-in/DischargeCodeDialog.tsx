import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { debugLog } from '@/core/log';
import type { StatementRecord } from '@/services/billing/StatementService';
import { StatementService } from '@/services/billing/StatementService';
import { FormField } from '@/ui/FormField';
import { showAlert } from '@/ui/alert';
import { useEscapeKey } from '@/ui/escapeKey';
import { useBusyAction } from '@/ui/hooks/useBusyAction';
import { colors } from '@/ui/theme';

const TITLE = 'Declaração de Quitação Anual';
const CODE_PLACEHOLDER = 'Digite o código de controle.';

/**
 * "dd/mm/yyyy às time" from "yyyy-mm-dd time": the digits and the time stay exactly as the
 * server wrote them.
 */
function issuedAt(createdAt: string): { date: string; time: string } {
  const space = createdAt.indexOf(' ');
  const datePart = space === -1 ? createdAt : createdAt.slice(0, space);
  const time = space === -1 ? '' : createdAt.slice(space + 1);
  const [year, month, day] = datePart.split('-');
  return { date: [day, month, year].join('/'), time };
}

function statementFoundMessage(record: StatementRecord): string {
  const { date, time } = issuedAt(record.created_at);
  return (
    'Declaração de quitação anual emitida em ' +
    date +
    ' às ' +
    time +
    ' para o Contrato de Número ' +
    record.contract +
    ' referente ao exercício de ' +
    record.year +
    '.'
  );
}

export interface DischargeCodeDialogState {
  open: boolean;
  searching: boolean;
  /** Undefined until the field first changes; an erased field is the empty text. */
  code: string | undefined;
  show: () => void;
  close: () => void;
  setCode: (code: string) => void;
  search: () => Promise<void>;
}

/**
 * State of the statement code dialog, kept by the screen that shows it so that the typed code
 * survives "Cancelar" and is searched again by the next "Pesquisar".
 */
export function useDischargeCodeDialog(): DischargeCodeDialogState {
  const [open, setOpen] = useState(false);
  const [code, setCode] = useState<string | undefined>(undefined);

  const { busy: searching, run: search } = useBusyAction(async () => {
    if (code === undefined) {
      showAlert('Erro', 'O campo não pode estar vazio');
      return;
    }
    try {
      const [first] = await StatementService.searchByControlCode(code);
      if (first) showAlert('Sucesso', statementFoundMessage(first));
      else showAlert('Erro', 'Não existe Declaração de Quitação Anual com o código de controle informado!');
    } catch (error) {
      debugLog('Error searching statement:', error);
      showAlert('Erro', 'Não foi possível verificar o código de controle. Tente novamente.');
    }
  });

  return {
    open,
    searching,
    code,
    show: () => setOpen(true),
    close: () => setOpen(false),
    setCode,
    search,
  };
}

/**
 * Checks an annual discharge statement by its control code. Closing it, by "Cancelar" or
 * outside the card, does not stop a search that is under way: its alert still comes.
 *
 * Render it as the last child of the screen's root view: it covers that view. It is drawn in
 * place rather than through a Paper Portal (or a Modal) on purpose: in the browser build both
 * would stack above the alert host, hiding the alerts that the search raises behind the dialog.
 */
export function DischargeCodeDialog({ dialog }: { dialog: DischargeCodeDialogState }) {
  useEscapeKey(dialog.close, dialog.open);
  if (!dialog.open) return null;
  return (
    <Dialog visible onDismiss={dialog.close} style={styles.card}>
      <Dialog.Title style={styles.title}>{TITLE}</Dialog.Title>
      <Dialog.Content>
        <FormField
          name="dqa"
          testID="dqa"
          nativeID="dqa"
          placeholder={CODE_PLACEHOLDER}
          autoCorrect={false}
          autoCapitalize="none"
          value={dialog.code ?? ''}
          onChangeText={dialog.setCode}
          submitsForm={() => void dialog.search()}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={colors.primary} onPress={dialog.close}>
          Cancelar
        </Button>
        {dialog.searching ? (
          <ActivityIndicator
            size="small"
            color={colors.primary}
            accessibilityLabel="Pesquisando"
            style={styles.spinner}
          />
        ) : (
          <Button textColor={colors.primary} onPress={() => void dialog.search()}>
            Pesquisar
          </Button>
        )}
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, alignSelf: 'center', width: '86%', maxWidth: 480, marginHorizontal: 0 },
  title: { color: colors.primary, fontWeight: 'bold', fontSize: 18 },
  spinner: { marginHorizontal: 24, marginVertical: 10 },
});
