/*
 * Checks the passenger services against a fake backend, and the readers that turn their raw
 * payloads into passenger records. The page, add and single-passenger calls all deliver through
 * the field `pasangers`, but it holds something different for each: a list, an empty list or one
 * object. The tests therefore compare whole results, so an extra or lost field shows up. The
 * readers are tested on plain values, without a request.
 */
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';

import { deviceLog } from '@/lib/log';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import {
  addPassengerService,
  fetchAllSimplePassengersService,
  getPassengerWithIdService,
  readPassenger,
  readPassengers,
} from '@/services/passengers';
import { deleteSession, setSession } from '@/services/session';

let backend: FakeBackend;

// The token is set again before each test, so the one that deletes the session does not affect
// those after it.
beforeEach(async () => {
  backend = fakeBackend();
  await setSession('tok-2');
});

afterEach(() => backend.restore());

/**
 * Route keys without a query; the ids 7 and 10003 in them must match the arguments the tests pass,
 * or the registered reply is not the one for that request.
 */
const PAGE = 'GET /protected/customer/7/passengervos';
const ADD = 'POST /protected/customer/7/passengers';
const ONE = 'GET /protected/passengers/10003';
/**
 * A passenger as the backend sends it, with `userId` null. The services hand it on unchanged; only
 * `readPassenger` drops the null.
 */
const SARAH = { id: 10003, userId: null, name: 'Sarah Mitchell', phone: '+44 7700 900123' };

describe('fetchAllSimplePassengersService', () => {
  // The term has to be encoded because of its "&": sent raw, it would end `q` after "Šárka " and
  // start another parameter. The expected text has %26 for it, %20 for each space and the UTF-8
  // bytes for the accented letters, such as %C5%A0 for "Š".
  it.each([
    { name: 'without a term: no q', term: '', query: '?page=0&size=6' },
    {
      name: 'with a term: q percent-encoded',
      term: 'Šárka & Co',
      query: '?page=0&size=6&q=%C5%A0%C3%A1rka%20%26%20Co',
    },
  ])('$name', async ({ term, query }) => {
    backend.on(PAGE, { status: 200, body: JSON.stringify({ objects: [], totalPages: 0 }) });
    await fetchAllSimplePassengersService(0, 6, 7, term);
    expect(backend.sent).toEqual([
      {
        method: 'GET',
        path: `/protected/customer/7/passengervos${query}`,
        headers: { Authorization: 'Bearer tok-2' },
        body: undefined,
      },
    ]);
    expect(deviceLog.info).toHaveBeenCalledWith(
      'fetchAllSimplePassengersService:',
      'Retrieving data',
    );
  });

  it('gives the page objects in `pasangers` with totalPages and no totalElements', async () => {
    // `totalElements` is in the body on purpose: the exact comparison below fails if the 8 is
    // copied into the result. The message is still the whole body text.
    const body = JSON.stringify({ objects: [SARAH], totalPages: 2, totalElements: 8 });
    backend.on(PAGE, { status: 200, body });
    expect(await fetchAllSimplePassengersService(1, 6, 7, '')).toEqual({
      ok: true,
      message: body,
      pasangers: [SARAH],
      totalPages: 2,
    });
    expect(backend.sent[0].path).toBe('/protected/customer/7/passengervos?page=1&size=6');
  });

  // Each failure keeps an empty list and `totalPages` -1, a value no real page count can take. An
  // unreadable 200 and a missing answer share one message, so `unreachable` is what tells them
  // apart. All rows send the same GET, and each goes out anew because the executor forgets a GET
  // once it is answered or has failed.
  it.each([
    {
      name: 'an answer 201 is a failure',
      reply: { status: 201, body: '{}' },
      result: { ok: false, message: '{}', pasangers: [], totalPages: -1 },
    },
    {
      name: 'an answer 401 carries its body text',
      reply: { status: 401, body: 'Unauthorized' },
      result: { ok: false, message: 'Unauthorized', pasangers: [], totalPages: -1 },
    },
    {
      name: 'a success that is not JSON is unreadable',
      reply: { status: 200, body: 'oops' },
      result: { ok: false, message: MESSAGE_SERVER_DOWN, pasangers: [], totalPages: -1 },
    },
    {
      name: 'no answer at all',
      reply: 'drop' as const,
      result: {
        ok: false,
        message: MESSAGE_SERVER_DOWN,
        pasangers: [],
        totalPages: -1,
        unreachable: true,
      },
    },
  ])('$name', async ({ reply, result }) => {
    backend.on(PAGE, () => reply);
    expect(await fetchAllSimplePassengersService(0, 6, 7, '')).toEqual(result);
  });

  it('sends an empty Authorization without a session', async () => {
    await deleteSession();
    backend.on(PAGE, { status: 401, body: '' });
    await fetchAllSimplePassengersService(0, 6, 7, '');
    expect(backend.sent[0].headers).toEqual({ Authorization: '' });
  });
});

