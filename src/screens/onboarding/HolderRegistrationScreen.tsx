/*
 * Collects the data of a contract's future holder in one form and opens the next step only when it
 * is valid and the terms are accepted. The typed and picked values live in the form, which reaches
 * the fields and pickers through the form provider, while the person kind and the acceptance are
 * component state. The kind decides both which fields are mounted and which schema the values are
 * checked against. Validation runs when the next button is pressed: old marks go first, then
 * failures are laid on their fields, and the terms are looked at last.
 */
import { useState } from 'react';
import { FormProvider, useForm, useFormContext } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AuthScreenProps } from '@/navigation/types';
import { showAlert } from '@/ui/alert';
import { CheckBox } from '@/ui/CheckBox';
import { FormField } from '@/ui/FormField';
import { FormLayout } from '@/ui/FormLayout';
import { showFieldErrors } from '@/ui/formErrors';
import { formatMasked } from '@/ui/mask';
import { MaskedField } from '@/ui/MaskedField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { SelectPicker } from '@/ui/SelectPicker';
import { colors } from '@/ui/theme';

import { EMPTY_HOLDER_FORM, holderSchema, type HolderForm, type PersonKind } from './holderSchema';
import { StepHeading } from './StepHeading';

/**
 * Value 0 is also what a picker stores for its placeholder, so in the form's values "Não
 * informado" and no choice at all look the same.
 */
const SEX_ITEMS = [
  { label: 'Não informado', value: 0 },
  { label: 'Masculino', value: 1 },
  { label: 'Feminino', value: 2 },
  { label: 'Outros', value: 3 },
];

/**
 * Must keep the label and number shape of the sex items, because the picker component takes its
 * item type from them.
 */
const PHONE_KINDS = [
  { label: 'NÃO INFORMADO', value: 0 },
  { label: 'CELULAR', value: 1 },
  { label: 'FIXO', value: 2 },
  { label: 'TRABALHO', value: 3 },
];

// The plain text fields of each kind, emptied whenever the kind shows again.
const KIND_TEXT_FIELDS: Record<PersonKind, (keyof HolderForm)[]> = {
  person: ['name'],
  company: ['fantasyName', 'stateInscription'],
};

const KIND_BUTTONS: { kind: PersonKind; label: string }[] = [
  { kind: 'person', label: 'Pessoa Física' },
  { kind: 'company', label: 'Pessoa Jurídica' },
];

/**
 * Room for nine digits: typing 9876543210 leaves 98765-4321, and a shorter entry such as 98 shows
 * without the hyphen.
 */
const PHONE_DIGITS = { mask: '99999-9999' };
const DDD_DIGITS = { mask: '99' };

/**
 * Second step of a request for a new supply contract: the future holder's data, checked here and
 * kept nowhere. Valid data with the terms accepted opens the documentation step.
 */
