import '../../../jest/preloadScreens';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { openPayload } from '../../../api-double/src/payload';
import { alertsOfEachTest } from '../../../jest/alerts';
import type { FakeAnswer, FakeRoute } from '../../../jest/fakeApi';
import { deferred, fakeApi as fakeRoutes } from '../../../jest/fakeApi';
import { App } from '@/app/App';
import { navigationRef } from '@/navigation/navigationRef';
import { PAYLOAD_KEY } from '@/core/settings';
import { storage, StorageKeys } from '@/core/storage';
import { CredentialVault } from '@/services/account/CredentialVault';

const API = 'https://api.test:8443';
/**
 * The name and contract number come back later as `name` and `username` of the stored credentials.
 */
const HOLDER = { id: 7, corporate_name: 'MARIA APARECIDA SANTOS', contract_number: '123456789' };
// Member order and the accented text must reach the server exactly as the lookup sent them.
const CONTRACT_DATA = {
  contract_number: '555555555',
  corporate_name: 'PADARIA SÃO JOÃO LTDA',
  cpf_cnpj: '12345678000195',
  endereco: { logradouro: 'RUA DA CONCEIÇÃO', numero: '12/A', complemento: null },
};
/**
 * Exactly eight characters with one special: without the "!" it is seven long and breaks two
 * rules.
 */
const GOOD = 'Abcdef1!';
const SUCCESS = ['Sucesso!', 'Senha alterada com sucesso! Faça login com sua nova senha.'];

/** One account (123456789 / Senha@123) and one first-access contract (555555555). */
function fakeApi(overrides: { newPassword?: FakeRoute; updatePassword?: FakeRoute } = {}) {
  // The login's path depends on the first route: a contract ending in /123456789 is reported as
  // registered, while for any other the message is null and the contract record is looked up.
  const api = fakeRoutes({
    'GET /api/users/check-exists/*': (request) => ({
      body: { message: request.path.endsWith('/123456789') ? 'Usuário já cadastrado' : null },
    }),
    'GET /api/users/get-contract/555555555/12345678000195': { body: CONTRACT_DATA },
    'POST /api/new-password/*': overrides.newPassword ?? { body: { message: 'ok' } },
    'POST /oauth/token': { body: { token_type: 'Bearer', access_token: 'tok-1' } },
    'GET /api/user': { body: HOLDER },
    'POST /api/user': overrides.updatePassword ?? { body: { message: 'ok' } },
  });
  // The list keeps filling after this return, so the helpers can filter it at any later moment.
  return api.requests;
}

const watched = alertsOfEachTest();
beforeEach(async () => {
  // Stored before the app is rendered, so each test starts with the consent already given.
  await storage.setItem(StorageKeys.privacyConsent, 'true');
});

/**
 * Reduced to title and message pairs, so a test can compare the full list with `SUCCESS` and
 * notice an extra alert.
 */
const alerts = () =>
  watched()
    .shown()
    .map(({ title, message }) => [title, message]);
const lastAlert = () => watched().shown().at(-1);
/**
 * The form lists the broken rules as list items. An empty result means that no rule is reported,
 * which is also the case while the password is empty.
 */
const shownRules = () => screen.queryAllByRole('listitem').map((item) => item.props.children as string);
/**
 * Looked up anew at every use, so the busy state is read from the current render.
 */
const saveButton = () => screen.getByRole('button', { name: 'SALVAR' });

async function signIn(contract: string, password: string) {
  const user = userEvent.setup();
  await user.type(await screen.findByPlaceholderText('Número do contrato (9 dígitos)'), contract);
  await user.type(screen.getByPlaceholderText('Senha (CPF OU CNPJ no 1º acesso)'), password);
  await user.press(screen.getByRole('button', { name: 'ENTRAR' }));
  // Returned so that a test goes on with the same simulated user.
  return user;
}

