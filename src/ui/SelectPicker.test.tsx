/*
 * Renders the picker with two years and checks the text it shows and what reaches onChange, first
 * while it keeps its own choice, then while the screen holds the choice through selectedValue. A
 * pick goes by position in the list: 0 is the placeholder and the entries follow from 1. The last
 * block looks at the element tree that a screen reader walks on Android.
 */
import { render, screen } from '@testing-library/react-native';

import { choose, shownIn } from '../../jest/picker';
import { describeOn } from '../../jest/platform';
import { SelectPicker } from './SelectPicker';

// Icon fonts count as loaded, so icons draw at once instead of after a late state update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const years = [
  { label: '2024', value: 2024 },
  { label: '2023', value: 2023 },
];

const pick = (position: number) => choose('Ano', position);
const shownText = () => shownIn('Ano');

describe('SelectPicker', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('with the placeholder %s starts on "Selecione um item..."', (_case, placeholder) => {
    render(<SelectPicker accessibilityLabel="Ano" items={years} onChange={jest.fn()} placeholder={placeholder} />);
    expect(shownText()).toBe('Selecione um item...');
  });

  it('hands back the picked value, null for the placeholder, and shows its own choice', async () => {
    const onChange = jest.fn();
    render(<SelectPicker accessibilityLabel="Ano" items={years} onChange={onChange} placeholder="Ano do extrato" />);

    // Position 2 is the second year, because the placeholder takes 0: handleChange gets index 2
    // and reads items[1], whose value is 2023.
    await pick(2);
    expect(onChange).toHaveBeenLastCalledWith(2023);
    expect(shownText()).toBe('2023');

    await pick(0);
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(shownText()).toBe('Ano do extrato');
  });

  it('ignores the value that the screen passes', async () => {
    const props = { accessibilityLabel: 'Ano', items: years, onChange: jest.fn() };
    const { rerender } = render(<SelectPicker {...props} value={2024} />);
    expect(shownText()).toBe('Selecione um item...');

    await pick(2);
    rerender(<SelectPicker {...props} value={null} />);
    expect(shownText()).toBe('2023');
    // The one call is the pick. The component never reads `value`, so neither 2024 at the start
    // nor null on the rerender moves the field or reports anything.
    expect(props.onChange).toHaveBeenCalledTimes(1);
  });

  it('with a screen-held selectedValue shows that entry, the placeholder for null, and reports only picks', async () => {
    const onChange = jest.fn();
    const props = { accessibilityLabel: 'Ano', items: years, onChange };
    const { rerender } = render(<SelectPicker {...props} selectedValue={2023} />);
    expect(shownText()).toBe('2023');

    // selectedValue 2023 sits at index 2, so index 1 counts as a pick and is reported. The field
    // follows only once the screen passes 2024 back.
    await pick(1);
    expect(onChange).toHaveBeenLastCalledWith(2024);
    rerender(<SelectPicker {...props} selectedValue={2024} />);
    expect(shownText()).toBe('2024');

    rerender(<SelectPicker {...props} selectedValue={null} />);
    expect(shownText()).toBe('Selecione um item...');
    // New entries while the screen holds no choice are no pick either.
    rerender(<SelectPicker {...props} items={[{ label: '2022', value: 2022 }]} selectedValue={null} />);
    expect(shownText()).toBe('Selecione um item...');
    // Still only the pick of 2024: an index equal to the one the screen holds, 0 for null, returns
    // before onChange.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describeOn('android')('on Android', () => {
  it('leaves the native picker, named, as what TalkBack focuses and a double-tap opens', () => {
    render(<SelectPicker accessibilityLabel="Ano" items={years} onChange={jest.fn()} />);
    const picker = screen.getByLabelText('Ano');
    // react-native-picker-select gives this testID to the native picker it lays over the text when
    // useNativeAndroidPickerStyle is false.
    expect(picker.props.testID).toBe('android_picker_headless');
    // An accessible ancestor would make one unit of the field, named by nothing, hiding the picker.
    for (let node = picker.parent; node; node = node.parent) expect(node.props.accessible).not.toBe(true);
  });
});
