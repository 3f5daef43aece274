/*
 * Checks the dispatch board in two stages: the service that fetches it and the reader that turns
 * its payload into messages. The service tests go through the executor to a fake backend and look
 * at the recorded request and the result, whose payload is still the body as sent. The reader
 * tests need no backend and pass values in directly, including malformed ones.
 */
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';

import { deviceLog } from '@/lib/log';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import { fetchAllMessagesService, readBoardMessages } from '@/services/messages';
import { setSession } from '@/services/session';

let backend: FakeBackend;

beforeEach(async () => {
  backend = fakeBackend();
  await setSession('tok-3');
});

afterEach(() => backend.restore());

const BOARD = [
  { id: 1, priority: 'HIGH', date: '2024-03-05T07:05:00Z', text: 'Road closed' },
  { id: 2, priority: 'LOW', date: '2024-03-04T10:00:00Z', text: 'Water in the car' },
];

describe('fetchAllMessagesService', () => {
  it.each([
    { name: 'by default', call: () => fetchAllMessagesService(), query: '?orderBy=PRIORITY' },
    { name: 'by date', call: () => fetchAllMessagesService('DATE'), query: '?orderBy=DATE' },
  ])('asks for the board sorted $name, with the bearer token only', async ({ call, query }) => {
    // The route is registered without a query, while the recorded path below includes it, so the
    // sort order is checked there.
    backend.on('GET /protected/board/message', { status: 200, body: JSON.stringify(BOARD) });
    const result = await call();
    expect(backend.sent).toEqual([
      {
        method: 'GET',
        path: `/protected/board/message${query}`,
        headers: { Authorization: 'Bearer tok-3' },
        body: undefined,
      },
    ]);
    // The message of a success is the fixed "Ok", not the body.
    expect(result).toEqual({ ok: true, message: 'Ok', messages: BOARD });
    expect(deviceLog.info).toHaveBeenCalledWith('fetchAllMessagesService:', 'Retrieving data');
  });

  // The 201 row fails although its body is valid JSON, because the board's settings accept only
  // 200. In the last row the status is fine but JSON.parse throws, and the executor turns that
  // into the same message as a lost connection.
  it.each([
    { name: 'an answer 201', reply: { status: 201, body: '[]' }, message: '[]' },
    { name: 'an answer 401', reply: { status: 401, body: 'Expired' }, message: 'Expired' },
    { name: 'an answer 500', reply: { status: 500, body: 'Boom' }, message: 'Boom' },
    { name: 'no connection', reply: 'drop' as const, message: MESSAGE_SERVER_DOWN },
    {
      name: 'a body that is not JSON',
      reply: { status: 200, body: '<html>login</html>' },
      message: MESSAGE_SERVER_DOWN,
    },
  ])('fails on $name, without a status', async ({ reply, message }) => {
    backend.on('GET /protected/board/message', reply);
    const result = await fetchAllMessagesService();
    // A partial match, because the row without a connection also carries `unreachable: true`,
    // which the others lack.
    expect(result).toMatchObject({ ok: false, message, messages: [] });
    expect(result).not.toHaveProperty('status');
  });
});

describe('readBoardMessages', () => {
  it('keeps the order, reads wrong types as absent and skips entries that are no records', () => {
    // Five entries become three: null and 'text' are dropped, while the record with priority 3,
    // date 12 and a list as text stays, reduced to an empty text.
    expect(
      readBoardMessages([
        { priority: 'HIGH', date: '2024-03-05T07:05:00Z', text: 'First' },
        null,
        'text',
        { priority: 3, date: 12, text: ['x'] },
        { text: 'Last' },
      ]),
    ).toEqual([
      { priority: 'HIGH', date: '2024-03-05T07:05:00Z', text: 'First' },
      { text: '' },
      { text: 'Last' },
    ]);
  });

  it.each([{ payload: {} }, { payload: 'x' }, { payload: null }])(
    'gives null for a payload that is no list ($payload)',
    ({ payload }) => {
      // Null keeps an unreadable payload apart from an empty board, which would give an empty
      // list.
      expect(readBoardMessages(payload)).toBeNull();
    },
  );
});
