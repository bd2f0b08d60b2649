/**
 * The requests that check a server against the document, in the order a customer's app would
 * send them: each one's values (an invoice id, a protocol, a city) come from the answers before
 * it, so the checker needs nothing but an account.
 */
import { answerMismatches, operation, type Mismatch } from './contract';

export interface ProbeOptions {
  /** The API's base URL, no trailing slash (the app's `TALVORIA_API_ENDPOINT`). */
  baseUrl: string;
  /** Where the ticket send goes (the app's `TALVORIA_API_HOST_ENDPOINT`). */
  hostUrl: string;
  clientId?: string;
  clientSecret?: string;
  /** An account to sign in with; without it only the requests that need no token are sent. */
  contract?: string;
  password?: string;
  /** The holder's CPF/CNPJ: the contract lookup and, with `write`, the password recovery use it. */
  cpfCnpj?: string;
  /** A discharge statement control code to search for. */
  statementCode?: string;
  /** Also send the requests that change data (a password set to the one it is, a ticket, a recovery e-mail). */
  write?: boolean;
}

export interface ProbeResult {
  operationId: string;
  method: string;
  /** The path sent, query included (never a secret: the ones in paths are left out). */
  shownPath: string;
  status?: number;
  mismatches: Mismatch[];
  /** Why the request was not sent, or what failed before an answer came. */
  skipped?: string;
  failed?: string;
}

interface Sent {
  status: number;
  json: unknown;
}

type Send = (
  operationId: string,
  request: { path: string; shownPath?: string; body?: unknown; base?: string },
) => Promise<Sent | undefined>;

