/*
 * Checks that a screen's code is downloaded when the screen first opens, not at the start and not
 * twice. `screenChunks` reads the browser's own list of loaded resources, and the test compares
 * that list after each step. The list grows through one page load, so the steps must run in this
 * order and without a reload.
 */
import { deepStrictEqual, ok } from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, contractField, signIn } from './signInKit';
import { openApp, seeded, useJourneyBrowser } from './support';

const [maria] = seeded.accounts;

/** The screens whose code the page has fetched so far, by name ("InvoiceScreen"), in order. */
async function screenChunks(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  // A path ending in "/InvoiceScreen-3fa9c1.js" gives "InvoiceScreen"; other resources give
  // undefined and are dropped. Repeats are kept, so a second download would appear as a second
  // name.
  return urls.map((url) => /\/(\w+Screen)-[0-9a-f]+\.js$/.exec(url)?.[1]).filter((name) => name !== undefined);
}

describe('screens load when they first open', () => {
  const browser = useJourneyBrowser();

  it('starts with the privacy notice and the login only, and fetches each screen once, when it opens', async (t) => {
    const { page } = await openApp(browser(), t);
    await button(page, 'Aceitar Termos').waitFor();
    deepStrictEqual(await screenChunks(page), [], 'the start fetched the code of other screens');

    await button(page, 'Aceitar Termos').click();
    await contractField(page).waitFor();
    await signIn(page, maria.contract, maria.password);
    deepStrictEqual(await screenChunks(page), ['HomeScreen']);

    await button(page, 'FATURAS').click();
    // The tab belongs to the opened screen, so once it is there the screen's code has arrived and
    // the list can be read.
    await page.getByRole('tab', { name: 'Pagas' }).waitFor();
    deepStrictEqual(await screenChunks(page), ['HomeScreen', 'InvoiceScreen']);

    // Back and in again: the screen's code is already there.
    await button(page, 'Voltar').click();
    await button(page, 'FATURAS').click();
    await page.getByRole('tab', { name: 'Pagas' }).waitFor();
    const fetched = await screenChunks(page);
    deepStrictEqual(fetched, ['HomeScreen', 'InvoiceScreen']);
    ok(!fetched.includes('ConsumptionHistoryScreen'), 'the chart came before its screen opened');
  });
});
