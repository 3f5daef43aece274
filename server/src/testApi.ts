import { Hono } from 'hono';

import { badRequest, mediaType, notFound, type Ctx, type StandInEnv } from './http';
import {
  int,
  jsonBody,
  object,
  optionalBoolean,
  optionalInt,
  optionalText,
  read,
  text,
} from './input';
import type { StandInState } from './state';
import { MAX_SEEDED_RIDES, seedClientRides } from './testRides';

/**
 * Test-mode controls: a log of the API requests the stand-in received, and faults that make
 * chosen requests fail, stall or drop, so end-to-end tests can check what the app sent and
 * how it copes with a backend in trouble.
 */

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  /** Whether an Authorization header came and of what kind; the token itself is never kept. */
  authorization: 'absent' | 'empty' | 'bearer' | 'other';
  contentType: string | null;
  body: string | null;
  at: string;
  /** The status answered, once answered; null for a dropped or unfinished request. */
  status: number | null;
}

export interface Fault {
  id: number;
  pathPrefix: string;
  method: string | null;
  status: number | null;
  body: string | null;
  delayMs: number;
  drop: boolean;
  /** How many more requests it applies to; null for every request. */
  remaining: number | null;
  hits: number;
}

/**
 * A late answer: the request is carried out as usual, and only then its answer is held back for
 * `delayMs` and/or the connection dropped instead of answering, as when an answer is lost on the
 * way back. The app then cannot tell whether the backend did what it asked.
 */
export interface LateAnswer {
  id: number;
  pathPrefix: string;
  method: string | null;
  delayMs: number;
  drop: boolean;
  remaining: number | null;
  hits: number;
}

const LOG_LIMIT = 5000;
const FAULT_LIMIT = 100;
const MAX_DELAY_MS = 60_000;
const MAX_LOGGED_BODY = 10_000;

const SENSITIVE_KEY = /(password|token|secret)$/i;
const CODE_PATHS = /^(\/rydenta-backend\/public\/(?:setup-password|registration))\/[^/]+$/;
const PUSH_PATHS = /\/protected\/notification\/push\/(check|subscribe)$/;
const ACCOUNT_PATHS =
  /\/(public\/(login|registration|reset-password|setup-password)|protected\/users)(\/|$)/;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const faultRequest = object({
  pathPrefix: text('pathPrefix', { max: 500 }),
  status: optionalInt('status', { min: 200, max: 599 }),
  delayMs: optionalInt('delayMs', { min: 0, max: MAX_DELAY_MS }),
  drop: optionalBoolean('drop'),
  times: optionalInt('times', { min: 1, max: 1_000_000 }),
  method: optionalText('method', { max: 10 }),
  body: optionalText('body', { max: 100_000 }),
});

const lateAnswerRequest = object({
  pathPrefix: text('pathPrefix', { max: 500 }),
  delayMs: optionalInt('delayMs', { min: 0, max: MAX_DELAY_MS }),
  drop: optionalBoolean('drop'),
  times: optionalInt('times', { min: 1, max: 1_000_000 }),
  method: optionalText('method', { max: 10 }),
});

const rideSeedRequest = object({
  email: text('email', { max: 200 }),
  count: int('count', { min: 1, max: MAX_SEEDED_RIDES }),
  status: optionalText('status', { max: 40 }),
});

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (isObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        SENSITIVE_KEY.test(key) ? '[redacted]' : redact(inner),
      ]),
    );
  }
  return value;
}

/** The body as the log may keep it: passwords, tokens and one-time codes never reach the log. */
export function loggableBody(
  path: string,
  contentType: string | null,
  body: Buffer,
): string | null {
  if (body.length === 0) return null;
  if (PUSH_PATHS.test(path)) return `[push token, ${body.length} bytes]`;
  const raw = body.toString('utf8');
  try {
    return JSON.stringify(redact(JSON.parse(raw) as unknown));
  } catch {
    // Not JSON: fall through.
  }
  if (ACCOUNT_PATHS.test(path) || mediaType(contentType ?? undefined) !== 'text/plain') {
    return `[${body.length} bytes${contentType ? ` of ${contentType}` : ''}]`;
  }
  return raw.length > MAX_LOGGED_BODY ? `${raw.slice(0, MAX_LOGGED_BODY)}…` : raw;
}

