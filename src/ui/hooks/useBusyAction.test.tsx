/*
 * Checks the hook through a button that prints `busy` or `idle`, once with an action held pending
 * by `deferred` and once with one that throws. Both cases end by checking that the button is free
 * again.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../../jest/fakeApi';
import { useBusyAction } from './useBusyAction';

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
    // Arrives while the first run is pending; the ref guard inside `run` drops it, so the action's
    // count stays at 1.
    await user.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeOnTheScreen();

    // Resolving lets the `finally` block clear the guard and the busy state, and `act` waits for
    // the render that follows.
    await act(async () => answer.resolve());
    expect(screen.getByText('idle')).toBeOnTheScreen();
    await user.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is free again after a failed action', async () => {
    const errors: unknown[] = [];
    // The error passes through `run` to the button's `catch`, so one entry in `errors` shows that
    // it was not swallowed.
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
