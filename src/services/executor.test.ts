/*
 * Checks the request executor by replacing the global `fetch` and comparing the results it builds
 * for each settings group. One table states the behaviour expected of each group and drives the
 * same tests for all of them; a second table pins the raw settings. Between the two, separate
 * groups of tests cover logging, the time limit, sharing one GET between several asks, and a GET
 * sent ahead of its ask. For those the test holds the answers back and releases them one by one,
 * so the order of asks and answers is part of what is tested.
 */
import {
  MESSAGE_SERVER_DOWN,
  createExecutor,
  REQUEST_TIMEOUT_MS,
  SENT_AHEAD_LIFE_MS,
  renameVehicleOffer,
  sendAhead,
  type ExecutorSettings,
  type ServiceRequest,
} from './executor';
import * as settingsModule from './executorSettings';

import { deviceLog } from '@/lib/log';

/**
 * Copying the module's exports into a plain object makes the group names usable as keys, both in
 * types and in loops. A newly exported group therefore appears here by itself, and the test that
 * compares the names fails until the settings table has it too.
 */
const groups = { ...settingsModule };

/** A group's settings with every field the executor reads spelled out. */
interface EffectiveSettings {
  successStatuses: number[];
  mapUnauthorized: boolean;
  payload: ExecutorSettings['payload'];
  /**
   * Undefined for a group whose results carry no payload, such as `accountSettings`.
   */
  payloadField: string | undefined;
  emptyPayload: unknown;
  /**
   * The page count a result gets when no page was read. Undefined means the result has no such
   * field at all.
   */
  emptyTotalPages: number | undefined;
  withTotalElements: boolean;
  renameVehicleOffer: boolean;
  successMessage: ExecutorSettings['successMessage'];
  status: ExecutorSettings['status'];
  logFailedStatus: boolean;
  parseEverySuccess: boolean;
  logParsedBody: boolean;
}

/**
 * Optional flags are compared with true, so one left out and one set to false give the same row.
 * The status list is copied into a plain array for the comparison. The strict comparison at the
 * end of the file needs each key present, even where its value is undefined.
 */
function effective(settings: ExecutorSettings<string>): EffectiveSettings {
  return {
    successStatuses: [...settings.successStatuses],
    mapUnauthorized: settings.mapUnauthorized,
    payload: settings.payload,
    payloadField: settings.payloadField,
    emptyPayload: settings.emptyPayload,
    emptyTotalPages: settings.emptyTotalPages,
    withTotalElements: settings.withTotalElements === true,
    renameVehicleOffer: settings.renameVehicleOffer === true,
    successMessage: settings.successMessage,
    status: settings.status,
    logFailedStatus: settings.logFailedStatus === true,
    parseEverySuccess: settings.parseEverySuccess === true,
    logParsedBody: settings.logParsedBody === true,
  };
}

type Answer = { status: number; body: string } | 'transport failure';

/**
 * Each call makes a new `Response`, because the body of one can be read only once. The failure is
 * a `TypeError`, which is what `fetch` rejects with when no connection is made. The spy stays
 * until `afterEach` restores it.
 */
function answerWith(answer: Answer) {
  return jest.spyOn(global, 'fetch').mockImplementation(async () => {
    if (answer === 'transport failure') throw new TypeError('Network request failed');
    return new Response(answer.body, { status: answer.status });
  });
}

const request = { method: 'GET', url: 'https://backend.test/rydenta-backend/x' } as const;

/** What each service group must do, as the backend contract describes it. */
interface Expectation {
  name: keyof typeof groups;
  /**
   * How a 201 counts. It is a setting of its own because some groups accept 200 alone.
   */
  created: 'success' | 'failure';
  /**
   * What the message of a 401 is: the constant word, or the body text as for any other failure.
   */
  unauthorized: 'UNAUTHORIZED' | 'body';
  /**
   * The name under which the payload sits in the result; left out for the group that has none.
   */
  field?: string;
  emptyPayload?: unknown;
  kind: 'none' | 'json' | 'page' | 'text';
  /**
   * Left out when a result without a page carries no `totalPages` field.
   */
  emptyTotalPages?: number;
  totalElements?: boolean;
  okMessage: 'body' | 'Ok';
  /**
   * 'never' means the result has no status field, 'answersOnly' that it has one just when an
   * answer came. A number means it is there in every case, and is the value used when no answer
   * came.
   */
  status: 'never' | 'answersOnly' | number;
}

/**
 * States the behaviour of a group in terms of results, while `EFFECTIVE_SETTINGS` pins the values
 * it is configured with. A new group needs an entry in both: here to be run through the executor,
 * there to satisfy the comparison of names.
 */
