/*
 * Draws the older recovery form inside the shared `Screen`: a white card with a logo, one numeric
 * field and a button. The contract number is held in the form state under `contract`, which ties
 * the field's name to the default value.
 */
import { useForm } from 'react-hook-form';
import { Image, StyleSheet, Text, View } from 'react-native';

import { FormField } from '@/ui/FormField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/theme';

import logo from '@/assets/logo-horizontal.png';

/**
 * The tests look the field up by this text as its accessible label, so both change together.
 */
const CONTRACT_PLACEHOLDER = 'Insira o seu número de contrato';

/**
 * The older recovery form of the signed-in stack ("ForgetPassword"). Nothing opens it, and its
 * button has no action: recovery goes through "RecoverPassword".
 */
export function OlderPasswordRecoveryScreen() {
  const { control } = useForm<{ contract: string }>({ defaultValues: { contract: '' } });

  // The card brings no scroll view or height limit of its own; the page around it comes from
  // `Screen`, with the header switched off.
  return (
    <Screen header={false} form background={colors.primary} contentStyle={styles.content}>
      <View style={styles.StyledForm}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Talvoria" />
        <Text style={styles.label}>Contrato</Text>
        <FormField control={control} name="contract" placeholder={CONTRACT_PLACEHOLDER} keyboardType="numeric" />
        <PrimaryButton style={styles.RecoverButton}>Recuperar senha</PrimaryButton>
      </View>
    </Screen>
  );
}

/**
 * The card's bottom margin adds to the page padding: 24 + 24 leaves 48 below it.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  StyledForm: {
    width: '100%',
    maxWidth: 480,
    marginBottom: 24,
    padding: 20,
    borderRadius: 12,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  logo: { width: 200, height: 60, alignSelf: 'center', marginBottom: 20 },
  label: { fontWeight: 'bold', color: colors.grey, marginBottom: 6 },
  RecoverButton: { width: '60%', alignSelf: 'center', marginTop: 20 },
});
