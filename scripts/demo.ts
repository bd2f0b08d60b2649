/*
 * Builds the web app against a local API double, then serves both from this one process until a
 * signal stops it. `main` exports first and starts the double and the static server only once the
 * build has succeeded. The two open servers keep the process running after `main` has printed its
 * lines and returned.
 */
import path from 'node:path';

import { seeded } from '../api-double/src/data';
import { PROJECT_ROOT } from '../api-double/src/env';
import { startServer } from '../api-double/src/server';
import { exportWeb } from './exportWeb';
import { serveStatic } from './serveStatic';

// The double listens on API_DOUBLE_PORT (8787, dev.env's, by default), as `npm run api` does, and the
// app is built against that port; the rest of its settings come from the development profile.
const API_PORT = Number(process.env.API_DOUBLE_PORT ?? 8787);
const API_URL = `http://127.0.0.1:${API_PORT}`;
/**
 * `exportWeb` spreads these last, so they win over shell variables of the same name, and it
 * rejects a build whose bundles carry another TALVORIA_API_ENDPOINT.
 */
const BUILD_ENV = {
  TALVORIA_API_ENDPOINT: API_URL,
  TALVORIA_API_HOST_ENDPOINT: API_URL,
  TALVORIA_PORTAL_ENDPOINT: `${API_URL}/portal`,
  TALVORIA_OMBUDSMAN_ENDPOINT: `${API_URL}/ombudsman`,
};

async function main(): Promise<void> {
  const appPort = Number(process.env.DEMO_PORT ?? 8081);
  const dist = path.join(PROJECT_ROOT, 'dist');

  console.log('Exporting the web build into dist/ ...');
  await exportWeb('dist', BUILD_ENV);

  const api = await startServer({ port: API_PORT, faults: false });
  const web = await serveStatic({ root: dist, port: appPort });

  const lines = [
    '',
    `Talvoria demo: open ${web.url} in a browser (a phone-sized window suits it best).`,
    `API double: ${api.url}`,
    '',
    'Seeded accounts (contract / password):',
    ...seeded.accounts.map((a) => `  ${a.contract} / ${a.password}   ${a.holderName}`),
    'First access (contract / CPF or CNPJ as the password):',
    ...seeded.firstAccess.map((f) => `  ${f.contract} / ${f.cpfCnpj}   ${f.kind} of ${f.holderName}`),
    '',
    'Data lives in memory: restarting the demo restores it. Ctrl-C stops.',
  ];
  console.log(lines.join('\n'));

  const stop = () => {
    Promise.all([api.close(), web.close()]).finally(() => process.exit(0));
  };
  // `once` removes the handler as it fires, so a second Ctrl-C during a slow close ends the
  // process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