describe('addPassengerService', () => {
  // Only phone and e-mail turn from an empty string into null. An empty name goes out as '', which
  // leaves its refusal to the backend.
  it.each([
    {
      name: 'all three filled in',
      entered: { name: 'Karel Novák', phone: '+420 777 1', email: 'k@example.com' },
      body: { name: 'Karel Novák', phone: '+420 777 1', email: 'k@example.com' },
    },
    {
      name: 'empty phone and e-mail sent as null',
      entered: { name: 'Karel Novák', phone: '', email: '' },
      body: { name: 'Karel Novák', phone: null, email: null },
    },
    {
      name: 'the name is always sent, even empty',
      entered: { name: '', phone: '123', email: '' },
      body: { name: '', phone: '123', email: null },
    },
  ])('$name', async ({ entered, body }) => {
    backend.on(ADD, { status: 200, body: '10009' });
    const result = await addPassengerService(7, entered);
    const [request] = backend.requestsTo(ADD);
    expect(request.headers).toEqual({
      Authorization: 'Bearer tok-2',
      'Content-Type': 'application/json',
    });
    expect(JSON.parse(request.body ?? '')).toEqual(body);
    // The body 10009 would parse as JSON, yet it reaches the caller only as message text;
    // `pasangers` stays empty and `totalPages` is -1.
    expect(result).toEqual({ ok: true, message: '10009', pasangers: [], totalPages: -1 });
  });

  it('gives the refusal text as message', async () => {
    backend.on(ADD, { status: 400, body: 'Field "name" must not be empty.' });
    // The blank name is not stopped before sending: the message is the text of the backend's 400
    // answer.
    expect(await addPassengerService(7, { name: ' ', phone: '', email: '' })).toEqual({
      ok: false,
      message: 'Field "name" must not be empty.',
      pasangers: [],
      totalPages: -1,
    });
  });
});

describe('getPassengerWithIdService', () => {
  it('asks for the one passenger with the token and gives the parsed body in `pasangers`', async () => {
    backend.on(ONE, { status: 200, body: JSON.stringify(SARAH) });
    const result = await getPassengerWithIdService(10003);
    expect(backend.sent).toEqual([
      {
        method: 'GET',
        path: '/protected/passengers/10003',
        headers: { Authorization: 'Bearer tok-2', 'Content-Type': 'application/json' },
        body: undefined,
      },
    ]);
    // Here `pasangers` is the single object itself, not a list around it, and there is no
    // `totalPages`, unlike the results of the page and add calls.
    expect(result).toEqual({ ok: true, message: JSON.stringify(SARAH), pasangers: SARAH });
  });

  // On failure the field falls back to an empty list, so a caller has to check `ok` before reading
  // it as one passenger. The unreadable 200 has no `unreachable`, since an answer did arrive.
  it.each([
    {
      name: 'not found',
      reply: { status: 404, body: 'Passenger 10003 was not found.' },
      result: { ok: false, message: 'Passenger 10003 was not found.', pasangers: [] },
    },
    {
      name: 'a success that is not JSON',
      reply: { status: 200, body: '<html>' },
      result: { ok: false, message: MESSAGE_SERVER_DOWN, pasangers: [] },
    },
  ])('$name', async ({ reply, result }) => {
    backend.on(ONE, reply);
    expect(await getPassengerWithIdService(10003)).toEqual(result);
  });
});

describe('readPassenger', () => {
  // The numeric id decides whether there is a record at all: '4' as a string is refused, not
  // converted. A bad name costs only the name, so 7 becomes an empty text and the passenger stays.
  it.each([
    { name: 'no record', value: [SARAH], record: null },
    { name: 'no numeric id', value: { id: '4', name: 'A' }, record: null },
    {
      name: 'every field kept, a null userId dropped',
      value: SARAH,
      record: { id: 10003, name: 'Sarah Mitchell', phone: '+44 7700 900123' },
    },
    {
      name: 'a user account behind the passenger kept',
      value: { id: 10001, userId: 5, name: 'Eva Horáková' },
      record: { id: 10001, userId: 5, name: 'Eva Horáková' },
    },
    {
      name: 'a name that is no text read as none',
      value: { id: 3, name: 7 },
      record: { id: 3, name: '' },
    },
  ])('$name', ({ value, record }) => {
    // `toEqual` ignores keys holding undefined, so a dropped `userId` may be absent or undefined,
    // but a null left in place would fail.
    expect(readPassenger(value)).toEqual(record);
  });

  it('reads a page, leaving out what is no passenger', () => {
    // Null and the entry without an id are left out, and one bad entry does not cost the rest of
    // the page.
    expect(readPassengers([{ id: 1, name: 'A' }, null, { name: 'B' }])).toEqual([
      { id: 1, name: 'A' },
    ]);
    // A lone record is not wrapped into a list. Anything but a list reads as no passengers here,
    // whereas `readBoardMessages` answers null.
    expect(readPassengers({ id: 1 })).toEqual([]);
  });
});
