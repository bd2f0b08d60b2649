/*
 * Takes a contract number and a CPF/CNPJ, asks the server for a recovery link and reports the
 * outcome in an alert. The button and the keyboard's submit key share one path: the form collects
 * the values, the busy action sends them, and the service's result picks one of three alerts. The
 * screen neither navigates nor clears its fields afterwards, so the customer can correct them and
 * try again.
 */
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import type { TextInput } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/log';
import { PasswordRecoveryService } from '@/services/account/PasswordRecoveryService';
import { ContractNumberField, FormField } from '@/ui/FormField';
import { showAlert } from '@/ui/alert';
import { useBusyAction } from '@/ui/hooks/useBusyAction';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';

import logo from '@/assets/new_logo.png';

/** The recovery request's members, named as the API names them. */
interface RecoveryValues {
  /**
   * ContractNumberField below is given no name, so it binds to this member by itself; renaming it
   * here would part the field from the value sent.
   */
  contract: string;
  cpfcnpj: string;
}

/**
 * The placeholders are also the texts by which the tests find the two fields.
 */
const CONTRACT_PLACEHOLDER = 'Digite o número do contrato';
const CPFCNPJ_PLACEHOLDER = 'Digite o seu CPF/CNPJ';
// No logo in the header (the page shows the large one). The back arrow keeps the header's usual
// colour: a white one on this white page could be neither seen nor found.
const HEADER = { hideLogo: true } as const;

/** Asks the server to e-mail a recovery link to the address registered for the contract. */
export function RecoverPasswordScreen() {
  // Lets the contract field pass the focus on when its keyboard is submitted.
  const cpfCnpjRef = useRef<TextInput>(null);
  const { control, handleSubmit } = useForm<RecoveryValues>({
    defaultValues: { contract: '', cpfcnpj: '' },
  });

  // The values go as typed: the server decides what a wrong or empty one means.
  const { busy, run: recover } = useBusyAction(async ({ contract, cpfcnpj }: RecoveryValues) => {
    try {
      // Resolves to the address to show, or to null when none is on record. Failures arrive as
      // exceptions, so null is an answer and not an error.
      const email = await PasswordRecoveryService.requestReset(contract, cpfcnpj);
      if (email === null) {
        showAlert(
          'Erro',
          'Não foi possível localizar um e-mail cadastrado para esse contrato. ' +
            'Favor entrar em contato com o nosso SAC através do 0800 737 4410.',
        );
      } else {
        showAlert('Sucesso', `O link de recuperação da sua senha foi enviado para o e-mail: ${email}`);
      }
    } catch (error) {
      // The cause goes to the log only; the customer reads the same text whether the network, the
      // status or the body was at fault.
      debugLog('Password recovery error:', error);
      showAlert('Erro', 'Ocorreu algum erro ao recuperar a sua senha. Por favor, revise as suas informações.');
    }
  });

  // The busy action ignores a run while one is under way, so a double tap, or the keyboard
  // followed by the button, sends one request. Errors are caught inside `recover`, which is why
  // the promise can be discarded here.
  const submit = () => void handleSubmit(recover)();

  return (
    <Screen header={HEADER} form background={colors.white} contentStyle={styles.content}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Talvoria" />
      <View style={styles.StyledForm}>
        <ContractNumberField
          control={control}
          style={styles.input}
          placeholder={CONTRACT_PLACEHOLDER}
          onSubmitEditing={() => cpfCnpjRef.current?.focus()}
        />
        <FormField
          control={control}
          name="cpfcnpj"
          inputRef={cpfCnpjRef}
          style={styles.input}
          placeholder={CPFCNPJ_PLACEHOLDER}
          keyboardType="numeric"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="next"
          submitsForm={submit}
        />
        <PrimaryButton style={styles.LogInButton} isLoading={busy} onPress={submit}>
          RECUPERAR SENHA
        </PrimaryButton>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center', padding: 24 },
  logo: { width: 180, height: 180, alignSelf: 'center', marginBottom: 16 },
  StyledForm: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    marginBottom: 24,
    padding: 20,
    borderRadius: 12,
    backgroundColor: colors.white,
    shadowColor: colors.black,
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
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
});
