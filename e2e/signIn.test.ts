/*
 * Drives the login form in a real browser and checks each outcome twice: on the page, and in the
 * API double's request log. The kit's helpers type, press and answer alerts; `requestsTo` then
 * filters the log by method and path prefix. `useJourneyBrowser` resets the double before each
 * test, so the counts cover one test's own requests. Within a test the log keeps growing, which
 * makes the order of submissions matter.
 */
import { deepStrictEqual, equal, ok } from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  answerAlert,
  button,
  contractField,
  openWithConsent,
  passwordField,
  requestsTo,
  storedSession,
  submitLogin,
} from './signInKit';
import { apiUrl, expectAbsentFor, openApp, seeded, useJourneyBrowser } from './support';

const [maria] = seeded.accounts;
const cpfHolder = seeded.firstAccess.find((c) => c.kind === 'CPF')!;
const cnpjHolder = seeded.firstAccess.find((c) => c.kind === 'CNPJ')!;

describe('login form', () => {
  const browser = useJourneyBrowser();

  it('refuses a wrong password with the two sign-in alerts and stores nothing', async (t) => {
    const { page } = await openApp(browser(), t);
    const accept = button(page, 'Aceitar Termos');
    await accept.scrollIntoViewIfNeeded();
    await accept.click();

    // The added "x" keeps the password non-empty yet wrong, whatever the seed holds.
    await submitLogin(page, maria.contract, `${maria.password}x`);
    // The alerts stack and the top one is read first. Giving no message here means `answerAlert`
    // demands an empty one.
    await answerAlert(page, { title: 'Erro na autenticação' });
    await answerAlert(page, { title: 'Erro na autenticação!', message: 'Verifique login e senha!' });
    await expectAbsentFor(page.getByRole('alertdialog'), 500);

    await contractField(page).waitFor();
    await expectAbsentFor(button(page, 'Menu'), 500);
    // A refused login must leave neither the user record nor the token behind.
    deepStrictEqual(await storedSession(page), { user: null, auth: null });
    equal((await requestsTo('POST', '/oauth/token')).length, 1);
  });

  it('asks for the password of an existing account without sending a token request', async (t) => {
    const { page } = await openWithConsent(browser(), t);

    // With empty text `typeKeys` only clicks and clears the field, so the form is submitted
    // without a password.
    await submitLogin(page, maria.contract, '');
    await answerAlert(page, { title: 'Erro na autenticação' });
    await answerAlert(page, { title: 'Erro na autenticação!', message: 'Verifique login e senha!' });

    const message = page.getByText('Senha obrigatória', { exact: true });
    await message.waitFor();
    // Shown at the password field: right below it, above "ENTRAR".
    const [field, shown, enter] = await Promise.all(
      [passwordField(page), message, button(page, 'ENTRAR')].map((l) => l.boundingBox()),
    );
    // `boundingBox` gives null for an element that isn't visible, hence the checks first. With a
    // field at y 300 and 50 high, the message must start at 350 or lower, yet above the button's
    // top edge.
    ok(field && shown && enter && shown.y >= field.y + field.height && shown.y < enter.y, 'message under the field');
    equal(await page.getByText('CPF/CNPJ obrigatório', { exact: true }).count(), 0);

    equal((await requestsTo('GET', `/api/users/check-exists/${maria.contract}`)).length, 1);
    equal((await requestsTo('POST', '/oauth/token')).length, 0);
  });

  it('leads a first access by CPF to the new password, and refuses a wrong or odd document', async (t) => {
    const { page } = await openWithConsent(browser(), t);

    // The CPF as people write it, with dots and a dash.
    await submitLogin(page, cpfHolder.contract, cpfHolder.cpfCnpjFormatted);
    await page.getByRole('heading', { name: /é o seu primeiro acesso/ }).waitFor();
    // Comparing the whole list also proves that there was just one lookup. `encodeURIComponent`
    // leaves dots and dashes alone, so the CPF arrives as typed.
    deepStrictEqual(
      (await requestsTo('GET', '/api/users/get-contract/')).map((r) => r.path),
      [`/api/users/get-contract/${cpfHolder.contract}/${encodeURIComponent(cpfHolder.cpfCnpjFormatted)}`],
    );
    await button(page, 'Voltar').click();
    await contractField(page).waitFor();

    // A document that is not the holder's.
    await submitLogin(page, cnpjHolder.contract, cpfHolder.cpfCnpj);
    await answerAlert(page, { title: 'Erro na autenticação', message: 'Contrato ou senha inválidos!' });
    await expectAbsentFor(page.getByRole('alertdialog'), 500);

    // The CNPJ with its slash travels as one path segment.
    await submitLogin(page, cnpjHolder.contract, cnpjHolder.cpfCnpjFormatted);
    await page.getByRole('heading', { name: /é o seu primeiro acesso/ }).waitFor();
    const lookups = (await requestsTo('GET', '/api/users/get-contract/')).map((r) => r.path);
    equal(
      lookups.at(-1),
      `/api/users/get-contract/${cnpjHolder.contract}/${encodeURIComponent(cnpjHolder.cpfCnpjFormatted)}`,
    );
    // A bare slash would split the document into two path segments.
    ok(lookups.at(-1)!.includes('%2F'));
    await button(page, 'Voltar').click();

    // Non-digits go through the numeric field, yet stay one segment; a tenth character does not.
    const odd = '1/2?3#4%5';
    await submitLogin(page, `${odd}6`, cpfHolder.cpfCnpj);
    // Ten characters were typed and the field keeps the first nine.
    equal(await contractField(page).inputValue(), odd);
    await answerAlert(page, { title: 'Erro na autenticação', message: 'Contrato ou senha inválidos!' });
    // One existence check per submission, in order. The odd contract becomes `1%2F2%3F3%234%255`;
    // the empty query shows that its "?" did not cut the path short.
    deepStrictEqual(
      (await requestsTo('GET', '/api/users/check-exists/')).map((r) => [r.path, r.query]),
      [cpfHolder.contract, cnpjHolder.contract, cnpjHolder.contract, encodeURIComponent(odd)].map((c) => [
        `/api/users/check-exists/${c}`,
        '',
      ]),
    );
    equal((await requestsTo('GET', `/api/users/get-contract/${encodeURIComponent(odd)}/`)).length, 1);

    equal((await requestsTo('POST', '/oauth/token')).length, 0);
  });

  it('opens the portal for new customers, the contract help and the password recovery', async (t) => {
    const { page, context } = await openWithConsent(browser(), t);

    // The wait for the new page starts along with the click; started afterwards, it could miss the
    // event.
    const [portal] = await Promise.all([context.waitForEvent('page'), button(page, 'QUERO SER CLIENTE').click()]);
    await portal.waitForLoadState();
    equal(portal.url(), `${apiUrl}/portal/login/contract-online`);
    await portal.getByRole('heading', { name: 'Quero ser cliente' }).waitFor();
    await portal.close();

    const [help] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: 'assim.', exact: true }).click(),
    ]);
    await help.waitForLoadState();
    equal(help.url(), `${apiUrl}/portal/img/opcao_1.jpeg`);
    await help.close();

    await page.getByRole('link', { name: 'Esqueci minha senha', exact: true }).click();
    await button(page, 'RECUPERAR SENHA').waitFor();
    await button(page, 'Voltar').click();
    await contractField(page).waitFor();
    // Being hidden is not enough: the recovery screen's button must have left the DOM.
    await button(page, 'RECUPERAR SENHA').waitFor({ state: 'detached' });
  });
});
