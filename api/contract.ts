/**
 * The API contract (api/openapi.json) as code: its operations, and every answer checked against the
 * schema the document gives for its status and content type. Used by the double's tests and by the
 * checker for real servers; nothing here ships in the app.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import Ajv2020, { type ErrorObject, type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';

export const DOCUMENT_PATH = path.join(__dirname, 'openapi.json');

type Json = Record<string, any>;

export const document: Json = JSON.parse(readFileSync(DOCUMENT_PATH, 'utf8'));

export interface Operation {
  operationId: string;
  method: string;
  /** The path template, e.g. "/api/invoices/details/{billId}". */
  path: string;
  /** Sent with the bearer token (the document's default security). */
  bearer: boolean;
  responses: Record<string, Json>;
}

const METHODS = ['get', 'post', 'put', 'patch', 'delete'];

export const operations: Operation[] = Object.entries(document.paths as Record<string, Json>).flatMap(
  ([template, item]) =>
    METHODS.filter((method) => item[method]).map((method) => {
      const op = item[method];
      return {
        operationId: op.operationId,
        method: method.toUpperCase(),
        path: template,
        bearer: (op.security ?? document.security).length > 0,
        responses: op.responses,
      };
    }),
);

export function operation(operationId: string): Operation {
  const found = operations.find((op) => op.operationId === operationId);
  if (!found) throw new Error(`The document has no operation ${operationId}`);
  return found;
}

/** Follows a local "$ref" of the document ("#/components/responses/Unauthorized"). */
function resolve(value: Json): Json {
  if (typeof value.$ref !== 'string') return value;
  return resolve(
    value.$ref
      .slice(2)
      .split('/')
      .reduce((node: Json, key: string) => node[key.replace(/~1/g, '/').replace(/~0/g, '~')], document),
  );
}

const pointer = (...keys: string[]) => keys.map((key) => key.replace(/~/g, '~0').replace(/\//g, '~1')).join('/');

// The document is registered whole, so that the schemas' "#/components/..." references resolve in it.
// OpenAPI's own annotations are keywords Ajv must know, not errors.
const ajv = new Ajv2020({ allErrors: true, strict: true, strictTypes: false, strictTuples: false });
ajv.addVocabulary(['example', 'discriminator', 'xml', 'externalDocs', ...Object.keys(document)]);
addFormats(ajv);
ajv.addSchema(document, 'openapi');

const compiled = new Map<string, ValidateFunction>();

function validatorAt(schemaPointer: string): ValidateFunction {
  let validate = compiled.get(schemaPointer);
  if (!validate) {
    validate = ajv.compile({ $ref: `openapi#/${schemaPointer}` });
    compiled.set(schemaPointer, validate);
  }
  return validate;
}

/** One way an answer differs from the document. */
export interface Mismatch {
  /** JSON pointer into the answer ("" for the answer itself), or "status" / "content-type". */
  at: string;
  expected: string;
  got: string;
}

export interface Answer {
  status: number;
  /** The Content-Type header, parameters included; undefined when absent. */
  contentType?: string;
  /** The body as text. */
  text: string;
}

/** A value as a mismatch shows it: its JSON kind and a short form of it. */
function shown(value: unknown): string {
  if (value === undefined) return 'absent';
  const kind = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  const text = JSON.stringify(value);
  return kind === 'object' || kind === 'array' || kind === 'null'
    ? kind
    : `${kind} ${text.length > 40 ? `${text.slice(0, 37)}...` : text}`;
}

function valueAt(body: unknown, at: string): unknown {
  if (at === '') return body;
  return at
    .slice(1)
    .split('/')
    .map((key) => key.replace(/~1/g, '/').replace(/~0/g, '~'))
    .reduce<unknown>(
      (node, key) => (node !== null && typeof node === 'object' ? (node as Json)[key] : undefined),
      body,
    );
}

/** What the document expects where an answer failed one of its keywords, in words. */
function expectation(error: ErrorObject): string | undefined {
  const { params } = error;
  switch (error.keyword) {
    case 'type':
      return [params.type].flat().join(' or ');
    case 'const':
      return JSON.stringify(params.allowedValue);
    case 'enum':
      return `one of ${JSON.stringify(params.allowedValues)}`;
    case 'pattern':
      return `a text matching /${params.pattern}/`;
    case 'format':
      return `a text in the ${params.format} format`;
    // These only say that a branch failed; the branch's own errors tell what.
    case 'if':
    case 'anyOf':
    case 'oneOf':
      return undefined;
    default:
      // Ajv's own words: "must have at least 2 items", "must NOT have more than 0 items", ...
      return `a value that ${error.message ?? `passes "${error.keyword}"`}`;
  }
}

function mismatchOf(error: ErrorObject, body: unknown): Mismatch | undefined {
  const at = error.instancePath;
  if (error.keyword === 'required') {
    return { at: `${at}/${error.params.missingProperty}`, expected: 'present', got: 'absent' };
  }
  const expected = expectation(error);
  return expected === undefined ? undefined : { at, expected, got: shown(valueAt(body, at)) };
}

const mediaType = (contentType: string | undefined) => (contentType ?? '').split(';')[0].trim().toLowerCase();

/**
 * How an answer to `op` differs from the document: a status it does not list (nor a default), a
 * content type other than the documented one, or a body its schema rejects. Empty when it matches.
 */
export function answerMismatches(op: Operation, answer: Answer): Mismatch[] {
  const statusKey = String(answer.status);
  const key = op.responses[statusKey] ? statusKey : op.responses.default ? 'default' : undefined;
  if (!key) return [{ at: 'status', expected: Object.keys(op.responses).join(' or '), got: statusKey }];
  const response = resolve(op.responses[key]);
  const content: Json | undefined = response.content;
  // A status documented without content: its body is not read, whatever it is.
  if (!content) return [];

  const type = mediaType(answer.contentType);
  if (!content[type])
    return [{ at: 'content-type', expected: Object.keys(content).join(' or '), got: type || 'absent' }];
  if (type !== 'application/json') return [];

  let body: unknown;
  try {
    body = JSON.parse(answer.text);
  } catch {
    return [{ at: '', expected: 'a JSON body', got: answer.text === '' ? 'an empty body' : 'a body that is not JSON' }];
  }
  // A response given by reference is validated where it is defined.
  const reference: unknown = op.responses[key].$ref;
  const base =
    typeof reference === 'string'
      ? reference.slice(2)
      : pointer('paths', op.path, op.method.toLowerCase(), 'responses', key);
  const validate = validatorAt(`${base}/${pointer('content', type, 'schema')}`);
  if (validate(body)) return [];
  return (validate.errors ?? []).map((error) => mismatchOf(error, body)).filter((m): m is Mismatch => m !== undefined);
}

/** One line for a mismatch: where, what the document expects, what came. */
export const mismatchLine = ({ at, expected, got }: Mismatch) =>
  `${at === '' ? '(the answer)' : at}: expected ${expected}, got ${got}`;
