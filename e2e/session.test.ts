import { deepStrictEqual, equal, ok } from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DELETION_QUESTIONS,
  HOME_TILES,
  answerAlert,
  button,
  confirmDeletion,
  contractField,
  openMenu,
  openWithConsent,
  requestsTo,
  signIn,
  storedSession,
  submitLogin,
  waitForHome,
  waitInView,
} from './signInKit';
import { alert, api, appUrl, expectAbsentFor, seeded, useJourneyBrowser } from './support';

const [maria, bakery] = seeded.accounts;
const cpfHolder = seeded.firstAccess.find((c) => c.kind === 'CPF')!;

/** The buttons inside the window, top-left first, with their boxes. */
async function buttonsInView(page: Page) {
  const all = await page.getByRole('button').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { name: el.getAttribute('aria-label') ?? (el.textContent ?? '').trim(), x: r.x, y: r.y, w: r.width };
    }),
  );
  const width = page.viewportSize()!.width;
  return all.filter((b) => b.w > 0 && b.x >= 0 && b.x + b.w <= width);
}

describe('signed-in session', () => {
  const browser = useJourneyBrowser();

  it('signs in to the seven tiles, survives a reload, and signs out for good', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);

    const tiles = (await buttonsInView(page)).filter((b) => b.name !== 'Menu');
    deepStrictEqual(
      tiles.map((b) => b.name),
      HOME_TILES,
    );
    // Two columns filled row by row; the seventh alone at the left of the last row.
    const [left, right] = [tiles[0].x, tiles[1].x];
    ok(left < right);
    tiles.forEach((tile, i) => {
      equal(tile.x, i % 2 === 0 ? left : right, `column of ${tile.name}`);
      if (i % 2 === 1) equal(tile.y, tiles[i - 1].y, `row of ${tile.name}`);
      if (i >= 2) ok(tile.y > tiles[i - 2].y, `${tile.name} below ${tiles[i - 2].name}`);
    });

    // A stored user opens Home straight away, with no new token request.
    await page.reload();
    await waitForHome(page);
    await expectAbsentFor(contractField(page), 300);
    equal((await requestsTo('POST', '/oauth/token')).length, 1);

    // A tile opened and left before signing out.
    await button(page, 'FATURAS').click();
    await page.getByRole('tab', { name: 'Em Aberto' }).waitFor();
    await button(page, 'Voltar').click();
    await waitForHome(page);

    await openMenu(page);
    const [first, ...rest] = maria.holderName.split(' ');
    await waitInView(page.getByText(`${first} ${rest.at(-1)}`, { exact: true }));
    await waitInView(page.getByText(`Contrato: ${maria.contract}`, { exact: true }));
    await button(page, 'Sair').click();
    await contractField(page).waitFor();
    deepStrictEqual(await storedSession(page), { user: null, auth: null });

    // The app keeps no browser history: back leaves it; coming forward again is the login screen.
    await page.goBack();
    if (!page.url().startsWith(appUrl)) await page.goForward();
    await contractField(page).waitFor();
    await expectAbsentFor(button(page, 'Menu'), 1000);
    equal(await page.getByRole('tab', { name: 'Em Aberto' }).count(), 0);

    // Another holder signs in to a fresh Home, and the menu shows them.
    await signIn(page, bakery.contract, bakery.password);
    equal(await page.getByRole('tab', { name: 'Em Aberto' }).count(), 0);
    await openMenu(page);
    const words = bakery.holderName.split(' ');
    await waitInView(page.getByText(`${words[0]} ${words.at(-1)}`, { exact: true }));
    await waitInView(page.getByText(`Contrato: ${bakery.contract}`, { exact: true }));
  });

  it('deletes the data after two confirmations, and not before', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    const firstQuestion = { title: 'Exclusão de Dados', message: DELETION_QUESTIONS[0], buttons: ['Sim', 'Não'] };

    // A tap beside the first question dismisses it; "Não" declines it.
    await openMenu(page);
    await button(page, 'Excluir meus dados').click();
    deepStrictEqual(await alert(page).read(), firstQuestion);
    await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await openMenu(page);
    await button(page, 'Excluir meus dados').click();
    await answerAlert(page, firstQuestion, 'Não');
    await expectAbsentFor(page.getByRole('alertdialog'), 500);
    await waitForHome(page);
    equal((await requestsTo('DELETE', '/api/user')).length, 0);

    await confirmDeletion(page);
    deepStrictEqual(await alert(page).read(), {
      title: 'Sucesso',
      message: 'Seus dados foram excluídos com sucesso!',
      buttons: ['OK'],
    });
    await contractField(page).waitFor();
    // It ends the flow: a tap beside it leaves it standing.
    await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
    await answerAlert(page, { title: 'Sucesso', message: 'Seus dados foram excluídos com sucesso!' });
    await contractField(page).waitFor();
    deepStrictEqual(await storedSession(page), { user: null, auth: null });
    deepStrictEqual(
      (await requestsTo('DELETE', '/api/user')).map((r) => r.authorized),
      [true],
    );

    // The contract is back on its first access: the old password is taken for a CPF.
    await api.clearRequests();
    await submitLogin(page, maria.contract, maria.password);
    await answerAlert(page, { title: 'Erro na autenticação', message: 'Contrato ou senha inválidos!' });
    deepStrictEqual(
      (await api.requests()).map((r) => `${r.method} ${r.path}`),
      [
        `GET /api/users/check-exists/${maria.contract}`,
        `GET /api/users/get-contract/${maria.contract}/${encodeURIComponent(maria.password)}`,
      ],
    );
  });

  it('writes no password, CPF or token to the console', async (t) => {
    const { page, consoleLines } = await openWithConsent(browser(), t);
    const wrongPassword = `${maria.password}!errada`;

    // A first-access lookup with the CPF, formatted.
    await submitLogin(page, cpfHolder.contract, cpfHolder.cpfCnpjFormatted);
    await page.getByRole('heading', { name: /é o seu primeiro acesso/ }).waitFor();
    await button(page, 'Voltar').click();
    // A refused password, then the right one (token and user requests).
    await submitLogin(page, maria.contract, wrongPassword);
    await answerAlert(page, { title: 'Erro na autenticação' });
    await answerAlert(page, { title: 'Erro na autenticação!', message: 'Verifique login e senha!' });
    await signIn(page, maria.contract, maria.password);
    // A signed-in request that the server refuses: the failure is logged too.
    await api.fault({ method: 'DELETE', path: '/api/user', kind: 'status', status: 500 });
    await confirmDeletion(page);
    await answerAlert(page, {
      title: 'Erro',
      message: 'Não foi possível excluir seus dados! Por favor, contate nosso time de suporte.',
    });
    const record = JSON.parse((await storedSession(page)).auth ?? 'null') as Record<string, string> | null;
    ok(record?.access_token && record.refresh_token, 'tokens stored after sign-in');

    const secrets = {
      password: maria.password,
      wrongPassword,
      cpfDigits: cpfHolder.cpfCnpj,
      cpfFormatted: cpfHolder.cpfCnpjFormatted,
      token: record.access_token,
      refreshToken: record.refresh_token,
    };
    ok(
      consoleLines.some((line) => line.startsWith('Logo antes do fetch:')),
      'the console was collected',
    );
    for (const [name, secret] of Object.entries(secrets)) {
      const leaks = consoleLines.filter((line) => line.includes(secret));
      deepStrictEqual(leaks, [], `${name} in the console`);
    }
  });
});
