import { deviceLog } from '@/lib/log';
import { MESSAGE_SERVER_DOWN } from '@/text/fixedTexts';

/** Shown when the backend cannot be reached or its answer cannot be read (Czech in both languages). */
export { MESSAGE_SERVER_DOWN };

/** The message of an answer 401 where the executor maps it. */
export const MESSAGE_UNAUTHORIZED = 'UNAUTHORIZED';

/** Requests the app sends are given up after this long and count as a transport failure. */
export const REQUEST_TIMEOUT_MS = 30000;

/** What every service returns instead of throwing. */
export interface FetchResultBase {
  ok: boolean;
  message: string;
  status?: number;
  totalPages?: number;
  totalElements?: number;
  /**
   * Set (and only then present) when no answer arrived at all: no connection, a timeout, or a
   * connection dropped before the whole answer came. Callers decide on this flag, never on the
   * message text.
   */
  unreachable?: true;
}

export type FetchResult<Field extends string = never, Payload = never> = FetchResultBase & {
  [K in Field]: Payload;
};

export interface ServiceRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /**
   * A GET asked because its answer changed after the same GET already on its way left (a push
   * message about it): it is sent anew instead of reading that request's answer, and later asks
   * wait for it instead.
   */
  fresh?: boolean;
}

/** How the body of a successful answer becomes the payload field. */
export type PayloadKind =
  /** no payload field */
  | 'none'
  /** the whole body parsed as JSON */
  | 'json'
  /** the body parsed as JSON; `objects` is the payload, `totalPages` (and maybe `totalElements`) go to the result */
  | 'page'
  /** the body text itself, of every answer whether asked for or not */
  | 'text';

/** Whether results carry `status`. */
export type StatusSetting =
  | { carried: 'never' }
  | { carried: 'always'; onTransportFailure: number }
  | { carried: 'answersOnly' };

export interface ExecutorSettings<Field extends string = never> {
  successStatuses: readonly number[];
  /** An answer 401 gives the message "UNAUTHORIZED" instead of the body text. */
  mapUnauthorized: boolean;
  payload: PayloadKind;
  /** The result field receiving the payload; absent for executors without one. */
  payloadField?: Field;
  /** What the payload field holds when the caller did not ask for the payload. */
  emptyPayload?: unknown;
  /** For pages: `totalPages` when the payload was not asked for (absent when undefined). */
  emptyTotalPages?: number;
  /** For ride pages: also copy `totalElements`. */
  withTotalElements: boolean;
  /**
   * The backend spells the ride's vehicle offer "vericleOffer"; every occurrence in the body is
   * renamed before parsing so the app only ever sees `vehicleOffer`.
   */
  renameVehicleOffer: boolean;
  /** The message of a success: the body text, or the fixed "Ok". */
  successMessage: 'body' | 'Ok';
  status: StatusSetting;
  /** Write the status of every answer that is not a success to the device log. */
  logFailedStatus: boolean;
  /** Parse the body of every success, asked for or not (a body that is not JSON then fails). */
  parseEverySuccess: boolean;
  /** Write the parsed body of a success to the device log. */
  logParsedBody: boolean;
}

export type Executor<Field extends string, Payload> = (
  request: ServiceRequest,
  withPayload?: boolean,
) => Promise<FetchResult<Field, Payload>>;

export function renameVehicleOffer(text: string): string {
  return text.split('vericleOffer').join('vehicleOffer');
}

type Answer = { status: number; text: string };

/**
 * One request on its way and the asks waiting for its answer. Each ask gives up on its own after
 * REQUEST_TIMEOUT_MS (a transport failure for that ask); the request is cancelled once every ask
 * has given up, so an ask that joins late still gets its whole time.
 */
interface Flight {
  answer: Promise<Answer>;
  asks: number;
  done: boolean;
  cancel(): void;
}

function startFlight(request: ServiceRequest): Flight {
  const controller = new AbortController();
  const flight: Flight = {
    answer: (async () => {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      const text = await response.text();
      return { status: response.status, text };
    })(),
    asks: 0,
    done: false,
    cancel: () => controller.abort(),
  };
  const finish = () => {
    flight.done = true;
  };
  flight.answer.then(finish, finish);
  return flight;
}

