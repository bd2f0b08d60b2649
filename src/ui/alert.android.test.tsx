/*
 * Raises alerts through `showAlert` with an `AlertHost` mounted and reads the result from the
 * rendered tree. Each alert goes through the shared module-level queue to the host, and a button,
 * the back key or a tap on the backdrop sends the answer back to that queue. The host must be
 * rendered first, since it is what draws the dialogs. App state is shared between tests too, so it
 * is restored after each one.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { moveAppTo } from '../../jest/appState';
import { pressBackKey } from '../../jest/backKey';
import { describeOn } from '../../jest/platform';
import type { AlertButton, AlertOptions } from './alert.android';
import { AlertHost, showAlert } from './alert.android';

/**
 * The queue notifies its listeners synchronously; `act` lets the host's update finish before the
 * next line looks at the screen.
 */
const raise = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) =>
  act(() => showAlert(title, message, buttons, options));

/**
 * Null when no alert is open. The query throws on two matches, so a call without a name also
 * proves that at most one dialog is drawn.
 */
const dialog = (name?: string) => screen.queryByRole('alert', name === undefined ? undefined : { name });
/**
 * Labels come back in tree order, so comparing the array checks the order of the buttons as well
 * as their names.
 */
const buttonsOf = (title: string) =>
  within(dialog(title)!)
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

describeOn('android')('Android alerts, drawn by the app', () => {
  afterEach(() => moveAppTo('active'));

  it('shows title, message and the buttons in order in a window of its own; a button closes it and runs its action', async () => {
    render(<AlertHost />);
    const user = userEvent.setup();
    const confirmAgain = () => showAlert('Exclusão de Dados', 'Tem certeza?', [{ text: 'Sim' }, { text: 'Não' }]);
    raise('Exclusão de Dados', 'Deseja prosseguir?', [
      { text: 'Sim', style: 'destructive', onPress: confirmAgain },
      { text: 'Não', style: 'cancel' },
    ]);
    raise('Depois');

    // TalkBack reads the window alone, and the card as an alert named by its title.
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ visible: true, transparent: true });
    expect(dialog('Exclusão de Dados')).toHaveTextContent('Exclusão de DadosDeseja prosseguir?SimNão');
    expect(buttonsOf('Exclusão de Dados')).toEqual(['Sim', 'Não']);
    expect(screen.queryByText('Depois')).toBeNull();

    // The alert its button raises waits behind the one raised before it.
    await user.press(screen.getByRole('button', { name: 'Sim' }));
    // The queue goes from [first, Depois] to [Depois], and the action then appends its alert:
    // [Depois, second].
    expect(dialog('Depois')).toBeOnTheScreen();
    expect(screen.queryByText('Deseja prosseguir?')).toBeNull();
    expect(buttonsOf('Depois')).toEqual(['OK']);
    await user.press(screen.getByRole('button', { name: 'OK' }));
    // Both confirmations share a title, so only the message "Tem certeza?" shows that this is the
    // second one.
    expect(dialog('Exclusão de Dados')).toHaveTextContent('Exclusão de DadosTem certeza?SimNão');
    await user.press(screen.getByRole('button', { name: 'Não' }));
    expect(dialog()).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);
  });

  it.each([
    ['not cancelable by default', {}, true, 0],
    ['not cancelable when cancelable is false', { cancelable: false }, true, 0],
    ['dismissed when cancelable', { cancelable: true }, false, 1],
  ])('the back key and a tap outside: %s', async (_case, options, stays, dismissals) => {
    render(<AlertHost />);
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    raise('Sucesso', 'Pronto.', [{ text: 'OK', onPress }], { ...options, onDismiss });

    // True is expected in all three rows, including those where `onRequestClose` is a no-op and
    // the alert stays.
    expect(pressBackKey()).toBe(true);
    expect(dialog('Sucesso') !== null).toBe(stays);
    if (stays) {
      // A tap outside is tried only where the alert stays: in the cancelable row the back key has
      // already closed it. Without `includeHiddenElements` the query would skip an element hidden
      // from accessibility.
      await userEvent.setup().press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
      expect(dialog('Sucesso')).toBeOnTheScreen();
      await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    } else {
      expect(onPress).not.toHaveBeenCalled();
    }
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    expect(dialog()).toBeNull();
  });

  it('an alert raised while the app is paused is on screen, and answered, when it comes back; the next follows', async () => {
    render(<AlertHost />);
    const openStore = jest.fn();
    moveAppTo('background');
    raise('Aplicativo desatualizado!', 'Atualize.', [{ text: 'OK', onPress: openStore }], { cancelable: false });
    raise('Deseja sair?', undefined, [{ text: 'Sim' }, { text: 'Não' }]);
    // Still in the background, yet already drawn: unlike the iOS adapter, this one does not wait
    // for the active state.
    expect(dialog('Aplicativo desatualizado!')).toBeOnTheScreen();

    moveAppTo('active');
    await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));
    expect(openStore).toHaveBeenCalledTimes(1);
    expect(dialog('Deseja sair?')).toBeOnTheScreen();
  });
});
