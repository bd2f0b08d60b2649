/*
 * Checks the web build as a visitor's browser meets it: layout at laptop and phone size, tab
 * titles, icons, manifest and the text shown without JavaScript. Layout tests sign in through
 * `homeAt`, measure elements with `boundingBox` or `getBoundingClientRect`, and compare the
 * numbers with the window or `MAX_CARD_WIDTH`. The title and manifest tests open the app
 * themselves, because they start at the privacy notice. Sessions from `openApp` close through the
 * test's context; the test without JavaScript closes its own.
 */
import { deepStrictEqual, equal, ok } from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { button, contractField, heading, HOME_TILES, signIn } from './signInKit';
import { appUrl, openApp, PHONE_VIEWPORT, seeded, useJourneyBrowser } from './support';

const [maria] = seeded.accounts;

const LAPTOP = { width: 1366, height: 768 };
/** The widest a card may be on a wide window. */
const MAX_CARD_WIDTH = 720;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Turns Playwright's null, given for an element that isn't visible, into an error naming the
 * locator, so callers can do arithmetic on the result.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

/**
 * `Promise.all` keeps the order of `HOME_TILES`, so box i belongs to tile i; the tests below rely
 * on that pairing.
 */
const tileBoxes = (page: Page) => Promise.all(HOME_TILES.map((name) => boxOf(button(page, name))));

/** Signed in at that size, on Home, the privacy notice already accepted. */
async function homeAt(browser: Browser, t: TestContext, viewport: { width: number; height: number }) {
  const session = await openApp(browser, t, { viewport });
  // Storage belongs to the page's origin, so this can only run once `openApp` has loaded the app.
  // The reload then lets the app start with the consent in place.
  await session.page.evaluate(() => localStorage.setItem('@talvoria:agreedPrivaryTerms', 'true'));
  await session.page.reload();
  await contractField(session.page).waitFor();
  await signIn(session.page, maria.contract, maria.password);
  return session;
}

async function waitForTitle(page: Page, title: string): Promise<void> {
  await page
    .waitForFunction((expected) => document.title === expected, title)
    .catch(async () => {
      // Replaces the bare timeout with the title the tab really has.
      throw new Error(`The tab is called "${await page.title()}", not "${title}"`);
    });
}

/** Every card the list shows is at most `MAX_CARD_WIDTH` wide. */
async function assertCardWidths(cards: Locator, what: string): Promise<void> {
  // `evaluateAll` doesn't wait for matches; without this line it could run before the list is
  // drawn and find nothing.
  await cards.first().waitFor();
  const widths = await cards.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
  // An empty list would otherwise pass the width check below.
  ok(widths.length > 0, `no ${what} shown`);
  // Keeps the offending widths, so that a failure prints them.
  const wide = widths.filter((width) => width > MAX_CARD_WIDTH);
  deepStrictEqual(wide, [], `${what} wider than ${MAX_CARD_WIDTH} px`);
}

