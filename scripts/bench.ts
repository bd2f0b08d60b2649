/**
 * `npm run bench`: the invoice list of the account with 1,000 invoices, in the web build in
 * headless Chromium. Prints the time from the tap on "FATURAS" to the last card drawn (and the
 * same for the paid tab), and the web bundle's size raw and gzipped. A benchmark, not a test: it
 * fails only when the list never finishes.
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

/**
 * The default ports differ from those of the demo and the journeys, so the bench can run beside
 * them.
 */
const API_PORT = Number(process.env.BENCH_API_PORT ?? 19787);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 19081);
const API_URL = `http://127.0.0.1:${API_PORT}`;
const OUTPUT_DIR = 'dist-bench';
const GIVE_UP_MS = 120_000;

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

/** Milliseconds from the click to the frame after the `count`-th card is in the page. */
async function timeUntilCards(page: Page, click: () => Promise<void>, count: number): Promise<number> {
  // The clock starts before the click, so the time the app takes to handle the tap counts too.
  const started = Date.now();
  await click();
  // The condition is checked on each animation frame, which keeps the error to about a frame. If
  // the cards do not appear within GIVE_UP_MS this rejects, and the bench fails.
  await page.waitForFunction(
    (n) =>
      Array.from(document.querySelectorAll('[role="button"]')).filter((el) =>
        (el.textContent ?? '').startsWith('Status:'),
      ).length >= n,
    count,
    { timeout: GIVE_UP_MS, polling: 'raf' },
  );
  // The cards are in the DOM by now but perhaps not painted; waiting for another frame adds that
  // time.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  return Date.now() - started;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  // All four endpoints lead to the one local API server, with the portal and the ombudsman told
  // apart by their path.
  await exportWeb(OUTPUT_DIR, {
    TALVORIA_API_ENDPOINT: API_URL,
    TALVORIA_API_HOST_ENDPOINT: API_URL,
    TALVORIA_PORTAL_ENDPOINT: `${API_URL}/portal`,
    TALVORIA_OMBUDSMAN_ENDPOINT: `${API_URL}/ombudsman`,
  });
  const account = seeded.accounts.find((a) => a.contract === MANY_INVOICES_CONTRACT)!;
  const invoices = invoicesFor(account.contract);
  // Status 'L' marks the invoices counted for the paid tab; all others count as open. With 960 of
  // 1,000 at 'L', the first measurement waits for 40 cards and the second for 960.
  const open = invoices.filter((i) => i.status !== 'L').length;

  const api = await startServer({ port: API_PORT });
  const web = await serveStatic({ root: path.join(PROJECT_ROOT, OUTPUT_DIR), port: APP_PORT });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'America/Sao_Paulo',
    });
    const page = await context.newPage();
    await page.goto(web.url);
    // localStorage belongs to the page's origin, so the app must have been opened once before the
    // flag can be stored. The reload then starts the app with it in place.
    await page.evaluate(() => localStorage.setItem('@talvoria:agreedPrivaryTerms', 'true'));
    await page.reload();
    await contractField(page).waitFor();
    await signIn(page, account.contract, account.password);
    const openMs = await timeUntilCards(
      page,
      () => page.getByRole('button', { name: 'FATURAS', exact: true }).click(),
      open,
    );
    // Starts from the list already open, so this is the cost of switching tabs, without opening
    // the screen.
    const paidMs = await timeUntilCards(
      page,
      () => page.getByRole('tab', { name: 'Pagas', exact: true }).click(),
      invoices.length - open,
    );
    await context.close();

    const size = bundleSizes(path.join(PROJECT_ROOT, OUTPUT_DIR));
    console.log(`\nInvoice list of ${account.contract} (${invoices.length} invoices)`);
    console.log(`  tap on "FATURAS" → last of ${open} open cards drawn: ${openMs} ms`);
    console.log(`  tap on "Pagas"   → last of ${invoices.length - open} paid cards drawn: ${paidMs} ms`);
    console.log(`Web bundle (${size.files} JS files): ${kb(size.raw)} raw, ${kb(size.gzipped)} gzipped`);
  } finally {
    // Runs after a failed measurement too. allSettled waits for both servers even if closing one
    // of them fails.
    await browser.close();
    await Promise.allSettled([api.close(), web.close()]);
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
