import { existsSync } from 'node:fs';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

/**
 * The double accepts the OAuth client the app is built with. When the variables are not in the
 * environment, take them from the project's .env, as the Expo build does.
 */
export function loadProjectEnv(): void {
  if (process.env.TALVORIA_CLIENT_ID && process.env.TALVORIA_CLIENT_SECRET) return;
  const envFile = path.join(PROJECT_ROOT, '.env');
  if (existsSync(envFile)) process.loadEnvFile(envFile);
}

export function clientCredentials(): { clientId: string; clientSecret: string } {
  loadProjectEnv();
  const clientId = process.env.TALVORIA_CLIENT_ID;
  const clientSecret = process.env.TALVORIA_CLIENT_SECRET;
  if (!clientId || !clientSecret) {
    throw new Error('TALVORIA_CLIENT_ID and TALVORIA_CLIENT_SECRET must be set (environment or .env)');
  }
  return { clientId, clientSecret };
}
