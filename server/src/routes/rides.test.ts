/*
 * Exercises the ride API of a server started once for all tests here: listing and filtering,
 * visibility, ordering, status changes, waiting time, deletion and notifications. Requests carry a
 * login token, and results are checked both in the answers and in the server's own state, read
 * through ride or h.standIn.state. That state is shared, so it is reset before each test, and ids
 * such as 102 (a free ride) or 110 (an occupied one) refer to the rides present after a reset. A
 * test may therefore change rides without undoing it, but must not build on what another test did.
 */
import { EMAILS, okJson, startStandIn, type Harness } from '../testing/harness';
import type { DriveEntryWire, PageWire, PaymentWire } from '../testing/wire';

let h: Harness;
/**
 * Maps each key of EMAILS to its login token. It is filled before each test, so the it.each
 * tables, which are evaluated earlier, can only hold the key and leave the lookup to the test
 * body.
 */
const tokens: Record<string, string> = {};

/**
 * Goes into the query as it stands and is split on commas in the assertions, so it must not
 * contain spaces. It includes FREE, which matters for drivers, who can also see free rides that
 * are not theirs.
 */
const PLANNED_TAB =
  'NEW,FREE,ACCEPTED_BY_DRIVER,ON_THE_WAY,ON_THE_PLACE,OCCUPIED,NOT_ARRIVED,UNCONFIRMED,PLANNED';
const HISTORY_TAB = 'DONE,CANCELED_BY_CLIENT,CANCELED_BY_DRIVER';

beforeAll(async () => {
  h = await startStandIn();
});
afterAll(() => h.close());
// The logins follow the reset, so the tokens a test uses were issued against the state it runs on.
beforeEach(async () => {
  await h.call('POST', '/__test/reset');
  for (const [who, email] of Object.entries(EMAILS)) tokens[who] = await h.login(email);
});

/**
 * Here the query brings its own leading question mark, and an empty string asks with no query at
 * all. The query given to allPages must come without one, because it is appended to the paging
 * values.
 */
const list = (who: string, query: string) =>
  okJson<PageWire<DriveEntryWire>>(
    h.api('GET', `/protected/orders${query}`, { token: tokens[who] }),
  );

/** Every ride of a query, page after page, as the app's infinite scrolling reads them. */
async function allPages(who: string, query: string): Promise<DriveEntryWire[]> {
  // Page 0 is read first because only its answer tells how many pages there are. With 12 rides
  // totalPages is 3, so the loop adds pages 1 and 2. The later pages are awaited one by one, which
  // keeps the entries in the server's order for the sorting checks.
  const first = await list(who, `?page=0&size=5&${query}`);
  const entries = [...first.objects];
  for (let page = 1; page < first.totalPages; page += 1) {
    entries.push(...(await list(who, `?page=${page}&size=5&${query}`)).objects);
  }
  return entries;
}

/**
 * Returns the raw response instead of parsed JSON, so the same helper serves accepted and refused
 * changes. The optional query carries the driver's position.
 */
const update = (who: string, id: number, json: unknown, query = '') =>
  h.api('PUT', `/protected/orders/${id}${query}`, { token: tokens[who], json });

/**
 * Reads the server's state directly, past the visibility rules of the API, so a test can check a
 * ride its user no longer sees and fields such as statusLog. A wrong id throws here with a clear
 * message instead of failing later on undefined.
 */
const ride = (id: number) => {
  const found = h.standIn.state.rides.get(id);
  if (!found) throw new Error(`No ride ${id}`);
  return found;
};

