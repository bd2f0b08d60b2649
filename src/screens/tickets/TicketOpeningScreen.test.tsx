/*
 * Drives the ticket opening screen against a fake API and checks the requests it makes, the alerts
 * it raises and what its pickers offer. The setup helper signs in a customer with a contract
 * number, registers default answers for the type list and the send, and waits until the form is
 * drawn. Routes passed by a test replace those defaults, and api.route swaps an answer in the
 * middle of a test. Two tests hold an answer back with a deferred promise, to fix the order of
 * arrival or to keep a send under way.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { watchAlerts } from '../../../jest/alerts';
import { deferred, fakeApi, type FakeAnswer, type FakeRoute } from '../../../jest/fakeApi';
import { choose, entriesOf } from '../../../jest/picker';
import { renderScreen } from '../../../jest/renderScreen';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const TYPES = 'POST /api/complaints/type';
const SEND = 'POST /api/complaints/send';
/**
 * One type for each kind, with different codes, so the code in a sent ticket tells which list it
 * came from: R01 for kind 0, S10 for kind 1.
 */
const complaints = [{ assunto: 'Cobrança indevida', cod_assunto: 'R01' }];
const requests = [{ assunto: 'Religação', cod_assunto: 'S10' }];

/**
 * Position 0 is the placeholder. In the kind picker, position 1 therefore stands for value 0 and
 * position 2 for value 1.
 */
const pick = (label: string, position: number) => choose(label, position);

/**
 * The given routes are spread last, so a test's own TYPES or SEND answer wins over the default.
 */
async function openComplaint(routes: Record<string, FakeRoute>) {
  const api = fakeApi({
    // Answers by the posted value: 0 gives the complaints, 1 the requests, and anything else, such
    // as the placeholder's null, an empty list.
    [TYPES]: (r) => ({
      body:
        (r.json as { value: number | null }).value === 0
          ? complaints
          : (r.json as { value: unknown }).value === 1
            ? requests
            : [],
    }),
    [SEND]: { raw: 'registrado' },
    ...routes,
  });
  // Without a contract number the screen draws only its overlay, and the wait on the next line
  // would run out.
  const app = await renderScreen('Complaint', undefined, { signedIn: { user: { contract_number: 100234567 } } });
  await screen.findByText('Selecione o tipo de assunto');
  return { api, app };
}

/** The entries that the type picker offers below its placeholder. */
const typesOffered = async () => (await entriesOf('Selecione o tipo de chamado')).slice(1);

/**
 * Typing adds to what the field already holds: blanks followed by "x" leave the blanks in front of
 * the "x".
 */
const typeMessage = async (text: string) => userEvent.setup().type(screen.getByLabelText('Mensagem'), text);
const send = () => userEvent.setup().press(screen.getByRole('button', { name: 'Enviar' }));