const expectations: Expectation[] = [
  {
    name: 'accountSettings',
    created: 'failure',
    unauthorized: 'body',
    kind: 'none',
    okMessage: 'body',
    status: 500,
  },
  {
    name: 'rideSettings',
    created: 'success',
    unauthorized: 'UNAUTHORIZED',
    field: 'orders',
    emptyPayload: [],
    kind: 'json',
    okMessage: 'body',
    status: 'never',
  },
  {
    name: 'ridePageSettings',
    created: 'failure',
    unauthorized: 'UNAUTHORIZED',
    field: 'orders',
    emptyPayload: [],
    kind: 'page',
    totalElements: true,
    okMessage: 'body',
    status: 'never',
  },
  {
    name: 'rideNotificationSettings',
    created: 'success',
    unauthorized: 'body',
    field: 'response',
    emptyPayload: '',
    kind: 'text',
    okMessage: 'body',
    status: 'never',
  },
  {
    name: 'positionReportSettings',
    created: 'failure',
    unauthorized: 'body',
    field: 'pasangers',
    emptyPayload: [],
    kind: 'page',
    emptyTotalPages: -1,
    okMessage: 'body',
    status: 'never',
  },
  {
    name: 'ridePaymentSettings',
    created: 'success',
    unauthorized: 'body',
    field: 'result',
    emptyPayload: [],
    kind: 'json',
    okMessage: 'body',
    status: 'never',
  },
  {
    name: 'vehicleSettings',
    created: 'failure',
    unauthorized: 'body',
    field: 'vehicles',
    emptyPayload: [],
    kind: 'json',
    okMessage: 'body',
    status: 'never',
  },
  {
    name: 'driverMapSettings',
    created: 'success',
    unauthorized: 'UNAUTHORIZED',
    field: 'data',
    emptyPayload: [],
    kind: 'json',
    okMessage: 'body',
    status: 'never',
  },
  {
    name: 'addressSearchSettings',
    created: 'success',
    unauthorized: 'body',
    field: 'data',
    emptyPayload: [],
    kind: 'json',
    okMessage: 'body',
    status: 'never',
  },
  {
    name: 'frequentAddressSettings',
    created: 'failure',
    unauthorized: 'body',
    field: 'result',
    emptyPayload: [],
    kind: 'json',
    okMessage: 'body',
    status: 'answersOnly',
  },
  {
    name: 'vehicleOfferSettings',
    created: 'failure',
    unauthorized: 'body',
    field: 'carOffers',
    emptyPayload: [],
    kind: 'json',
    okMessage: 'body',
    status: 'never',
  },
  {
    name: 'priceSettings',
    created: 'failure',
    unauthorized: 'body',
    field: 'result',
    emptyPayload: [],
    kind: 'json',
    okMessage: 'body',
    status: 'never',
  },
  {
    name: 'passengerPageSettings',
    created: 'failure',
    unauthorized: 'body',
    field: 'pasangers',
    emptyPayload: [],
    kind: 'page',
    emptyTotalPages: -1,
    okMessage: 'body',
    status: 'never',
  },
  {
    name: 'passengerSettings',
    created: 'failure',
    unauthorized: 'body',
    field: 'pasangers',
    emptyPayload: [],
    kind: 'json',
    okMessage: 'body',
    status: 'never',
  },
  {
    name: 'boardMessageSettings',
    created: 'failure',
    unauthorized: 'body',
    field: 'messages',
    emptyPayload: [],
    kind: 'json',
    okMessage: 'Ok',
    status: 'never',
  },
  {
    name: 'blogArticlePageSettings',
    created: 'failure',
    unauthorized: 'body',
    field: 'blogArticles',
    emptyPayload: [],
    kind: 'page',
    emptyTotalPages: 1,
    okMessage: 'body',
    status: 404,
  },
  {
    name: 'blogArticleSettings',
    created: 'failure',
    unauthorized: 'body',
    field: 'blogArticles',
    emptyPayload: [],
    kind: 'json',
    okMessage: 'body',
    status: 404,
  },
  {
    name: 'pushTokenSettings',
    created: 'failure',
    unauthorized: 'body',
    field: 'data',
    emptyPayload: [],
    kind: 'json',
    okMessage: 'Ok',
    status: 'never',
  },
];

/**
 * One entry, 3 pages and 25 elements: the numbers differ so that a count taken from the wrong
 * field shows up.
 */
const pageBody = JSON.stringify({ objects: [{ id: 1 }], totalPages: 3, totalElements: 25 });
const jsonBody = JSON.stringify([{ id: 1 }]);

/**
 * Groups that read text or nothing get a body that is not JSON, so a success also shows that the
 * executor did not try to parse it.
 */
function bodyFor(kind: Expectation['kind']): string {
  if (kind === 'page') return pageBody;
  if (kind === 'json') return jsonBody;
  return 'plain answer';
}

/**
 * For `accountSettings`, with 500, an answer of 200 gives 200 and no answer gives 500. For
 * `frequentAddressSettings` the same two cases give 200 and undefined.
 */
function expectedStatus(e: Expectation, answerStatus: number | undefined): number | undefined {
  if (e.status === 'never') return undefined;
  if (e.status === 'answersOnly') return answerStatus;
  return answerStatus ?? e.status;
}

// Takes the `fetch` spy away after each test, so no test runs on the answers of the one before.
afterEach(() => jest.restoreAllMocks());

