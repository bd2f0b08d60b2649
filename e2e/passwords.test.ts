/*
 * Checks the two ways to set a password, on first access and from the menu, each time ending with
 * a sign-in that uses the new one. The first-access tests enter through `openFirstAccess` and
 * follow the list of unmet rules as the text grows. Typing adds to a field unless it is cleared,
 * so the steps build on each other and their order matters. The request log and the console lines
 * then show how often a request was sent and that no secret was printed.
 */
import { deepStrictEqual, equal, ok } from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAlert,
  button,
  contractField,
  openMenu,
  openWithConsent,
  requestsTo,
  signIn,
  submitLogin,
  waitForHome,
} from './signInKit';
import { api, expectAbsentFor, seeded, typeKeys, useJourneyBrowser } from './support';

const [maria] = seeded.accounts;
/**
 * The seeded data must hold a first-access contract of kind CPF; without one this is undefined and
 * its first use throws.
 */
const cpfHolder = seeded.firstAccess.find((c) => c.kind === 'CPF')!;

/**
 * The tests compare these texts as ordered lists, so a rule shown in another place fails as much
 * as a missing one.
 */
const RULE = {
  capital: 'Sua senha deve conter ao menos 1 letra maiúscula.',
  digit: 'Sua senha deve conter ao menos 1 número.',
  special: 'Sua senha deve conter ao menos 1 caractere especial.',
  length: 'Sua senha deve conter ao menos 8 dígitos.',
  equal: 'As senhas devem ser iguais!.',
};
const SUCCESS = { title: 'Sucesso!', message: 'Senha alterada com sucesso! Faça login com sua nova senha.' };
const FIRST_ACCESS_HEADING = /Olá! Verificamos que é o seu primeiro acesso/;

/**
 * Takes every list item on the page as an unmet rule, so an empty array means that all rules are
 * met. It reads once and does not wait.
 */
const failingRules = (page: Page) => page.getByRole('listitem').allTextContents();

function typeInto(page: Page, label: string, text: string, options?: { clear?: boolean }) {
  return typeKeys(page.getByLabel(label, { exact: true }), text, options);
}

/**
 * On a first access the holder's CPF goes in where the password would, and the app answers with
 * the new-password form instead of Home.
 */
async function openFirstAccess(page: Page) {
  await submitLogin(page, cpfHolder.contract, cpfHolder.cpfCnpjFormatted);
  await page.getByText(FIRST_ACCESS_HEADING).waitFor();
}

