/*
 * Drives the web app in a browser to check what the invoice screen shows from data kept in session
 * storage once the network is gone or the server answers with an error. The tests first sign in
 * and see the list while online, so that there is an entry to fall back on, and only then cut the
 * connection or order a fault. Expected numbers and texts come from the API double's own data
 * functions, so the screen is compared with the source the server answers from. The pause in
 * `written` has to come before any step that relies on the stored entry.
 */
import { equal, ok } from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { brl, invoiceDetailsFor, invoicesFor } from '../api-double/src/billingData';
import { answerAlert, button, openMenu, openWithConsent, requestsTo, signIn, waitForHome } from './signInKit';
import { api, expectAbsentFor, seeded, useJourneyBrowser } from './support';

const [maria, padaria] = seeded.accounts;
/**
 * The contract is part of the key, so two contracts signed in one after the other in the same tab
 * do not share an entry.
 */
const ENTRY = (contract: string) => `@talvoria:keptData:${contract}`;
const INVOICE_ALERT = { title: 'Erro!', message: 'Ocorreu um erro ao recuperar o histórico de faturas!' };

const cards = (page: Page) => page.getByRole('button', { name: /^Status:/ });
/**
 * Anchored at the end only, so one locator finds the banner whichever reason stands in front, "Sem
 * conexão." or "Não foi possível atualizar."; the tests check the beginning themselves.
 */
const banner = (page: Page) => page.getByText(/Mostrando os dados de \d\d\/\d\d\/\d{4} às \d\d:\d\d\.$/);
const storedEntry = (page: Page, contract: string) =>
  page.evaluate((key) => sessionStorage.getItem(key), ENTRY(contract));

/** The last-known list is written a moment after it changed (the writes are throttled). */
const written = (page: Page) => page.waitForTimeout(1500);

async function openInvoices(page: Page): Promise<void> {
  await button(page, 'FATURAS').click();
  await page.getByRole('tab', { name: 'Em Aberto' }).waitFor();
  // The tabs alone do not prove that the list is drawn. Callers use count(), which does not wait,
  // so a card has to be there first.
  await cards(page).first().waitFor();
}

/** Signed in, the list seen once (so it is kept), back on Home. */
async function keepInvoices(page: Page): Promise<void> {
  await signIn(page, maria.contract, maria.password);
  await openInvoices(page);
  await button(page, 'Voltar').click();
  await waitForHome(page);
  // Without this pause a reload or a check of the storage could come before the throttled write
  // and find no entry.
  await written(page);
}

