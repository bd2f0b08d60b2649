/*
 * Serves the billing data of the signed-in contract as JSON, HTML or PDF. Each handler first calls
 * requireAccount, which sends the 401 itself, so a handler that gets no account must return
 * without writing again. The contract comes from the account and never from the request, so a
 * caller reaches only the data of that contract. The figures come from billingData; the handlers
 * check the query and turn an empty result into a 404.
 */
import {
  historyFor,
  invoiceCopyHtml,
  invoiceDetailsFor,
  invoicesFor,
  measurementFor,
  monthsFor,
  readBrDay,
  statementCode,
} from '../billingData';
import { send, sendHtml, sendJson, type Ctx } from '../http';
import { textPdf } from '../pdf';
import type { Router } from '../router';
import { requireAccount } from './users';

/**
 * An unknown contract gives an empty name, so the page or PDF is still produced without a holder.
 */
function holderOf(ctx: Ctx, contract: string): string {
  return ctx.state.contract(contract)?.holderName ?? '';
}

const notFound = (ctx: Ctx, message: string) => sendJson(ctx.res, 404, { message });

/** Invoices, their boletos, the discharge statement and the consumption history: all need a token. */
export function registerBillingRoutes(router: Router): void {
  router.get('/api/invoices', (ctx) => {
    const account = requireAccount(ctx);
    if (account) sendJson(ctx.res, 200, invoicesFor(account.contract));
  });

  // The id arrives as the list gave it, so it may hold "/" (the rest of the path) or a blank.
  router.get('/api/invoices/details/*id', (ctx) => {
    const account = requireAccount(ctx);
    if (!account) return;
    const details = invoiceDetailsFor(account.contract, ctx.params.id);
    if (details) sendJson(ctx.res, 200, details);
    else notFound(ctx, 'Fatura não encontrada.');
  });

  router.get('/api/invoices/render/*id', (ctx) => {
    const account = requireAccount(ctx);
    if (!account) return;
    // The lookup is the same as for the details route, so an id that opens there also renders
    // here.
    const details = invoiceDetailsFor(account.contract, ctx.params.id);
    if (!details) {
      notFound(ctx, 'Fatura não encontrada.');
      return;
    }
    sendHtml(ctx.res, 200, invoiceCopyHtml(holderOf(ctx, account.contract), account.contract, ctx.params.id, details));
  });

  router.get('/api/payment-statement/to-pdf', (ctx) => {
    const account = requireAccount(ctx);
    if (!account) return;
    const text = ctx.query.get('year') ?? '';
    const year = Number(text);
    // The pattern is tested on the text because Number('') is 0 and Number('1e3') is 1000. Only
    // years already over pass: during 2025, 2024 is accepted and 2025 gets the 422.
    if (!/^\d{4}$/.test(text) || year >= new Date().getFullYear()) {
      sendJson(ctx.res, 422, { message: 'Ano inválido para a declaração de quitação.' });
      return;
    }
    // Without a control code the PDF is still sent, only lacking its last two lines.
    const code = statementCode(account.contract, year);
    const pdf = textPdf('Declaração de Quitação Anual de Débitos', [
      `Exercício ${year}`,
      `Contrato: ${account.contract}`,
      `Titular: ${holderOf(ctx, account.contract)}`,
      '',
      `Declaramos, para os devidos fins, que as faturas de fornecimento de gás do exercício de ${year}`,
      'referentes ao contrato acima estão quitadas.',
      ...(code ? ['', `Código de controle: ${code}`] : []),
    ]);
    send(ctx.res, 200, 'application/pdf', pdf);
  });

  router.get('/api/consumption/history/by-user', (ctx) => {
    const account = requireAccount(ctx);
    if (account) sendJson(ctx.res, 200, { data: historyFor(account.contract) });
  });

  router.get('/api/consumption/list/by-user', (ctx) => {
    const account = requireAccount(ctx);
    if (!account) return;
    const from = readBrDay(ctx.query.get('dateInit') ?? '');
    const to = readBrDay(ctx.query.get('dateEnd') ?? '');
    // A missing date is read as '' and ends here too, so both ends of the period are required.
    if (!from || !to) {
      sendJson(ctx.res, 422, { message: 'As datas devem estar no formato DD/MM/AAAA.' });
      return;
    }
    const months = monthsFor(account.contract);
    // Both ends are included: a bill due on the very day of dateInit or dateEnd is kept. The
    // non-null assertion relies on each month's vencimento being a day that readBrDay can read.
    const result = (months?.result ?? []).filter((m) => {
      const due = readBrDay(m.vencimento)!;
      return due >= from && due <= to;
    });
    if (!months || result.length === 0) {
      notFound(ctx, 'Nenhuma fatura encontrada para o período.');
      return;
    }
    // The period narrows result only; grouped goes out just as monthsFor gave it.
    sendJson(ctx.res, 200, { result, grouped: months.grouped });
  });

  router.get('/api/consumption/show/by-user', (ctx) => {
    const account = requireAccount(ctx);
    if (!account) return;
    // The dates are passed on as raw text, so here a missing one is not a 422; whatever finds no
    // measurement gets the 404.
    const details = measurementFor(account.contract, ctx.query.get('dateInit') ?? '', ctx.query.get('dateEnd') ?? '');
    if (details) sendJson(ctx.res, 200, details);
    else notFound(ctx, 'Medição não encontrada para o período.');
  });
}
