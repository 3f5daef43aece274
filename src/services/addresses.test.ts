/*
 * Checks the two public address requests and the two readers that turn their bodies into lists.
 * The requests run against a fake backend, which answers by method and path and records what was
 * sent; the readers are called directly with plain values. Both services pass the parsed body on
 * unread, under data or result, so malformed entries are a matter for the readers alone. The two
 * differ in what counts as success and in whether the result carries a status, and the tests pin
 * down both.
 */
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';

import { deviceLog } from '@/lib/log';
import {
  fetchAddressesService,
  getFrequentlyUsedAddressesService,
  readAddressSuggestions,
  readFrequentAddresses,
} from '@/services/addresses';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import { setSession } from '@/services/session';

let backend: FakeBackend;

beforeEach(async () => {
  backend = fakeBackend();
  // A stored session must not leak into the public requests.
  await setSession('tok-5');
});

// Undoes the fake after each test, so the next one starts with no replies or recorded requests
// from this one.
afterEach(() => backend.restore());

/**
 * Replies are registered by method and path without the query, so this one answers whatever the
 * search term is.
 */
const SEARCH = 'GET /public/address';
const FREQUENT = 'GET /public/autosuggest-addresses';
const SUGGESTION = { placeId: 'p-4', address: 'Václavské náměstí 1, Praha 1', name: 'Square' };
const FREQUENT_PLACE = { id: 12, name: 'Airport', fullName: 'Aviatická, 161 00 Praha 6' };

describe('fetchAddressesService', () => {
  it('asks for the typed text percent-encoded, with no headers, and gives the list in `data`', async () => {
    backend.on(SEARCH, { status: 200, body: JSON.stringify([SUGGESTION]) });
    // The term mixes accented letters with characters that have a meaning in a URL. Unencoded, the
    // "&" would end the term and start another parameter; encoded, it travels as %26, the space as
    // %20 and "í" as its two UTF-8 bytes, %C3%AD.
    const result = await fetchAddressesService('Náměstí & Co?/1');
    expect(backend.sent).toEqual([
      {
        method: 'GET',
        path: '/public/address?term=N%C3%A1m%C4%9Bst%C3%AD%20%26%20Co%3F%2F1',
        headers: {},
        body: undefined,
      },
    ]);
    // No status is listed, and toEqual would reject a defined one, so this also shows that a
    // successful search carries none.
    expect(result).toEqual({ ok: true, message: JSON.stringify([SUGGESTION]), data: [SUGGESTION] });
    expect(deviceLog.info).toHaveBeenCalledWith('fetchAddressesService:', 'Retrieving data');
  });

  // Any failure still gives an empty list in data, so a caller can read it without checking ok
  // first. Here 201 is a success, while the frequent addresses below treat it as a failure.
  it.each([
    {
      name: 'an answer 201 is a success',
      reply: { status: 201, body: '[]' },
      result: { ok: true, message: '[]', data: [] },
    },
    {
      name: 'an answer 401 carries its body text',
      reply: { status: 401, body: 'nope' },
      result: { ok: false, message: 'nope', data: [] },
    },
    {
      name: 'a refusal carries its body text and no status',
      reply: { status: 400, body: 'The search term is too long.' },
      result: { ok: false, message: 'The search term is too long.', data: [] },
    },
    {
      name: 'a success that is not JSON is unreadable',
      reply: { status: 200, body: '<html>' },
      result: { ok: false, message: MESSAGE_SERVER_DOWN, data: [] },
    },
  ] as const)('$name', async ({ reply, result }) => {
    backend.on(SEARCH, reply);
    expect(await fetchAddressesService('Praha')).toEqual(result);
  });

  it('gives MESSAGE_SERVER_DOWN without a status when no answer comes', async () => {
    backend.on(SEARCH, () => 'drop');
    const result = await fetchAddressesService('Praha');
    expect(result).toMatchObject({ ok: false, message: MESSAGE_SERVER_DOWN, data: [] });
    // toMatchObject ignores fields it is not given, so the missing status needs a check of its
    // own.
    expect(result.status).toBeUndefined();
  });
});

