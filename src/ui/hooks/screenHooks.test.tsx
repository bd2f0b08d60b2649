/*
 * Drives the two hooks through tiny components that print their state as text, then mounts ticket
 * screens in the app's navigation to check the same rule there. Most cases hold an answer back
 * with `deferred`, change something while it is pending (a second press, an unmount, a new key,
 * another screen on top), and only then resolve it. The order of those steps is what each case
 * tests. Resolving inside `act` lets the resulting state updates settle before the expectations
 * read the screen.
 */
import { createNavigationContainerRef, NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiError } from '@/app/apiClient';

import { watchAlerts } from '../../../jest/alerts';
import { deferred, fakeApi, type FakeAnswer } from '../../../jest/fakeApi';
import { renderScreen } from '../../../jest/renderScreen';
import { useBusyAction } from './useBusyAction';
import { useLoadOnce } from './useLoadOnce';

describe('useBusyAction', () => {
  it('runs once however often it is started while busy, and is free again afterwards', async () => {
    // Stays pending until resolved below, so both presses fall within one run of the action.
    const answer = deferred<void>();
    const action = jest.fn(() => answer.promise);
    function Button() {
      const { busy, run } = useBusyAction(action);
      return (
        <Pressable role="button" onPress={() => void run()}>
          <Text>{busy ? 'busy' : 'idle'}</Text>
        </Pressable>
      );
    }
    render(<Button />);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button'));
    // The button is not disabled while busy, so this press does reach `run`, which returns early
    // because its `running` ref is still set.
    await user.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeOnTheScreen();

    await act(async () => answer.resolve());
    expect(screen.getByText('idle')).toBeOnTheScreen();
    // The label alone would not prove that the ref was cleared as well; a second call of the
    // action does.
    await user.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is free again after a failed action', async () => {
    const errors: unknown[] = [];
    const action = jest.fn(async () => {
      throw new Error('boom');
    });
    // `run` has a `finally` but no `catch`, so the action's error reaches whoever called it. The
    // button has to catch it, or the rejection would go unhandled.
    function Button() {
      const { busy, run } = useBusyAction(action);
      return (
        <Pressable role="button" onPress={() => run().catch((e: unknown) => errors.push(e))}>
          <Text>{busy ? 'busy' : 'idle'}</Text>
        </Pressable>
      );
    }
    render(<Button />);
    await userEvent.setup().press(screen.getByRole('button'));
    expect(errors).toHaveLength(1);
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });
});

