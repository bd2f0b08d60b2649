/**
 * Checks a server against the API contract (api/openapi.json):
 *
 *   npm run contract -- <base URL> [--contract N --password P] [--cpf-cnpj D] [--statement-code C]
 *                       [--host-url URL] [--write]
 *
 * The OAuth client comes from TALVORIA_CLIENT_ID / TALVORIA_CLIENT_SECRET. One line per request:
 * "ok", or each place where the answer differs from the document; the exit status is 1 when any
 * answer differs or a request failed, 2 for a wrong command line. Nothing given (password, secret,
 * token, CPF/CNPJ) is written out.
 */
import { parseArgs } from 'node:util';

import { mismatchLine } from './contract';
import { probe, type ProbeOptions, type ProbeResult } from './probe';

const USAGE =
  'usage: npm run contract -- <base URL> [--contract N --password P] [--cpf-cnpj D] [--statement-code C] [--host-url URL] [--write]';

/** The API host on the default HTTPS port, as the app's host endpoint is: the base URL without its port. */
function defaultHostUrl(baseUrl: string): string {
  const url = new URL(baseUrl);
  url.port = '';
  return url.origin;
}

export function parseCommandLine(args: string[], env: NodeJS.ProcessEnv): ProbeOptions {
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: {
      contract: { type: 'string' },
      password: { type: 'string' },
      'cpf-cnpj': { type: 'string' },
      'statement-code': { type: 'string' },
      'host-url': { type: 'string' },
      write: { type: 'boolean' },
    },
  });
  if (positionals.length !== 1) throw new Error('one base URL is needed');
  const baseUrl = positionals[0].replace(/\/+$/, '');
  if (!/^https?:\/\//.test(baseUrl)) throw new Error('the base URL must start with https:// or http://');
  if ((values.contract === undefined) !== (values.password === undefined)) {
    throw new Error('--contract and --password go together');
  }
  if (values.contract !== undefined && !(env.TALVORIA_CLIENT_ID && env.TALVORIA_CLIENT_SECRET)) {
    throw new Error('signing in needs TALVORIA_CLIENT_ID and TALVORIA_CLIENT_SECRET in the environment');
  }
  return {
    baseUrl,
    hostUrl: (values['host-url'] ?? defaultHostUrl(baseUrl)).replace(/\/+$/, ''),
    clientId: env.TALVORIA_CLIENT_ID,
    clientSecret: env.TALVORIA_CLIENT_SECRET,
    contract: values.contract,
    password: values.password,
    cpfCnpj: values['cpf-cnpj'],
    statementCode: values['statement-code'],
    write: values.write ?? false,
  };
}

/** The report's lines: one per request, then the mismatches of each under it, then the count. */
export function report(results: ProbeResult[]): { lines: string[]; mismatches: number } {
  const lines: string[] = [];
  let mismatches = 0;
  for (const result of results) {
    const request = `${result.method} ${result.shownPath}`;
    if (result.skipped) {
      lines.push(`skip  ${request}: ${result.skipped}`);
    } else if (result.failed) {
      mismatches += 1;
      lines.push(`FAIL  ${request}: no answer (${result.failed})`);
    } else if (result.mismatches.length === 0) {
      lines.push(`ok    ${request} → ${result.status}`);
    } else {
      mismatches += result.mismatches.length;
      lines.push(`FAIL  ${request} → ${result.status}`);
      for (const mismatch of result.mismatches) lines.push(`        ${mismatchLine(mismatch)}`);
    }
  }
  const sent = results.filter((r) => !r.skipped).length;
  lines.push(`${sent} requests sent, ${results.length - sent} skipped, ${mismatches} mismatches`);
  return { lines, mismatches };
}

async function main(): Promise<number> {
  let options: ProbeOptions;
  try {
    options = parseCommandLine(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
    return 2;
  }
  const { lines, mismatches } = report(await probe(options));
  for (const line of lines) console.log(line);
  return mismatches === 0 ? 0 : 1;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