export function HolderRegistrationScreen({ navigation, route }: AuthScreenProps<'NewRegister'>) {
  // The params are optional. Without a property the form works as usual, and only the address copy
  // has nothing to do.
  const houseData = route.params?.houseData;
  // No resolver is passed, so the form library checks nothing by itself; the rules run in
  // nextStep, which knows the current kind.
  const form = useForm<HolderForm>({ defaultValues: EMPTY_HOLDER_FORM });
  const { getValues, setValue, setError, clearErrors } = form;
  const [kind, setKind] = useState<PersonKind>('person');
  // Kept apart from the form's values, so the schema does not see it and nextStep has to check it
  // separately.
  const [accepted, setAccepted] = useState(false);

  const chooseKind = (next: PersonKind) => {
    // Without this return, pressing the button of the kind already shown would empty the name or
    // company fields just filled in.
    if (next === kind) return;
    // The CPF or CNPJ typed before stays; the kind's other fields start empty.
    for (const field of KIND_TEXT_FIELDS[next]) setValue(field, '');
    // The form keeps errors by field name even while a field is not mounted. A company form marked
    // for a missing CNPJ, left and shown again, would otherwise come back with the old mark. Marks
    // on the shared fields stay until the next validation.
    clearErrors([...KIND_TEXT_FIELDS[next], next === 'person' ? 'cpf' : 'cnpj']);
    setKind(next);
  };

  const copyPropertyAddress = () => {
    // With no property to copy from, the address already typed is left alone.
    if (!houseData) return;
    // Turns a property value into field text: the number 120 becomes "120", while null, undefined
    // or an object becomes an empty text instead of "null" or "[object Object]".
    const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
    // Setting a value from code skips the field's own typing handler, so the mask is applied here:
    // 12246000 is stored as 12246-000. These calls do not revalidate either, so an address field
    // marked earlier keeps its mark until the next press.
    setValue('cep', formatMasked(text(houseData.cep), 'zip-code'));
    setValue('address', text(houseData.adress));
    setValue('houseNumber', text(houseData.houseNumber));
    // The complement is overwritten like the rest, so a property without one empties what was
    // typed there.
    setValue('houseComplement', text(houseData.complement));
  };

  const nextStep = async () => {
    // Validation only adds marks for what fails now. Without this step, fields corrected since the
    // last press would stay marked.
    clearErrors();
    try {
      // With abortEarly off the check gathers every failure instead of stopping at the first, so
      // one press can mark all the wrong fields. The values include those of the hidden kind, and
      // the kind passed to the schema settles which ones count.
      await holderSchema(kind).validate(getValues(), { abortEarly: false });
    } catch (error) {
      // An error that cannot be shown on the fields is no validation result, so it is thrown on
      // instead of being reported to the user as badly filled fields.
      if (!showFieldErrors(error, setError)) throw error;
      showAlert('Erro no Cadastro', 'Por favor preencha todos os campos corretamente!');
      return;
    }
    // Reached only with valid values, so the user is not asked about the terms while fields are
    // still wrong.
    if (accepted) navigation.navigate('HolderDocumentation');
    else showAlert('Erro', 'Por favor concorde com os termos');
  };

  return (
    <Screen form contentStyle={[FormLayout.Container, styles.content]}>
      <FormProvider {...form}>
        <StepHeading step="2. Registro de Titular do contrato" />

        <View style={[FormLayout.Row, styles.kinds]}>
          {KIND_BUTTONS.map((button) => {
            // One flag sets the accessibility state and the colour, so what is announced and what
            // is drawn cannot disagree.
            const chosen = kind === button.kind;
            return (
              <Pressable
                key={button.kind}
                role="button"
                accessibilityState={{ selected: chosen }}
                aria-pressed={chosen}
                onPress={() => chooseKind(button.kind)}
                style={[FormLayout.Col, styles.kindButton, chosen ? styles.kindChosen : styles.kindOther]}
              >
                <Text style={styles.kindText}>{button.label}</Text>
              </Pressable>
            );
          })}
        </View>

        {kind === 'person' ? (
          <>
            <MaskedField name="cpf" label="Cpf*" type="cpf" containerStyle={styles.field} />
            <FormField name="name" label="Nome*" containerStyle={styles.field} />
          </>
        ) : (
          <>
            <MaskedField name="cnpj" label="Cnpj*" type="cnpj" containerStyle={styles.field} />
            <FormField name="fantasyName" label="Nome Fantasia*" containerStyle={styles.field} />
            <FormField
              name="stateInscription"
              label="Inscrição Estadual*"
              keyboardType="numeric"
              containerStyle={styles.field}
            />
          </>
        )}

        <FormPicker name="sexValue" label="Sexo*" items={SEX_ITEMS} />
        <FormField
          name="mail"
          label="Email para receber Fatura*"
          autoCapitalize="none"
          autoComplete="email"
          containerStyle={styles.field}
        />

        <Text style={styles.section}>ENDEREÇO PARA COBRANÇA</Text>
        <PrimaryButton onPress={copyPropertyAddress} style={styles.copyButton}>
          Replicar endereço do imóvel
        </PrimaryButton>
        <MaskedField name="cep" label="CEP*" type="zip-code" containerStyle={styles.field} />
        <FormField name="address" label="Endereço*" containerStyle={styles.field} />
        <FormField name="houseNumber" label="Número*" keyboardType="numeric" containerStyle={styles.field} />
        <FormField name="houseComplement" label="Complemento*" containerStyle={styles.field} />

        <Text style={styles.section}>TELEFONES</Text>
        <PhoneFields phone={PHONE_ONE} />
        <PhoneFields phone={PHONE_TWO} />

        <View style={styles.terms}>
          <CheckBox
            checked={accepted}
            onPress={() => setAccepted((before) => !before)}
            label="Li e concordo com os termos"
          />
          <Text role="link" onPress={() => navigation.navigate('Contract')} style={styles.termsText}>
            Li e concordo com os termos
          </Text>
        </View>

        <PrimaryButton onPress={() => void nextStep()} style={styles.nextButton}>
          Próxima Etapa
        </PrimaryButton>
      </FormProvider>
    </Screen>
  );
}

