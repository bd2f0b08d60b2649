/*
 * Opens the app by address and through browser history, and checks which screen shows for a
 * signed-out, signed-in or just closed session. The first tests load paths directly and follow the
 * app from there to the login screen or Home. The rest are made from a table of session endings:
 * each one visits screens to fill the history, ends the session, then walks back and forward
 * through the entries. A 401 is armed right before the click that should receive it.
 */
import { deepStrictEqual, equal } from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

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
import { api, appUrl, expectAbsentFor, openApp, seeded, useJourneyBrowser } from './support';

const [maria] = seeded.accounts;
const NOTICE_TITLE = 'AVISO DE PRIVACIDADE DO APLICATIVO TALVORIA';

describe('app links', () => {
  const browser = useJourneyBrowser();

  it('opens the login screen for a link while signed out, the notice first on a fresh install, then Home', async (t) => {
    // Opened without the consent helper, because this test needs the privacy notice to be still
    // unaccepted.
    const { page } = await openApp(browser(), t);
    await page.goto(`${appUrl}/faturas`);
    await page.getByText(NOTICE_TITLE, { exact: true }).waitFor();
    const accept = page.getByRole('button', { name: 'Aceitar Termos' });
    await accept.scrollIntoViewIfNeeded();
    await accept.click();
    await contractField(page).waitFor();
    await expectAbsentFor(heading(page, 'Faturas'), 500);

    // The same link a second time: the notice has been accepted, so the login screen comes
    // straight up.
    await page.goto(`${appUrl}/faturas`);
    await contractField(page).waitFor();
    await expectAbsentFor(heading(page, 'Faturas'), 500);
    await submitLogin(page, maria.contract, maria.password);
    await waitForHome(page);
    // The link is not remembered across the login: Home opens and the invoices screen does not
    // follow.
    await expectAbsentFor(heading(page, 'Faturas'), 300);
  });

  it('opens a linked screen over Home, keeps it on reload, and goes back to Home', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    await page.goto(`${appUrl}/faq`);
    await heading(page, 'FAQ').waitFor();
    await page.reload();
    await heading(page, 'FAQ').waitFor();
    equal(new URL(page.url()).pathname, '/faq');

    // The page was loaded straight at this path and then reloaded, yet the app's back button still
    // finds Home beneath it.
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await waitForHome(page);
    equal(new URL(page.url()).pathname, '/inicio');
    await button(page, 'OUVIDORIA').click();
    await button(page, 'Abrir Manifesto').waitFor();
    equal(new URL(page.url()).pathname, '/ouvidoria');
  });

  it('opens the start for an unknown path', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await page.goto(`${appUrl}/nada/por/aqui`);
    await contractField(page).waitFor();
    await signIn(page, maria.contract, maria.password);
    // Signed in, the start is Home and not the login screen; a query string on an unknown path
    // changes nothing.
    await page.goto(`${appUrl}/ListDetails?protocol=1`);
    await waitForHome(page);
  });

  // The three ways a session ends; each leaves the login screen on show.
  const sessionEnds: [string, (page: Page) => Promise<void>][] = [
    [
      '"Sair"',
      async (page) => {
        await openMenu(page);
        await button(page, 'Sair').click();
      },
    ],
    [
      'a 401',
      async (page) => {
        // Armed after sign-in and for one request, so the FAQ's own load is what ends the session.
        await api.fault({ path: '/api/faqs', kind: 'status', status: 401, times: 1 });
        await button(page, 'FAQ').click();
        await answerAlert(page, { title: 'Erro!' });
      },
    ],
    [
      'the data deletion',
      async (page) => {
        await confirmDeletion(page);
        await answerAlert(page, { title: 'Sucesso', message: 'Seus dados foram excluídos com sucesso!' });
      },
    ],
  ];

  for (const [end, endSession] of sessionEnds) {
    it(`never shows a signed-in screen again after ${end}, whatever the back and forward buttons do`, async (t) => {
      const { page } = await openWithConsent(browser(), t);
      await signIn(page, maria.contract, maria.password);
      // Two screens are opened and closed before the end, so that signed-in entries may be in the
      // history for the steps below to run into.
      await button(page, 'FAQ').click();
      await heading(page, 'FAQ').waitFor();
      await page.getByRole('button', { name: 'Voltar' }).last().click();
      await waitForHome(page);
      await button(page, 'ACOMPANHAMENTO DE CHAMADOS').click();
      await heading(page, 'Acompanhar chamados').waitFor();
      await page.getByRole('button', { name: 'Voltar' }).last().click();
      await waitForHome(page);

      await endSession(page);
      await contractField(page).waitFor();
      // Both stored parts must be cleared, or a reload could bring the session back.
      deepStrictEqual(await storedSession(page), { user: null, auth: null });

      // Back through every entry of the session, then forward again: only the login screen shows.
      for (const step of ['back', 'back', 'back', 'back', 'forward', 'forward'] as const) {
        if (step === 'back') await page.goBack();
        else await page.goForward();
        // Going back may leave the app altogether. There is nothing of the app to check there, and
        // a later forward step can return to it.
        if (!page.url().startsWith(appUrl)) continue;
        await contractField(page).waitFor();
        await expectAbsentFor(page.getByRole('button', { name: 'Menu' }), 400);
        // Counting also finds headings kept hidden beneath the login screen, which a visibility
        // check would miss.
        equal(await heading(page, 'FAQ').count(), 0);
        equal(await heading(page, 'Acompanhar chamados').count(), 0);
      }
      // If the walk ended outside the app, it is loaded afresh, and that start too must show the
      // login screen.
      if (!page.url().startsWith(appUrl)) await page.goto(appUrl);
      await contractField(page).waitFor();
    });
  }
});
