/*
 * Drives the ticket details screen against a faked API and checks what the user sees. Each test
 * opens the screen through one helper, which fixes the route's entry and the screens beneath it
 * and lets the test choose the answer. The cases separate three outcomes: a ticket drawn as rows,
 * an answer without tickets, and a failure, the last two told by different alerts.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { watchAlerts } from '../../../jest/alerts';
import { fakeApi, type FakeRoute } from '../../../jest/fakeApi';
import { renderScreen } from '../../../jest/renderScreen';

// Silences the log for each test; the restore afterwards also removes spies that a test set
// itself.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const RENDER = 'GET /api/accompaniments/render/*';
/**
 * Its subject and status differ from those of `record`, so the expected rows can only come from
 * the fetched answer, not from the route's parameter.
 */
const entry = { id: 1, protocol: '2024/17 #&', subject: 's', openDate: '', status: 'Aberto' };
const record = {
  protocolo: '2024/17 #&',
  assunto: 'Revisão de consumo: cobrança 100% acima? (+ multa & juros) e outras questões',
  data_abertura: '2024-03-05T09:41:27',
  status: 'Em andamento',
  prazo: '10 dias úteis',
};

/**
 * The answer is registered before rendering, since the screen asks for the ticket as soon as it
 * mounts. `beneath` gives the "OK" button a search screen to return to.
 */
async function open(answer: FakeRoute) {
  const api = fakeApi({ [RENDER]: answer });
  const beneath = [{ name: 'Home' }, { name: 'Accompaniments' }];
  return { api, app: await renderScreen('ListDetails', { ListData: entry }, { beneath }) };
}

type Node = ReturnType<typeof screen.getByText>;
/**
 * Joins the strings of a node's whole subtree, without separators between neighbouring texts.
 */
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));

/** Each row is one text: its caption and, on the same line, its value (the caption's nearest wider text). */
function rowOf(caption: string): string {
  // The caption is trimmed because the library's default text matching trims the rendered text
  // before comparing it.
  let node: Node | null = screen.getByText(caption.trim());
  // Climbs while the parent adds no text. For "Status: " the row adds "Em andamento", so the row's
  // text is returned. With an empty value the row reads the same as its caption, and the climb
  // goes on to the box holding all rows. Six steps bound the search.
  for (let steps = 0; node && steps < 6; steps++, node = node.parent) {
    if (node.parent && textOf(node.parent) !== textOf(node)) return textOf(node.parent);
  }
  return caption;
}
const rows = () => ['Protocolo: ', 'Assunto: ', 'Abertura: ', 'Status: ', 'Prazo: '].map(rowOf);

describe('ticket details', () => {
  it.each([
    ['a second record', { ...record, status: 'Aberto', prazo: 'x' }],
    // Only the first record is read, so only it must be a ticket.
    ['a second record without protocolo', { assunto: 'x' }],
    ['a second record that is not one', null],
  ])('shows the first record in five rows, asked for by the encoded protocol, past %s', async (_case, second) => {
    // The varied record comes second, so a screen that read or validated more than the first would
    // fail here.
    const { api } = await open({ body: { data: [record, second] } });
    await screen.findByRole('heading', { name: 'Histórico' });
    expect(rows()).toEqual([
      `Protocolo: ${record.protocolo}`,
      `Assunto: ${record.assunto}`,
      'Abertura: 05/03/2024 09:41:27',
      'Status: Em andamento',
      'Prazo: 10 dias úteis',
    ]);
    // The protocol is one path segment: "/" becomes %2F, the space %20, "#" %23 and "&" %26. Left
    // raw, the slash would split the segment and "#" would cut the path short.
    expect(api.requests[0].path).toBe('/api/accompaniments/render/2024%2F17%20%23%26');
  });

  it('shows "Prazo: " with nothing after it for a record without prazo', async () => {
    // Destructuring drops `prazo` altogether, so the member is absent rather than empty.
    const { prazo: _none, ...withoutDeadline } = record;
    await open({ body: { data: [withoutDeadline] } });
    await screen.findByRole('heading', { name: 'Histórico' });
    // Nothing follows the caption: the box ends with it.
    expect(rowOf('Prazo: ')).toMatch(/Status: Em andamentoPrazo: $/);
  });

  it.each([
    ['an empty data', { body: { data: [] } }],
    ['no data', { body: {} }],
  ])('with %s says "Nenhum chamado encontrado!" and "OK" leads to the search', async (_case, answer) => {
    const alerts = watchAlerts();
    const { app } = await open(answer);
    await waitFor(() =>
      expect(alerts.shown()).toEqual([{ title: 'Erro', message: 'Nenhum chamado encontrado!', buttons: ['OK'] }]),
    );
    // Pressing the alert runs its button's handler; the details route must then be gone from the
    // stack.
    alerts.press('Erro');
    await waitFor(() => expect(app.stackRoutes()).toEqual(['Home', 'Accompaniments']));
  });

  it.each([
    ['no connection', 'drop' as const],
    ['a 500', { status: 500 }],
    ['a 2xx that is not JSON', { raw: 'oops' }],
    ['data that is not a list', { body: { data: 'x' } }],
    ['a record without protocolo', { body: { data: [{ assunto: 'x' }] } }],
  ])('on %s logs "Error fetching details:" and tells its alert; only the header stays', async (_case, answer) => {
    const alerts = watchAlerts();
    // Spying again on the already mocked method gives access to its recorded calls.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(answer);
    await waitFor(() => expect(alerts.texts()).toEqual([['Erro', 'Ocorreu um erro ao buscar os detalhes.']]));
    expect(log.mock.calls.some(([label]) => label === 'Error fetching details:')).toBe(true);
    expect(screen.queryByRole('heading', { name: 'Histórico' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Voltar' }).length).toBeGreaterThan(0);
  });
});