describe('ride list', () => {
  it("gives the client's planned tab only the client's rides, earliest first, page by page", async () => {
    const entries = await allPages('client', `status=${PLANNED_TAB}&dateDirection=ASC`);
    const first = await list('client', `?page=0&size=5&status=${PLANNED_TAB}&dateDirection=ASC`);
    expect(first.objects).toHaveLength(5);
    expect(first.totalElements).toBe(entries.length);
    // A last page that is only partly filled still counts, hence the rounding up: 11 rides at 5
    // per page give 3 pages. Requiring more than one page keeps the paging checks from passing on
    // a single page.
    expect(first.totalPages).toBe(Math.ceil(entries.length / 5));
    expect(first.totalPages).toBeGreaterThan(1);
    // A ride served on two pages would make the set smaller than the list. Together with the match
    // against totalElements, this also rules out a ride lost between two pages.
    expect(new Set(entries.map((e) => e.drive.id)).size).toBe(entries.length);
    for (const entry of entries) {
      expect(PLANNED_TAB.split(',')).toContain(entry.drive.status);
      // The client with id 1 may appear in either role: as the one who ordered the ride or as the
      // one who travels in it.
      expect(entry.drive.client?.id === 1 || entry.drive.passenger?.userId === 1).toBe(true);
    }
    const dates = entries.map((e) => Date.parse(e.drive.date));
    // The copy is essential. Sorting works in place, so without it the dates would be compared
    // with themselves, already sorted, and the check could not fail.
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
  });

  it('orders the history tab latest first', async () => {
    const entries = await allPages('client', `status=${HISTORY_TAB}&dateDirection=DESC`);
    // More than five rides means at least two pages, so the order is also checked across a page
    // boundary.
    expect(entries.length).toBeGreaterThan(5);
    const dates = entries.map((e) => Date.parse(e.drive.date));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(entries.every((e) => HISTORY_TAB.split(',').includes(e.drive.status))).toBe(true);
  });

  it('answers one page past the last with an empty list', async () => {
    const first = await list('client', `?page=0&size=5&status=${HISTORY_TAB}`);
    // Pages count from 0, so totalPages itself is the first number past the end: with 2 pages, 0
    // and 1 exist and 2 is asked for. The totals must still describe the whole result, not the
    // empty page.
    const past = await list('client', `?page=${first.totalPages}&size=5&status=${HISTORY_TAB}`);
    expect(past.objects).toEqual([]);
    expect(past.totalElements).toBe(first.totalElements);
  });

  it.each([
    { who: 'driver', free: 3 },
    { who: 'karel', free: 3 },
    { who: 'fleet', free: 0 },
  ])('counts $free free rides for the $who', async ({ who, free }) => {
    const page = await list(who, '?page=0&size=5&status=FREE');
    expect(page.totalElements).toBe(free);
    // On an empty list this check passes by itself, so for the fleet manager the count of 0 above
    // is what carries the test.
    expect(page.objects.every((e) => e.drive.status === 'FREE' && e.drive.driver === null)).toBe(
      true,
    );
  });

  it.each([
    { who: 'client', free: [] },
    { who: 'company', free: [] },
    { who: 'passenger', free: [] },
    { who: 'admin', free: [102, 103, 104] },
  ])('answers the free offers to the $who with $free', async ({ who, free }) => {
    const entries = await allPages(who, 'status=FREE');
    // Without a comparator, sort compares ids as text. That works while all ids have three digits;
    // an id of 1000 would come before 102.
    expect(entries.map((e) => e.drive.id).sort()).toEqual(free);
  });

  it("still lists a client's own free ride among the planned ones", async () => {
    // The table above shows this client getting nothing for status=FREE alone. Ride 102 has that
    // status too, but it belongs to this client, so it must appear when the whole planned tab is
    // asked for and when it is opened by id.
    const entries = await allPages('client', `status=${PLANNED_TAB}&dateDirection=ASC`);
    expect(entries.map((e) => e.drive.id)).toContain(102);
    expect((await h.api('GET', '/protected/orders/102', { token: tokens.client })).status).toBe(
      200,
    );
  });

  it("gives a driver's future offers only rides assigned to that driver", async () => {
    // The planned statuses include FREE, and this driver can see free rides, so it is the driverId
    // filter that has to keep the unassigned ones out.
    const entries = await allPages('driver', `driverId=3&status=${PLANNED_TAB}&dateDirection=ASC`);
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.every((e) => e.drive.driver?.id === 3)).toBe(true);
    expect(entries.map((e) => e.drive.id)).toContain(105);
  });

  it('shows a fleet manager the rides of the fleet’s drivers', async () => {
    const entries = await allPages('fleet', `fleetManagerId=4&status=${PLANNED_TAB}`);
    // Both drivers must occur, in any order and any number of times. Id 4 is the fleet manager
    // driving in person, so a manager's own rides count as rides of the fleet.
    expect(entries.map((e) => e.drive.driver?.id)).toEqual(expect.arrayContaining([4, 8]));
  });

  it('matches any of several person filters, as the next ride of a driver who is also a client asks', async () => {
    // A size of 100 is meant to fit each result on one page, since the comparison below uses the
    // entries themselves and not only the totals.
    const asDriver = await list('admin', '?page=0&size=100&driverId=3');
    const asClient = await list('admin', '?page=0&size=100&customerId=2');
    const both = await list('admin', '?page=0&size=100&driverId=3&customerId=2');
    // The expected result is a union, and the set counts a ride that matches both filters once.
    const expected = new Set([...asDriver.objects, ...asClient.objects].map((e) => e.drive.id));
    expect(new Set(both.objects.map((e) => e.drive.id))).toEqual(expected);
    // The strict comparison proves that at least one ride matches both filters: if 6 and 4 rides
    // share one, the union has 9 and not 10. Without such a ride, the test would not show that
    // duplicates are left out.
    expect(both.totalElements).toBeLessThan(asDriver.totalElements + asClient.totalElements);
  });

  it("gives a passenger the rides they travel in, with the home screen's next-ride query", async () => {
    const next = await list(
      'passenger',
      '?page=0&size=1&passengerId=5&status=NEW,FREE,ACCEPTED_BY_DRIVER,ON_THE_WAY,ON_THE_PLACE,OCCUPIED,NOT_ARRIVED,UNCONFIRMED&dateDirection=ASC',
    );
    // With size=1 and ascending dates, the only entry is the earliest ride. The total still counts
    // each match, so it is 2 although one ride is returned.
    expect(next.objects).toHaveLength(1);
    expect(next.objects[0].drive.id).toBe(108);
    expect(next.totalElements).toBe(2);
  });

  it('keeps only rides between dateFrom and dateTo, read as local time', async () => {
    // Writes a moment in the form the date filters take, using the local getters because the
    // server reads the value as local time. Months count from 0, hence the + 1, so 5 March 2024 at
    // 07:05:09 becomes 2024-03-05_07:05:09. Milliseconds are lost.
    const fmt = (ms: number) => {
      const d = new Date(ms);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}_${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    };
    const from = Date.now();
    const to = from + 48 * 3_600_000;
    const page = await list('admin', `?page=0&size=100&dateFrom=${fmt(from)}&dateTo=${fmt(to)}`);
    // Both limits are cut to whole seconds because the query cannot carry more: a start at
    // 10:00:00.700 is sent as 10:00:00, and a ride at 10:00:00.200 then belongs to the result.
    // Both ends are inclusive.
    const expected = [...h.standIn.state.rides.values()].filter(
      (r) => r.date >= Math.floor(from / 1000) * 1000 && r.date <= Math.floor(to / 1000) * 1000,
    );
    expect(page.totalElements).toBe(expected.length);
    expect(page.totalElements).toBeGreaterThan(0);
  });

  it('filters by whether the client has paid', async () => {
    const paid = await list('client', '?page=0&size=100&clientPaid=true');
    const unpaid = await list('client', '?page=0&size=100&clientPaid=false');
    expect(paid.objects.every((e) => e.drive.clientPaid)).toBe(true);
    expect(unpaid.objects.every((e) => !e.drive.clientPaid)).toBe(true);
    // Guards against an empty list, on which the check above would pass without looking at any
    // ride.
    expect(unpaid.objects.map((e) => e.drive.id)).toContain(110);
    const everything = await list('client', '?page=0&size=100');
    // The two answers must add up to the unfiltered total, so no ride may fall out of both or be
    // counted in both.
    expect(paid.totalElements + unpaid.totalElements).toBe(everything.totalElements);
  });

  it('treats an empty status list as no status filter, and no query at all as everything visible', async () => {
    const empty = await list('client', '?page=0&size=100&status=');
    // Only the totals are compared, because a request without a size may return a page of another
    // length.
    const none = await list('client', '');
    expect(empty.totalElements).toBe(none.totalElements);
    expect(none.totalElements).toBeGreaterThan(10);
  });

  it.each([
    ['an unknown status', '?status=NEW,BOGUS'],
    ['a negative page', '?page=-1'],
    ['a size of 0', '?size=0'],
    ['a size that is no number', '?size=five'],
    ['an impossible date', '?dateFrom=2024-02-30_10:00:00'],
    ['a date in another form', '?dateTo=2024-03-05T07:05:09'],
    ['an unknown direction', '?dateDirection=UP'],
    ['a clientPaid that is no boolean', '?clientPaid=PAID'],
    ['a driverId that is no number', '?driverId=me'],
  ])('answers %s with 400', async (_name, query) => {
    // Each query has a single bad value and the user may list rides, so the 400 can only come from
    // reading the query. A bad value must be refused rather than ignored, which would silently
    // widen the result.
    const res = await h.api('GET', `/protected/orders${query}`, { token: tokens.client });
    expect(res.status).toBe(400);
    expect(await res.text()).not.toBe('');
  });
});

