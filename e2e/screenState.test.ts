/*
 * Drives the app in a browser through two journeys, checking that a list screen keeps its tab or
 * search results while a detail screen opens above it and closes. Each journey signs in, opens
 * details, presses "Voltar", then compares what is shown with the double's request log. That log
 * is emptied before each test, so the expected request counts start from zero.
 */
import { equal } from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { monthsFor } from '../api-double/src/billingData';
import { button, heading, openWithConsent, requestsTo, signIn, waitForHome } from './signInKit';
import { seeded, useJourneyBrowser } from './support';

const [maria] = seeded.accounts;

const invoiceCards = (page: Page) => page.getByRole('button', { name: /^Status:/ });
const paidCards = (page: Page) => invoiceCards(page).filter({ hasText: 'Status: Pago\n' });
const monthCards = (page: Page) => page.getByRole('button', { name: / até / });
/**
 * requestsTo matches by prefix, so the exact comparison drops longer paths: "/api/invoices/1"
 * would not count towards "/api/invoices".
 */
const requestCount = async (path: string) => (await requestsTo('GET', path)).filter((r) => r.path === path).length;

async function pickStartDate(page: Page, isoDay: string) {
  await button(page, 'Data inicial').click();
  const dialog = page.getByRole('dialog', { name: 'Data inicial' });
  await dialog.getByLabel('Data inicial').fill(isoDay);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  // The next click must not land while the dialog still covers the screen.
  await dialog.waitFor({ state: 'detached' });
}

describe('a screen beneath keeps what the customer did', () => {
  const browser = useJourneyBrowser();

  it('"Pagas" stays chosen while boletos open above the list and close, and the list is fetched once per opening', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    // The log is not cleared between rounds, so the expected total equals the round: 1, then 2.
    // Reopening from Home fetches again; returning from a boleto must not.
    for (const opening of [1, 2]) {
      await button(page, 'FATURAS').click();
      await page.getByRole('tab', { name: 'Pagas' }).click();
      for (const card of [0, 1]) {
        await paidCards(page).nth(card).click();
        await heading(page, 'Detalhes da fatura').waitFor();
        await button(page, 'Voltar').click();
        await page.getByRole('tab', { name: 'Pagas', selected: true }).waitFor();
        // count() does not wait, so without a paid card on screen first, a list still empty would
        // pass the zero check below.
        await paidCards(page).first().waitFor();
        equal(await invoiceCards(page).filter({ hasText: 'Status: Em Aberto' }).count(), 0, 'open invoices shown');
        equal(await requestCount('/api/invoices'), opening, `invoice list requests, opening ${opening}`);
      }
      await button(page, 'Voltar').click();
      await waitForHome(page);
    }
  });

  it('the monthly search stays while months open above it and close, and the annual chart is fetched once', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    await button(page, 'HISTÓRICO DE CONSUMO').click();
    await heading(page, 'Gráfico de consumo dos últimos 12 meses').waitFor();
    await button(page, 'Gráfico Mensal').click();
    await heading(page, 'Histórico de consumo mensal').waitFor();
    const now = new Date();
    // A negative month rolls into the previous year: in February, 1 - 3 = -2 gives 5 November. Day
    // 5 exists in every month, so the date never spills over.
    const start = new Date(now.getFullYear(), now.getMonth() - 3, 5);
    const pad = (n: number) => String(n).padStart(2, '0');
    await pickStartDate(page, `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`);
    await button(page, 'Buscar').click();
    // nth is zero-based, so this waits for the fourth card before the total is taken.
    await monthCards(page).nth(3).waitFor();
    const found = await monthCards(page).count();
    const months = monthsFor(maria.contract)!.result;

    for (const month of months.slice(0, 2)) {
      // click() fails if several cards match, so the full date range has to pick out one.
      await monthCards(page)
        .filter({ hasText: `${month.date_start} até ${month.date_end}` })
        .click();
      await page.getByText('Período de Medição:').waitFor();
      await button(page, 'Voltar').click();
      await heading(page, 'Histórico de consumo mensal').waitFor();
      equal(await monthCards(page).count(), found, 'the months found');
      equal(await requestCount('/api/consumption/history/by-user'), 1, 'annual chart requests');
      equal(await requestCount('/api/consumption/list/by-user'), 1, 'month list requests');
    }
  });
});
