/*
 * Holds the accounts, contract records and bearer tokens of the double in three maps. A token
 * leads to a contract number and that number to an account, so a token resolves only while both
 * entries exist. Lookups hand out the stored objects themselves, and a change to one shows in
 * later lookups until reset rebuilds the maps.
 */
import { randomBytes } from 'node:crypto';

import { accountSeeds, contractSeeds, type ContractSeed } from './data';

export interface Account {
  contract: string;
  password: string;
  userId: number;
  createdAt: string;
  updatedAt: string;
}

/**
 * "12.345-6" becomes "123456", and text without digits becomes the empty string.
 */
const onlyDigits = (text: string) => text.replace(/\D/g, '');

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

/** In-memory data of the double; a new instance (or reset) is the seeded state. */
export class DoubleState {
  private contracts = new Map<string, ContractSeed>();
  private accounts = new Map<string, Account>();
  private tokens = new Map<string, string>();
  private nextUserId = 30000;

  constructor() {
    this.reset();
  }

  reset(): void {
    // Cloning keeps the seed records untouched when a caller changes a record it was given.
    this.contracts = new Map(contractSeeds.map((c) => [c.contract, structuredClone(c)]));
    // The spread copies each seed, because setPassword writes into the stored object and reset
    // must find the original password again.
    this.accounts = new Map(accountSeeds.map((a) => [a.contract, { ...a, updatedAt: a.createdAt }]));
    this.tokens.clear();
    this.nextUserId = 30000;
  }

  account(contract: string): Account | undefined {
    return this.accounts.get(contract);
  }

  contract(contract: string): ContractSeed | undefined {
    return this.contracts.get(contract);
  }

  /** Contract-data record when the document matches the holder's, compared digit by digit. */
  contractByDocument(contract: string, cpfCnpj: string): ContractSeed | undefined {
    const found = this.contracts.get(contract);
    const digits = onlyDigits(cpfCnpj);
    // The stored document has to be bare digits to match. Input such as "abc" reduces to "" and is
    // refused before the comparison.
    return found && digits !== '' && found.cpfCnpj === digits ? found : undefined;
  }

  createAccount(contract: string, password: string): Account {
    // toISOString ends in milliseconds, so "10:00:00.123Z" becomes "10:00:00.123000Z", with six
    // decimals.
    const now = new Date().toISOString().replace('Z', '000Z');
    const account = { contract, password, userId: this.nextUserId++, createdAt: now, updatedAt: now };
    this.accounts.set(contract, account);
    return account;
  }

  setPassword(contract: string, password: string): void {
    const account = this.accounts.get(contract);
    if (!account) return;
    account.password = password;
    account.updatedAt = new Date().toISOString().replace('Z', '000Z');
  }

  deleteAccount(contract: string): void {
    this.accounts.delete(contract);
    // Tokens point to the contract, not the account object; one left here would work again after
    // createAccount for the same contract.
    for (const [token, owner] of this.tokens) if (owner === contract) this.tokens.delete(token);
  }

  issueToken(contract: string, clientId: string): { accessToken: string; refreshToken: string } {
    const account = this.accounts.get(contract);
    const nowSeconds = Math.floor(Date.now() / 1000);
    // Shaped like the signed JWTs of an OAuth server, so the app meets a token of realistic length.
    const header = base64url(JSON.stringify({ typ: 'JWT', alg: 'RS256' }));
    const claims = base64url(
      JSON.stringify({
        aud: clientId,
        jti: randomBytes(40).toString('hex'),
        iat: nowSeconds,
        nbf: nowSeconds,
        exp: nowSeconds + 31536000,
        sub: String(account?.userId ?? ''),
        scopes: [],
      }),
    );
    // 512 random bytes give 683 base64url characters for the third part.
    const accessToken = `${header}.${claims}.${base64url(randomBytes(512))}`;
    const refreshToken = `def50200${randomBytes(360).toString('hex')}`;
    this.tokens.set(accessToken, contract);
    return { accessToken, refreshToken };
  }

  /** The account a bearer token belongs to, if the token is still valid. */
  accountForToken(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    const contract = this.tokens.get(token);
    return contract === undefined ? undefined : this.accounts.get(contract);
  }
}