describe('useLoadOnce', () => {
  interface LoaderProps {
    load: () => Promise<string>;
    onLoaded?: (data: string) => void;
    onError?: (e: unknown) => void;
    id: string;
  }
  // The `id` becomes the hook's key, so a rerender with another `id` stands for changed route
  // parameters. Cases may pass a fresh `load` function on each render, since a new function alone
  // starts no load.
  function Loader({ load, onLoaded, onError, id }: LoaderProps) {
    const { data, loading, failed } = useLoadOnce(load, { onLoaded, onError, key: id });
    return <Text>{loading ? 'loading' : failed ? 'failed' : data}</Text>;
  }

  it('loads once when created, again only when its key changes', async () => {
    const load = jest.fn(async () => 'data');
    const { rerender } = render(<Loader load={load} id="1" />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(await screen.findByText('data')).toBeOnTheScreen();
    rerender(<Loader load={load} id="1" />);
    expect(load).toHaveBeenCalledTimes(1);
    // The stored result still belongs to key "1", which differs from "2", so this very render
    // reports loading and the old data is not shown under the new key.
    rerender(<Loader load={load} id="2" />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(await screen.findByText('data')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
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
    // Rejects only after `answer` resolves, which places the failure after the unmount.
    const fail = () => answer.promise.then(() => Promise.reject(error));
    const { unmount } = render(<Loader load={fail} onError={onError} id="1" />);
    // Unmounting ends the load's currency and the mounted mark together. The load therefore does
    // not count as overtaken by a newer one, and that is what still lets a 401 through to
    // `onError`.
    unmount();
    await act(async () => answer.resolve(''));
    // Comparing the whole call list checks the number of calls and the argument at once: one call
    // with this error, or none.
    expect(onError.mock.calls).toEqual(told ? [[error]] : []);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('hands an answer to the screen while it shows, and not once it is gone', async () => {
    const onLoaded = jest.fn();
    const first = render(<Loader load={async () => 'data'} onLoaded={onLoaded} id="1" />);
    expect(await screen.findByText('data')).toBeOnTheScreen();
    expect(onLoaded).toHaveBeenCalledWith('data');
    first.unmount();

    // Forgets the call made by the first loader, so the last expectation sees only what the second
    // one does.
    onLoaded.mockClear();
    const answer = deferred<string>();
    const { unmount } = render(<Loader load={() => answer.promise} onLoaded={onLoaded} id="1" />);
    unmount();
    await act(async () => answer.resolve('late'));
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('hands the answer to a key left behind to no handler, a 401 included', async () => {
    // Two separate answers let the first load fail while the second is still running.
    const [first, second] = [deferred<void>(), deferred<string>()];
    const onLoaded = jest.fn();
    const onError = jest.fn();
    const failFirst = () => first.promise.then(() => Promise.reject(new ApiError(401)));
    const { rerender } = render(<Loader load={failFirst} onLoaded={onLoaded} onError={onError} id="1" />);
    // The new key ends the first load's currency while the component stays mounted. This is the
    // overtaken case: the 401 below stays silent, unlike a 401 that comes after an unmount.
    rerender(<Loader load={() => second.promise} onLoaded={onLoaded} onError={onError} id="2" />);
    await act(async () => first.resolve());
    await act(async () => second.resolve('two'));
    expect(screen.getByText('two')).toBeOnTheScreen();
    expect(onError).not.toHaveBeenCalled();
    expect(onLoaded.mock.calls).toEqual([['two']]);
  });

  describe('on a screen of a stack', () => {
    // A real stack supplies the navigation object whose `isFocused()` the hook asks before it
    // calls a handler; the loaders rendered on their own above have none and count as shown.
    const Stack = createNativeStackNavigator();
    const stackRef = createNavigationContainerRef();

    function renderStack(load: () => Promise<string>, handlers: { onLoaded?: jest.Mock; onError?: jest.Mock }) {
      render(
        <NavigationIndependentTree>
          <NavigationContainer ref={stackRef}>
            <Stack.Navigator>
              <Stack.Screen name="Loading">{() => <Loader load={load} id="1" {...handlers} />}</Stack.Screen>
              <Stack.Screen name="Above">{() => <Text>above</Text>}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>,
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
        // One deferred text serves both rows: "fail" turns into a rejection, anything else is the
        // data. The error is a 500 because a 401 would still reach `onError` here, the load not
        // being overtaken.
        const load = () => answer.promise.then((v) => (v === 'fail' ? Promise.reject(new ApiError(500)) : v));
        renderStack(load, handlers);
        expect(await screen.findByText('loading')).toBeOnTheScreen();
        // The loading screen stays mounted beneath this one, so its load remains current and its
        // result is stored; only the focus check holds the handlers back.
        act(() => stackRef.navigate('Above' as never));
        expect(await screen.findByText('above')).toBeOnTheScreen();
        await act(async () => answer.resolve(outcome));
        expect(handlers.onLoaded).not.toHaveBeenCalled();
        expect(handlers.onError).not.toHaveBeenCalled();
        // Shows the result stored in the meantime; the key has not changed, so going back starts
        // no new load.
        act(() => stackRef.goBack());
        expect(await screen.findByText(shown)).toBeOnTheScreen();
      },
    );
  });
});

describe('a ticket screen whose answer comes after the customer left it', () => {
  const SEARCH = 'GET /api/accompaniments/search';
  const DETAILS = 'GET /api/accompaniments/render/*';
  // The ticket as the details screen receives it in its route parameters; `listed` below is the
  // same ticket under the field names of the search answer.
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
    // The later entry wins when both keys are equal. In the list row `path` is the search itself,
    // so the search waits; in the details row the search answers at once and only the details
    // request waits.
    fakeApi({ [SEARCH]: { body: { data: [listed], current_page: 1, last_page: 1 } }, [path]: () => answer.promise });
    const app = await renderScreen(name, params, { beneath: beneath.map((routeName) => ({ name: routeName })) });
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Voltar' }));
    // The screen must be off the stack before the answer is released, or the answer would reach a
    // screen still showing.
    await waitFor(() => expect(app.stackRoutes()).toEqual(beneath));

    // An empty result is the answer that the "nothing found" alert is about, so silence here comes
    // from the screen being gone.
    await act(async () => answer.resolve({ body: { data: [] } }));
    expect(alerts.texts()).toEqual([]);
    // The late answer must not navigate either: the routes are the same as right after going back.
    expect(app.stackRoutes()).toEqual(beneath);
    alerts.restore();
    jest.restoreAllMocks();
  });
});
