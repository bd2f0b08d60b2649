/**
 * `npm run bench`: the invoice list of the account with 1,000 invoices, in the web build in
 * headless Chromium. Prints the time from the tap on "FATURAS" to the invoice request going out and
 * to the last card drawn (and the same for the paid tab), and the web bundle's size raw and
 * gzipped. With `BENCH_BASELINE_DIST` (the web export of ../shared/bench/baseline) it times that
 * app's bare list of the same invoices too, run for run, and prints the ratios of the medians
 * (`BENCH_RUNS`, 5 unless given). A benchmark, not a test: it fails only when a list never finishes.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { MANY_INVOICES_CONTRACT, invoicesFor } from '../api-double/src/billingData';
import { seeded } from '../api-double/src/data';
import { PROJECT_ROOT } from '../api-double/src/env';
import { startServer } from '../api-double/src/server';
import { contractField, signIn } from '../e2e/signInKit';
import { launchBrowser } from '../e2e/support';
import { exportWeb } from './exportWeb';
import { serveStatic } from './serveStatic';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 19787);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 19081);
const API_URL = `http://127.0.0.1:${API_PORT}`;
const OUTPUT_DIR = 'dist-bench';
const GIVE_UP_MS = 120_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BASELINE_DIST = process.env.BENCH_BASELINE_DIST;
// Any free port unless given: the bare list is served only for the length of the run.
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT ?? 0);

/**
 * Each file is compressed on its own and the results are added up, as chunks are sent one by one;
 * compressing them together would give a smaller figure.
 */
function bundleSizes(dir: string): { raw: number; gzipped: number; files: number } {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(js).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(js, file));
    raw += statSync(path.join(js, file)).size;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzipped, files: files.length };
}

interface ListTimes {
  /** From the click to the invoice request going out. */
  requestMs: number;
  /** From the click to the frame after the `count`-th card is in the page. */
  cardsMs: number;
}

/** The cards drawn: the app's are buttons that start with "Status:"; the bare list's, plain boxes with a "Status:" label. */
function cardsDrawn(bare: boolean): number {
  if (bare) {
    return Array.from(document.querySelectorAll('div')).filter(
      (el) => el.childElementCount === 0 && el.textContent === 'Status:',
    ).length;
  }
  return Array.from(document.querySelectorAll('[role="button"]')).filter((el) =>
    (el.textContent ?? '').startsWith('Status:'),
  ).length;
}

