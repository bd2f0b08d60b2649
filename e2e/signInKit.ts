import { deepStrictEqual } from 'node:assert/strict';
import type { TestContext } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import type { LoggedRequest } from '../api-double/src/routes/control';
import { alert, api, checkAccessibility, openApp, typeKeys, type AlertContent, type AppSession } from './support';

// What a person reads and presses on the sign-in shell.
export const CONTRACT_FIELD = 'Número do contrato (9 dígitos)';
export const PASSWORD_FIELD = 'Senha (CPF OU CNPJ no 1º acesso)';

export const HOME_TILES = [
  'DECLARAÇÃO DE QUITAÇÃO',
  'HISTÓRICO DE CONSUMO',
  'FATURAS',
  'OUVIDORIA',
  'ACOMPANHAMENTO DE CHAMADOS',
  'EMERGÊNCIA',
  'FAQ',
];

export const contractField = (page: Page) => page.getByPlaceholder(CONTRACT_FIELD);
export const passwordField = (page: Page) => page.getByPlaceholder(PASSWORD_FIELD);
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The app with the privacy notice already accepted (stored consent, then a fresh load). */
export async function openWithConsent(browser: Browser, t: TestContext): Promise<AppSession> {
  const session = await openApp(browser, t);
  await session.page.evaluate(() => localStorage.setItem('@talvoria:agreedPrivaryTerms', 'true'));
  await session.page.reload();
  await contractField(session.page).waitFor();
  return session;
}

/** Types into the login form as a person does (key by key) and presses "ENTRAR". */
export async function submitLogin(page: Page, contract: string, password: string): Promise<void> {
  for (const [field, text] of [
    [contractField(page), contract],
    [passwordField(page), password],
  ] as const) {
    await typeKeys(field, text, { clear: true });
  }
  await button(page, 'ENTRAR').click();
}

export async function signIn(page: Page, contract: string, password: string): Promise<void> {
  await submitLogin(page, contract, password);
  await waitForHome(page);
}

export async function waitForHome(page: Page): Promise<void> {
  await button(page, 'Menu').waitFor();
  await button(page, HOME_TILES[0]).waitFor();
}

/**
 * Reads the alert on top, checks it (no message and one "OK" unless given), presses `press` and
 * waits until that very dialog is gone, so that a queued alert can be read next.
 */
export async function answerAlert(
  page: Page,
  expected: { title: string; message?: string; buttons?: string[] },
  press = 'OK',
): Promise<void> {
  const top = alert(page);
  const seen: AlertContent = await top.read();
  await checkAccessibility(page, `alert "${seen.title}"`);
  deepStrictEqual(seen, { message: '', buttons: ['OK'], ...expected });
  const titleId = await top.dialog.getAttribute('aria-labelledby');
  await top.press(press);
  await page.locator(`[role="alertdialog"][aria-labelledby="${titleId}"]`).waitFor({ state: 'detached' });
}

/** Waits until the element lies inside the window (a closed drawer keeps its content off-screen). */
export async function waitInView(locator: Locator, timeout = 5_000): Promise<void> {
  const page = locator.page();
  const deadline = Date.now() + timeout;
  for (;;) {
    const box = await locator.boundingBox();
    const size = page.viewportSize();
    if (box && size && box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width) return;
    if (Date.now() > deadline) throw new Error(`${locator} did not come into view (box ${JSON.stringify(box)})`);
    await page.waitForTimeout(100);
  }
}

export async function openMenu(page: Page): Promise<void> {
  await button(page, 'Menu').click();
  await waitInView(button(page, 'Sair'));
}

export const DELETION_QUESTIONS = [
  'Atenção! Deseja realmente prosseguir com a exclusão de todos os seus dados?',
  'Atenção! Tem certeza de que deseja prosseguir com a exclusão de todos os seus dados?',
];

/** Menu, "Excluir meus dados" and "Sim" to both questions. */
export async function confirmDeletion(page: Page): Promise<void> {
  await openMenu(page);
  await button(page, 'Excluir meus dados').click();
  for (const message of DELETION_QUESTIONS) {
    await answerAlert(page, { title: 'Exclusão de Dados', message, buttons: ['Sim', 'Não'] }, 'Sim');
  }
}

/** The key-value entries of the signed-in state: the user record (local) and the token (session). */
export function storedSession(page: Page): Promise<{ user: string | null; auth: string | null }> {
  return page.evaluate(() => ({
    user: localStorage.getItem('@Talvoria:user'),
    auth: sessionStorage.getItem('@Talvoria:auth'),
  }));
}

export async function requestsTo(method: string, pathPrefix: string): Promise<LoggedRequest[]> {
  return (await api.requests()).filter((r) => r.method === method && r.path.startsWith(pathPrefix));
}
