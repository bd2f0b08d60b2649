import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Image, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { apiRequest } from '@/app/apiClient';
import { debugLog } from '@/app/log';
import { FormLayout } from '@/ui/FormLayout';
import { showAlert } from '@/ui/alert';
import { KeyboardDismissArea } from '@/ui/KeyboardDismissArea';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors } from '@/ui/theme';

import logo from '@/assets/new_logo.png';

interface RecoverPasswordForm {
  contract: string;
  cpfcnpj: string;
}

interface RecoveryAnswer {
  email?: string | null;
}

const CONTRACT_PLACEHOLDER = 'Digite o número do contrato';
const CPFCNPJ_PLACEHOLDER = 'Digite o seu CPF/CNPJ';

// "@" is how the server says that the contract has no e-mail address on record.
const NO_EMAIL = '@';

/** Asks the server to e-mail a recovery link to the address registered for the contract. */
export function RecoverPasswordScreen() {
  const cpfCnpjRef = useRef<TextInput>(null);
  const busyRef = useRef(false);
  const [busy, setBusyState] = useState(false);
  const { control, handleSubmit } = useForm<RecoverPasswordForm>({
    defaultValues: { contract: '', cpfcnpj: '' },
  });

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  // The values go as typed: the server decides what a wrong or empty one means.
  const recover = async ({ contract, cpfcnpj }: RecoverPasswordForm) => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      const answer = await apiRequest<RecoveryAnswer | null>('/api/password/reset', {
        method: 'POST',
        body: JSON.stringify({ contract, cpfcnpj }),
      });
      const email = answer?.email;
      if (email === undefined || email === null || email === NO_EMAIL) {
        showAlert(
          'Erro',
          'Não foi possível localizar um e-mail cadastrado para esse contrato. Favor entrar em contato com o nosso SAC através do 0800 737 4410.',
        );
      } else {
        showAlert('Sucesso', `O link de recuperação da sua senha foi enviado para o e-mail: ${String(email)}`);
      }
    } catch (error) {
      debugLog('Password recovery error:', error);
      showAlert('Erro', 'Ocorreu algum erro ao recuperar a sua senha. Por favor, revise as suas informações.');
    } finally {
      setBusy(false);
    }
  };

  const submit = () => void handleSubmit(recover)();

  return (
    <KeyboardDismissArea>
      <View style={styles.screen}>
        <ScreenHeader hideLogo backButtonColor="white" />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Talvoria" />
          <View style={styles.StyledForm}>
            <Controller
              control={control}
              name="contract"
              render={({ field: { onChange, onBlur, value } }) => (
                <TextInput
                  style={[FormLayout.Input, styles.input]}
                  placeholder={CONTRACT_PLACEHOLDER}
                  placeholderTextColor={colors.placeholder}
                  accessibilityLabel={CONTRACT_PLACEHOLDER}
                  keyboardType="numeric"
                  autoCorrect={false}
                  autoCapitalize="none"
                  maxLength={9}
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => cpfCnpjRef.current?.focus()}
                  onBlur={onBlur}
                  onChangeText={onChange}
                  value={value}
                />
              )}
            />
            <Controller
              control={control}
              name="cpfcnpj"
              render={({ field: { onChange, onBlur, value } }) => (
                <TextInput
                  ref={cpfCnpjRef}
                  style={[FormLayout.Input, styles.input]}
                  placeholder={CPFCNPJ_PLACEHOLDER}
                  placeholderTextColor={colors.placeholder}
                  accessibilityLabel={CPFCNPJ_PLACEHOLDER}
                  keyboardType="numeric"
                  autoCorrect={false}
                  autoCapitalize="none"
                  returnKeyType="next"
                  onBlur={onBlur}
                  onChangeText={onChange}
                  value={value}
                />
              )}
            />
            <PrimaryButton style={styles.LogInButton} isLoading={busy} onPress={submit}>
              RECUPERAR SENHA
            </PrimaryButton>
          </View>
        </ScrollView>
      </View>
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  logo: { width: 180, height: 180, alignSelf: 'center', marginBottom: 16 },
  StyledForm: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    padding: 20,
    borderRadius: 12,
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  input: { marginBottom: 12 },
  LogInButton: {
    width: '100%',
    marginTop: 8,
    backgroundColor: colors.mediumBlue,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
});
