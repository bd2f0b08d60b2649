/*
 * Checks which taps inside the area close the keyboard: one on plain text does, one on a control
 * with its own handler does not.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Keyboard, Text, TextInput } from 'react-native';

import { KeyboardDismissArea } from './KeyboardDismissArea';

describe('KeyboardDismissArea', () => {
  it('closes the keyboard on a tap on empty space, and leaves taps on its controls alone', async () => {
    // Must come before the render, because the component reads Keyboard.dismiss while rendering
    // and would otherwise hold the unspied function.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onPress = jest.fn();
    render(
      <KeyboardDismissArea>
        <TextInput accessibilityLabel="Senha" />
        <Text role="button" onPress={onPress}>
          ENTRAR
        </Text>
        <Text>Não sabe o número do seu contrato?</Text>
      </KeyboardDismissArea>,
    );
    const user = userEvent.setup();

    await user.press(screen.getByRole('button', { name: 'ENTRAR' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();

    await user.press(screen.getByText('Não sabe o número do seu contrato?'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Still one call, so the tap on plain text did not reach the button.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
