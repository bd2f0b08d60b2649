/*
 * Checks the translation between link paths and navigation states, first on the two pure functions
 * alone, then through the rendered app. In the running-app tests a link arrives by calling the
 * handler registered with the mocked Linking, and the outcome is read from the stack's route
 * names, the focused route and what is on the screen. Any server answers are set up before the
 * render, and the link is sent only after it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { watchAlerts } from '../../../jest/alerts';
import { describeOnAndroid, pressBackKey } from '../../../jest/backKey';
import { fakeApi } from '../../../jest/fakeApi';
import { renderScreen } from '../../../jest/renderScreen';
import { LINK_PATHS, pathFromState, stateFromPath } from './linking';
import { navigationRef } from '@/navigation/navigationRef';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * No state inside NoAuthStack, so that stack picks its own first screen.
 */
const START = { routes: [{ name: 'NoAuthStack' }] };
/**
 * The last name is the focused one: opened('Home', 'Faq') has index 1, with Home beneath.
 */
const opened = (...names: string[]) => ({
  routes: [{ name: 'AuthStack', state: { index: names.length - 1, routes: names.map((name) => ({ name })) } }],
});

describe('link paths', () => {
  // The path is cut at the first "?" or "#", decoded, stripped of outer slashes and lowercased
  // before the lookup, so "faq/?utm=mail#top" ends as "faq". "/%E0%A4%A" stops in the middle of an
  // escape: decoding throws, the raw text is kept, and it matches no route.
  it.each([
    ['/', START],
    ['', START],
    ['/inicio', opened('Home')],
    ['/faturas', opened('Home', 'Invoice')],
    ['/consumo', opened('Home', 'ConsumptionHistory')],
    ['/declaracao-de-quitacao', opened('Home', 'DischargeStatement')],
    ['/chamados', opened('Home', 'Accompaniments')],
    ['/chamados/novo', opened('Home', 'Complaint')],
    ['/ouvidoria', opened('Home', 'Audit')],
    ['/faq', opened('Home', 'Faq')],
    ['/solicitacao', opened('Home', 'Request')],
    ['/novo-contrato', opened('Home', 'NewContract')],
    // Written as a link in an e-mail may come: a trailing slash, a query, another case.
    ['faq/?utm=mail#top', opened('Home', 'Faq')],
    ['/FATURAS', opened('Home', 'Invoice')],
    // Anything else opens the start.
    ['/ListDetails', START],
    ['/chamados/novo/extra', START],
    ['/%E0%A4%A', START],
    ['/Login', START],
  ])('%s', (path, state) => {
    expect(stateFromPath(path)).toEqual(state);
  });

  it('shows each linked screen by its path, and every other screen, with its parameters, as "/"', () => {
    for (const path of Object.values(LINK_PATHS)) {
      // There and back: "/faturas" opens Invoice over Home, and the focused Invoice gives
      // "/faturas" again.
      expect(pathFromState(stateFromPath(`/${path}`))).toBe(`/${path}`);
    }
    const details = opened('Home', 'List', 'ListDetails');
    // The helper sets names only, so the parameters are put on the third route by hand; none of
    // them may show in the address.
    (details.routes[0].state.routes[2] as { params?: object }).params = { ListData: { protocol: '1' } };
    expect(pathFromState(details)).toBe('/');
    // Neither level has an index here, so the last route of each counts as focused; its parent is
    // NoAuthStack, which is enough for "/".
    expect(
      pathFromState({
        routes: [{ name: 'NoAuthStack', state: { routes: [{ name: 'PasswordChange', params: { cpf_cnpj: '1' } }] } }],
      } as never),
    ).toBe('/');
    // The parent is AuthStack this time, so the "/" comes from Login having no link path.
    expect(pathFromState({ routes: [{ name: 'AuthStack', state: { routes: [{ name: 'Login' }] } }] } as never)).toBe(
      '/',
    );
  });
});

