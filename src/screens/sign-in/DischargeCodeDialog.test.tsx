/*
 * Exercises the annual statement check from the login screen that hosts it, not from the dialog
 * alone. Tests that search first register the `GET /searchDQA` route, then let `openDialog` render
 * the screen and press the link, then type and press "Pesquisar". Results are judged from the
 * outside: by the alerts raised, the requests the fake API recorded and what is left on the
 * screen. Tests that need to look at a running search use `pendingSearch`, which holds the answer
 * back until the test releases it.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { alertsOfEachTest } from '../../../jest/alerts';
import type { FakeAnswer, FakeRoute } from '../../../jest/fakeApi';
import { deferred, fakeApi } from '../../../jest/fakeApi';
import { renderScreen } from '../../../jest/renderScreen';

const TITLE = 'Declaração de Quitação Anual';
const CODE_FIELD = 'Digite o código de controle.';
const NOT_FOUND = 'Não existe Declaração de Quitação Anual com o código de controle informado!';
const FAILED = 'Não foi possível verificar o código de controle. Tente novamente.';
/**
 * The encoded code is appended to this text, so a search for an empty code asks for exactly this
 * address.
 */
const SEARCH_URL = 'https://api.test:8443/searchDQA?value=';

const renderLogin = () => renderScreen('Login', undefined, { stack: 'NoAuthStack' });
const searchApi = (route: FakeRoute) => fakeApi({ 'GET /searchDQA': route });

/**
 * Renders the login screen itself, so fake routes are set up before the call. The returned user
 * goes on with the same session of events.
 */
async function openDialog() {
  await renderLogin();
  const user = userEvent.setup();
  await user.press(screen.getByRole('link', { name: 'Verificar declaração de quitação' }));
  return user;
}

const searchButton = () => screen.getByRole('button', { name: 'Pesquisar' });
const cancelButton = () => screen.getByRole('button', { name: 'Cancelar' });
/** A search whose answer waits until `release` is called. */
function pendingSearch(body: unknown) {
  const answer = deferred<FakeAnswer>();
  // The route is a function giving an unsettled promise: the request already shows in `sent` while
  // its answer is still open.
  const api = searchApi(() => answer.promise);
  return { sent: api.requests, release: () => answer.resolve({ body }) };
}

const watched = alertsOfEachTest();
/**
 * Passes when the pair is anywhere among the alerts, so a test that allows no further alert has to
 * count `shown()` as well.
 */
const alertShown = (title: string, message: string) => expect(watched().texts()).toContainEqual([title, message]);

describe('opening and closing', () => {
  it('is closed when the login screen is built and opens from the link', async () => {
    await renderLogin();
    expect(screen.queryByText(TITLE)).toBeNull();
    await userEvent.setup().press(screen.getByRole('link', { name: 'Verificar declaração de quitação' }));
    expect(screen.getByRole('header', { name: TITLE })).toBeOnTheScreen();
    // The label and the test id must lead to the same element: the field is announced by its
    // placeholder text.
    expect(screen.getByLabelText(CODE_FIELD)).toBe(screen.getByTestId('dqa'));
    expect(cancelButton()).toBeOnTheScreen();
    expect(searchButton()).toBeOnTheScreen();
  });

  it('"Cancelar" closes it and keeps the code for the next "Pesquisar"', async () => {
    // Taken before any request exists and read afterwards, so the tests rely on this being the
    // live list that the fake API adds to.
    const sent = searchApi({ body: [] }).requests;
    const user = await openDialog();
    await user.type(screen.getByLabelText(CODE_FIELD), 'ABC123');
    await user.press(cancelButton());
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(sent).toHaveLength(0);

    await user.press(screen.getByRole('link', { name: 'Verificar declaração de quitação' }));
    // Closing removes the field from the tree, but the code sits in the hook's state on the login
    // screen and fills the new field.
    expect(screen.getByLabelText(CODE_FIELD)).toHaveDisplayValue('ABC123');
    await user.press(searchButton());
    await waitFor(() => alertShown('Erro', NOT_FOUND));
    expect(sent.map((r) => r.url)).toEqual([`${SEARCH_URL}ABC123`]);
  });
});

