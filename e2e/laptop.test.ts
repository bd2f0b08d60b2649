/*
 * Uses the web build in a 1366 by 768 window as a person with a keyboard and a mouse would, with
 * one test on a touch screen. Each test opens its session through the same helper, which stores
 * the consent and reloads, so that it starts on the login form. The helpers then read back what
 * the user meets: the name of the focused element, Chromium's accessibility tree, element boxes
 * and scroll offsets. Where a key should send something, or hold it back, some tests also read the
 * requests that the API received.
 */
import { deepStrictEqual, equal, ok } from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { historyFor } from '../api-double/src/billingData';
import {
  answerAlert,
  button,
  contractField,
  heading,
  HOME_TILES,
  requestsTo,
  signIn,
  waitForHome,
  waitInView,
} from './signInKit';
import { alert, expectAbsentFor, openApp, seeded, typeKeys, useJourneyBrowser } from './support';

const [maria] = seeded.accounts;
const LAPTOP = { width: 1366, height: 768 };
const COLUMN_WIDTH = 720;
/**
 * Names that must be missing from the Tab order and from the accessibility tree while the menu is
 * closed.
 */
const MENU_ENTRIES = ['Alterar Senha', 'Sair', 'Excluir meus dados'];

/** The app at a laptop's size, the privacy notice accepted, on the login screen. */
async function atLaptop(browser: Browser, t: TestContext, options: { hasTouch?: boolean } = {}) {
  const session = await openApp(browser, t, { viewport: LAPTOP, ...options });
  // Local storage belongs to the page's origin, so the app has to be open before this can be
  // written. The reload makes the app start again with the consent already there.
  await session.page.evaluate(() => localStorage.setItem('@talvoria:agreedPrivaryTerms', 'true'));
  await session.page.reload();
  await contractField(session.page).waitFor();
  return session;
}

/** How a screen reader names the focused element: its label, else its placeholder or text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused, `activeElement` is the body; "(page)" makes that visible in a compared
    // list. Below, `||` rather than `??` lets an empty label fall through to the placeholder, then
    // the text, then the tag name.
    if (!el || el === document.body) return '(page)';
    return (
      el.getAttribute('aria-label') ||
      el.getAttribute('placeholder') ||
      (el.textContent ?? '').trim() ||
      el.tagName
    ).trim();
  });

/** The names focused by `count` presses of Tab from where the focus stands. */
async function tabThrough(page: Page, count: number): Promise<string[]> {
  // The element focused at the start is not in the list: each name is read after its press.
  const names: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/** How far the page and every scrolling box in it have moved. */
const scrollOffsets = (page: Page) =>
  page.evaluate(() =>
    [document.scrollingElement, ...Array.from(document.querySelectorAll('*'))]
      .filter((el): el is Element => el !== null && (el.scrollTop !== 0 || el.scrollLeft !== 0))
      .map((el) => `${el.tagName}.${el.className}: ${el.scrollLeft},${el.scrollTop}`),
  );

/** The names in Chromium's accessibility tree, which screen readers read. */
async function readableNames(page: Page): Promise<string[]> {
  // The tree comes over the DevTools protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  const { nodes } = (await client.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown } }[];
  };
  await client.detach();
  // Ignored nodes are those the browser keeps from assistive technology. Nodes without a name stay
  // in the list as empty strings.
  return nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? ''));
}

