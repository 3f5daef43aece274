import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

import type { User } from './model';
import type { StandInState } from './state';

/** A refusal that reaches the client as a status with a plain-text reason. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const forbidden = (message: string): HttpError => new HttpError(403, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);
export const conflict = (message: string): HttpError => new HttpError(409, message);

/** Request bodies beyond this are refused; the app never sends more than a few kilobytes. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** What every handler of the stand-in can read from the request's context. */
export interface StandInEnv {
  Bindings: HttpBindings;
  Variables: {
    /** The current data; a reset replaces it. */
    state: StandInState;
    /** The query as sent, read with the platform's URLSearchParams. */
    query: URLSearchParams;
    /** The request body of an API request, read once; empty for other requests. */
    body: Buffer;
    /** Scheme, host and port that the app reached the stand-in on, for absolute picture links. */
    publicBase: string;
    /** The signed-in user below /protected; null elsewhere. */
    user: User | null;
  };
}

export type Ctx = Context<StandInEnv>;

/** The user a protected handler acts for. */
export function signedIn(c: Ctx): User {
  const user = c.get('user');
  if (!user) throw new HttpError(401, 'Sign-in required.');
  return user;
}

/** The media type of a Content-Type header, lower-cased, without its parameters. */
export function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}
