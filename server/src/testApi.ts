import type { IncomingMessage } from 'node:http';

import { HttpError, badRequest, json, mediaType, notFound, text, type Reply } from './http';
import {
  asObject,
  isObject,
  optionalBoolean,
  optionalInt,
  optionalText,
  parseJson,
  requiredText,
} from './validate';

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

const LOG_LIMIT = 5000;
const FAULT_LIMIT = 100;
const MAX_DELAY_MS = 60_000;
const MAX_LOGGED_BODY = 10_000;

const SENSITIVE_KEY = /(password|token|secret)$/i;
const CODE_PATHS = /^(\/rydenta-backend\/public\/(?:setup-password|registration))\/[^/]+$/;
const PUSH_PATHS = /\/protected\/notification\/push\/(check|subscribe)$/;
const ACCOUNT_PATHS =
  /\/(public\/(login|registration|reset-password|setup-password)|protected\/users)(\/|$)/;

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

function authorizationKind(req: IncomingMessage): LoggedRequest['authorization'] {
  const header = req.headers.authorization;
  if (header === undefined) return 'absent';
  if (header.trim() === '') return 'empty';
  return /^Bearer \S+$/.test(header.trim()) ? 'bearer' : 'other';
}

export class TestControls {
  private log: LoggedRequest[] = [];
  private faults: Fault[] = [];
  private seq = 0;
  private faultSeq = 0;

  record(req: IncomingMessage, path: string, rawQuery: string, body: Buffer): LoggedRequest {
    const contentType = req.headers['content-type'] ?? null;
    const entry: LoggedRequest = {
      seq: ++this.seq,
      method: req.method ?? 'GET',
      path: loggablePath(path),
      query: Object.fromEntries(new URLSearchParams(rawQuery)),
      rawQuery,
      authorization: authorizationKind(req),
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

  clear(): void {
    this.log = [];
    this.faults = [];
  }

  handle(
    method: string,
    path: string,
    query: URLSearchParams,
    req: IncomingMessage,
    body: Buffer,
    hooks: { reset: () => void; outbox: () => unknown },
  ): Reply {
    const route = `${method} ${path}`;
    switch (route) {
      case 'POST /__test/reset':
        hooks.reset();
        this.clear();
        return text(200, 'The stand-in was reset to fresh demo data.');
      case 'GET /__test/requests': {
        const prefix = query.get('pathPrefix');
        return json(
          200,
          prefix ? this.log.filter((entry) => entry.path.startsWith(prefix)) : this.log,
        );
      }
      case 'DELETE /__test/requests':
        this.log = [];
        return text(200, 'The request log was cleared.');
      case 'GET /__test/faults':
        return json(200, this.faults);
      case 'POST /__test/faults':
        return json(201, this.addFault(req, body));
      case 'GET /__test/outbox':
        return json(200, hooks.outbox());
      case 'DELETE /__test/faults':
        this.faults = [];
        return text(200, 'All faults were removed.');
      default:
        throw notFound(`No test control ${route}.`);
    }
  }

  private addFault(req: IncomingMessage, body: Buffer): Fault {
    if (mediaType(req.headers['content-type']) !== 'application/json') {
      throw new HttpError(415, 'Expected a JSON body sent as "Content-Type: application/json".');
    }
    const obj = asObject(parseJson(body.toString('utf8')));
    const pathPrefix = requiredText(obj, 'pathPrefix', { max: 500 });
    if (!pathPrefix.startsWith('/')) throw badRequest('Field "pathPrefix" must start with "/".');
    if (pathPrefix.startsWith('/__test'))
      throw badRequest('Faults cannot be set on the test controls.');
    const status = optionalInt(obj, 'status', { min: 200, max: 599 }) ?? null;
    const delayMs = optionalInt(obj, 'delayMs', { min: 0, max: MAX_DELAY_MS }) ?? 0;
    const drop = optionalBoolean(obj, 'drop') ?? false;
    const times = optionalInt(obj, 'times', { min: 1, max: 1_000_000 }) ?? null;
    const method = optionalText(obj, 'method', { max: 10 })?.toUpperCase() ?? null;
    const faultBody = optionalText(obj, 'body', { max: 100_000 }) ?? null;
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
}