async function timeUntilCards(page: Page, click: () => Promise<void>, count: number, bare = false): Promise<ListTimes> {
  let requested = Number.NaN;
  const onRequest = (request: { url(): string }) => {
    if (Number.isNaN(requested) && new URL(request.url()).pathname === '/api/invoices') requested = Date.now();
  };
  page.on('request', onRequest);
  const started = Date.now();
  await click();
  await page.waitForFunction(
    // Source text: tsx's helpers do not exist in the page.
    `(${cardsDrawn.toString()})(${bare}) >= ${count}`,
    undefined,
    { timeout: GIVE_UP_MS, polling: 'raf' },
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  const cardsMs = Date.now() - started;
  page.off('request', onRequest);
  return { requestMs: requested - started, cardsMs };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const half = sorted.length >> 1;
  return sorted.length % 2 ? sorted[half] : (sorted[half - 1] + sorted[half]) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  await exportWeb(OUTPUT_DIR, {
    TALVORIA_API_ENDPOINT: API_URL,
    TALVORIA_API_HOST_ENDPOINT: API_URL,
    TALVORIA_PORTAL_ENDPOINT: `${API_URL}/portal`,
    TALVORIA_OMBUDSMAN_ENDPOINT: `${API_URL}/ombudsman`,
  });
  const account = seeded.accounts.find((a) => a.contract === MANY_INVOICES_CONTRACT)!;
  const invoices = invoicesFor(account.contract);
  const open = invoices.filter((i) => i.status !== 'L').length;

  const api = await startServer({ port: API_PORT });
  const web = await serveStatic({ root: path.join(PROJECT_ROOT, OUTPUT_DIR), port: APP_PORT });
  const bare = BASELINE_DIST ? await serveStatic({ root: path.resolve(BASELINE_DIST), port: BASELINE_PORT }) : null;
  const browser = await launchBrowser();
  const newPage = async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'America/Sao_Paulo',
    });
    return { context, page: await context.newPage() };
  };

  /** The app signed in on Home, idle (the screens' code fetched), then its two lists. */
  const appRun = async () => {
    const { context, page } = await newPage();
    await page.goto(web.url);
    await page.evaluate(() => localStorage.setItem('@talvoria:agreedPrivaryTerms', 'true'));
    await page.reload();
    await contractField(page).waitFor();
    await signIn(page, account.contract, account.password);
    await page.waitForLoadState('networkidle');
    const token = await page.evaluate(
      () => (JSON.parse(sessionStorage.getItem('@Talvoria:auth') ?? '{}') as { access_token?: string }).access_token,
    );
    const openList = await timeUntilCards(
      page,
      () => page.getByRole('button', { name: 'FATURAS', exact: true }).click(),
      open,
    );
    const paidList = await timeUntilCards(
      page,
      () => page.getByRole('tab', { name: 'Pagas', exact: true }).click(),
      invoices.length - open,
    );
    await context.close();
    return { openList, paidList, token: token ?? '' };
  };

  /** The baseline's bare list: one "FATURAS" button, then every invoice as a plain card. */
  const bareRun = async (token: string) => {
    const { context, page } = await newPage();
    const query = new URLSearchParams({ bench: 'invoices', api: API_URL, token });
    await page.goto(`${bare!.url}?${query}`);
    const list = await timeUntilCards(
      page,
      () => page.getByText('FATURAS', { exact: true }).click(),
      invoices.length,
      true,
    );
    await context.close();
    return list;
  };

  try {
    const appRuns: Awaited<ReturnType<typeof appRun>>[] = [];
    const bareRuns: ListTimes[] = [];
    for (let run = 0; run < (bare ? RUNS : 1); run++) {
      const app = await appRun();
      appRuns.push(app);
      if (bare) bareRuns.push(await bareRun(app.token));
    }
    const ms = (values: number[]) => `${Math.round(median(values))} ms`;
    const size = bundleSizes(path.join(PROJECT_ROOT, OUTPUT_DIR));
    console.log(`\nInvoice list of ${account.contract} (${invoices.length} invoices), median of ${appRuns.length}`);
    const openRequest = appRuns.map((r) => r.openList.requestMs);
    const openCards = appRuns.map((r) => r.openList.cardsMs);
    console.log(`  tap on "FATURAS" → invoice request out: ${ms(openRequest)}`);
    console.log(`  tap on "FATURAS" → last of ${open} open cards drawn: ${ms(openCards)}`);
    console.log(
      `  tap on "Pagas"   → last of ${invoices.length - open} paid cards drawn: ${ms(appRuns.map((r) => r.paidList.cardsMs))}`,
    );
    if (bare) {
      const bareRequest = bareRuns.map((r) => r.requestMs);
      const bareCards = bareRuns.map((r) => r.cardsMs);
      const ratio = (a: number[], b: number[]) => `${(median(a) / median(b)).toFixed(2)}×`;
      console.log(`Bare list (${BASELINE_DIST}), the ${invoices.length} invoices at once:`);
      console.log(`  tap → request out: ${ms(bareRequest)}; tap → last card drawn: ${ms(bareCards)}`);
      const paidCards = appRuns.map((r) => r.paidList.cardsMs);
      console.log(`  app / bare: request out ${ratio(openRequest, bareRequest)}`);
      console.log(
        `  app / bare: last card, open tab ${ratio(openCards, bareCards)}, paid tab ${ratio(paidCards, bareCards)}`,
      );
    }
    console.log(`Web bundle (${size.files} JS files): ${kb(size.raw)} raw, ${kb(size.gzipped)} gzipped`);
  } finally {
    await browser.close();
    await Promise.allSettled([api.close(), web.close(), bare?.close()]);
  }
}

// Exits explicitly, so that a handle left open cannot keep the finished bench running.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('bench failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
