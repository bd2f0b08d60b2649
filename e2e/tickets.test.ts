/*
 * Walks a signed-in customer through the ticket search in a browser: a search with two pages of
 * results and a ticket's details, a search with no results, and two searches answered with errors.
 * Each journey opens the app, signs in and goes to the search form before it fills anything in.
 * What the page shows is compared with the same seeded tickets the API double is built on, and the
 * queries sent are compared as raw text, so their parameter order counts too.
 */
import { deepStrictEqual, equal } from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { seededTickets } from '../api-double/src/ticketData';
import { answerAlert, button, heading, openWithConsent, requestsTo, signIn } from './signInKit';
import { api, expectAbsentFor, seeded, useJourneyBrowser } from './support';

const [maria, bakery] = seeded.accounts;
const { tickets } = seededTickets.withTickets;

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
// A ticket card is named by what it shows: "Assunto", the subject, then each caption and its value.
const cards = (page: Page) => page.getByRole('button', { name: /Protocolo:/ });
/**
 * Makes seeded text match literally inside a pattern: the "..." that ends a cut subject becomes
 * "\.\.\.", which no longer matches just any three characters.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/**
 * The captions on both sides pin the whole protocol, so one that is merely the beginning of
 * another does not match the longer one's card.
 */
const card = (page: Page, protocol: string) =>
  page.getByRole('button', { name: new RegExp(`Protocolo:\\s*${escaped(protocol)}\\s*Status:`) });
/** The protocol of each card shown, in order. */
const cardProtocols = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((el) => /Protocolo:(.*)Status:/.exec(el.textContent ?? '')?.[1]));

async function openSearch(page: Page) {
  await button(page, 'ACOMPANHAMENTO DE CHAMADOS').click();
  await heading(page, 'Acompanhar chamados').waitFor();
}

/**
 * Waits for exactly `count` cards, neither fewer nor more. `cardProtocols` reads the page once
 * without waiting, so it needs this call before it.
 */
async function waitForCards(page: Page, count: number) {
  await page.waitForFunction(
    (n) =>
      [...document.querySelectorAll('[role="button"]')].filter((el) => el.textContent?.includes('Protocolo:'))
        .length === n,
    count,
  );
}

