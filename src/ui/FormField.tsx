import type { Ref } from 'react';
import { useState } from 'react';
import type { Control, FieldValues, Path } from 'react-hook-form';
import { useController, useFormContext } from 'react-hook-form';
import type { StyleProp, TextInput as TextInputType, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { returnKeyProps } from './enterKey';
import { FormLayout } from './FormLayout';
import type { MaskKind, MaskOptions } from './mask';
import { formatMasked } from './mask';
import { colors } from './theme';

export type FieldMask = { type: MaskKind; options?: MaskOptions };

/** How a supply-contract number is typed: nine digits, taken as typed, "next" to the field after. */
const CONTRACT_NUMBER_ENTRY = {
  keyboardType: 'numeric',
  autoCorrect: false,
  autoCapitalize: 'none',
  maxLength: 9,
  returnKeyType: 'next',
  submitBehavior: 'submit',
} as const satisfies Partial<TextInputProps>;

export type FormFieldProps<T extends FieldValues = FieldValues> = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'defaultValue' | 'style'
> & {
  /** The form's field name: the value and the error message are the form's under this name. */
  name: Path<T>;
  /** Text above the field; with none, the placeholder names the field for assistive technology. */
  label?: string;
  /** Lays typed text out on a mask; characters that do not fit are dropped. */
  mask?: FieldMask;
  /** The form container; the surrounding FormProvider's when not given. */
  control?: Control<T>;
  /** Outside a form: the text to show (formatted by the mask) and the change handler. */
  value?: string;
  onChangeText?: (text: string) => void;
  /** A message to show under the field when no form holds one (a form's own error wins). */
  error?: string;
  inputRef?: Ref<TextInputType>;
  /**
   * The form's submit, for its last field: in a browser Enter there runs it, as the form's button
   * does. A phone's return key keeps `returnKeyType` and `onSubmitEditing`.
   */
  submitsForm?: () => void;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * The one text field of the forms: label or placeholder as its accessible name, the keyboard and
 * secure entry it is given, an optional mask, and its form error under it in the error colour.
 * Inside a react-hook-form container (the `control` given, or a FormProvider) the form holds its
 * value; outside one it is a plain field.
 */
export function FormField<T extends FieldValues = FieldValues>(props: FormFieldProps<T>) {
  const form = useFormContext<T>();
  const control = props.control ?? form?.control;
  return control ? <ConnectedField {...props} control={control} /> : <PlainField {...props} />;
}

/** The supply-contract number of the sign-in forms: the form's `contract` field, typed as above. */
export function ContractNumberField<T extends FieldValues & { contract: string }>(
  props: Omit<FormFieldProps<T>, 'name' | keyof typeof CONTRACT_NUMBER_ENTRY>,
) {
  return <FormField<T> {...props} name={'contract' as Path<T>} {...CONTRACT_NUMBER_ENTRY} />;
}

function ConnectedField<T extends FieldValues>({
  control,
  name,
  onChangeText,
  onBlur,
  ...rest
}: FormFieldProps<T> & { control: Control<T> }) {
  const { field, fieldState } = useController({ control, name });
  const fieldValue: unknown = field.value;
  return (
    <FieldView
      {...rest}
      name={name}
      text={typeof fieldValue === 'string' ? fieldValue : fieldValue == null ? '' : String(fieldValue)}
      error={fieldState.error?.message || rest.error}
      onText={(text) => {
        field.onChange(text);
        onChangeText?.(text);
      }}
      onBlur={(event) => {
        field.onBlur();
        onBlur?.(event);
      }}
    />
  );
}

function PlainField<T extends FieldValues>({ value, onChangeText, control: _none, ...rest }: FormFieldProps<T>) {
  const [own, setOwn] = useState('');
  const text = value ?? own;
  return (
    <FieldView
      {...rest}
      text={rest.mask ? formatMasked(text, rest.mask.type, rest.mask.options) : text}
      onText={(typed) => {
        setOwn(typed);
        onChangeText?.(typed);
      }}
    />
  );
}

type FieldViewProps = Omit<FormFieldProps, 'value' | 'onChangeText' | 'control' | 'name'> & {
  name: string;
  text: string;
  onText: (text: string) => void;
};

function FieldView({
  name,
  label,
  mask,
  error,
  inputRef,
  text,
  onText,
  style,
  containerStyle,
  placeholder,
  accessibilityLabel,
  submitsForm,
  onSubmitEditing,
  ...inputProps
}: FieldViewProps) {
  const accessibleName = accessibilityLabel ?? label ?? placeholder;
  const errorId = `field-error-${name}`;
  return (
    <View style={containerStyle}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        {...inputProps}
        {...returnKeyProps(onSubmitEditing, submitsForm)}
        ref={inputRef}
        placeholder={placeholder}
        placeholderTextColor={inputProps.placeholderTextColor ?? colors.placeholder}
        accessibilityLabel={accessibleName}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        style={[FormLayout.Input, style, error ? styles.inputError : null]}
        value={text}
        onChangeText={(typed) => onText(mask ? formatMasked(typed, mask.type, mask.options) : typed)}
      />
      {error ? (
        <Text nativeID={errorId} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 4, fontSize: 14, fontWeight: 'bold', color: colors.primary },
  inputError: { borderColor: colors.error },
  error: { color: colors.error, fontSize: 13, marginTop: 4 },
});
