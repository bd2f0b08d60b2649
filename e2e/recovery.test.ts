/*
 * Covers two forms reached by links on the login screen: password recovery and the check of an
 * annual statement's control code. Each test defines a small helper that fills the form and
 * double-clicks its button, then answers the alert that follows. The request log is read after the
 * whole series, so the counts prove that a double click sends one request. Both screens keep their
 * fields between attempts, which is why `fill` clears a field before typing.
 */
import { deepStrictEqual, equal } from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { answerAlert, button, contractField, openWithConsent, requestsTo } from './signInKit';
import { api, expectAbsentFor, seeded, typeKeys, useJourneyBrowser } from './support';

const { withEmail, blankEmail, noEmail } = seeded.recovery;
const { single, twoRecords } = seeded.statements;

/**
 * One text for two cases: an address on file that is blank, and none at all.
 */
const NO_EMAIL = {
  title: 'Erro',
  message:
    'Não foi possível localizar um e-mail cadastrado para esse contrato. Favor entrar em contato com o nosso SAC através do 0800 737 4410.',
};

function fill(page: Page, placeholder: string, text: string) {
  return typeKeys(page.getByPlaceholder(placeholder, { exact: true }), text, { clear: true });
}

/**
 * Rebuilds the expected sentence from a record whose time has the form "2024-03-05 10:20:30", with
 * one space between the parts. That example gives "05/03/2024 às 10:20:30"; the pieces are moved
 * as text, so no time zone can shift the day.
 */
function statementMessage({ createdAt, contract, year }: { createdAt: string; contract: string; year: number }) {
  const [date, time] = createdAt.split(' ');
  const [y, m, d] = date.split('-');
  return `Declaração de quitação anual emitida em ${d}/${m}/${y} às ${time} para o Contrato de Número ${contract} referente ao exercício de ${year}.`;
}

describe('password recovery and the statement code check', () => {
  const browser = useJourneyBrowser();

  it('tells where the recovery link went, or that no address is on file, or that the data are wrong', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    await page.getByRole('link', { name: 'Esqueci minha senha', exact: true }).click();
    await button(page, 'RECUPERAR SENHA').waitFor();

    const recover = async (contract: string, document: string) => {
      await fill(page, 'Digite o número do contrato', contract);
      await fill(page, 'Digite o seu CPF/CNPJ', document);
      // Double taps: one request each time.
      await button(page, 'RECUPERAR SENHA').dblclick();
    };

    // The calls alternate between the formatted document and its bare digits, since the form must
    // take both.
    await recover(withEmail.contract, withEmail.cpfCnpjFormatted);
    await answerAlert(page, {
      title: 'Sucesso',
      message: `O link de recuperação da sua senha foi enviado para o e-mail: ${withEmail.answeredEmail}`,
    });
    await recover(blankEmail.contract, blankEmail.cpfCnpj);
    await answerAlert(page, NO_EMAIL);
    await recover(noEmail.contract, noEmail.cpfCnpjFormatted);
    await answerAlert(page, NO_EMAIL);
    // Both values exist in the seeded data but belong to different contracts, so the pair must be
    // refused.
    await recover(withEmail.contract, noEmail.cpfCnpj);
    await answerAlert(page, {
      title: 'Erro',
      message: 'Ocorreu algum erro ao recuperar a sua senha. Por favor, revise as suas informações.',
    });
    // Four attempts of two clicks each must leave four requests, not eight. The failed ones count
    // as well.
    equal((await requestsTo('POST', '/api/password/reset')).length, 4);

    // The screen stays with the fields as they were; the back arrow returns to the login screen.
    equal(await page.getByPlaceholder('Digite o número do contrato').inputValue(), withEmail.contract);
    await button(page, 'Voltar').click();
    await contractField(page).waitFor();
  });

  it('checks a statement code: nothing typed, found, two found, not found, a failed search', async (t) => {
    const { page } = await openWithConsent(browser(), t);
    const link = page.getByRole('link', { name: 'Verificar declaração de quitação', exact: true });
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await page.getByText('Declaração de Quitação Anual', { exact: true }).waitFor();

    await button(page, 'Pesquisar').click();
    await answerAlert(page, { title: 'Erro', message: 'O campo não pode estar vazio' });
    // An empty field is refused by the screen itself, before anything is sent.
    equal((await requestsTo('GET', '/searchDQA')).length, 0);

    const search = async (code: string) => {
      await fill(page, 'Digite o código de controle.', code);
      await button(page, 'Pesquisar').dblclick();
    };
    await search(single.code);
    await answerAlert(page, { title: 'Sucesso', message: statementMessage(single.statements[0]) });
    await search(twoRecords.code);
    // With two records under one code, only the first is put into the message.
    await answerAlert(page, { title: 'Sucesso', message: statementMessage(twoRecords.statements[0]) });
    await search('ZZZZ-0000-ZZZZ');
    await answerAlert(page, {
      title: 'Erro',
      message: 'Não existe Declaração de Quitação Anual com o código de controle informado!',
    });
    // Compares the codes in the order they were searched, so a repeated request from a double
    // click would show as an extra entry. `URLSearchParams` decodes each value first.
    deepStrictEqual(
      (await requestsTo('GET', '/searchDQA')).map((r) => new URLSearchParams(r.query).get('value')),
      [single.code, twoRecords.code, 'ZZZZ-0000-ZZZZ'],
    );

    // "Cancelar" keeps the code: the next "Pesquisar" searches it again.
    await fill(page, 'Digite o código de controle.', single.code);
    await button(page, 'Cancelar').click();
    // The heading must be gone before the link is used again, or the code read next could come
    // from a screen that was never closed.
    await expectAbsentFor(page.getByText('Declaração de Quitação Anual', { exact: true }), 500);
    await link.click();
    equal(await page.getByPlaceholder('Digite o código de controle.').inputValue(), single.code);

    // Fails one search only, so the same code can succeed on the next press without being typed
    // again.
    await api.fault({ method: 'GET', path: '/searchDQA', kind: 'status', status: 500, times: 1 });
    await button(page, 'Pesquisar').click();
    await answerAlert(page, {
      title: 'Erro',
      message: 'Não foi possível verificar o código de controle. Tente novamente.',
    });
    // Out of the searching state: the button is back and works.
    await button(page, 'Pesquisar').click();
    await answerAlert(page, { title: 'Sucesso', message: statementMessage(single.statements[0]) });
  });
});