describe.each(expectations)('executor of $name', (e) => {
  // The field name differs from group to group, so the executor is typed with a plain string and
  // the tests read the payload through a cast. One executor serves all tests of its group, which
  // works because it must not carry anything over from one finished request to the next.
  const execute = createExecutor<string, unknown>(groups[e.name]);

  it('reads a 200 answer with the payload asked for', async () => {
    const body = bodyFor(e.kind);
    answerWith({ status: 200, body });
    const result = await execute(request, true);
    expect(result.ok).toBe(true);
    // The message is the raw body even where that body was parsed, so a JSON group returns its
    // answer twice: as text and as payload. Groups with 'Ok' put that word in its place.
    expect(result.message).toBe(e.okMessage === 'Ok' ? 'Ok' : body);
    expect(result.status).toBe(expectedStatus(e, 200));
    expect(result.unreachable).toBeUndefined();
    // A group without a payload field has nothing further to compare.
    if (e.field === undefined) return;
    const payload = (result as Record<string, unknown>)[e.field];
    if (e.kind === 'page') {
      expect(payload).toEqual([{ id: 1 }]);
      expect(result.totalPages).toBe(3);
      // The body reports 25 elements to every page group, but just the groups that ask for the
      // count pass it on.
      expect(result.totalElements).toBe(e.totalElements ? 25 : undefined);
    } else if (e.kind === 'json') {
      expect(payload).toEqual([{ id: 1 }]);
    } else {
      expect(payload).toBe(body);
    }
  });

  // The answer is the same as in the test before; only the second argument differs. It shows that
  // a caller who wants no payload still gets the field, holding the group's empty value.
  it('fills the empty payload when none was asked for', async () => {
    answerWith({ status: 200, body: bodyFor(e.kind) });
    const result = await execute(request, false);
    expect(result.ok).toBe(true);
    if (e.field !== undefined) {
      const payload = (result as Record<string, unknown>)[e.field];
      // A text payload is the body itself and needs no parsing, so it is filled in whether it was
      // asked for or not.
      expect(payload).toEqual(e.kind === 'text' ? 'plain answer' : e.emptyPayload);
    }
    // The body says 3 pages, but an unread page must not report that: passenger pages give -1,
    // blog pages 1, and ride pages no count.
    expect(result.totalPages).toBe(e.kind === 'page' ? e.emptyTotalPages : undefined);
    expect(result.totalElements).toBeUndefined();
  });

  // The body is one the group could read, so the status alone decides between success and failure.
  it(`treats 201 as a ${e.created}`, async () => {
    answerWith({ status: 201, body: bodyFor(e.kind) });
    const result = await execute(request, true);
    expect(result.ok).toBe(e.created === 'success');
    if (e.created === 'failure') expect(result.message).toBe(bodyFor(e.kind));
  });

  // The bodies are plain text, HTML and empty, because a failure's body is handed on unparsed. The
  // 503 shows that an empty body gives an empty message, not the server-down one.
  it.each([
    { status: 400, body: 'Bad input' },
    { status: 401, body: 'token expired' },
    { status: 403, body: 'Forbidden' },
    { status: 404, body: 'Not here' },
    { status: 500, body: 'Internal error' },
    { status: 502, body: '<html>Bad gateway</html>' },
    { status: 503, body: '' },
  ])('fails on $status with the right message, as an answer', async (answer) => {
    answerWith(answer);
    const result = await execute(request, true);
    expect(result.ok).toBe(false);
    // The backend (or something in front of it) answered: not an unreachable backend.
    expect(result.unreachable).toBeUndefined();
    // Both conditions are needed: only a 401, and only in a group that maps it, loses its body
    // text. In `rideSettings` 'token expired' becomes UNAUTHORIZED; in `vehicleSettings` it stays.
    const mapped = answer.status === 401 && e.unauthorized === 'UNAUTHORIZED';
    expect(result.message).toBe(mapped ? 'UNAUTHORIZED' : answer.body);
    expect(result.status).toBe(expectedStatus(e, answer.status));
    if (e.field !== undefined) {
      const payload = (result as Record<string, unknown>)[e.field];
      // Text groups carry the body of a failure in their field as well; the others fall back to
      // their empty value.
      expect(payload).toEqual(e.kind === 'text' ? answer.body : e.emptyPayload);
    }
  });

  it('turns a transport failure into the server-down message', async () => {
    answerWith('transport failure');
    const result = await execute(request, true);
    expect(result).toMatchObject({ ok: false, message: MESSAGE_SERVER_DOWN, unreachable: true });
    // With no answer status to report, the account group gives 500, the blog groups 404, and the
    // rest leave the status undefined.
    expect(result.status).toBe(expectedStatus(e, undefined));
  });

  // The status 200 is already known when the connection breaks, so this would pass for a success
  // if the executor judged by the status alone. Reading the body is part of the request, and its
  // failure counts as a failed transport.
  it('flags a connection dropped while the body arrives as unreachable', async () => {
    jest.spyOn(global, 'fetch').mockResolvedValue({
      status: 200,
      // A hand-made object takes the place of a `Response` here, since its body has to fail while
      // being read.
      text: () => Promise.reject(new TypeError('connection reset')),
    } as unknown as Response);
    const result = await execute(request, true);
    expect(result).toMatchObject({ ok: false, message: MESSAGE_SERVER_DOWN, unreachable: true });
  });

  // Groups of kind 'none' and 'text' have nothing to parse, so for them an HTML body under 200 is
  // an ordinary success.
  if (e.kind === 'json' || e.kind === 'page') {
    it('turns a success whose body is not JSON into the server-down message', async () => {
      answerWith({ status: 200, body: '<html>gateway</html>' });
      const result = await execute(request, true);
      // The message is the same as for a backend that cannot be reached. Code that must tell the
      // two apart has to look at `unreachable`, not at the message.
      expect(result).toMatchObject({ ok: false, message: MESSAGE_SERVER_DOWN });
      // It was answered, only not readably.
      expect(result.unreachable).toBeUndefined();
    });
  }
});

type Outcome = 'payload asked' | 'payload not asked' | 'failure answer' | 'transport failure';

/** The fields a result of the group holds, present even when undefined would do no harm. */
function expectedFields(e: Expectation, outcome: Outcome): string[] {
  // For `ridePageSettings` a page asked for gives message, ok, orders, totalElements and
  // totalPages. A transport failure gives message, ok, orders and unreachable, since that group
  // has no page count for an unread page.
  const answered = outcome !== 'transport failure';
  const fields = ['ok', 'message'];
  // A numeric status is there even without an answer; 'answersOnly' adds the field only when one
  // came.
  if (e.status !== 'never' && (answered || e.status !== 'answersOnly')) fields.push('status');
  if (e.field !== undefined) fields.push(e.field);
  if (e.kind === 'page') {
    // A page that was read has the field even if its count is unknown. Otherwise it depends on
    // whether the group names a count for unread pages.
    if (outcome === 'payload asked') fields.push('totalPages');
    else if (e.emptyTotalPages !== undefined) fields.push('totalPages');
    if (outcome === 'payload asked' && e.totalElements) fields.push('totalElements');
  }
  if (!answered) fields.push('unreachable');
  // Sorted on both sides of the comparison, so the order in which a result is put together does
  // not matter.
  return fields.sort();
}

// A field that is set to undefined still travels with the result (and into a store's state): the
// results hold exactly their group's fields.
describe.each(expectations)('the fields of a result of $name', (e) => {
  const execute = createExecutor<string, unknown>(groups[e.name]);

  it.each<{ outcome: Outcome; answer: Answer; withPayload: boolean }>([
    { outcome: 'payload asked', answer: { status: 200, body: bodyFor(e.kind) }, withPayload: true },
    {
      outcome: 'payload not asked',
      answer: { status: 200, body: bodyFor(e.kind) },
      withPayload: false,
    },
    { outcome: 'failure answer', answer: { status: 400, body: 'Bad input' }, withPayload: true },
    { outcome: 'transport failure', answer: 'transport failure', withPayload: true },
  ])('$outcome', async ({ outcome, answer, withPayload }) => {
    answerWith(answer);
    const result = await execute(request, withPayload);
    // Compares the key names because `toEqual` treats a field set to undefined like one that is
    // absent.
    expect(Object.keys(result).sort()).toEqual(expectedFields(e, outcome));
  });
});

