import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

export interface PasswordRule {
  id: number;
  title: string;
  isValid: boolean;
}

type RuleTest = (password: string, confirmPassword: string) => boolean;

// Only ASCII letters count: "É" is no capital and "ç" no small letter for these rules.
// Special characters are the space and the printable ASCII punctuation (codes 32-47, 58-64, 91-96, 123-126).
const RULES: readonly { id: number; title: string; passes: RuleTest }[] = [
  { id: 1, title: 'Sua senha deve conter ao menos 1 letra maiúscula.', passes: (p) => /[A-Z]/.test(p) },
  { id: 2, title: 'Sua senha deve conter ao menos 1 letra minúscula.', passes: (p) => /[a-z]/.test(p) },
  { id: 3, title: 'Sua senha deve conter ao menos 1 número.', passes: (p) => /[0-9]/.test(p) },
  {
    id: 4,
    title: 'Sua senha deve conter ao menos 1 caractere especial.',
    passes: (p) => /[\x20-\x2f\x3a-\x40\x5b-\x60\x7b-\x7e]/.test(p),
  },
  // Every character counts, whatever the message says; counted by code point, so an emoji is one.
  { id: 5, title: 'Sua senha deve conter ao menos 8 dígitos.', passes: (p) => [...p].length >= 8 },
  { id: 6, title: 'As senhas devem ser iguais!.', passes: (p, c) => p === c },
];

/** The six rules evaluated afresh; `null` while the password is empty (nothing is shown then). */
export function evaluatePasswordRules(password: string, confirmPassword: string): PasswordRule[] | null {
  if (password === '') return null;
  return RULES.map(({ id, title, passes }) => ({ id, title, isValid: passes(password, confirmPassword) }));
}

export type PasswordRulesProps = {
  password: string;
  confirmPassword: string;
  /** Told after each change of either text (after the box has drawn). */
  onIsValid?: () => void;
  onIsInvalid?: () => void;
};

/** Lists, in red, the rules the typed password still fails, and tells the screen the verdict. */
export function PasswordRules({ password, confirmPassword, onIsValid, onIsInvalid }: PasswordRulesProps) {
  const rules = evaluatePasswordRules(password, confirmPassword);
  const allPass = rules !== null && rules.every((rule) => rule.isValid);

  // The verdict is reported after each change of either text, not on every re-render.
  const callbacks = useRef({ onIsValid, onIsInvalid });
  useEffect(() => {
    callbacks.current = { onIsValid, onIsInvalid };
  });
  useEffect(() => {
    if (allPass) callbacks.current.onIsValid?.();
    else callbacks.current.onIsInvalid?.();
  }, [password, confirmPassword, allPass]);

  const failing = rules?.filter((rule) => !rule.isValid) ?? [];
  return (
    <View style={styles.box} accessibilityLabel="Requisitos da senha" role="list">
      {failing.map((rule) => (
        <Text key={rule.id} role="listitem" style={styles.rule}>
          {rule.title}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 8 },
  rule: { color: colors.error, fontWeight: 'bold', marginVertical: 2 },
});
