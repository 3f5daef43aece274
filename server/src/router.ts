/*
 * Builds a route table and finds the entry for a request. The two route builders split a pattern
 * into segments once, and matchRoute compares these with the decoded path and returns the first
 * fitting route with its parameters. A protected route checks for the user inside its own handle
 * function, so its handler receives a User that is not null. The body readers at the end refuse a
 * wrong Content-Type before they decode anything.
 */
import type { IncomingMessage } from 'node:http';

import { HttpError, badRequest, mediaType, type Reply } from './http';
import type { User } from './model';
import type { StandInState } from './state';
import { parseJson } from './validate';

/** What a handler gets to know about one request. */
export interface Ctx {
  req: IncomingMessage;
  method: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: Buffer;
  state: StandInState;
  /** Scheme, host and port that the app reached the stand-in on, for absolute picture links. */
  publicBase: string;
}

type PublicHandler = (ctx: Ctx) => Reply | Promise<Reply>;
type ProtectedHandler = (ctx: Ctx, user: User) => Reply | Promise<Reply>;

export interface Route {
  method: string;
  /** Path below the base, such as "/protected/orders/:id". */
  pattern: string;
  segments: string[];
  needsUser: boolean;
  handle: (ctx: Ctx, user: User | null) => Reply | Promise<Reply>;
}

/**
 * Empty segments are dropped, so extra slashes do not matter: "/a//b/" and "a/b" both give ["a",
 * "b"].
 */
function split(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export function publicRoute(method: string, pattern: string, handler: PublicHandler): Route {
  return {
    method,
    pattern,
    segments: split(pattern),
    needsUser: false,
    handle: (ctx) => handler(ctx),
  };
}

export function protectedRoute(method: string, pattern: string, handler: ProtectedHandler): Route {
  return {
    method,
    pattern,
    segments: split(pattern),
    needsUser: true,
    handle: (ctx, user) => {
      if (!user) throw new HttpError(401, 'Sign-in required.');
      return handler(ctx, user);
    },
  };
}

export interface Match {
  route: Route;
  params: Record<string, string>;
}

/**
 * Finds the route for a path below the base. Literal segments win over parameters because the
 * tables list literal routes first; a path that matches only with another method gives `allowed`.
 */
export function matchRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): { match: Match | null; allowed: string[] } {
  // Splitting comes before decoding, so an encoded slash stays inside its segment: "/orders/a%2Fb"
  // gives "orders" and "a/b", not three segments.
  const rawSegments = split(path);
  const segments: string[] = [];
  for (const raw of rawSegments) {
    try {
      // decodeURIComponent throws on a malformed escape such as "%zz"; the catch turns that into a
      // bad-request error.
      segments.push(decodeURIComponent(raw));
    } catch {
      throw badRequest('The path is not correctly percent-encoded.');
    }
  }
  const allowed: string[] = [];
  for (const route of routes) {
    const params = matchSegments(route.segments, segments);
    if (!params) continue;
    // A HEAD request is served by the GET route. Any other difference in method only records the
    // route's method, and the search goes on.
    if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
      return { match: { route, params }, allowed };
    }
    allowed.push(route.method);
  }
  // An empty list means that no pattern fits the path; a filled one means that the path exists
  // under other methods. A method appears twice if two of its patterns fit.
  return { match: null, allowed };
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const part = pattern[i];
    if (part.startsWith(':')) params[part.slice(1)] = actual[i];
    else if (part !== actual[i]) return null;
  }
  // A pattern without parameters returns an empty object, which is truthy, so callers can tell it
  // from the null of a mismatch.
  return params;
}

export function jsonBody(ctx: Ctx): unknown {
  const type = mediaType(ctx.req.headers['content-type']);
  if (type !== 'application/json') {
    throw new HttpError(415, 'Expected a JSON body sent as "Content-Type: application/json".');
  }
  return parseJson(ctx.body.toString('utf8'));
}

export function plainTextBody(ctx: Ctx): string {
  const type = mediaType(ctx.req.headers['content-type']);
  if (type !== 'text/plain') {
    throw new HttpError(415, 'Expected a plain-text body sent as "Content-Type: text/plain".');
  }
  return ctx.body.toString('utf8');
}
