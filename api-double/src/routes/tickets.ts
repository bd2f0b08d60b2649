/*
 * Lets a signed-in customer search tickets, follow one ticket and read the questions and complaint
 * types, and takes new complaints without requiring a token. Tickets come from fixed seeds keyed
 * by contract, so a complaint sent here never appears in a search. Sent complaints gather in a
 * list that lives as long as the registered routes; two control routes read and empty it. Two
 * linked ombudsman pages are served as static HTML.
 */
import { BadRequest, readBody, sendHtml, sendJson, bearerToken } from '../http';
import type { Router } from '../router';
import { complaintTypeSeeds, faqSeeds, ticketSeeds, TICKET_PAGE_SIZE, type TicketSeed } from '../ticketData';
import { requireAccount } from './users';

/** A ticket opening as the double received it, for the tests (never shown outside the fault switch). */
export interface ReceivedComplaint {
  /**
   * Empty when the request had no content-type header.
   */
  contentType: string;
  bearer: boolean;
  body: Record<string, unknown>;
}

/** "2024-03-05 09:41:27" → "05/03/2024", the form in which the app sends an opening date. */
const dayOf = (openedAt: string) => {
  // The parts are reordered as text, without Date, so no time zone can move the day.
  const [date] = openedAt.split(' ');
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year}`;
};

/**
 * An absent parameter sets no condition, and those present must all hold. An empty one differs by
 * field: '' is contained in any protocol or subject, but status is compared exactly, so an empty
 * status matches only a ticket whose status is empty.
 */
function matches(ticket: TicketSeed, query: URLSearchParams): boolean {
  const protocol = query.get('protocolo');
  const openDate = query.get('data_abertura');
  const status = query.get('status');
  const subject = query.get('assunto');
  if (protocol !== null && !ticket.protocolo.includes(protocol)) return false;
  // A prefix is enough: "05" or "05/03" finds a ticket opened on 05/03/2024.
  if (openDate !== null && !dayOf(ticket.data_abertura).startsWith(openDate)) return false;
  if (status !== null && ticket.status !== status) return false;
  if (subject !== null && !ticket.assunto.toLowerCase().includes(subject.toLowerCase())) return false;
  return true;
}

/** The ticket's history, latest first: the record itself, then the states it went through. */
function history(ticket: TicketSeed) {
  // The seed's id is taken out, so no history entry carries it.
  const { id: _id, ...record } = ticket;
  // A ticket still 'Aberto' has one entry. Any other gets a second, a copy that differs only in
  // its status, so its remaining fields show the present values and not older ones.
  const earlier = ticket.status === 'Aberto' ? [] : [{ ...record, status: 'Aberto' }];
  return [record, ...earlier];
}

// Two pages of the state ombudsman's portal, each linking to the other.
const OMBUDSMAN_PAGES = {
  open: '/ombudsman/modalidades/2/tipos_atendimentos',
  follow: '/ombudsman/modalidades/consultas',
};

function ombudsmanPage(title: string, content: string): string {
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - Ouvidoria Geral do Estado</title>
<style>body{font-family:sans-serif;margin:0;color:#1a1a1a;background:#fff}header{background:#0b3d2e;color:#fff;padding:14px 18px;font-weight:bold}main{padding:18px}a{color:#0b3d91;text-decoration:underline}li{margin:8px 0}</style>
</head><body><header>Ouvidoria Geral do Estado</header><main>${content}</main></body></html>`;
}

