import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { RequestError, getRequestListener } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { Hono, type MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { methodNotAllowed } from 'hono/method-not-allowed';

import { authenticate } from './auth';
import { HttpError, MAX_BODY_BYTES, type Ctx, type StandInEnv } from './http';
import { accountRoutes } from './routes/accounts';
import { boardRoutes } from './routes/board';
import { imageRoutes } from './routes/images';
import { offerRoutes } from './routes/offers';
import { passengerRoutes } from './routes/passengers';
import { paymentRoutes } from './routes/payments';
import { placeRoutes } from './routes/places';
import { pushRoutes } from './routes/push';
import { rideRoutes } from './routes/rides';
import { trackingRoutes } from './routes/tracking';
import { vehicleRoutes } from './routes/vehicles';
import { createSeedState } from './seed';
import type { StandInState } from './state';
import { TestControls, cancelRideAsClient, type LoggedRequest } from './testApi';
import { API_BASE, publicBaseFor } from './views';
import { resolveWebBuild, webBuild } from './webBuild';

export interface StandInOptions {
  testMode: boolean;
  /** Folder of the exported web build, served at "/". */
  staticDir?: string;
}

export interface StandIn {
  server: http.Server;
  /** The current data; a reset replaces it, so read it through this property each time. */
  readonly state: StandInState;
  /** Starts listening on loopback; port 0 picks a free one. */
  listen(port: number): Promise<{ port: number; url: string }>;
  /** Stops listening and ends open connections and pending delayed answers. */
  close(): Promise<void>;
}

export const HOST = '127.0.0.1';

/**
 * During development the web build runs on another loopback port (Expo's dev server), so the
 * browser asks before it calls the API. Only pages served from this machine may call it.
 */
const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

function isLoopbackOrigin(origin: string | undefined): origin is string {
  if (!origin) return false;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOST.test(url.hostname)
    );
  } catch {
    return false;
  }
}

/** A Host header naming this server: 127.0.0.1 or localhost, at the port it listens on. */
export function isOwnHost(host: string | undefined, port: number | undefined): boolean {
  if (host === undefined || port === undefined) return false;
  const wanted = host.trim().toLowerCase();
  return wanted === `${HOST}:${port}` || wanted === `localhost:${port}`;
}

const isBelow = (path: string, base: string): boolean =>
  path === base || path.startsWith(`${base}/`);

/** The path exactly as the client sent it, before any tidying of dot segments. */
function rawPathOf(c: Ctx): string {
  const target = c.env.incoming.url ?? c.req.path;
  const queryAt = target.indexOf('?');
  return queryAt === -1 ? target : target.slice(0, queryAt);
}

/** A client that hangs up while sending its request leaves nothing to answer. */
function clientHungUp(c: Ctx): boolean {
  const incoming = c.env.incoming;
  return !incoming.complete && incoming.destroyed;
}

/**
 * Fails once the client closes the connection before its whole request came: a body read may
 * otherwise wait for the rest forever.
 */
function hangUp(c: Ctx): Promise<never> {
  const incoming = c.env.incoming;
  return new Promise((_resolve, reject) => {
    const fail = () => {
      if (!incoming.complete) reject(new Error('The client hung up before its request ended.'));
    };
    if (incoming.destroyed) fail();
    else incoming.once('close', fail);
  });
}

// Payments before rides: both live under /protected/orders, and the payment paths are literal.
const API_ROUTES = [
  accountRoutes,
  paymentRoutes,
  rideRoutes,
  vehicleRoutes,
  trackingRoutes,
  offerRoutes,
  passengerRoutes,
  placeRoutes,
  boardRoutes,
  pushRoutes,
  imageRoutes,
];

