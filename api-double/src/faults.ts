import { STATUS_CODES, type ServerResponse } from 'node:http';

import { BadRequest, send, sendJson } from './http';

/**
 * "status": that status with a JSON body; "non-json": an HTML page; "drop": the connection closed
 * without an answer; "deprecated": the outdated-app 412; "hang": no answer ever, the connection
 * held open until the client gives up (or the double closes).
 */
export type FaultKind = 'status' | 'non-json' | 'drop' | 'deprecated' | 'hang';

export interface Fault {
  method?: string;
  /** Exact path, or a prefix ending in "*" ("*" alone hits every path). */
  path: string;
  kind: FaultKind;
  status?: number;
  body?: unknown;
  /** How many requests it still hits; unlimited when absent. */
  times?: number;
}

const KINDS: readonly FaultKind[] = ['status', 'non-json', 'drop', 'deprecated', 'hang'];

export function parseFault(input: Record<string, unknown>): Fault {
  const { method, path, kind, status, body, times } = input;
  if (typeof path !== 'string' || !(path.startsWith('/') || path === '*')) {
    throw new BadRequest('path must be "*" or a text starting with "/"');
  }
  if (typeof kind !== 'string' || !KINDS.includes(kind as FaultKind)) {
    throw new BadRequest(`kind must be one of ${KINDS.join(', ')}`);
  }
  if (method !== undefined && typeof method !== 'string') throw new BadRequest('method must be a text');
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    throw new BadRequest('status must be an HTTP status code');
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    throw new BadRequest('times must be a positive integer');
  }
  return {
    method: method?.toUpperCase(),
    path,
    kind: kind as FaultKind,
    status: status as number | undefined,
    body,
    times: times as number | undefined,
  };
}

/** Faults set by a test; the most recently added matching fault wins. */
export class FaultSwitch {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.unshift(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault that hits this request, counting the hit. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (f.method === undefined || f.method === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path),
    );
    if (fault && fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

export function answerWithFault(fault: Fault, res: ServerResponse, storeUrl: string): void {
  switch (fault.kind) {
    case 'status': {
      const status = fault.status ?? 500;
      sendJson(res, status, fault.body ?? { message: STATUS_CODES[status] ?? 'Error' });
      return;
    }
    case 'non-json': {
      const body = typeof fault.body === 'string' ? fault.body : '<html><body><h1>502 Bad Gateway</h1></body></html>';
      send(res, fault.status ?? 200, 'text/html; charset=utf-8', body);
      return;
    }
    case 'drop':
      res.socket?.destroy();
      return;
    case 'hang':
      // Left unanswered on purpose: the client's time limit is what ends it.
      return;
    case 'deprecated': {
      const extra = fault.body && typeof fault.body === 'object' ? fault.body : {};
      sendJson(res, fault.status ?? 412, {
        type: 'appDeprecated',
        error: 'Esta versão do aplicativo não é mais suportada. Atualize para continuar.',
        store_url: storeUrl,
        ...extra,
      });
      return;
    }
  }
}
