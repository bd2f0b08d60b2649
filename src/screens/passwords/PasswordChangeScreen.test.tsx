/*
 * Renders the first-access password screen alone in a small navigator, with a key setting that is
 * no valid key, and submits a password. It expects one "Ops!" alert about the encryption key, no
 * call to fetch, and a button that is no longer busy.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { stubFetch } from '../../../jest/fetchStub';
import type { NoAuthStackParamList } from '@/app/navigation/types';

import { PasswordChangeScreen } from './PasswordChangeScreen';

// A deployment whose key setting was mistyped: one character short of a Base64 32-byte key.
jest.mock('@/app/settings', () => ({
  ...jest.requireActual('@/app/settings'),
  PAYLOAD_KEY: 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8',
}));

/**
 * Typed with the app's own parameter list, so the compiler checks the route name and its
 * parameters.
 */
const Stack = createNativeStackNavigator<NoAuthStackParamList>();

it('a key setting that is no 32-byte key shows "Ops!" and sends nothing', async () => {
  // A stray request would be recorded and also fail, so it could not pass for a success.
  const sent = stubFetch(() => Promise.reject(new Error('nothing may be sent')));
  const alertSpy = jest.spyOn(Alert, 'alert');
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="PasswordChange" component={PasswordChangeScreen} initialParams={{ contract_number: '1' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const user = userEvent.setup();
  await user.type(await screen.findByLabelText('Insira sua nova senha*'), 'Abcdef1!');
  await user.type(screen.getByLabelText('Confirmar senha*'), 'Abcdef1!');
  await user.press(screen.getByRole('button', { name: 'SALVAR' }));

  await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
  // The first call's arguments: index 0 is the title, index 1 the message.
  expect(alertSpy.mock.calls[0][0]).toBe('Ops!');
  expect(alertSpy.mock.calls[0][1]).toMatch(/chave de criptografia/);
  expect(sent).toEqual([]);
  expect(screen.getByRole('button', { name: 'SALVAR' })).not.toBeBusy();
});
