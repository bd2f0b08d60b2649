/*
 * Starts the API double from environment settings, prints its address and the seeded contracts,
 * then runs until a signal closes it.
 */
import { seeded } from './data';
import { startServer } from './server';

async function main(): Promise<void> {
  // `??` replaces only an unset variable, so an empty API_DOUBLE_PORT gives port 0, not 8787.
  const port = Number(process.env.API_DOUBLE_PORT ?? 8787);
  const faults = process.env.API_DOUBLE_FAULTS === '1';
  const host = process.env.API_DOUBLE_HOST ?? '127.0.0.1';
  const double = await startServer({ port, faults, host });
  console.log(`API double listening on ${double.url}${faults ? ' (fault switch on: /__control/)' : ''}`);
  // Contracts only: the seeded passwords and documents are in data.ts (and in the demo's banner).
  console.log(`  accounts: ${seeded.accounts.map((a) => a.contract).join(', ')}`);
  console.log(`  first access: ${seeded.firstAccess.map((f) => f.contract).join(', ')}`);

  const stop = () => {
    double.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, repeating the same signal meets Node's default and ends the process even while
  // close() is pending.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