describe('ticket opening', () => {
  it('asks the types of each kind (0, 1, null) and sends the ticket in order to the host', async () => {
    const alerts = watchAlerts();
    const { api, app } = await openComplaint({});
    // Positions 2, 0 and 1 post the values 1, null and 0, which is the order expected of the type
    // requests below.
    await pick('Selecione o tipo de assunto', 2);
    await pick('Selecione o tipo de assunto', 0);
    await pick('Selecione o tipo de assunto', 1);
    await pick('Selecione o tipo de chamado', 1);
    await typeMessage(' Cobrança em dobro ');
    await send();
    await waitFor(() => expect(api.requestsTo(SEND)).toHaveLength(1));
    expect(api.requestsTo(TYPES).map((r) => r.json)).toEqual([{ value: 1 }, { value: null }, { value: 0 }]);
    const [sent] = api.requestsTo(SEND);
    expect(sent.base).toBe('host');
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
    // Compared as raw text, because a comparison of parsed objects would not notice a changed
    // member order. It also shows that the blanks around the message are kept and that the
    // contract goes out as a number.
    expect(sent.body).toBe('{"message":" Cobrança em dobro ","assunto":"R01","contrato":100234567,"anexo":[]}');

    await waitFor(() =>
      expect(alerts.shown()).toEqual([
        { title: 'Sucesso!', message: 'Chamado aberto com sucesso!', buttons: ['OK'], cancelable: false },
      ]),
    );
    // The screen leaves only from the handler of the OK button, so the stack is read after this
    // press.
    alerts.press('Sucesso!');
    await waitFor(() => expect(app.stackRoutes()).toEqual(['Home']));
  });

  it('sends an empty assunto without a type choice, and refuses a message of blanks', async () => {
    const alerts = watchAlerts();
    const { api } = await openComplaint({});
    await typeMessage('   ');
    await send();
    expect(alerts.texts()).toEqual([['Erro', 'Por favor, preencha a mensagem.']]);
    expect(api.requestsTo(SEND)).toEqual([]);
    await typeMessage('x');
    await send();
    await waitFor(() => expect(api.requestsTo(SEND)).toHaveLength(1));
    // The refused blanks are still in the field, so they go out in front of the "x".
    expect(api.requestsTo(SEND)[0].json).toEqual({ message: '   x', assunto: '', contrato: 100234567, anexo: [] });
  });

  it("drops the other kind's code on a new kind choice, and fills the picker only from the latest", async () => {
    const { api } = await openComplaint({});
    await pick('Selecione o tipo de assunto', 1);
    await pick('Selecione o tipo de chamado', 1); // R01, a complaint
    await pick('Selecione o tipo de assunto', 2);
    // The second picker is drawn again only once the load for the new kind has ended.
    await screen.findByText('Selecione o tipo de chamado');
    await typeMessage('Quero religar');
    await send();
    await waitFor(() => expect(api.requestsTo(SEND)).toHaveLength(1));
    // R01 was cleared by the choice of the other kind, and no type was picked after it.
    expect(api.requestsTo(SEND)[0].json).toMatchObject({ assunto: '' });

    // An earlier, slower answer for complaints arrives after the one for requests.
    const slow = deferred<FakeAnswer>();
    // Only the complaints request waits for the held promise; the one for requests is answered at
    // once and so overtakes it.
    api.route(TYPES, (r) => ((r.json as { value: number }).value === 0 ? slow.promise : { body: requests }));
    await pick('Selecione o tipo de assunto', 1);
    await pick('Selecione o tipo de assunto', 2);
    await screen.findByText('Selecione o tipo de chamado');
    // Resolved inside act, so that any state change the late answer could cause is applied before
    // the checks that follow.
    await act(async () => slow.resolve({ body: complaints }));
    // Two choices above and two here: the overtaken choice did ask for its types, and only its
    // answer was dropped.
    expect(api.requestsTo(TYPES)).toHaveLength(4);
    await pick('Selecione o tipo de chamado', 1);
    await send();
    await waitFor(() => expect(api.requestsTo(SEND)).toHaveLength(2));
    // Position 1 would have given R01 if the late complaints had replaced the list.
    expect(api.requestsTo(SEND)[1].json).toMatchObject({ assunto: 'S10' });
  });

  it.each([
    ['a 500', { status: 500, raw: 'erro' } as const],
    ['no connection', 'drop' as const],
  ])('tells a failed send (%s), keeps the message and sends again', async (_case, answer) => {
    const alerts = watchAlerts();
    const { api } = await openComplaint({ [SEND]: answer });
    await typeMessage('Sem gás');
    await send();
    await waitFor(() =>
      expect(alerts.texts()).toEqual([
        ['Erro ao registrar chamado!', 'Não foi possível enviar os dados. Por favor, tente novamente.'],
      ]),
    );
    // A failed send neither navigates nor resets the form, so the customer can retry without
    // typing again.
    expect(screen.getByLabelText('Mensagem').props.value).toBe('Sem gás');
    api.route(SEND, { raw: '' });
    await send();
    // The failed request counts too. A second one shows that the button works again after a
    // failure.
    await waitFor(() => expect(api.requestsTo(SEND)).toHaveLength(2));
  });

  it('sends one ticket for a double tap', async () => {
    // The answer is held back so that the second press falls while the first send is still under
    // way.
    const later = deferred<FakeAnswer>();
    const { api } = await openComplaint({ [SEND]: () => later.promise });
    await typeMessage('Sem gás');
    await send();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Enviar' }));
    later.resolve({ raw: 'ok' });
    await waitFor(() => expect(api.requestsTo(SEND)).toHaveLength(1));
  });

  it('tells "Erro!" for failed types, and never logs the message', async () => {
    const alerts = watchAlerts();
    // Spying on a method that is already spied on returns the same mock, so this only gives the
    // test a handle on the recorded calls.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { api } = await openComplaint({ [TYPES]: { status: 500 } });
    await pick('Selecione o tipo de assunto', 1);
    await waitFor(() => expect(alerts.texts()).toEqual([['Erro!']]));
    await typeMessage('segredo do cliente');
    await send();
    await waitFor(() => expect(api.requestsTo(SEND)).toHaveLength(1));
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/segredo|100234567/);
  });

  // The first row fails as a request, the others by the content of the answer. In the last two
  // rows one bad entry is enough to refuse the whole list, although the valid S10 stands beside
  // it.
  it.each<[string, FakeRoute]>([
    ['no connection', 'drop'],
    ['an answer that is not a list', { body: { data: requests } }],
    ['a type that is not a record', { body: [null, ...requests] }],
    ['a type without its code', { body: [...requests, { assunto: 'Outro' }] }],
  ])('tells "Erro!" for failed types (%s), then offers and sends no type of the kind before', async (_case, answer) => {
    const alerts = watchAlerts();
    const { api } = await openComplaint({});
    await pick('Selecione o tipo de assunto', 1);
    await screen.findByText('Selecione o tipo de chamado');
    // Shows that a type of the earlier kind was on offer, so the empty list below is a real
    // change.
    expect(await typesOffered()).toEqual(['Cobrança indevida']);
    api.route(TYPES, answer);
    await pick('Selecione o tipo de assunto', 2);
    await waitFor(() => expect(alerts.texts()).toEqual([['Erro!']]));
    expect(await typesOffered()).toEqual([]);
    await typeMessage('Sem gás');
    await send();
    await waitFor(() => expect(api.requestsTo(SEND)).toHaveLength(1));
    expect(api.requestsTo(SEND)[0].json).toMatchObject({ assunto: '' });
  });

  it('shows the overlay while no contract is stored', async () => {
    // The stored user has a name but no contract number, so the overlay stays in place of the
    // form.
    fakeApi({});
    await renderScreen('Complaint', undefined, { signedIn: { user: { corporate_name: 'X' } } });
    expect(await screen.findByText('Carregando...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();
  });
});
