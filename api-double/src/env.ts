import { existsSync } from 'node:fs';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

/** The settings the double shares with the app's build. */
const SHARED_VARIABLES = ['TALVORIA_CLIENT_ID', 'TALVORIA_CLIENT_SECRET', 'TALVORIA_PAYLOAD_KEY'] as const;

/**
 * The double accepts the OAuth client the app is built with and reads payloads under the app's key.
 * When any of these variables is not in the environment, take it from the development profile
 * (dev.env), as the development builds do (variables already set win over the file).
 */
export function loadProjectEnv(): void {
  if (SHARED_VARIABLES.every((name) => process.env[name])) return;
  const envFile = path.join(PROJECT_ROOT, 'dev.env');
  if (existsSync(envFile)) process.loadEnvFile(envFile);
}

export function clientCredentials(): { clientId: string; clientSecret: string } {
  loadProjectEnv();
  const clientId = process.env.TALVORIA_CLIENT_ID;
  const clientSecret = process.env.TALVORIA_CLIENT_SECRET;
  if (!clientId || !clientSecret) {
    throw new Error('TALVORIA_CLIENT_ID and TALVORIA_CLIENT_SECRET must be set (environment or dev.env)');
  }
  return { clientId, clientSecret };
}

/** Base64 of the 32-byte key that first-access payloads are encrypted under. */
export function payloadKey(): string {
  loadProjectEnv();
  const key = process.env.TALVORIA_PAYLOAD_KEY;
  if (!key) throw new Error('TALVORIA_PAYLOAD_KEY must be set (environment or dev.env)');
  return key;
}
