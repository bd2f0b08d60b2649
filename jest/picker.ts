/**
 * The app's drop-down fields (`SelectPicker`), found by their label and used as on each phone:
 *
 *   await choose('Cidade*', 'CAMPINAS');      // by the entry's text, or by position (0: the placeholder)
 *   expect(shownIn('Cidade*')).toBe('CAMPINAS');
 *   expect(await entriesOf('Bairro*')).toEqual(['Selecione um item...', 'CAMBUÍ', 'TAQUARAL']);
 *
 * iOS: the field is a button that opens a wheel in a sheet; the wheel reports the entry it was spun
 * to and "Confirmar" closes the sheet. Android: the field holds a transparent native picker that
 * carries the label; a tap opens the system's dialog and the entry tapped there is reported by its
 * position. Both are driven through the native picker's own event, so the library maps the
 * position to the entry as on the device.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type NativeItem = { label: string; value: unknown };

function single(found: ReactTestInstance[], what: string): ReactTestInstance {
  if (found.length !== 1) throw new Error(`expected one ${what}, found ${found.length}`);
  return found[0];
}

/** Android: the native picker named `label`; it lies over the field's text and takes the taps. */
function androidPicker(label: string): ReactTestInstance {
  return single(
    screen.getAllByLabelText(label).filter((element) => element.props.testID === 'android_picker_headless'),
    `picker "${label}"`,
  );
}

function ancestor(element: ReactTestInstance, testID: string): ReactTestInstance {
  for (let node = element.parent; node; node = node.parent) {
    if (node.props.testID === testID) return node;
  }
  throw new Error(`no ${testID} around the picker`);
}

/** The field that shows the choice: iOS's button, Android's box under the native picker. */
function field(label: string): ReactTestInstance {
  return Platform.OS === 'ios'
    ? screen.getByRole('button', { name: label })
    : ancestor(androidPicker(label), 'android_touchable_wrapper');
}

/** The text the field shows: the chosen entry or the placeholder. */
export function shownIn(label: string): string {
  return within(field(label)).getByTestId('text_input').props.value as string;
}

/** The field once it shows (a screen may render it after its first answers). */
async function shown(label: string): Promise<void> {
  await screen.findAllByLabelText(label);
}

/** iOS: taps the field and gives the wheel of the sheet that opened. */
async function openWheel(label: string): Promise<ReactTestInstance> {
  await shown(label);
  await userEvent.setup().press(field(label));
  return single(
    screen.queryAllByTestId('ios_picker').filter((element) => element.props.accessibilityLabel === label),
    `open wheel "${label}" (a field that is disabled opens none)`,
  );
}

/** iOS: "Confirmar" of the sheet that holds the wheel. */
async function confirm(wheel: ReactTestInstance): Promise<void> {
  await userEvent.setup().press(within(ancestor(wheel, 'ios_modal')).getByText('Confirmar'));
}

const labels = (picker: ReactTestInstance) => (picker.props.items as NativeItem[]).map((item) => item.label);

/** The entries the picker offers, the placeholder first (on iOS the sheet is opened and confirmed). */
export async function entriesOf(label: string): Promise<string[]> {
  if (Platform.OS !== 'ios') {
    await shown(label);
    return labels(androidPicker(label));
  }
  const wheel = await openWheel(label);
  const entries = labels(wheel);
  await confirm(wheel);
  return entries;
}

function positionOf(picker: ReactTestInstance, label: string, entry: string | number): number {
  const entries = labels(picker);
  const position = typeof entry === 'number' ? entry : entries.indexOf(entry);
  if (position < 0 || position >= entries.length) throw new Error(`"${label}" has no entry "${entry}"`);
  if (typeof entry === 'string' && entries.lastIndexOf(entry) !== position) {
    throw new Error(`"${label}" has the entry "${entry}" more than once: choose it by position`);
  }
  return position;
}

/** Picks an entry of the picker, by its text or its position (0 is the placeholder). */
export async function choose(label: string, entry: string | number): Promise<void> {
  if (Platform.OS === 'ios') {
    const wheel = await openWheel(label);
    const position = positionOf(wheel, label, entry);
    const items = wheel.props.items as NativeItem[];
    fireEvent(wheel, 'change', { nativeEvent: { newValue: items[position].value, newIndex: position } });
    await confirm(wheel);
    return;
  }
  await shown(label);
  const picker = androidPicker(label);
  if (picker.props.enabled === false) throw new Error(`picker "${label}" is disabled`);
  const position = positionOf(picker, label, entry);
  // The system dialog reports the tapped entry's position; what the screen does next may await.
  fireEvent(picker, 'select', { nativeEvent: { position } });
  await act(async () => undefined);
}
