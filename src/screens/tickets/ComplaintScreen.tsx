/*
 * Lets a customer file a ticket: the stored contract is read first, then a kind is picked, the
 * types of that kind are fetched, and a message is sent with the chosen type. The form is drawn
 * once a contract is known. The type choice lives in component state while the message lives in
 * the form library; both meet in the send action, which leads back to `Home` after a success. Type
 * loads may overlap, so a counter decides whose answer counts.
 */
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { debugLog } from '@/app/log';
import type { AuthScreenProps } from '@/app/navigation/types';
import { session } from '@/app/session';
import {
  complaintTypes,
  sendComplaint,
  type ComplaintKind,
  type ComplaintTicket,
  type ComplaintType,
} from '@/services/tickets';
import { showAlert } from '@/ui/alert';
import { FormField } from '@/ui/FormField';
import { FormLayout } from '@/ui/FormLayout';
import { useBusyAction } from '@/ui/hooks/useBusyAction';
import { useLoadOnce } from '@/ui/hooks/useLoadOnce';
import { KeyboardDismissArea } from '@/ui/KeyboardDismissArea';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SelectPicker } from '@/ui/SelectPicker';
import { colors } from '@/ui/theme';

import { complaintTypeList } from './ticketAnswers';

const KINDS = [
  { label: 'Reclamações', value: 0 },
  { label: 'Solicitações', value: 1 },
] as const;

/**
 * In the state below, an empty string stands for "nothing chosen", which keeps it apart from a
 * null code.
 */
type TypeCode = ComplaintType['cod_assunto'] | null;

/** The stored customer's contract number, of the type the record gives it; empty when none. */
async function storedContract(): Promise<unknown> {
  // A missing user and a missing number both end as an empty string, which the screen treats as no
  // contract. Any other value passes through unconverted.
  return (await session.readUser())?.contract_number ?? '';
}

