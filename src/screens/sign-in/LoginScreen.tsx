import type { NavigationProp } from '@react-navigation/native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useDeferredValue, useEffect, useRef } from 'react';
import { useForm } from 'react-hook-form';
import type { TextInput } from 'react-native';
import { Image, Keyboard, Linking, StyleSheet, Text, View } from 'react-native';
import * as yup from 'yup';

import { useAuth } from '@/core/AuthProvider';
import { isInAppBrowserAvailable, openInAppBrowser } from '@/ui/inAppBrowser';
import { debugLog } from '@/core/log';
import { usePrivacyConsentCheck } from '@/navigation/privacyConsent';
import { showHomeAlone } from '@/navigation/freshStart';
import type { DrawerParamList } from '@/navigation/types';
import { session } from '@/core/session';
import { AppSettings } from '@/core/settings';
import { UserService } from '@/services/account/UserService';
import { ContractNumberField, FormField } from '@/ui/FormField';
import { showFieldErrors } from '@/ui/formErrors';
import { showAlert } from '@/ui/alert';
import { useBusyAction } from '@/ui/hooks/useBusyAction';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';

import { DischargeCodeDialog, useDischargeCodeDialog } from './DischargeCodeDialog';

import logo from '@/assets/new_logo.png';

/**
 * The same two keys name the form's defaults, the schema's entries and the password field, so a
 * rename has to reach them all.
 */
interface SignInValues {
  contract: string;
  password: string;
}

/**
 * Not given to `useForm` as a resolver: `signInStep` runs it by hand, so the first-access path
 * goes to the service without it.
 */
const signInSchema = yup.object({
  contract: yup.string().required('CPF/CNPJ obrigatório'),
  password: yup.string().required('Senha obrigatória'),
});

/**
 * The tests find both fields by these exact texts, so a change of wording has to be made there
 * too.
 */
const CONTRACT_PLACEHOLDER = 'Número do contrato (9 dígitos)';
const PASSWORD_PLACEHOLDER = 'Senha (CPF OU CNPJ no 1º acesso)';
const CONTRACT_NUMBER_PLACE = 'na página inicial do seu contrato, logo após suas informações pessoais';

/** The "Login" route of both stacks: the routes it opens are reached by naming their stack. */
export function LoginScreen() {
  const { login } = useAuth();
  const navigation = useNavigation<NavigationProp<DrawerParamList>>();
  const passwordRef = useRef<TextInput>(null);
  const dischargeCode = useDischargeCodeDialog();
  const { control, handleSubmit, setError, clearErrors } = useForm<SignInValues>({
    defaultValues: { contract: '', password: '' },
  });
  // Built beneath the privacy notice at the start, the screen draws its form in a pass after the
  // notice's; shown straight away, it draws it at once.
  const formDrawn = useDeferredValue(true, useIsFocused());

  usePrivacyConsentCheck();
  useEffect(() => {
    // The stored entry, not the auth state, says whether someone is signed in.
    session
      .isSignedIn()
      .then((signedIn) => {
        if (signedIn) showHomeAlone();
      })
      .catch(() => showAlert('Ocorreu um erro ao obter o Token do usuário!'));
  }, [navigation]);

  const firstAccessStep = async ({ contract, password }: SignInValues) => {
    const contractData = await UserService.getContractDataByCpfCnpj(contract, password);
    if (contractData) {
      // The first-access screen is in the signed-out stack only; `initial: false` keeps the login
      // screen beneath it when the signed-in stack's "Login" (after the holder documentation) is
      // where the customer came from.
      navigation.navigate('NoAuthStack', { screen: 'PasswordChange', params: contractData, initial: false });
    } else showAlert('Erro na autenticação', 'Contrato ou senha inválidos!');
  };

  const signInStep = async ({ contract, password }: SignInValues) => {
    try {
      clearErrors();
      await signInSchema.validate({ contract, password }, { abortEarly: false });
      await login({ contract, password });
      showHomeAlone({ username: contract, password });
    } catch (error) {
      showAlert('Erro na autenticação');
      throw error;
    }
  };

  const signIn = useBusyAction(async (values: SignInValues) => {
    try {
      if (await UserService.isFirstAccess(values.contract)) await firstAccessStep(values);
      else await signInStep(values);
    } catch (error) {
      showFieldErrors(error, setError);
      showAlert('Erro na autenticação!', 'Verifique login e senha!');
    }
  });

  const submit = () => void handleSubmit(signIn.run)();

  // Guarded so that a double tap opens the portal once.
  const becomeCustomer = useBusyAction(async () => {
    const url = `${AppSettings.PORTAL_ENDPOINT}/login/contract-online`;
    try {
      if (await isInAppBrowserAvailable()) await openInAppBrowser(url);
      else await Linking.openURL(url);
    } catch (error) {
      showAlert(error instanceof Error ? error.message : String(error));
    }
  });

  const openHelpImage = () => {
    Linking.openURL(`${AppSettings.PORTAL_ENDPOINT}/img/opcao_1.jpeg`).catch((error: unknown) =>
      debugLog('Error opening help image:', error),
    );
  };

  if (!formDrawn) return <Screen header={false} background={colors.white} />;

  return (
    <>
      <Screen header={false} form background={colors.white} contentStyle={styles.content}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Talvoria" />
        <View style={styles.form}>
          <ContractNumberField
            control={control}
            style={styles.input}
            placeholder={CONTRACT_PLACEHOLDER}
            autoComplete="username"
            textContentType="username"
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <FormField
            control={control}
            name="password"
            inputRef={passwordRef}
            style={styles.input}
            placeholder={PASSWORD_PLACEHOLDER}
            secureTextEntry
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
            submitsForm={submit}
          />

          <PrimaryButton style={styles.button} isLoading={signIn.busy} onPress={submit}>
            ENTRAR
          </PrimaryButton>
          <PrimaryButton style={styles.button} onPress={() => void becomeCustomer.run()}>
            QUERO SER CLIENTE
          </PrimaryButton>
          <Text
            role="link"
            accessibilityLabel="Esqueci minha senha"
            style={styles.forgot}
            onPress={() => navigation.navigate('NoAuthStack', { screen: 'RecoverPassword' })}
          >
            Esqueci minha senha
          </Text>
          <Text style={styles.help}>
            Não sabe o número do seu contrato? Há duas formas de descobrir:{' '}
            <Text style={styles.highlight}>{CONTRACT_NUMBER_PLACE}</Text> ou{' '}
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
      </Screen>
      {/* Over the whole screen, outside the scrolling page. */}
      <DischargeCodeDialog dialog={dischargeCode} />
    </>
  );
}

/**
 * The form fills the width up to 480 and is then centred. With 24 of padding on each side, a page
 * 400 wide leaves it 352, while one 1000 wide gives it 480.
 */
const styles = StyleSheet.create({
  content: { justifyContent: 'center', padding: 24 },
  logo: { width: 200, height: 200, alignSelf: 'center', marginBottom: 16 },
  form: { width: '100%', maxWidth: 480, alignSelf: 'center', marginBottom: 24 },
  input: { marginTop: 12 },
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
