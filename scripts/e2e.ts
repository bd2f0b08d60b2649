import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT } from '../api-double/src/env';
import { startServer } from '../api-double/src/server';
import { exportWeb } from './exportWeb';
import { serveStatic } from './serveStatic';

// Ports are baked into the journey build; they differ from the demo's so both can run at once
// (E2E_API_PORT / E2E_APP_PORT move them, for two checkouts on one machine).
const API_PORT = Number(process.env.E2E_API_PORT ?? 18787);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 18081);
const API_URL = `http://127.0.0.1:${API_PORT}`;
const OUTPUT_DIR = 'dist-e2e';

const BUILD_ENV = {
  TALVORIA_API_ENDPOINT: API_URL,
  TALVORIA_API_HOST_ENDPOINT: API_URL,
  TALVORIA_PORTAL_ENDPOINT: `${API_URL}/portal`,
  TALVORIA_OMBUDSMAN_ENDPOINT: `${API_URL}/ombudsman`,
  TALVORIA_REQUEST_TIMEOUT_S: '3',
  // The journeys read the debug log for what must never appear there.
  TALVORIA_DEBUG_LOG: '1',
};

/** Journey files: the arguments given (e.g. `npm run test:e2e -- e2e/privacy.test.ts`), else all. */
function journeyFiles(args: string[]): { files: string[]; runnerArgs: string[] } {
  const files = args.filter((a) => a.endsWith('.test.ts'));
  const runnerArgs = args.filter((a) => !a.endsWith('.test.ts'));
  if (files.length > 0) return { files, runnerArgs };
  const all = readdirSync(path.join(PROJECT_ROOT, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => path.join('e2e', f));
  return { files: all, runnerArgs };
}

function runJourneys(files: string[], runnerArgs: string[], appUrl: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...runnerArgs, ...files],
      {
        cwd: PROJECT_ROOT,
        stdio: 'inherit',
        env: { ...process.env, E2E_APP_URL: appUrl, E2E_API_URL: API_URL },
      },
    );
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  const { files, runnerArgs } = journeyFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.error('No journeys found in e2e/.');
    return 1;
  }

  const dist = path.join(PROJECT_ROOT, OUTPUT_DIR);
  if (process.env.E2E_SKIP_EXPORT === '1' && existsSync(path.join(dist, 'index.html'))) {
    console.log(`Reusing ${OUTPUT_DIR}/ (E2E_SKIP_EXPORT=1).`);
  } else {
    // The build as it ships (screens in chunks of their own), with its debug log on.
    await exportWeb(OUTPUT_DIR, BUILD_ENV);
  }

  const api = await startServer({ port: API_PORT, faults: true });
  const web = await serveStatic({ root: dist, port: APP_PORT });
  try {
    return await runJourneys(files, runnerArgs, web.url);
  } finally {
    await Promise.allSettled([api.close(), web.close()]);
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