describe('a link while the app runs', () => {
  // Call it only after a render: it takes the latest "url" registration, and with none recorded it
  // throws.
  const urlListener = () => {
    const calls = (Linking.addEventListener as jest.Mock).mock.calls.filter(([type]) => type === 'url');
    return calls.at(-1)![1] as (event: { url: string }) => void;
  };

  it('opens its screen over the signed-in stack', async () => {
    fakeApi({ 'GET /api/faqs': { body: { data: [] } } });
    const app = await renderScreen('Home');
    // Home has drawn once its FAQ button is there; the linked screen is told apart from it by the
    // heading role.
    await screen.findByRole('button', { name: 'FAQ' });
    act(() => urlListener()({ url: 'talvoria://faq' }));
    await screen.findByRole('heading', { name: 'FAQ' });
    expect(app.stackRoutes()).toEqual(['Home', 'Faq']);
  });

  it('opens the login screen when nobody is signed in, and the start for an unknown path', async () => {
    const app = await renderScreen('Login', undefined, { stack: 'NoAuthStack' });
    await screen.findByRole('button', { name: 'ENTRAR' });
    act(() => urlListener()({ url: 'talvoria://faturas' }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Login'));
    // Both stacks have a route called Login, so its name alone would not tell which stack is in
    // front.
    expect(navigationRef.getRootState()?.routes[navigationRef.getRootState()!.index].name).toBe('NoAuthStack');
    expect(screen.queryByRole('heading', { name: 'Faturas' })).toBeNull();

    act(() => urlListener()({ url: 'talvoria://nada/aqui' }));
    expect(await screen.findByRole('button', { name: 'ENTRAR' })).toBeOnTheScreen();
  });

  // The linked screen over Home, and nothing of what was open before: no second Home above it.
  it.each(Object.entries(LINK_PATHS))('%s (%s) opens as a fresh stack', async (route, path) => {
    const alerts = watchAlerts();
    fakeApi({ 'GET /api/invoices': { body: [] } });
    // Three screens are open before the link, Home, Invoice and BoletoDetails, so anything left
    // over would show in the route list.
    const beneath = [{ name: 'Home' }, { name: 'Invoice' }];
    const app = await renderScreen('BoletoDetails', { billId: 1 }, { beneath });
    act(() => urlListener()({ url: `talvoria://${path}` }));
    // A link to Home opens it alone, not a second one over the first.
    const expected = route === 'Home' ? ['Home'] : ['Home', route];
    await waitFor(() => expect(app.stackRoutes()).toEqual(expected));
    expect(app.currentRoute()?.name).toBe(route);
    if (route !== 'Home') act(() => navigationRef.goBack());
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
    // With Home focused there must be nothing to go back to, neither the old screens nor another
    // stack.
    expect(navigationRef.canGoBack()).toBe(false);
    alerts.restore();
  });

  it('leaves an alert of a screen it closed without a way to move the screens shown', async () => {
    const alerts = watchAlerts();
    // An empty result is what makes the list screen raise its alert.
    fakeApi({ 'GET /api/accompaniments/search': { body: { data: [], current_page: 1, last_page: 1 } } });
    const app = await renderScreen('List', {}, { beneath: [{ name: 'Home' }, { name: 'Accompaniments' }] });
    await waitFor(() => expect(alerts.texts()).toEqual([['Erro', 'Nenhum chamado encontrado!']]));
    // The alert stays up while the link replaces the screens; its "OK" would go back to the search.
    act(() => urlListener()({ url: 'talvoria://inicio' }));
    // List has to be gone before "OK" is pressed, or the press would act on a screen still open.
    await waitFor(() => expect(app.stackRoutes()).toEqual(['Home']));
    alerts.press('Erro', 'OK');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
    expect(app.stackRoutes()).toEqual(['Home']);
    alerts.restore();
  });

  describeOnAndroid('on Android', () => {
    it('the back key goes from the linked screen to Home, and there closes the app', async () => {
      fakeApi({ 'GET /api/invoices': { body: [] }, 'GET /api/faqs': { body: { data: [] } } });
      const app = await renderScreen('Invoice');
      act(() => urlListener()({ url: 'talvoria://faq' }));
      await screen.findByRole('heading', { name: 'FAQ' });
      // True means the app handled the press; false, as at Home below, leaves it to the system,
      // which closes the app.
      expect(pressBackKey()).toBe(true);
      await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
      expect(pressBackKey()).toBe(false);
      expect(app.stackRoutes()).toEqual(['Home']);
    });
  });
});

describe('the signed-in stack without a stored user', () => {
  it('builds none of its screens and opens the login screen', async () => {
    // The answer is there so that a Faq screen built by mistake would load normally and leave its
    // request on record for the last check.
    const api = fakeApi({ 'GET /api/faqs': { body: { data: [] } } });
    const app = await renderScreen('Faq', undefined, { signedIn: false });
    expect(await screen.findByRole('button', { name: 'ENTRAR' })).toBeOnTheScreen();
    expect(app.currentRoute()?.name).toBe('Login');
    expect(screen.queryByRole('heading', { name: 'FAQ' })).toBeNull();
    expect(api.requestsTo('GET /api/faqs')).toEqual([]);
  });
});
