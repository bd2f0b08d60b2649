/*
 * Collects the search criteria and opens the list with them; no request is sent from here. The
 * text fields belong to a react-hook-form form, but each change is also copied into the values
 * state, and that state is what a search reads. searchParams then leaves out whatever is empty, so
 * an untouched form opens the list without filters.
 */
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import type { AuthScreenProps } from '@/navigation/types';
import type { TicketFilters } from '@/services/tickets/types';
import { FormField } from '@/ui/FormField';
import { FormLayout } from '@/ui/FormLayout';
import { MaskedField } from '@/ui/MaskedField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { SelectPicker } from '@/ui/SelectPicker';
import { colors } from '@/ui/theme';

export const TICKET_STATUSES = ['Aberto', 'Em andamento', 'Finalizado'] as const;
/**
 * Each text is both the label shown and the value put into the filter, so rewording a status also
 * changes what is searched for.
 */
const STATUS_ITEMS = TICKET_STATUSES.map((status) => ({ label: status, value: status }));

/**
 * Holds the text fields only; the status picker is no part of the form and lives in the values
 * state alone.
 */
interface SearchForm {
  protocol: string;
  subject: string;
  openDate: string;
}

/**
 * The protocol and the opening date are absent until their field first reports a change, which
 * searchParams treats the same as an empty text.
 */
interface SearchValues {
  protocol?: string;
  subject: string;
  openDate?: string;
  status: string | null;
}

/** The list's parameters: each filled-in value, in this order, untrimmed. */
export function searchParams({ protocol, openDate, status, subject }: SearchValues): TicketFilters {
  // The truthiness checks drop undefined, null and empty texts alike, while a single space is
  // kept. For example, protocol "12", an empty subject and status "Aberto" give protocol "12" and
  // statusType "Aberto", with no subject member at all.
  const params: TicketFilters = {};
  if (protocol) params.protocol = protocol;
  if (openDate) params.openDate = openDate;
  // The name changes here: the state's status is the list's statusType.
  if (status) params.statusType = status;
  if (subject) params.subject = subject;
  return params;
}

export function TicketSearchScreen({ navigation }: AuthScreenProps<'Accompaniments'>) {
  const requestForm = useForm<SearchForm>({ defaultValues: { protocol: '', subject: '', openDate: '' } });
  const [values, setValues] = useState<SearchValues>({ subject: '', status: '' });
  // Merges into the state as it stands when the update is applied, so a change to one field keeps
  // the others, and two changes made before a new render both survive.
  const set = (change: Partial<SearchValues>) => setValues((before) => ({ ...before, ...change }));
  // Each field is a search box of its own: Enter in any of them searches (in a browser).
  const search = () => navigation.navigate('List', searchParams(values));

  // Each text field reports to set under the same name it has in the form. A further field needs
  // its name in both places and a line in searchParams, or its value never reaches the list.
  return (
    <Screen form>
      <FormProvider {...requestForm}>
        <View style={[FormLayout.Container, styles.form]}>
          <View style={FormLayout.Center}>
            <Text role="heading" style={[FormLayout.TitleText, styles.heading]}>
              Acompanhar chamados
            </Text>
          </View>
          <Text style={[FormLayout.TitleText, styles.label]}>Protocolo</Text>
          <FormField
            name="protocol"
            accessibilityLabel="Protocolo"
            placeholder="protocolo"
            keyboardType="numeric"
            onChangeText={(protocol) => set({ protocol })}
            submitsForm={search}
          />
          <Text style={[FormLayout.TitleText, styles.label]}>Assunto</Text>
          <FormField
            name="subject"
            accessibilityLabel="Assunto"
            placeholder="assunto"
            onChangeText={(subject) => set({ subject })}
            submitsForm={search}
          />
          <Text style={[FormLayout.TitleText, styles.label]}>Data de Abertura</Text>
          <MaskedField
            name="openDate"
            type="datetime"
            options={{ format: 'DD/MM/YYYY' }}
            accessibilityLabel="Data de Abertura"
            placeholder="data de abertura"
            keyboardType="numeric"
            onChangeText={(openDate) => set({ openDate })}
            submitsForm={search}
          />
          <Text style={[FormLayout.TitleText, styles.label]}>Selecione o tipo de Status</Text>
          <SelectPicker
            items={STATUS_ITEMS}
            value={values.status}
            onChange={(status) => set({ status })}
            accessibilityLabel="Selecione o tipo de Status"
          />
          <PrimaryButton style={styles.searchButton} onPress={search}>
            Pesquisar
          </PrimaryButton>
        </View>
      </FormProvider>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: 32 },
  heading: { textAlign: 'center', marginTop: 16, marginBottom: 16 },
  label: { marginTop: 14, marginBottom: 6 },
  searchButton: {
    marginTop: 28,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
});
