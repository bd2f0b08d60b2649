/*
 * Covers the consumption history and the annual discharge statement in a browser against the API
 * double. The history tests go from the annual chart to the monthly search and a month's details,
 * comparing the screen with the double's billing data and the query strings with its request log.
 * Dates are computed from today's date there, while the statement test freezes the page's clock so
 * that its year list and file name are fixed. Faults are planted just before the request they
 * should hit, since sign-in needs the API to work.
 */
import { deepStrictEqual, equal, ok } from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { historyFor, monthsFor } from '../api-double/src/billingData';
import { answerAlert, button, heading, openWithConsent, requestsTo, signIn, waitInView } from './signInKit';
import { api, expectAbsentFor, seeded, useJourneyBrowser } from './support';

const [maria, bakery] = seeded.accounts;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth() counts from zero, hence the + 1. The local getters are used so that the day does not
 * shift with UTC.
 */
const ddmmyyyy = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/**
 * Waits for the heading alone, which also appears when the chart data fails to load.
 */
async function openHistory(page: Page, account = maria) {
  await signIn(page, account.contract, account.password);
  await button(page, 'HISTÓRICO DE CONSUMO').click();
  await heading(page, 'Gráfico de consumo dos últimos 12 meses').waitFor();
}

/**
 * Recognises a month's card by the " até " between its two dates in the accessible name.
 */
const monthCards = (page: Page) => page.getByRole('button', { name: / até / });

/**
 * The field takes the day as YYYY-MM-DD, whatever format the app shows or sends. Waiting for the
 * dialog to go keeps it from covering the next button.
 */