describe('getFrequentlyUsedAddressesService', () => {
  it('asks without headers and gives the list in `result` with status 200', async () => {
    backend.on(FREQUENT, { status: 200, body: JSON.stringify([FREQUENT_PLACE]) });
    const result = await getFrequentlyUsedAddressesService();
    expect(backend.sent).toEqual([
      { method: 'GET', path: '/public/autosuggest-addresses', headers: {}, body: undefined },
    ]);
    expect(result).toEqual({
      ok: true,
      message: JSON.stringify([FREQUENT_PLACE]),
      status: 200,
      result: [FREQUENT_PLACE],
    });
  });

  // An answer that was read keeps its status, 201 or 401. The unreadable one loses it although the
  // backend said 200, so that a failure never shows a success status.
  it.each([
    {
      name: 'an answer 201 is a failure with its status',
      reply: { status: 201, body: '[]' },
      result: { ok: false, message: '[]', status: 201, result: [] },
    },
    {
      name: 'an answer 401 is a failure like any other',
      reply: { status: 401, body: 'who?' },
      result: { ok: false, message: 'who?', status: 401, result: [] },
    },
    {
      name: 'a success that is not JSON is unreadable and carries no status',
      reply: { status: 200, body: 'oops' },
      result: { ok: false, message: MESSAGE_SERVER_DOWN, result: [] },
    },
  ] as const)('$name', async ({ reply, result }) => {
    backend.on(FREQUENT, reply);
    expect(await getFrequentlyUsedAddressesService()).toEqual(result);
  });

  it('carries no status when no answer comes', async () => {
    backend.on(FREQUENT, () => 'drop');
    const result = await getFrequentlyUsedAddressesService();
    expect(result).toMatchObject({ ok: false, message: MESSAGE_SERVER_DOWN });
    // Stricter than comparing with undefined: the key itself must be absent.
    expect('status' in result).toBe(false);
  });
});

describe('readAddressSuggestions', () => {
  // In the mixed row only the last of five entries survives: null and the bare string are no
  // records, the third has no address and the fourth has the number 5 for one. A bad placeId, by
  // contrast, never costs an entry its place: 44 becomes "44" and a missing one becomes "".
  it.each([
    { name: 'no list', value: { objects: [] }, list: [] },
    { name: 'records kept whole', value: [SUGGESTION], list: [SUGGESTION] },
    {
      name: 'entries without a text address left out',
      value: [null, 'Praha', { placeId: '1' }, { placeId: '2', address: 5 }, SUGGESTION],
      list: [SUGGESTION],
    },
    {
      name: 'a numeric placeId written as text',
      value: [{ address: 'Praha 1', placeId: 44 }],
      list: [{ address: 'Praha 1', placeId: '44' }],
    },
    {
      name: 'a missing placeId read as none',
      value: [{ address: 'Praha 1' }],
      list: [{ address: 'Praha 1', placeId: '' }],
    },
  ])('$name', ({ value, list }) => {
    expect(readAddressSuggestions(value)).toEqual(list);
  });
});

describe('readFrequentAddresses', () => {
  // Ids are not converted: the text "3" drops its entry, unlike a numeric placeId above, which is
  // rewritten. The entry with id 4 goes because it has no fullName, and id 5 stays but loses its
  // rank.
  it.each([
    { name: 'no list', value: null, list: [] },
    { name: 'well-formed entries', value: [FREQUENT_PLACE], list: [FREQUENT_PLACE] },
    {
      name: 'entries without a numeric id or without texts left out, extra fields dropped',
      value: [
        { id: '3', name: 'A', fullName: 'B' },
        { id: 4, name: 'A' },
        { id: 5, name: 'A', fullName: 'B', rank: 1 },
      ],
      list: [{ id: 5, name: 'A', fullName: 'B' }],
    },
  ])('$name', ({ value, list }) => {
    expect(readFrequentAddresses(value)).toEqual(list);
  });
});
