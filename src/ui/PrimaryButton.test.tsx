/*
 * Covers the button's three duties: running its action under an accessible name, going inert while
 * busy, and passing further props to the pressable surface.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { ActivityIndicator } from 'react-native';

import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  it('runs its action on a tap and is named by its label', async () => {
    const onPress = jest.fn();
    render(<PrimaryButton onPress={onPress}>ENTRAR</PrimaryButton>);

    await userEvent.setup().press(screen.getByRole('button', { name: 'ENTRAR' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ENTRAR')).toBeOnTheScreen();
  });

  it('while busy shows a spinner instead of the label and ignores every tap', async () => {
    const onPress = jest.fn();
    render(
      <PrimaryButton onPress={onPress} isLoading>
        ENTRAR
      </PrimaryButton>,
    );
    const user = userEvent.setup();
    // Found by name although the label is not drawn while busy, because the name is taken from the
    // string child and not from the visible text.
    const button = screen.getByRole('button', { name: 'ENTRAR' });

    await user.press(button);
    await user.press(button);
    await user.press(button);

    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.queryByText('ENTRAR')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });

  it('hands other props such as style on to its surface', () => {
    render(
      <PrimaryButton onPress={() => {}} style={{ backgroundColor: 'red' }} accessibilityLabel="Buscar">
        ok
      </PrimaryButton>,
    );
    // The caller's style is applied after the button's own, so red replaces the background while
    // the full width, which the caller did not set, stays.
    expect(screen.getByRole('button', { name: 'Buscar' })).toHaveStyle({ backgroundColor: 'red', width: '100%' });
  });
});