export function registerTicketRoutes(router: Router): void {
  // Created per call, so each server started in the same process keeps its own list.
  const received: ReceivedComplaint[] = [];

  router.get('/api/accompaniments/search', (ctx) => {
    const account = requireAccount(ctx);
    if (!account) return;
    const found = (ticketSeeds[account.contract] ?? []).filter((t) => matches(t, ctx.query));
    // An empty result still counts as one page, so last_page is never 0.
    const lastPage = Math.max(1, Math.ceil(found.length / TICKET_PAGE_SIZE));
    const asked = Number(ctx.query.get('page') ?? '1');
    // Text such as "abc", "0" or "2.5" falls back to page 1. A page past the end is kept and gives
    // empty data: with a page size of 10 and 23 tickets, page 3 slices 20 to 30 and holds three,
    // and page 4 holds none.
    const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
    const data = found.slice((page - 1) * TICKET_PAGE_SIZE, page * TICKET_PAGE_SIZE);
    sendJson(ctx.res, 200, {
      current_page: page,
      data,
      per_page: TICKET_PAGE_SIZE,
      total: found.length,
      last_page: lastPage,
    });
  });

  router.get('/api/accompaniments/render/:protocol', (ctx) => {
    const account = requireAccount(ctx);
    if (!account) return;
    // Only the caller's own tickets are searched, so an unknown protocol and one of another
    // contract both give an empty list with status 200.
    const ticket = (ticketSeeds[account.contract] ?? []).find((t) => t.protocolo === ctx.params.protocol);
    sendJson(ctx.res, 200, { data: ticket ? history(ticket) : [] });
  });

  router.get('/api/faqs', (ctx) => {
    if (requireAccount(ctx)) sendJson(ctx.res, 200, { data: faqSeeds });
  });

  router.post('/api/complaints/type', async (ctx) => {
    if (!requireAccount(ctx)) return;
    const { value } = await readBody(ctx.req);
    if (value === null) {
      sendJson(ctx.res, 200, []);
      return;
    }
    // The comparison is strict: the text "0" is refused, and so is a body without value, since
    // undefined is not null. The server turns the BadRequest into a 400.
    if (value !== 0 && value !== 1) throw new BadRequest('value must be 0, 1 or null');
    sendJson(ctx.res, 200, complaintTypeSeeds[String(value) as '0' | '1']);
  });

  // Taken at the host address without a bearer token, as the company's server does.
  router.post('/api/complaints/send', async (ctx) => {
    const body = await readBody(ctx.req);
    const { message, anexo } = body;
    if (typeof message !== 'string' || message.trim() === '' || !Array.isArray(anexo)) {
      sendJson(ctx.res, 422, { message: 'Dados inválidos.' });
      return;
    }
    // Stored before the answer is built, because the protocol number comes from the new length:
    // the first complaint gets 2025000001. Emptying the list starts the numbers again.
    received.push({
      contentType: String(ctx.req.headers['content-type'] ?? ''),
      bearer: bearerToken(ctx.req) !== undefined,
      body,
    });
    sendJson(ctx.res, 200, {
      message: 'Chamado registrado',
      protocolo: `2025${String(received.length).padStart(6, '0')}`,
    });
  });

  // What the ticket openings carried, for the tests; there only with the fault switch on.
  router.get('/__control/complaints', ({ res, config }) => {
    // This route exists even with the switch off, so the switch is tested on each request and the
    // answer then equals that of an unknown path.
    if (config.faults) sendJson(res, 200, received);
    else sendJson(res, 404, { message: 'Not Found' });
  });
  router.delete('/__control/complaints', ({ res, config }) => {
    if (!config.faults) {
      sendJson(res, 404, { message: 'Not Found' });
      return;
    }
    // Emptied in place, because the other handlers hold this same array.
    received.length = 0;
    sendJson(res, 200, { message: 'complaints cleared' });
  });

  // The same constant serves as route pattern and as link target, so the two pages cannot lose
  // each other when a path changes.
  router.get(OMBUDSMAN_PAGES.open, ({ res }) => {
    sendHtml(
      res,
      200,
      ombudsmanPage(
        'Abrir manifestação',
        `<h1>Abrir manifestação</h1>
<p>Escolha o tipo de atendimento:</p>
<ul><li>Reclamação</li><li>Denúncia</li><li>Sugestão</li><li>Elogio</li></ul>
<p><a href="${OMBUDSMAN_PAGES.follow}">Acompanhar uma manifestação já registrada</a></p>`,
      ),
    );
  });

  router.get(OMBUDSMAN_PAGES.follow, ({ res }) => {
    sendHtml(
      res,
      200,
      ombudsmanPage(
        'Consultar manifestação',
        `<h1>Consultar manifestação</h1>
<form onsubmit="return false"><label>Número do protocolo <input name="protocolo" inputmode="numeric"></label> <button>Consultar</button></form>
<p><a href="${OMBUDSMAN_PAGES.open}">Abrir uma nova manifestação</a></p>`,
      ),
    );
  });
}