describe('one ride', () => {
  // A ride the user may not see is answered with 404, just like an id that does not exist, so the
  // answer does not reveal that the ride is there. Ride 102 shows that the outcome depends on the
  // user: a driver gets it while it is free, the barred fleet manager does not.
  it.each([
    { name: 'its client', who: 'client', id: 101, status: 200 },
    { name: 'its passenger', who: 'passenger', id: 108, status: 200 },
    { name: 'its driver', who: 'karel', id: 108, status: 200 },
    { name: 'any driver, while it is free', who: 'driver', id: 102, status: 200 },
    { name: 'another client', who: 'company', id: 101, status: 404 },
    { name: 'another driver', who: 'driver', id: 109, status: 404 },
    { name: 'a fleet manager barred from free rides', who: 'fleet', id: 102, status: 404 },
    { name: 'anyone, for an unknown id', who: 'admin', id: 999999, status: 404 },
  ])('is shown to $name: $status', async ({ who, id, status }) => {
    const res = await h.api('GET', `/protected/orders/${id}`, { token: tokens[who] });
    expect(res.status).toBe(status);
  });

  it('answers an id that is no number with 400', async () => {
    expect((await h.api('GET', '/protected/orders/abc', { token: tokens.client })).status).toBe(
      400,
    );
  });

  it('carries the people, the vehicle and the ordered class of the ride', async () => {
    const entry = await okJson<DriveEntryWire>(
      h.api('GET', '/protected/orders/110', { token: tokens.driver }),
    );
    // Only the listed fields are compared, so the answer may carry more. The spelling vericleOffer
    // is the one used in the JSON, and correcting it here would break the match.
    expect(entry.drive).toMatchObject({
      status: 'OCCUPIED',
      driver: { id: 3, name: 'Petr Svoboda', companyName: 'Svoboda Limousines s.r.o.' },
      client: { id: 1, name: 'Jana Dvořáková' },
      passenger: { name: 'Hans Weber' },
      vehicle: { id: 2, brand: 'Mercedes-Benz', registrationPlate: '2AB 7788' },
      vericleOffer: { id: 3, name: 'Van' },
    });
    expect(entry.drive.driverContactPhone).toBe('+420 777 301 422');
    expect(entry.drive.passengerContactPhone).toBe('+49 151 23456789');
    expect(entry.route[1].address).toMatch(/Karlovy Vary/);
  });
});

