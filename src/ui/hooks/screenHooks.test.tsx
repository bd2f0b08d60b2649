import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../../jest/fakeApi';
import { useBusyAction } from './useBusyAction';
import { useLoadOnce } from './useLoadOnce';

describe('useBusyAction', () => {
  it('runs once however often it is started while busy, and is free again afterwards', async () => {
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
    await user.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeOnTheScreen();

    await act(async () => answer.resolve());
    expect(screen.getByText('idle')).toBeOnTheScreen();
    await user.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is free again after a failed action', async () => {
    const errors: unknown[] = [];
    const action = jest.fn(async () => {
      throw new Error('boom');
    });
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
  function Loader({ load, onError, id }: { load: () => Promise<string>; onError?: (e: unknown) => void; id: string }) {
    const { data, loading, failed } = useLoadOnce(load, { onError, key: id });
    return <Text>{loading ? 'loading' : failed ? 'failed' : data}</Text>;
  }

  it('loads once when created, again only when its key changes', async () => {
    const load = jest.fn(async () => 'data');
    const { rerender } = render(<Loader load={load} id="1" />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(await screen.findByText('data')).toBeOnTheScreen();
    rerender(<Loader load={load} id="1" />);
    expect(load).toHaveBeenCalledTimes(1);
    rerender(<Loader load={load} id="2" />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(await screen.findByText('data')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands a failure to the screen, also after the screen is gone, and sets no state then', async () => {
    const answer = deferred<string>();
    const onError = jest.fn();
    const consoleError = jest.spyOn(console, 'error');
    const { unmount } = render(
      <Loader load={() => answer.promise.then((v) => Promise.reject(new Error(v)))} onError={onError} id="1" />,
    );
    unmount();
    await act(async () => answer.resolve('HTTP error! status: 401'));
    expect(onError).toHaveBeenCalledWith(new Error('HTTP error! status: 401'));
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
