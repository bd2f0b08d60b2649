/*
 * Checks that a request the API double leaves hanging is given up by the app at its time limit,
 * and that the same action works when repeated. Each journey arms a single hang, starts listening
 * for the failed request, notes the time and only then presses the button. It then checks how long
 * the app waited, that the browser reports the request as aborted, and what the customer sees. The
 * order matters: a listener added after the press could miss the event, and a clock started late
 * could show less than the limit.
 */
import { deepStrictEqual, equal, ok } from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Download, Page } from 'playwright-core';

import { invoiceDetailsFor, invoicesFor } from '../api-double/src/billingData';
import { seededTickets } from '../api-double/src/ticketData';
import { answerAlert, button, heading, openWithConsent, requestsTo, signIn } from './signInKit';
import { alert, api, appUrl, expectAbsentFor, seeded, useJourneyBrowser } from './support';

const [maria] = seeded.accounts;

// The limit scripts/e2e.ts builds the journeys with (TALVORIA_REQUEST_TIMEOUT_S=3); a document
// download gets twice as long.
const LIMIT_MS = 3_000;
const DOCUMENT_LIMIT_MS = 2 * LIMIT_MS;
// What the page may take, past the limit, to show that it gave up (a loaded machine included).
const SLACK_MS = 3_000;

const invoiceCards = (page: Page) => page.getByRole('button', { name: /^Status:/ });
/**
 * Waiting for this to be detached means waiting for the busy mark to go, not the button itself.
 * The name is put into the selector as it is, so it must not contain a double quote.
 */
const busy = (page: Page, name: string) => page.locator(`[role="button"][aria-label="${name}"][aria-busy="true"]`);

/** The browser's reason for the failure of the next request to `path`, once it fails. */
function failureOf(page: Page, path: string): Promise<string | undefined> {
  // Call it before the action and await it afterwards: `waitForEvent` sees only events that come
  // after the call.
  return page
    .waitForEvent('requestfailed', {
      // Only the pathname is compared, so a query such as "?page=2" does not matter, and a CORS
      // preflight to the same path is passed over.
      predicate: (request) => new URL(request.url()).pathname === path && request.method() !== 'OPTIONS',
      timeout: DOCUMENT_LIMIT_MS + 10_000,
    })
    .then((request) => request.failure()?.errorText);
}

/** The time from `since` to now lies between the limit and the limit plus the slack. */
function endedAtLimit(since: number, limitMs: number): void {
  const took = Date.now() - since;
  // With a limit of 3000 ms, anything from 3000 to 6000 ms passes; for a document, 6000 to 9000
  // ms. The time the click takes is counted too, which uses up slack but can never make a wait
  // look too short.
  ok(took >= limitMs, `gave up after ${took} ms, before the limit of ${limitMs} ms`);
  ok(took <= limitMs + SLACK_MS, `gave up only after ${took} ms (limit ${limitMs} ms)`);
}