/** The PNG's own width and height, from its header. */
function pngSize(bytes: Buffer): string {
  equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', 'not a PNG');
  // The 8-byte signature and the 8 bytes of chunk length and type come first, so the width sits at
  // offset 16 and the height at 20, both big-endian. Bytes 00 00 00 C0 in both places give
  // "192x192", the form the manifest uses for `sizes`.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

const NOSCRIPT_TEXT = 'Para usar o Talvoria, ative o JavaScript no seu navegador.';

describe('the web build as a site', () => {
  const browser = useJourneyBrowser();

  describe('on a laptop', () => {
    it('shows all seven tiles of Home at once, in rows of several, in a centred column', async (t) => {
      const { page } = await homeAt(browser(), t, LAPTOP);
      const boxes = await tileBoxes(page);
      for (const [index, box] of boxes.entries()) {
        const inside =
          box.x >= 0 && box.y >= 0 && box.x + box.width <= LAPTOP.width && box.y + box.height <= LAPTOP.height;
        ok(inside, `"${HOME_TILES[index]}" lies outside the window: ${JSON.stringify(box)}`);
        // Less than a pixel of difference is allowed for fractional layout sizes.
        ok(Math.abs(box.width - box.height) < 1, `"${HOME_TILES[index]}" is no square: ${JSON.stringify(box)}`);
      }
      // Rounding puts tiles at y 120.2 and 120.4 into the same row. Seven tiles in at most three
      // rows means that some row holds three or more.
      const rows = new Set(boxes.map((box) => Math.round(box.y)));
      ok(rows.size <= 3, `the tiles take ${rows.size} rows`);
      const left = Math.min(...boxes.map((box) => box.x));
      const right = Math.max(...boxes.map((box) => box.x + box.width));
      ok(right - left <= MAX_CARD_WIDTH, `the tiles span ${right - left} px`);
      // Compares the middle of the tiles with the middle of the window. Edges at 323 and 1043 span
      // 720 px and centre on 683, exactly half of 1366.
      ok(Math.abs((left + right) / 2 - LAPTOP.width / 2) < 2, `the tiles are not centred: ${left}–${right}`);
    });

    it('keeps the invoice cards and the ticket cards to a readable width', async (t) => {
      const { page } = await homeAt(browser(), t, LAPTOP);
      await button(page, 'FATURAS').click();
      await assertCardWidths(page.getByRole('button', { name: /^Status:/ }), 'open invoice cards');
      await page.getByRole('tab', { name: 'Pagas' }).click();
      // The narrower name makes the wait hold until a paid card is there, so open cards from the
      // previous tab are not measured in its place.
      await assertCardWidths(page.getByRole('button', { name: /^Status: Pago\b/ }), 'paid invoice cards');

      // Playwright refuses to click a locator with several matches; `last()` settles on the final
      // "Voltar" in document order.
      await page.getByRole('button', { name: 'Voltar' }).last().click();
      await button(page, 'ACOMPANHAMENTO DE CHAMADOS').click();
      await button(page, 'Pesquisar').click();
      await heading(page, 'Lista de Chamados').waitFor();
      await assertCardWidths(page.getByRole('button', { name: /Protocolo:/ }), 'ticket cards');
    });

    it('names each screen in the tab as its tile or heading does, with the app name', async (t) => {
      // Starts from empty storage instead of `homeAt`, since the first title to check is that of
      // the privacy notice.
      const { page } = await openApp(browser(), t, { viewport: LAPTOP });
      await waitForTitle(page, 'Aviso de privacidade · Talvoria');
      await page.evaluate(() => localStorage.setItem('@talvoria:agreedPrivaryTerms', 'true'));
      await page.reload();
      await waitForTitle(page, 'Entrar · Talvoria');
      await signIn(page, maria.contract, maria.password);
      await waitForTitle(page, 'Início · Talvoria');

      await button(page, 'FATURAS').click();
      await waitForTitle(page, 'Faturas · Talvoria');
      await page.getByRole('button', { name: 'Voltar' }).last().click();
      // Going back must restore the title, not leave the invoices' one standing.
      await waitForTitle(page, 'Início · Talvoria');

      await button(page, 'ACOMPANHAMENTO DE CHAMADOS').click();
      await waitForTitle(page, 'Acompanhamento de chamados · Talvoria');
      await button(page, 'Pesquisar').click();
      await heading(page, 'Lista de Chamados').waitFor();
      await waitForTitle(page, 'Lista de Chamados · Talvoria');

      // A full load by address, not a press on the tile: the title must come out right without
      // earlier navigation in the app.
      await page.goto(`${appUrl}/faq`);
      await heading(page, 'FAQ').waitFor();
      await waitForTitle(page, 'FAQ · Talvoria');
    });

    it('is a Portuguese page with its icon and a manifest for the home screen', async (t) => {
      const { page, context } = await openApp(browser(), t, { viewport: LAPTOP });
      await heading(page, 'AVISO DE PRIVACIDADE DO APLICATIVO TALVORIA').waitFor();
      equal(await page.locator('html').getAttribute('lang'), 'pt-BR');
      // Kept for the manifest check below, so that page and manifest must agree on one colour.
      const themeColour = await page.locator('meta[name="theme-color"]').getAttribute('content');
      equal(themeColour, '#003882');

      // Resolves the link against the page's address, as a browser does, so relative and absolute
      // hrefs both work. A missing link or a status other than 200 fails here, with the `rel` in
      // the message.
      const fetchLinked = async (rel: string) => {
        const href = await page.locator(`link[rel="${rel}"]`).getAttribute('href');
        ok(href, `the page links no ${rel}`);
        const response = await page.request.get(new URL(href, page.url()).href);
        equal(response.status(), 200, `${rel} ${href}`);
        return response;
      };

      const favicon = await fetchLinked('icon');
      equal(favicon.headers()['content-type'], 'image/x-icon');
      // An icon file: reserved 0, type 1, at least one image.
      const ico = await favicon.body();
      // The header fields are 16-bit little-endian: bytes 00 00 01 00 read as 0 and 1.
      deepStrictEqual([ico.readUInt16LE(0), ico.readUInt16LE(2)], [0, 1]);
      ok(ico.readUInt16LE(4) >= 1, 'the icon file holds no image');
      equal((await fetchLinked('apple-touch-icon')).headers()['content-type'], 'image/png');

      equal((await fetchLinked('manifest')).headers()['content-type'], 'application/manifest+json');
      // The manifest as Chromium reads it for adding the page to a home screen.
      const cdp = await context.newCDPSession(page);
      const { errors, data } = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
      deepStrictEqual(errors, []);
      // With no data the fallback gives an object without fields, so the comparison below fails
      // with a readable difference instead of a parse error.
      const manifest = JSON.parse(data ?? '{}') as {
        name: string;
        short_name: string;
        lang: string;
        start_url: string;
        display: string;
        theme_color: string;
        icons: { src: string; sizes: string; type: string }[];
      };
      deepStrictEqual(
        {
          name: manifest.name,
          short_name: manifest.short_name,
          lang: manifest.lang,
          start_url: manifest.start_url,
          display: manifest.display,
          theme_color: manifest.theme_color,
        },
        {
          name: 'Talvoria',
          short_name: 'Talvoria',
          lang: 'pt-BR',
          start_url: '/',
          display: 'standalone',
          theme_color: themeColour,
        },
      );
      // Sorted, because the order of the icons in the manifest doesn't matter.
      deepStrictEqual(manifest.icons.map((icon) => icon.sizes).sort(), ['192x192', '512x512']);
      for (const icon of manifest.icons) {
        const response = await page.request.get(new URL(icon.src, page.url()).href);
        equal(response.status(), 200, icon.src);
        equal(response.headers()['content-type'], icon.type);
        // Measures the image itself: a 180-pixel picture declared as "192x192" fails.
        equal(pngSize(await response.body()), icon.sizes, `${icon.src} is not the size it declares`);
      }
    });

    it('tells a browser without JavaScript, in Portuguese, what to do', async () => {
      // `openApp` has no option for switching JavaScript off, so the context is made here and
      // closed in `finally`, even when the check fails.
      const context = await browser().newContext({ javaScriptEnabled: false, viewport: LAPTOP });
      try {
        const page = await context.newPage();
        await page.goto(appUrl);
        // The whole visible text of the body must be this sentence, with nothing else beside it.
        equal((await page.locator('body').innerText()).trim(), NOSCRIPT_TEXT);
      } finally {
        await context.close();
      }
    });
  });

  describe('on a phone', () => {
    it('keeps Home in two columns, the seventh tile alone at the left of the last row', async (t) => {
      const { page } = await homeAt(browser(), t, PHONE_VIEWPORT);
      const boxes = await tileBoxes(page);
      // The numeric comparison is needed: a plain `sort()` orders as text and would put 1000
      // before 200.
      const rows = [...new Set(boxes.map((box) => Math.round(box.y)))].sort((a, b) => a - b);
      // Groups the tile names by row, top to bottom; inside a row they keep the order of
      // `HOME_TILES`.
      const tilesPerRow = rows.map((y) => HOME_TILES.filter((_, i) => Math.round(boxes[i].y) === y));
      deepStrictEqual(tilesPerRow, [
        ['DECLARAÇÃO DE QUITAÇÃO', 'HISTÓRICO DE CONSUMO'],
        ['FATURAS', 'OUVIDORIA'],
        ['ACOMPANHAMENTO DE CHAMADOS', 'EMERGÊNCIA'],
        ['FAQ'],
      ]);
      // Index 6 is the seventh tile; sharing the first tile's left edge puts it in the left
      // column, neither centred nor at the right.
      equal(Math.round(boxes[6].x), Math.round(boxes[0].x));
      // Each column half the window, as on the phones.
      const half = PHONE_VIEWPORT.width / 2;
      // For the 390 px window half is 195, so a tile must be wider than 155 and narrower than 195;
      // the difference leaves room for the spacing.
      ok(boxes[0].width > half - 40 && boxes[0].width < half, `tiles ${boxes[0].width} px wide`);
    });
  });
});