async function pickDate(page: Page, which: 'Data inicial' | 'Data final', isoDay: string) {
  await button(page, which).click();
  const dialog = page.getByRole('dialog', { name: which });
  await dialog.waitFor();
  await dialog.getByLabel(which).fill(isoDay);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('consumption history', () => {
  const browser = useJourneyBrowser();

  it('draws the annual chart with a bar label per month', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await openHistory(page);
    await page.getByText('Consumo', { exact: true }).waitFor();
    // The chart shortens the year: "03/2024" is looked for as "03/24". Labels need only be
    // attached, because the chart is wider than the screen and some lie outside the view.
    for (const [month, value] of historyFor(maria.contract)) {
      const [mm, yyyy] = month.split('/');
      await page.getByText(`${mm}/${yyyy.slice(2)}`, { exact: true }).waitFor({ state: 'attached' });
      // Two months can have the same value, and a locator with several matches would fail, so the
      // first is taken.
      await page.getByText(String(value), { exact: true }).first().waitFor({ state: 'attached' });
    }
  });

  it("the annual chart fills the phone's screen below the view buttons and scrolls sideways", async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await openHistory(page);
    // Builds the same short labels as the chart, "03/2024" to "03/24", in the order of the
    // history.
    const labels = historyFor(maria.contract).map(([month]) => month.replace(/\/\d\d(\d\d)$/, '/$1'));
    const first = page.getByText(labels[0], { exact: true });
    await first.waitFor();
    const legend = (await page.getByText('Consumo', { exact: true }).boundingBox())!;
    const axis = (await first.boundingBox())!;
    const { height, width } = page.viewportSize()!;
    const legendBottom = legend.y + legend.height;
    const chartBottom = axis.y + axis.height;
    // The month labels under the bars stand near the window's bottom edge, not 200 px below the legend.
    ok(chartBottom <= height, `month labels below the window: ${chartBottom} > ${height}`);
    const spans = `chart spans ${legendBottom}..${chartBottom} of ${height}`;
    // The chart must take at least 85% of the space under the legend. In a window 800 high with
    // the legend ending at 100, that is 595 of the 700 left.
    ok(chartBottom - legendBottom >= 0.85 * (height - legendBottom), spans);

    const last = page.getByText(labels.at(-1)!, { exact: true });
    // If the last month were already visible, the scroll below would prove nothing.
    ok((await last.boundingBox())!.x >= width, 'the last month starts out of view');
    // Wheel events go to whatever is under the pointer, so it is first moved to the middle of the
    // chart.
    await page.mouse.move(width / 2, (legendBottom + chartBottom) / 2);
    await page.mouse.wheel(width * 2, 0);
    await waitInView(last);
  });

  it('"Buscar" lists the current month; a picked range goes as DD/MM/YYYY; a card opens its details', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await openHistory(page);
    await button(page, 'Gráfico Mensal').click();
    await heading(page, 'Histórico de consumo mensal').waitFor();
    await api.clearRequests();

    // A double tap again, which must send one search; the comparison below holds a single query.
    await button(page, 'Buscar').dblclick();
    await monthCards(page).first().waitFor();
    const now = new Date();
    const first = ddmmyyyy(new Date(now.getFullYear(), now.getMonth(), 1));
    // Day 0 of the next month is the last day of this one, so month lengths and leap years need no
    // table: new Date(2024, 2, 0) is 29 February 2024.
    const last = ddmmyyyy(new Date(now.getFullYear(), now.getMonth() + 1, 0));
    deepStrictEqual(
      (await requestsTo('GET', '/api/consumption/list/by-user')).map((r) => r.query),
      [`dateInit=${first}&dateEnd=${last}`],
    );
    equal(await monthCards(page).count(), 1);

    // Cancelling a picker leaves the range alone.
    await button(page, 'Data inicial').click();
    // If cancelling changed the range, nothing would show yet; the range is checked through the
    // query after both dates are picked.
    await page.getByRole('dialog', { name: 'Data inicial' }).getByRole('button', { name: 'Cancelar' }).click();
    // A negative month rolls back into the year before: in January, month -3 is October, so the
    // test works in any month.
    const start = new Date(now.getFullYear(), now.getMonth() - 3, 5);
    const end = new Date(now.getFullYear(), now.getMonth(), 20);
    const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    await pickDate(page, 'Data inicial', iso(start));
    await pickDate(page, 'Data final', iso(end));
    await api.clearRequests();
    await button(page, 'Buscar').click();
    // From three months back to the current one makes four cards, and nth(3) is the fourth.
    await monthCards(page).nth(3).waitFor();
    deepStrictEqual(
      (await requestsTo('GET', '/api/consumption/list/by-user')).map((r) => r.query),
      [`dateInit=${ddmmyyyy(start)}&dateEnd=${ddmmyyyy(end)}`],
    );

    // Takes the second month, so that opening a card by its own dates is told apart from opening
    // the first one.
    const month = monthsFor(maria.contract)!.result[1];
    const card = monthCards(page).filter({ hasText: `${month.date_start} até ${month.date_end}` });
    ok((await card.innerText()).includes(`R$${month.valor}`));
    await card.click();
    await page.getByText(`Período de Medição:`).waitFor();
    await page.getByText('Pressão (kgf/cm):', { exact: true }).waitFor();
    // The dates are percent-encoded here, with %2F for each slash, whereas the list request sends
    // its slashes raw.
    deepStrictEqual(
      (await requestsTo('GET', '/api/consumption/show/by-user')).map((r) => r.query),
      [`dateInit=${encodeURIComponent(month.date_start)}&dateEnd=${encodeURIComponent(month.date_end)}`],
    );
    await page.getByText(/^Leitura atual: \d+$/).waitFor();
  });

  it('a failed search keeps the earlier cards and says "Atenção!"; grouped months do not open', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    // Uses the second account, whose months come grouped; their cards do not lead to details.
    await openHistory(page, bakery);
    await button(page, 'Gráfico Mensal').click();
    await button(page, 'Buscar').click();
    await monthCards(page).first().waitFor();
    // Planted after one good search, so there is a card on the screen that the failure could
    // wrongly clear.
    await api.fault({ path: '/api/consumption/list/by-user', kind: 'status', status: 500, times: 1 });
    await button(page, 'Buscar').click();
    await answerAlert(page, {
      title: 'Atenção!',
      message: 'Provavelmente não há faturas emitidas para o período selecionado.',
    });
    equal(await monthCards(page).count(), 1);
    await monthCards(page).first().click();
    // An absence needs time to be proven: the details get 800 ms to appear after the click.
    await expectAbsentFor(page.getByText('Período de Medição:'), 800);
  });

  it('a failed history load leaves an empty chart and no alert', async (t) => {
    const { page, consoleLines } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    // The status is 200 but the month, "032024", has no slash to split at, so the failure arises
    // in handling the data and not in the request.
    await api.fault({
      path: '/api/consumption/history/by-user',
      kind: 'status',
      status: 200,
      body: { data: [['032024', 4]] },
    });
    await button(page, 'HISTÓRICO DE CONSUMO').click();
    await heading(page, 'Gráfico de consumo dos últimos 12 meses').waitFor();
    await expectAbsentFor(page.getByRole('alertdialog'), 800);
    // The console line is the one sign that the load failed, and it shows that the fault was
    // really reached.
    ok(consoleLines.some((l) => l.startsWith('Error loading chart data:')));
  });
});

