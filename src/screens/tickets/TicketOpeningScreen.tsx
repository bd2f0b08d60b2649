/*
 * Opens a ticket: choosing a kind fetches its types, one of them can be picked, and the message is
 * sent together with the signed-in customer's contract. The picked type lives in component state
 * and the message in react-hook-form; they meet only in send, which builds the ticket. The form is
 * drawn only once the contract is known, and a successful send ends in an alert that leads home.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/log';
import type { AuthScreenProps } from '@/navigation/types';
import { useAuth } from '@/core/AuthProvider';
import { useSendComplaint } from '@/services/tickets/queries';
import { TicketService } from '@/services/tickets/TicketService';
import type { ComplaintKind, ComplaintTicket, ComplaintType } from '@/services/tickets/types';
import { showAlert } from '@/ui/alert';
import { FormField } from '@/ui/FormField';
import { FormLayout } from '@/ui/FormLayout';
import { useBusyAction } from '@/ui/hooks/useBusyAction';
import { useLatest } from '@/ui/hooks/useLatest';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { SelectPicker } from '@/ui/SelectPicker';
import { colors } from '@/ui/theme';

/**
 * The const assertion keeps the values as the literals 0 and 1. It also makes the list readonly,
 * which is why the picker gets a spread copy.
 */
const KINDS = [
  { label: 'Reclamações', value: 0 },
  { label: 'Solicitações', value: 1 },
] as const;

type TypeCode = ComplaintType['code'] | null;

export function TicketOpeningScreen({ navigation }: AuthScreenProps<'Complaint'>) {
  const { control, handleSubmit } = useForm<{ message: string }>({ defaultValues: { message: '' } });
  // The signed-in customer's contract, of the type the record gives it.
  const { contract } = useAuth();
  const sendComplaint = useSendComplaint();
  const [types, setTypes] = useState<ComplaintType[]>([]);
  // Turns true with the first kind chosen and stays so; before that there are no types to offer.
  const [typesRequested, setTypesRequested] = useState(false);
  // Starts as true but is read only once typesRequested is set, and chooseKind sets both together.
  const [typesLoading, setTypesLoading] = useState(true);
  // Draws the type picker anew (on its placeholder) after each load.
  const [typesVersion, setTypesVersion] = useState(0);
  const [typeCode, setTypeCode] = useState<TypeCode | ''>('');
  // Only the answer to the latest kind choice fills the picker.
  const { begin } = useLatest();

  const chooseKind = async (kind: ComplaintKind) => {
    // Taken before the request, so that this call can later tell whether it was overtaken. If kind
    // 0 is chosen and then kind 1, and the answer for 0 comes last, that answer is dropped.
    const isLatest = begin();
    setTypesRequested(true);
    setTypesLoading(true);
    // A type of the other kind must never be sent.
    setTypeCode('');
    try {
      const answer = await TicketService.complaintTypes(kind);
      if (!isLatest()) return;
      setTypes(answer);
      setTypesVersion((v) => v + 1);
    } catch (error) {
      // The failure of an overtaken request is dropped too; otherwise it would empty the newer
      // kind's list and raise an alert for a choice already left.
      if (!isLatest()) return;
      debugLog('Error fetching ticket types:', error);
      // The types held are another kind's: none of them is offered for this one.
      setTypes([]);
      showAlert('Erro!');
    } finally {
      // This block also runs after the early returns above. Without the check, an overtaken answer
      // would end the loading text while the newer request is still open.
      if (isLatest()) setTypesLoading(false);
    }
  };

  const send = useBusyAction(async ({ message }: { message: string }) => {
    // Whitespace alone counts as empty, but trim serves only this check: the message is sent as
    // typed.
    if (message === undefined || message.trim() === '') {
      showAlert('Erro', 'Por favor, preencha a mensagem.');
      return;
    }
    // This screen takes no attachments, so anexo goes out as an empty list.
    const ticket: ComplaintTicket = { message, assunto: typeCode, contrato: contract, anexo: [] };
    // The message and the contract stay out of the log.
    debugLog('Dados no saveData: ', { assunto: ticket.assunto, message: `${message.length} characters` });
    try {
      // mutateAsync rejects on failure, so the catch below can tell the user and return before the
      // success alert is reached.
      await sendComplaint.mutateAsync(ticket);
    } catch (error) {
      debugLog('Error in saveData:', error);
      showAlert('Erro ao registrar chamado!', 'Não foi possível enviar os dados. Por favor, tente novamente.');
      return;
    }
    // The way home hangs on the "OK" button, so the alert is asked not to close in any other way.
    showAlert('Sucesso!', 'Chamado aberto com sucesso!', [{ text: 'OK', onPress: () => navigation.popTo('Home') }], {
      cancelable: false,
    });
  });

  // The promise of send.run is returned, so handleSubmit stays pending until the sending has
  // ended.
  const submit = handleSubmit((values) => send.run(values));
  // The comparisons are explicit instead of a truthiness test, so a contract of 0 would count as
  // known.
  const contractKnown = contract !== null && contract !== '';

  // The type section has three states: absent before a kind is chosen, a loading text during the
  // fetch, and then the picker, which is drawn with no items after a failed fetch. The picker
  // takes null for no choice, so the state's empty text is converted on the way in.
  return (
    <Screen form>
      {!contractKnown ? (
        <LoadingOverlay />
      ) : (
        <View style={FormLayout.Container}>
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
                  items={types.map((type) => ({ label: type.name, value: type.code }))}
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
          <PrimaryButton style={styles.sendButton} isLoading={send.busy} onPress={() => void submit()}>
            Enviar
          </PrimaryButton>
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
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
