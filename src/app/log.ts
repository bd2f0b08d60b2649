/**
 * The app's debug log. Every line is a short label and, optionally, one value or error.
 * Never hand it a password, a CPF/CNPJ, a token or a whole record.
 */
export function debugLog(label: string, value?: unknown): void {
  if (value === undefined) console.log(label);
  else console.log(label, describe(value));
}

function describe(value: unknown): unknown {
  if (value instanceof Error) return value.message;
  return value;
}
