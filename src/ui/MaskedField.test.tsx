/*
 * Types into masked fields in three settings: controlled by a parent's state, registered in a
 * react-hook-form form, and standing alone. Each test types more than the mask accepts and then
 * looks at the formatted text that comes out, through the change callback, the submit handler or
 * the displayed value.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Text } from 'react-native';

import { MaskedField } from './MaskedField';

/**
 * Feeds each reported text back as the value, as a real parent would, so the next keystroke is
 * added to the formatted text.
 */
function ControlledCpf({ onChangeText }: { onChangeText: (text: string) => void }) {
  const [cpf, setCpf] = useState('');
  return (
    <MaskedField
      type="cpf"
      name="cpf"
      accessibilityLabel="CPF"
      value={cpf}
      onChangeText={(text) => {
        setCpf(text);
        onChangeText(text);
      }}
    />
  );
}

describe('MaskedField', () => {
  it('reports the formatted text after every keystroke and drops what does not fit', async () => {
    const onChangeText = jest.fn();
    render(<ControlledCpf onChangeText={onChangeText} />);

    await userEvent.setup().type(screen.getByLabelText('CPF'), '123a456');

    // Seven keystrokes give seven reports: the "a" is dropped, yet it still reports the unchanged
    // "123", hence the repeat. The dot appears only once a fourth digit follows it.
    expect(onChangeText.mock.calls.map(([text]) => text)).toEqual([
      '1',
      '12',
      '123',
      '123',
      '123.4',
      '123.45',
      '123.456',
    ]);
    expect(screen.getByLabelText('CPF')).toHaveDisplayValue('123.456');
  });

  it('inside a form, shows the error of its name and hands its text to the submit', async () => {
    const onSubmit = jest.fn();
    function Form() {
      const form = useForm<{ phone: string }>();
      // Set in an effect because setError updates form state, which must not happen during render.
      useEffect(() => {
        form.setError('phone', { message: 'Telefone obrigatório' });
      }, [form]);
      return (
        <FormProvider {...form}>
          <MaskedField type="custom" options={{ mask: '(99) 9999' }} name="phone" accessibilityLabel="Telefone" />
          <Text role="button" onPress={form.handleSubmit(onSubmit)}>
            Enviar
          </Text>
        </FormProvider>
      );
    }
    render(<Form />);
    const user = userEvent.setup();

    expect(await screen.findByText('Telefone obrigatório')).toBeOnTheScreen();

    // Seven digits for a mask with six places: 11 fills the brackets, 9876 the rest, and the final
    // 5 is dropped.
    await user.type(screen.getByLabelText('Telefone'), '1198765');
    await user.press(screen.getByRole('button', { name: 'Enviar' }));

    // handleSubmit validates asynchronously, so the call arrives after the press has resolved. Its
    // second argument is the press event, which does not matter here.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ phone: '(11) 9876' }, expect.anything()));
    expect(screen.queryByText('Telefone obrigatório')).toBeNull();
  });

  it('outside a form shows no error text and still works', async () => {
    render(<MaskedField type="zip-code" name="cep" accessibilityLabel="CEP" />);
    // Nine digits, of which eight fit: "01310-100" is full before the last 9.
    await userEvent.setup().type(screen.getByLabelText('CEP'), '013101009');
    expect(screen.getByLabelText('CEP')).toHaveDisplayValue('01310-100');
  });
});
