/*
 * Drives the passenger store through a rendered hook and checks both the requests it sends and the
 * state it shows. A test sets the backend's answers first, since mounting already asks for page 0,
 * then renders, settles, calls an operation and reads the result again. servePages answers at once
 * from a fixed list, while heldPages leaves the answers to the test, which is how overlapping and
 * late ones are put in a chosen order. The backend and the alerts are replaced before each test,
 * so recorded requests and calls never carry over.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeBackend, type FakeBackend, type SentRequest } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { fakeAlerts, fakeAuth, providersFor, settle } from '@test/render';

import type { PassengerRecord } from '@/lib/orderForm';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import { setSession } from '@/services/session';
import { usePassenger, type PassengerStore } from '@/stores/usePassenger';

/**
 * The key has no query string, so one handler answers whatever page, size or term is asked for;
 * the recorded request path does carry the query.
 */
const PAGE = 'GET /protected/customer/7/passengervos';
const ADD = 'POST /protected/customer/7/passengers';

let backend: FakeBackend;
let alerts: ReturnType<typeof fakeAlerts>;

beforeEach(async () => {
  // Fake timers, so that the request timeouts of answers a test never lets go do not linger.
  jest.useFakeTimers();
  backend = fakeBackend();
  alerts = fakeAlerts();
  await setSession('tok-1');
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * The default names matter to the search tests: "Passenger 1" is also contained in "Passenger 10"
 * to "Passenger 14".
 */
const passenger = (id: number, name = `Passenger ${id}`): PassengerRecord => ({ id, name });
/** Fourteen passengers: pages of six, the last one short. */
const ALL = Array.from({ length: 14 }, (_, index) => passenger(index + 1));

/**
 * A path without a query gives empty parameters. A missing page would then read as null, and
 * pageAsked would turn that into 0, so the first test compares the whole path instead.
 */
const queryOf = (request: SentRequest) => new URLSearchParams(request.path.split('?')[1]);
const pageAsked = (request: SentRequest) => Number(queryOf(request).get('page'));

function pageReply(objects: PassengerRecord[], totalPages: number) {
  return { status: 200, body: JSON.stringify({ objects, totalPages }) };
}

/** The backend's pages over `ALL`, filtered by `q`. */
function servePages() {
  // The slice is worked out for each request, so the same handler serves first loads, next pages
  // and searches.
  backend.on(PAGE, (request) => {
    const query = queryOf(request);
    const page = Number(query.get('page'));
    const size = Number(query.get('size'));
    // The store leaves q out for an empty term; the fallback to an empty string then matches all
    // names.
    const found = ALL.filter((entry) => entry.name.includes(query.get('q') ?? ''));
    // With 14 found and size 6 the count is ceil(14 / 6) = 3. Page 2 is slice(12, 18), two
    // passengers; page 3 is slice(18, 24), an empty list that still reports 3 pages.
    return pageReply(found.slice(page * size, page * size + size), Math.ceil(found.length / size));
  });
}

/** Page answers held until the test lets them go, in the order they were asked for. */
function heldPages() {
  const waiting: {
    request: SentRequest;
    answer: (reply: { status: number; body: string }) => void;
  }[] = [];
  // The promise stays open until the test calls answer, so held[n] is the request asked n-th from
  // 0, whichever client page or term it was for.
  backend.on(PAGE, (request) => new Promise((answer) => waiting.push({ request, answer })));
  return waiting;
}

/**
 * The props are one object, so a rerender must pass both id and search, even when just one of them
 * changes.
 */
function renderStore(term = '', clientId = 7) {
  return renderHook(({ id, search }: { id: number; search: string }) => usePassenger(id, search), {
    initialProps: { id: clientId, search: term },
    wrapper: providersFor({ auth: fakeAuth(makeUser()), alerts }),
  });
}

const names = (store: PassengerStore) => store.passengers.map((entry) => entry.id);

/** Starts an operation without waiting for its answer. */
async function start(operation: () => Promise<unknown>): Promise<void> {
  // The operation is not awaited inside act: its answer may be held, and waiting for it here would
  // keep the test from ever reaching the line that releases it.
  await act(async () => {
    void operation();
  });
}

async function call<T>(operation: () => Promise<T>): Promise<T> {
  // The result is carried out through a variable because act is used here only to flush state
  // updates. It stays undefined if the operation gives undefined, hence the cast on return.
  let value: T | undefined;
  await act(async () => {
    value = await operation();
  });
  return value as T;
}

describe('usePassenger', () => {
  describe('pages', () => {
    it('loads page 0 of six with the client id on creation, without q for an empty term', async () => {
      servePages();
      const { result } = renderStore();
      await settle();
      // Comparing the whole list also proves that mounting sends a single request.
      expect(backend.sent.map((request) => request.path)).toEqual([
        '/protected/customer/7/passengervos?page=0&size=6',
      ]);
      expect(result.current).toMatchObject({
        loading: false,
        currentPage: 0,
        currentSize: 6,
        totalPages: 3,
      });
      expect(names(result.current)).toEqual([1, 2, 3, 4, 5, 6]);
    });

    it('loads page 0 again for a new term or client', async () => {
      servePages();
      const { result, rerender } = renderStore();
      await settle();
      rerender({ id: 7, search: 'Passenger 1' });
      await settle();
      expect(queryOf(backend.sent[1]).get('q')).toBe('Passenger 1');
      // Six of the fourteen names contain the term: 1 and 10 to 14. They fill exactly one page, so
      // the page count falls from 3 to 1 and the old list is replaced, not extended.
      expect(names(result.current)).toEqual([1, 10, 11, 12, 13, 14]);
      expect(result.current.totalPages).toBe(1);

      // servePages registers the route of client 7 alone, so for client 8 the test looks at the
      // request and not at the list.
      rerender({ id: 8, search: 'Passenger 1' });
      await settle();
      expect(backend.sent[2].path).toMatch(/^\/protected\/customer\/8\/passengervos\?page=0/);
    });

    it('appends the next pages in order, and an empty page past the end changes nothing', async () => {
      servePages();
      const { result } = renderStore();
      await settle();
      await call(() => result.current.fetchSimplePassengersNextPage());
      expect(result.current.currentPage).toBe(1);
      await call(() => result.current.fetchSimplePassengersNextPage());
      expect(result.current.currentPage).toBe(2);
      // Pages of 6, 6 and 2 passengers add up to the full list in its original order.
      expect(names(result.current)).toEqual(ALL.map((entry) => entry.id));

      // Asked for even though page 2 was the last.
      await call(() => result.current.fetchSimplePassengersNextPage());
      // The answer to page 3 passes the store's checks because its page count is 3, but an empty
      // list leaves the current page at 2. A further call would therefore ask for page 3 again.
      expect(backend.sent.map(pageAsked)).toEqual([0, 1, 2, 3]);
      expect(result.current).toMatchObject({ currentPage: 2, totalPages: 3, loading: false });
      expect(result.current.passengers).toHaveLength(14);
    });

    it('appends a page once when two scroll events ask for it together', async () => {
      const held = heldPages();
      const { result } = renderStore();
      await settle();
      // Page 0 has to be in first, as the store ignores next-page calls while it is loading.
      held[0].answer(pageReply(ALL.slice(0, 6), 3));
      await settle();

      // Two scroll events near the end in one go, before any answer.
      await act(async () => {
        // Both calls run before any new drawing, so state could not tell them apart. The store
        // marks the running next page in a ref before its first await, and the second call returns
        // on seeing it.
        void result.current.fetchSimplePassengersNextPage();
        void result.current.fetchSimplePassengersNextPage();
      });
      await settle();
      expect(held.map(({ request }) => pageAsked(request))).toEqual([0, 1]);
      held[1].answer(pageReply(ALL.slice(6, 12), 3));
      await settle();
      expect(names(result.current)).toEqual(ALL.slice(0, 12).map((entry) => entry.id));

      // Once it is in, the next scroll asks for the page after it.
      await start(() => result.current.fetchSimplePassengersNextPage());
      await settle();
      expect(pageAsked(held[2].request)).toBe(2);
    });

    it('asks for no next page while page 0 is loading', async () => {
      const held = heldPages();
      const { result } = renderStore();
      await settle();
      await start(() => result.current.fetchSimplePassengersNextPage());
      expect(held).toHaveLength(1);
    });

    // The store compares generations, not arrival times: the new term raised the generation, so
    // the first answer is dropped however late it comes.
    it("keeps the newer term's page when an older term's page arrives late", async () => {
      const held = heldPages();
      const { result, rerender } = renderStore('Pa');
      await settle();
      rerender({ id: 7, search: 'Passenger 2' });
      await settle();
      expect(held.map(({ request }) => queryOf(request).get('q'))).toEqual(['Pa', 'Passenger 2']);

      // Answered out of order on purpose. Starting the newer page 0 already took the older page's
      // token out of the live set, so loading depends on this answer alone.
      held[1].answer(pageReply([passenger(2)], 1));
      await settle();
      // The older term's request still hangs, yet nothing is loading any more.
      expect(result.current.loading).toBe(false);
      held[0].answer(pageReply(ALL.slice(0, 6), 3));
      await settle();
      expect(names(result.current)).toEqual([2]);
      expect(result.current.totalPages).toBe(1);
    });

    it("drops an older term's next page that arrives after the newer term's page 0", async () => {
      const held = heldPages();
      const { result, rerender } = renderStore();
      await settle();
      held[0].answer(pageReply(ALL.slice(0, 6), 3));
      await settle();
      await start(() => result.current.fetchSimplePassengersNextPage());
      await settle();
      rerender({ id: 7, search: 'Passenger 3' });
      await settle();
      // By order of asking, held[0] is the first page 0, held[1] its next page and held[2] the new
      // term's page 0. The last is answered before the one in the middle.
      held[2].answer(pageReply([passenger(3)], 1));
      await settle();
      held[1].answer(pageReply(ALL.slice(6, 12), 3));
      await settle();
      expect(names(result.current)).toEqual([3]);
      // A dropped next page must not move the page number either; at 1, the next scroll would skip
      // page 1 of the new term.
      expect(result.current.currentPage).toBe(0);
    });

    it.each([
      { name: 'a refusal', reply: { status: 500, body: 'down' } },
      { name: 'no answer', reply: 'drop' as const },
      { name: 'a page without a page count', reply: { status: 200, body: '{"objects":[]}' } },
      {
        name: 'a page whose list is no list',
        reply: { status: 200, body: '{"objects":"x","totalPages":4}' },
      },
    ])('keeps the list on $name', async ({ reply }) => {
      servePages();
      const { result } = renderStore();
      await settle();
      // Replaces the good handler once page 0 is in, so there is a loaded list to lose. Both the
      // reload and the next page then get the bad answer.
      backend.on(PAGE, () => reply);
      await call(() => result.current.fetchSimplePassengers());
      await call(() => result.current.fetchSimplePassengersNextPage());
      expect(names(result.current)).toEqual([1, 2, 3, 4, 5, 6]);
      expect(result.current).toMatchObject({ loading: false, currentPage: 0, totalPages: 3 });
    });

    it('ignores a next page whose page count is 0', async () => {
      servePages();
      const { result } = renderStore();
      await settle();
      // The list holds a passenger, yet the next-page path rejects a count of 0 before appending.
      // Loading page 0 does accept 0, as an empty result has no pages.
      backend.on(PAGE, pageReply([passenger(99)], 0));
      await call(() => result.current.fetchSimplePassengersNextPage());
      expect(names(result.current)).toEqual([1, 2, 3, 4, 5, 6]);
      expect(result.current.totalPages).toBe(3);
    });

    it('is loading while a page is on its way', async () => {
      const held = heldPages();
      const { result } = renderStore();
      await settle();
      expect(result.current.loading).toBe(true);
      held[0].answer(pageReply([], 0));
      await settle();
      expect(result.current.loading).toBe(false);
    });
  });

  describe('createPassenger', () => {
    it('with an empty name: the Czech alert, nothing sent', async () => {
      servePages();
      const { result } = renderStore();
      await settle();
      // Phone and email are filled in, so the empty name alone causes the refusal. The check runs
      // after loading was set, and loading ends false because the token is released in a finally
      // block.
      const id = await call(() =>
        result.current.createPassenger({ name: '', phone: '123', email: 'a@b.cz' }),
      );
      expect(id).toBeUndefined();
      expect(alerts.showDanger).toHaveBeenCalledWith(
        'Vytváření pasažéra',
        'Vyplňte všechna potřebná pole',
      );
      expect(backend.requestsTo(ADD)).toHaveLength(0);
      expect(result.current.loading).toBe(false);
    });

    it('creates the passenger, says so, gives its id and loads page 0 again', async () => {
      servePages();
      // The whole body is the id as text; the store turns it into the number 10009.
      backend.on(ADD, { status: 200, body: '10009' });
      const { result } = renderStore();
      await settle();
      // Forgets the page loaded on mounting, so the list below holds just the creation and the
      // reload after it.
      backend.sent.length = 0;
      const id = await call(() =>
        result.current.createPassenger({ name: 'Karel Novák', phone: '', email: '' }),
      );
      // The store starts the reload without awaiting it, so createPassenger can resolve before the
      // page request has finished.
      await settle();
      expect(id).toBe(10009);
      expect(alerts.showSuccess).toHaveBeenCalledWith(
        'Vytváření pasažéra',
        'Pasažér byl úspěšně přidán',
      );
      expect(backend.sent.map((request) => `${request.method} ${request.path}`)).toEqual([
        'POST /protected/customer/7/passengers',
        'GET /protected/customer/7/passengervos?page=0&size=6',
      ]);
      // Empty phone and email fields travel as null, not as empty strings.
      expect(JSON.parse(backend.sent[0].body ?? '')).toEqual({
        name: 'Karel Novák',
        phone: null,
        email: null,
      });
    });

    // Each row pairs an answer with the banner text expected for it. The long refusal of 400
    // characters is cut to 299 and an ellipsis, 300 in all; the HTML page leaves the text empty
    // and the title stands alone.
    it.each([
      {
        name: 'refused',
        reply: { status: 400, body: 'No more passengers.' },
        text: 'No more passengers.',
      },
      { name: 'not reaching the backend', reply: 'drop' as const, text: MESSAGE_SERVER_DOWN },
      // A proxy's page is no text for a banner, nor is a runaway one shown whole.
      {
        name: 'answered by an error page',
        reply: { status: 502, body: '<html><body>Bad Gateway</body></html>' },
        text: '',
      },
      {
        name: 'refused at length',
        reply: { status: 400, body: 'x'.repeat(400) },
        text: `${'x'.repeat(299)}…`,
      },
    ])('$name: a danger alert with the text, no id, no reload', async ({ reply, text }) => {
      servePages();
      backend.on(ADD, () => reply);
      const { result } = renderStore();
      await settle();
      const id = await call(() =>
        result.current.createPassenger({ name: 'Karel', phone: '', email: '' }),
      );
      expect(id).toBeUndefined();
      expect(alerts.showDanger).toHaveBeenCalledWith('Vytváření pasažéra', text);
      expect(alerts.showSuccess).not.toHaveBeenCalled();
      // The one page request is from mounting: a failed creation returns before the reload.
      expect(backend.requestsTo(PAGE)).toHaveLength(1);
    });
  });

  describe('fetchPassengerWithID', () => {
    it.each([
      {
        name: 'the record',
        reply: { status: 200, body: JSON.stringify({ id: 10009, name: 'Karel', phone: null }) },
        record: { id: 10009, name: 'Karel', phone: null },
      },
      { name: 'not found', reply: { status: 404, body: 'missing' }, record: undefined },
      { name: 'no record in the answer', reply: { status: 200, body: '[]' }, record: undefined },
    ])('$name', async ({ reply, record }) => {
      servePages();
      // Needed besides servePages, because the hook loads page 0 on mounting whatever the test is
      // about.
      backend.on('GET /protected/passengers/10009', reply);
      const { result } = renderStore();
      await settle();
      expect(await call(() => result.current.fetchPassengerWithID(10009))).toEqual(record);
      expect(result.current.loading).toBe(false);
    });

    it('asks nothing for an id that is no whole number', async () => {
      servePages();
      const { result } = renderStore();
      await settle();
      // NaN fails the whole-number check before a token is taken, so neither a request nor a
      // loading state comes of it; the one request counted below is page 0.
      expect(await call(() => result.current.fetchPassengerWithID(Number.NaN))).toBeUndefined();
      expect(backend.sent).toHaveLength(1);
    });
  });
});
