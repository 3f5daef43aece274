import { existsSync, realpathSync, statSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { authenticate } from './auth';
import { PREFLIGHT_HEADERS, corsHeaders, isLoopbackOrigin, publicBaseFor } from './cors';
import { HttpError, TEXT, readBody, text, type Reply } from './http';
import { matchRoute, type Ctx, type Route } from './router';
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
import { serveStatic } from './static';
import { TestControls, type LoggedRequest } from './testApi';
import { API_BASE } from './views';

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

// Payments before rides: both live under /protected/orders, and the payment paths are literal.
const ROUTES: Route[] = [
  ...accountRoutes,
  ...paymentRoutes,
  ...rideRoutes,
  ...vehicleRoutes,
  ...trackingRoutes,
  ...offerRoutes,
  ...passengerRoutes,
  ...placeRoutes,
  ...boardRoutes,
  ...pushRoutes,
  ...imageRoutes,
];

export const HOST = '127.0.0.1';

function resolveStaticDir(dir: string | undefined): string | null {
  if (dir === undefined) return null;
  const absolute = path.resolve(dir);
  if (!existsSync(absolute) || !statSync(absolute).isDirectory()) {
    throw new Error(`The static folder ${absolute} does not exist.`);
  }
  return realpathSync(absolute);
}

/** Turns a refusal into its answer and any other failure into a 500; the process keeps running. */
async function asReply(produce: () => Reply | Promise<Reply>): Promise<Reply> {
  try {
    return await produce();
  } catch (error) {
    if (error instanceof HttpError) return text(error.status, error.message);
    console.error('Stand-in backend: unexpected error', error);
    return text(500, 'Unexpected error in the stand-in backend.');
  }
}

export function createStandIn(options: StandInOptions): StandIn {
  let state = createSeedState();
  const staticRoot = resolveStaticDir(options.staticDir);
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

  function write(
    req: IncomingMessage,
    res: ServerResponse,
    reply: Reply,
    extra: Record<string, string>,
  ) {
    if (res.headersSent || res.destroyed) return;
    const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
    res.writeHead(reply.status, {
      'Content-Type': reply.contentType,
      'Content-Length': String(body.length),
      'X-Content-Type-Options': 'nosniff',
      ...reply.headers,
      ...extra,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  async function apiReply(
    req: IncomingMessage,
    method: string,
    below: string,
    rawQuery: string,
    body: Buffer,
  ) {
    // Everything below /protected needs a sign-in, also paths that do not exist: the stand-in
    // tells a signed-out caller nothing about its endpoints.
    const isProtected = below === '/protected' || below.startsWith('/protected/');
    const user = isProtected ? authenticate(state, req) : null;
    const { match, allowed } = matchRoute(ROUTES, method, below);
    if (!match) {
      if (allowed.length > 0) {
        return {
          ...text(405, `Method ${method} is not allowed here.`),
          headers: { Allow: allowed.join(', ') },
        };
      }
      return text(404, `No endpoint ${method} ${API_BASE}${below}.`);
    }
    const address = server.address() as AddressInfo | null;
    const ctx: Ctx = {
      req,
      method,
      params: match.params,
      query: new URLSearchParams(rawQuery),
      body,
      state,
      publicBase: publicBaseFor(req.headers.host, `http://${HOST}:${address?.port ?? 0}`),
    };
    return match.route.handle(ctx, user);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = req.url ?? '/';
    const queryAt = url.indexOf('?');
    const rawPath = queryAt === -1 ? url : url.slice(0, queryAt);
    const rawQuery = queryAt === -1 ? '' : url.slice(queryAt + 1);
    const origin = req.headers.origin;
    const cors = corsHeaders(origin);

    if (!rawPath.startsWith('/')) {
      write(req, res, text(400, 'The request target must be a path.'), cors);
      return;
    }
    if (method === 'OPTIONS') {
      if (origin !== undefined && !isLoopbackOrigin(origin)) {
        write(req, res, text(403, 'This origin may not call the stand-in backend.'), {});
      } else {
        write(
          req,
          res,
          { status: 204, body: '', contentType: TEXT },
          { ...cors, ...PREFLIGHT_HEADERS },
        );
      }
      return;
    }

    const isTestPath = rawPath === '/__test' || rawPath.startsWith('/__test/');
    if (isTestPath && !options.testMode) {
      write(req, res, text(404, 'Not found.'), cors);
      return;
    }
    if (isTestPath) {
      const body = await readBody(req);
      const reply = controls.handle(method, rawPath, new URLSearchParams(rawQuery), req, body, {
        reset: () => {
          state = createSeedState();
        },
        outbox: () => state.outbox,
      });
      write(req, res, reply, cors);
      return;
    }

    const isApi = rawPath === API_BASE || rawPath.startsWith(`${API_BASE}/`);
    let logged: LoggedRequest | null = null;
    let body: Buffer = Buffer.alloc(0);
    if (isApi) {
      body = await readBody(req);
      if (options.testMode) logged = controls.record(req, rawPath, rawQuery, body);
    }

    const fault = options.testMode ? controls.takeFault(method, rawPath) : null;
    if (fault) {
      if (fault.delayMs > 0) await wait(fault.delayMs);
      if (closing) return;
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.status !== null) {
        if (logged) logged.status = fault.status;
        write(
          req,
          res,
          text(fault.status, fault.body ?? `Fault injected by the test (${fault.status}).`),
          cors,
        );
        return;
      }
    }

    let reply: Reply;
    if (isApi) {
      reply = await asReply(() =>
        apiReply(req, method, rawPath.slice(API_BASE.length) || '/', rawQuery, body),
      );
    } else if (staticRoot && (method === 'GET' || method === 'HEAD')) {
      reply = await serveStatic(staticRoot, rawPath);
    } else {
      reply = text(404, 'Not found.');
    }
    if (logged) logged.status = reply.status;
    write(req, res, reply, cors);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(async (error: unknown) => {
      write(req, res, await asReply(() => Promise.reject(error)), corsHeaders(req.headers.origin));
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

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
