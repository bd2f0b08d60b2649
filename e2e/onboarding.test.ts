/*
 * Walks through the request for a new supply contract in a browser: property search, holder
 * registration, document upload and the return to Home. The first test follows the whole path in
 * order, since each step opens only from the one before, and checks along the way the input masks,
 * the validation alerts and the requests that reach the API double. At the end it checks that
 * nothing was sent, logged or left behind in the browser. The second test stays on the search step
 * and covers a failed neighbourhood load and the reset button. The upload files are written to a
 * temporary folder shared by the suite.
 */
import { deepStrictEqual, equal, ok } from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { seededOnboarding } from '../api-double/src/onboardingData';
import { expectNothingLeftOf, pressBrowserBackAtFlowEnd } from './flowEndKit';
import { answerAlert, button, heading, openWithConsent, requestsTo, signIn, waitForHome } from './signInKit';
import { api, appUrl, expectAbsentFor, seeded, typeKeys, useJourneyBrowser } from './support';

const [maria] = seeded.accounts;
const { spacedCity } = seededOnboarding;

// The request is opened by its address: no control of the signed-in screens leads to it.
const REQUEST_PATH = '/solicitacao';

const SEARCH_STEP = '1. Busca de Imóveis';
const REGISTRATION_STEP = '2. Registro de Titular do contrato';
const DOCUMENTS_STEP = '3. Envio de Documentação do Titular';
const IDENTITY = 'documento de identificação';
const RESIDENCE = 'comprovante de residência';

/**
 * With `exact` the whole name has to match. Playwright otherwise accepts a part of it in any
 * letter case, and a short label could then find several controls.
 */
