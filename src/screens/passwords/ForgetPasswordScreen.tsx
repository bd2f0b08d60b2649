/*
 * Draws a white card on a coloured full-screen background, with a logo, one numeric field and a
 * button. The typed number lives in the react-hook-form state, which the field reads and writes
 * through `control` and its name.
 */
import { useForm } from 'react-hook-form';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FormField } from '@/ui/FormField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { colors } from '@/ui/theme';

import logo from '@/assets/logo-horizontal.png';

interface ForgetPasswordForm {
  // Holds the contract number, whatever the name says.
  cpf: string;
}

/**
 * Passed as a placeholder, yet the tests also find the field by it as its accessible label, so a
 * change of wording reaches them too.
 */
const CONTRACT_PLACEHOLDER = 'Insira o seu número de contrato';

/**
 * The older recovery form of the signed-in stack. Nothing opens it, and its button has no
 * action: recovery goes through "RecoverPassword".
 */
export function ForgetPasswordScreen() {
  // The empty string keeps the field controlled from the first render.
  const { control } = useForm<ForgetPasswordForm>({ defaultValues: { cpf: '' } });

  // With "handled", a tap on the button counts while the keyboard is open instead of merely
  // closing it.
  return (
    <View style={styles.screen}>
      <View style={styles.StyledForm}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Talvoria" />
          <Text style={styles.label}>Contrato</Text>
          <FormField control={control} name="cpf" placeholder={CONTRACT_PLACEHOLDER} keyboardType="numeric" />
          <PrimaryButton style={styles.RecoverButton}>Recuperar senha</PrimaryButton>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The card's `maxHeight` keeps it inside the screen's padding; taller content scrolls within the
 * card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', padding: 24 },
  StyledForm: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '100%',
    borderRadius: 12,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  content: { padding: 20 },
  logo: { width: 200, height: 60, alignSelf: 'center', marginBottom: 20 },
  label: { fontWeight: 'bold', color: colors.grey, marginBottom: 6 },
  RecoverButton: { width: '60%', alignSelf: 'center', marginTop: 20 },
});
