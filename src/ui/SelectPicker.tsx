import { FontAwesome5 } from '@expo/vector-icons';
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { colors } from './theme';

export type SelectItem<V extends string | number = string | number> = { label: string; value: V };

export type SelectPickerProps<V extends string | number> = {
  items: SelectItem<V>[];
  onChange: (value: V | null) => void;
  placeholder?: string | null;
  /** Accepted so that screens can pass their state, but never shown: the picker keeps its own choice. */
  value?: V | null;
  /**
   * For a screen that must set the field itself (back to the placeholder with null): when given,
   * the field shows this entry instead of the user's last choice. A value that no entry has shows
   * the placeholder.
   */
  selectedValue?: V | null;
  accessibilityLabel?: string;
};

const DEFAULT_PLACEHOLDER = 'Selecione um item...';
const PLACEHOLDER_VALUE = 'placeholder';
const itemValue = (index: number) => `item-${index}`;

/**
 * Drop-down list whose first entry is a placeholder that stands for null. The entries are handed to
 * the platform picker under their positions, and the caller's value is looked up by position: a
 * browser's <select> gives back every value as text, and keys stay unique even when labels repeat.
 */
export function SelectPicker<V extends string | number>({
  items,
  onChange,
  placeholder,
  selectedValue,
  accessibilityLabel,
}: SelectPickerProps<V>) {
  const [chosen, setChosen] = useState(0);
  const placeholderLabel = placeholder ?? DEFAULT_PLACEHOLDER;
  const controlled = selectedValue !== undefined;
  const controlledIndex = selectedValue == null ? 0 : items.findIndex((item) => item.value === selectedValue) + 1;
  const shown = controlled ? controlledIndex : chosen;

  const handleChange = (_value: unknown, index: number) => {
    setChosen(index);
    // The platform picker also reports the entry it was set to (and the placeholder whenever its
    // entries change); for a screen-held choice that is no pick of the user's.
    if (controlled && index === controlledIndex) return;
    onChange(index > 0 ? (items[index - 1]?.value ?? null) : null);
  };

  const onPlaceholder = shown === 0;
  return (
    <RNPickerSelect
      value={controlled ? (shown === 0 ? PLACEHOLDER_VALUE : itemValue(shown - 1)) : undefined}
      items={items.map((item, index) => ({ label: item.label, value: itemValue(index), key: itemValue(index) }))}
      placeholder={{
        label: placeholderLabel,
        value: PLACEHOLDER_VALUE,
        key: PLACEHOLDER_VALUE,
        color: colors.placeholder,
      }}
      onValueChange={handleChange}
      doneText="Confirmar"
      useNativeAndroidPickerStyle={false}
      Icon={ChevronDown}
      style={{
        ...pickerStyles,
        inputWeb: [pickerStyles.inputWeb, onPlaceholder ? styles.placeholderText : null],
      }}
      touchableWrapperProps={wrapperProps(accessibilityLabel)}
      pickerProps={{ accessibilityLabel }}
    />
  );
}

/**
 * iOS: the field is a button, named as the picker, that opens the wheel. Android: the field holds
 * the shown text and, over it, the transparent native picker that opens the system dialog; its
 * wrapper would be one focusable unit without a name that hides the picker from TalkBack and takes
 * the double-tap itself, so it is left out and TalkBack reaches the text and the named picker. The
 * browser's <select> has no wrapper.
 */
function wrapperProps(accessibilityLabel: string | undefined) {
  return Platform.OS === 'ios' ? { accessibilityRole: 'button' as const, accessibilityLabel } : { accessible: false };
}

function ChevronDown() {
  return <FontAwesome5 name="chevron-down" size={16} color={colors.placeholder} />;
}

const field = {
  fontSize: 16,
  paddingVertical: 12,
  paddingHorizontal: 10,
  paddingRight: 36,
  borderWidth: 1,
  borderColor: colors.pickerBorder,
  borderRadius: 4,
  color: colors.black,
  backgroundColor: colors.white,
} as const;

const pickerStyles = StyleSheet.create({
  inputIOS: field,
  inputAndroid: field,
  // The field draws its own chevron, so the browser's arrow is switched off.
  inputWeb: { ...field, appearance: 'none', cursor: 'pointer' } as typeof field,
  placeholder: { color: colors.placeholder },
  iconContainer: { top: 0, bottom: 0, right: 12, justifyContent: 'center', pointerEvents: 'none' },
  viewContainer: Platform.OS === 'web' ? { position: 'relative' } : {},
});

const styles = StyleSheet.create({
  placeholderText: { color: colors.placeholder },
});