describe('passwords', () => {
  const browser = useJourneyBrowser();

  it('first access: the rules box follows the typing, "SALVAR" sets the password, and it signs in', async (t) => {
    const { page, consoleLines } = await openWithConsent(browser(), t);
    await openFirstAccess(page);
    deepStrictEqual(await failingRules(page), []);

    await typeInto(page, 'Insira sua nova senha*', 'g');
    // One small letter breaks all four content rules, and the empty confirmation breaks the fifth.
    deepStrictEqual(await failingRules(page), [RULE.capital, RULE.digit, RULE.special, RULE.length, RULE.equal]);
    // Added to the "g", this makes "gasnatural": ten characters, so only the length rule goes
    // away.
    await typeInto(page, 'Insira sua nova senha*', 'asnatural');
    deepStrictEqual(await failingRules(page), [RULE.capital, RULE.digit, RULE.special, RULE.equal]);

    // Not passed yet: "SALVAR" does nothing.
    await button(page, 'SALVAR').click();
    // Watched for a while before the requests are counted, so a late alert or request would still
    // be noticed.
    await expectAbsentFor(page.getByRole('alertdialog'), 800);
    equal((await requestsTo('POST', '/api/new-password/')).length, 0);

    // `clear` replaces the earlier text. The new one has a capital, digits, a special character
    // and 14 characters, so only the equality rule is left.
    await typeInto(page, 'Insira sua nova senha*', 'Gás natural#26', { clear: true });
    deepStrictEqual(await failingRules(page), [RULE.equal]);
    // One character short of the password; the "6" typed next completes it and empties the list.
    await typeInto(page, 'Confirmar senha*', 'Gás natural#2');
    deepStrictEqual(await failingRules(page), [RULE.equal]);
    await typeInto(page, 'Confirmar senha*', '6');
    deepStrictEqual(await failingRules(page), []);

    // A double tap sends one request.
    await button(page, 'SALVAR').dblclick();
    await answerAlert(page, SUCCESS);
    equal((await requestsTo('POST', '/api/new-password/')).length, 1);

    await contractField(page).waitFor();
    await signIn(page, cpfHolder.contract, 'Gás natural#26');

    // Neither the password, the CPF, the contract record nor the payload reached the console.
    const [sent] = await requestsTo('POST', '/api/new-password/');
    // What follows the prefix is the payload itself, kept so that the console can be searched for
    // it.
    const payload = sent.path.slice('/api/new-password/'.length);
    ok(payload.length >= 188, 'the payload travelled in the path');
    // A control: if no lines had been collected, the searches for secrets below would pass without
    // proving anything.
    ok(
      consoleLines.some((line) => line.includes('/api/new-password/')),
      'the request was logged',
    );
    // The first 40 characters of the payload are listed too, so a shortened log line is also
    // caught.
    const secrets = [
      'Gás natural#26',
      cpfHolder.cpfCnpj,
      cpfHolder.cpfCnpjFormatted,
      cpfHolder.holderName,
      payload,
      payload.slice(0, 40),
    ];
    for (const secret of secrets) {
      deepStrictEqual(
        consoleLines.filter((line) => line.includes(secret)),
        [],
        `${secret} in the console`,
      );
    }
  });

  it('first access: a key the server does not share, or a server refusal, ends in "Ops!" and a retry works', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await openFirstAccess(page);
    await typeInto(page, 'Insira sua nova senha*', 'Chama@Nova7');
    await typeInto(page, 'Confirmar senha*', 'Chama@Nova7');

    // A fresh random key on the server's side no longer fits the app's, so the request ends in a
    // 400.
    await api.payloadKey(randomBytes(32).toString('base64'));
    await button(page, 'SALVAR').click();
    await answerAlert(page, { title: 'Ops!', message: 'HTTP error! status: 400' });

    // Ends the key mismatch before the next failure is set up, so that the 500 is the only thing
    // wrong with the second press.
    await api.reset();
    // The wildcard is needed because the payload is part of the path. With `times: 1` the third
    // press gets through.
    await api.fault({ method: 'POST', path: '/api/new-password/*', kind: 'status', status: 500, times: 1 });
    await button(page, 'SALVAR').click();
    await answerAlert(page, { title: 'Ops!', message: 'HTTP error! status: 500' });

    // The fields kept their texts; the same press now goes through.
    await button(page, 'SALVAR').click();
    await answerAlert(page, SUCCESS);
    await signIn(page, cpfHolder.contract, 'Chama@Nova7');
  });

  it('the menu\'s "Alterar Senha" changes the password; the next sign-in takes the new one', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    await openMenu(page);
    await button(page, 'Alterar Senha').click();
    await page.getByRole('heading', { name: 'Redefinir Senha' }).waitFor();

    await typeInto(page, 'Senha*', 'Outra$enha1');
    // The final "1" is left out on purpose, so equality is the only unmet rule until it is typed.
    await typeInto(page, 'Confirmar Senha*', 'Outra$enha');
    deepStrictEqual(await failingRules(page), [RULE.equal]);
    await typeInto(page, 'Confirmar Senha*', '1');
    await button(page, 'SALVAR').click();
    await answerAlert(page, SUCCESS);
    // Still signed in, back where the menu was opened.
    await waitForHome(page);

    await openMenu(page);
    await button(page, 'Sair').click();
    await submitLogin(page, maria.contract, maria.password);
    // A refused password raises two alerts in a row, and both must be answered before the login
    // can be used again.
    await answerAlert(page, { title: 'Erro na autenticação' });
    await answerAlert(page, { title: 'Erro na autenticação!', message: 'Verifique login e senha!' });
    await signIn(page, maria.contract, 'Outra$enha1');
  });
});