/**
 * `boundingBox()` gives null for an element that is not visible. Throwing here names the locator,
 * where the arithmetic of the callers would fail with less to go on.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
};

describe('the web build at a laptop, by keyboard and mouse', () => {
  const browser = useJourneyBrowser();

  it('the annual chart stays in its column: six bars in view, a scroll bar, the rest sideways', async (t) => {
    const { page } = await atLaptop(browser(), t);
    await signIn(page, maria.contract, maria.password);
    await button(page, 'HISTÓRICO DE CONSUMO').click();
    await heading(page, 'Gráfico de consumo dos últimos 12 meses').waitFor();
    // Cuts the century from the year, as the chart's labels do: a month ending in "/2024" becomes
    // one ending in "/24".
    const labels = historyFor(maria.contract).map(([month]) => month.replace(/\/\d\d(\d\d)$/, '/$1'));
    const first = page.getByText(labels[0], { exact: true });
    await first.waitFor();

    // The box that scrolls the bars sideways: the nearest one around the month labels.
    const geometry = await first.evaluate((label) => {
      let el: HTMLElement | null = label.parentElement;
      // Both conditions are needed: content wider than the box, and an overflow style that lets
      // the user scroll it. A parent that merely overflows is passed over.
      while (el && !(el.scrollWidth > el.clientWidth && ['auto', 'scroll'].includes(getComputedStyle(el).overflowX))) {
        el = el.parentElement;
      }
      if (!el) return null;
      // Marks the box in the DOM, so that the later steps, which run as separate calls into the
      // page, can find the same element again.
      el.setAttribute('data-chart-scroller', '');
      const rect = el.getBoundingClientRect();
      // Headless Chromium draws no scroll bars at all; what a browser would draw is what the box allows.
      return { left: rect.left, right: rect.right, scrollBar: getComputedStyle(el).scrollbarWidth };
    });
    ok(geometry, 'the chart does not scroll sideways');
    // The column is centred: (1366 - 720) / 2 = 323 on the left and (1366 + 720) / 2 = 1043 on the
    // right.
    const column = { left: (LAPTOP.width - COLUMN_WIDTH) / 2, right: (LAPTOP.width + COLUMN_WIDTH) / 2 };
    ok(geometry.left >= column.left && geometry.right <= column.right, `chart ${JSON.stringify(geometry)}`);
    equal(geometry.scrollBar, 'auto', 'the scroll bar under the chart is hidden');

    // Compares each label's present centre with the edges measured earlier. Sideways scrolling
    // moves the labels and leaves the box where it was, so those edges still serve after the wheel
    // turn.
    const inView = async () => {
      const shown: string[] = [];
      for (const label of labels) {
        // A label is centred under its bar.
        const { x, width } = await box(page.getByText(label, { exact: true }));
        const centre = x + width / 2;
        if (centre >= geometry.left && centre <= geometry.right) shown.push(label);
      }
      return shown;
    };
    deepStrictEqual(await inView(), labels.slice(0, 6));

    const chart = page.locator('[data-chart-scroller]');
    const chartBox = await box(chart);
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the chart
    // first.
    await page.mouse.move(chartBox.x + chartBox.width / 2, chartBox.y + chartBox.height / 2);
    // 720 * 3 = 2160 pixels. A box stops at its end, so any surplus does no harm and the last bars
    // come into view.
    await page.mouse.wheel(COLUMN_WIDTH * 3, 0);
    // The wheel call does not wait for the scrolling it causes, so the page is polled until the
    // box has moved.
    await page.waitForFunction((last) => {
      const el = document.querySelector('[data-chart-scroller]');
      return el !== null && el.scrollLeft > 0 && (el.textContent ?? '').includes(last);
    }, labels.at(-1)!);
    deepStrictEqual(await inView(), labels.slice(-6));

    // The date dialog of the monthly view closes on Escape, as on a tap outside it, the range unchanged.
    await button(page, 'Gráfico Mensal').click();
    await button(page, 'Data inicial').click();
    const dialog = page.getByRole('dialog', { name: 'Data inicial' });
    // Filled but not confirmed, which gives Escape a pending value to discard. Had it been kept,
    // the search would carry it as 05/03/2024.
    await dialog.getByLabel('Data inicial').fill('2024-03-05');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await button(page, 'Buscar').click();
    await page.getByRole('button', { name: / até / }).first().waitFor();
    const [search] = await requestsTo('GET', '/api/consumption/list/by-user');
    ok(!search.query?.includes('05/03/2024'), `the cancelled date went out: ${search.query}`);
    await button(page, 'Voltar').click();
    await waitForHome(page);
  });

  it('signed out, Tab goes through the login form in reading order; the closed menu takes no focus', async (t) => {
    const { page } = await atLaptop(browser(), t);
    // Browsers scroll a focused element into view, even inside a box that hides its overflow. If
    // Tab reached something off screen, the layout would shift, so the logo's box is kept here and
    // compared at the end.
    const logoBefore = await box(page.getByLabel('Talvoria').first());
    // Two presses more than the seven names compared below; the names they give are only checked
    // against the menu's entries.
    const order = await tabThrough(page, 9);
    deepStrictEqual(order.slice(0, 7), [
      'Número do contrato (9 dígitos)',
      'Senha (CPF OU CNPJ no 1º acesso)',
      'ENTRAR',
      'QUERO SER CLIENTE',
      'Esqueci minha senha',
      'assim.',
      'Verificar declaração de quitação',
    ]);
    deepStrictEqual(
      order.filter((name) => MENU_ENTRIES.includes(name)),
      [],
    );
    // No screen reader finds the closed menu: the browser's own accessibility tree leaves it out.
    const read = await readableNames(page);
    // Shows first that the tree was really read. Against an empty list, the absence checks that
    // follow would pass and prove nothing.
    ok(read.includes('ENTRAR'), `the tree reads ${read.join(', ')}`);
    for (const entry of MENU_ENTRIES) ok(!read.includes(entry), `"${entry}" is read while the menu is closed`);
    deepStrictEqual(await scrollOffsets(page), []);
    deepStrictEqual(await box(page.getByLabel('Talvoria').first()), logoBefore);
  });

  it('signed in, Tab goes Menu then the tiles; the open menu holds the focus and Escape closes it', async (t) => {
    const { page } = await atLaptop(browser(), t);
    await signIn(page, maria.contract, maria.password);
    // The point lies left of the column, which starts at x = 323, so no tile is pressed. The click
    // clears the focus, and Tab then starts from the top of the page.
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    const order = await tabThrough(page, 1 + HOME_TILES.length);
    deepStrictEqual(order, ['Menu', ...HOME_TILES]);
    deepStrictEqual(await scrollOffsets(page), []);

    // Opened from the keyboard, the menu takes the focus and keeps it: the screen behind is out of reach.
    await page.keyboard.press('Shift+Tab');
    for (let i = 0; i < HOME_TILES.length - 1; i += 1) await page.keyboard.press('Shift+Tab');
    equal(await focusedName(page), 'Menu');
    await page.keyboard.press('Enter');
    await waitInView(button(page, 'Sair'));
    // The menu moves the focus to its first entry by itself. Pressing Tab before that would start
    // from the wrong element and shift the names read next.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Alterar Senha');
    // Starting on "Alterar Senha", three presses reach "Fechar menu". The other three go past the
    // end, where a menu that let the focus out would give "Menu" or a tile.
    const inMenu = await tabThrough(page, 6);
    deepStrictEqual(inMenu.slice(0, 3), ['Sair', 'Excluir meus dados', 'Fechar menu']);
    deepStrictEqual(
      inMenu.filter((name) => name === 'Menu' || HOME_TILES.includes(name)),
      [],
      `Tab reached the screen behind the open menu: ${inMenu.join(', ')}`,
    );
    await page.getByText(maria.contract, { exact: false }).first().waitFor();

    await page.keyboard.press('Escape');
    // Closing hands the focus back to the button that opened the menu; the two Tab presses at the
    // end of the test count from there.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Menu');
    // Slid back out of the column, and out of reach.
    await page.waitForFunction(
      (columnLeft) => {
        const entry = document.querySelector('[aria-label="Sair"]');
        // The entry stays in the document when the menu closes, so absence cannot be waited for.
        // It must sit under an `inert` ancestor, which takes it out of the Tab order, with its
        // right edge at or before x = 323.
        return entry !== null && entry.closest('[inert]') !== null && entry.getBoundingClientRect().right <= columnLeft;
      },
      (LAPTOP.width - COLUMN_WIDTH) / 2,
    );
    // The screen behind kept its place and its tiles.
    deepStrictEqual(await scrollOffsets(page), []);
    await button(page, 'FATURAS').waitFor();
    deepStrictEqual(await tabThrough(page, 2), HOME_TILES.slice(0, 2));
  });

  it('Enter in the last field sends the login form; Enter in the contract field moves on to the password', async (t) => {
    const { page } = await atLaptop(browser(), t);
    await typeKeys(contractField(page), maria.contract);
    await page.keyboard.press('Enter');
    equal(await focusedName(page), 'Senha (CPF OU CNPJ no 1º acesso)');
    // The first Enter only moved the focus: no login request has gone out.
    deepStrictEqual(await requestsTo('GET', '/api/users'), []);
    // Keys go to whichever element has the focus, so the password lands in its field only because
    // Enter moved there.
    await page.keyboard.type(maria.password);
    await page.keyboard.press('Enter');
    await waitForHome(page);
  });

  it('Enter sends the recovery form and the statement code; Escape closes the code dialog, not an alert', async (t) => {
    const { page } = await atLaptop(browser(), t);
    // Typed before leaving the login screen, so that the return from the recovery form can show
    // the field kept its value.
    await typeKeys(contractField(page), '100234567');
    await page.getByRole('link', { name: 'Esqueci minha senha' }).click();
    await page.getByPlaceholder('Digite o seu CPF/CNPJ').waitFor();
    await typeKeys(page.getByPlaceholder('Digite o número do contrato'), '100234567');
    await typeKeys(page.getByPlaceholder('Digite o seu CPF/CNPJ'), '31852470607');
    // The document field was typed in last and still has the focus, so Enter is pressed in the
    // form's last field.
    await page.keyboard.press('Enter');
    await answerAlert(page, {
      title: 'Sucesso',
      message: 'O link de recuperação da sua senha foi enviado para o e-mail: ma***@exemplo.com.br',
    });
    // Back on the login screen, the contract typed there is still there.
    await button(page, 'Voltar').click();
    equal(await contractField(page).inputValue(), '100234567');

    await page.getByRole('link', { name: 'Verificar declaração de quitação' }).click();
    const code = page.getByPlaceholder('Digite o código de controle.');
    await typeKeys(code, 'A1B2-C3D4-E5F6');
    await page.keyboard.press('Enter');
    const found = await alert(page).read();
    equal(found.title, 'Sucesso');
    // An alert that only its button closes: Escape leaves it, and the dialog beneath it, open.
    await page.keyboard.press('Escape');
    // A fixed pause, because there is no event to wait for when the right result is that nothing
    // happens.
    await page.waitForTimeout(300);
    equal(await page.getByRole('alertdialog').count(), 1);
    await alert(page).press('OK');
    await code.waitFor();
    // Puts the focus back into the dialog after the alert has closed, so that Escape is pressed
    // from inside it.
    await code.click();
    await page.keyboard.press('Escape');
    await code.waitFor({ state: 'detached' });
    equal(await contractField(page).inputValue(), '100234567');
  });

  it('Enter sends the password change and the ticket search; Escape dismisses a question a click outside dismisses', async (t) => {
    const { page } = await atLaptop(browser(), t);
    await signIn(page, maria.contract, maria.password);

    await button(page, 'ACOMPANHAMENTO DE CHAMADOS').click();
    const subject = page.getByLabel('Assunto', { exact: true });
    await typeKeys(subject, 'de');
    await page.keyboard.press('Enter');
    await heading(page, 'Lista de Chamados').waitFor();
    // The whole list is compared: one request, whose query holds the subject alone, without the
    // fields left blank.
    deepStrictEqual(
      (await requestsTo('GET', '/api/accompaniments/search')).map((r) => r.query),
      ['assunto=de'],
    );
    await button(page, 'Voltar').click();
    equal(await subject.inputValue(), 'de');
    await button(page, 'Voltar').click();
    await waitForHome(page);

    await button(page, 'Menu').click();
    await waitInView(button(page, 'Alterar Senha'));
    await button(page, 'Alterar Senha').click();
    await heading(page, 'Redefinir Senha').waitFor();
    await typeKeys(page.getByLabel('Senha*', { exact: true }), 'Outra$enha1');
    await typeKeys(page.getByLabel('Confirmar Senha*', { exact: true }), 'Outra$enha1');
    // As a person waits for the rules' list to empty.
    await page.getByText('As senhas devem ser iguais!.').waitFor({ state: 'detached' });
    await page.keyboard.press('Enter');
    await answerAlert(page, {
      title: 'Sucesso!',
      message: 'Senha alterada com sucesso! Faça login com sua nova senha.',
    });
    // Home shows once the alert is answered, so the menu can be opened again below without a new
    // sign-in.
    await waitForHome(page);

    await button(page, 'Menu').click();
    await waitInView(button(page, 'Excluir meus dados'));
    await button(page, 'Excluir meus dados').click();
    await alert(page).read();
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // Escape counted as a refusal: the question is gone and no deletion was sent.
    deepStrictEqual(await requestsTo('DELETE', '/api/user'), []);
    await button(page, 'FATURAS').waitFor();
  });

  it('EMERGÊNCIA without a touch screen shows the number to call, and opens nothing', async (t) => {
    const { page, context } = await atLaptop(browser(), t);
    // Checks the precondition first: a coarse pointer here would mean the browser reports a touch
    // screen, and the test would not cover the case in its title.
    equal(await page.evaluate(() => window.matchMedia('(any-pointer: coarse)').matches), false);
    await signIn(page, maria.contract, maria.password);
    const opened: string[] = [];
    // Listens before the key press, so that a tab or window opened by it is recorded.
    context.on('page', (other) => opened.push(other.url()));
    await button(page, 'EMERGÊNCIA').focus();
    await page.keyboard.press('Enter');
    await answerAlert(page, { title: 'Emergência', message: 'Ligue para 0800 737 4410.' });
    deepStrictEqual(opened, []);
    await button(page, 'FATURAS').waitFor();
  });

  it("EMERGÊNCIA on a touch screen hands tel: to the phone's dialler", async (t) => {
    const { page } = await atLaptop(browser(), t, { hasTouch: true });
    equal(await page.evaluate(() => window.matchMedia('(any-pointer: coarse)').matches), true);
    await signIn(page, maria.contract, maria.password);
    // The browser hands a tel: address to the system as a navigation it does not carry out itself.
    const client = await page.context().newCDPSession(page);
    // Chromium sends `Page` events only once the domain is enabled, so this and the listener come
    // before the tap.
    await client.send('Page.enable');
    const asked: string[] = [];
    client.on('Page.frameRequestedNavigation', (event: { url: string }) => asked.push(event.url));
    await button(page, 'EMERGÊNCIA').tap();
    await page.waitForFunction(() => true);
    // Polls for up to 50 * 100 ms = 5 seconds and stops at the first navigation recorded.
    for (let i = 0; i < 50 && asked.length === 0; i += 1) await page.waitForTimeout(100);
    // Comparing the whole list also catches a second navigation recorded by then. The address has
    // the alert's number without its spaces: 0800 737 4410 becomes 08007374410.
    deepStrictEqual(asked, ['tel:08007374410']);
    await expectAbsentFor(page.getByRole('alertdialog'), 500);
    await button(page, 'FATURAS').waitFor();
  });

  it("the recovery screen's back arrow shows on its white page, in the header's usual colour", async (t) => {
    const { page } = await atLaptop(browser(), t);
    await page.getByRole('link', { name: 'Esqueci minha senha' }).click();
    const back = button(page, 'Voltar');
    await back.waitFor();
    const drawn = await back.evaluate((el) => {
      // Takes the first descendant that holds text, since the arrow is drawn as a character and
      // its colour is the computed text colour.
      const glyph = Array.from(el.querySelectorAll('*')).find((child) => (child.textContent ?? '').trim() !== '');
      let ground: Element | null = el;
      let background = 'rgba(0, 0, 0, 0)';
      // A transparent background computes to `rgba(0, 0, 0, 0)`, so the loop climbs until an
      // ancestor paints one. If none does, the transparent value is returned and the comparison
      // with white fails.
      while (ground && background === 'rgba(0, 0, 0, 0)') {
        background = getComputedStyle(ground).backgroundColor;
        ground = ground.parentElement;
      }
      return { arrow: glyph ? getComputedStyle(glyph).color : null, background };
    });
    deepStrictEqual(drawn, { arrow: 'rgb(0, 0, 0)', background: 'rgb(255, 255, 255)' });
    await back.click();
    await contractField(page).waitFor();
  });
});
