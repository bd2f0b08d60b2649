import { parseFault, type FaultSwitch } from '../faults';
import { readBody, sendJson } from '../http';
import type { Router } from '../router';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  /** An Authorization: Bearer header was sent. */
  bearer: boolean;
  /** The bearer token was one the double accepted at that moment. */
  authorized: boolean;
}

/** Test-only switchboard; registered only when faults are enabled. */
export function registerControlRoutes(router: Router, faults: FaultSwitch, requests: LoggedRequest[]): void {
  router.get('/__control/faults', ({ res }) => sendJson(res, 200, faults.list()));

  router.post('/__control/faults', async ({ req, res }) => {
    const fault = parseFault(await readBody(req));
    faults.add(fault);
    sendJson(res, 201, fault);
  });

  router.delete('/__control/faults', ({ res }) => {
    faults.clear();
    sendJson(res, 200, { message: 'faults cleared' });
  });

  router.post('/__control/reset', ({ res, state }) => {
    state.reset();
    faults.clear();
    requests.length = 0;
    sendJson(res, 200, { message: 'reset' });
  });

  router.get('/__control/requests', ({ res }) => sendJson(res, 200, requests));

  router.delete('/__control/requests', ({ res }) => {
    requests.length = 0;
    sendJson(res, 200, { message: 'requests cleared' });
  });
}
