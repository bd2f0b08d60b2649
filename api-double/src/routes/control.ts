import { parseFault, type FaultSwitch } from '../faults';
import { BadRequest, readBody, sendJson } from '../http';
import { payloadKeyBytes } from '../payload';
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

/**
 * Test-only switchboard; registered only when faults are enabled. `configuredPayloadKey` is the key
 * the double started with, which reset brings back.
 */
export function registerControlRoutes(
  router: Router,
  faults: FaultSwitch,
  requests: LoggedRequest[],
  configuredPayloadKey: string,
): void {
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

  // Lets a journey give the double a key other than the app's, so that payloads fail their MAC.
  router.post('/__control/payload-key', async ({ req, res, config }) => {
    const { key } = await readBody(req);
    if (typeof key !== 'string') throw new BadRequest('key must be a text');
    try {
      payloadKeyBytes(key);
    } catch (error) {
      throw new BadRequest(error instanceof Error ? error.message : String(error));
    }
    config.payloadKey = key;
    sendJson(res, 200, { message: 'payload key switched' });
  });

  router.post('/__control/reset', ({ res, state, config }) => {
    state.reset();
    faults.clear();
    requests.length = 0;
    config.payloadKey = configuredPayloadKey;
    sendJson(res, 200, { message: 'reset' });
  });

  router.get('/__control/requests', ({ res }) => sendJson(res, 200, requests));

  router.delete('/__control/requests', ({ res }) => {
    requests.length = 0;
    sendJson(res, 200, { message: 'requests cleared' });
  });
}