export function createStandIn(options: StandInOptions): StandIn {
  let state = createSeedState();
  const webRoot = options.staticDir === undefined ? null : resolveWebBuild(options.staticDir);
  const controls = new TestControls();
  const pendingTimers = new Set<NodeJS.Timeout>();
  let closing = false;

  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        pendingTimers.delete(timer);
        resolve();
      }, ms);
      pendingTimers.add(timer);
    });

  const app = new Hono<StandInEnv>();

  app.onError((error, c) => {
    if (clientHungUp(c)) {
      console.warn(`Stand-in backend: ${c.req.method} ${c.req.path}: the client hung up early.`);
      return RESPONSE_ALREADY_SENT;
    }
    if (error instanceof HttpError)
      return c.text(error.message, error.status as ContentfulStatusCode);
    console.error('Stand-in backend: unexpected error', error);
    return c.text('Unexpected error in the stand-in backend.', 500);
  });
  const noEndpoint = (c: Ctx) => c.text(`No endpoint ${c.req.method} ${c.req.path}.`, 404);
  app.notFound((c) => (isBelow(c.req.path, API_BASE) ? noEndpoint(c) : c.text('Not found.', 404)));

  // A page of another site can reach a loopback server through a name of its own that it points
  // at 127.0.0.1 (DNS rebinding); such a request names that site in its Host header. Only the
  // server's own address is answered.
  app.use(async (c, next) => {
    const port = (server.address() as AddressInfo | null)?.port;
    if (!isOwnHost(c.req.header('host'), port)) {
      return c.text('This server answers only at its own address.', 421);
    }
    await next();
  });
  app.use(
    methodNotAllowed({
      app,
      onMethodNotAllowed: (c, methods) =>
        c.text(`Method ${c.req.method} is not allowed here.`, 405, { Allow: methods.join(', ') }),
    }),
  );
  app.use(async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
  });
  app.use(async (c, next) => {
    const origin = c.req.header('origin');
    if (c.req.method === 'OPTIONS' && origin !== undefined && !isLoopbackOrigin(origin)) {
      return c.text('This origin may not call the stand-in backend.', 403);
    }
    await next();
  });
  app.use(
    cors({
      origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );
  app.use(async (c, next) => {
    const rawPath = rawPathOf(c);
    let decoded: string;
    try {
      decoded = decodeURIComponent(rawPath);
    } catch {
      throw new HttpError(400, 'The path is not correctly percent-encoded.');
    }
    if (decoded.includes('\0') || decoded.includes('\\')) {
      throw new HttpError(400, 'The path is not valid.');
    }
    const address = server.address() as AddressInfo | null;
    c.set('state', state);
    c.set('query', new URLSearchParams(new URL(c.req.url).search));
    c.set('body', Buffer.alloc(0));
    c.set(
      'publicBase',
      publicBaseFor(c.req.header('host'), `http://${HOST}:${address?.port ?? 0}`),
    );
    c.set('user', null);
    await next();
  });

  const readBody: MiddlewareHandler<StandInEnv>[] = [
    // Reading a body (the size limit's count, the read itself) waits for its end; a client that
    // hangs up first ends the request here instead.
    async (c, next) => {
      await Promise.race([next(), hangUp(c)]);
    },
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      // The rest of the body is not read, so the connection cannot carry another request.
      onError: (c) => c.text('The request body is too large.', 413, { Connection: 'close' }),
    }),
    async (c, next) => {
      c.set('body', Buffer.from(await c.req.arrayBuffer()));
      await next();
    },
  ];
  app.use(`${API_BASE}/*`, ...readBody);

  if (options.testMode) {
    app.use('/__test/*', ...readBody);
    app.route(
      '/__test',
      controls.routes({
        reset: () => {
          state = createSeedState();
        },
        outbox: () => state.outbox,
        cancelRide: (id) => cancelRideAsClient(state, id),
        state: () => state,
      }),
    );
  } else {
    app.all('/__test/*', (c) => c.text('Not found.', 404));
  }

  if (options.testMode) {
    app.use(async (c, next) => {
      const path = c.req.path;
      const url = new URL(c.req.url);
      const logged: LoggedRequest | null = isBelow(path, API_BASE)
        ? controls.record(c, path, url.search.slice(1), c.get('body'))
        : null;
      const fault = controls.takeFault(c.req.method, path);
      if (fault) {
        if (fault.delayMs > 0) await wait(fault.delayMs);
        if (closing) return RESPONSE_ALREADY_SENT;
        if (fault.drop) {
          c.env.incoming.socket.destroy();
          return RESPONSE_ALREADY_SENT;
        }
        if (fault.status !== null) {
          if (logged) logged.status = fault.status;
          return c.text(
            fault.body ?? `Fault injected by the test (${fault.status}).`,
            fault.status as ContentfulStatusCode,
          );
        }
      }
      const late = controls.takeLateAnswer(c.req.method, path);
      await next();
      if (late) {
        // Carried out; the answer alone comes late or not at all.
        if (late.delayMs > 0) await wait(late.delayMs);
        if (late.drop && !closing) c.env.incoming.socket.destroy();
        if (late.drop) return;
      }
      if (logged) logged.status = c.res.status;
    });
  }

  // Everything below /protected needs a sign-in, also paths that do not exist: the stand-in
  // tells a signed-out caller nothing about its endpoints.
  const signIn: MiddlewareHandler<StandInEnv> = async (c, next) => {
    c.set('user', authenticate(c.var.state, c.req.header('authorization')));
    await next();
  };
  app.use(`${API_BASE}/protected`, signIn);
  app.use(`${API_BASE}/protected/*`, signIn);

  const api = new Hono<StandInEnv>();
  for (const routes of API_ROUTES) api.route('/', routes);
  app.route(API_BASE, api);
  // Unknown API paths end here, so they never reach the web build.
  app.all(`${API_BASE}/*`, noEndpoint);

  if (webRoot) app.use(...webBuild(webRoot));

  const server = http.createServer(
    getRequestListener(app.fetch, {
      hostname: HOST,
      errorHandler: (error) =>
        error instanceof RequestError
          ? new Response('The request target must be a path.', {
              status: 400,
              headers: { 'Content-Type': 'text/plain; charset=utf-8' },
            })
          : new Response('Unexpected error in the stand-in backend.', { status: 500 }),
    }),
  );

  return {
    server,
    get state() {
      return state;
    },
    listen(port: number) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, HOST, () => {
          server.off('error', reject);
          const address = server.address() as AddressInfo;
          resolve({ port: address.port, url: `http://${HOST}:${address.port}` });
        });
      });
    },
    close() {
      closing = true;
      for (const timer of pendingTimers) clearTimeout(timer);
      pendingTimers.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
