/*
 * Walks a browser through several ways a session or a signed-out form closes, then checks that one
 * login screen is left, with nothing of the closed flow on it. A table pairs each ending with a
 * function that takes the page there and with what the browser's back may do afterwards; a loop
 * turns the rows into tests. Each row types something first, so that a field left behind can be
 * recognised by its value. The last test stands apart: it leaves a ticket list while its search is
 * unanswered, and the late answer must raise no alert.
 */
import { deepStrictEqual, equal } from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { expectNothingLeftOf, pressBrowserBackAtFlowEnd } from './flowEndKit';
import {
  answerAlert,
  button,
  confirmDeletion,
  contractField,
  heading,
  openMenu,
  openWithConsent,
  signIn,
  storedSession,
  submitLogin,
  waitForHome,
} from './signInKit';
import { api, expectAbsentFor, seeded, typeKeys, useJourneyBrowser } from './support';

const [maria, bakery] = seeded.accounts;
const cpfHolder = seeded.firstAccess.find((c) => c.kind === 'CPF')!;

const SEARCH_HEADING = 'Acompanhar chamados';
const RECOVERY_CONTRACT = 'Digite o número do contrato';
const RECOVERY_DOCUMENT = 'Digite o seu CPF/CNPJ';
const NEW_PASSWORD = 'Insira sua nova senha*';
const CONFIRMATION = 'Confirmar senha*';
/**
 * Goes into the protocol field and, in the recovery ending, into the document field as well, so
 * one entry in `typed` serves both.
 */
const TYPED_PROTOCOL = '4815162342';
const TYPED_PASSWORD = 'Chama@Nova7';

const protocolField = (page: Page) => page.getByRole('textbox', { name: 'Protocolo', exact: true });

/** Signs in and visits two tiles, so that the browser holds an entry for each screen shown. */
async function signInAndLookAround(page: Page) {
  await signIn(page, maria.contract, maria.password);
  await button(page, 'FAQ').click();
  await heading(page, 'FAQ').waitFor();
  // Playwright refuses to click a locator that matches several elements. `.last()` takes the last
  // one in the document, so a "Voltar" belonging to a screen kept beneath does not stop the step.
  await button(page, 'Voltar').last().click();
  await waitForHome(page);
  await button(page, 'ACOMPANHAMENTO DE CHAMADOS').click();
  await heading(page, SEARCH_HEADING).waitFor();
  // Typed but not sent: the callers start from the search screen with this value in the field. Two
  // of them go back to Home, the third presses "Pesquisar".
  await typeKeys(protocolField(page), TYPED_PROTOCOL);
}

/*
 * Each way a session (or a signed-out form) ends, from a screen with something typed into it.
 * "Sair" and the deletion start from Home, which every screen goes back to: there the app holds
 * one browser entry, and the browser's back may leave it. The others end on a screen opened above
 * another, whose entries the app then refuses to go back to.
 */
const endings: [string, (page: Page) => Promise<void>, 'stayed' | 'stayed or left'][] = [
  [
    '"Sair"',
    async (page) => {
      await signInAndLookAround(page);
      await button(page, 'Voltar').last().click();
      await waitForHome(page);
      await openMenu(page);
      await button(page, 'Sair').click();
    },
    'stayed or left',
  ],
  [
    'the data deletion',
    async (page) => {
      await signInAndLookAround(page);
      await button(page, 'Voltar').last().click();
      await waitForHome(page);
      await confirmDeletion(page);
      await answerAlert(page, { title: 'Sucesso', message: 'Seus dados foram excluídos com sucesso!' });
    },
    'stayed or left',
  ],
  [
    'a 401 to the ticket search, with the search typed beneath the list',
    async (page) => {
      await signInAndLookAround(page);
      // Set only after the sign-in and for a single answer, so the 401 falls on the search below
      // and not on the steps that led here.
      await api.fault({ path: '/api/accompaniments/search', kind: 'status', status: 401, times: 1 });
      await button(page, 'Pesquisar').click();
      await answerAlert(page, { title: 'Erro', message: 'Não foi possível carregar os dados.' });
    },
    'stayed',
  ],
  [
    'a 401 to the password recovery',
    async (page) => {
      await page.getByRole('link', { name: 'Esqueci minha senha', exact: true }).click();
      await typeKeys(page.getByPlaceholder(RECOVERY_CONTRACT, { exact: true }), maria.contract);
      await typeKeys(page.getByPlaceholder(RECOVERY_DOCUMENT, { exact: true }), TYPED_PROTOCOL);
      await api.fault({ method: 'POST', path: '/api/password/reset', kind: 'status', status: 401, times: 1 });
      await button(page, 'RECUPERAR SENHA').click();
      await answerAlert(page, {
        title: 'Erro',
        message: 'Ocorreu algum erro ao recuperar a sua senha. Por favor, revise as suas informações.',
      });
    },
    'stayed',
  ],
  [
    'a 401 to the first-access password',
    async (page) => {
      await submitLogin(page, cpfHolder.contract, cpfHolder.cpfCnpjFormatted);
      await page.getByText(/Olá! Verificamos que é o seu primeiro acesso/).waitFor();
      await typeKeys(page.getByLabel(NEW_PASSWORD, { exact: true }), TYPED_PASSWORD);
      await typeKeys(page.getByLabel(CONFIRMATION, { exact: true }), TYPED_PASSWORD);
      await api.fault({ method: 'POST', path: '/api/new-password/*', kind: 'status', status: 401, times: 1 });
      await button(page, 'SALVAR').click();
      await answerAlert(page, { title: 'Ops!', message: 'HTTP error! status: 401' });
    },
    'stayed',
  ],
];

