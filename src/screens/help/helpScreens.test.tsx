/*
 * Runs the FAQ, ombudsman and link viewer screens through renderScreen. The FAQ tests first give
 * GET /api/faqs a good, empty, malformed or failing answer, then render and read the outcome
 * through roles and accessible names. The viewer tests fire the web view's load, error and
 * new-window events by hand and check the spinner, the error text and the address.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { watchAlerts } from '../../../jest/alerts';
import { fakeApi, type FakeRoute } from '../../../jest/fakeApi';
import { renderScreen } from '../../../jest/renderScreen';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Undoes the log spy and the Linking.openURL one set in a test below, so neither leaks into the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The second question has five lines, two more than the three a section may show, and its answer
 * holds markup that must come out letter for letter.
 */
const FAQ = [
  { id: 1, question: 'Como religar?', answer: 'Ligue para o SAC.' },
  { id: 2, question: 'Um\nDois\nTrês\nQuatro\nCinco', answer: 'Use <b>negrito</b> só no portal.' },
];

describe('FAQ', () => {
  it('opens and closes its sections independently, the question on three lines, the answer as text', async () => {
    fakeApi({ 'GET /api/faqs': { body: { data: FAQ } } });
    await renderScreen('Faq');
    const user = userEvent.setup();
    const first = await screen.findByRole('button', { name: /Como religar/ });
    // The expanded filter matches just the buttons that carry that state, so other buttons on the
    // screen do not count: two questions, two closed sections.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(2);
    expect(screen.getByText(FAQ[1].question).props.numberOfLines).toBe(3);
    expect(screen.queryByText('Ligue para o SAC.')).toBeNull();
    await user.press(first);
    await user.press(screen.getByRole('button', { name: /Um/ }));
    expect(screen.getByText('Ligue para o SAC.')).toBeOnTheScreen();
    expect(screen.getByText('Use <b>negrito</b> só no portal.')).toBeOnTheScreen();
    // Pressing the first question again closes it while the second stays open; a screen that kept
    // a single open section would already have failed above.
    await user.press(first);
    expect(screen.queryByText('Ligue para o SAC.')).toBeNull();
    expect(screen.getByText('Use <b>negrito</b> só no portal.')).toBeOnTheScreen();
  });

  it.each([
    ['an empty data', { body: { data: [] } }],
    ['no data array', { body: { data: 'none' } }],
  ])('with %s shows the title alone', async (_case, answer) => {
    fakeApi({ 'GET /api/faqs': answer });
    await renderScreen('Faq');
    // The title must be there first: without this wait the check below could also pass while the
    // list is still loading.
    await screen.findByRole('heading', { name: 'FAQ' });
    expect(screen.queryAllByRole('button', { expanded: false })).toEqual([]);
  });

  it.each<[string, FakeRoute]>([
    ['no connection', 'drop'],
    ['a 500', { status: 500 }],
    ['a 2xx that is not JSON', { raw: '<html>' }],
  ])('on %s tells "Erro!" with no message and shows the title', async (_case, answer) => {
    const alerts = watchAlerts();
    fakeApi({ 'GET /api/faqs': answer });
    await renderScreen('Faq');
    // Matches exactly one alert: a second one, or a message text in the first, would break the
    // equality.
    await waitFor(() => expect(alerts.shown()).toEqual([{ title: 'Erro!', buttons: ['OK'] }]));
    // The screen hears its failure as the alert is raised; the spinner goes in the next pass.
    expect(await screen.findByRole('heading', { name: 'FAQ' })).toBeOnTheScreen();
  });
});

describe('ombudsman and link viewer', () => {
  it.each([
    ['Abrir Manifesto', 'https://ombudsman.test/modalidades/2/tipos_atendimentos'],
    ['Acompanhar Manifesto', 'https://ombudsman.test/modalidades/consultas'],
  ])('"%s" opens the viewer on %s; back returns to the buttons', async (label, uri) => {
    const app = await renderScreen('Audit');
    await userEvent.setup().press(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(app.currentRoute()?.params).toEqual({ uri }));
    expect(screen.getByTestId('web-view').props.source).toEqual({ uri });
    // More than one "Voltar" can be in the tree; the last one is taken as the viewer's.
    await userEvent.setup().press(screen.getAllByRole('button', { name: 'Voltar' }).at(-1)!);
    await waitFor(() => expect(app.stackRoutes()).toEqual(['Home', 'Audit']));
  });

  it('shows the spinner until the first completed load only, and says when the page failed', async () => {
    await renderScreen('OutsideLinkView', { uri: 'https://ombudsman.test/x' });
    const view = await screen.findByTestId('web-view');
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    fireEvent(view, 'load');
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    fireEvent(view, 'error');
    expect(screen.getByText('Não foi possível abrir a página.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it('keeps a link that asks for a new window (target="_blank") inside the viewer', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderScreen('OutsideLinkView', { uri: 'https://ombudsman.test/x' });
    const view = await screen.findByTestId('web-view');
    fireEvent(view, 'load');
    // fireEvent calls the view's onNewWindowLink handler with the address; the view must then
    // carry that address as its name, with no call to Linking and no new spinner.
    fireEvent(view, 'newWindowLink', 'https://ombudsman.test/modalidades/consultas');
    expect(screen.getByTestId('web-view')).toHaveAccessibleName('https://ombudsman.test/modalidades/consultas');
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it('ends the spinner and tells the failure when the first load fails', async () => {
    await renderScreen('OutsideLinkView', { uri: 'https://ombudsman.test/x' });
    // No load event comes first here, so the error alone has to end the spinner.
    fireEvent(await screen.findByTestId('web-view'), 'error');
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(screen.getByText('Não foi possível abrir a página.')).toBeOnTheScreen();
  });
});
