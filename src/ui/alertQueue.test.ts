/*
 * Checks the alert queue by itself, without a platform dialog: the order in which alerts reach the
 * head, and what an answer or a dismissal runs. Each case builds its own queue and records the
 * heads that a subscriber sees, so nothing carries over between cases.
 */
import type { AlertButton } from './alertQueue';
import { createAlertQueue } from './alertQueue';

function makeQueue() {
  const queue = createAlertQueue();
  const shownTitles: string[] = [];
  queue.subscribe(() => {
    const head = queue.current();
    // A notification does not have to mean a new head, so the same head is recorded once. The id
    // in the text keeps two alerts with equal titles apart.
    if (head && shownTitles.at(-1) !== `${head.id}:${head.title}`) shownTitles.push(`${head.id}:${head.title}`);
  });
  // Cuts the id off again: "2:Depois" gives "Depois". This relies on titles without a colon.
  const titles = () => shownTitles.map((t) => t.split(':')[1]);
  // Searches the current head only, so it has to be called before that alert is answered.
  const button = (text: string) => queue.current()!.buttons.find((b) => b.text === text)!;
  return { queue, titles, button };
}

describe('alert queue', () => {
  it('shows one alert at a time, the next only once the shown one is answered, in the order raised', () => {
    const { queue, titles, button } = makeQueue();
    const first = jest.fn();
    queue.raise('Aplicativo desatualizado!', 'Atualize', [{ text: 'OK', onPress: first }], { cancelable: false });
    queue.raise('Erro na autenticação');
    queue.raise('Erro na autenticação!', 'Verifique login e senha!');

    expect(titles()).toEqual(['Aplicativo desatualizado!']);
    queue.answer(queue.current()!.id, button('OK'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['Aplicativo desatualizado!', 'Erro na autenticação']);
    // Raised without buttons: the single "OK".
    expect(queue.current()!.buttons).toEqual([{ text: 'OK' }]);
    queue.answer(queue.current()!.id, button('OK'));
    queue.answer(queue.current()!.id, button('OK'));
    expect(titles()).toEqual(['Aplicativo desatualizado!', 'Erro na autenticação', 'Erro na autenticação!']);
    expect(queue.current()).toBeNull();
  });

  it('an alert raised by an answer waits behind the alerts already queued', () => {
    const { queue, titles, button } = makeQueue();
    // "Segunda" is raised only while "Primeira" is being answered, when "Já esperando" is already
    // queued, so it comes third.
    const buttons: AlertButton[] = [{ text: 'Sim', onPress: () => queue.raise('Segunda') }, { text: 'Não' }];
    queue.raise('Primeira', undefined, buttons);
    queue.raise('Já esperando');
    queue.answer(queue.current()!.id, button('Sim'));
    queue.answer(queue.current()!.id, button('OK'));
    expect(titles()).toEqual(['Primeira', 'Já esperando', 'Segunda']);
  });

  it('a dismissal runs onDismiss, no button, and opens the next; a second answer of the same alert does nothing', () => {
    const { queue, titles } = makeQueue();
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    queue.raise('Sucesso', 'Pronto.', [{ text: 'OK', onPress }], { cancelable: true, onDismiss });
    queue.raise('Depois');
    // Taken before the dismissal, because current() then returns "Depois"; the two calls after it
    // use the id of an alert that is already closed.
    const { id, buttons } = queue.current()!;
    queue.dismiss(id);
    queue.answer(id, buttons[0]);
    queue.dismiss(id);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(titles()).toEqual(['Sucesso', 'Depois']);
  });
});