const record = (value: unknown): Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, any>) : {};
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const pad = (n: number) => String(n).padStart(2, '0');
const brDay = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/** Sends the document's requests and reports each answer against it. */
export async function probe(options: ProbeOptions): Promise<ProbeResult[]> {
  const results: ProbeResult[] = [];
  let token: string | undefined;

  const skip = (operationId: string, reason: string) => {
    const op = operation(operationId);
    results.push({ operationId, method: op.method, shownPath: op.path, mismatches: [], skipped: reason });
  };

  const send: Send = async (operationId, { path, shownPath = path, body, base = options.baseUrl }) => {
    const op = operation(operationId);
    const result: ProbeResult = { operationId, method: op.method, shownPath, mismatches: [] };
    results.push(result);
    if (op.bearer && !token) {
      result.skipped = 'needs a signed-in account (--contract and --password)';
      return undefined;
    }
    let response: Response;
    let text: string;
    try {
      response = await fetch(base + path, {
        method: op.method,
        headers: {
          'Content-Type': 'application/json',
          ...(op.bearer && token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(30_000),
      });
      text = await response.text();
    } catch (error) {
      result.failed = error instanceof Error ? error.message : String(error);
      return undefined;
    }
    result.status = response.status;
    result.mismatches = answerMismatches(op, {
      status: response.status,
      contentType: response.headers.get('content-type') ?? undefined,
      text,
    });
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, json };
  };

  const { contract, password, cpfCnpj } = options;
  const ok = (sent: Sent | undefined) => (sent && sent.status >= 200 && sent.status < 300 ? sent.json : undefined);

  const steps: (() => Promise<void>)[] = [
    async () => {
      if (!contract || !password || !options.clientId || !options.clientSecret) {
        skip('requestToken', 'needs --contract, --password and the OAuth client in the environment');
        return;
      }
      const answer = ok(
        await send('requestToken', {
          path: '/oauth/token',
          body: {
            username: contract,
            password,
            client_id: options.clientId,
            client_secret: options.clientSecret,
            grant_type: 'password',
          },
        }),
      );
      const accessToken = record(answer).access_token;
      token = typeof accessToken === 'string' && accessToken !== '' ? accessToken : undefined;
    },
    async () => {
      await send('getUser', { path: '/api/user' });
    },
    async () => {
      const shownContract = contract ?? '000000000';
      await send('checkExists', { path: `/api/users/check-exists/${encodeURIComponent(shownContract)}` });
      // The document (CPF/CNPJ) is a credential: the line shows the path without it.
      const document = cpfCnpj ?? '00000000000';
      await send('getContractData', {
        path: `/api/users/get-contract/${encodeURIComponent(shownContract)}/${encodeURIComponent(document)}`,
        shownPath: `/api/users/get-contract/${encodeURIComponent(shownContract)}/…`,
      });
    },
    async () => {
      const invoices = list(ok(await send('listInvoices', { path: '/api/invoices' })));
      const first = record(invoices[0]).titulo;
      if (first === undefined || first === null) {
        skip('getBoleto', 'the invoice list gave no invoice to open');
        skip('getBoletoCopy', 'the invoice list gave no invoice to open');
        return;
      }
      await send('getBoleto', { path: `/api/invoices/details/${String(first)}` });
      await send('getBoletoCopy', { path: `/api/invoices/render/${encodeURIComponent(String(first))}` });
    },
    async () => {
      const year = new Date().getFullYear() - 1;
      await send('getDischargeStatement', { path: `/api/payment-statement/to-pdf?year=${year}` });
      await send('getConsumptionHistory', { path: '/api/consumption/history/by-user' });
    },
    async () => {
      const now = new Date();
      const from = brDay(new Date(now.getFullYear() - 1, now.getMonth(), 1));
      const to = brDay(new Date(now.getFullYear(), now.getMonth() + 1, 0));
      const months = record(
        ok(
          await send('listConsumptionMonths', { path: `/api/consumption/list/by-user?dateInit=${from}&dateEnd=${to}` }),
        ),
      );
      const month = record(list(months.result)[0]);
      if (typeof month.date_start !== 'string' || typeof month.date_end !== 'string') {
        skip('getMeasurement', 'the month list gave no month to open');
        return;
      }
      const range = `dateInit=${encodeURIComponent(month.date_start)}&dateEnd=${encodeURIComponent(month.date_end)}`;
      await send('getMeasurement', { path: `/api/consumption/show/by-user?${range}` });
    },
    async () => {
      const page = record(ok(await send('searchTickets', { path: '/api/accompaniments/search?' })));
      const protocol = record(list(page.data)[0]).protocolo;
      if (protocol === undefined || protocol === null) {
        skip('getTicket', 'the ticket search gave no ticket to open');
      } else {
        await send('getTicket', { path: `/api/accompaniments/render/${encodeURIComponent(String(protocol))}` });
      }
      await send('listFaqs', { path: '/api/faqs' });
      for (const value of [0, 1, null]) {
        await send('listTicketTypes', {
          path: '/api/complaints/type',
          shownPath: `/api/complaints/type (value ${value})`,
          body: { value },
        });
      }
    },
    async () => {
      const cities = list(record(ok(await send('listCities', { path: '/api/online-contracts-cities' }))).data);
      const city = record(cities[0]).cidades;
      if (typeof city !== 'string') {
        skip('listNeighbourhoods', 'the city list gave no city');
        skip('searchProperties', 'the city list gave no city');
        return;
      }
      const neighbourhoods = list(
        record(
          ok(
            await send('listNeighbourhoods', {
              path: `/api/online-contracts-neighborhoods?city=${encodeURIComponent(city)}`,
            }),
          ),
        ).data,
      );
      const neighborhood = record(neighbourhoods[0]).bairros;
      await send('searchProperties', {
        path: '/api/online-contracts',
        body: { city, neighborhood: typeof neighborhood === 'string' ? neighborhood : '', place: '' },
      });
    },
    async () => {
      const code = options.statementCode ?? '0000-0000-0000';
      await send('searchStatements', { path: `/searchDQA?value=${encodeURIComponent(code)}` });
    },
    async () => {
      const reason = 'changes data: sent only with --write';
      if (!options.write) {
        for (const id of ['updatePassword', 'requestPasswordReset', 'sendTicket']) skip(id, reason);
      } else {
        // The password is set to the one it is: the account stays as it was.
        if (password) await send('updatePassword', { path: '/api/user', body: { password } });
        else skip('updatePassword', 'needs --password');
        if (contract && cpfCnpj) {
          await send('requestPasswordReset', { path: '/api/password/reset', body: { contract, cpfcnpj: cpfCnpj } });
        } else {
          skip('requestPasswordReset', 'needs --contract and --cpf-cnpj (it e-mails the holder)');
        }
        await send('sendTicket', {
          path: '/api/complaints/send',
          base: options.hostUrl,
          body: {
            message: 'Verificação do contrato da API pelo verificador do aplicativo.',
            assunto: null,
            contrato: contract ?? null,
            anexo: [],
          },
        });
      }
      skip('storeNewPassword', 'never sent: it needs a first-access contract and the payload key');
      skip('deleteUser', "never sent: it deletes the account's data");
    },
  ];

  for (const step of steps) await step();

  // An answer may echo what it was sent: nothing given, nor the token, is shown even then.
  const secrets = [password, cpfCnpj, options.clientSecret, token].filter((s): s is string => !!s);
  const scrub = (text: string) => secrets.reduce((shown, secret) => shown.split(secret).join('…'), text);
  return results.map((result) => ({
    ...result,
    failed: result.failed === undefined ? undefined : scrub(result.failed),
    mismatches: result.mismatches.map((m) => ({ at: scrub(m.at), expected: m.expected, got: scrub(m.got) })),
  }));
}