/** A creation body as the transfer form builds it. */
function transferOrder(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last and only at the top level, so a given route replaces both
  // points. Each call builds new objects, which lets a test alter one order without touching
  // another.
  return {
    id: -1,
    route: [
      {
        address: 'Letiště Václava Havla Praha, Terminál 1, Aviatická, 161 00 Praha 6',
        placeId: '1',
        position: { lat: 50.10693, lng: 14.26607 },
        name: 'Airport Terminal 1',
      },
      // Picked from the frequently used list: no position, the id as placeId.
      { address: 'Václavské náměstí 1, 110 00 Praha 1', placeId: '4' },
    ],
    date: '2031-06-01T09:30:00.000',
    vericleOfferId: 1,
    person: 2,
    bag: 1,
    direction: 'ONE_WAY',
    clientId: 1,
    passengerId: 1,
    flightNumber: 'OK 651',
    flightLabel: 'Jana Dvořáková',
    clientNote: 'Note with vericleOfferId inside',
    status: 'NEW',
    clientPaid: false,
    ...overrides,
  };
}

describe('ordering rides', () => {
  // Passes the body on unchanged. The route expects a list even for a single ride, and the refusal
  // tests need to send other shapes.
  const create = (who: string, body: unknown) =>
    h.api('POST', '/protected/orders', { token: tokens[who], json: body });

  it('creates a one-way transfer priced like the price list, with one unpaid online payment', async () => {
    const res = await create('client', [transferOrder()]);
    expect(res.status).toBe(201);
    const created = (await res.json()) as DriveEntryWire[];
    expect(created).toHaveLength(1);
    const { drive, route } = created[0];
    expect(drive).toMatchObject({
      status: 'NEW',
      type: 'TRANSFER',
      direction: 'ONE_WAY',
      date: '2031-06-01T09:30:00',
      person: 2,
      flightNumber: 'OK 651',
      clientNote: 'Note with vericleOfferId inside',
      clientPaymentType: 'ONLINE',
      clientPaid: false,
      vericleOffer: { id: 1, name: 'Business' },
      passenger: { userId: 1, name: 'Jana Dvořáková' },
      driver: null,
    });
    // This point was sent with only a place id and an address, so the coordinates must have been
    // filled in by the server from place 4.
    expect(route[1].position).toEqual({ lat: 50.08474, lng: 14.42375 });
    // The expected price comes from the pricing route for the same two places and direction, so
    // the test checks that quote and order agree and needs no fixed amount.
    const prices = await okJson<{ vehicleOffer: { id: number }; price: number }[]>(
      h.api(
        'GET',
        '/protected/pricing/calculate?placeIdStart=1&addressStart=a&placeIdEnd=4&addressEnd=b&direction=ONE_WAY',
        { token: tokens.client },
      ),
    );
    expect(drive.clientPrice).toBe(prices.find((p) => p.vehicleOffer.id === 1)?.price);
    const payments = await okJson<PaymentWire[]>(
      h.api('GET', `/protected/orders/${drive.id}/payments`, { token: tokens.client }),
    );
    // Comparing with a list of one element also fixes the number of payments: a second one would
    // fail the test.
    expect(payments).toEqual([
      expect.objectContaining({ price: drive.clientPrice, paid: false, type: 'ONLINE' }),
    ]);
  });

  it('bills an invoiced client by invoice', async () => {
    // Passenger 10009 belongs to client 2. The same id sent by client 1 is refused in the table of
    // bad bodies further down.
    const [entry] = await okJson<DriveEntryWire[]>(
      create('company', [transferOrder({ clientId: 2, passengerId: 10009 })]),
    );
    expect(entry.drive.clientPaymentType).toBe('INVOICE');
    expect(entry.drive.passenger?.name).toBe('Jan Procházka');
    const payments = await okJson<PaymentWire[]>(
      h.api('GET', `/protected/orders/${entry.drive.id}/payments`, { token: tokens.company }),
    );
    expect(payments[0].type).toBe('INVOICE');
  });

  it('creates both legs of a trip there and back, paired, in the order sent', async () => {
    // The return leg runs from place 4 back to the airport. The route is copied before it is
    // reversed because reverse works in place.
    const back = transferOrder({
      direction: 'BOTH_WAYS',
      date: '2031-06-05T18:00:00.000',
      route: [...transferOrder().route].reverse(),
    });
    const created = await okJson<DriveEntryWire[]>(
      create('client', [transferOrder({ direction: 'BOTH_WAYS' }), back]),
    );
    expect(created.map((e) => e.drive.direction)).toEqual(['BOTH_WAYS', 'BOTH_WAYS']);
    // The answer keeps the order of the request, so the first entry is the outward leg and must
    // point to the second. The check below tells the legs apart by the return leg's starting
    // place.
    expect(created[0].drive.pairedDriveId).toBe(created[1].drive.id);
    expect(created[1].route[0].placeId).toBe('4');
  });

  it('creates an hourly rental priced by the hour', async () => {
    const [entry] = await okJson<DriveEntryWire[]>(
      create('client', [transferOrder({ type: 'RENT', rentHours: 3, vericleOfferId: 2 })]),
    );
    // Three hours at 1490 make 4470, so the route that is sent along adds nothing to the price of
    // a rental.
    expect(entry.drive).toMatchObject({ type: 'RENT', rentHours: 3, clientPrice: 3 * 1490 });
  });

  // One field, passengerId, accepts three kinds of id: a passenger record, the user account behind
  // such a record, and the client who travels in person. The resulting name shows which one the
  // server found.
  it.each([
    { name: 'a passenger record', passengerId: 10003, expected: 'Sarah Mitchell' },
    { name: "a passenger record's user account", passengerId: 5, expected: 'Eva Horáková' },
    { name: 'the client', passengerId: 1, expected: 'Jana Dvořáková' },
  ])('takes $name as the passenger', async ({ passengerId, expected }) => {
    const [entry] = await okJson<DriveEntryWire[]>(
      create('client', [transferOrder({ passengerId })]),
    );
    expect(entry.drive.passenger?.name).toBe(expected);
  });

  it('lets the passenger see a ride ordered for their account', async () => {
    const [entry] = await okJson<DriveEntryWire[]>(
      create('client', [transferOrder({ passengerId: 5 })]),
    );
    // Ordering with an account id links the ride to that account, not just to a name. That link is
    // what makes the ride visible to the passenger.
    expect(
      (await h.api('GET', `/protected/orders/${entry.drive.id}`, { token: tokens.passenger }))
        .status,
    ).toBe(200);
  });

  // Each entry spoils one thing in an otherwise valid order, so the refusal can be traced to it.
  // The last one pairs a good ride with a bad one: the whole list has to be checked before
  // anything is stored, or the first ride would remain after a 400.
  it.each([
    { name: 'a body that is no list', body: transferOrder() },
    { name: 'an empty list', body: [] },
    {
      name: 'the offer spelt "vehicleOfferId"',
      body: [{ ...transferOrder(), vericleOfferId: undefined, vehicleOfferId: 1 }],
    },
    { name: 'an unknown vehicle offer', body: [transferOrder({ vericleOfferId: 99 })] },
    { name: 'a date in another form', body: [transferOrder({ date: '1.6.2031 9:30' })] },
    { name: 'an impossible date', body: [transferOrder({ date: '2031-02-30T09:30:00.000' })] },
    { name: 'a route of one point', body: [transferOrder({ route: [transferOrder().route[0]] })] },
    {
      name: 'a route point without a known place',
      body: [
        transferOrder({ route: [{ address: 'Somewhere', placeId: '' }, transferOrder().route[1]] }),
      ],
    },
    {
      name: 'a position out of range',
      body: [
        transferOrder({
          route: [
            { address: 'x', placeId: '', position: { lat: 123, lng: 14 } },
            transferOrder().route[1],
          ],
        }),
      ],
    },
    { name: 'an unknown direction', body: [transferOrder({ direction: 'THERE' })] },
    { name: 'a negative count', body: [transferOrder({ bag: -1 })] },
    { name: 'a count that is no number', body: [transferOrder({ person: 'two' })] },
    { name: 'a rental without hours', body: [transferOrder({ type: 'RENT' })] },
    { name: 'a status other than NEW', body: [transferOrder({ status: 'DONE' })] },
    { name: 'a passenger of another client', body: [transferOrder({ passengerId: 10009 })] },
    {
      name: 'a good first ride and a bad second one',
      body: [transferOrder(), transferOrder({ direction: 1 })],
    },
  ])('refuses $name with 400 and stores nothing', async ({ body }) => {
    // The count is taken inside the test, after the reset, so it does not depend on how many rides
    // the server starts with.
    const before = h.standIn.state.rides.size;
    const res = await create('client', body);
    expect(res.status).toBe(400);
    expect(await res.text()).not.toBe('');
    expect(h.standIn.state.rides.size).toBe(before);
  });

  it('answers a body that is not JSON with 400', async () => {
    // The body is sent raw and breaks off in the middle, under the right content type, so the 400
    // comes from parsing and not from the media type.
    const res = await h.api('POST', '/protected/orders', {
      token: tokens.client,
      headers: { 'content-type': 'application/json' },
      body: '[{"id": -1,',
    });
    expect(res.status).toBe(400);
  });

  // The driver and the passenger order under their own ids, 3 and 5, so they are refused for their
  // role. The client has the right role and is refused for naming someone else's id.
  it.each([
    { name: 'a driver', who: 'driver', body: [transferOrder({ clientId: 3 })] },
    { name: 'a passenger', who: 'passenger', body: [transferOrder({ clientId: 5 })] },
    {
      name: 'a client ordering for another client',
      who: 'client',
      body: [transferOrder({ clientId: 2 })],
    },
  ])('refuses $name with 403', async ({ who, body }) => {
    expect((await create(who, body)).status).toBe(403);
  });
});