/**
 * The form keys that hold a picker's number. Keeping the text keys out lets the picker below store
 * a number under whichever name it is given.
 */
type PickerName = 'sexValue' | 'phoneOneValue' | 'phoneTwoValue';

/** A picker of the form: its value joins the form's values, 0 for the placeholder. */
function FormPicker({ name, label, items }: { name: PickerName; label: string; items: typeof SEX_ITEMS }) {
  // Takes the setter from the surrounding form provider, so it must be rendered inside one. Values
  // flow one way, from the picker to the form: the picker is not handed the form's value, so
  // setting one of these keys elsewhere would not move what it shows.
  const { setValue } = useFormContext<HolderForm>();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <SelectPicker accessibilityLabel={label} items={items} onChange={(value) => setValue(name, value ?? 0)} />
    </View>
  );
}

/**
 * Describes one telephone by the form keys its three inputs write to, not by their values. The
 * required flag only changes labels here; whether an empty number is refused is up to the schema.
 */
interface Phone {
  index: 1 | 2;
  kind: PickerName;
  ddd: keyof HolderForm;
  number: keyof HolderForm;
  /** Telephone 1 is required: its labels carry the "*". */
  required: boolean;
  dddPlaceholder: string;
}

const PHONE_ONE: Phone = {
  index: 1,
  kind: 'phoneOneValue',
  ddd: 'dddOne',
  number: 'phoneOne',
  required: true,
  dddPlaceholder: 'Ex:99',
};
/**
 * The number's key does not follow the pattern of the first telephone, so the keys are spelled out
 * and cannot be derived from the index.
 */
const PHONE_TWO: Phone = {
  index: 2,
  kind: 'phoneTwoValue',
  ddd: 'dddTwo',
  number: 'phoneTwoNumber',
  required: false,
  dddPlaceholder: 'Ex: 99',
};

/** One telephone: its kind, its area code and its number. */
function PhoneFields({ phone }: { phone: Phone }) {
  // Telephone 1 shows "DDD*" and is announced as "DDD* telefone 1"; telephone 2 shows "DDD" and is
  // announced as "DDD telefone 2". The position also separates the first telephone's "Número*"
  // from the house number, which has the same visible label.
  const mark = phone.required ? '*' : '';
  // The two telephones' fields share their labels; their names tell them apart.
  const position = `telefone ${phone.index}`;
  return (
    <>
      <FormPicker name={phone.kind} label={`Tipo de Telefone ${phone.index}${mark}`} items={PHONE_KINDS} />
      <MaskedField
        name={phone.ddd}
        label={`DDD${mark}`}
        accessibilityLabel={`DDD${mark} ${position}`}
        type="custom"
        options={DDD_DIGITS}
        keyboardType="numeric"
        placeholder={phone.dddPlaceholder}
        containerStyle={styles.field}
      />
      <MaskedField
        name={phone.number}
        label={`Número${mark}`}
        accessibilityLabel={`Número${mark} ${position}`}
        type="custom"
        options={PHONE_DIGITS}
        keyboardType="numeric"
        placeholder="Ex: 99999-9999"
        containerStyle={styles.field}
      />
    </>
  );
}

/**
 * The field style spaces the text inputs and the pickers alike, so a change to it moves them
 * together. The two kind styles differ only in background, which keeps a button's size the same
 * whether chosen or not.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  kinds: { gap: 12, marginBottom: 4 },
  kindButton: {
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
  },
  kindChosen: { backgroundColor: colors.kindChosen },
  kindOther: { backgroundColor: colors.kindOther },
  kindText: { color: colors.primary, fontWeight: 'bold' },
  field: { marginTop: 12 },
  label: { marginBottom: 4, fontSize: 14, fontWeight: 'bold', color: colors.primary },
  section: { marginTop: 24, fontSize: 14, fontWeight: 'bold', color: colors.mutedText },
  copyButton: { marginTop: 12 },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  termsText: { color: colors.primary, textDecorationLine: 'underline', fontSize: 15 },
  nextButton: { marginTop: 20, backgroundColor: colors.actionRed },
});
