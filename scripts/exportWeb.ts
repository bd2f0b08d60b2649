import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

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

/** The development profile that the demo, the journeys and the bench build with. */
export const DEV_PROFILE = 'dev.env';

/**
 * `expo export` of the web build with the development profile; `env` overrides its settings (and
 * so do variables already set). `dev` makes a development build, whose debug log writes (a release
 * build's stays silent).
 */
export async function exportWeb(outputDir: string, env: Record<string, string> = {}, dev = false): Promise<void> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', TALVORIA_ENV_FILE: DEV_PROFILE, ...env };
  // Which API address the build must carry: the environment's, else the profile's.
  const profile = parseEnv(readFileSync(path.join(PROJECT_ROOT, DEV_PROFILE), 'utf8'));
  const expected = childEnv.TALVORIA_API_ENDPOINT ?? profile.TALVORIA_API_ENDPOINT ?? '';

  await runExport(outputDir, childEnv, dev);
  // Metro's cache is keyed on the settings (metro.config.js); this guards that it stays so.
  const baked = bakedApiEndpoints(outputDir);
  if (baked.size !== 1 || !baked.has(expected)) {
    throw new Error(`The web build points at ${[...baked].join(', ') || 'nothing'}, not at ${expected}`);
  }
}
