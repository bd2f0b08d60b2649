// The browser twin is enterKey.web.ts.
import type { TextInputProps } from 'react-native';

/**
 * What the return key of a form's field does. On a phone it is the field's own: the last field's
 * "done" closes the keyboard and sends nothing, so `submit` is not used here.
 */
export function returnKeyProps(
  onSubmitEditing: TextInputProps['onSubmitEditing'],
  _submit: (() => void) | undefined,
): Partial<TextInputProps> {
  return { onSubmitEditing };
}
