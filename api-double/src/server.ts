/*
 * Starts an HTTP server that joins the route modules to one in-memory state. Each request is split
 * into path and query, logged and offered to the fault switch when faults are on, then matched by
 * the router and handed to its handler with a context. State, faults, request log and config are
 * created per start, so servers in one process do not share them. Errors thrown by handlers are
 * turned into answers in one place.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { clientCredentials, payloadKey } from './env';
import { answerWithFault, FaultSwitch } from './faults';
import { BadRequest, bearerToken, CORS_HEADERS, sendJson, type Ctx, type DoubleConfig } from './http';
import { payloadKeyBytes } from './payload';
import { Router } from './router';
import { registerAuthRoutes } from './routes/auth';
import { registerBillingRoutes } from './routes/billing';
import { registerControlRoutes, type LoggedRequest } from './routes/control';
import { registerOnboardingRoutes } from './routes/onboarding';
import { registerPageRoutes } from './routes/pages';
import { registerPasswordRoutes } from './routes/passwords';
import { registerStatementRoutes } from './routes/statements';
import { registerTicketRoutes } from './routes/tickets';
import { registerUserRoutes } from './routes/users';
import { DoubleState } from './state';

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Enables the test-only /__control routes. */
  faults?: boolean;
  /**
   * Counts only together with clientSecret: if either is missing or empty, both come from
   * clientCredentials().
   */
  clientId?: string;
  clientSecret?: string;
  /** 127.0.0.1 unless given (a phone on the network needs 0.0.0.0). */
  host?: string;
  /** Base64 of the 32-byte first-access payload key; TALVORIA_PAYLOAD_KEY unless given. */
  payloadKey?: string;
}

export interface RunningDouble {
  url: string;
  port: number;
  close(): Promise<void>;
}

const CONTROL_PREFIX = '/__control/';

export async function startServer(options: StartOptions = {}): Promise<RunningDouble> {
  const credentials =
    options.clientId && options.clientSecret
      ? { clientId: options.clientId, clientSecret: options.clientSecret }
      : clientCredentials();
  const key = options.payloadKey ?? payloadKey();
  // The key is tried at start, so an unusable one stops the server at once instead of failing on
  // the first payload.
  try {
    payloadKeyBytes(key);
  } catch (error) {
    throw new Error(`The payload key is unusable: ${error instanceof Error ? error.message : String(error)}`);
  }
  const host = options.host ?? '127.0.0.1';
  const state = new DoubleState();
  const faults = new FaultSwitch();
  const requests: LoggedRequest[] = [];
  // This one object reaches every handler and changes later: baseUrl is filled in once the port is
  // known, and the control routes may replace payloadKey. Copying it would cut handlers off from
  // both.
  const config: DoubleConfig = { ...credentials, faults: options.faults === true, baseUrl: '', payloadKey: key };

  const router = new Router();
  registerAuthRoutes(router);
  registerUserRoutes(router);
  registerPasswordRoutes(router);
  registerStatementRoutes(router);
  registerPageRoutes(router);
  registerOnboardingRoutes(router);
  registerBillingRoutes(router);
  registerTicketRoutes(router);
  // Without the switch these routes do not exist, and their paths fall through to the 404.
  if (config.faults) registerControlRoutes(router, faults, requests, key);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    // Cut at the first question mark: "/a?x=1?2" gives "/a" and "x=1?2". The path stays
    // percent-encoded, because the router decodes segments after splitting, so an encoded slash
    // does not add a segment.
    const queryAt = rawUrl.indexOf('?');
    const path = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
    const queryText = queryAt < 0 ? '' : rawUrl.slice(queryAt + 1);

    // Preflights are answered before logging and faults, so they neither fill the request log nor
    // reach the fault switch.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }

    const isControl = path.startsWith(CONTROL_PREFIX);
    // Control calls are neither logged nor faulted, so a test can still clear a fault that covers
    // every other path.
    if (config.faults && !isControl) {
      const token = bearerToken(req);
      // Logged before the handler runs, so authorized tells whether the token was good on arrival,
      // even if this request then deletes the account.
      requests.push({
        method,
        path,
        query: queryText,
        bearer: token !== undefined,
        authorized: state.accountForToken(token) !== undefined,
      });
      // Asked before routing, so a fault can also answer for a path that has no route.
      const fault = faults.take(method, path);
      if (fault) {
        // The Host header gives the address the client itself used, which may differ from baseUrl
        // when the server listens on 0.0.0.0.
        const origin = req.headers.host ? `http://${req.headers.host}` : config.baseUrl;
        answerWithFault(fault, res, `${origin}/store/talvoria`);
        return;
      }
    }

    const found = router.match(method, path);
    if (found.kind === 'none') {
      sendJson(res, 404, { message: 'Not Found' });
      return;
    }
    if (found.kind === 'wrong-method') {
      sendJson(res, 405, {
        message: `The ${method} method is not supported for this route. Supported methods: ${found.allowed.join(', ')}.`,
      });
      return;
    }
    const ctx: Ctx = {
      req,
      res,
      method,
      path,
      query: new URLSearchParams(queryText),
      params: found.params,
      state,
      config,
    };
    await found.handler(ctx);
  }

  const server = createServer((req, res) => {
    // As handle is async, an error thrown directly in a handler also arrives here as a rejection.
    handle(req, res).catch((error: unknown) => {
      // Once headers are out no other status can be sent, so the connection is cut and the client
      // sees a failure instead of a shortened answer that looks whole.
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof BadRequest) {
        sendJson(res, 400, { message: error.message });
      } else {
        console.error('api-double: handler failed:', error instanceof Error ? error.message : error);
        sendJson(res, 500, { message: 'Server Error' });
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an error event, which rejects the start. The listener
    // is removed once listening, or it would silently swallow a later error.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read only after listening: with port 0 the system picks the number, and address() is null
  // before that.
  const port = (server.address() as AddressInfo).port;
  config.baseUrl = `http://${host}:${port}`;

  return {
    url: config.baseUrl,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close() stops new connections but waits for the open ones, so idle keep-alive
        // connections could hold it up; closing them all right after lets the promise settle.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
