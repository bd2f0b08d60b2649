import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT } from '../api-double/src/env';

function runExport(outputDir: string, env: NodeJS.ProcessEnv, clear: boolean): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...(clear ? ['--clear'] : [])];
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

/** `expo export` of the web build; `env` overrides the settings of .env (the environment wins). */
export async function exportWeb(outputDir: string, env: Record<string, string> = {}): Promise<void> {
  // `expo export` evaluates app.config.ts before it loads .env, and the config refuses to build
  // without its settings, so hand the development profile over in the environment ourselves.
  const dotenv = path.join(PROJECT_ROOT, '.env');
  if (existsSync(dotenv)) process.loadEnvFile(dotenv); // never overrides variables already set
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', ...env };
  const expected = childEnv.TALVORIA_API_ENDPOINT ?? '';

  await runExport(outputDir, childEnv, false);
  // Metro's transform cache does not know about the app config, so a build made after one with
  // other settings can carry the old ones. Rebuild from a clean cache when that happened.
  const baked = bakedApiEndpoints(outputDir);
  if (baked.size !== 1 || !baked.has(expected)) {
    console.log(`The build carries stale settings (${[...baked].join(', ') || 'none'}); rebuilding with --clear.`);
    await runExport(outputDir, childEnv, true);
    const rebuilt = bakedApiEndpoints(outputDir);
    if (rebuilt.size !== 1 || !rebuilt.has(expected)) {
      throw new Error(`The web build does not point at ${expected}`);
    }
  }
}
