import type { TextInputProps } from 'react-native';

/**
 * At a keyboard, Enter in a form's last field sends the form, as on any site: the field given
 * `submit` runs it (and keeps the focus); other fields keep their own action.
 */
export function returnKeyProps(
  onSubmitEditing: TextInputProps['onSubmitEditing'],
  submit: (() => void) | undefined,
): Partial<TextInputProps> {
  return submit ? { onSubmitEditing: () => submit(), blurOnSubmit: false } : { onSubmitEditing };
}
