/*
 * Checks the first-access password screen when the encryption key setting cannot be used: the save
 * must fail before a request leaves, and the customer must be told. The settings mock applies to
 * the whole file, so a test that needs a working key belongs elsewhere.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { watchAlerts } from '../../../jest/alerts';
import { fakeApi } from '../../../jest/fakeApi';
import { renderScreen } from '../../../jest/renderScreen';

// A deployment whose key setting was mistyped: one character short of a Base64 32-byte key.
jest.mock('@/core/settings', () => ({
  ...jest.requireActual('@/core/settings'),
  PAYLOAD_KEY: 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8',
}));

// The typed password meets the rules on purpose; otherwise the button would do nothing and the
// failing save would never be reached.
it('a key setting that is no 32-byte key shows "Ops!" and sends nothing', async () => {
  const api = fakeApi();
  const alerts = watchAlerts();
  await renderScreen(
    'PasswordChange',
    { contract_number: '1' },
    { stack: 'NoAuthStack', beneath: [{ name: 'Login' }] },
  );
  const user = userEvent.setup();
  await user.type(await screen.findByLabelText('Insira sua nova senha*'), 'Abcdef1!');
  await user.type(screen.getByLabelText('Confirmar senha*'), 'Abcdef1!');
  await user.press(screen.getByRole('button', { name: 'SALVAR' }));

  await waitFor(() => expect(alerts.shown()).toHaveLength(1));
  expect(alerts.shown()[0].title).toBe('Ops!');
  expect(alerts.shown()[0].message).toMatch(/chave de criptografia/);
  expect(api.requests).toEqual([]);
  // The busy state must end after a failure too, or the customer could not try again.
  expect(screen.getByRole('button', { name: 'SALVAR' })).not.toBeBusy();
});
