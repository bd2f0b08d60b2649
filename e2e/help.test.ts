/*
 * Drives the help screens in a browser: the ombudsman portal inside the app's iframe, the FAQ list
 * and the new-ticket form. The portal tests look into the frame through one shared locator and
 * compare it with the app's own page and address. The ticket tests fill the form and then ask the
 * API's control endpoint what it recorded. That record is shared state on the server, so each of
 * them empties it before it sends anything. Failures are armed just before the action whose
 * request should meet them.
 */
import { deepStrictEqual, equal } from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { seededTickets } from '../api-double/src/ticketData';
import { answerAlert, button, heading, openWithConsent, signIn, waitForHome } from './signInKit';
import { api, apiUrl, appUrl, expectAbsentFor, seeded, useJourneyBrowser } from './support';

const [maria] = seeded.accounts;

/**
 * A frame locator is looked up again at each use, so it keeps working after the frame navigates or
 * the viewer is closed and reopened.
 */
const viewer = (page: Page) => page.frameLocator('iframe[title="Página externa"]');

/**
 * Returns the complaints the server has recorded since the last DELETE to the same address. The
 * cast to never lets the parsed JSON pass as the declared type without a check, so a change of
 * shape shows up in the assertions, not in the compiler.
 */
async function complaintsReceived(): Promise<
  { contentType: string; bearer: boolean; body: Record<string, unknown> }[]
> {
  const res = await fetch(`${apiUrl}/__control/complaints`);
  return (await res.json()) as never;
}

