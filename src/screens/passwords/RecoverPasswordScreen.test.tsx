/*
 * Drives the password recovery screen through the rendered app with a fake API, and checks the
 * request sent, the alert shown and the state the screen is left in. Tests open the screen with a
 * chosen answer for the reset route, act as the customer would, then wait for alerts or requests
 * to appear. Alerts are gathered per test by a shared watcher, which is called anew inside a test
 * to read the current record.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alertsOfEachTest } from '../../../jest/alerts';
import type { FakeAnswer, FakeRoute } from '../../../jest/fakeApi';
import { deferred, fakeApi } from '../../../jest/fakeApi';
import { renderScreen } from '../../../jest/renderScreen';

const CONTRACT = 'Digite o número do contrato';
const CPFCNPJ = 'Digite o seu CPF/CNPJ';
/**
 * Both messages are spelled out here rather than imported, so a change of wording in the screen
 * makes these tests fail.
 */
const NO_EMAIL_MESSAGE =
  'Não foi possível localizar um e-mail cadastrado para esse contrato. Favor entrar em contato com o nosso SAC através do 0800 737 4410.';
const FAILURE_MESSAGE = 'Ocorreu algum erro ao recuperar a sua senha. Por favor, revise as suas informações.';

const watched = alertsOfEachTest();

/** The recovery screen over the login screen, with the recovery request answered by `route`. */
async function openRecovery(route: FakeRoute = { body: {} }) {
  const api = fakeApi({ 'POST /api/password/reset': route });
  await renderScreen('RecoverPassword', undefined, { stack: 'NoAuthStack', beneath: [{ name: 'Login' }] });
  // The list itself is returned, not a count: requests made after opening show up in it, which
  // lets a test keep `sent` and look at it again later.
  return api.requests;
}
afterEach(() => jest.restoreAllMocks());

const recoverButton = () => screen.getByRole('button', { name: 'RECUPERAR SENHA' });

/**
 * An empty argument leaves its field untouched, so the "both fields empty" case sends the form's
 * starting values.
 */
async function fillAndSend(contract: string, cpfcnpj: string) {
  const user = userEvent.setup();
  if (contract) await user.type(screen.getByLabelText(CONTRACT), contract);
  if (cpfcnpj) await user.type(screen.getByLabelText(CPFCNPJ), cpfcnpj);
  await user.press(recoverButton());
}

describe('the header', () => {
  it("draws the back arrow in the header's usual colour, seen on the white page, and it goes back to the login", async () => {
    await openRecovery();
    const back = screen.getByRole('button', { name: 'Voltar' });
    // The pattern matches a text of at least one character, which finds the icon's glyph without
    // naming it.
    const [arrow] = within(back).getAllByText(/./);
    // The icon font draws in black unless the header is given another colour.
    const { color = 'black' } = StyleSheet.flatten(arrow.props.style) as { color?: string };
    expect(color).toBe('black');

    await userEvent.setup().press(back);
    expect(await screen.findByRole('button', { name: 'ENTRAR' })).toBeOnTheScreen();
  });
});

describe('recovery request', () => {
  it.each([
    ['both fields filled', '123456789', '12345678901'],
    ['both fields empty', '', ''],
  ])('posts contract then cpfcnpj, as typed: %s', async (_case, contract, cpfcnpj) => {
    // The default answer, {}, has no email and would raise the "no address" alert; this one takes
    // the success path.
    const sent = await openRecovery({ body: { email: 'a***@mail.com' } });
    await fillAndSend(contract, cpfcnpj);
    await waitFor(() => expect(watched().shown()).toHaveLength(1));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: 'https://api.test:8443/api/password/reset',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    // The customer is not signed in here, so no token may go along.
    expect(sent[0].headers).not.toHaveProperty('Authorization');
    // Compared as a string, not as an object, so the order of the members counts too: empty fields
    // must give {"contract":"","cpfcnpj":""}.
    expect(sent[0].body).toBe(`{"contract":"${contract}","cpfcnpj":"${cpfcnpj}"}`);
  });

  it('takes no tenth digit in the contract field', async () => {
    await openRecovery();
    await userEvent.setup().type(screen.getByLabelText(CONTRACT), '1234567890');
    expect(screen.getByLabelText(CONTRACT)).toHaveDisplayValue('123456789');
  });

  it('sends one request for a double tap, and takes taps again once the answer is in', async () => {
    // Holds the answer back so that the test decides how long the request stays under way.
    const answer = deferred<FakeAnswer>();
    const sent = await openRecovery(() => answer.promise);
    const user = userEvent.setup();
    // Both taps land before the screen redraws, so the busy look cannot stop the second.
    await act(async () => {
      fireEvent.press(recoverButton());
      fireEvent.press(recoverButton());
    });
    // A third press, now after the redraw: here the disabled button is what stops it, whereas the
    // double tap above relies on the action's own guard.
    await user.press(recoverButton());
    expect(sent).toHaveLength(1);
    expect(recoverButton()).toBeDisabled();
    await act(async () => answer.resolve({ body: { email: 'x@y.z' } }));
    await waitFor(() => expect(recoverButton()).toBeEnabled());
    // Shows that the guard is released after an answer; the fields were never filled, and the
    // request still goes out.
    await user.press(recoverButton());
    await waitFor(() => expect(sent).toHaveLength(2));
  });
});

describe('what the answer says', () => {
  // One alert is expected per case, with title and text compared exactly. The first four rows are
  // different shapes of "no address", among them an answer that is null as a whole, where reading
  // a member directly would throw.
  it.each([
    ['"@" means no address on record', { email: '@' }, 'Erro', NO_EMAIL_MESSAGE],
    ['a missing email means no address on record', { message: 'ok' }, 'Erro', NO_EMAIL_MESSAGE],
    ['a null email means no address on record', { email: null }, 'Erro', NO_EMAIL_MESSAGE],
    ['a null answer means no address on record', null, 'Erro', NO_EMAIL_MESSAGE],
    [
      'a masked address is shown unchanged',
      { email: 'jo***@ma***.com.br' },
      'Sucesso',
      'O link de recuperação da sua senha foi enviado para o e-mail: jo***@ma***.com.br',
    ],
  ])('%s', async (_case, body, title, message) => {
    await openRecovery({ body });
    await fillAndSend('123456789', '12345678901');
    await waitFor(() => expect(watched().texts()).toEqual([[title, message]]));
    // The screen stays as it was, ready for another try.
    expect(screen.getByLabelText(CONTRACT)).toHaveDisplayValue('123456789');
    expect(recoverButton()).toBeEnabled();
  });

  // Three ways to fail, one message: a status of 500, a connection that drops, and a body that
  // cannot be parsed. The server's own text, "boom", must not reach the customer.
  it.each([
    ['an error answer', { status: 500, body: { message: 'boom' } }],
    ['a network failure', 'drop'],
    ['an answer that is not JSON', { raw: '<html>' }],
  ] as [string, FakeRoute][])(
    '%s tells the customer the recovery failed and keeps the fields',
    async (_case, route) => {
      await openRecovery(route);
      await fillAndSend('123456789', '12345678901');
      await waitFor(() => expect(watched().texts()).toEqual([['Erro', FAILURE_MESSAGE]]));
      expect(screen.getByLabelText(CPFCNPJ)).toHaveDisplayValue('12345678901');
      expect(recoverButton()).toBeEnabled();
    },
  );
});