describe('first-access password', () => {
  async function openFirstAccess(overrides?: Parameters<typeof fakeApi>[0]) {
    // The routes are in place before the app mounts, so its very first request finds an answer.
    const sent = fakeApi(overrides);
    render(<App />);
    // On first access the CPF or CNPJ is typed as the password; it becomes the last path segment
    // of the contract lookup.
    const user = await signIn('555555555', '12345678000195');
    await screen.findByText(/Olá! Verificamos que é o seu primeiro acesso/);
    // One argument fills both fields alike; an empty string skips a field, so type('Abcdef1', '')
    // leaves the confirmation as it was.
    const type = async (password: string, confirmation = password) => {
      if (password) await user.type(screen.getByLabelText('Insira sua nova senha*'), password);
      if (confirmation) await user.type(screen.getByLabelText('Confirmar senha*'), confirmation);
    };
    // The login's own lookups are recorded too, so they are filtered out here.
    const newPasswordRequests = () => sent.filter((r) => r.path.startsWith('/api/new-password/'));
    return { user, sent, type, newPasswordRequests };
  }

  it('sends the password with the encrypted record in the path, then "Sucesso!" leads back to login', async () => {
    const { user, type, newPasswordRequests } = await openFirstAccess();
    await type(GOOD);
    expect(shownRules()).toEqual([]);
    await user.press(saveButton());

    await waitFor(() => expect(alerts()).toEqual([SUCCESS]));
    const [request] = newPasswordRequests();
    expect(request.method).toBe('POST');
    // The body holds the password alone: the confirmation stays in the form and the contract
    // record travels in the path.
    expect(JSON.parse(request.body!)).toEqual({ password: GOOD });
    // The payload is the last segment exactly as produced, its "=" completion not percent-encoded.
    const payload = request.url.slice(`${API}/api/new-password/`.length);
    // The pattern has no "%", so a percent-encoded payload would fail here.
    expect(payload).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Decrypted and compared as text, not as an object: another member order, a damaged "Ã" or a
    // dropped null would show.
    expect(openPayload(payload, PAYLOAD_KEY)).toBe(JSON.stringify(CONTRACT_DATA));

    expect(lastAlert()).toMatchObject({ buttons: ['OK'], cancelable: false });
    // "OK" runs `onSaved`, which goes back to the screen beneath.
    watched().press('Sucesso!', 'OK');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    expect(navigationRef.canGoBack()).toBe(false);
    // Setting the password signs nobody in: no user has been stored.
    expect(await storage.getItem(StorageKeys.user)).toBeNull();
  });

  it('keeps "SALVAR" inert until the rules pass, and again once the password is emptied', async () => {
    const { user, type, newPasswordRequests } = await openFirstAccess();
    // The confirmation alone shows nothing.
    await user.type(screen.getByLabelText('Confirmar senha*'), GOOD);
    expect(shownRules()).toEqual([]);
    await user.press(saveButton());

    // Seven characters, no special one, and unequal to the "Abcdef1!" already in the confirmation:
    // three rules break at once.
    await type('Abcdef1', '');
    expect(shownRules()).toEqual([
      'Sua senha deve conter ao menos 1 caractere especial.',
      'Sua senha deve conter ao menos 8 dígitos.',
      'As senhas devem ser iguais!.',
    ]);
    await user.press(saveButton());

    // Typing appends: "Abcdef1" becomes "Abcdef1!", which has eight characters, a special one, and
    // equals the confirmation.
    await user.type(screen.getByLabelText('Insira sua nova senha*'), '!');
    expect(shownRules()).toEqual([]);
    await user.clear(screen.getByLabelText('Insira sua nova senha*'));
    // An empty list is not the same as passed rules: here nothing is listed, yet the press below
    // must still send nothing.
    expect(shownRules()).toEqual([]);
    await user.press(saveButton());

    // Covers the three presses so far: before a password, with broken rules, and after clearing.
    expect(newPasswordRequests()).toHaveLength(0);
    // A press once the rules pass is sent: had an earlier press been taken, its request and
    // alert would have come before this one's.
    await user.type(screen.getByLabelText('Insira sua nova senha*'), GOOD);
    await user.press(saveButton());
    await waitFor(() => expect(alerts()).toEqual([SUCCESS]));
    expect(newPasswordRequests()).toHaveLength(1);
  });

  it('sends one request however often "SALVAR" is pressed while busy', async () => {
    // The answer is held back, so the save stays under way during the repeated presses.
    const held = deferred<FakeAnswer>();
    const { user, type, newPasswordRequests } = await openFirstAccess({ newPassword: () => held.promise });
    await type(GOOD);
    await user.press(saveButton());
    await user.press(saveButton());
    await user.press(saveButton());
    expect(saveButton()).toBeBusy();
    // Only now does the save finish; a second accepted press would have left a second request or
    // alert.
    await act(async () => held.resolve({ body: {} }));
    await waitFor(() => expect(alerts()).toEqual([SUCCESS]));
    expect(newPasswordRequests()).toHaveLength(1);
  });

  // The text shown is the raised error's message: for the 400 it names the status, not the "The
  // MAC is invalid." in the answer's body.
  it.each([
    ['an error answer', { status: 400, body: { message: 'The MAC is invalid.' } }, 'HTTP error! status: 400'],
    ['a network failure', 'drop', 'Network request failed'],
  ] as [string, FakeRoute, string][])(
    'shows "Ops!" with the error text on %s and lets the customer try again',
    async (_case, reply, message) => {
      const { user, type, newPasswordRequests } = await openFirstAccess({ newPassword: reply });
      await type(GOOD);
      await user.press(saveButton());
      await waitFor(() => expect(alerts()).toEqual([['Ops!', message]]));
      // The platform's single default button.
      expect(lastAlert()?.buttons).toEqual(['OK']);
      expect(screen.getByLabelText('Insira sua nova senha*')).toHaveDisplayValue(GOOD);
      // A failed save ends the busy state; otherwise the next press would be ignored.
      expect(saveButton()).not.toBeBusy();

      await user.press(saveButton());
      // The route fails the second time as well, so what counts is that the request went out
      // again.
      await waitFor(() => expect(newPasswordRequests()).toHaveLength(2));
    },
  );
});

