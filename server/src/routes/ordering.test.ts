import { EMAILS, okJson, startStandIn, type Harness } from '../testing/harness';
import type { PageWire } from '../testing/wire';

let h: Harness;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  h = await startStandIn();
});
afterAll(() => h.close());
// The reset comes before the logins, so the tokens are issued against the same state the test then
// works with.
beforeEach(async () => {
  await h.call('POST', '/__test/reset');
  for (const [who, email] of Object.entries(EMAILS)) tokens[who] = await h.login(email);
});

interface Suggestion {
  address: string;
  placeId: string;
  position: { lat: number; lng: number };
}
interface PriceResult {
  vehicleOffer: { id: number; name: string };
  price: number;
}
interface Passenger {
  id: number;
  userId: number | null;
  name: string;
  phone: string | null;
  email: string | null;
}

describe('address suggestions', () => {
  // Encoding the term keeps its spaces and accented letters intact inside the query string.
  const search = (term: string) =>
    okJson<Suggestion[]>(h.api('GET', `/public/address?term=${encodeURIComponent(term)}`));

  // The rows drop accents, change the order of the words or change the case. WENCESLAS also shows
  // that a place can be found by a word that its returned address does not contain.
  it.each([
    { term: 'hlavní nádraží', expected: 'Praha hlavní nádraží, Wilsonova 300/8, 120 00 Praha 2' },
    {
      term: 'hlavni nadrazi praha',
      expected: 'Praha hlavní nádraží, Wilsonova 300/8, 120 00 Praha 2',
    },
    { term: 'WENCESLAS', expected: 'Václavské náměstí 1, 110 00 Praha 1' },
    { term: 'Pařížská', expected: 'InterContinental Prague, Pařížská 30, 110 00 Praha 1' },
  ])('finds "$term" without regard to case or accents', async ({ term, expected }) => {
    const found = await search(term);
    // Checks only that the address is among the results, so other matches and their order do not
    // matter here.
    expect(found.map((s) => s.address)).toContain(expected);
  });

  // The ids come from the search itself rather than being written out, which ties the two
  // endpoints to the same set of places.
  it('gives every suggestion a place id the price calculator knows', async () => {
    const [start] = await search('terminal 1');
    const [end] = await search('O2 arena');
    const query = new URLSearchParams({
      placeIdStart: start.placeId,
      addressStart: start.address,
      placeIdEnd: end.placeId,
      addressEnd: end.address,
      direction: 'ONE_WAY',
    });
    const prices = await okJson<PriceResult[]>(
      h.api('GET', `/protected/pricing/calculate?${query}`, { token: tokens.client }),
    );
    // The calculator gives one result per vehicle offer, and the seeded data holds four.
    expect(prices).toHaveLength(4);
  });

  it('answers a term without matches, or an empty term, with an empty list', async () => {
    expect(await search('Atlantis 12')).toEqual([]);
    // A term of spaces counts as empty and gets an empty list, unlike a request with no term
    // parameter, which is refused in the next test.
    expect(await search('   ')).toEqual([]);
  });

  it('refuses a request without a term', async () => {
    expect((await h.api('GET', '/public/address')).status).toBe(400);
  });

  it('finds the nearest addresses to a position, and refuses a position out of range', async () => {
    const near = await okJson<Suggestion[]>(
      h.api('GET', '/public/reverse-geocode?lng=14.2662&lat=50.1068'),
    );
    // Only the first result is checked, which pins the order: the nearest address has to lead the
    // list.
    expect(near[0].address).toMatch(/Terminál 1/);
    // A longitude ends at 180, so 200 is out of range. The request after it leaves the longitude
    // out altogether.
    expect((await h.api('GET', '/public/reverse-geocode?lng=200&lat=50')).status).toBe(400);
    expect((await h.api('GET', '/public/reverse-geocode?lat=50')).status).toBe(400);
  });
});

describe('prices', () => {
  const calculate = (query: string) =>
    h.api('GET', `/protected/pricing/calculate?${query}`, { token: tokens.client });
  // Places are looked up by id, so the address values here are mere fillers. The start is place 1
  // in every route.
  const route = (to: string, direction = 'ONE_WAY') =>
    `placeIdStart=1&addressStart=Letiste&placeIdEnd=${to}&addressEnd=x&direction=${direction}`;

  it('prices every vehicle class, a longer route dearer and a trip there and back at two legs', async () => {
    const city = await okJson<PriceResult[]>(calculate(route('4')));
    const far = await okJson<PriceResult[]>(calculate(route('22')));
    const both = await okJson<PriceResult[]>(calculate(route('4', 'BOTH_WAYS')));
    // Fixes the order of the offers, which the comparisons by index below rely on.
    expect(city.map((r) => r.vehicleOffer.name)).toEqual(['Business', 'First', 'Van', 'Electric']);
    // Results at the same index belong to the same offer, since each answer lists the offers in
    // the order of the state.
    city.forEach((result, i) => {
      expect(far[i].price).toBeGreaterThan(result.price);
      expect(both[i].price).toBe(result.price * 2);
    });
    const business = city[0].price;
    const first = city[1].price;
    expect(first).toBeGreaterThan(business);
  });

  it('prices a rental by the hour', async () => {
    const two = await okJson<PriceResult[]>(calculate('type=RENT&rentHours=2'));
    const five = await okJson<PriceResult[]>(calculate('type=RENT&rentHours=5'));
    // Compares by multiplying crosswise, which avoids division: at 100 an hour, two hours cost 200
    // and five cost 500, and 500 * 2 equals 200 * 5.
    two.forEach((result, i) => expect(five[i].price * 2).toBe(result.price * 5));
  });

  // The first three rows carry no type and fail while the transfer is being read; the last three
  // carry one and fail in the rental branch.
  it.each([
    [
      'an unknown start place',
      'placeIdStart=999&addressStart=x&placeIdEnd=4&addressEnd=y&direction=ONE_WAY',
    ],
    ['a missing end', 'placeIdStart=1&addressStart=x&direction=ONE_WAY'],
    [
      'an unknown direction',
      'placeIdStart=1&addressStart=x&placeIdEnd=4&addressEnd=y&direction=ROUND',
    ],
    ['a rental of 0 hours', 'type=RENT&rentHours=0'],
    ['a rental without hours', 'type=RENT'],
    ['another type', 'type=HOURLY&rentHours=2'],
  ])('refuses %s with 400', async (_name, query) => {
    const res = await calculate(query);
    expect(res.status).toBe(400);
    // A refusal has to bring some explanation in its body, not just the status.
    expect(await res.text()).not.toBe('');
  });
});

