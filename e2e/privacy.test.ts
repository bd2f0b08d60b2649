/*
 * Checks that the privacy notice comes before the login screen, and that accepting it still counts
 * after a reload in the same browser session.
 */
import { describe, it } from 'node:test';

import { expectAbsentFor, openApp, useJourneyBrowser } from './support';

const NOTICE_TITLE = 'AVISO DE PRIVACIDADE DO APLICATIVO TALVORIA';
const CONTRACT_FIELD = 'Número do contrato (9 dígitos)';

describe('privacy notice', () => {
  const browser = useJourneyBrowser();

  it('stands in front of the login screen until accepted, and stays away after a reload', async (t) => {
    const { page } = await openApp(browser(), t);

    await page.getByText(NOTICE_TITLE, { exact: true }).waitFor();
    const accept = page.getByRole('button', { name: 'Aceitar Termos' });
    await accept.scrollIntoViewIfNeeded();
    await accept.click();

    await page.getByPlaceholder(CONTRACT_FIELD).waitFor();
    await page.getByText(NOTICE_TITLE, { exact: true }).waitFor({ state: 'hidden' });

    await page.reload();
    // The login field is awaited first; on a page still loading, the notice would be absent for
    // the wrong reason.
    await page.getByPlaceholder(CONTRACT_FIELD).waitFor();
    await expectAbsentFor(page.getByText(NOTICE_TITLE, { exact: true }));
  });
});