describe('the last-known data offline', () => {
  const browser = useJourneyBrowser();

  it('shows the kept invoices at once without connection, then loads again when it comes back', async (t) => {
    const { page, context } = await openWithConsent(browser(), t);
    await keepInvoices(page);
    // A new start of the tab: the kept list is read back from the encrypted entry.
    await page.reload();
    await waitForHome(page);
    // The requests of the fresh start must be over before the log is cleared and the connection
    // cut, or they would mix with what the test counts.
    await page.waitForLoadState('networkidle');
    await api.clearRequests();

    // Offline nothing reaches the double, so whether the app tried is read from the page itself.
    const tried: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/invoices') tried.push(request.url());
    });
    await context.setOffline(true);
    await openInvoices(page);
    // The expected number for the "Em Aberto" tab: every invoice of the contract whose status is
    // not 'L'.
    const openCount = invoicesFor(maria.contract).filter((i) => i.status !== 'L').length;
    equal(await cards(page).count(), openCount);
    const shown = await banner(page).innerText();
    ok(shown.startsWith('Sem conexão. Mostrando os dados de '), shown);
    // Half a second without an alert also gives a late request time to show up in `tried` before
    // its length is checked.
    await expectAbsentFor(page.getByRole('alertdialog'), 500);
    equal(tried.length, 0);

    await page.getByRole('tab', { name: 'Pagas' }).click();
    await cards(page).filter({ hasText: 'Status: Pago\n' }).first().waitFor();
    await context.setOffline(false);
    // The banner leaving the page is the sign that fresh data replaced the kept list. The log was
    // cleared before going offline, so the single request counted below is the one made on
    // reconnection.
    await banner(page).waitFor({ state: 'detached' });
    await cards(page).first().waitFor();
    equal((await requestsTo('GET', '/api/invoices')).length, 1);
    // The tab chosen offline stays chosen.
    equal(await page.getByRole('tab', { name: 'Pagas' }).getAttribute('aria-selected'), 'true');

    await button(page, 'Voltar').click();
    await waitForHome(page);
  });

  it('after an error answer: the alert, then the kept list with "Não foi possível atualizar."', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await keepInvoices(page);
    // Ordered only after the list was kept, as the first load would otherwise use up the fault.
    // With `times: 1` it is spent on the next GET.
    await api.fault({ method: 'GET', path: '/api/invoices', kind: 'status', status: 500, times: 1 });
    await button(page, 'FATURAS').click();
    await answerAlert(page, INVOICE_ALERT);
    await cards(page).first().waitFor();
    ok((await banner(page).innerText()).startsWith('Não foi possível atualizar. Mostrando os dados de '));
  });

  it('"Copiar código" copies a kept boleto offline', async (t) => {
    const { page, context } = await openWithConsent(browser(), t);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, maria.contract, maria.password);
    await openInvoices(page);
    const invoice = invoicesFor(maria.contract).find((i) => i.status === 'A')!;
    const details = invoiceDetailsFor(maria.contract, String(invoice.titulo))!;
    const card = cards(page)
      .filter({ hasText: `Valor: ${brl(invoice.valor)}` })
      .first();
    // The boleto is opened once online so that its details are kept too; the list alone would not
    // be enough for the offline opening below.
    await card.click();
    await page.getByText(details.digitable_line, { exact: true }).waitFor();
    await button(page, 'Voltar').click();
    await written(page);

    await context.setOffline(true);
    // `card` is a locator and is looked up again at each use, so it still works after the list was
    // left and drawn anew.
    await card.click();
    await page.getByText(details.digitable_line, { exact: true }).waitFor();
    ok((await banner(page).innerText()).startsWith('Sem conexão.'));
    await button(page, 'Copiar código').click();
    await page.getByText('Código copiado!').waitFor();
    equal(await page.evaluate(() => navigator.clipboard.readText()), details.digitable_line);
    await context.setOffline(false);
  });

  it('keeps nothing readable, and a sign-out leaves nothing for the next contract', async (t) => {
    const { page, context } = await openWithConsent(browser(), t);
    await keepInvoices(page);
    const stored = await storedEntry(page, maria.contract);
    ok(stored, 'the list is kept');
    const seeds = invoicesFor(maria.contract);
    // Base64 of sealed bytes: short numbers may occur by chance, these texts may not.
    for (const secret of [
      maria.contract,
      seeds[0].vencimento.slice(0, 10),
      'Aberto',
      'titulo',
      'billing',
      'invoices',
    ]) {
      ok(!stored.includes(secret), `the kept entry shows "${secret}"`);
    }

    await openMenu(page);
    await button(page, 'Sair').click();
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).waitFor();
    equal(await storedEntry(page, maria.contract), null);
    // Looks past the one known key: an entry stored under any other contract would be listed here
    // and named in the failure message.
    const keys = await page.evaluate(() => Object.keys(sessionStorage).filter((key) => key.includes('keptData')));
    equal(keys.length, 0, keys.join(', '));

    await signIn(page, padaria.contract, padaria.password);
    // The connection is cut after the sign-in, which needs the server. This contract has not
    // opened its invoices in this tab, so a card or banner now could only come from the contract
    // before.
    await context.setOffline(true);
    await button(page, 'FATURAS').click();
    // A first opening for this contract: it fails as without kept data.
    await answerAlert(page, INVOICE_ALERT);
    equal(await cards(page).count(), 0);
    equal(await banner(page).count(), 0);
    await context.setOffline(false);
  });
});
