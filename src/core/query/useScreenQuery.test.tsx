/*
 * Tests useScreenQuery from the outside, by what a screen shows and which handlers are called. A
 * tiny Loader component stands for the screen in most tests, and deferred promises hold an answer
 * back until the screen has been left, given another key or covered by another screen. The last
 * group repeats the early exit on the app's real ticket screens, with a fake API that records
 * whether each request was aborted.
 */
import { createNavigationContainerRef, NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { onlineManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { watchAlerts } from '../../../jest/alerts';
import { deferred, fakeApi, type FakeAnswer } from '../../../jest/fakeApi';
import { renderScreen } from '../../../jest/renderScreen';
import { ApiError, apiRequest } from '../apiClient';
import { makeQueryClient } from './queryClient';
import { useScreenQuery } from './useScreenQuery';

interface LoaderProps {
  load: (signal: AbortSignal) => Promise<string>;
  onLoaded?: (data: string) => void;
  onError?: (e: unknown) => void;
  id: string;
}
/**
 * Turns the hook's state into one text that the tests can look for. Loading is checked first, so a
 * failure shows only once the load has ended.
 */
function Loader({ load, onLoaded, onError, id }: LoaderProps) {
  const { data, loading, failed } = useScreenQuery(['test', id], load, { onLoaded, onError });
  return <Text>{loading ? 'loading' : failed ? 'failed' : data}</Text>;
}

let client: QueryClient;
beforeEach(() => {
  // Each test has its own client, but all openings within a test share it. With keeps set, an
  // unused answer stays for five minutes, which lets a second opening meet what the first one
  // left.
  client = makeQueryClient({ keeps: true });
});
// Clearing also ends the five-minute timers of queries that no screen shows any more.
afterEach(() => client.clear());
const inClient = (children: ReactNode) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
const renderLoader = (props: LoaderProps) => {
  const rendered = render(inClient(<Loader {...props} />));
  // The new props go through the same provider and client, so the Loader is updated in place and
  // not mounted anew.
  return { ...rendered, rerender: (next: LoaderProps) => rendered.rerender(inClient(<Loader {...next} />)) };
};

describe('useScreenQuery', () => {
  it('loads once when created, again only when its key changes', async () => {
    const load = jest.fn(async () => 'data');
    const { rerender } = renderLoader({ load, id: '1' });
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(await screen.findByText('data')).toBeOnTheScreen();
    rerender({ load, id: '1' });
    expect(load).toHaveBeenCalledTimes(1);
    rerender({ load, id: '2' });
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(await screen.findByText('data')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again at every opening, showing nothing of the answer an earlier opening kept', async () => {
    const answers = ['first', 'second'];
    // Holds back the second answer only, so the loading text can be seen while the first answer is
    // still in the client.
    const later = deferred<void>();
    let calls = 0;
    const load = jest.fn(async (): Promise<string> => {
      calls += 1;
      const answer = answers[calls - 1];
      if (calls > 1) await later.promise;
      return answer;
    });
    const first = renderLoader({ load, id: '1' });
    expect(await screen.findByText('first')).toBeOnTheScreen();
    first.unmount();

    renderLoader({ load, id: '1' });
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await act(async () => later.resolve());
    expect(await screen.findByText('second')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries a failed load once, and fails at once without a connection instead of waiting for one', async () => {
    const load = jest.fn(async () => Promise.reject(new TypeError('Network request failed')));
    // The online state is global to the library, hence the finally that puts it back for the later
    // tests. The client's networkMode 'always' is what lets the load run offline; in the default
    // mode it would be paused and 'failed' would not appear.
    onlineManager.setOnline(false);
    try {
      renderLoader({ load, id: '1' });
      expect(await screen.findByText('failed')).toBeOnTheScreen();
    } finally {
      onlineManager.setOnline(true);
    }
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('aborts the request of a screen that is left, and of a key left behind', async () => {
    // The answer never comes, so a request can end only by being aborted.
    const api = fakeApi({ 'GET /api/slow/*': () => new Promise<never>(() => undefined) });
    // Passes the query's signal on to the request; without it, leaving the screen could not abort
    // anything.
    const load = (path: string) => (signal: AbortSignal) => apiRequest<string>(path, { signal });
    const { rerender, unmount } = renderLoader({ load: load('/api/slow/1'), id: '1' });
    await waitFor(() => expect(api.requests).toHaveLength(1));
    rerender({ load: load('/api/slow/2'), id: '2' });
    await waitFor(() => expect(api.requests).toHaveLength(2));
    // The library gives a query up once its last observer has gone, in a pass of its own.
    await waitFor(() => expect(api.requests.map((request) => request.signal?.aborted)).toEqual([true, false]));
    unmount();
    await waitFor(() => expect(api.requests[1].signal?.aborted).toBe(true));
  });

  // A 401 signs the customer out, and that is what removed the screen: it still tells its failure.
  it.each([
    ['a 401', true, new ApiError(401)],
    ['another error answer', false, new ApiError(500)],
    ['a dropped connection', false, new TypeError('Network request failed')],
  ])('a failure by %s after the screen is gone is told: %s; no state is set', async (_case, told, error) => {
    const answer = deferred<string>();
    const onError = jest.fn();
    const consoleError = jest.spyOn(console, 'error');
    // The load ignores its signal, so leaving the screen does not settle it. It rejects only when
    // the test resolves the deferred answer, after the unmount.
    const fail = () => answer.promise.then(() => Promise.reject(error));
    const { unmount } = renderLoader({ load: fail, onError, id: '1' });
    unmount();
    await act(async () => answer.resolve(''));
    expect(onError.mock.calls).toEqual(told ? [[error]] : []);
    // React reports its warnings through console.error, so a silent console shows that the late
    // failure disturbed nothing.
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('hands an answer to the screen while it shows, and not once it is gone', async () => {
    const onLoaded = jest.fn();
    const first = renderLoader({ load: async () => 'data', onLoaded, id: '1' });
    expect(await screen.findByText('data')).toBeOnTheScreen();
    expect(onLoaded).toHaveBeenCalledWith('data');
    first.unmount();

    // Forgets the call of the first opening, so the last check speaks only of the late answer.
    onLoaded.mockClear();
    const answer = deferred<string>();
    const { unmount } = renderLoader({ load: () => answer.promise, onLoaded, id: '1' });
    unmount();
    await act(async () => answer.resolve('late'));
    expect(onLoaded).not.toHaveBeenCalled();
  });

  // Unlike a screen that is gone, this one is still mounted and has moved on to key 2. Even a 401
  // for key 1 is then not told, and the only call left is onLoaded with 'two'.
  it('hands the answer to a key left behind to no handler, a 401 included', async () => {
    const [first, second] = [deferred<void>(), deferred<string>()];
    const onLoaded = jest.fn();
    const onError = jest.fn();
    const failFirst = () => first.promise.then(() => Promise.reject(new ApiError(401)));
    const { rerender } = renderLoader({ load: failFirst, onLoaded, onError, id: '1' });
    rerender({ load: () => second.promise, onLoaded, onError, id: '2' });
    await act(async () => first.resolve());
    await act(async () => second.resolve('two'));
    expect(await screen.findByText('two')).toBeOnTheScreen();
    expect(onError).not.toHaveBeenCalled();
    expect(onLoaded.mock.calls).toEqual([['two']]);
  });

  // A screen covered by another stays mounted but loses the focus. Its answer must still reach its
  // state, to be seen on return, while the handlers, which may raise an alert or navigate, stay
  // quiet.
  describe('on a screen of a stack', () => {
    const Stack = createNativeStackNavigator();
    const stackRef = createNavigationContainerRef();

    function renderStack(load: () => Promise<string>, handlers: { onLoaded?: jest.Mock; onError?: jest.Mock }) {
      render(
        inClient(
          <NavigationIndependentTree>
            <NavigationContainer ref={stackRef}>
              <Stack.Navigator>
                <Stack.Screen name="Loading">{() => <Loader load={load} id="1" {...handlers} />}</Stack.Screen>
                <Stack.Screen name="Above">{() => <Text>above</Text>}</Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
          </NavigationIndependentTree>,
        ),
      );
    }

    it.each([
      ['an answer', 'data', 'data'],
      ['a failure', 'fail', 'failed'],
    ])(
      'hands %s that comes while another screen is above it to no handler, and shows it on return',
      async (_case, outcome, shown) => {
        const answer = deferred<string>();
        const handlers = { onLoaded: jest.fn(), onError: jest.fn() };
        // The value 'fail' becomes a rejection, so one deferred serves both cases.
        const load = () => answer.promise.then((v) => (v === 'fail' ? Promise.reject(new ApiError(500)) : v));
        renderStack(load, handlers);
        expect(await screen.findByText('loading')).toBeOnTheScreen();
        act(() => stackRef.navigate('Above' as never));
        expect(await screen.findByText('above')).toBeOnTheScreen();
        await act(async () => answer.resolve(outcome));
        expect(handlers.onLoaded).not.toHaveBeenCalled();
        expect(handlers.onError).not.toHaveBeenCalled();
        act(() => stackRef.goBack());
        expect(await screen.findByText(shown)).toBeOnTheScreen();
      },
    );
  });
});

describe('a ticket screen left before its answer came', () => {
  const SEARCH = 'GET /api/accompaniments/search';
  const DETAILS = 'GET /api/accompaniments/render/*';
  const TICKET = { id: 7, protocol: 'P7', subject: 'Vazamento', openDate: '2024-03-05 09:41:27', status: 'Aberto' };

  it.each([
    ['the list', SEARCH, 'List' as const, {}, ['Home', 'Accompaniments']],
    ['the details', DETAILS, 'ListDetails' as const, { ListData: TICKET }, ['Home', 'Accompaniments', 'List']],
  ])('%s: the alert "Nenhum chamado encontrado!" is never raised', async (_case, path, name, params, beneath) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const alerts = watchAlerts();
    const answer = deferred<FakeAnswer>();
    // The list beneath the details has its ticket; only the screen left waits for its answer.
    const listed = { id: 7, protocolo: 'P7', assunto: 'Vazamento', data_abertura: TICKET.openDate, status: 'Aberto' };
    const api = fakeApi({
      [SEARCH]: { body: { data: [listed], current_page: 1, last_page: 1 } },
      // Has to come after the SEARCH entry. For the list, path equals SEARCH, and this held-back
      // answer replaces the ready one; for the details, both entries stand side by side.
      [path]: () => answer.promise,
    });
    // The routes beneath give the back button somewhere to go, and the stack must equal them
    // exactly after the press.
    const app = await renderScreen(name, params, { beneath: beneath.map((routeName) => ({ name: routeName })) });
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(app.stackRoutes()).toEqual(beneath));
    // Leaving the screen gave its request up.
    await waitFor(() => expect(api.requestsTo(path).map((request) => request.signal?.aborted)).toEqual([true]));

    // The empty list arrives once the screen has gone. The unchanged stack shows that it did not
    // navigate either, which a second step back would reveal.
    await act(async () => answer.resolve({ body: { data: [] } }));
    expect(alerts.texts()).toEqual([]);
    expect(app.stackRoutes()).toEqual(beneath);
    alerts.restore();
    jest.restoreAllMocks();
  });
});