// Every change the ride card's action bar writes, with the body it sends, is taken.
describe('the changes the action bar writes', () => {
  // The query gives the longitude first, while the stored position is an object with named lat and
  // lng. Different values for the two make a mix-up visible.
  const AT = '?gpsLng=14.42&gpsLat=50.08';
  // In each entry, body is what gets sent and after lists the stored fields to compare. A null
  // driverId in after is a real expectation: a denied ride must lose its driver.
  it.each([
    {
      name: 'a driver accepting a free ride',
      who: 'driver',
      id: 102,
      body: { status: 'ACCEPTED_BY_DRIVER', driverId: 3 },
      after: { status: 'ACCEPTED_BY_DRIVER', driverId: 3 },
    },
    {
      name: 'a driver confirming a planned ride',
      who: 'driver',
      id: 105,
      body: { status: 'ACCEPTED_BY_DRIVER', driverId: 3 },
      after: { status: 'ACCEPTED_BY_DRIVER', driverId: 3 },
    },
    {
      name: 'a driver denying a planned ride',
      who: 'driver',
      id: 105,
      body: { status: 'UNCONFIRMED', driverId: null },
      after: { status: 'UNCONFIRMED', driverId: null },
    },
    {
      name: 'a driver setting off',
      who: 'driver',
      id: 107,
      body: { status: 'ON_THE_WAY' },
      after: { status: 'ON_THE_WAY' },
    },
    {
      name: 'a driver arriving',
      who: 'karel',
      id: 108,
      body: { status: 'ON_THE_PLACE' },
      after: { status: 'ON_THE_PLACE' },
    },
    {
      name: 'a driver taking the passenger aboard',
      who: 'fleet',
      id: 109,
      body: { status: 'OCCUPIED' },
      after: { status: 'OCCUPIED' },
    },
    {
      name: 'a driver finishing',
      who: 'driver',
      id: 110,
      body: { status: 'DONE' },
      after: { status: 'DONE' },
    },
    {
      name: 'a driver cancelling',
      who: 'driver',
      id: 107,
      body: { status: 'CANCELED_BY_DRIVER' },
      after: { status: 'CANCELED_BY_DRIVER' },
    },
    {
      name: 'a driver reporting that the passenger did not show up',
      who: 'driver',
      id: 110,
      body: { status: 'NOT_ARRIVED' },
      after: { status: 'NOT_ARRIVED' },
    },
    {
      name: 'the client cancelling',
      who: 'client',
      id: 107,
      body: { status: 'CANCELED_BY_CLIENT' },
      after: { status: 'CANCELED_BY_CLIENT' },
    },
    {
      name: 'the passenger cancelling',
      who: 'passenger',
      id: 108,
      body: { status: 'CANCELED_BY_CLIENT' },
      after: { status: 'CANCELED_BY_CLIENT' },
    },
  ])('takes $name', async ({ who, id, body, after }) => {
    const res = await update(who, id, body, AT);
    expect(res.status).toBe(200);
    // The change is checked in three places: the answer, the stored ride and the newest log entry.
    // The log is read from its end because a ride may already have earlier entries.
    expect(((await res.json()) as DriveEntryWire).drive.status).toBe(after.status);
    expect(ride(id)).toMatchObject(after);
    expect(ride(id).statusLog.at(-1)).toMatchObject({
      status: after.status,
      position: { lat: 50.08, lng: 14.42 },
    });
  });

  it('records the waiting time the driver confirms', async () => {
    const res = await h.api('PUT', '/protected/orders/110/set-waiting-time?time=12', {
      token: tokens.driver,
    });
    expect(res.status).toBe(200);
    expect(ride(110).waitingTime).toBe(12);
  });
});

