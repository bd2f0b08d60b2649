/*
 * Tests the search filters in two parts: a table for the pure function that builds the list's
 * parameters, and runs of the rendered screen that fill in the fields, press the search button and
 * read the parameters of the List route. The fake API answers the search with no tickets, since
 * the list asks for them once it opens.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeApi } from '../../../jest/fakeApi';
import { choose } from '../../../jest/picker';
import { renderScreen } from '../../../jest/renderScreen';
import { searchParams } from './TicketSearchScreen';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('search parameters', () => {
  // Empty strings and null are left out, while a subject of blanks counts as filled in and stays
  // untrimmed. The status comes out under the name statusType.
  it.each([
    [{ subject: '', status: '' }, {}],
    [{ protocol: '', subject: '', openDate: '', status: null }, {}],
    [
      { subject: 'gás', status: 'Aberto', openDate: '05/03', protocol: '123' },
      { protocol: '123', openDate: '05/03', statusType: 'Aberto', subject: 'gás' },
    ],
    [{ subject: '  ', status: '' }, { subject: '  ' }],
    [
      { protocol: ' 12 ', subject: '', status: 'Em andamento' },
      { protocol: ' 12 ', statusType: 'Em andamento' },
    ],
  ])('%j → %j', (values, params) => {
    const built = searchParams(values);
    expect(built).toEqual(params);
    // toEqual ignores the order of members and those that are undefined; comparing the key lists
    // catches both.
    expect(Object.keys(built)).toEqual(Object.keys(params));
  });
});

const pickStatus = (position: number) => choose('Selecione o tipo de Status', position);

describe('ticket search screen', () => {
  it('hands the filters to the list, keeps them on return, and passes them again', async () => {
    const api = fakeApi({ 'GET /api/accompaniments/search': { body: { data: [] } } });
    const app = await renderScreen('Accompaniments');
    const user = userEvent.setup();
    // Typing and then clearing leaves an empty string in the field, which must not reach the list
    // as a protocol.
    await user.type(await screen.findByLabelText('Protocolo'), '987');
    await user.clear(screen.getByLabelText('Protocolo'));
    await user.type(screen.getByLabelText('Assunto'), 'vazamento');
    // The mask drops the letter and the digits beyond the eighth: 05, 03 and 2024 remain.
    await user.type(screen.getByLabelText('Data de Abertura'), '0503a2024991');
    expect(screen.getByLabelText('Data de Abertura').props.value).toBe('05/03/2024');
    await pickStatus(2);
    await user.press(screen.getByRole('button', { name: 'Pesquisar' }));

    await waitFor(() => expect(app.currentRoute()?.name).toBe('List'));
    const expected = { openDate: '05/03/2024', statusType: 'Em andamento', subject: 'vazamento' };
    expect(app.currentRoute()?.params).toEqual(expected);
    await waitFor(() => expect(api.requestsTo('GET /api/accompaniments/search')).toHaveLength(1));

    // Several buttons can carry this name while both screens are in the tree; the last one is
    // pressed.
    await user.press(screen.getAllByRole('button', { name: 'Voltar' }).at(-1)!);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Accompaniments'));
    expect(screen.getByLabelText('Assunto').props.value).toBe('vazamento');
    // Nothing is typed again, so equal parameters show that the values behind the fields survived,
    // and not just the text on display.
    await user.press(screen.getByRole('button', { name: 'Pesquisar' }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('List'));
    expect(app.currentRoute()?.params).toEqual(expected);
  });

  it('takes four digits as "05/03", and the placeholder clears the status', async () => {
    fakeApi({ 'GET /api/accompaniments/search': { body: { data: [] } } });
    const app = await renderScreen('Accompaniments');
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Data de Abertura'), '0503');
    await pickStatus(1);
    // Position 0 sets the status to null, so no statusType is passed on.
    await pickStatus(0);
    await user.press(screen.getByRole('button', { name: 'Pesquisar' }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('List'));
    expect(app.currentRoute()?.params).toEqual({ openDate: '05/03' });
  });
});