describe('executor edges', () => {
  it('clears its timeout once the answer is in', async () => {
    jest.useFakeTimers();
    try {
      answerWith({ status: 200, body: '' });
      await createExecutor(groups.accountSettings)(request);
      // The time limit runs on a timer. One left over after the answer would keep running for the
      // rest of its time and could act on a request that is already finished.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Goes in `finally` so that a failed check does not leave the fake clock on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('asks for no payload unless told to', async () => {
    answerWith({ status: 200, body: 'not JSON' });
    const result = await createExecutor<'vehicles', unknown>(groups.vehicleSettings)(request);
    // The body could not be parsed, and yet this is a success: without a second argument the
    // executor leaves it unread and fills in the empty list.
    expect(result).toStrictEqual({ ok: true, message: 'not JSON', vehicles: [] });
  });

  it('parses a success only when the payload is asked for, where the group says so', async () => {
    answerWith({ status: 200, body: 'not JSON' });
    const execute = createExecutor<'vehicles', unknown>(groups.vehicleSettings);
    await expect(execute(request, false)).resolves.toMatchObject({ ok: true });
    await expect(execute(request, true)).resolves.toMatchObject({ ok: false });
  });

  // All three bodies are valid JSON, so none may fail as unreadable; they just do not hold an
  // object with a list of objects in it.
  it.each([
    { name: 'null', body: 'null' },
    { name: 'a list', body: '[{"id":1}]' },
    { name: 'a text', body: '"page"' },
  ])('reads a page answer that is $name as a page without objects', async ({ body }) => {
    answerWith({ status: 200, body });
    const result = await createExecutor<'orders', unknown>(groups.ridePageSettings)(request, true);
    // The strict comparison requires both counts to be present as keys with the value undefined,
    // as they are for any page that was asked for.
    expect(result).toStrictEqual({
      ok: true,
      message: body,
      orders: [],
      totalPages: undefined,
      totalElements: undefined,
    });
  });

  // The counts must be numbers in the JSON itself. The text '3' is not converted, so a caller sees
  // an unknown count instead of a text where it expects a number.
  it('reads page counts that are no numbers as unknown', async () => {
    answerWith({
      status: 200,
      body: JSON.stringify({ objects: [], totalPages: '3', totalElements: '25' }),
    });
    const result = await createExecutor<'orders', unknown>(groups.ridePageSettings)(request, true);
    expect(result.totalPages).toBeUndefined();
    expect(result.totalElements).toBeUndefined();
  });

  // Runs a success and a failure, because the groups have two separate log switches: one for the
  // parsed body and one for the status of a failure. This group has neither.
  it('writes to the device log only where the group says so', async () => {
    const execute = createExecutor<'data', unknown>(groups.driverMapSettings);
    answerWith({ status: 200, body: '[1]' });
    await execute(request, true);
    answerWith({ status: 500, body: 'down' });
    await execute(request, true);
    expect(deviceLog.info).not.toHaveBeenCalled();
  });
});

describe('executor particulars', () => {
  it('renames every vericleOffer in ride answers before parsing', async () => {
    // The misspelled name stands once as a key and once inside a note. The replacement runs on the
    // text before parsing, so it reaches both.
    const body = JSON.stringify({
      objects: [{ drive: { vericleOffer: { id: 7 }, note: 'vericleOffer is spelled oddly' } }],
      totalPages: 1,
      totalElements: 1,
    });
    answerWith({ status: 200, body });
    const result = await createExecutor<'orders', unknown[]>(groups.ridePageSettings)(
      request,
      true,
    );
    expect(result.orders).toEqual([
      { drive: { vehicleOffer: { id: 7 }, note: 'vehicleOffer is spelled oddly' } },
    ]);
    // The longer field name is covered by the same replacement, because it begins with the shorter
    // one.
    expect(renameVehicleOffer('vericleOfferId,vericleOffer')).toBe('vehicleOfferId,vehicleOffer');
  });

  // This group parses every success, asked for or not, so a caller who wants no entries still
  // learns that the answer was unreadable.
  it('fails a ride list success that is not JSON even without the payload asked for', async () => {
    answerWith({ status: 200, body: 'not json' });
    const result = await createExecutor(groups.ridePageSettings)(request, false);
    expect(result).toMatchObject({ ok: false, message: MESSAGE_SERVER_DOWN });
  });

  // In this group a 401 also has its message replaced. The number is logged all the same, so the
  // mapping must not return before the log line.
  it('logs the status of failed ride answers, before the 401 check', async () => {
    answerWith({ status: 401, body: '' });
    await createExecutor(groups.rideSettings)(request, true);
    expect(deviceLog.info).toHaveBeenCalledWith(401);
  });

  // The payload is not asked for, yet the body is parsed and logged, as the group has both
  // switches on. The result still holds the empty list: being parsed for the log does not put a
  // body into the payload.
  it('logs the parsed body of a passenger answer', async () => {
    answerWith({ status: 200, body: '{"id":5,"name":"Eva"}' });
    const result = await createExecutor<'pasangers', unknown>(groups.passengerSettings)(
      request,
      false,
    );
    expect(deviceLog.info).toHaveBeenCalledWith({ id: 5, name: 'Eva' });
    expect(result.pasangers).toEqual([]);
  });

  it('sends method, headers and body as given', async () => {
    const fetchMock = answerWith({ status: 200, body: '' });
    await createExecutor(groups.accountSettings)({
      method: 'POST',
      url: 'https://backend.test/rydenta-backend/public/login',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":"a@b.cz"}',
    });
    // The options are matched in part, since the executor also passes its own, such as the signal
    // that cancels the request.
    expect(fetchMock).toHaveBeenCalledWith(
      'https://backend.test/rydenta-backend/public/login',
      expect.objectContaining({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"email":"a@b.cz"}',
      }),
    );
  });

  it('gives up a request that hangs after 30 s', async () => {
    jest.useFakeTimers();
    try {
      // Like a real `fetch`, this one settles only through its signal: it never answers, and it
      // rejects once the request is aborted. If the executor did not pass its signal on or did not
      // abort, the test would hang.
      jest.spyOn(global, 'fetch').mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      // Not awaited yet: the clock has to be moved first, or the promise would never settle.
      const pending = createExecutor(groups.accountSettings)(request);
      // Written as a number and not with `REQUEST_TIMEOUT_MS`, so a change of that constant to a
      // longer time is noticed here.
      jest.advanceTimersByTime(30000);
      await expect(pending).resolves.toMatchObject({
        ok: false,
        message: MESSAGE_SERVER_DOWN,
        status: 500,
        unreachable: true,
      });
    } finally {
      jest.useRealTimers();
    }
  });

  describe('a body that stalls after its headers came', () => {
    /**
     * An answer whose status and headers arrive after `headersAfterMs` and whose body then never
     * ends: reading it waits until the request is given up, as a real body read does.
     */
    function stallingBody(headersAfterMs: number) {
      return jest.spyOn(global, 'fetch').mockImplementation(
        (_url, init) =>
          new Promise((resolve) => {
            setTimeout(() => {
              const aborted = () => new DOMException('The operation was aborted.', 'AbortError');
              resolve({
                status: 200,
                text: () =>
                  new Promise<string>((_resolveBody, reject) => {
                    // An abort event is fired once, and a listener added later does not hear it.
                    // The body may be read after the abort, so the signal's state is checked
                    // first.
                    if (init?.signal?.aborted) reject(aborted());
                    init?.signal?.addEventListener('abort', () => reject(aborted()));
                  }),
              } as unknown as Response);
            }, headersAfterMs);
          }),
      );
    }

    /** Whether the promise has settled once the timers and the answers due by then have run. */
    async function settledAfter(pending: Promise<unknown>, ms: number): Promise<boolean> {
      // The flag is set when the promise resolves. That is enough here, as the executor resolves
      // for failures too instead of rejecting.
      let settled = false;
      void pending.then(() => (settled = true));
      // The asynchronous form also lets promise callbacks run between timers. The plain one would
      // move the clock without the executor ever getting from the headers to the body.
      await jest.advanceTimersByTimeAsync(ms);
      return settled;
    }

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The second row shows that the arrival of the headers does not restart the limit: they come
    // at 29999 ms, and the request is still given up at 30000 ms, one millisecond later.
    it.each([
      { name: 'headers at once', headersAfterMs: 0 },
      { name: 'headers a moment before the limit', headersAfterMs: 29999 },
    ])('$name: given up 30 s after the request was sent', async ({ headersAfterMs }) => {
      stallingBody(headersAfterMs);
      const pending = createExecutor<'orders', unknown>(groups.rideSettings)(request, true);

      // Still waiting after 29999 ms, settled after 1 ms more, so the limit is pinned to exactly
      // 30000 ms. The two calls move the same clock and cannot be swapped.
      expect(await settledAfter(pending, 29999)).toBe(false);
      expect(await settledAfter(pending, 1)).toBe(true);
      await expect(pending).resolves.toEqual({
        ok: false,
        message: MESSAGE_SERVER_DOWN,
        unreachable: true,
        orders: [],
      });
    });
  });
});

