import { EMAILS, startStandIn, type Harness } from './testing/harness';
import type { DriveEntryWire, PageWire } from './testing/wire';

let h: Harness;
/**
 * Filled once in beforeAll, under the same keys as EMAILS. The table below is built before any
 * login has happened, which is why a case names its account instead of holding a token.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  h = await startStandIn();
  for (const [who, email] of Object.entries(EMAILS)) tokens[who] = await h.login(email);
});
afterAll(() => h.close());

/**
 * Used for list items and for a single ride alike, so both must come in the same wrapper of
 * `drive` and `route`.
 */
const expectDriveEntry = (entry: DriveEntryWire) => {
  expect(typeof entry.drive.id).toBe('number');
  // The pattern is anchored at both ends, so a date with fractions of a second, a trailing "Z" or
  // an offset fails.
  expect(entry.drive.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  // The spelling `vericleOffer` is the key on the wire. The two checks together fail both when the
  // key is renamed and when a second key with the other spelling is sent beside it.
  expect(entry.drive).toHaveProperty('vericleOffer');
  expect(entry.drive).not.toHaveProperty('vehicleOffer');
  // Without this an empty route would pass, because the loop below would have nothing to check.
  expect(entry.route.length).toBeGreaterThanOrEqual(2);
  for (const point of entry.route) {
    expect(typeof point.address).toBe('string');
    expect(typeof point.placeId).toBe('string');
  }
};

/**
 * Looks at the envelope only. The counters must be whole numbers, so "3" as a text or 2.5 fails,
 * while an empty `objects` array passes.
 */
const expectPage = (page: PageWire<unknown>) => {
  expect(Array.isArray(page.objects)).toBe(true);
  expect(Number.isInteger(page.totalPages)).toBe(true);
  expect(Number.isInteger(page.totalElements)).toBe(true);
};

interface ShapeCase {
  name: string;
  /**
   * Selects the entry of `tokens` that goes with the request.
   */
  as: keyof typeof EMAILS;
  method?: string;
  path: string;
  json?: unknown;
  /**
   * A plain text body, sent as text/plain; a case sets either this or `json`.
   */
  text?: string;
  status?: number;
  /**
   * `never` as the body type lets each case declare the parameter type it needs, since `never` is
   * assignable to all of them. `raw` is there for answers that are not JSON, where the body is
   * undefined.
   */
  check: (body: never, raw: string) => void;
}

const CASES: ShapeCase[] = [
  {
    name: 'ride list page',
    as: 'client',
    path: '/protected/orders?page=0&size=5&status=NEW,FREE&dateDirection=ASC',
    check: (page: PageWire<DriveEntryWire>) => {
      expectPage(page);
      page.objects.forEach(expectDriveEntry);
    },
  },
  { name: 'one ride', as: 'client', path: '/protected/orders/101', check: expectDriveEntry },
  {
    name: 'last rides',
    as: 'client',
    path: '/protected/orders/last',
    check: (list: DriveEntryWire[]) => {
      // An empty list would satisfy the forEach below, so at least one ride is demanded first.
      expect(list.length).toBeGreaterThan(0);
      list.forEach(expectDriveEntry);
    },
  },
  {
    name: 'payments of a ride',
    as: 'driver',
    path: '/protected/orders/110/payments',
    check: (
      list: { id: number; description: string; price: number; paid: boolean; type: string }[],
    ) => {
      expect(list.length).toBe(2);
      for (const payment of list) {
        // objectContaining lets the server send further fields, but the named ones must be present
        // and of the right type; null does not count as any(Number) or any(String).
        expect(payment).toEqual(
          expect.objectContaining({
            id: expect.any(Number),
            description: expect.any(String),
            price: expect.any(Number),
            paid: expect.any(Boolean),
            type: expect.stringMatching(/^(ONLINE|CASH_DRIVER|CARD|INVOICE)$/),
          }),
        );
      }
    },
  },
  {
    name: 'vehicles of a driver',
    as: 'driver',
    path: '/protected/vehicles',
    check: (list: { id: number; brand: string; model: string; registrationPlate: string }[]) => {
      expect(list).toHaveLength(2);
      for (const vehicle of list) {
        expect(vehicle).toEqual(
          expect.objectContaining({
            id: expect.any(Number),
            brand: expect.any(String),
            model: expect.any(String),
            registrationPlate: expect.any(String),
          }),
        );
      }
    },
  },
  {
    name: 'one vehicle',
    as: 'driver',
    path: '/protected/vehicles/2',
    check: (vehicle: { registrationPlate: string }) =>
      expect(vehicle.registrationPlate).toBe('2AB 7788'),
  },
  {
    name: 'vehicles of a client (none)',
    as: 'client',
    path: '/protected/vehicles',
    // A client without vehicles gets status 200 with an empty array, not an error.
    check: (list: unknown[]) => expect(list).toEqual([]),
  },
  {
    name: 'driver pin',
    as: 'passenger',
    path: '/protected/dispatch-map/pins/108',
    check: (pin: { latitude: number; longitude: number; direction: number }) => {
      expect(pin).toEqual(
        expect.objectContaining({
          latitude: expect.any(Number),
          longitude: expect.any(Number),
          direction: expect.any(Number),
        }),
      );
    },
  },
  {
    name: 'vehicle offers',
    as: 'client',
    path: '/protected/vehicle-offers',
    check: (
      list: { id: number; name: string; people: number; luggage: number; photo: string }[],
    ) => {
      // Compares the names as an ordered list, so a changed order fails just as a missing offer
      // does.
      expect(list.map((offer) => offer.name)).toEqual(['Business', 'First', 'Van', 'Electric']);
      for (const offer of list) {
        expect(offer.people).toBeGreaterThan(0);
        expect(offer.luggage).toBeGreaterThan(0);
        // The link must be absolute, with host and port. The port is left open as \d+, so the
        // pattern does not depend on which one the server listens on.
        expect(offer.photo).toMatch(
          /^http:\/\/127\.0\.0\.1:\d+\/rydenta-backend\/public\/images\/vehicle-offers\/\d+\.svg$/,
        );
      }
    },
  },
  {
    name: 'transfer prices',
    as: 'client',
    path: '/protected/pricing/calculate?placeIdStart=1&addressStart=Airport&placeIdEnd=4&addressEnd=Wenceslas&direction=ONE_WAY',
    check: (
      list: { vehicleOffer: { id: number; name: string; photo: string }; price: number }[],
    ) => {
      expect(list).toHaveLength(4);
      for (const result of list) {
        expect(result.vehicleOffer.name).toEqual(expect.any(String));
        expect(result.price).toBeGreaterThan(0);
      }
    },
  },
  {
    name: 'rent prices',
    as: 'client',
    path: '/protected/pricing/calculate?type=RENT&rentHours=3',
    check: (list: { price: number }[]) =>
      expect(list.every((result) => result.price > 0)).toBe(true),
  },
  {
    name: 'passenger page',
    as: 'client',
    path: '/protected/customer/1/passengervos?page=0&size=6',
    check: (page: PageWire<{ id: number; name: string }>) => {
      expectPage(page);
      // The page size asked for is 6, so this client needs at least six passengers for the page to
      // be full.
      expect(page.objects).toHaveLength(6);
    },
  },
  {
    name: 'one passenger',
    as: 'client',
    path: '/protected/passengers/10001',
    check: (record: { id: number; userId: number; name: string }) =>
      expect(record).toEqual(
        expect.objectContaining({ id: 10001, userId: 5, name: 'Eva Horáková' }),
      ),
  },
  {
    name: 'new passenger (its id as text)',
    as: 'client',
    method: 'POST',
    path: '/protected/customer/1/passengers',
    json: { name: 'Petra Nová', phone: null, email: null },
    // The answer is the bare id, for example 10042 without quotes or an object around it, so the
    // raw text is checked and the parsed body is ignored.
    check: (_body: never, raw: string) => expect(raw).toMatch(/^\d+$/),
  },
  {
    name: 'address suggestions',
    as: 'client',
    path: '/public/address?term=airport',
    check: (
      list: { address: string; placeId: string; position: { lat: number; lng: number } }[],
    ) => {
      expect(list.length).toBeGreaterThan(0);
      for (const item of list) {
        expect(item.address).toMatch(/Letiště Václava Havla/);
        // The id consists of digits but travels as a string; toMatch fails on a number.
        expect(item.placeId).toMatch(/^\d+$/);
      }
    },
  },
  {
    name: 'reverse geocoding',
    as: 'client',
    path: '/public/reverse-geocode?lng=14.4237&lat=50.0847',
    check: (list: { address: string }[]) =>
      expect(list[0].address).toBe('Václavské náměstí 1, 110 00 Praha 1'),
  },
  {
    name: 'frequently used addresses',
    as: 'client',
    path: '/public/autosuggest-addresses',
    check: (list: { id: number; name: string; fullName: string }[]) => {
      expect(list.length).toBeGreaterThan(0);
      for (const item of list) {
        // Unlike objectContaining, a plain object in toEqual also fails on additional fields, so
        // these three are the complete entry.
        expect(item).toEqual({
          id: expect.any(Number),
          name: expect.any(String),
          fullName: expect.any(String),
        });
      }
    },
  },
  {
    name: 'news board',
    as: 'driver',
    path: '/protected/board/message?orderBy=PRIORITY',
    check: (list: { priority: string | null; date: string; text: string }[]) => {
      expect(list.length).toBeGreaterThan(0);
      for (const message of list) {
        // Date.parse gives NaN for a text it can't read as a date.
        expect(Number.isNaN(Date.parse(message.date))).toBe(false);
        expect(message.text.length).toBeGreaterThan(0);
      }
    },
  },
  {
    name: 'article page',
    as: 'client',
    path: '/protected/blog-articles?page=0&size=10',
    check: (page: PageWire<{ heading: string; date: string; text: string }>) => {
      expectPage(page);
      for (const article of page.objects) {
        expect(article.heading.length).toBeGreaterThan(0);
        // The article text is itself a JSON document inside a string. A text that isn't JSON makes
        // JSON.parse throw, which fails the case.
        expect(JSON.parse(article.text)).toHaveProperty('root');
      }
    },
  },
  {
    name: 'one article',
    as: 'client',
    path: '/protected/blog-articles/1',
    check: (article: { heading: string; pictureUrl: string | null }) => {
      expect(article.heading).toBe('Welcome to Rydenta');
      expect(article.pictureUrl).toMatch(/\/public\/images\/articles\/1\.svg$/);
    },
  },
  {
    name: 'history point',
    as: 'driver',
    method: 'POST',
    path: '/protected/history-point',
    json: { position: { lat: 50.1, lng: 14.3 }, direction: 45 },
    check: (point: { position: { lat: number; lng: number }; direction: number }) =>
      expect(point).toEqual(
        expect.objectContaining({ position: { lat: 50.1, lng: 14.3 }, direction: 45 }),
      ),
  },
  {
    name: 'push subscription (JSON)',
    as: 'client',
    method: 'POST',
    path: '/protected/notification/push/subscribe',
    text: 'fcm-token-abc',
    // The request body is plain text while the answer is JSON, so the two content types are
    // independent here.
    check: (body: { subscribed: boolean }) => expect(body.subscribed).toBe(true),
  },
];

// Cases that leave out `method` or `status` run as GET and expect 200.
describe.each(CASES)('$name', ({ as, method = 'GET', path, json, text, status = 200, check }) => {
  it(`answers ${method} ${path.split('?')[0]} with the shape the app reads`, async () => {
    // Only text cases set the content type themselves; for the others the headers stay empty and
    // the `json` option is left to h.api.
    const headers: Record<string, string> =
      text !== undefined ? { 'Content-Type': 'text/plain' } : {};
    const res = await h.api(method, path, { token: tokens[as], json, body: text, headers });
    // A response body can be read only once, so it is taken as text and parsed below, which gives
    // the check both forms.
    const raw = await res.text();
    // Comes before the parsing, so an unexpected error answer is reported by its status and not as
    // a puzzling shape mismatch.
    expect(res.status).toBe(status);
    // startsWith accepts a parameter after the type, such as "; charset=utf-8". A missing header
    // becomes an empty text and counts as not JSON.
    const isJson = (res.headers.get('content-type') ?? '').startsWith('application/json');
    check((isJson ? JSON.parse(raw) : undefined) as never, raw);
  });
});
