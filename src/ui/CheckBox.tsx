// The browser twin is CheckBox.web.tsx (both .tsx: Metro tries extensions before platforms).
import { Checkbox } from 'react-native-paper';

import { colors } from './theme';

export type CheckBoxProps = {
  checked: boolean;
  onPress: () => void;
  /** The accessible name. */
  label: string;
};

/** The kit's checkbox: react-native-paper's, drawn as a box on every platform. */
export function CheckBox({ checked, onPress, label }: CheckBoxProps) {
  return (
    <Checkbox.Android
      status={checked ? 'checked' : 'unchecked'}
      onPress={onPress}
      color={colors.primary}
      accessibilityLabel={label}
    />
  );
}