export function loggablePath(path: string): string {
  return path.replace(CODE_PATHS, '$1/[code]');
}

function authorizationKind(header: string | undefined): LoggedRequest['authorization'] {
  if (header === undefined) return 'absent';
  if (header.trim() === '') return 'empty';
  return /^Bearer \S+$/.test(header.trim()) ? 'bearer' : 'other';
}

/** Cancels the ride as its client would, recorded as theirs; false for an unknown ride. */
export function cancelRideAsClient(state: StandInState, id: number): boolean {
  const ride = state.rides.get(id);
  if (!ride) return false;
  ride.status = 'CANCELED_BY_CLIENT';
  ride.statusLog.push({
    status: 'CANCELED_BY_CLIENT',
    at: Date.now(),
    byUserId: ride.clientId,
    position: null,
  });
  return true;
}

/** POST /__test/rides/:id/cancel: the ride's client cancels it behind the app's back. */
function cancelRideControl(cancelRide: (id: number) => boolean): Hono<StandInEnv> {
  return new Hono<StandInEnv>().post('/:id/cancel', (c) => {
    const id = Number(c.req.param('id'));
    if (!Number.isSafeInteger(id) || !cancelRide(id)) {
      throw notFound(`Ride ${c.req.param('id')} was not found.`);
    }
    return c.text(`Ride ${id} was cancelled by its client.`);
  });
}

/** `POST /__test/rides`: many rides of one client, answered with their ids in date order. */
function seedRides(c: Ctx, state: StandInState) {
  const outcome = seedClientRides(state, read(rideSeedRequest, jsonBody(c)));
  if (!outcome.ok) throw badRequest(outcome.reason);
  return c.json({ ids: outcome.ids }, 201);
}

export class TestControls {
  private log: LoggedRequest[] = [];
  private faults: Fault[] = [];
  private lateAnswers: LateAnswer[] = [];
  private seq = 0;
  private faultSeq = 0;
  private lateAnswerSeq = 0;

  record(c: Ctx, path: string, rawQuery: string, body: Buffer): LoggedRequest {
    const contentType = c.req.header('content-type') ?? null;
    const entry: LoggedRequest = {
      seq: ++this.seq,
      method: c.req.method,
      path: loggablePath(path),
      query: Object.fromEntries(new URLSearchParams(rawQuery)),
      rawQuery,
      authorization: authorizationKind(c.req.header('authorization')),
      contentType,
      body: loggableBody(path, contentType, body),
      at: new Date().toISOString(),
      status: null,
    };
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return entry;
  }

