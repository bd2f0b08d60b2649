import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerDialogProps } from './DatePickerDialog';
import { useEscapeKey } from './escapeKey';
import { colors } from './theme';

export type { DatePickerDialogProps } from './DatePickerDialog';

/**
 * An HTML date input takes and reports its value in this form whatever the display language, so it
 * serves for both formatting and parsing.
 */
const INPUT_FORMAT = 'yyyy-MM-dd';

/**
 * The browser has no system date dialog to call: an in-page dialog holds the browser's own date
 * field, started on the current date. "OK" keeps the time of day of the date it started on.
 */
export function DatePickerDialog({ visible, ...props }: DatePickerDialogProps) {
  // Mounted afresh at each opening, so the field starts on the current date.
  return visible ? <OpenDialog {...props} /> : null;
}

function OpenDialog({ title, date, onConfirm, onCancel }: Omit<DatePickerDialogProps, 'visible'>) {
  const [text, setText] = useState(() => format(date, INPUT_FORMAT));

  // As the phones' date dialog closes on a tap outside it, unchanged.
  useEscapeKey(onCancel);

  const confirm = () => {
    const picked = parse(text, INPUT_FORMAT, date);
    if (isValid(picked)) onConfirm(picked);
    else onCancel();
  };

  return (
    <View style={styles.backdrop}>
      <View role="dialog" aria-modal aria-label={title} style={styles.dialog}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        {createElement('input', {
          type: 'date',
          'aria-label': title,
          value: text,
          onChange: (event: { target: { value: string } }) => setText(event.target.value),
          style: inputStyle,
        })}
        <View style={styles.buttons}>
          <Pressable role="button" onPress={onCancel} style={styles.button}>
            <Text style={styles.buttonText}>Cancelar</Text>
          </Pressable>
          <Pressable role="button" onPress={confirm} style={styles.button}>
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * A plain object, because the input is a DOM element made with createElement and takes CSS
 * properties such as the `border` shorthand directly.
 */
const inputStyle = { fontSize: 18, padding: 8, border: '1px solid #888', borderRadius: 6 };

const styles = StyleSheet.create({
  backdrop: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.pickerBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { backgroundColor: colors.white, borderRadius: 10, padding: 20, gap: 16, minWidth: 280 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: colors.primary, fontWeight: 'bold', fontSize: 16 },
});