describe('search', () => {
  it('asks for a code when nothing was ever typed, and sends nothing', async () => {
    const sent = searchApi({ body: [] }).requests;
    const user = await openDialog();
    await user.press(searchButton());
    // Checked without `waitFor`: with no code the alert is raised before anything asynchronous
    // starts.
    alertShown('Erro', 'O campo não pode estar vazio');
    expect(sent).toHaveLength(0);
    expect(searchButton()).toBeOnTheScreen();
  });

  it('tells the date, time, contract and year of the first statement found', async () => {
    // Two records with different dates, contracts and years: the message must take its values from
    // the first, so 2023 appears and 2020 does not.
    const sent = searchApi({
      body: [
        { created_at: '2024-03-05 09:07:03', contract: 123456789, year: 2023 },
        { created_at: '2021-12-31 23:59:59', contract: 987654321, year: 2020 },
      ],
    }).requests;
    const user = await openDialog();
    // Chosen for characters that mean something in a URL. Sent raw, `&c=3` would become a second
    // parameter; encoded, the whole text stays the one `value`.
    await user.type(screen.getByLabelText(CODE_FIELD), 'A1 B/2&c=3');
    await user.press(searchButton());
    await waitFor(() =>
      alertShown(
        'Sucesso',
        'Declaração de quitação anual emitida em 05/03/2024 às 09:07:03 para o Contrato de Número 123456789 referente ao exercício de 2023.',
      ),
    );
    expect(watched().shown()).toHaveLength(1);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'GET', url: `${SEARCH_URL}A1%20B%2F2%26c%3D3` });
    // Nobody is signed in: the search goes without a token.
    expect(sent[0].headers).not.toHaveProperty('Authorization');
    // The dialog stays open for another code.
    expect(screen.getByLabelText(CODE_FIELD)).toHaveDisplayValue('A1 B/2&c=3');
  });

  // An erased field holds the empty text, not undefined, so it passes the "never typed" check and
  // a request is sent. The second row's address therefore ends right after `value=`.
  it.each([
    ['a code typed', false, `${SEARCH_URL}XYZ`],
    ['a code typed and then erased, as an empty value', true, SEARCH_URL],
  ])('an empty answer says no statement has %s', async (_case, erase, url) => {
    const sent = searchApi({ body: [] }).requests;
    const user = await openDialog();
    await user.type(screen.getByLabelText(CODE_FIELD), 'XYZ');
    if (erase) await user.clear(screen.getByLabelText(CODE_FIELD));
    await user.press(searchButton());
    await waitFor(() => alertShown('Erro', NOT_FOUND));
    expect(sent.map((r) => r.url)).toEqual([url]);
  });

  // The last row carries a statement's field but no list around it. It must end as a failed check,
  // neither as a statement found nor as "no such statement".
  it.each([
    ['an error answer', { status: 500, body: { message: 'boom' } }],
    ['a network failure', 'drop'],
    ['an answer that is not a list', { body: { created_at: '2024-03-05 09:07:03' } }],
  ] as [string, FakeRoute][])('%s ends the search and says it could not be checked', async (_case, route) => {
    searchApi(route);
    const user = await openDialog();
    await user.type(screen.getByLabelText(CODE_FIELD), 'XYZ');
    await user.press(searchButton());
    await waitFor(() => alertShown('Erro', FAILED));
    // A failure has to release the busy state too; otherwise the spinner would stay and no further
    // search could start.
    expect(screen.queryByLabelText('Pesquisando')).toBeNull();
    expect(searchButton()).toBeEnabled();
  });
});

describe('while searching', () => {
  it('shows the spinner in place of "Pesquisar" and sends one request for a double tap', async () => {
    const { sent, release } = pendingSearch([]);
    const user = await openDialog();
    await user.type(screen.getByLabelText(CODE_FIELD), 'XYZ');
    // Kept in a variable because the button leaves the tree once the spinner replaces it, and both
    // taps must hit the same element.
    const search = searchButton();
    // Both taps land before the dialog redraws, so the spinner cannot stop the second.
    act(() => {
      fireEvent.press(search);
      fireEvent.press(search);
    });
    expect(await screen.findByLabelText('Pesquisando')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pesquisar' })).toBeNull();
    await waitFor(() => expect(sent).toHaveLength(1));
    act(() => release());
    await waitFor(() => alertShown('Erro', NOT_FOUND));
    expect(searchButton()).toBeOnTheScreen();
    // Counted again after the answer, in case the second tap was merely delayed until the first
    // search ended.
    expect(sent).toHaveLength(1);
  });

  it('"Cancelar" closes the dialog and the search still ends with its alert', async () => {
    // Contract and year are text here and numbers in the earlier test, and the time has no
    // seconds: `10:00` must reach the message as it stands, with nothing padded.
    const { sent, release } = pendingSearch([{ created_at: '2023-11-20 10:00', contract: '1', year: '2022' }]);
    const user = await openDialog();
    await user.type(screen.getByLabelText(CODE_FIELD), 'XYZ');
    await user.press(searchButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    await user.press(cancelButton());
    expect(screen.queryByText(TITLE)).toBeNull();
    // Released only after the dialog is gone, so the alert below can only come from a search that
    // outlived it.
    release();
    await waitFor(() =>
      alertShown(
        'Sucesso',
        'Declaração de quitação anual emitida em 20/11/2023 às 10:00 para o Contrato de Número 1 referente ao exercício de 2022.',
      ),
    );
    // Opened again after the search ended: ready for a new one.
    await user.press(screen.getByRole('link', { name: 'Verificar declaração de quitação' }));
    expect(searchButton()).toBeOnTheScreen();
  });
});