describe('requests that get no answer', () => {
  const browser = useJourneyBrowser();

  it('the invoice list gives up at the limit with its failure alert, and opening it again loads it', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    await api.fault({ path: '/api/invoices', kind: 'hang', times: 1 });

    const aborted = failureOf(page, '/api/invoices');
    const started = Date.now();
    await button(page, 'FATURAS').click();
    await alert(page).dialog.waitFor();
    // Measured before the alert is answered, so that answering it does not add to the time.
    endedAtLimit(started, LIMIT_MS);
    await answerAlert(page, { title: 'Erro!', message: 'Ocorreu um erro ao recuperar o histórico de faturas!' });
    // This is Chromium's text for a request cancelled from the page's side; a refused or dropped
    // connection would carry another one.
    equal(await aborted, 'net::ERR_ABORTED');
    equal(await invoiceCards(page).count(), 0);

    await button(page, 'Voltar').click();
    await button(page, 'FATURAS').click();
    await invoiceCards(page).first().waitFor();
    // Keeps the list's own path and leaves out longer ones below it. Two means the hung request
    // and the one after reopening, with no silent retry between them.
    equal((await requestsTo('GET', '/api/invoices')).filter((r) => r.path === '/api/invoices').length, 2);
  });

  it('"Carregar mais" gives up at the limit with its alert, keeps the list, and works when pressed again', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    await button(page, 'ACOMPANHAMENTO DE CHAMADOS').click();
    await heading(page, 'Acompanhar chamados').waitFor();
    await button(page, 'Pesquisar').click();
    const ticketCards = page.getByRole('button', { name: /Protocolo:/ });
    // Index 9 is the tenth card, so the first page is complete before the hang is armed; armed
    // earlier, it would hit the search itself.
    await ticketCards.nth(9).waitFor();
    await api.fault({ path: '/api/accompaniments/search', kind: 'hang', times: 1 });

    const aborted = failureOf(page, '/api/accompaniments/search');
    const started = Date.now();
    await button(page, 'Carregar mais').click();
    await busy(page, 'Carregar mais').waitFor();
    await alert(page).dialog.waitFor();
    endedAtLimit(started, LIMIT_MS);
    await answerAlert(page, { title: 'Erro', message: 'Não foi possível carregar mais dados.' });
    equal(await aborted, 'net::ERR_ABORTED');
    // The ten cards loaded before the failure are still there.
    equal(await ticketCards.count(), 10);

    await button(page, 'Carregar mais').click();
    await ticketCards.nth(19).waitFor();
  });

  it('the ticket send gives up at the limit with its alert, keeps the message, and a second send goes', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    // Loads the app afresh at the form's address, so the sign-in has to survive a page load.
    await page.goto(`${appUrl}/chamados/novo`);
    await heading(page, 'Chamados').waitFor();
    await page.getByRole('combobox', { name: 'Selecione o tipo de assunto' }).selectOption({ label: 'Reclamações' });
    const types = page.getByRole('combobox', { name: 'Selecione o tipo de chamado' });
    await types.selectOption({ label: seededTickets.complaintTypes['0'][0].assunto });
    await page.getByRole('textbox', { name: 'Mensagem' }).fill('Sem gás desde ontem');
    await api.fault({ method: 'POST', path: '/api/complaints/send', kind: 'hang', times: 1 });

    const aborted = failureOf(page, '/api/complaints/send');
    const started = Date.now();
    await button(page, 'Enviar').click();
    await alert(page).dialog.waitFor();
    endedAtLimit(started, LIMIT_MS);
    await answerAlert(page, {
      title: 'Erro ao registrar chamado!',
      message: 'Não foi possível enviar os dados. Por favor, tente novamente.',
    });
    equal(await aborted, 'net::ERR_ABORTED');
    // The typed text outlives the failure, which is why the second send below fills in nothing.
    equal(await page.getByRole('textbox', { name: 'Mensagem' }).inputValue(), 'Sem gás desde ontem');

    await button(page, 'Enviar').click();
    await answerAlert(page, { title: 'Sucesso!', message: 'Chamado aberto com sucesso!' });
  });

  it("the boleto's copy gives up at twice the limit, saves nothing, says nothing, and downloads when pressed again", async (t) => {
    const { page, consoleLines } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    await button(page, 'FATURAS').click();
    // The first card clicked below must be this invoice, the first with status "A" in the seed;
    // the wait for its digitable line would time out on any other.
    const invoice = invoicesFor(maria.contract).find((i) => i.status === 'A')!;
    const details = invoiceDetailsFor(maria.contract, String(invoice.titulo))!;
    await invoiceCards(page).first().click();
    await page.getByText(details.digitable_line, { exact: true }).waitFor();
    await api.fault({ path: '/api/invoices/render/*', kind: 'hang', times: 1 });
    // Collects from before the first press, so a file saved by the attempt that hangs would be
    // noticed.
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));

    const copy = 'Abrir 2ª via do boleto';
    const path = `/api/invoices/render/${encodeURIComponent(String(invoice.titulo))}`;
    const aborted = failureOf(page, path);
    const started = Date.now();
    await button(page, copy).click();
    await busy(page, copy).waitFor();
    // No alert marks the end of this attempt, so the end of the busy state does. The wait allows
    // 16 s, which leaves `endedAtLimit` to judge a late end with its clearer message.
    await busy(page, copy).waitFor({ state: 'detached', timeout: DOCUMENT_LIMIT_MS + 10_000 });
    endedAtLimit(started, DOCUMENT_LIMIT_MS);
    equal(await aborted, 'net::ERR_ABORTED');
    // The only trace of the failure is this console line, which reads "No answer within 6 s" here.
    ok(consoleLines.includes(`Erro: No answer within ${DOCUMENT_LIMIT_MS / 1000} s`), consoleLines.join('\n'));
    await expectAbsentFor(page.getByRole('alertdialog'), 500);
    deepStrictEqual(downloads, []);

    // Set up before the press, because the download may begin before the click call returns.
    const download = page.waitForEvent('download');
    await button(page, copy).click();
    const file = await download;
    ok(/^boleto-\d{10}\.html$/.test(file.suggestedFilename()), file.suggestedFilename());
    // `path()` waits until the download has finished, so the whole file is read, and the digitable
    // line ties it to this invoice.
    ok(readFileSync((await file.path())!, 'utf8').includes(details.digitable_line));
    equal((await requestsTo('GET', path)).length, 2);
  });
});