export function ComplaintScreen({ navigation }: AuthScreenProps<'Complaint'>) {
  const { control, handleSubmit } = useForm<{ message: string }>({ defaultValues: { message: '' } });
  // `contract` is undefined until the read ends, and the form stays hidden meanwhile.
  const { data: contract } = useLoadOnce(storedContract, {
    onError: (error) => debugLog('Error reading contract:', error),
  });
  const [types, setTypes] = useState<ComplaintType[]>([]);
  // Kept apart from the kind itself, whose first value is 0 and so would read as false in a plain
  // truth test.
  const [typesRequested, setTypesRequested] = useState(false);
  // Starts true without showing anything, because the loading text also needs `typesRequested`.
  const [typesLoading, setTypesLoading] = useState(true);
  // Draws the type picker anew (on its placeholder) after each load.
  const [typesVersion, setTypesVersion] = useState(0);
  const [typeCode, setTypeCode] = useState<TypeCode | ''>('');
  // A ref rather than state: calls still waiting for an answer must see the newest number at once,
  // where a state value would be frozen in their closure.
  const latestKindChoice = useRef(0);

  const chooseKind = async (kind: ComplaintKind) => {
    // Numbers this call. Example: picking kind 0 makes choice 1, then kind 1 makes choice 2; if
    // the answer for choice 1 arrives late, 1 differs from 2 and it is dropped.
    const choice = ++latestKindChoice.current;
    setTypesRequested(true);
    setTypesLoading(true);
    // A type of the other kind must never be sent.
    setTypeCode('');
    try {
      // The check of the answer's shape runs inside the `try`, so an answer it rejects by throwing
      // ends in the same alert as a failed request.
      const answer = complaintTypeList(await complaintTypes(kind));
      // Only the answer to the latest choice fills the picker.
      if (choice !== latestKindChoice.current) return;
      setTypes(answer);
      setTypesVersion((v) => v + 1);
    } catch (error) {
      // A superseded request fails silently, since its alert would speak of a kind no longer
      // selected.
      if (choice !== latestKindChoice.current) return;
      debugLog('Error fetching ticket types:', error);
      showAlert('Erro!');
    } finally {
      // This runs after the early returns above too. Without the comparison, an outdated answer
      // would end the loading text while the newer request is still open.
      if (choice === latestKindChoice.current) setTypesLoading(false);
    }
  };

  const send = useBusyAction(async ({ message }: { message: string }) => {
    // Blank text is refused here, as no form rule is declared for the field. Trimming serves the
    // test alone: the message is sent as typed.
    if (message === undefined || message.trim() === '') {
      showAlert('Erro', 'Por favor, preencha a mensagem.');
      return;
    }
    const ticket: ComplaintTicket = { message, assunto: typeCode, contrato: contract, anexo: [] };
    // The message and the contract stay out of the log.
    debugLog('Dados no saveData: ', { assunto: ticket.assunto, message: `${message.length} characters` });
    // A failure returns before the success alert, leaving the screen and the typed message in
    // place for another attempt.
    try {
      await sendComplaint(ticket);
    } catch (error) {
      debugLog('Error in saveData:', error);
      showAlert('Erro ao registrar chamado!', 'Não foi possível enviar os dados. Por favor, tente novamente.');
      return;
    }
    // Not cancelable, so that on Android the alert can't be dismissed past the "OK" handler, which
    // does the navigation.
    showAlert('Sucesso!', 'Chamado aberto com sucesso!', [{ text: 'OK', onPress: () => navigation.popTo('Home') }], {
      cancelable: false,
    });
  });

  const submit = handleSubmit((values) => send.run(values));
  // Compared case by case instead of by truthiness, because the stored value's type is open: a
  // numeric 0 would count as known.
  const contractKnown = contract !== undefined && contract !== null && contract !== '';

  return (
    <KeyboardDismissArea>
      <ScreenHeader />
      {!contractKnown ? (
        <LoadingOverlay />
      ) : (
        <ScrollView style={styles.screen} contentContainerStyle={FormLayout.Container} keyboardShouldPersistTaps="handled">
          <Text role="heading" style={[FormLayout.TitleText, styles.heading]}>
            {'Chamados \n \n'}
          </Text>
          <Text style={[FormLayout.TitleText, styles.label]}>Selecione o tipo de assunto</Text>
          <SelectPicker
            items={[...KINDS]}
            onChange={(kind) => void chooseKind(kind as ComplaintKind)}
            accessibilityLabel="Selecione o tipo de assunto"
          />
          {typesRequested ? (
            typesLoading ? (
              <Text style={[FormLayout.TitleText, styles.label]}>Carregando...</Text>
            ) : (
              <>
                <Text style={[FormLayout.TitleText, styles.label]}>Selecione o tipo de chamado</Text>
                <SelectPicker
                  key={typesVersion}
                  items={types.map((type) => ({ label: String(type.assunto ?? ''), value: type.cod_assunto }))}
                  value={typeCode === '' ? null : typeCode}
                  onChange={(code) => setTypeCode(code)}
                  accessibilityLabel="Selecione o tipo de chamado"
                />
              </>
            )
          ) : null}
          <FormField
            control={control}
            name="message"
            placeholder="Mensagem"
            placeholderTextColor={colors.primary}
            keyboardType="ascii-capable"
            multiline
            style={styles.message}
            containerStyle={styles.messageBox}
          />
          <PrimaryButton
            style={styles.sendButton}
            isLoading={send.busy}
            onPress={() => void submit()}
          >
            Enviar
          </PrimaryButton>
        </ScrollView>
      )}
    </KeyboardDismissArea>
  );
}

/**
 * `textAlignVertical` matters on Android, where a multiline input would otherwise centre its text
 * vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  heading: { textAlign: 'center', marginTop: 16 },
  label: { marginTop: 12, marginBottom: 6 },
  messageBox: { marginTop: 20 },
  message: {
    minHeight: 160,
    textAlignVertical: 'top',
    backgroundColor: colors.messageField,
    color: colors.primary,
    borderColor: colors.messageField,
  },
  sendButton: { marginTop: 20, marginBottom: 32, backgroundColor: colors.sendRed },
});
