/*
 * Handles the signed-in user's record, password and deletion, plus two lookups that need no token.
 * It also holds the token check that the other protected routes share and the contract record that
 * the first-access route in passwords.ts compares against. Accounts and contracts both live in the
 * shared state: an account names its contract, and the personal data is read from the contract.
 */
import { bearerToken, readBody, sendJson, type Ctx } from '../http';
import type { Router } from '../router';
import type { Account } from '../state';
import type { ContractSeed } from '../data';

/** The signed-in account, or a 401 answer already sent. */
export function requireAccount(ctx: Ctx): Account | undefined {
  const account = ctx.state.accountForToken(bearerToken(ctx.req));
  // The answer is complete at this point; a caller that gets undefined must stop, or it would
  // write a second response.
  if (!account) sendJson(ctx.res, 401, { message: 'Unauthenticated.' });
  return account;
}

/**
 * The contract may be missing; the name then becomes '' while the e-mail and document become null.
 */
function userRecord(account: Account, contract: ContractSeed | undefined) {
  return {
    id: account.userId,
    corporate_name: contract?.holderName ?? '',
    contract_number: account.contract,
    email: contract?.email ?? null,
    cpf_cnpj: contract?.cpfCnpj ?? null,
    email_verified_at: null,
    created_at: account.createdAt,
    updated_at: account.updatedAt,
  };
}

/**
 * Field names, values and order all matter: passwords.ts serialises this record and requires the
 * decrypted payload to be the same text, so a change here also changes which payloads are
 * accepted. A document of 14 characters gives tipo_pessoa 'J', any other length 'F'.
 */
export function contractDataRecord(c: ContractSeed) {
  return {
    contract_number: c.contract,
    corporate_name: c.holderName,
    cpf_cnpj: c.cpfCnpj,
    tipo_pessoa: c.cpfCnpj.length === 14 ? 'J' : 'F',
    email: c.email,
    telefone: c.phone,
    segmento: c.segment,
    situacao: 'ATIVO',
    data_inicio_fornecimento: c.supplyStart,
    endereco: { ...c.address },
  };
}

export function registerUserRoutes(router: Router): void {
  router.get('/api/user', (ctx) => {
    const account = requireAccount(ctx);
    if (account) sendJson(ctx.res, 200, userRecord(account, ctx.state.contract(account.contract)));
  });

  router.post('/api/user', async (ctx) => {
    const account = requireAccount(ctx);
    if (!account) return;
    const { password } = await readBody(ctx.req);
    if (typeof password !== 'string' || password === '') {
      sendJson(ctx.res, 422, {
        message: 'The password field is required.',
        errors: { password: ['The password field is required.'] },
      });
      return;
    }
    ctx.state.setPassword(account.contract, password);
    sendJson(ctx.res, 200, { message: 'Senha alterada com sucesso' });
  });

  router.delete('/api/user', (ctx) => {
    const account = requireAccount(ctx);
    if (!account) return;
    ctx.state.deleteAccount(account.contract);
    sendJson(ctx.res, 200, { message: 'Dados excluídos com sucesso' });
  });

  // Always status 200; a null message means that the contract has no account yet.
  router.get('/api/users/check-exists/:contract', ({ res, state, params }) => {
    sendJson(res, 200, { message: state.account(params.contract) ? 'Usuário já cadastrado' : null });
  });

  // Contract and document must match together. A failed lookup answers 200 with a JSON null, not a
  // 404.
  router.get('/api/users/get-contract/:contract/:cpfCnpj', ({ res, state, params }) => {
    const found = state.contractByDocument(params.contract, params.cpfCnpj);
    sendJson(res, 200, found ? contractDataRecord(found) : null);
  });
}
