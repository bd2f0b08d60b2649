import { useEffect, useState } from 'react';
import type { Control } from 'react-hook-form';
import { get, useFormContext, useFormState } from 'react-hook-form';
import type { TextInputProps } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { MaskKind, MaskOptions } from './mask';
import { applyMask, maskLayout } from './mask';
import { colors } from './theme';

export type MaskedFieldProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  type: MaskKind;
  options?: MaskOptions;
  name: string;
  value?: string;
  onChangeText?: (formatted: string) => void;
};

/**
 * A text field that holds only what fits its mask. Inside a react-hook-form provider it also
 * keeps the form's value of `name` in step and shows that field's error below itself.
 */
export function MaskedField({ type, options, name, value, onChangeText, style, ...inputProps }: MaskedFieldProps) {
  const form = useFormContext();
  const layout = maskLayout(type, options);
  const [ownText, setOwnText] = useState('');
  const shown = value !== undefined ? applyMask(value, layout) : ownText;

  const register = form?.register;
  useEffect(() => {
    register?.(name);
  }, [register, name]);

  const handleChange = (typed: string) => {
    const formatted = applyMask(typed, layout);
    setOwnText(formatted);
    form?.setValue(name, formatted, { shouldDirty: true });
    onChangeText?.(formatted);
  };

  return (
    <View>
      <TextInput {...inputProps} style={[styles.input, style]} value={shown} onChangeText={handleChange} />
      {form ? <FieldError control={form.control} name={name} /> : null}
    </View>
  );
}

function FieldError({ control, name }: { control: Control; name: string }) {
  const { errors } = useFormState({ control, name });
  const message: unknown = (get(errors, name) as { message?: unknown } | undefined)?.message;
  if (typeof message !== 'string' || message === '') return null;
  return <Text style={styles.error}>{message}</Text>;
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.white,
  },
  error: { color: colors.error, fontSize: 12, marginTop: 4 },
});