describe('ticket tracking', () => {
  const browser = useJourneyBrowser();

  it('searches, pages to the last page, opens a ticket and comes back to the same list', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    await openSearch(page);
    await field(page, 'Assunto').pressSequentially('de');
    await button(page, 'Pesquisar').click();
    await heading(page, 'Lista de Chamados').waitFor();

    // The expected list is worked out from the seed: case-sensitive, on the subject alone and in
    // seed order, which the page's order must equal further down.
    const found = tickets.filter((ticket) => ticket.assunto.includes('de'));
    // Guards the seed itself. Pages hold 10 cards, so 11 to 20 matches take one press of "Carregar
    // mais"; with 21, the wait for every match after that single press would time out.
    equal(found.length > 10 && found.length <= 20, true, 'the filter gives two pages');
    await waitForCards(page, 10);
    await button(page, 'Carregar mais').click();
    await waitForCards(page, found.length);
    // The second page is the last one, so nothing may offer a third.
    await expectAbsentFor(button(page, 'Carregar mais'), 500);
    deepStrictEqual(
      await cardProtocols(page),
      found.map((ticket) => ticket.protocolo),
    );
    // Exactly two requests: typing sends none by itself, the first search names no page, and the
    // further page repeats the filter.
    deepStrictEqual(
      (await requestsTo('GET', '/api/accompaniments/search')).map((r) => r.query),
      ['assunto=de', 'page=2&assunto=de'],
    );

    // The card shows 55 characters of a long subject, "..." and the time in the device's zone,
    // and a screen reader reads just that.
    const slashed = tickets.find((ticket) => ticket.protocolo.includes('/'))!;
    // This ticket must also be among the matches for "de", or its card would not be in the list.
    const slashedCard = card(page, slashed.protocolo);
    // The dots are added here whatever the length, so the seeded subject has to be longer than 55
    // characters.
    const subject = `${slashed.assunto.slice(0, 55)}...`;
    await slashedCard.getByText(subject, { exact: true }).waitFor();
    const [day, time] = slashed.data_abertura.split(' ');
    // Turns "2024-03-05 10:20" into "05/03/2024 10:20"; the time part is expected just as seeded.
    const opened = `${day.split('-').reverse().join('/')} ${time}`;
    await slashedCard.getByText(opened, { exact: true }).waitFor();
    const shown = [
      ['Assunto', subject],
      ['Protocolo:', slashed.protocolo],
      ['Status:', slashed.status],
      ['Data Abertura:', opened],
    ].flat();
    // Anchored at both ends, so any extra text in the accessible name fails the match; `\s*`
    // allows the pieces to be joined with or without spaces.
    await page.getByRole('button', { name: new RegExp(`^${shown.map(escaped).join('\\s*')}$`) }).waitFor();

    await slashedCard.click();
    await heading(page, 'Histórico').waitFor();
    await page.getByText(`Protocolo: ${slashed.protocolo}`, { exact: true }).waitFor();
    // The details give the subject in full, where the card cut it.
    await page.getByText(`Assunto: ${slashed.assunto}`, { exact: true }).waitFor();
    await page.getByText(`Status: ${slashed.status}`, { exact: true }).waitFor();
    await page.getByText(`Prazo: ${slashed.prazo}`, { exact: true }).waitFor();
    // The "/" in the protocol has to travel as "%2F"; left bare, it would split the protocol into
    // two path segments.
    deepStrictEqual(
      (await requestsTo('GET', '/api/accompaniments/render/')).map((r) => r.path),
      [`/api/accompaniments/render/${encodeURIComponent(slashed.protocolo)}`],
    );

    // More than one element can answer to "Voltar", and a click on several matches is an error in
    // Playwright, so the last in document order is taken.
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await heading(page, 'Lista de Chamados').waitFor();
    await waitForCards(page, found.length);
    // Still two searches: coming back shows both loaded pages without asking for them again.
    equal((await requestsTo('GET', '/api/accompaniments/search')).length, 2);
  });

  it('finds nothing for a customer without tickets and comes back to the search as typed', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, bakery.contract, bakery.password);
    await openSearch(page);
    await field(page, 'Protocolo').pressSequentially('12345');
    // Ten digits go in on purpose: the field puts in the slashes and drops the last two, leaving
    // "05/03/2024".
    await field(page, 'Data de Abertura').pressSequentially('0503202499');
    await page.getByRole('combobox', { name: 'Selecione o tipo de Status' }).selectOption({ label: 'Finalizado' });
    await button(page, 'Pesquisar').click();
    await answerAlert(page, { title: 'Erro', message: 'Nenhum chamado encontrado!' });

    await heading(page, 'Acompanhar chamados').waitFor();
    equal(await field(page, 'Protocolo').inputValue(), '12345');
    equal(await field(page, 'Data de Abertura').inputValue(), '05/03/2024');
    const status = page.getByRole('combobox', { name: 'Selecione o tipo de Status' });
    // Reads the label of the chosen option, as `inputValue` would give the option's value instead.
    equal(await status.evaluate((el: HTMLSelectElement) => el.selectedOptions[0]?.textContent), 'Finalizado');
    // The date's slashes are encoded, and the subject, left empty, is not sent at all.
    deepStrictEqual(
      (await requestsTo('GET', '/api/accompaniments/search')).map((r) => r.query),
      ['protocolo=12345&data_abertura=05%2F03%2F2024&status=Finalizado'],
    );
  });

  it('tells a failed search and a failed further page, keeping what it shows', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    await openSearch(page);
    await api.fault({ path: '/api/accompaniments/search', kind: 'status', status: 500, times: 1 });
    await button(page, 'Pesquisar').click();
    await answerAlert(page, { title: 'Erro', message: 'Não foi possível carregar os dados.' });
    // A failed search still opens the list, whereas a search without results stays on the form.
    await heading(page, 'Lista de Chamados').waitFor();

    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await button(page, 'Pesquisar').click();
    await waitForCards(page, 10);
    // (A dropped connection is retried by the browser itself; the Jest tests cover it.)
    await api.fault({ path: '/api/accompaniments/search', kind: 'status', status: 503, times: 1 });
    await button(page, 'Carregar mais').click();
    await answerAlert(page, { title: 'Erro', message: 'Não foi possível carregar mais dados.' });
    await waitForCards(page, 10);
    await button(page, 'Carregar mais').click();
    // Needs at least 20 seeded tickets, since this search has no filter.
    await waitForCards(page, 20);
  });
});
