import { deepStrictEqual, equal } from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appUrl } from './support';

const entryId = (page: Page) => page.evaluate(() => (history.state as { id?: string } | null)?.id ?? null);

/**
 * The browser's back button, pressed where a flow has ended. Every entry of the app before it
 * belongs to the closed flow: the app refuses it and the browser comes forward again to the entry
 * it left ("stayed"). With no entry of the app before it, the browser leaves the app ("left"), and
 * its forward button brings the app back. After a sign-out from Home the browser may also hold an
 * entry that the sign-out itself made, of the login screen alone ("moved"); `mayMove` lets that
 * count, and the caller checks that the login screen alone shows there.
 */
export async function pressBrowserBackAtFlowEnd(
  page: Page,
  { mayMove = false }: { mayMove?: boolean } = {},
): Promise<'stayed' | 'left' | 'moved'> {
  const before = await entryId(page);
  const path = new URL(page.url()).pathname;
  await page.goBack();
  if (!page.url().startsWith(appUrl)) {
    await page.goForward();
    return 'left';
  }
  // A back that the app let through never comes to this entry again: this times out.
  const stayed = await page
    .waitForFunction((id) => (history.state as { id?: string } | null)?.id === id, before, { timeout: 5_000 })
    .then(() => true)
    .catch((error: unknown) => {
      if (mayMove) return false;
      throw error;
    });
  if (!stayed) return 'moved';
  equal(new URL(page.url()).pathname, path);
  return 'stayed';
}

export interface FlowLeftovers {
  /** Texts of the flow's screens (their headings, their fields' names). */
  screens?: string[];
  /** What the customer typed during the flow. */
  typed?: string[];
}

/**
 * Nothing of a closed flow is on the page, shown or kept beneath the screen on top: no header back
 * ("Voltar"), none of its screens' texts, no field holding what was typed in it.
 */
export async function expectNothingLeftOf(page: Page, { screens = [], typed = [] }: FlowLeftovers): Promise<void> {
  equal(await page.getByRole('button', { name: 'Voltar', exact: true }).count(), 0, 'a header back button');
  for (const text of screens) {
    equal(await page.getByText(text, { exact: true }).count(), 0, `"${text}" is still on the page`);
    equal(await page.getByPlaceholder(text, { exact: true }).count(), 0, `a field "${text}" is still on the page`);
  }
  const values = await page
    .locator('input, textarea')
    .evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
  deepStrictEqual(
    values.filter((value) => typed.some((text) => value.includes(text))),
    [],
    'a typed value is still in a field',
  );
}
