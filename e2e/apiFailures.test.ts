/*
 * Drives the app in a browser against the API double and checks two answers that are handled
 * centrally, whichever screen made the request: a 401 to a signed-in request and a notice that the
 * app is outdated. Each test opens a fresh page, plants a fault in the double, acts as the user,
 * then checks alerts, recorded requests and the stored session.
 */
import { deepStrictEqual, equal } from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  answerAlert,
  button,
  confirmDeletion,
  contractField,
  openWithConsent,
  requestsTo,
  signIn,
  storedSession,
  submitLogin,
} from './signInKit';
import { alert, api, apiUrl, expectAbsentFor, seeded, useJourneyBrowser } from './support';

const [maria] = seeded.accounts;

describe('answers that the whole app handles', () => {
  const browser = useJourneyBrowser();

  it('signs out on a 401 to a signed-in request, and the screen still tells its failure', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    // Planted after sign-in and limited to DELETE, so only the deletion is refused.
    await api.fault({ method: 'DELETE', path: '/api/user', kind: 'status', status: 401 });

    await confirmDeletion(page);
    await contractField(page).waitFor();
    await answerAlert(page, {
      title: 'Erro',
      message: 'Não foi possível excluir seus dados! Por favor, contate nosso time de suporte.',
    });
    // Checked again once the alert is closed: the login form must stay, with no signed-in menu
    // coming back.
    await contractField(page).waitFor();
    await expectAbsentFor(button(page, 'Menu'), 500);
    deepStrictEqual(await storedSession(page), { user: null, auth: null });
    // One entry proves that the refused request carried the token and was not repeated after the
    // sign-out.
    deepStrictEqual(
      (await requestsTo('DELETE', '/api/user')).map((r) => r.bearer),
      [true],
    );
  });

  it('stops an outdated app with a lasting alert that leads to the store', async (t) => {
    const { page, context } = await openWithConsent(browser(), t);
    await api.fault({ path: '/api/users/check-exists/*', kind: 'deprecated' });

    await submitLogin(page, maria.contract, maria.password);
    const outdated = {
      title: 'Aplicativo desatualizado!',
      message: 'Esta versão do aplicativo não é mais suportada. Atualize para continuar.',
      buttons: ['OK'],
    };
    deepStrictEqual(await alert(page).read(), outdated);
    // A tap on the darkened corner does not dismiss it.
    await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
    // waitFor rejects on a timeout, so the outcome is mapped to a boolean: true if the alert went
    // away within a second, false if it stayed.
    const closed = await page
      .getByRole('alertdialog')
      .waitFor({ state: 'detached', timeout: 1_000 })
      .then(
        () => true,
        () => false,
      );
    equal(closed, false, 'a tap outside closed the update alert');
    deepStrictEqual(await alert(page).read(), outdated);

    // The wait for the new page starts before the press; otherwise a page opened quickly could be
    // missed.
    const [store] = await Promise.all([context.waitForEvent('page'), alert(page).press('OK')]);
    await store.waitForLoadState();
    equal(store.url(), `${apiUrl}/store/talvoria`);
    await store.getByText('Uma nova versão do aplicativo está disponível.').waitFor();

    await answerAlert(page, { title: 'Erro na autenticação!', message: 'Verifique login e senha!' });
    await expectAbsentFor(page.getByRole('alertdialog'), 500);
    await contractField(page).waitFor();
    // The login stopped at the check-exists answer, so the password was never sent for a token.
    equal((await requestsTo('POST', '/oauth/token')).length, 0);
    deepStrictEqual(await storedSession(page), { user: null, auth: null });
  });
});
