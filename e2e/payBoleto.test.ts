/*
 * Checks in a browser what a customer can do with an opened boleto: see its bar code, share or
 * copy the line, and download a calendar file for the due date. The tests sign in, open the
 * invoice list and find a card by its due date, with the expected values taken from the API
 * double's data. Further tests cover a line that gets no bar code, the state of the list after
 * going back, and the side menu without reminders. The card helper looks only in the tab on show,
 * so a test has to change tabs before using it.
 */
import { deepStrictEqual, equal, ok } from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import ICAL from 'ical.js';
import type { Page } from 'playwright-core';

import { invoiceDetailsFor, invoicesFor } from '../api-double/src/billingData';
import { button, heading, openMenu, openWithConsent, requestsTo, signIn } from './signInKit';
import { checkAccessibility, expectAbsentFor, seeded, useJourneyBrowser } from './support';

const [maria] = seeded.accounts;

const cards = (page: Page) => page.getByRole('button', { name: /^Status:/ });
const barcode = (page: Page) => page.getByRole('img', { name: 'Código de barras do boleto', exact: true });
/**
 * Works on the text alone, so no time zone can move the day: "2030-04-09T00:00:00" is cut to
 * "2030-04-09" and turned into "09/04/2030".
 */
const day = (iso: string) => iso.slice(0, 10).split('-').reverse().join('/');

async function openInvoices(page: Page) {
  await signIn(page, maria.contract, maria.password);
  await button(page, 'FATURAS').click();
  await page.getByRole('tab', { name: 'Em Aberto' }).waitFor();
  await cards(page).first().waitFor();
}

/** Opens the card due on `vencimento` (the list shows it as dd/MM/yyyy), in the tab shown. */
async function openCardDue(page: Page, vencimento: string) {
  // No first() here: if two cards in the tab had the same due date, the click would fail instead
  // of picking one of them.
  await cards(page)
    .filter({ hasText: `Vencimento: ${day(vencimento)}` })
    .click();
  await heading(page, 'Detalhes da fatura').waitFor();
}

