/**
 * Readers for the API's answers. The server's JSON is outside input: a service reads it with these
 * into the app's own types, and an answer of the wrong shape raises `UnreadableAnswer`, which the
 * screens treat as any other failed call.
 */

import type { components } from './apiTypes';

/**
 * An answer as the API contract (api/openapi.json) describes it: the input type of its reader.
 * The value is still outside input at run time, so readers go on checking what they read.
 */
export type ApiAnswer<Name extends keyof components['schemas']> = components['schemas'][Name];

/** Raised for an answer that is not what the request sends back. */
export class UnreadableAnswer extends Error {}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer as a record, or `UnreadableAnswer` naming what was expected. */
export function readRecord(answer: unknown, what: string): Record<string, unknown> {
  if (!isRecord(answer)) throw new UnreadableAnswer(`Expected ${what} to be a record`);
  return answer;
}

/** The answer as a list of records, or `UnreadableAnswer` naming what was expected. */
export function readRecordList(answer: unknown, what: string): Record<string, unknown>[] {
  if (!Array.isArray(answer) || !answer.every(isRecord)) {
    throw new UnreadableAnswer(`Expected ${what} to be a list of records`);
  }
  return answer;
}

/** A member as the customer sees it: absent (undefined or null) shows as nothing, the rest as text. */
export const shownText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A member as text, or undefined when absent (undefined or null). */
export const optionalText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);