describe('driving a ride through its statuses', () => {
  it('accepts a free ride for the driver and records where the driver was', async () => {
    const res = await update(
      'driver',
      102,
      { status: 'ACCEPTED_BY_DRIVER', driverId: 3 },
      '?gpsLng=14.42&gpsLat=50.08',
    );
    expect(res.status).toBe(200);
    expect(ride(102)).toMatchObject({ status: 'ACCEPTED_BY_DRIVER', driverId: 3 });
    expect(ride(102).statusLog.at(-1)).toMatchObject({
      status: 'ACCEPTED_BY_DRIVER',
      byUserId: 3,
      position: { lat: 50.08, lng: 14.42 },
    });
    // Accepting also adds the position to the history of user 3, apart from the ride's own log.
    // The fallback to an empty list makes a missing history fail at the expectation below instead
    // of throwing.
    const points = h.standIn.state.historyPoints.get(3) ?? [];
    expect(points.at(-1)?.position).toEqual({ lat: 50.08, lng: 14.42 });
    // The ride left the free offers and joined the driver's future offers.
    const free = await list('karel', '?page=0&size=5&status=FREE');
    expect(free.objects.map((e) => e.drive.id)).not.toContain(102);
    const future = await allPages('driver', `driverId=3&status=${PLANNED_TAB}`);
    expect(future.map((e) => e.drive.id)).toContain(102);
  });

  it('moves a ride step by step to DONE, each step logged with its position', async () => {
    // The vehicle is set on its own, without a status. The exact log comparison at the end shows
    // that such a change adds no entry.
    expect((await update('driver', 107, { vehicleId: 1 })).status).toBe(200);
    const steps = ['ON_THE_WAY', 'ON_THE_PLACE', 'OCCUPIED', 'DONE'];
    for (const [index, status] of steps.entries()) {
      // Gives each step its own longitude, from 14.3 for the first to 14.33 for the fourth, so a
      // position stored with the wrong step would show up.
      const lng = 14.3 + index / 100;
      const res = await update('driver', 107, { status }, `?gpsLng=${lng}&gpsLat=50.1`);
      expect(res.status).toBe(200);
      const entry = (await res.json()) as DriveEntryWire;
      expect(entry.drive.status).toBe(status);
    }
    // The whole log is compared, so ride 107 must start with an empty one, and each step must add
    // exactly one entry.
    expect(ride(107).statusLog.map((change) => change.status)).toEqual(steps);
    expect(ride(107).statusLog.map((change) => change.position?.lng)).toEqual([
      14.3, 14.31, 14.32, 14.33,
    ]);
  });

  it('sets off without a vehicle (the app checks for one), and keeps a vehicle assigned before', async () => {
    const unassigned = await update('driver', 107, { status: 'ON_THE_WAY' });
    expect(unassigned.status).toBe(200);
    expect(ride(107)).toMatchObject({ status: 'ON_THE_WAY', vehicleId: null });
    // Ride 110 starts as OCCUPIED, so this also shows that an open ride may go back to an earlier
    // status. The change names no vehicle, and the one assigned just before has to survive it.
    expect((await update('driver', 110, { vehicleId: 2 })).status).toBe(200);
    expect((await update('driver', 110, { status: 'ON_THE_WAY' })).status).toBe(200);
    expect(ride(110)).toMatchObject({ status: 'ON_THE_WAY', vehicleId: 2 });
  });

  it('lets a driver deny a planned ride, which then leaves the driver’s lists', async () => {
    expect((await update('driver', 105, { status: 'UNCONFIRMED', driverId: null })).status).toBe(
      200,
    );
    expect(ride(105)).toMatchObject({ status: 'UNCONFIRMED', driverId: null });
    // With the driver removed and the status not FREE, nothing connects this driver to the ride
    // any more, so it is answered like an unknown one.
    expect((await h.api('GET', '/protected/orders/105', { token: tokens.driver })).status).toBe(
      404,
    );
  });

  it('lets a driver confirm a planned ride', async () => {
    expect(
      (await update('driver', 105, { status: 'ACCEPTED_BY_DRIVER', driverId: 3 })).status,
    ).toBe(200);
    expect(ride(105).status).toBe('ACCEPTED_BY_DRIVER');
  });

  // The request asks for DONE in both cases, while the message must name the status the ride
  // already has. For ride 115 that is CANCELED_BY_DRIVER, which shows that the text comes from the
  // stored ride. Even repeating DONE on a finished ride is refused.
  it.each([
    { name: 'done', id: 111, status: 'DONE' },
    { name: 'cancelled by the driver', id: 115, status: 'CANCELED_BY_DRIVER' },
  ])('refuses a step of a ride that is $name with 409', async ({ id, status }) => {
    const answer = await update('driver', id, { status: 'DONE' });
    expect(answer.status).toBe(409);
    expect(await answer.text()).toBe(`The ride is already closed (${status}).`);
    expect(ride(id).status).toBe(status);
  });

  it('refuses to finish a ride its client cancelled meanwhile', async () => {
    // Makes sure the ride is open and belongs to this driver, so the later 409 can only be due to
    // the cancellation in between.
    expect(ride(110)).toMatchObject({ status: 'OCCUPIED', driverId: 3 });
    expect((await h.call('POST', '/__test/rides/110/cancel')).status).toBe(200);
    expect(ride(110).status).toBe('CANCELED_BY_CLIENT');
    // The test route is called without a login, yet the log must name the client, id 1, as the one
    // who cancelled.
    expect(ride(110).statusLog.at(-1)).toMatchObject({
      status: 'CANCELED_BY_CLIENT',
      byUserId: 1,
    });
    expect((await update('driver', 110, { status: 'DONE' })).status).toBe(409);
    expect((await h.call('POST', '/__test/rides/999999/cancel')).status).toBe(404);
  });

  it('lets the client cancel, and only cancel', async () => {
    // The two refusals differ in kind: 403 for a status the client may not set, 409 for an allowed
    // one on a ride that is already closed. Ride 111 is done, so even cancelling comes too late.
    expect((await update('client', 101, { status: 'DONE' })).status).toBe(403);
    expect((await update('client', 101, { status: 'CANCELED_BY_CLIENT' })).status).toBe(200);
    expect(ride(101).status).toBe('CANCELED_BY_CLIENT');
    expect((await update('client', 111, { status: 'CANCELED_BY_CLIENT' })).status).toBe(409);
  });

  // The expected status tells the reasons apart: 404 when the user may not see the ride, 403 when
  // the ride is visible but the change is not theirs to make, and 400 when the body itself is
  // unacceptable. A vehicle that exists but belongs to another driver counts as a bad value, hence
  // 400.
  it.each([
    {
      name: 'a fleet manager barred from free rides taking one',
      who: 'fleet',
      id: 102,
      body: { status: 'ACCEPTED_BY_DRIVER', driverId: 4 },
      status: 404,
    },
    {
      name: 'a driver taking a ride for someone else',
      who: 'driver',
      id: 102,
      body: { status: 'ACCEPTED_BY_DRIVER', driverId: 8 },
      status: 403,
    },
    {
      name: 'a driver changing a free ride without taking it',
      who: 'driver',
      id: 102,
      body: { status: 'ON_THE_WAY' },
      status: 403,
    },
    {
      name: "a driver changing another driver's ride",
      who: 'karel',
      id: 110,
      body: { status: 'DONE' },
      status: 404,
    },
    {
      name: 'a driver setting a client status',
      who: 'driver',
      id: 110,
      body: { status: 'CANCELED_BY_CLIENT' },
      status: 403,
    },
    {
      name: "a driver choosing another driver's vehicle",
      who: 'driver',
      id: 110,
      body: { vehicleId: 3 },
      status: 400,
    },
    {
      name: 'a driver choosing a vehicle that does not exist',
      who: 'driver',
      id: 110,
      body: { vehicleId: 77 },
      status: 400,
    },
    {
      name: 'a passenger changing their ride other than cancelling it',
      who: 'passenger',
      id: 108,
      body: { status: 'DONE' },
      status: 403,
    },
    {
      name: 'a passenger cancelling a ride they do not travel in',
      who: 'passenger',
      id: 101,
      body: { status: 'CANCELED_BY_CLIENT' },
      status: 404,
    },
    {
      name: 'a client changing the driver',
      who: 'client',
      id: 101,
      body: { driverId: 3 },
      status: 403,
    },
    {
      name: 'a field the app never writes',
      who: 'driver',
      id: 110,
      body: { clientPrice: 1 },
      status: 400,
    },
    { name: 'an unknown status', who: 'driver', id: 110, body: { status: 'FLYING' }, status: 400 },
    { name: 'an empty change', who: 'driver', id: 110, body: {}, status: 400 },
    {
      name: 'a body that is a list',
      who: 'driver',
      id: 110,
      body: [{ status: 'DONE' }],
      status: 400,
    },
  ])('refuses $name', async ({ who, id, body, status }) => {
    // The ride is turned into text before the request because the server may alter the same
    // object, and comparing an object with itself would prove nothing. The text covers the log as
    // well, so a refused change must not leave an entry.
    const before = JSON.stringify(ride(id));
    const res = await update(who, id, body);
    expect(res.status).toBe(status);
    expect(JSON.stringify(ride(id))).toBe(before);
  });

  it.each([
    ['only a longitude', '?gpsLng=14.4'],
    ['a latitude out of range', '?gpsLng=14.4&gpsLat=95'],
    ['a longitude that is no number', '?gpsLng=east&gpsLat=50'],
  ])('refuses a position with %s', async (_name, query) => {
    // The status change alone would be accepted, so the bad position must stop the whole update.
    // The ride has to stay OCCUPIED instead of being finished without a position.
    expect((await update('driver', 110, { status: 'DONE' }, query)).status).toBe(400);
    expect(ride(110).status).toBe('OCCUPIED');
  });

  it('answers an update without the JSON content type with 415', async () => {
    // The body is a valid change by the ride's own driver, so only the content type can be the
    // reason for the refusal.
    const res = await h.api('PUT', '/protected/orders/110', {
      token: tokens.driver,
      headers: { 'Content-Type': 'text/plain' },
      body: '{"status":"DONE"}',
    });
    expect(res.status).toBe(415);
  });
});