describe('paying from the boleto', () => {
  const browser = useJourneyBrowser();

  it('shows the bar code, shares by copying where the browser has no share sheet, and hands over a calendar file', async (t) => {
    const { page, context } = await openWithConsent(browser(), t);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openInvoices(page);
    // Relies on the order of the double's list, with the present month first and the month before
    // it second.
    const [thisMonth, lastMonth] = invoicesFor(maria.contract);
    const details = invoiceDetailsFor(maria.contract, String(thisMonth.titulo))!;

    await openCardDue(page, thisMonth.vencimento);
    await page.getByText(details.digitable_line, { exact: true }).waitFor();
    // Full width below the line: as wide as the buttons' column.
    const bars = await barcode(page).boundingBox();
    const line = await page.getByText(details.digitable_line, { exact: true }).boundingBox();
    const buttons = await button(page, 'Adicionar ao calendário').boundingBox();
    // boundingBox() gives null for an element that is not visible, so this check comes before the
    // sums and also narrows the types.
    ok(bars && line && buttons);
    // The one pixel, like the two in the width check, leaves room for fractions in the layout.
    ok(bars.y > line.y + line.height - 1, `bar code at ${bars.y}, line ends at ${line.y + line.height}`);
    ok(Math.abs(bars.width - buttons.width) < 2, `bar code ${bars.width} wide, buttons ${buttons.width}`);
    // 115 in all. A boleto's 44 digits are coded in 22 pairs of five bars each (Interleaved 2 of
    // 5), with two bars to start and two to stop; the one remaining rect is not a bar.
    equal(await barcode(page).locator('rect').count(), 1 + 22 * 5 + 4);
    await checkAccessibility(page, 'the boleto with its bar code');

    // Headless Chromium on Linux has no share sheet: the code is copied, as "Copiar código" does.
    equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    // Emptied first, so that the line read back can only come from this button.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await button(page, 'Compartilhar código').click();
    await page.getByText('Código copiado!').waitFor();
    equal(await page.evaluate(() => navigator.clipboard.readText()), details.digitable_line);

    // Listening starts before the click, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await button(page, 'Adicionar ao calendário').click();
    const file = await download;
    equal(file.suggestedFilename(), `vencimento-${thisMonth.vencimento.slice(0, 10)}.ics`);
    // path() waits until the download is complete. Parsing the file, rather than searching its
    // text, keeps the checks independent of the folding of long lines in the iCalendar format.
    const calendar = new ICAL.Component(ICAL.parse(readFileSync((await file.path())!, 'utf8')));
    const events = calendar.getAllSubcomponents('vevent');
    equal(events.length, 1);
    const event = new ICAL.Event(events[0]);
    equal(event.summary, 'Vencimento da fatura Talvoria');
    equal(event.startDate.toString(), thisMonth.vencimento.slice(0, 10));
    // A date without a time makes it an all-day event, which stays on the due day in every time
    // zone.
    equal(event.startDate.isDate, true);
    ok(event.description.includes(details.digitable_line), event.description);
    // Counted back from midnight at the start of the due day: for the 10th, two days lead to the
    // 8th at 00:00 and 15 hours more to the 7th at 09:00.
    deepStrictEqual(
      events[0].getAllSubcomponents('valarm').map((a) => String(a.getFirstPropertyValue('trigger'))),
      ['-P2DT15H'],
    );

    // Last month's invoice is a collection document (48 digits): its bar code too.
    await button(page, 'Voltar').click();
    await openCardDue(page, lastMonth.vencimento);
    const collection = invoiceDetailsFor(maria.contract, String(lastMonth.titulo))!;
    await page.getByText(collection.digitable_line, { exact: true }).waitFor();
    await barcode(page).waitFor();
  });

  it('a line whose check digit does not hold shows without a bar code, as before', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await openInvoices(page);
    // The invoice wanted here is recognised by the type of its titulo, a string; the lookup of its
    // details takes a string in any case.
    const handIssued = invoicesFor(maria.contract).find((i) => typeof i.titulo === 'string')!;
    const details = invoiceDetailsFor(maria.contract, String(handIssued.titulo))!;

    await page.getByRole('tab', { name: 'Pagas' }).click();
    await openCardDue(page, handIssued.vencimento);
    await page.getByText(details.digitable_line, { exact: true }).waitFor();
    await button(page, 'Copiar código').waitFor();
    // Checked after the copy button is there, so the bar code is missing from a finished screen
    // and not from one still loading.
    await expectAbsentFor(barcode(page), 500);

    await button(page, 'Voltar').click();
    await cards(page).first().waitFor();
  });

  it('going back from a boleto finds the list as it was left, on its tab', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await openInvoices(page);
    const handIssued = invoicesFor(maria.contract).find((i) => typeof i.titulo === 'string')!;
    await page.getByRole('tab', { name: 'Pagas' }).click();
    await openCardDue(page, handIssued.vencimento);
    await button(page, 'Voltar').click();
    // The short limit is part of the check: the tab must be back within three seconds, not within
    // Playwright's longer default.
    await page.getByRole('tab', { name: 'Pagas', selected: true }).waitFor({ timeout: 3000 });
    // One request over the whole test: going back did not load the list again. The filter on the
    // exact path leaves out requests to longer paths below it.
    equal((await requestsTo('GET', '/api/invoices')).filter((r) => r.path === '/api/invoices').length, 1);
  });

  it('the browser has no due-date reminders: the side menu offers none', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    await openMenu(page);
    // Waiting for an entry that does exist proves the menu is open; otherwise the missing one
    // would prove nothing.
    await button(page, 'Alterar Senha').waitFor();
    await expectAbsentFor(button(page, 'Lembretes de vencimento'), 500);
    equal(await page.getByText('Lembretes de vencimento').count(), 0);
  });
});