const picker = (page: Page, name: string) => page.getByRole('combobox', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const termsBox = (page: Page) => page.getByRole('checkbox', { name: 'Li e concordo com os termos' });

const typeInto = (page: Page, name: string, text: string) => typeKeys(field(page, name), text);

/** The option texts of a picker, once it holds more than the placeholder. */
async function options(page: Page, name: string): Promise<string[]> {
  // Index 0 is the placeholder, so the second option marks loaded data. The options of a closed
  // select do not count as visible, hence 'attached'. If the picker still holds an earlier list,
  // this returns at once with that list.
  await picker(page, name).locator('option').nth(1).waitFor({ state: 'attached' });
  return picker(page, name).locator('option').allTextContents();
}

/**
 * With nothing selected, selectedIndex is -1 and the lookup gives undefined, which becomes an
 * empty text.
 */
const shownChoice = (page: Page, name: string) =>
  picker(page, name).evaluate((select: HTMLSelectElement) => select.options[select.selectedIndex]?.text ?? '');

async function openRequest(page: Page) {
  await signIn(page, maria.contract, maria.password);
  // goto loads the app anew at this address, so the sign-in has to outlast a page load for the
  // heading to appear.
  await page.goto(`${appUrl}${REQUEST_PATH}`);
  await heading(page, SEARCH_STEP).waitFor();
}

/** The "°" lines of the documentation step, top to bottom. */
const fileLines = (page: Page) => page.getByText(/^°/).allTextContents();

describe('new supply contract request', () => {
  const browser = useJourneyBrowser();
  let files: string;
  before(() => {
    // The file chooser is given paths, so the files must exist on disk. Their names hold spaces,
    // accents and a dash, and the screen has to show them unchanged.
    files = mkdtempSync(path.join(tmpdir(), 'talvoria-docs-'));
    for (const name of ['RG frente e verso.jpg', 'cpf.pdf', 'Comprovante de residência – março.pdf']) {
      writeFileSync(path.join(files, name), `documento de teste: ${name}\n`);
    }
  });
  after(() => rmSync(files, { recursive: true, force: true }));

  it('goes from the property search through the registration and the documents to the login', async (t) => {
    const session = await openWithConsent(browser(), t);
    const { page } = session;
    await openRequest(page);

    // 1. The property search.
    deepStrictEqual(await options(page, 'Cidade*'), ['Selecione um item...', ...seededOnboarding.cities]);
    await picker(page, 'Cidade*').selectOption({ label: spacedCity.city });
    // Called for its wait only: the neighbourhoods must have arrived before one can be selected by
    // its label.
    await options(page, 'Bairro*');
    await picker(page, 'Bairro*').selectOption({ label: spacedCity.neighbourhood });
    const asked = await requestsTo('GET', '/api/online-contracts-neighborhoods');
    // Comparing the whole list proves two things at once: there was exactly one request, and the
    // city was encoded with %20 for a space rather than "+".
    deepStrictEqual(
      asked.map((r) => r.query),
      [`city=${encodeURIComponent(spacedCity.city)}`],
    );
    ok(asked.every((r) => r.authorized));
    // The spaces on both sides are part of the test: the search has to find the place in spite of
    // them.
    await typeInto(page, 'Imóvel*', `  ${spacedCity.place}  `);
    // Empties the log so that the POST counted below belongs to this one press of "Pesquisar".
    await api.clearRequests();
    await button(page, 'Pesquisar').click();
    const card = page.getByRole('button').filter({ hasText: spacedCity.withComplement.imov_nm });
    await card.waitFor();
    // isVisible() answers at once without waiting, so it relies on the wait for the first card
    // just above.
    ok(await page.getByRole('button').filter({ hasText: spacedCity.withoutComplement.imov_nm }).isVisible());
    for (const text of ['Estado:', 'Bairro:', 'CEP:']) equal(await card.getByText(text, { exact: true }).count(), 1);
    equal((await requestsTo('POST', '/api/online-contracts')).length, 1);
    await card.click();

    // 2. The holder registration.
    await heading(page, REGISTRATION_STEP).waitFor();
    await button(page, 'Replicar endereço do imóvel').click();
    // The copied postcode has to appear in its masked form, with the hyphen.
    equal(await field(page, 'CEP*').inputValue(), '09637-000');
    equal(await field(page, 'Endereço*').inputValue(), spacedCity.withComplement.endereco);
    equal(await field(page, 'Complemento*').inputValue(), spacedCity.withComplement.complemento);
    await button(page, 'Próxima Etapa').click();
    await answerAlert(page, { title: 'Erro no Cadastro', message: 'Por favor preencha todos os campos corretamente!' });
    for (const message of ['Cpf obrigatório', 'Nome obrigatório', 'email obrigatório', 'DDD obrigatório']) {
      ok(await page.getByText(message, { exact: true }).isVisible(), message);
    }
    // The postcode was filled by copying the property's address, so its message must be missing
    // while those of the empty fields show.
    equal(await page.getByText('Cep obrigatório', { exact: true }).count(), 0);

    // Only digits are typed; the field puts in the dots and the hyphen itself.
    await typeInto(page, 'Cpf*', '70418359288');
    equal(await field(page, 'Cpf*').inputValue(), '704.183.592-88');
    await typeInto(page, 'Nome*', 'Ana Beatriz Costa Lima');
    // An address without "@" is no longer empty, so the message changes from "obrigatório" to
    // "E-mail inválido".
    await typeInto(page, 'Email para receber Fatura*', 'ana.lima');
    await button(page, 'Próxima Etapa').click();
    await answerAlert(page, { title: 'Erro no Cadastro', message: 'Por favor preencha todos os campos corretamente!' });
    ok(await page.getByText('E-mail inválido', { exact: true }).isVisible());
    // Emptied first, so that the second address does not end up joined to the rejected one.
    await field(page, 'Email para receber Fatura*').fill('');
    await typeInto(page, 'Email para receber Fatura*', '  ana.lima@exemplo.com.br ');
    // One digit too many on purpose: the field keeps two, so "119" becomes "11".
    await typeInto(page, 'DDD* telefone 1', '119');
    equal(await field(page, 'DDD* telefone 1').inputValue(), '11');
    await typeInto(page, 'Número* telefone 1', '987654321');
    equal(await field(page, 'Número* telefone 1').inputValue(), '98765-4321');
    await picker(page, 'Tipo de Telefone 1*').selectOption({ label: 'CELULAR' });
    await button(page, 'Próxima Etapa').click();
    await answerAlert(page, { title: 'Erro', message: 'Por favor concorde com os termos' });
    // The pattern matches the "obrigatório" messages of all fields. None is left, so the unticked
    // terms box is what holds the customer back.
    equal(await page.getByText(/obrigat/).count(), 0);

    // The terms, and back with the box as it was.
    equal(await termsBox(page).isChecked(), false);
    // The link and the checkbox carry the same name and are told apart by their role. Following
    // the link must not tick the box, which is checked after coming back.
    await page.getByRole('link', { name: 'Li e concordo com os termos' }).click();
    await heading(page, 'Termo de Aceitação').waitFor();
    await page.getByText('10.1', { exact: true }).scrollIntoViewIfNeeded();
    // A click on a locator that matches several buttons fails in Playwright; last() settles on the
    // final "Voltar" in document order.
    await button(page, 'Voltar').last().click();
    await heading(page, REGISTRATION_STEP).waitFor();
    equal(await termsBox(page).isChecked(), false);
    equal(await field(page, 'Nome*').inputValue(), 'Ana Beatriz Costa Lima');
    await termsBox(page).click();
    await page.getByRole('checkbox', { name: 'Li e concordo com os termos', checked: true }).waitFor();
    await button(page, 'Próxima Etapa').click();

    // 3. The documents, from the browser's file chooser.
    await heading(page, DOCUMENTS_STEP).waitFor();
    const attach = async (slot: string, names: string[]) => {
      // The wait has to start before the click, or the chooser could open before anything listens
      // for it. It is awaited only after the click, as awaiting it here would block forever.
      const chooser = page.waitForEvent('filechooser');
      await button(page, `Anexar Arquivo – ${slot}`).click();
      const dialog = await chooser;
      equal(dialog.isMultiple(), true);
      await dialog.setFiles(names.map((name) => path.join(files, name)));
    };
    await attach(IDENTITY, ['RG frente e verso.jpg', 'cpf.pdf']);
    await page.getByText('°cpf.pdf', { exact: true }).waitFor();
    await attach(RESIDENCE, ['Comprovante de residência – março.pdf']);
    await page.getByText('°Comprovante de residência – março.pdf', { exact: true }).waitFor();
    // The order counts: the identity files come first, as they were chosen, then the proof of
    // residence.
    deepStrictEqual(await fileLines(page), [
      '°RG frente e verso.jpg',
      '°cpf.pdf',
      '°Comprovante de residência – março.pdf',
    ]);

    await button(page, 'Remover cpf.pdf').click();
    deepStrictEqual(await fileLines(page), ['°RG frente e verso.jpg', '°Comprovante de residência – março.pdf']);
    // "Limpar campos" empties the identity files only; the proof of residence stays.
    await button(page, 'Limpar campos').click();
    deepStrictEqual(await fileLines(page), ['°Comprovante de residência – março.pdf']);

    await api.clearRequests();
    await button(page, 'Enviar contrato').click();
    // The login screen passes a signed-in customer on to the home menu.
    await waitForHome(page);
    ok(!(await heading(page, DOCUMENTS_STEP).isVisible()));
    deepStrictEqual(
      (await api.requests()).filter((r) => r.path.startsWith('/api/online-contracts')),
      [],
      'nothing of the request is sent',
    );

    // The CPF is listed both as typed and as masked, since either form could turn up in a log line
    // or in what is left behind.
    const typed = ['70418359288', '704.183.592-88', 'ana.lima', 'Ana Beatriz', spacedCity.place, 'residência'];
    deepStrictEqual(
      session.consoleLines.filter((line) => typed.some((text) => line.includes(text))),
      [],
      'no typed value reaches the log',
    );

    // The request is over: no back button leads into it again, and nothing typed in it is kept.
    const request = { screens: [SEARCH_STEP, REGISTRATION_STEP, DOCUMENTS_STEP, 'Enviar contrato'], typed };
    await expectNothingLeftOf(page, request);
    // Going back several times matters: an older history entry may come up only after the newer
    // ones are used. Each press must report 'stayed' and leave Home showing.
    for (let press = 0; press < 3; press += 1) {
      equal(await pressBrowserBackAtFlowEnd(page), 'stayed');
      await waitForHome(page);
      await expectNothingLeftOf(page, request);
    }
  });

  it('keeps the city before when its neighbourhoods fail, and "Limpar" sets both pickers back', async (t) => {
    const { page, consoleLines } = await openWithConsent(browser(), t);
    await openRequest(page);
    await options(page, 'Cidade*');
    await picker(page, 'Cidade*').selectOption({ label: spacedCity.city });
    await options(page, 'Bairro*');
    await picker(page, 'Bairro*').selectOption({ label: spacedCity.neighbourhood });

    // Set after the first city has loaded, so that the change to CAMPINAS is what fails. It counts
    // once, which lets the same choice succeed further down.
    await api.fault({ path: '/api/online-contracts-neighborhoods', kind: 'status', status: 500, times: 1 });
    await picker(page, 'Cidade*').selectOption({ label: 'CAMPINAS' });
    // This second also gives the failed answer time to arrive, so that the pickers are read after
    // they were set back.
    await expectAbsentFor(page.getByRole('option', { name: 'CAMBUÍ' }), 1000);
    equal(await shownChoice(page, 'Cidade*'), spacedCity.city);
    equal(await shownChoice(page, 'Bairro*'), spacedCity.neighbourhood);
    ok(consoleLines.some((line) => line.startsWith('Error fetching neighborhoods:')));

    // A search that finds the old city's property shows that the city and neighbourhood behind the
    // pickers are back too, not just the texts shown.
    await typeInto(page, 'Imóvel*', 'RUA DOS VIANAS');
    await button(page, 'Pesquisar').click();
    await page.getByRole('button').filter({ hasText: spacedCity.withComplement.imov_nm }).waitFor();

    // A city that loads sets the neighbourhood back: the old one is not searched.
    await picker(page, 'Cidade*').selectOption({ label: 'CAMPINAS' });
    // `options` would not help here: the old city's neighbourhoods already satisfy its wait. An
    // option that belongs to the new city does prove the change.
    await page.getByRole('option', { name: 'CAMBUÍ' }).waitFor({ state: 'attached' });
    equal(await shownChoice(page, 'Bairro*'), 'Selecione um item...');
    // City and place are still filled in, so the alert is due to the neighbourhood alone.
    await button(page, 'Pesquisar').click();
    await answerAlert(page, { title: 'Erro na busca', message: 'Por favor preencha os campos corretamente' });

    await button(page, 'Limpar').click();
    equal(await shownChoice(page, 'Cidade*'), 'Selecione um item...');
    equal(await shownChoice(page, 'Bairro*'), 'Selecione um item...');
    equal(await field(page, 'Imóvel*').inputValue(), '');
    equal(await page.getByText('Imóvel:', { exact: true }).count(), 0);
  });
});
