import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/ui/alert';
import { FormField } from '@/ui/FormField';
import { FormLayout } from '@/ui/FormLayout';
import { useBusyAction } from '@/ui/hooks/useBusyAction';
import { evaluatePasswordRules, PasswordRules } from '@/ui/PasswordRules';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';

interface NewPasswordValues {
  password: string;
  passwordConfirm: string;
}

/**
 * The first-access screen gives labels, the menu's password change gives placeholders.
 */
type FieldText = { label?: string; placeholder?: string };

export type NewPasswordFormProps = {
  heading: string;
  passwordField: FieldText;
  confirmField: FieldText;
  /** Sends the new password; a raised error is shown to the customer as "Ops!". */
  save: (password: string) => Promise<unknown>;
  /** The success alert's "OK". */
  onSaved: () => void;
};

const SUCCESS_MESSAGE = 'Senha alterada com sucesso! Faça login com sua nova senha.';

/**
 * Anything can be thrown in JavaScript: a thrown string 'x' has no `message` and is shown as "x".
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The whole body of a password screen: the shared header, then the new password and its
 * confirmation under the six rules, and "SALVAR", which does nothing until the rules pass and
 * ignores presses while a save is under way.
 */
export function NewPasswordForm({ heading, passwordField, confirmField, save, onSaved }: NewPasswordFormProps) {
  const { control, handleSubmit } = useForm<NewPasswordValues>({
    defaultValues: { password: '', passwordConfirm: '' },
  });
  const typedPassword = useWatch({ control, name: 'password' });
  const typedConfirmation = useWatch({ control, name: 'passwordConfirm' });
  // The verdict on the texts as they stand. The rules box reports its own only after it has drawn,
  // and Enter in the last field can follow the last key sooner than that.
  const rulesPassed = evaluatePasswordRules(typedPassword, typedConfirmation)?.every((rule) => rule.isValid) ?? false;

  const { busy, run: submit } = useBusyAction(async ({ password }: NewPasswordValues) => {
    try {
      await save(password);
    } catch (error) {
      showAlert('Ops!', errorText(error));
      return;
    }
    showAlert('Sucesso!', SUCCESS_MESSAGE, [{ text: 'OK', onPress: onSaved }], { cancelable: false });
  });

  const onSave = () => {
    if (!rulesPassed || busy) return;
    void handleSubmit(submit)();
  };

  const renderField = (name: keyof NewPasswordValues, text: FieldText, last = false) => (
    <FormField
      control={control}
      name={name}
      label={text.label}
      placeholder={text.placeholder}
      containerStyle={styles.field}
      secureTextEntry
      autoCorrect={false}
      autoCapitalize="none"
      autoComplete="new-password"
      textContentType="newPassword"
      submitsForm={last ? onSave : undefined}
    />
  );

  return (
    <Screen form>
      <View style={[FormLayout.Container, styles.form]}>
        <Text role="heading" style={[FormLayout.TitleText, styles.heading]}>
          {heading}
        </Text>
        {renderField('password', passwordField)}
        {renderField('passwordConfirm', confirmField, true)}
        <PasswordRules password={typedPassword} confirmPassword={typedConfirmation} />
        <PrimaryButton isLoading={busy} onPress={onSave}>
          SALVAR
        </PrimaryButton>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', maxWidth: 480, alignSelf: 'center', paddingVertical: 24 },
  heading: { marginBottom: 16, textAlign: 'center' },
  field: { marginTop: 12 },
});
