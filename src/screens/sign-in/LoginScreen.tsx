import type { NavigationProp } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Image, Keyboard, Linking, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import * as yup from 'yup';

import { useAuth } from '@/app/AuthProvider';
import { isInAppBrowserAvailable, openInAppBrowser } from '@/app/inAppBrowser';
import { debugLog } from '@/app/log';
import { showPrivacyNoticeUntilAccepted } from '@/app/privacyConsent';
import type { DrawerParamList, NoAuthScreenProps } from '@/app/navigation/types';
import { AppSettings } from '@/app/settings';
import { storage, StorageKeys } from '@/app/storage';
import { UserService } from '@/services/UserService';
import { FormLayout } from '@/ui/FormLayout';
import { showAlert } from '@/ui/alert';
import { KeyboardDismissArea } from '@/ui/KeyboardDismissArea';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { colors } from '@/ui/theme';
import { validationErrorMap } from '@/ui/validationErrorMap';

import { DischargeCodeDialog, useDischargeCodeDialog } from './DischargeCodeDialog';

import logo from '@/assets/new_logo.png';

interface LoginForm {
  contract: string;
  password: string;
}

const signInSchema = yup.object({
  contract: yup.string().required('CPF/CNPJ obrigatório'),
  password: yup.string().required('Senha obrigatória'),
});

const CONTRACT_PLACEHOLDER = 'Número do contrato (9 dígitos)';
const PASSWORD_PLACEHOLDER = 'Senha (CPF OU CNPJ no 1º acesso)';