/**
 * Every group's settings in full, as the executor reads them: a flag left out reads as false. A
 * change to how the settings are written down must leave this table as it stands.
 */
const EFFECTIVE_SETTINGS: Record<keyof typeof groups, EffectiveSettings> = {
  accountSettings: {
    successStatuses: [200],
    mapUnauthorized: false,
    payload: 'none',
    payloadField: undefined,
    emptyPayload: undefined,
    emptyTotalPages: undefined,
    withTotalElements: false,
    renameVehicleOffer: false,
    successMessage: 'body',
    status: { carried: 'always', onTransportFailure: 500 },
    logFailedStatus: false,
    parseEverySuccess: false,
    logParsedBody: false,
  },
  rideSettings: {
    successStatuses: [200, 201],
    mapUnauthorized: true,
    payload: 'json',
    payloadField: 'orders',
    emptyPayload: [],
    emptyTotalPages: undefined,
    withTotalElements: false,
    renameVehicleOffer: true,
    successMessage: 'body',
    status: { carried: 'never' },
    logFailedStatus: true,
    parseEverySuccess: false,
    logParsedBody: false,
  },
  ridePageSettings: {
    successStatuses: [200],
    mapUnauthorized: true,
    payload: 'page',
    payloadField: 'orders',
    emptyPayload: [],
    emptyTotalPages: undefined,
    withTotalElements: true,
    renameVehicleOffer: true,
    successMessage: 'body',
    status: { carried: 'never' },
    logFailedStatus: false,
    parseEverySuccess: true,
    logParsedBody: false,
  },
  rideNotificationSettings: {
    successStatuses: [200, 201],
    mapUnauthorized: false,
    payload: 'text',
    payloadField: 'response',
    emptyPayload: '',
    emptyTotalPages: undefined,
    withTotalElements: false,
    renameVehicleOffer: false,
    successMessage: 'body',
    status: { carried: 'never' },
    logFailedStatus: false,
    parseEverySuccess: false,
    logParsedBody: false,
  },
  positionReportSettings: {
    successStatuses: [200],
    mapUnauthorized: false,
    payload: 'page',
    payloadField: 'pasangers',
    emptyPayload: [],
    emptyTotalPages: -1,
    withTotalElements: false,
    renameVehicleOffer: false,
    successMessage: 'body',
    status: { carried: 'never' },
    logFailedStatus: false,
    parseEverySuccess: false,
    logParsedBody: false,
  },
  ridePaymentSettings: {
    successStatuses: [200, 201],
    mapUnauthorized: false,
    payload: 'json',
    payloadField: 'result',
    emptyPayload: [],
    emptyTotalPages: undefined,
    withTotalElements: false,
    renameVehicleOffer: false,
    successMessage: 'body',
    status: { carried: 'never' },
    logFailedStatus: false,
    parseEverySuccess: false,
    logParsedBody: false,
  },
  vehicleSettings: {
    successStatuses: [200],
    mapUnauthorized: false,
    payload: 'json',
    payloadField: 'vehicles',
    emptyPayload: [],
    emptyTotalPages: undefined,
    withTotalElements: false,
    renameVehicleOffer: false,
    successMessage: 'body',
    status: { carried: 'never' },
    logFailedStatus: false,
    parseEverySuccess: false,
    logParsedBody: false,
  },
  driverMapSettings: {
    successStatuses: [200, 201],
    mapUnauthorized: true,
    payload: 'json',
    payloadField: 'data',
    emptyPayload: [],
    emptyTotalPages: undefined,
    withTotalElements: false,
    renameVehicleOffer: false,
    successMessage: 'body',
    status: { carried: 'never' },
    logFailedStatus: false,
    parseEverySuccess: false,
    logParsedBody: false,
  },
  addressSearchSettings: {
    successStatuses: [200, 201],
    mapUnauthorized: false,
    payload: 'json',
    payloadField: 'data',
    emptyPayload: [],
    emptyTotalPages: undefined,
    withTotalElements: false,
    renameVehicleOffer: false,
    successMessage: 'body',
    status: { carried: 'never' },
    logFailedStatus: false,
    parseEverySuccess: false,
    logParsedBody: false,
  },
  frequentAddressSettings: {
    successStatuses: [200],
    mapUnauthorized: false,
    payload: 'json',
    payloadField: 'result',
    emptyPayload: [],
    emptyTotalPages: undefined,
    withTotalElements: false,
    renameVehicleOffer: false,
    successMessage: 'body',
    status: { carried: 'answersOnly' },
    logFailedStatus: false,
    parseEverySuccess: false,
    logParsedBody: false,
  },
  vehicleOfferSettings: {
    successStatuses: [200],
    mapUnauthorized: false,
    payload: 'json',
    payloadField: 'carOffers',
    emptyPayload: [],
    emptyTotalPages: undefined,
    withTotalElements: false,
    renameVehicleOffer: false,
    successMessage: 'body',
    status: { carried: 'never' },
    logFailedStatus: false,
    parseEverySuccess: false,
    logParsedBody: false,
  },
  priceSettings: {
    successStatuses: [200],
    mapUnauthorized: false,
    payload: 'json',
    payloadField: 'result',
    emptyPayload: [],
    emptyTotalPages: undefined,
    withTotalElements: false,
    renameVehicleOffer: false,
    successMessage: 'body',
    status: { carried: 'never' },
    logFailedStatus: false,
    parseEverySuccess: false,
    logParsedBody: false,
  },
  passengerPageSettings: {
    successStatuses: [200],
    mapUnauthorized: false,
    payload: 'page',
    payloadField: 'pasangers',
    emptyPayload: [],
    emptyTotalPages: -1,
    withTotalElements: false,
    renameVehicleOffer: false,
    successMessage: 'body',
    status: { carried: 'never' },
    logFailedStatus: false,
    parseEverySuccess: false,
    logParsedBody: false,
  },
  passengerSettings: {
    successStatuses: [200],
    mapUnauthorized: false,
    payload: 'json',
    payloadField: 'pasangers',
    emptyPayload: [],
    emptyTotalPages: undefined,
    withTotalElements: false,
    renameVehicleOffer: false,
    successMessage: 'body',
    status: { carried: 'never' },
    logFailedStatus: false,
    parseEverySuccess: true,
    logParsedBody: true,
  },
  boardMessageSettings: {
    successStatuses: [200],
    mapUnauthorized: false,
    payload: 'json',
    payloadField: 'messages',
    emptyPayload: [],
    emptyTotalPages: undefined,
    withTotalElements: false,
    renameVehicleOffer: false,
    successMessage: 'Ok',
    status: { carried: 'never' },
    logFailedStatus: false,
    parseEverySuccess: false,
    logParsedBody: false,
  },
  blogArticlePageSettings: {
    successStatuses: [200],
    mapUnauthorized: false,
    payload: 'page',
    payloadField: 'blogArticles',
    emptyPayload: [],
    emptyTotalPages: 1,
    withTotalElements: false,
    renameVehicleOffer: false,
    successMessage: 'body',
    status: { carried: 'always', onTransportFailure: 404 },
    logFailedStatus: false,
    parseEverySuccess: false,
    logParsedBody: false,
  },
  blogArticleSettings: {
    successStatuses: [200],
    mapUnauthorized: false,
    payload: 'json',
    payloadField: 'blogArticles',
    emptyPayload: [],
    emptyTotalPages: undefined,
    withTotalElements: false,
    renameVehicleOffer: false,
    successMessage: 'body',
    status: { carried: 'always', onTransportFailure: 404 },
    logFailedStatus: false,
    parseEverySuccess: false,
    logParsedBody: false,
  },
  pushTokenSettings: {
    successStatuses: [200],
    mapUnauthorized: false,
    payload: 'json',
    payloadField: 'data',
    emptyPayload: [],
    emptyTotalPages: undefined,
    withTotalElements: false,
    renameVehicleOffer: false,
    successMessage: 'Ok',
    status: { carried: 'never' },
    logFailedStatus: false,
    parseEverySuccess: false,
    logParsedBody: false,
  },
};

