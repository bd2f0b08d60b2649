/*
 * Covers both ways a screen's module can arrive: already at hand, or as a chunk still on its way.
 * In both, the loader may run only once and the component must stay the same, since a new one
 * would remount the screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Invoices({ title }: { title: string }) {
  return <Text>{title}</Text>;
}
const screenModule = { InvoicesScreen: Invoices };

describe('lazyScreen', () => {
  it('on the phones takes the module that import() already ran, and draws at once', () => {
    // Mimics an import whose module is already there, so lazyScreen can return the component
    // itself without waiting for the promise.
    const load = jest.fn(() => Object.assign(Promise.resolve(screenModule), { _result: screenModule }));
    const getComponent = lazyScreen(load, 'InvoicesScreen');
    expect(load).not.toHaveBeenCalled();

    const Screen = getComponent();
    expect(Screen).toBe(Invoices);
    render(<Screen title="Faturas" />);
    expect(screen.getByText('Faturas')).toBeOnTheScreen();
    // Opened again: the same component, loaded once.
    expect(getComponent()).toBe(Screen);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('in the browser waits for the chunk, then draws the screen', async () => {
    // Filled in as soon as the promise is constructed, so the test decides when the chunk arrives.
    let arrive: (module: typeof screenModule) => void = () => undefined;
    const chunk = new Promise<typeof screenModule>((resolve) => {
      arrive = resolve;
    });
    // Here the result is itself a promise, so it does not count as loaded and the suspended screen
    // is used.
    const load = jest.fn(() => Object.assign(chunk, { _result: chunk }));
    const getComponent = lazyScreen(load, 'InvoicesScreen');

    const Screen = getComponent();
    render(<Screen title="Faturas" />);
    expect(screen.queryByText('Faturas')).toBeNull();
    arrive(screenModule);
    expect(await screen.findByText('Faturas')).toBeOnTheScreen();
    expect(getComponent()).toBe(Screen);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
