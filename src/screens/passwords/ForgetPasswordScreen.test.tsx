/*
 * Mounts the older recovery form as the single screen of a small navigator and checks that it
 * stays passive. Navigation is watched through the container's state callback and traffic through
 * a stubbed fetch, so both can be shown to stay untouched after a press.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';

import { stubFetch, answer } from '../../../jest/fetchStub';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';

const Stack = createNativeStackNavigator();

/**
 * The returned mock records navigation state changes; the first render does not count as one.
 */
function renderInStack() {
  const onStateChange = jest.fn();
  render(
    <NavigationContainer onStateChange={onStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ForgetPassword" component={ForgetPasswordScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return onStateChange;
}

describe('older recovery form', () => {
  it('shows the contract field under its label, and no header', async () => {
    renderInStack();
    expect(await screen.findByText('Contrato')).toBeOnTheScreen();
    const field = screen.getByLabelText('Insira o seu número de contrato');
    expect(field).toHaveProp('keyboardType', 'numeric');
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });

  it('"Recuperar senha" neither navigates nor sends anything, even with a contract typed', async () => {
    // The stub would answer a request with success, so an empty list means that none was made, not
    // that one failed.
    const sent = stubFetch(() => answer({ body: {} }));
    const onStateChange = renderInStack();
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Insira o seu número de contrato'), '123456789');
    await user.press(screen.getByRole('button', { name: 'Recuperar senha' }));
    expect(onStateChange).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
    // The typed number also survives the press: the form is neither reset nor replaced.
    expect(screen.getByLabelText('Insira o seu número de contrato')).toHaveDisplayValue('123456789');
  });
});
