/*
 * Checks how the web build's separate code files for screens reach the browser: fetched in the
 * background, once each, and early enough that no screen has to wait for its own. The expected
 * names are read from the build folder and the fetched ones from the browser's resource timing,
 * and the two lists are compared. An observer placed in the page remembers whether the loading
 * indicator was ever shown. The other cases hold the files back to see that indicator, and cut the
 * connection after all have arrived. The folder dist-e2e has to be built before these tests run.
 */
import { deepStrictEqual, equal, ok } from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  answerAlert,
  button,
  contractField,
  openMenu,
  openWithConsent,
  signIn,
  submitLogin,
  waitForHome,
} from './signInKit';
import { openApp, seeded, useJourneyBrowser } from './support';

const [maria] = seeded.accounts;

/**
 * Captures the screen's name: "/InvoiceScreen-0a1b2c.js" gives "InvoiceScreen". The same pattern
 * serves for file names, for fetched URLs and for the route that holds the files back.
 */
const CHUNK = /\/(\w+Screen)-[0-9a-f]+\.js$/;
const LOADING = '[data-testid="screen-chunk-loading"]';

/** Every screen that the web build puts into a chunk of its own, by name ("InvoiceScreen"). */
function builtScreenChunks(): string[] {
  const dir = path.resolve(__dirname, '..', 'dist-e2e', '_expo', 'static', 'js', 'web');
  // readdirSync gives bare file names, so a slash is put in front for the pattern to match. It
  // throws if the folder does not exist.
  return readdirSync(dir)
    .map((file) => CHUNK.exec(`/${file}`)?.[1])
    .filter((name) => name !== undefined)
    .sort();
}

/** The screens whose code the page has fetched so far, in order (a name twice: fetched twice). */
async function fetchedScreenChunks(page: Page): Promise<string[]> {
  // The browser starts this list anew with each page load, so fetches from before a reload are not
  // in it.
  const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  return urls.map((url) => CHUNK.exec(url)?.[1]).filter((name) => name !== undefined);
}

async function waitForEveryChunk(page: Page, expected: string[]): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const fetched = await fetchedScreenChunks(page);
    // Reaching the number is not enough: a screen fetched twice could fill the place of a missing
    // one. The sorted comparison then fails and shows which.
    if (fetched.length >= expected.length) {
      deepStrictEqual([...fetched].sort(), expected, 'each screen fetched once');
      return;
    }
    // Checked after the comparison, so a last complete result still passes when the 15 seconds are
    // over.
    if (Date.now() > deadline) throw new Error(`screen chunks fetched: ${fetched.join(', ')}`);
    await page.waitForTimeout(100);
  }
}

/** Records, from the page's start, whether a screen ever showed the wait for its code. */
async function watchChunkWaits(context: BrowserContext): Promise<void> {
  // An init script runs only on page loads that come after it, before the page's own scripts. A
  // caller with a page already open therefore has to reload. It observes `document` because the
  // body does not exist yet at that moment.
  await context.addInitScript({
    content: `new MutationObserver(() => {
      if (document.querySelector('${LOADING}')) window.__chunkWaited = true;
    }).observe(document, { subtree: true, childList: true });`,
  });
}
/**
 * The flag is unset until a wait was seen, and comparing with true turns that into a plain false.
 * It lives on window, so a reload clears it.
 */
const chunkWaited = (page: Page) => page.evaluate(() => (window as { __chunkWaited?: boolean }).__chunkWaited === true);

/** Opens a screen from Home and waits until the tab names it. */
async function openFromHome(page: Page, tile: string, title: string): Promise<void> {
  await button(page, tile).click();
  await page.waitForFunction((expected) => document.title === expected, `${title} · Talvoria`);
}