/** A fetch whose answers the test hands out one by one, in the order the requests went out. */
function answersByHand() {
  // Holds one function for each request that is waiting, oldest first. Calling it settles that
  // request's promise.
  const pending: ((answer: Response | Error) => void)[] = [];
  const fetchMock = jest.spyOn(global, 'fetch').mockImplementation(
    () =>
      new Promise<Response>((resolve, reject) => {
        // An `Error` makes the request fail as a lost connection would; anything else is delivered
        // as the answer.
        pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
      }),
  );
  const answerNext = (answer: Response | Error) => {
    const next = pending.shift();
    // Stops a test that hands out more answers than there were requests, for example because two
    // asks shared one where the test expected two.
    if (!next) throw new Error('no request is waiting for an answer');
    next(answer);
  };
  return { fetchMock, answerNext };
}

describe('the same GET asked twice at once', () => {
  const page = JSON.stringify({ objects: [{ id: 1 }], totalPages: 3, totalElements: 11 });
  const bearer = { Authorization: 'Bearer t1' };
  const get = {
    method: 'GET',
    url: 'https://backend.test/rydenta-backend/protected/orders?page=0',
    headers: bearer,
  } as const;

  it('goes out once, and each asker reads the one answer through its own executor', async () => {
    const { fetchMock, answerNext } = answersByHand();
    // The two asks differ in the case of the header name and in whether they want the payload.
    // Neither may split the request: header names are the same in any case, and the payload is a
    // matter of reading the answer, not of sending.
    const list = createExecutor<'orders', unknown[]>(groups.ridePageSettings)(get, true);
    const counter = createExecutor<'orders', unknown[]>(groups.ridePageSettings)(
      { ...get, headers: { authorization: 'Bearer t1' } },
      false,
    );
    answerNext(new Response(page, { status: 200 }));
    expect(await list).toMatchObject({ ok: true, orders: [{ id: 1 }], totalPages: 3 });
    // The asker that wanted no payload gets the empty list although its partner received the
    // entry, so sharing covers the answer and not the finished result.
    expect(await counter).toMatchObject({ ok: true, orders: [] });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('is sent again when asked after the answer came in, failures included', async () => {
    const { fetchMock, answerNext } = answersByHand();
    const execute = createExecutor<'orders', unknown[]>(groups.ridePageSettings);
    const first = Promise.all([execute(get, true), execute(get, true)]);
    // One failure settles both asks, since there is one request behind them.
    answerNext(new TypeError('Network request failed'));
    expect((await first).map((result) => result.message)).toEqual([
      MESSAGE_SERVER_DOWN,
      MESSAGE_SERVER_DOWN,
    ]);
    // Sharing ends when the request does. If a failed one were kept, each later ask would get the
    // old failure back without anything being sent.
    const again = execute(get, true);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    answerNext(new Response(page, { status: 200 }));
    expect(await again).toMatchObject({ ok: true, totalElements: 11 });
  });

  // Each row changes one thing about the request. The token matters most: two asks with different
  // tokens may be entitled to different answers, so neither may read the other's.
  it.each<{ name: string; other: ServiceRequest }>([
    { name: 'another address', other: { ...get, url: `${get.url}1` } },
    { name: 'another token', other: { ...get, headers: { Authorization: 'Bearer t2' } } },
    { name: 'an extra header', other: { ...get, headers: { ...bearer, Accept: 'text/plain' } } },
    { name: 'a POST', other: { ...get, method: 'POST', body: '{}' } },
  ])('is not shared with $name', async ({ other }) => {
    const { fetchMock, answerNext } = answersByHand();
    const execute = createExecutor(groups.ridePageSettings);
    const both = Promise.all([execute(get), execute(other)]);
    // Counted before any answer is given, while both requests are still open; afterwards a second
    // request would prove nothing about sharing.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    answerNext(new Response(page, { status: 200 }));
    answerNext(new Response(page, { status: 200 }));
    await both;
  });

  it('asked after a write went out, does not read the answer of the GET sent before it', async () => {
    const { fetchMock, answerNext } = answersByHand();
    const execute = createExecutor<'orders', unknown>(groups.rideSettings);
    // The GET sent before the write may have been answered from the old state, so it must not
    // serve asks made after the write. Its own asker still gets what it asked for.
    const before = execute(get, true);
    const write = execute({ method: 'PUT', url: get.url, headers: bearer, body: '{}' });
    const after = execute(get, true);
    const sameAsAfter = execute(get, true);
    // Four calls, three requests: the first GET, the PUT, and one GET shared by the two asks that
    // follow it.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    // Answers go out in the order of sending: the first to the early GET, the second to the PUT,
    // the third to the shared later GET.
    answerNext(new Response('{"status":"NEW"}', { status: 200 }));
    answerNext(new Response('', { status: 200 }));
    answerNext(new Response('{"status":"ON_THE_WAY"}', { status: 200 }));
    expect((await before).orders).toEqual({ status: 'NEW' });
    await write;
    expect((await after).orders).toEqual({ status: 'ON_THE_WAY' });
    expect((await sameAsAfter).orders).toEqual({ status: 'ON_THE_WAY' });
    // The entry of the GET sent first went with the write; the one after it is gone with its answer.
    const later = execute(get, true);
    // A fourth request shows that nothing was left over from either GET.
    expect(fetchMock).toHaveBeenCalledTimes(4);
    answerNext(new Response('{}', { status: 200 }));
    await later;
  });
  it('asked fresh (the ride changed since the GET on its way left), is sent anew and later asks read its answer', async () => {
    const { fetchMock, answerNext } = answersByHand();
    const execute = createExecutor<'orders', unknown>(groups.rideSettings);
    const before = execute(get, true);
    // `fresh` passes over the GET that is open and takes its place: the ask after it joins the
    // fresh request, not the older one. `fetchDriveById` uses this when the ride is known to have
    // changed.
    const fresh = execute({ ...get, fresh: true }, true);
    const afterFresh = execute(get, true);
    // Three asks, two requests: the last one did not send.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    answerNext(new Response('{"status":"NEW"}', { status: 200 }));
    answerNext(new Response('{"status":"ON_THE_WAY"}', { status: 200 }));
    expect((await before).orders).toEqual({ status: 'NEW' });
    expect((await fresh).orders).toEqual({ status: 'ON_THE_WAY' });
    expect((await afterFresh).orders).toEqual({ status: 'ON_THE_WAY' });
  });
});

describe('the time limit of a shared request', () => {
  const get = { method: 'GET', url: 'https://backend.test/rydenta-backend/protected/x' } as const;

  afterEach(() => jest.useRealTimers());

  it("is each ask's own: one that joins late still gets its whole time", async () => {
    jest.useFakeTimers();
    const { fetchMock, answerNext } = answersByHand();
    const execute = createExecutor(groups.ridePageSettings);
    const first = execute(get);
    // Leaves the first ask one second. The second joins the same request now and has its whole
    // limit before it.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1000);
    const late = execute(get);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The signal given to `fetch` belongs to the shared request, so it shows whether the request
    // itself was cancelled, not whether one asker stopped waiting.
    const signal = (fetchMock.mock.calls[0][1] as RequestInit).signal;
    // The first ask's time is now used up, while the second has waited just one second. A limit
    // tied to the request would end both here.
    jest.advanceTimersByTime(1000);
    expect(await first).toMatchObject({
      ok: false,
      message: MESSAGE_SERVER_DOWN,
      unreachable: true,
    });
    // The request goes on for the ask still waiting, which then reads its answer.
    expect(signal?.aborted).toBe(false);
    answerNext(new Response('{"objects":[]}', { status: 200 }));
    expect(await late).toMatchObject({ ok: true });
  });

  it('cancels the request once every ask has given up', async () => {
    jest.useFakeTimers();
    const { fetchMock } = answersByHand();
    const execute = createExecutor(groups.ridePageSettings);
    const both = Promise.all([execute(get), execute(get)]);
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    expect((await both).map((result) => result.unreachable)).toEqual([true, true]);
    // With no one left to read the answer, the request is aborted instead of running on.
    expect((fetchMock.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
    // Given up on, it is no question on its way any more.
    void execute(get);
    // The new ask has to send its own request; joining the aborted one would fail it at once.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('a GET sent ahead of its ask', () => {
  const get = {
    method: 'GET',
    url: 'https://backend.test/rydenta-backend/protected/orders?page=0&size=1',
    headers: { Authorization: 'Bearer t1' },
  } as const;
  const page = JSON.stringify({ objects: [{ id: 4 }], totalPages: 1, totalElements: 1 });

  afterEach(() => jest.useRealTimers());

  // The asks come before the answer, so they join the open request like any repeated GET and both
  // may read it.
  it('hands its one request to the asks that follow while it is on its way', async () => {
    const { fetchMock, answerNext } = answersByHand();
    const execute = createExecutor<'orders', unknown[]>(groups.ridePageSettings);
    sendAhead(get);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const asked = execute(get, true);
    const alsoAsked = execute(get, true);
    answerNext(new Response(page, { status: 200 }));
    expect(await asked).toMatchObject({ ok: true, orders: [{ id: 4 }] });
    expect(await alsoAsked).toMatchObject({ ok: true, orders: [{ id: 4 }] });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('hands its answer, already in, to the one ask that follows; the next one sends', async () => {
    const { fetchMock, answerNext } = answersByHand();
    const execute = createExecutor<'orders', unknown[]>(groups.ridePageSettings);
    sendAhead(get);
    answerNext(new Response(page, { status: 200 }));
    // Gives the promise callbacks time to run, so that the answer has fully arrived before the ask
    // is made. Without this step the test would repeat the one above.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await execute(get, true)).toMatchObject({ ok: true, orders: [{ id: 4 }] });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const later = execute(get, true);
    // An answer that is already in serves one ask only. Keeping it longer would show later asks an
    // old state.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    answerNext(new Response(page, { status: 200 }));
    await later;
  });

  it('sends nothing when the same GET is already on its way', async () => {
    const { fetchMock, answerNext } = answersByHand();
    const asked = createExecutor(groups.ridePageSettings)(get, true);
    // Sending ahead follows the sharing rule from the other side: with the same GET already open
    // there is nothing to gain from a second one.
    sendAhead(get);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    answerNext(new Response(page, { status: 200 }));
    await asked;
  });

  /** Lets every promise settle that is not waiting on a timer. */
  const settled = () => new Promise((resolve) => setImmediate(resolve));

  it('is forgotten once nobody asked for it in time', async () => {
    // `setImmediate` stays real because `settled` waits on it; faked, it would never fire and the
    // test would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { fetchMock, answerNext } = answersByHand();
    sendAhead(get);
    answerNext(new Response(page, { status: 200 }));
    await settled();
    jest.advanceTimersByTime(SENT_AHEAD_LIFE_MS - 1);
    // One millisecond before the end its timer is still running. The timer is counted instead of
    // asking for the answer, because an ask would take it and end the test early.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1);
    const asked = createExecutor(groups.ridePageSettings)(get, true);
    // The first request was the one sent ahead. The second proves that its answer was dropped when
    // the time was up.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    answerNext(new Response(page, { status: 200 }));
    await asked;
  });

  it('is kept through a write of something else (the push token, a position report)', async () => {
    const { fetchMock, answerNext } = answersByHand();
    sendAhead(get);
    // This write goes to the push address and not to the rides, so it has no bearing on the answer
    // that was sent for ahead.
    const write = createExecutor(groups.pushTokenSettings)({
      method: 'POST',
      url: 'https://backend.test/rydenta-backend/protected/notification/push/check',
      body: 'token',
    });
    const asked = createExecutor<'orders', unknown[]>(groups.ridePageSettings)(get, true);
    // Two requests for three calls: the GET sent ahead and the POST. The ask found the first still
    // open.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The GET went out before the POST, so the page has to be handed out first.
    answerNext(new Response(page, { status: 200 }));
    answerNext(new Response('', { status: 200 }));
    await write;
    expect(await asked).toMatchObject({ ok: true, orders: [{ id: 4 }] });
  });

  it('is forgotten once a write went out since, and leaves no timer behind', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { fetchMock, answerNext } = answersByHand();
    sendAhead(get);
    answerNext(new Response(page, { status: 200 }));
    await settled();
    // This write goes to the address of the rides that were asked for ahead, so the answer already
    // in may no longer be true.
    const write = createExecutor(groups.rideSettings)({ method: 'PUT', url: get.url, body: '{}' });
    answerNext(new Response('', { status: 200 }));
    await write;
    // Neither the timer that limits the life of the kept answer nor the time limit of the write
    // may remain. A forgotten answer whose timer stayed could later act on a newer entry.
    expect(jest.getTimerCount()).toBe(0);
    const asked = createExecutor(groups.ridePageSettings)(get, true);
    // The GET sent ahead, the write and the new ask each sent a request of their own.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    answerNext(new Response(page, { status: 200 }));
    await asked;
  });
});

describe('executor settings', () => {
  it('pins every exported group', () => {
    // Fails in both directions: for an exported group without an entry in the table and for an
    // entry whose group is gone. Sorting makes the order of the exports irrelevant.
    expect(Object.keys(groups).sort()).toEqual(Object.keys(EFFECTIVE_SETTINGS).sort());
  });

  it.each(Object.entries(EFFECTIVE_SETTINGS).map(([name, settings]) => ({ name, settings })))(
    '$name, every setting as the executor reads it',
    ({ name, settings }) => {
      // The strict comparison also tells a missing key from one that is undefined, so `effective`
      // and the table must list the same fields.
      expect(effective(groups[name as keyof typeof groups])).toStrictEqual(settings);
    },
  );

  it('gives every group its own empty list', () => {
    // Groups whose empty value is no list, the text of `rideNotificationSettings` and the
    // undefined of `accountSettings`, are left out first.
    const lists = Object.values(groups)
      .map((settings) => settings.emptyPayload)
      .filter(Array.isArray);
    // A `Set` compares arrays by identity, not by content. Two groups that shared one array would
    // make it smaller than the list, and a change made to that array through one group would then
    // show in the other.
    expect(new Set(lists).size).toBe(lists.length);
  });
});
