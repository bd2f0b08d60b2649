/*
 * Follows a customer from the invoice list to a boleto and its downloaded copy, in a browser
 * against the API double. Expected cards, amounts and lines come from the double's own billing
 * data, so the screen is compared with what the server really answers. The tests also read the
 * double's request log, to check paths, bearer tokens and that a double tap sends one request. The
 * last two plant faults and check which failures raise an alert and which stay silent.
 */
import { deepStrictEqual, equal, ok } from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { brl, invoiceDetailsFor, invoicesFor } from '../api-double/src/billingData';
import { answerAlert, button, openWithConsent, requestsTo, signIn } from './signInKit';
import { api, expectAbsentFor, seeded, useJourneyBrowser } from './support';

const [maria] = seeded.accounts;

/**
 * Finds cards by their accessible name, which starts with the status; tabs and other buttons do
 * not match.
 */
const cards = (page: Page) => page.getByRole('button', { name: /^Status:/ });

/**
 * Returns once the tabs are there, which can be before the cards have loaded; callers wait for the
 * cards themselves.
 */
async function openInvoices(page: Page) {
  await signIn(page, maria.contract, maria.password);
  await button(page, 'FATURAS').click();
  await page.getByRole('tab', { name: 'Em Aberto' }).waitFor();
}