describe('the end of a flow', () => {
  const browser = useJourneyBrowser();

  for (const [ending, endIt, backs] of endings) {
    it(`leaves one login screen, and nothing the back buttons reach, after ${ending}`, async (t) => {
      const { page } = await openWithConsent(browser(), t);
      await endIt(page);
      // An ending returns once its last button is pressed, before the login screen need be there.
      // Reading the stored session ahead of this wait could find it not yet cleared.
      await contractField(page).waitFor();
      deepStrictEqual(await storedSession(page), { user: null, auth: null });

      const closed = {
        screens: [SEARCH_HEADING, RECOVERY_CONTRACT, NEW_PASSWORD, 'FAQ'],
        typed: [TYPED_PROTOCOL, TYPED_PASSWORD, cpfHolder.cpfCnpjFormatted],
      };
      equal(await contractField(page).count(), 1, 'one login screen');
      await expectNothingLeftOf(page, closed);
      // A refused back returns to the entry it left, so the next press starts from the same place.
      // Three presses show that the refusal holds more than once.
      for (let press = 0; press < 3; press += 1) {
        // In the "stayed" rows `mayMove` is false, so a back that the app lets through throws when
        // the wait runs out. The other rows accept any of the three outcomes, and the checks below
        // then judge what the page shows.
        const outcome = await pressBrowserBackAtFlowEnd(page, { mayMove: backs !== 'stayed' });
        if (backs === 'stayed') equal(outcome, 'stayed');
        await contractField(page).waitFor();
        equal(await contractField(page).count(), 1, 'one login screen');
        await expectAbsentFor(button(page, 'Menu'), 300);
        await expectNothingLeftOf(page, closed);
      }
    });
  }

  it('raises nothing for a ticket list left before its answer came: leaving gives its request up', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, bakery.contract, bakery.password);
    await button(page, 'ACOMPANHAMENTO DE CHAMADOS').click();
    await heading(page, SEARCH_HEADING).waitFor();
    await typeKeys(protocolField(page), TYPED_PROTOCOL);

    // The search answer (no ticket for this customer) is held until the list has been left.
    let held: Route | undefined;
    // Resolves when the search reaches the route handler. The handler only keeps the route, so the
    // request stays pending until the test continues it.
    const asked = new Promise<void>((resolve) => {
      void page.route('**/api/accompaniments/search*', (route) => {
        held = route;
        resolve();
      });
    });
    await button(page, 'Pesquisar').click();
    await asked;
    // Registered before the click that leaves the list: a failure that came before anyone listened
    // would be missed, and the await further down would time out.
    const givenUp = page.waitForEvent('requestfailed', (request) =>
      request.url().includes('/api/accompaniments/search'),
    );
    await button(page, 'Voltar').last().click();
    await heading(page, SEARCH_HEADING).waitFor();
    await expectAbsentFor(heading(page, 'Lista de Chamados'), 300);

    await givenUp;
    // The server's answer, let through now, has no request left to reach.
    await held!.continue().catch(() => undefined);
    // Watched for a full second after the answer is let through, because an alert raised by it
    // would come late.
    await expectAbsentFor(page.getByRole('alertdialog'), 1_000);
    await heading(page, SEARCH_HEADING).waitFor();
    equal(await protocolField(page).inputValue(), TYPED_PROTOCOL);
    await button(page, 'Voltar').last().click();
    await waitForHome(page);
  });
});