export function LoginScreen({ navigation }: NoAuthScreenProps<'Login'>) {
  const { login } = useAuth();
  const userService = useMemo(() => new UserService(), []);
  const passwordRef = useRef<TextInput>(null);
  const busyRef = useRef(false);
  const [busy, setBusyState] = useState(false);
  const dischargeCode = useDischargeCodeDialog();
  const { control, handleSubmit, setError, clearErrors, formState } = useForm<LoginForm>({
    defaultValues: { contract: '', password: '' },
  });
  // The screen is also the "Login" route of the signed-in stack; both stacks' routes are reached
  // by naming the stack.
  const rootNavigation = navigation as unknown as NavigationProp<DrawerParamList>;

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  useEffect(() => {
    showPrivacyNoticeUntilAccepted(rootNavigation);

    SplashScreen.hideAsync().catch(() => undefined);
    storage
      .getItem(StorageKeys.user)
      .then((storedUser) => {
        if (storedUser !== null) rootNavigation.navigate('AuthStack', { screen: 'Home' });
      })
      .catch(() => showAlert('Ocorreu um erro ao obter o Token do usuário!'));
    // Runs once per build of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const firstAccessStep = async ({ contract, password }: LoginForm) => {
    const contractData = await userService.getContractDataByCpfCnpj(contract, password);
    setBusy(false);
    if (contractData) navigation.navigate('PasswordChange', contractData);
    else showAlert('Erro na autenticação', 'Contrato ou senha inválidos!');
  };

  const signInStep = async ({ contract, password }: LoginForm) => {
    try {
      clearErrors();
      await signInSchema.validate({ contract, password }, { abortEarly: false });
      await login({ contract, password });
      setBusy(false);
      rootNavigation.navigate('AuthStack', { screen: 'Home', params: { username: contract, password } });
    } catch (error) {
      setBusy(false);
      showAlert('Erro na autenticação');
      throw error;
    }
  };

  const submit = async (values: LoginForm) => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      if (await userService.isFirstAccess(values.contract)) await firstAccessStep(values);
      else await signInStep(values);
    } catch (error) {
      setBusy(false);
      if (error instanceof yup.ValidationError) {
        for (const [field, message] of Object.entries(validationErrorMap(error))) {
          setError(field as keyof LoginForm, { type: 'validate', message });
        }
      }
      showAlert('Erro na autenticação!', 'Verifique login e senha!');
    }
  };

  const becomeCustomer = async () => {
    const url = `${AppSettings.PORTAL_ENDPOINT}/login/contract-online`;
    try {
      if (await isInAppBrowserAvailable()) await openInAppBrowser(url);
      else await Linking.openURL(url);
    } catch (error) {
      showAlert(error instanceof Error ? error.message : String(error));
    }
  };

  const openHelpImage = () => {
    Linking.openURL(`${AppSettings.PORTAL_ENDPOINT}/img/opcao_1.jpeg`).catch((error: unknown) =>
      debugLog('Error opening help image:', error),
    );
  };

  const { errors } = formState;

  return (
    <KeyboardDismissArea>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Talvoria" />
        <View style={styles.form}>
          <Controller
            control={control}
            name="contract"
            render={({ field: { onChange, onBlur, value } }) => (
              <TextInput
                style={[FormLayout.Input, styles.input, errors.contract && styles.inputError]}
                placeholder={CONTRACT_PLACEHOLDER}
                accessibilityLabel={CONTRACT_PLACEHOLDER}
                keyboardType="numeric"
                autoCorrect={false}
                autoCapitalize="none"
                autoComplete="username"
                textContentType="username"
                maxLength={9}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordRef.current?.focus()}
                onBlur={onBlur}
                onChangeText={onChange}
                value={value}
              />
            )}
          />
          {errors.contract?.message ? <Text style={styles.fieldError}>{errors.contract.message}</Text> : null}
          <Controller
            control={control}
            name="password"
            render={({ field: { onChange, onBlur, value } }) => (
              <TextInput
                ref={passwordRef}
                style={[FormLayout.Input, styles.input, errors.password && styles.inputError]}
                placeholder={PASSWORD_PLACEHOLDER}
                accessibilityLabel={PASSWORD_PLACEHOLDER}
                secureTextEntry
                autoCorrect={false}
                autoCapitalize="none"
                autoComplete="current-password"
                textContentType="password"
                returnKeyType="done"
                onSubmitEditing={() => Keyboard.dismiss()}
                onBlur={onBlur}
                onChangeText={onChange}
                value={value}
              />
            )}
          />
          {errors.password?.message ? <Text style={styles.fieldError}>{errors.password.message}</Text> : null}

          <PrimaryButton style={styles.button} isLoading={busy} onPress={() => void handleSubmit(submit)()}>
            ENTRAR
          </PrimaryButton>
          <PrimaryButton style={styles.button} onPress={() => void becomeCustomer()}>
            QUERO SER CLIENTE
          </PrimaryButton>
          <Text
            role="link"
            accessibilityLabel="Esqueci minha senha"
            style={styles.forgot}
            onPress={() => rootNavigation.navigate('NoAuthStack', { screen: 'RecoverPassword' })}
          >
            Esqueci minha senha
          </Text>
          <Text style={styles.help}>
            Não sabe o número do seu contrato? Há duas formas de descobrir:{' '}
            <Text style={styles.highlight}>na página inicial do seu contrato, logo após suas informações pessoais</Text>{' '}
            ou{' '}
            <Text role="link" accessibilityLabel="assim." style={styles.highlight} onPress={openHelpImage}>
              assim.
            </Text>{' '}
            Em caso de dúvidas, ligue para o nosso SAC 117 ou 0800.737.4410.
          </Text>
          <Text
            role="link"
            accessibilityLabel="Verificar declaração de quitação"
            style={styles.statementCheck}
            onPress={dischargeCode.show}
          >
            Verificar declaração de quitação
          </Text>
        </View>
      </ScrollView>
      <DischargeCodeDialog dialog={dischargeCode} />
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  logo: { width: 200, height: 200, alignSelf: 'center', marginBottom: 16 },
  form: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  input: { marginTop: 12 },
  inputError: { borderColor: colors.error },
  fieldError: { color: colors.error, marginTop: 4 },
  button: { marginTop: 16 },
  forgot: { marginTop: 20, textAlign: 'center', color: colors.primary, textDecorationLine: 'underline' },
  help: { marginTop: 20, textAlign: 'center', color: colors.primary, lineHeight: 20 },
  highlight: { fontWeight: 'bold', color: colors.highlight },
  statementCheck: {
    marginTop: 16,
    alignSelf: 'center',
    fontSize: 13,
    color: colors.highlight,
    textDecorationLine: 'underline',
  },
});