/** One ask's wait for the answer of a flight, with its own time limit. */
function waitFor(flight: Flight): Promise<Answer> {
  flight.asks += 1;
  return new Promise<Answer>((resolve, reject) => {
    let waiting = true;
    const leave = () => {
      waiting = false;
      clearTimeout(timer);
      flight.asks -= 1;
    };
    const timer = setTimeout(() => {
      if (!waiting) return;
      leave();
      if (flight.asks === 0 && !flight.done) flight.cancel();
      reject(new Error('The request took too long.'));
    }, REQUEST_TIMEOUT_MS);
    flight.answer.then(
      (answer) => {
        if (!waiting) return;
        leave();
        resolve(answer);
      },
      (error: unknown) => {
        if (!waiting) return;
        leave();
        reject(error);
      },
    );
  });
}

/**
 * GETs on their way, by what they ask. Two widgets often ask the same question at the same moment
 * (the free offers' list and their counter, a ride's payments from its card and its dialog): the
 * later ask waits for the request already out and reads the same answer, each through its own
 * executor. Once the answer is in (or every ask has given up on it), the entry goes, so a later
 * ask sends again. A write (any other method) makes every GET of what it changes asked after it a
 * new question: its answer may have changed what the GET already on its way will read.
 */
const getsInFlight = new Map<string, Flight>();

/** A GET is the same question when its address and headers are the same (names in any case). */
function questionOf(request: ServiceRequest): string | null {
  if (request.method !== 'GET' || request.body !== undefined) return null;
  const headers = Object.entries(request.headers ?? {})
    .map(([name, value]) => [name.toLowerCase(), value])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([request.url, headers]);
}

/**
 * What a request reads or changes: the first segment of its path below "/protected" or "/public"
 * ("orders" for a ride, its payments and its list alike); the user's details are the record that
 * "users" changes. An address without such a segment counts as touching everything.
 */
