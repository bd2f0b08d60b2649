import Constants from 'expo-constants';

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
  // A JSON parser's message quotes the text it failed on: a stored token record, the credentials
  // or a server's answer. The log keeps only that it was no JSON.
  if (value instanceof SyntaxError) return 'SyntaxError: not valid JSON';
  if (value instanceof Error) return value.message;
  return value;
}

// Development builds, Jest and a build of the development profile that asks for it
// (TALVORIA_DEBUG_LOG, the journeys') write; a release build stays silent (its console reaches the
// device log, which other apps and a connected computer can read).
const askedFor = (Constants.expoConfig?.extra as { debugLog?: unknown } | undefined)?.debugLog === true;
function logging(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.NODE_ENV === 'test' || askedFor;
}