describe('annual discharge statement', () => {
  const browser = useJourneyBrowser();

  it("offers the six years before the clock's, asks for one, and downloads its PDF", async (t) => {
    const { page } = await openWithConsent(browser(), t);
    // Set before the screen opens, because both the list of years and the time in the file name
    // come from the page's clock. The year 2025 itself is not offered: the list runs from 2024
    // down to 2019.
    await page.clock.setFixedTime(new Date('2025-06-15T12:00:00-03:00'));
    await signIn(page, maria.contract, maria.password);
    await button(page, 'DECLARAÇÃO DE QUITAÇÃO').click();
    const picker = page.getByRole('combobox', { name: 'Ano da declaração' });
    await picker.waitFor();
    deepStrictEqual(await picker.locator('option').allTextContents(), [
      'Selecione um ano',
      '2024',
      '2023',
      '2022',
      '2021',
      '2020',
      '2019',
    ]);

    await button(page, 'GERAR ARQUIVO').click();
    await answerAlert(page, {
      title: 'Erro!',
      message: 'Por favor, selecione um ano para exportar a declaração de quitação.',
    });
    await picker.selectOption({ label: '2023' });
    // Going back to the placeholder must undo the choice; the button has to refuse again and not
    // export 2023.
    await picker.selectOption({ label: 'Selecione um ano' });
    await button(page, 'GERAR ARQUIVO').click();
    await answerAlert(page, {
      title: 'Erro!',
      message: 'Por favor, selecione um ano para exportar a declaração de quitação.',
    });

    await picker.selectOption({ label: '2023' });
    await api.clearRequests();
    const download = page.waitForEvent('download');
    await button(page, 'GERAR ARQUIVO').dblclick();
    const file = await download;
    // The name ends in the frozen time in whole seconds since 1970, here
    // declaracao-2023-1749999600.pdf.
    equal(
      file.suggestedFilename(),
      `declaracao-2023-${Math.round(new Date('2025-06-15T12:00:00-03:00').getTime() / 1000)}.pdf`,
    );
    // Latin-1 maps each byte to one character, so binary parts survive and the accented "í" can be
    // found as a single byte.
    const pdf = readFileSync((await file.path())!).toString('latin1');
    ok(pdf.startsWith('%PDF-'));
    ok(pdf.includes('Exercício 2023') && pdf.includes(maria.contract) && pdf.includes(maria.holderName));
    // One entry for two quick taps, with the chosen year and an accepted bearer token.
    deepStrictEqual(
      (await requestsTo('GET', '/api/payment-statement/to-pdf')).map((r) => [r.query, r.bearer, r.authorized]),
      [['year=2023', true, true]],
    );
  });
});