describe('passengers', () => {
  // The account and the client id are passed separately, so a test can ask for a list that belongs
  // to somebody else.
  const pageOf = (who: string, clientId: number, query: string) =>
    h.api('GET', `/protected/customer/${clientId}/passengervos?${query}`, { token: tokens[who] });

  it('lists the client’s passengers six to a page, the second page holding the rest', async () => {
    const first = await okJson<PageWire<Passenger>>(pageOf('client', 1, 'page=0&size=6'));
    const second = await okJson<PageWire<Passenger>>(pageOf('client', 1, 'page=1&size=6'));
    const beyond = await okJson<PageWire<Passenger>>(pageOf('client', 1, 'page=2&size=6'));
    // Eight passengers at six to a page make two pages, of six and two. Asking for a page past the
    // end gives an empty list, not an error.
    expect(first.totalPages).toBe(2);
    expect(first.objects).toHaveLength(6);
    expect(second.objects).toHaveLength(2);
    expect(beyond.objects).toEqual([]);
    const names = [...first.objects, ...second.objects].map((p) => p.name);
    // Eight different names over both pages prove that no passenger is repeated or skipped at the
    // page break.
    expect(new Set(names).size).toBe(8);
    expect(names).not.toContain('Jan Procházka');
  });

  it('searches by name without regard to case', async () => {
    const found = await okJson<PageWire<Passenger>>(pageOf('client', 1, 'page=0&size=6&q=SARAH'));
    expect(found.objects.map((p) => p.name)).toEqual(['Sarah Mitchell']);
    // The page count follows the filtered list, so one match makes one page even though the client
    // has eight passengers.
    expect(found.totalPages).toBe(1);
  });

  it('creates a passenger, answers its id as the body and makes it readable and listed', async () => {
    const res = await h.api('POST', '/protected/customer/1/passengers', {
      token: tokens.client,
      json: { name: 'Petra Nová', phone: null, email: 'petra@example.com' },
    });
    expect(res.status).toBe(200);
    // The body is the bare id as text, not a JSON object. Reading the record under that id below
    // confirms that it is the right one.
    const id = Number(await res.text());
    expect(Number.isInteger(id)).toBe(true);
    const record = await okJson<Passenger>(
      h.api('GET', `/protected/passengers/${id}`, { token: tokens.client }),
    );
    // The whole record is compared, so an additional field in the answer, such as clientId, would
    // fail the test.
    expect(record).toEqual({
      id,
      userId: null,
      name: 'Petra Nová',
      phone: null,
      email: 'petra@example.com',
    });
    const found = await okJson<PageWire<Passenger>>(pageOf('client', 1, 'page=0&size=6&q=petra'));
    expect(found.objects.map((p) => p.id)).toEqual([id]);
  });

  it.each([
    { name: 'an empty name', json: { name: '  ', phone: null, email: null } },
    { name: 'no name', json: { phone: '123' } },
    { name: 'a phone that is a number', json: { name: 'Ann', phone: 123 } },
  ])('refuses a new passenger with $name', async ({ json }) => {
    // The count is read straight from the server's state, to show that a refused request leaves no
    // record behind.
    const before = h.standIn.state.passengers.size;
    const res = await h.api('POST', '/protected/customer/1/passengers', {
      token: tokens.client,
      json,
    });
    expect(res.status).toBe(400);
    expect(h.standIn.state.passengers.size).toBe(before);
  });

  // The calls are wrapped in functions because this table is built before any login has run; the
  // tokens are looked up only once the test calls them.
  it.each([
    {
      name: "listing another client's passengers",
      call: () => pageOf('client', 2, 'page=0&size=6'),
      status: 403,
    },
    {
      name: 'adding to another client',
      call: () =>
        h.api('POST', '/protected/customer/2/passengers', {
          token: tokens.client,
          json: { name: 'X' },
        }),
      status: 403,
    },
    {
      name: "reading another client's passenger",
      // The answer is 404 and not 403, the same as for an id that does not exist, so it does not
      // reveal that the record is there.
      call: () => h.api('GET', '/protected/passengers/10009', { token: tokens.client }),
      status: 404,
    },
    { name: 'a page size of 0', call: () => pageOf('client', 1, 'page=0&size=0'), status: 400 },
    {
      name: 'a client id that is no number',
      call: () => h.api('GET', '/protected/customer/me/passengervos', { token: tokens.client }),
      status: 400,
    },
  ])('refuses $name', async ({ call, status }) => {
    expect((await call()).status).toBe(status);
  });
});