describe('password change from the menu', () => {
  async function openPasswordChange(overrides?: Parameters<typeof fakeApi>[0]) {
    const sent = fakeApi(overrides);
    render(<App />);
    const user = await signIn('123456789', 'Senha@123');
    // The "FATURAS" button belongs to Home, so finding it means that the sign-in went through.
    await screen.findByRole('button', { name: 'FATURAS' });
    // Home keeps what the form signed in with.
    await waitFor(async () => expect(await new CredentialVault().getCredentials()).not.toBeNull());
    // The vault has to be filled before going on: the tests compare its password before and after
    // the change.
    await user.press(screen.getByRole('button', { name: 'Menu' }));
    await user.press(await screen.findByRole('button', { name: 'Alterar Senha' }));
    await screen.findByText('Redefinir Senha');
    const type = async (password: string) => {
      // This form gives its fields placeholders and no labels, so they are found that way.
      await user.type(screen.getByPlaceholderText('Senha*'), password);
      await user.type(screen.getByPlaceholderText('Confirmar Senha*'), password);
    };
    // Reading the account holder uses the same path with GET, so the method has to be checked too.
    const updates = () => sent.filter((r) => r.path === '/api/user' && r.method === 'POST');
    return { user, type, updates };
  }

  it('sends the new password, then updates the stored credentials and returns to Home signed in', async () => {
    const { user, type, updates } = await openPasswordChange();
    await type('Nova#Senha9');
    await user.press(saveButton());
    await waitFor(() => expect(alerts()).toEqual([SUCCESS]));

    expect(updates()).toHaveLength(1);
    expect(JSON.parse(updates()[0].body!)).toEqual({ password: 'Nova#Senha9' });
    // The name and the contract number stay as they were; the password alone is replaced.
    expect(await new CredentialVault().getCredentials()).toEqual({
      name: 'MARIA APARECIDA SANTOS',
      username: '123456789',
      password: 'Nova#Senha9',
    });
    expect(lastAlert()?.cancelable).toBe(false);
    watched().press('Sucesso!', 'OK');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    // User and auth entries are still there, so the customer need not sign in again after the
    // change.
    expect(await storage.getItem(StorageKeys.user)).not.toBeNull();
    expect(await storage.getItem(StorageKeys.auth)).not.toBeNull();
  });

  it('writes the vault only after the API accepted', async () => {
    const held = deferred<FakeAnswer>();
    const { user, type, updates } = await openPasswordChange({ updatePassword: () => held.promise });
    await type('Nova#Senha9');
    await user.press(saveButton());
    // The request has left but has no answer yet, the moment at which the vault must still hold
    // the old password.
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect((await new CredentialVault().getCredentials())?.password).toBe('Senha@123');
    await act(async () => held.resolve({ body: {} }));
    await waitFor(() => expect(alerts()).toEqual([SUCCESS]));
    expect((await new CredentialVault().getCredentials())?.password).toBe('Nova#Senha9');
  });

  it('without stored credentials writes nothing and still says "Sucesso!"', async () => {
    const { user, type } = await openPasswordChange();
    // Removed after the form was opened, because signing in had stored them.
    await SecureStore.deleteItemAsync('credentials');
    // Forgets the write made at sign-in, so the check below counts writes of the password change
    // alone.
    (SecureStore.setItemAsync as jest.Mock).mockClear();
    await type('Nova#Senha9');
    await user.press(saveButton());
    await waitFor(() => expect(alerts()).toEqual([SUCCESS]));
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    // The vault does not create an entry from the new password when there was none to update.
    expect(await new CredentialVault().getCredentials()).toBeNull();
  });

  // The alert is the same for both statuses; what differs is the route left behind it.
  it.each([
    [500, 'ResetPassword'],
    [401, 'Login'],
  ])('an answer %i shows "Ops!" and keeps the old stored password (then on %s)', async (status, routeAfter) => {
    const { user, type } = await openPasswordChange({ updatePassword: { status, body: {} } });
    await type('Nova#Senha9');
    await user.press(saveButton());
    await waitFor(() => expect(alerts()).toEqual([['Ops!', `HTTP error! status: ${status}`]]));
    // The API call raises inside `save`, so the vault update after it is not reached.
    expect((await new CredentialVault().getCredentials())?.password).toBe('Senha@123');
    // A 401 has also signed the customer out and opened the login screen beneath the alert.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(routeAfter));
  });
});
