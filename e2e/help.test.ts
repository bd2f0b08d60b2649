import { deepStrictEqual, equal } from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { seededTickets } from '../api-double/src/ticketData';
import { answerAlert, button, heading, openWithConsent, signIn, waitForHome } from './signInKit';
import { api, apiUrl, appUrl, expectAbsentFor, seeded, useJourneyBrowser } from './support';

const [maria] = seeded.accounts;

const viewer = (page: Page) => page.frameLocator('iframe[title="Página externa"]');

async function complaintsReceived(): Promise<{ contentType: string; bearer: boolean; body: Record<string, unknown> }[]> {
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
    await page.getByLabel('Carregando').waitFor({ state: 'detached' });
    await viewer(page).getByRole('link', { name: 'Acompanhar uma manifestação já registrada' }).click();
    await viewer(page).getByRole('heading', { name: 'Consultar manifestação' }).waitFor();
    // Still the app's viewer, with no spinner for the second page.
    await expectAbsentFor(page.getByLabel('Carregando'), 500);
    equal(page.frames().length, 2);
    equal(await page.locator('iframe').getAttribute('src'), `${apiUrl}/ombudsman/modalidades/2/tipos_atendimentos`);

    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await button(page, 'Acompanhar Manifesto').click();
    await viewer(page).getByRole('heading', { name: 'Consultar manifestação' }).waitFor();
    equal(await page.locator('iframe').getAttribute('src'), `${apiUrl}/ombudsman/modalidades/consultas`);

    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await button(page, 'Abrir Manifesto').waitFor();
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await waitForHome(page);
  });

  it('opens FAQ sections independently and shows "<b>" as text', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    await button(page, 'FAQ').click();
    await heading(page, 'FAQ').waitFor();

    const [first, fiveLines, withTag] = seededTickets.faq;
    await expectAbsentFor(page.getByText(first.answer, { exact: true }), 300);
    await page.getByRole('button', { name: first.question }).click();
    await page.getByText(first.answer, { exact: true }).waitFor();
    await page.getByRole('button', { name: withTag.question }).click();
    await page.getByText(withTag.answer, { exact: true }).waitFor();
    await page.getByText(first.answer, { exact: true }).waitFor();
    equal(await page.locator('b').count(), 0);

    // The closed five-line question shows three lines.
    const title = page.getByText(fiveLines.question.split('\n')[0], { exact: false }).first();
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
    await fetch(`${apiUrl}/__control/complaints`, { method: 'DELETE' });
    await page.goto(`${appUrl}/chamados/novo`);
    await heading(page, 'Chamados').waitFor();

    await page.getByRole('combobox', { name: 'Selecione o tipo de assunto' }).selectOption({ label: 'Reclamações' });
    const types = page.getByRole('combobox', { name: 'Selecione o tipo de chamado' });
    await types.selectOption({ label: seededTickets.complaintTypes['0'][1].assunto });
    const message = '  Atendimento demorado & sem retorno? 100% +  ';
    await page.getByRole('textbox', { name: 'Mensagem' }).fill(message);
    await button(page, 'Enviar').dblclick();
    await answerAlert(page, { title: 'Sucesso!', message: 'Chamado aberto com sucesso!' });
    await waitForHome(page);
    await expectAbsentFor(heading(page, 'Chamados'), 300);

    const received = await complaintsReceived();
    deepStrictEqual(Object.keys(received[0]?.body ?? {}), ['message', 'assunto', 'contrato', 'anexo']);
    deepStrictEqual(received, [
      {
        contentType: 'application/json',
        bearer: false,
        body: { message, assunto: seededTickets.complaintTypes['0'][1].cod_assunto, contrato: maria.contract, anexo: [] },
      },
    ]);
  });

  it('asks for a message before sending, and tells a failed send', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await signIn(page, maria.contract, maria.password);
    await fetch(`${apiUrl}/__control/complaints`, { method: 'DELETE' });
    await page.goto(`${appUrl}/chamados/novo`);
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
    equal(await page.getByRole('textbox', { name: 'Mensagem' }).inputValue(), 'Sem gás');
    deepStrictEqual(await complaintsReceived(), []);
  });
});
