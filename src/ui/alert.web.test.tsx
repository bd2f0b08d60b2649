/*
 * Renders AlertHost and checks the dialogs it draws for the alerts that showAlert queues: their
 * texts, the order of the buttons, what closes them and what runs then. The cases share the
 * module's one queue, so each must end with it empty; an alert left open would be the first thing
 * the next case shows.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import type { AlertButton, AlertOptions } from './alert.web';
import { AlertHost, showAlert } from './alert.web';

/**
 * The queue lives outside React, so act() makes the host render the change before the next line
 * reads the screen.
 */
const raise = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) =>
  act(() => showAlert(title, message, buttons, options));

/**
 * queryByRole gives null instead of throwing, which lets a case assert that no dialog is open.
 */
const dialog = () => screen.queryByRole('alertdialog');
/**
 * The backdrop is a sibling of the aria-modal card, and the testing library counts such siblings
 * as hidden, so the query has to ask for hidden elements.
 */
const backdrop = () => screen.getByTestId('alert-backdrop', { includeHiddenElements: true });

describe('web alerts', () => {
  it('shows title, message and the buttons in order; a button closes it and runs its action', async () => {
    render(<AlertHost />);
    const user = userEvent.setup();
    // Raised from inside the first alert's own button action, as a two-step confirmation does, so
    // the second dialog must replace the first.
    const confirmSecondTime = () => showAlert('Exclusão de Dados', 'Tem certeza?', [{ text: 'Sim' }, { text: 'Não' }]);
    raise('Exclusão de Dados', 'Deseja prosseguir?', [
      { text: 'Sim', style: 'destructive', onPress: confirmSecondTime },
      { text: 'Não' },
    ]);

    expect(screen.getByRole('alertdialog', { name: 'Exclusão de Dados' })).toHaveTextContent(
      'Exclusão de DadosDeseja prosseguir?SimNão',
    );
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Sim', 'Não']);
    // The destructive colour comes last in the style list and so wins over the common button
    // colour.
    expect(screen.getByText('Sim')).toHaveStyle({ color: '#d42e12' });
    expect(screen.getByText('Não')).not.toHaveStyle({ color: '#d42e12' });

    await user.press(screen.getByRole('button', { name: 'Sim' }));
    expect(screen.getByText('Tem certeza?')).toBeOnTheScreen();
    expect(screen.queryByText('Deseja prosseguir?')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Não' }));
    expect(dialog()).toBeNull();
  });

  it('offers a single "OK" without buttons and leaves out a missing message', async () => {
    render(<AlertHost />);
    raise('Erro na autenticação');

    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['OK']);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Erro na autenticaçãoOK');

    await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));
    expect(dialog()).toBeNull();
  });

  it('shows alerts raised in a row one after the other, in order', async () => {
    render(<AlertHost />);
    const user = userEvent.setup();
    raise('Erro na autenticação');
    raise('Erro na autenticação!', 'Verifique login e senha!');

    expect(screen.getByRole('alertdialog', { name: 'Erro na autenticação' })).toBeOnTheScreen();
    expect(screen.queryByText('Verifique login e senha!')).toBeNull();

    // Both alerts offer just an "OK". This press answers only the first, and the second opens with
    // its own button.
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Erro na autenticação!' })).toBeOnTheScreen();
    expect(screen.getByText('Verifique login e senha!')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialog()).toBeNull();
  });

  // After the options come whether the dialog stays open when the backdrop is pressed, and how
  // often onDismiss runs. With {} cancelable is undefined, so the backdrop gets no handler: still
  // open, 0 calls.
  it.each([
    ['not dismissable by default', {}, true, 0],
    ['not dismissable when cancelable is false', { cancelable: false }, true, 0],
    ['dismissed by the backdrop when cancelable', { cancelable: true }, false, 1],
  ])('is %s', async (_case, options, stillOpen, dismissals) => {
    render(<AlertHost />);
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    raise('Sucesso', 'Pronto.', [{ text: 'OK', onPress }], { ...options, onDismiss });

    await userEvent.setup().press(backdrop());

    expect(dialog() !== null).toBe(stillOpen);
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    // Closing by the backdrop is no answer, so the button's action must not run in any of the
    // three cases.
    expect(onPress).not.toHaveBeenCalled();
    // Leaves the shared queue empty for the next case.
    if (stillOpen) await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));
  });
});