describe("screens' code", () => {
  const browser = useJourneyBrowser();

  it('comes in the background after the first screen, once per screen, and every screen then opens at once', async (t) => {
    const session = await openApp(browser(), t);
    const { page, context } = session;
    await watchChunkWaits(context);
    await page.reload();
    await button(page, 'Aceitar Termos').waitFor();
    const built = builtScreenChunks();
    // Guards the checks that follow: with an empty list of built screens, the wait for the chunks
    // would be content with nothing fetched.
    ok(built.includes('InvoiceScreen') && built.length >= 20, `screen chunks built: ${built.join(', ')}`);
    // All the code has to arrive while the consent screen is still showing, before any other
    // screen is opened.
    await waitForEveryChunk(page, built);

    await button(page, 'Aceitar Termos').click();
    await contractField(page).waitFor();
    await signIn(page, maria.contract, maria.password);
    await openFromHome(page, 'FATURAS', 'Faturas');
    await page.getByRole('tab', { name: 'Pagas' }).waitFor();
    await button(page, 'Voltar').click();
    await openFromHome(page, 'FAQ', 'FAQ');
    await button(page, 'Voltar').click();
    await waitForHome(page);

    equal(await chunkWaited(page), false, 'a screen waited for its code');
    // The page was not loaded again since the first comparison, so an equal list means that
    // opening the screens fetched nothing more.
    deepStrictEqual((await fetchedScreenChunks(page)).sort(), built, 'a screen fetched again');
  });

  it("on a slow line, a screen whose code has not come shows the loading indicator on the page's colour, then itself", async (t) => {
    const { page, context } = await openWithConsent(browser(), t);
    // The promise below sets `release` as soon as it is created; the empty function is only there
    // to give the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Every screen file waits on the same promise, so one call of release() lets them all through.
    // The route must be in place before the reload that asks for them.
    await context.route(CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    // A fresh start on that line: the first screen draws, the other screens' code stays on the way.
    await page.reload();
    await contractField(page).waitFor();

    // Submitting and waiting for Home are separate steps here, because Home cannot appear until
    // its code is released.
    await submitLogin(page, maria.contract, maria.password);
    const waiting = page.locator(LOADING);
    await waiting.waitFor();
    await waiting.getByText('Carregando...', { exact: true }).waitFor();
    equal(
      await waiting.evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(253, 253, 253)',
      "the wait's colour",
    );
    // The indicator stands in place of Home, not on top of it: none of Home's tiles may be there
    // yet.
    equal(await button(page, 'FATURAS').count(), 0);

    release();
    await waitForHome(page);
    equal(await waiting.count(), 0);
  });

  it('offline after a moment of idle, every screen opens and tells its failure', async (t) => {
    const { page, context } = await openWithConsent(browser(), t);
    await watchChunkWaits(context);
    await page.reload();
    await signIn(page, maria.contract, maria.password);
    // The connection may be cut only once every screen's code is in, since a file still on its way
    // could not arrive any more.
    await waitForEveryChunk(page, builtScreenChunks());
    await context.setOffline(true);

    await openFromHome(page, 'FATURAS', 'Faturas');
    await answerAlert(page, { title: 'Erro!', message: 'Ocorreu um erro ao recuperar o histórico de faturas!' });
    await button(page, 'Voltar').click();

    await openFromHome(page, 'FAQ', 'FAQ');
    await answerAlert(page, { title: 'Erro!' });
    await button(page, 'Voltar').click();

    // Screens that ask the server nothing until the customer acts.
    for (const [tile, title, shown] of [
      ['HISTÓRICO DE CONSUMO', 'Histórico de consumo', /^Gráfico de consumo dos últimos 12 meses$/],
      ['DECLARAÇÃO DE QUITAÇÃO', 'Declaração de quitação', /^Selecione o ano de Solicitação/],
      ['ACOMPANHAMENTO DE CHAMADOS', 'Acompanhamento de chamados', /^Acompanhar chamados$/],
      ['OUVIDORIA', 'Ouvidoria', null],
    ] as const) {
      await openFromHome(page, tile, title);
      // A null means that the page title, already awaited in openFromHome, is the whole check for
      // that screen.
      if (shown) await page.getByRole('heading', { name: shown }).waitFor();
      await button(page, 'Voltar').click();
      await waitForHome(page);
    }
    await openMenu(page);
    await button(page, 'Alterar Senha').click();
    await page.waitForFunction(() => document.title === 'Redefinir Senha · Talvoria');
    // Covers all the screens opened above: one appearance of the indicator since the reload would
    // have set the flag for good.
    equal(await chunkWaited(page), false, 'a screen waited for its code');
  });
});
