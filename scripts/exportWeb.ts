import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT } from '../api-double/src/env';

function runExport(outputDir: string, env: NodeJS.ProcessEnv, dev: boolean): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...(dev ? ['--dev'] : [])];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: PROJECT_ROOT, stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}

/** The API_ENDPOINT values baked into the exported bundles. */
function bakedApiEndpoints(outputDir: string): Set<string> {
  const bundles = path.join(PROJECT_ROOT, outputDir, '_expo', 'static', 'js', 'web');
  const found = new Set<string>();
  if (!existsSync(bundles)) return found;
  for (const file of readdirSync(bundles).filter((f) => f.endsWith('.js'))) {
    const source = readFileSync(path.join(bundles, file), 'utf8');
    for (const match of source.matchAll(/API_ENDPOINT\\?":\\?"([^"\\]+)/g)) found.add(match[1]);
  }
  return found;
}

/**
 * `expo export` of the web build; `env` overrides the settings of .env (the environment wins).
 * `dev` makes a development build, whose debug log writes (a release build's stays silent).
 */
export async function exportWeb(outputDir: string, env: Record<string, string> = {}, dev = false): Promise<void> {
  // The development profile, read here too to know which API address the build must carry.
  const dotenv = path.join(PROJECT_ROOT, '.env');
  if (existsSync(dotenv)) process.loadEnvFile(dotenv); // never overrides variables already set
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', ...env };
  const expected = childEnv.TALVORIA_API_ENDPOINT ?? '';

  await runExport(outputDir, childEnv, dev);
  // Metro's cache is keyed on the settings (metro.config.js); this guards that it stays so.
  const baked = bakedApiEndpoints(outputDir);
  if (baked.size !== 1 || !baked.has(expected)) {
    throw new Error(`The web build points at ${[...baked].join(', ') || 'nothing'}, not at ${expected}`);
  }
}
