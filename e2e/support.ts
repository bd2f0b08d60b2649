import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, type TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import type { Fault } from '../api-double/src/faults';
import { checkAccessibility, describeViolations, watchAccessibility, type A11yViolation } from './accessibility';
import type { LoggedRequest } from '../api-double/src/routes/control';

export { seeded } from '../api-double/src/data';
export { checkAccessibility } from './accessibility';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:18081';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:18787';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * The browser set-up every journey file shares, called once inside its top-level describe: one
 * Chromium for the file, and the double's seeded data (no faults, no logged requests) before each
 * test. Returns the browser's getter.
 */
export function useJourneyBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => api.reset());
  return () => {
    if (!browser) throw new Error('useJourneyBrowser(): the browser starts in before()');
    return browser;
  };
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Every console line of the page, in order. */
  consoleLines: string[];
  /** Uncaught errors of the page; any of them fails the test when the session closes. */
  pageErrors: Error[];
  /** Serious and critical accessibility findings on the screens reached; any fails the test. */
  a11yViolations: A11yViolation[];
  close(): Promise<void>;
}

/** The window the journeys run in unless they name another. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface OpenAppOptions {
  /** The page's size in CSS pixels: a phone's unless given (a laptop's is 1366 × 768). */
  viewport?: { width: number; height: number };
  /** A touch screen (a phone's browser): `(any-pointer: coarse)` matches. */
  hasTouch?: boolean;
}

/**
 * A fresh browser profile (empty storage) on the app, phone-sized. With the test's context the
 * session closes after the test, saving a screenshot and the console to e2e/artifacts/ when the
 * test failed, and failing the test on any uncaught page error.
 */
export async function openApp(
  browser: Browser,
  t?: TestContext,
  { viewport = PHONE_VIEWPORT, hasTouch = false }: OpenAppOptions = {},
): Promise<AppSession> {
  const context = await browser.newContext({
    viewport,
    hasTouch,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  context.setDefaultTimeout(15_000);
  // tsx wraps named functions in `__name(...)`, which breaks callbacks handed to page.evaluate.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn);' });
  const a11yViolations = await watchAccessibility(context);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error));

  let closed = false;
  const session: AppSession = {
    context,
    page,
    consoleLines,
    pageErrors,
    a11yViolations,
    async close() {
      if (closed) return;
      closed = true;
      // The screen the journey ended on counts too.
      await checkAccessibility(page, 'last screen').catch(() => undefined);
      await context.close();
      if (pageErrors.length > 0) {
        throw new Error(`Uncaught error(s) in the page:\n${pageErrors.map((e) => e.stack ?? e.message).join('\n')}`);
      }
      if (a11yViolations.length > 0) {
        throw new Error(`Accessibility violations:\n${describeViolations(a11yViolations)}`);
      }
    },
  };

  if (t) {
    t.after(async () => {
      // `passed` is set by the runner before after-hooks run (not in the typings of Node 20).
      const failed =
        (t as unknown as { passed?: boolean }).passed === false || pageErrors.length > 0 || a11yViolations.length > 0;
      if (failed && !closed) await saveArtifacts(t.name, session);
      await session.close();
    });
  }
  await page.goto(appUrl);
  return session;
}

async function saveArtifacts(name: string, session: AppSession): Promise<void> {
  const base = path.join(ARTIFACTS, name.replace(/[^\w-]+/g, '_').slice(0, 80));
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(`${base}.console.txt`, session.consoleLines.join('\n'));
  await session.page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
  console.log(`artifacts: ${path.relative(process.cwd(), base)}.{png,console.txt}`);
}

/** Waits `ms` and fails as soon as the locator shows up meanwhile. */
/** Types into a field as a person does: a click, then key by key (after clearing it, when asked). */
export async function typeKeys(field: Locator, text: string, { clear = false } = {}): Promise<void> {
  await field.click();
  if (clear) await field.clear();
  if (text) await field.pressSequentially(text);
}

export async function expectAbsentFor(locator: Locator, ms = 1500): Promise<void> {
  const shown = await locator
    .first()
    .waitFor({ state: 'visible', timeout: ms })
    .then(
      () => true,
      () => false,
    );
  if (shown) throw new Error(`Expected ${locator} to stay hidden for ${ms} ms`);
}

// --- the in-page alert dialog (role "alertdialog": a title, a message, buttons) ---

export interface AlertContent {
  title: string;
  message: string;
  buttons: string[];
}

// Built from source text: tsx compiles test files with a `__name` helper that the page lacks.
const READ_ALERT = new Function(
  'root',
  `
  const text = (el) => (el && el.textContent ? el.textContent : '').trim();
  const byIds = (attr) => (root.getAttribute(attr) || '').split(/\\s+/).filter(Boolean)
    .map((id) => text(document.getElementById(id))).join('\\n');
  const buttonEls = Array.from(root.querySelectorAll('[role="button"], button'));
  const buttons = buttonEls.map(text);
  // Texts outside the buttons, in document order: the title first, then the message.
  const texts = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const value = (node.textContent || '').trim();
    if (value && !buttonEls.some((b) => b.contains(node))) texts.push(value);
  }
  const title = byIds('aria-labelledby') || texts[0] || '';
  const message = byIds('aria-describedby') || texts.filter((t) => t !== title).join('\\n');
  return { title, message, buttons };
`,
) as (root: Element) => AlertContent;

export function alert(page: Page) {
  // Alerts shown one after another stack; the last one is on top.
  const dialog = page.getByRole('alertdialog').last();
  return {
    dialog,
    /** Waits for the dialog and reads its texts. */
    async read(): Promise<AlertContent> {
      await dialog.waitFor({ state: 'visible' });
      return dialog.evaluate(READ_ALERT);
    },
    /** Presses the dialog's button of that name. */
    async press(name: string): Promise<void> {
      await dialog.getByRole('button', { name, exact: true }).click();
    },
  };
}

// --- the API double's control routes ---

async function control<T>(method: string, route: string, body?: unknown): Promise<T> {
  const res = await fetch(`${apiUrl}/__control/${route}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`API double control ${method} ${route}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

export const api = {
  /** Seeded data again; no faults, tokens or logged requests. */
  reset: () => control<unknown>('POST', 'reset'),
  fault: (fault: Fault) => control<Fault>('POST', 'faults', fault),
  clearFaults: () => control<unknown>('DELETE', 'faults'),
  requests: () => control<LoggedRequest[]>('GET', 'requests'),
  clearRequests: () => control<unknown>('DELETE', 'requests'),
  /** The key the double opens first-access payloads with (reset restores the configured one). */
  payloadKey: (key: string) => control<unknown>('POST', 'payload-key', { key }),
};