describe('invoices and boletos', () => {
  const browser = useJourneyBrowser();

  it("lists open and paid invoices under their tabs, with a partly paid card's rows", async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await openInvoices(page);
    const seeds = invoicesFor(maria.contract);
    // Status "L" alone counts as paid. A partly paid invoice, "P", therefore belongs under the
    // open tab.
    const openCount = seeds.filter((i) => i.status !== 'L').length;
    // count() does not wait, so the last expected card is awaited first. nth() counts from zero:
    // with 5 open invoices it waits for nth(4).
    await cards(page)
      .nth(openCount - 1)
      .waitFor();
    equal(await cards(page).count(), openCount);

    const partly = seeds.find((i) => i.status === 'P')!;
    const partlyCard = cards(page).filter({ hasText: 'Pago Parcialmente' }).first();
    // The two amounts are formatted differently: "Valor" through brl(), "Valor pago" as a bare
    // number with two decimals and a point, such as 12.50.
    const text = await partlyCard.innerText();
    for (const part of [
      'Status: Pago Parcialmente',
      'Período de medição:',
      'De:',
      'Até:',
      'Vencimento:',
      `Valor: ${brl(partly.valor)}`,
      `Valor pago: ${Number(partly.paid_value).toFixed(2)}`,
      'Obs: Favor entrar em contato com a Talvoria.',
    ]) {
      ok(text.includes(part), `card lacks "${part}":\n${text}`);
    }
    // A partly paid invoice has no payment date row at all, not an empty one.
    ok(!text.includes('Data de pagamento:'));

    await page.getByRole('tab', { name: 'Pagas' }).click();
    // The rest of the seeds, so the two tabs together must show every invoice once.
    const paidCount = seeds.length - openCount;
    await cards(page).filter({ hasText: 'Status: Pago\n' }).first().waitFor();
    equal(await cards(page).count(), paidCount);
    // A paid invoice without payment date, and one whose due date-time is UTC midnight.
    await cards(page).filter({ hasText: 'Não informado' }).first().waitFor();
    // Midnight UTC is still the evening before in São Paulo: a due date of 2024-05-10T00:00:00Z
    // has to show as 09/05/2024.
    const utc = seeds.find((i) => i.vencimento.endsWith('Z'))!;
    const dayBefore = new Date(utc.vencimento).toLocaleDateString('pt-BR', { timeZone: 'America/Sao_Paulo' });
    await cards(page)
      .filter({ hasText: `Vencimento: ${dayBefore}` })
      .first()
      .waitFor();
    // Only the one request: the tabs filter on the device.
    equal((await requestsTo('GET', '/api/invoices')).filter((r) => r.path === '/api/invoices').length, 1);
  });

  it('a card opens its boleto: "Copiar código" copies the line, "Abrir 2ª via do boleto" downloads the copy with the bearer', async (t) => {
    const { page, context } = await openWithConsent(browser(), t);
    // Without these permissions the test could not read the clipboard back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openInvoices(page);
    // The first open seed must also be the first card on the screen, since the click below goes by
    // position and the details are compared with this seed.
    const invoice = invoicesFor(maria.contract).find((i) => i.status === 'A')!;
    const details = invoiceDetailsFor(maria.contract, String(invoice.titulo))!;
    await cards(page).first().click();

    await page.getByRole('heading', { name: 'Detalhes da fatura' }).waitFor();
    await page.getByText(details.digitable_line, { exact: true }).waitFor();
    await page.getByText(String(details.valor), { exact: true }).waitFor();
    await page.getByText(`Vencimento ${details.vencimento}`, { exact: true }).waitFor();

    await button(page, 'Copiar código').click();
    await page.getByText('Código copiado!').waitFor();
    equal(await page.evaluate(() => navigator.clipboard.readText()), details.digitable_line);

    // Empties the log so that the comparison at the end sees just the requests made by the
    // download.
    await api.clearRequests();
    // The wait is set up before the click, or a quick download could slip past it.
    const download = page.waitForEvent('download');
    // Two quick taps must give a single request; the list compared below has exactly one entry.
    await button(page, 'Abrir 2ª via do boleto').dblclick();
    const file = await download;
    ok(/^boleto-\d{10}\.html$/.test(file.suggestedFilename()), file.suggestedFilename());
    const html = readFileSync((await file.path())!, 'utf8');
    ok(html.includes(brl(details.valor)) && html.includes(details.digitable_line));
    const copies = await requestsTo('GET', '/api/invoices/render/');
    // Compares the whole list, so a second copy, a missing bearer or a path with a raw slash would
    // each fail.
    deepStrictEqual(
      copies.map((r) => [r.path, r.bearer, r.authorized]),
      [[`/api/invoices/render/${encodeURIComponent(String(invoice.titulo))}`, true, true]],
    );
  });

  it('an id with "/" and a blank goes raw into the details path and encoded into the copy\'s', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await openInvoices(page);
    // Takes the seed whose id holds a slash; the test then looks for its card under the paid tab.
    const special = invoicesFor(maria.contract).find((i) => /\//.test(String(i.titulo)))!;
    await page.getByRole('tab', { name: 'Pagas' }).click();
    // Turns the date round to match the card: 2024-05-10 splits into three parts and is joined as
    // 10/05/2024. This needs a seed with a plain date, without a time.
    const due = special.vencimento.split('-').reverse().join('/');
    await cards(page)
      .filter({ hasText: `Vencimento: ${due}` })
      .click();
    await page.getByRole('heading', { name: 'Detalhes da fatura' }).waitFor();
    const download = page.waitForEvent('download');
    await button(page, 'Abrir 2ª via do boleto').click();
    await download;
    const paths = (await api.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/invoices/'));
    // The two paths differ on purpose. An id like "A/1 B" appears as A/1%20B in the details path,
    // where just the blank is escaped, and as A%2F1%20B in the path of the copy.
    ok(paths.includes(`/api/invoices/details/${String(special.titulo).replace(' ', '%20')}`), paths.join('\n'));
    ok(paths.includes(`/api/invoices/render/${encodeURIComponent(String(special.titulo))}`), paths.join('\n'));
  });

  it('a failed copy saves nothing and says nothing', async (t) => {
    const { page, consoleLines } = await openWithConsent(browser(), t);
    await openInvoices(page);
    await cards(page).first().click();
    await page.getByRole('heading', { name: 'Detalhes da fatura' }).waitFor();
    await api.fault({ path: '/api/invoices/render/*', kind: 'status', status: 500 });
    // A listener with a flag is used because the test proves an absence; waitForEvent would fail
    // when no download comes.
    let downloaded = false;
    page.on('download', () => (downloaded = true));
    await button(page, 'Abrir 2ª via do boleto').click();
    // This pause also gives a wrong download time to start before the flag is read.
    await expectAbsentFor(page.getByRole('alertdialog'), 1500);
    equal(downloaded, false);
    // The failure is not shown to the user, but it must leave its status in the console.
    ok(consoleLines.some((l) => l.includes('Status code: 500')));
  });

  it('the list and the boleto details end in their alerts when the API fails', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    for (const kind of ['drop', 'non-json'] as const) {
      // No count: the browser retries a GET once on a dropped keep-alive connection.
      await api.fault({ path: '/api/invoices', kind });
      await button(page, 'FATURAS').click();
      await answerAlert(page, { title: 'Erro!', message: 'Ocorreu um erro ao recuperar o histórico de faturas!' });
      // A fault without a count stays until cleared, so it is removed before the next round plants
      // another.
      await api.clearFaults();
      equal(await cards(page).count(), 0);
      await button(page, 'Voltar').click();
    }
    // A 200 whose body is an object instead of the expected list is a failure too and ends in the
    // same alert. With times: 1 the fault uses itself up, so the next opening succeeds.
    await api.fault({ path: '/api/invoices', kind: 'status', status: 200, body: { data: [] }, times: 1 });
    await button(page, 'FATURAS').click();
    await answerAlert(page, { title: 'Erro!', message: 'Ocorreu um erro ao recuperar o histórico de faturas!' });
    await button(page, 'Voltar').click();

    await button(page, 'FATURAS').click();
    await cards(page).first().waitFor();
    await api.fault({ path: '/api/invoices/details/*', kind: 'status', status: 500, times: 1 });
    await cards(page).first().click();
    await answerAlert(page, { title: 'Erro!', message: 'Não foi possível carregar os dados da fatura.' });
    // After the alert the screen must neither offer a code to copy nor hang on its loading text.
    await expectAbsentFor(button(page, 'Copiar código'), 500);
    await expectAbsentFor(page.getByText('Carregando...'), 500);
  });
});
