import { maskEmail } from '../data';
import { readBody, sendJson, type Ctx } from '../http';
import { openPayload, PayloadError } from '../payload';
import type { Router } from '../router';
import { contractDataRecord } from './users';

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A 422 answer listing the required fields that came empty, as the validating server words it. */
function missingFields(ctx: Ctx, names: string[]): void {
  const errors = Object.fromEntries(names.map((name) => [name, [`The ${name} field is required.`]]));
  const more = names.length > 1 ? ` (and ${names.length - 1} more error${names.length > 2 ? 's' : ''})` : '';
  sendJson(ctx.res, 422, { message: `The ${names[0]} field is required.${more}`, errors });
}

/**
 * The contract-data record that a first-access payload carries: it must be, to the byte, the JSON of
 * the record that get-contract serves for its contract_number.
 */
function servedRecord(ctx: Ctx, plaintext: string): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(plaintext);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const contractNumber = (parsed as Record<string, unknown>).contract_number;
  const contract = typeof contractNumber === 'string' ? ctx.state.contract(contractNumber) : undefined;
  if (!contract || JSON.stringify(contractDataRecord(contract)) !== plaintext) return undefined;
  return contract.contract;
}

export function registerPasswordRoutes(router: Router): void {
  // First access: the new password, with the encrypted contract-data record as the rest of the path.
  router.post('/api/new-password/*payload', async (ctx) => {
    const { password } = await readBody(ctx.req);
    if (typeof password !== 'string' || password === '') {
      missingFields(ctx, ['password']);
      return;
    }
    let plaintext: string;
    try {
      plaintext = openPayload(ctx.params.payload, ctx.config.payloadKey);
    } catch (error) {
      if (!(error instanceof PayloadError)) throw error;
      sendJson(ctx.res, 400, { message: error.message });
      return;
    }
    const contract = servedRecord(ctx, plaintext);
    if (contract === undefined) {
      sendJson(ctx.res, 400, { message: 'The payload is invalid.' });
      return;
    }
    if (ctx.state.account(contract)) {
      sendJson(ctx.res, 409, { message: 'Usuário já cadastrado' });
      return;
    }
    ctx.state.createAccount(contract, password);
    sendJson(ctx.res, 200, { message: 'Senha cadastrada com sucesso' });
  });

  // Recovery: the company e-mails a link; the answer only tells where it went.
  router.post('/api/password/reset', async (ctx) => {
    const body = await readBody(ctx.req);
    const contract = text(body.contract);
    const cpfcnpj = text(body.cpfcnpj);
    const empty = Object.entries({ contract, cpfcnpj })
      .filter(([, value]) => value.trim() === '')
      .map(([name]) => name);
    if (empty.length > 0) {
      missingFields(ctx, empty);
      return;
    }
    const found = ctx.state.contractByDocument(contract, cpfcnpj);
    if (!found) {
      sendJson(ctx.res, 404, { message: 'Contrato não encontrado' });
      return;
    }
    sendJson(ctx.res, 200, found.email === null ? {} : { email: maskEmail(found.email) });
  });
}
