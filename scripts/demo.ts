/*
 * Builds the web app and serves it next to the API double, so that it can be tried in a browser.
 * The export finishes first, then both servers start, and the addresses and seeded accounts are
 * printed once they are up. After that main returns, and the process lives on through its servers
 * until a signal closes them.
 */
import path from 'node:path';

import { seeded } from '../api-double/src/data';
import { PROJECT_ROOT } from '../api-double/src/env';
import { startServer } from '../api-double/src/server';
import { exportWeb } from './exportWeb';
import { serveStatic } from './serveStatic';

// The demo build uses the development profile (dev.env), which points the app at the double on 8787.
const API_PORT = 8787;

async function main(): Promise<void> {
  const appPort = Number(process.env.DEMO_PORT ?? 8081);
  const dist = path.join(PROJECT_ROOT, 'dist');

  console.log('Exporting the web build into dist/ ...');
  await exportWeb('dist');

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

  // Exits with 0 even if closing fails. As each handler is registered with once, a second Ctrl-C
  // during a slow close ends the process at once.
  const stop = () => {
    Promise.all([api.close(), web.close()]).finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