  /** The first fault that applies to the request, counted as used. */
  takeFault(method: string, path: string): Fault | null {
    const fault = this.faults.find(
      (candidate) =>
        path.startsWith(candidate.pathPrefix) &&
        (candidate.method === null || candidate.method === method),
    );
    if (!fault) return null;
    fault.hits += 1;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0)
        this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return { ...fault };
  }

  /** The first late answer that applies to the request, counted as used. */
  takeLateAnswer(method: string, path: string): LateAnswer | null {
    const late = this.lateAnswers.find(
      (candidate) =>
        path.startsWith(candidate.pathPrefix) &&
        (candidate.method === null || candidate.method === method),
    );
    if (!late) return null;
    late.hits += 1;
    if (late.remaining !== null) {
      late.remaining -= 1;
      if (late.remaining <= 0)
        this.lateAnswers = this.lateAnswers.filter((candidate) => candidate !== late);
    }
    return { ...late };
  }

  clear(): void {
    this.log = [];
    this.faults = [];
    this.lateAnswers = [];
  }

  /**
   * The /__test controls; `reset` brings back a fresh seed, `outbox` lists the mails sent,
   * `cancelRide` cancels a ride as its client would (false for an unknown ride).
   */
  routes(hooks: {
    reset: () => void;
    outbox: () => unknown;
    cancelRide: (id: number) => boolean;
    state: () => StandInState;
  }): Hono<StandInEnv> {
    return new Hono<StandInEnv>()
      .post('/reset', (c) => {
        hooks.reset();
        this.clear();
        return c.text('The stand-in was reset to fresh demo data.');
      })
      .get('/requests', (c) => {
        const prefix = c.req.query('pathPrefix');
        return c.json(
          prefix ? this.log.filter((entry) => entry.path.startsWith(prefix)) : this.log,
        );
      })
      .delete('/requests', (c) => {
        this.log = [];
        return c.text('The request log was cleared.');
      })
      .get('/faults', (c) => c.json(this.faults))
      .post('/faults', (c) => c.json(this.addFault(c), 201))
      .delete('/faults', (c) => {
        this.faults = [];
        return c.text('All faults were removed.');
      })
      .get('/late-answers', (c) => c.json(this.lateAnswers))
      .post('/late-answers', (c) => c.json(this.addLateAnswer(c), 201))
      .delete('/late-answers', (c) => {
        this.lateAnswers = [];
        return c.text('All late answers were removed.');
      })
      .get('/outbox', (c) => c.json(hooks.outbox()))
      .route('/rides', cancelRideControl(hooks.cancelRide))
      .post('/rides', (c) => seedRides(c, hooks.state()))
      .all('*', (c) => {
        throw notFound(`No test control ${c.req.method} ${c.req.path}.`);
      });
  }

  private addFault(c: Ctx): Fault {
    const sent = read(faultRequest, jsonBody(c));
    const { pathPrefix } = sent;
    if (!pathPrefix.startsWith('/')) throw badRequest('Field "pathPrefix" must start with "/".');
    if (pathPrefix.startsWith('/__test'))
      throw badRequest('Faults cannot be set on the test controls.');
    const status = sent.status ?? null;
    const delayMs = sent.delayMs ?? 0;
    const drop = sent.drop ?? false;
    const times = sent.times ?? null;
    const method = sent.method?.toUpperCase() ?? null;
    const faultBody = sent.body ?? null;
    if (status === null && !drop && delayMs === 0) {
      throw badRequest('A fault needs a status, a delayMs or drop.');
    }
    if (status !== null && drop)
      throw badRequest('A fault either answers a status or drops; not both.');
    if (this.faults.length >= FAULT_LIMIT)
      throw badRequest(`At most ${FAULT_LIMIT} faults can be set.`);
    const fault: Fault = {
      id: ++this.faultSeq,
      pathPrefix,
      method,
      status,
      body: faultBody,
      delayMs,
      drop,
      remaining: times,
      hits: 0,
    };
    this.faults.push(fault);
    return fault;
  }

  private addLateAnswer(c: Ctx): LateAnswer {
    const sent = read(lateAnswerRequest, jsonBody(c));
    const { pathPrefix } = sent;
    if (!pathPrefix.startsWith('/')) throw badRequest('Field "pathPrefix" must start with "/".');
    if (pathPrefix.startsWith('/__test'))
      throw badRequest('Late answers cannot be set on the test controls.');
    const delayMs = sent.delayMs ?? 0;
    const drop = sent.drop ?? false;
    if (!drop && delayMs === 0) throw badRequest('A late answer needs a delayMs or drop.');
    if (this.lateAnswers.length >= FAULT_LIMIT)
      throw badRequest(`At most ${FAULT_LIMIT} late answers can be set.`);
    const late: LateAnswer = {
      id: ++this.lateAnswerSeq,
      pathPrefix,
      method: sent.method?.toUpperCase() ?? null,
      delayMs,
      drop,
      remaining: sent.times ?? null,
      hits: 0,
    };
    this.lateAnswers.push(late);
    return late;
  }
}