describe('help', () => {
  const browser = useJourneyBrowser();

  it('opens both ombudsman pages in the viewer, and a link inside stays in it', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    await button(page, 'OUVIDORIA').click();

    await button(page, 'Abrir Manifesto').click();
    await viewer(page).getByRole('heading', { name: 'Abrir manifestação' }).waitFor();
    // The first page's spinner must be gone before the link is followed, or the check below could
    // not tell it from a spinner raised for the second page.
    await page.getByLabel('Carregando').waitFor({ state: 'detached' });
    await viewer(page).getByRole('link', { name: 'Acompanhar uma manifestação já registrada' }).click();
    await viewer(page).getByRole('heading', { name: 'Consultar manifestação' }).waitFor();
    // Still the app's viewer, with no spinner for the second page.
    await expectAbsentFor(page.getByLabel('Carregando'), 500);
    // The list of frames includes the main one, so two means the app and a single iframe.
    equal(page.frames().length, 2);
    // Following a link inside a frame leaves the src attribute alone. It still names the first
    // page, which shows that the frame navigated by itself and the app did not load a new address
    // into it.
    equal(await page.locator('iframe').getAttribute('src'), `${apiUrl}/ombudsman/modalidades/2/tipos_atendimentos`);

    // The portal's own script runs: it keeps its search form from leaving the page.
    const protocolField = viewer(page).getByRole('textbox', { name: 'Número do protocolo' });
    await protocolField.fill('2024123');
    // The wait begins before the click so that no navigation is missed. Both outcomes resolve:
    // true if some frame navigates within a second, false on the timeout, which is the result
    // wanted here.
    const navigated = page.waitForEvent('framenavigated', { timeout: 1000 }).then(
      () => true,
      () => false,
    );
    await viewer(page).getByRole('button', { name: 'Consultar' }).click();
    equal(await navigated, false);
    // A reloaded page would have come back with an empty field.
    equal(await protocolField.inputValue(), '2024123');

    // One press closes the viewer although the frame went through two pages, and the ombudsman
    // menu is there for the next click.
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await button(page, 'Acompanhar Manifesto').click();
    await viewer(page).getByRole('heading', { name: 'Consultar manifestação' }).waitFor();
    equal(await page.locator('iframe').getAttribute('src'), `${apiUrl}/ombudsman/modalidades/consultas`);

    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await button(page, 'Abrir Manifesto').waitFor();
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await waitForHome(page);
  });

  it("never lets a portal page take the app's own tab, but lets it open another one", async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    await button(page, 'OUVIDORIA').click();
    await button(page, 'Abrir Manifesto').click();
    await viewer(page).getByRole('heading', { name: 'Abrir manifestação' }).waitFor();
    // A frame locator cannot run a script in the page, so the Frame object itself is needed; it is
    // the one that is not the main frame.
    const portal = page.frames().find((frame) => frame !== page.mainFrame())!;
    // The page keeps its own origin (its cookies, its requests), which is not the app's.
    equal(await portal.evaluate(() => window.origin), new URL(apiUrl).origin);

    // Links of the kind a portal page may carry, one for the whole tab and one for a new tab.
    const target = `${apiUrl}/ombudsman/modalidades/consultas`;
    // The function runs inside the portal page and cannot see the test's variables, so the address
    // is handed over as an argument.
    await portal.evaluate((href) => {
      for (const [where, text] of [
        ['_top', 'No lugar do aplicativo'],
        ['_blank', 'Em outra aba'],
      ]) {
        const link = Object.assign(document.createElement('a'), { href, target: where, textContent: text });
        document.body.append(link, document.createElement('br'));
      }
    }, target);

    // Kept to prove after both links that the app's tab has not moved.
    const appAddress = page.url();
    await viewer(page).getByRole('link', { name: 'No lugar do aplicativo' }).click();
    // The portal's own page never replaces the app (the main page never shows its header).
    await expectAbsentFor(page.getByText('Ouvidoria Geral do Estado', { exact: true }), 1000);
    equal(page.url(), appAddress);
    await button(page, 'Voltar').waitFor();

    // The wait for the new tab and the click start together; awaiting the click first could let
    // the tab open before anyone listens.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      viewer(page).getByRole('link', { name: 'Em outra aba' }).click(),
    ]);
    await tab.getByRole('heading', { name: 'Consultar manifestação' }).waitFor();
    await tab.close();
    await viewer(page).getByRole('heading', { name: 'Abrir manifestação' }).waitFor();
    equal(page.url(), appAddress);
  });

  it('opens FAQ sections independently and shows "<b>" as text', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    await button(page, 'FAQ').click();
    await heading(page, 'FAQ').waitFor();

    // These go by position in the seeded list: the second question has to span five lines and the
    // third answer has to contain the tag, so reordering the seeds breaks this test.
    const [first, fiveLines, withTag] = seededTickets.faq;
    await expectAbsentFor(page.getByText(first.answer, { exact: true }), 300);
    await page.getByRole('button', { name: first.question }).click();
    await page.getByText(first.answer, { exact: true }).waitFor();
    await page.getByRole('button', { name: withTag.question }).click();
    await page.getByText(withTag.answer, { exact: true }).waitFor();
    // The first answer is still open after another section was opened, so opening one does not
    // close the rest.
    await page.getByText(first.answer, { exact: true }).waitFor();
    // Had the answer been rendered as markup, the tag would have become an element and been
    // counted here.
    equal(await page.locator('b').count(), 0);

    // The closed five-line question shows three lines.
    const title = page.getByText(fiveLines.question.split('\n')[0], { exact: false }).first();
    // A computed line height can be the word "normal", which parses to NaN; 20 pixels are then
    // assumed. With that value, a title 60 pixels high gives 60 / 20 = 3 lines.
    const lineHeight = await title.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 20);
    const height = (await title.boundingBox())!.height;
    equal(Math.round(height / lineHeight), 3);

    await page.getByRole('button', { name: first.question }).click();
    await page.getByText(first.answer, { exact: true }).waitFor({ state: 'detached' });
    await page.getByText(withTag.answer, { exact: true }).waitFor();
  });

  it('opens a ticket from its link, back to Home, with the body the server received', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    // Empties the record so that the comparison below sees this test's complaint alone.
    await fetch(`${apiUrl}/__control/complaints`, { method: 'DELETE' });
    await page.goto(`${appUrl}/chamados/novo`);
    await heading(page, 'Chamados').waitFor();

    await page.getByRole('combobox', { name: 'Selecione o tipo de assunto' }).selectOption({ label: 'Reclamações' });
    const types = page.getByRole('combobox', { name: 'Selecione o tipo de chamado' });
    await types.selectOption({ label: seededTickets.complaintTypes['0'][1].assunto });
    // Outer spaces and the characters &, % and + would change if the text were trimmed or wrongly
    // URL-encoded; the body received must equal this string exactly.
    const message = '  Atendimento demorado & sem retorno? 100% +  ';
    await page.getByRole('textbox', { name: 'Mensagem' }).fill(message);
    // Two quick clicks must send one ticket: the list compared below has a single entry.
    await button(page, 'Enviar').dblclick();
    await answerAlert(page, { title: 'Sucesso!', message: 'Chamado aberto com sucesso!' });
    await waitForHome(page);
    await expectAbsentFor(heading(page, 'Chamados'), 300);

    const received = await complaintsReceived();
    // deepStrictEqual ignores the order of an object's keys, so their order is checked apart, as
    // an array. If nothing arrived, the fallback object makes this a readable mismatch instead of
    // a TypeError.
    deepStrictEqual(Object.keys(received[0]?.body ?? {}), ['message', 'assunto', 'contrato', 'anexo']);
    deepStrictEqual(received, [
      {
        contentType: 'application/json',
        bearer: false,
        body: {
          message,
          assunto: seededTickets.complaintTypes['0'][1].cod_assunto,
          contrato: maria.contract,
          anexo: [],
        },
      },
    ]);
  });

  it('after a kind whose types failed, offers and sends no type of the kind before', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    await fetch(`${apiUrl}/__control/complaints`, { method: 'DELETE' });
    await page.goto(`${appUrl}/chamados/novo`);
    const kinds = page.getByRole('combobox', { name: 'Selecione o tipo de assunto' });
    const types = page.getByRole('combobox', { name: 'Selecione o tipo de chamado' });
    await kinds.selectOption({ label: 'Reclamações' });
    // A type of the first kind is really chosen here, so there is a stale value that could leak
    // into the next kind.
    await types.selectOption({ label: seededTickets.complaintTypes['0'][1].assunto });

    // Only the next request for types fails, which is the one made by changing the kind.
    await api.fault({ path: '/api/complaints/type', kind: 'status', status: 500, times: 1 });
    await kinds.selectOption({ label: 'Solicitações' });
    await answerAlert(page, { title: 'Erro!' });
    // The placeholder is the one option left: the first kind's types are gone even though no new
    // ones came.
    deepStrictEqual(await types.locator('option').allTextContents(), ['Selecione um item...']);
    await page.getByRole('textbox', { name: 'Mensagem' }).fill('Religação');
    await button(page, 'Enviar').click();
    await answerAlert(page, { title: 'Sucesso!', message: 'Chamado aberto com sucesso!' });
    // The ticket still goes out, with an empty type and not the code chosen under the first kind.
    deepStrictEqual(
      (await complaintsReceived()).map((received) => received.body.assunto),
      [''],
    );
  });

  it('asks for a message before sending, and tells a failed send', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    await fetch(`${apiUrl}/__control/complaints`, { method: 'DELETE' });
    await page.goto(`${appUrl}/chamados/novo`);
    // Three spaces count as no message, although the message itself is sent untrimmed when it has
    // text.
    await page.getByRole('textbox', { name: 'Mensagem' }).fill('   ');
    await button(page, 'Enviar').click();
    await answerAlert(page, { title: 'Erro', message: 'Por favor, preencha a mensagem.' });

    await api.fault({ path: '/api/complaints/send', kind: 'status', status: 500, times: 1 });
    await page.getByRole('textbox', { name: 'Mensagem' }).fill('Sem gás');
    await button(page, 'Enviar').click();
    await answerAlert(page, {
      title: 'Erro ao registrar chamado!',
      message: 'Não foi possível enviar os dados. Por favor, tente novamente.',
    });
    // The text survives the failed send, so the customer can try again without retyping it.
    equal(await page.getByRole('textbox', { name: 'Mensagem' }).inputValue(), 'Sem gás');
    // Neither attempt is on record: the blank one was stopped in the form, and the faulted one was
    // answered with the error.
    deepStrictEqual(await complaintsReceived(), []);
  });
});