describe('waiting time, seen mark, deletion and notifications', () => {
  it("records the waiting time from the ride's driver only", async () => {
    const path = '/protected/orders/110/set-waiting-time';
    expect((await h.api('PUT', `${path}?time=15`, { token: tokens.driver })).status).toBe(200);
    expect(ride(110).waitingTime).toBe(15);
    // The client can see this ride, so the answer is 403 and not 404.
    expect((await h.api('PUT', `${path}?time=20`, { token: tokens.client })).status).toBe(403);
    // Covers a missing value, a negative one, one that is no number and one above the accepted
    // range. The value must still be 15 afterwards, so none of the refused calls, the client's
    // included, may have written anything.
    for (const query of ['', '?time=-1', '?time=ten', '?time=1000']) {
      expect((await h.api('PUT', `${path}${query}`, { token: tokens.driver })).status).toBe(400);
    }
    expect(ride(110).waitingTime).toBe(15);
  });

  it('marks a ride as seen', async () => {
    // Checking the mark beforehand shows that the request is what sets it.
    expect(ride(101).seen).toBe(false);
    expect(
      (await h.api('PUT', '/protected/orders/101/mark-as-seen', { token: tokens.client })).status,
    ).toBe(200);
    expect(ride(101).seen).toBe(true);
  });

  it('deletes a ride for its client only', async () => {
    // The same driver gets two different refusals: ride 101 is hidden from drivers and answers
    // 404, while ride 102 is free and therefore visible, so deleting it is forbidden with 403.
    expect((await h.api('DELETE', '/protected/orders/101', { token: tokens.driver })).status).toBe(
      404,
    );
    expect((await h.api('DELETE', '/protected/orders/102', { token: tokens.driver })).status).toBe(
      403,
    );
    expect((await h.api('DELETE', '/protected/orders/101', { token: tokens.client })).status).toBe(
      200,
    );
    // Deleting only sets a status. The ride stays in the state, otherwise the lookup here would
    // throw.
    expect(ride(101).status).toBe('DELETED');
  });

  it('records a ride notification and answers with a text', async () => {
    const res = await h.api(
      'GET',
      '/protected/orders/101/send-notification?action=REMIND&role=DRIVER',
      {
        token: tokens.client,
      },
    );
    expect(res.status).toBe(200);
    expect(await res.text()).not.toBe('');
    // The list is empty after the reset, so comparing all of it proves that one call records one
    // notification, under the id of the user who asked.
    expect(h.standIn.state.notifications).toEqual([
      expect.objectContaining({ rideId: 101, action: 'REMIND', role: 'DRIVER', byUserId: 1 }),
    ]);
    // Leaves out the role, which the request needs along with the action.
    const missing = await h.api('GET', '/protected/orders/101/send-notification?action=REMIND', {
      token: tokens.client,
    });
    expect(missing.status).toBe(400);
  });
});