function resourceOf(url: string): string | null {
  const segment = /\/(?:protected|public)\/([^/?#"]+)/.exec(url)?.[1];
  if (segment === undefined) return null;
  return segment === 'user-details' ? 'users' : segment;
}

/** How long the answer of a GET sent ahead waits for the ask it was sent for. */
export const SENT_AHEAD_LIFE_MS = 5000;

interface SentAhead {
  /** The wait held for the ask to come, with the time limit of the request. */
  answer: Promise<Answer>;
  expiry?: ReturnType<typeof setTimeout>;
}

/**
 * GETs sent ahead of the ask they stand for (home's next ride, sent the moment the user's record
 * is in, before home is drawn), by what they ask. The first identical ask takes the request and
 * its answer, also an answer already in; one that nobody asks for within SENT_AHEAD_LIFE_MS of
 * its answer is forgotten. A write forgets those of what it changes, as it does the GETs on their
 * way.
 */
const sentAhead = new Map<string, SentAhead>();

function dropSentAhead(question: string): void {
  clearTimeout(sentAhead.get(question)?.expiry);
  sentAhead.delete(question);
}

/** Forgets the GETs of what a write changes (by their question, which holds their address). */
function forgetGetsOf(write: ServiceRequest): void {
  const changed = resourceOf(write.url);
  const touched = (question: string) =>
    changed === null || resourceOf(question) === null || resourceOf(question) === changed;
  for (const question of [...getsInFlight.keys()])
    if (touched(question)) getsInFlight.delete(question);
  for (const question of [...sentAhead.keys()]) if (touched(question)) dropSentAhead(question);
}

/** The flight of a GET, kept for the same asks until its answer is in. */
function flightOf(question: string, request: ServiceRequest): Flight {
  const flight = startFlight(request);
  getsInFlight.set(question, flight);
  const forget = () => {
    if (getsInFlight.get(question) === flight) getsInFlight.delete(question);
  };
  flight.answer.then(forget, forget);
  // Given up on by every ask, it is no question on its way any more, whatever the cancelled
  // request still does.
  const cancel = flight.cancel;
  flight.cancel = () => {
    forget();
    cancel();
  };
  return flight;
}

/**
 * Sends a GET now for an ask that is sure to follow, so that its request leaves before the work
 * that leads to the ask (drawing a screen). Nothing is sent when the same GET is already on its
 * way or waiting.
 */
export function sendAhead(request: ServiceRequest): void {
  const question = questionOf(request);
  if (question === null || getsInFlight.has(question) || sentAhead.has(question)) return;
  const entry: SentAhead = { answer: waitFor(flightOf(question, request)) };
  sentAhead.set(question, entry);
  const expire = () => {
    if (sentAhead.get(question) !== entry) return;
    entry.expiry = setTimeout(() => {
      if (sentAhead.get(question) === entry) sentAhead.delete(question);
    }, SENT_AHEAD_LIFE_MS);
  };
  entry.answer.then(expire, expire);
}

/**
 * Forgets the GETs on their way and those sent ahead, so that no later ask waits for them. For
 * tests: each test starts with none, whatever an earlier one left unanswered.
 */
export function forgetGetsInFlight(): void {
  getsInFlight.clear();
  for (const question of [...sentAhead.keys()]) dropSentAhead(question);
}

function send(request: ServiceRequest): Promise<Answer> {
  const question = questionOf(request);
  if (question === null) {
    if (request.method !== 'GET') forgetGetsOf(request);
    return waitFor(startFlight(request));
  }
  if (request.fresh) {
    dropSentAhead(question);
    return waitFor(flightOf(question, request));
  }
  const ahead = sentAhead.get(question);
  if (ahead) {
    dropSentAhead(question);
    return ahead.answer;
  }
  return waitFor(getsInFlight.get(question) ?? flightOf(question, request));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Builds one service group's executor: every answer or failure becomes a `FetchResult`. `Payload`
 * names the shape the backend sends for this service; it is taken as sent, like any parsed JSON.
 */
export function createExecutor<Field extends string = never, Payload = never>(
  settings: ExecutorSettings<Field>,
): Executor<Field, Payload> {
  const field = settings.payloadField;

  function withStatus(result: FetchResultBase, status: number | undefined): FetchResultBase {
    if (settings.status.carried === 'never') return result;
    if (status === undefined) {
      return settings.status.carried === 'always'
        ? { ...result, status: settings.status.onTransportFailure }
        : result;
    }
    return { ...result, status };
  }

  function withEmptyPayload(result: FetchResultBase): FetchResultBase {
    const filled: FetchResultBase & Record<string, unknown> = { ...result };
    if (field !== undefined) filled[field] = settings.emptyPayload;
    if (settings.payload === 'page' && settings.emptyTotalPages !== undefined) {
      filled.totalPages = settings.emptyTotalPages;
    }
    return filled;
  }

  function success(text: string, status: number, withPayload: boolean): FetchResultBase {
    const base = withStatus(
      { ok: true, message: settings.successMessage === 'Ok' ? 'Ok' : text },
      status,
    );
    const parsing = settings.payload === 'json' || settings.payload === 'page';
    const mustParse = parsing && (withPayload || settings.parseEverySuccess);
    let parsed: unknown;
    if (mustParse) {
      // A body that should be JSON and is not throws here and becomes a transport failure.
      parsed = JSON.parse(settings.renameVehicleOffer ? renameVehicleOffer(text) : text);
      if (settings.logParsedBody) deviceLog.info(parsed);
    }
    if (field !== undefined && settings.payload === 'text') return { ...base, [field]: text };
    if (!withPayload || field === undefined) return withEmptyPayload(base);

    const filled: FetchResultBase & Record<string, unknown> = { ...base };
    if (settings.payload === 'json') {
      filled[field] = parsed;
    } else if (settings.payload === 'page') {
      const page = isRecord(parsed) ? parsed : {};
      filled[field] = page.objects ?? settings.emptyPayload;
      filled.totalPages = typeof page.totalPages === 'number' ? page.totalPages : undefined;
      if (settings.withTotalElements) {
        filled.totalElements =
          typeof page.totalElements === 'number' ? page.totalElements : undefined;
      }
    }
    return filled;
  }

  function serverDown(reached: boolean): FetchResultBase {
    const failure: FetchResultBase = { ok: false, message: MESSAGE_SERVER_DOWN };
    if (!reached) failure.unreachable = true;
    return withEmptyPayload(withStatus(failure, undefined));
  }

  return async (request, withPayload = false) => {
    let answer: Answer;
    try {
      answer = await send(request);
    } catch {
      // No connection, a timeout or a dropped connection: not logged.
      return serverDown(false) as FetchResult<Field, Payload>;
    }
    const { status, text } = answer;
    let result: FetchResultBase;
    try {
      if (settings.successStatuses.includes(status)) {
        result = success(text, status, withPayload);
      } else {
        if (settings.logFailedStatus) deviceLog.info(status);
        result =
          settings.mapUnauthorized && status === 401
            ? withStatus({ ok: false, message: MESSAGE_UNAUTHORIZED }, status)
            : withStatus({ ok: false, message: text }, status);
        // A text payload is the body of every answer, failures included.
        result =
          field !== undefined && settings.payload === 'text'
            ? { ...result, [field]: text }
            : withEmptyPayload(result);
      }
    } catch {
      // A success whose body should be JSON and is not: answered, but unreadable. Not logged.
      result = serverDown(true);
    }
    return result as FetchResult<Field, Payload>;
  };
}

/** Headers of a JSON request. */
export const JSON_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
} as const;
