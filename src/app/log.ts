/**
 * The app's debug log. Every line is a short label and, optionally, one value or error.
 * Never hand it a password, a CPF/CNPJ, a token or a whole record.
 */
export function debugLog(label: string, value?: unknown): void {
  if (!logging()) return;
  if (value === undefined) console.log(label);
  else console.log(label, describe(value));
}

function describe(value: unknown): unknown {
  if (value instanceof Error) return value.message;
  return value;
}

// Development builds and Jest write; a release build stays silent (its console reaches the
// device log, which other apps and a connected computer can read).
function logging(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.NODE_ENV === 'test';
}
