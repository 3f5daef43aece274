/*
 * Runs the three offer and price services against a fake backend, through the real session storage
 * and request executor. One table, `services`, describes each call with its route, exact path,
 * payload field and log label, and the shared cases run every entry through success, refusal and a
 * missing or unusable answer. The last case looks only at how a transfer's addresses and place ids
 * are encoded in the query.
 */
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';

import { deviceLog } from '@/lib/log';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import { setSession } from '@/services/session';
import {
  calculatePriceRentHoursCalculationService,
  fetchAllCarOffers,
  getTransferPriceService,
} from '@/services/vehicleOffers';

let backend: FakeBackend;

// The token has to be stored before a service is called, because each call reads it anew for its
// Authorization header.
beforeEach(async () => {
  backend = fakeBackend();
  await setSession('tok-7');
});

afterEach(() => {
  backend.restore();
});

const OFFERS = [{ id: 1, name: 'Business', people: 3, luggage: 2, photo: 'https://x/1.png' }];
const PRICES = [{ vehicleOffer: { id: 1, name: 'Business' }, price: 1250.5 }];

const AIRPORT = { address: 'Letiště Václava Havla', placeId: '7' };
const CENTRE = { address: 'Václavské náměstí 1', placeId: '4' };

/**
 * The two price services share a route and a payload field and differ only in their query. The
 * encoded paths are written out by hand, so a change in the encoding shows up here instead of
 * changing both sides alike.
 */
const services = [
  {
    name: 'the vehicle offers',
    call: () => fetchAllCarOffers(),
    route: 'GET /protected/vehicle-offers',
    path: '/protected/vehicle-offers',
    field: 'carOffers',
    answer: OFFERS,
    log: 'fetchAllCarOffers:',
  },
  {
    name: 'the prices of a transfer',
    call: () => getTransferPriceService(AIRPORT, CENTRE, 'BOTH_WAYS'),
    route: 'GET /protected/pricing/calculate',
    path:
      '/protected/pricing/calculate?placeIdStart=7&addressStart=Leti%C5%A1t%C4%9B%20V%C3%A1clava%20Havla' +
      '&placeIdEnd=4&addressEnd=V%C3%A1clavsk%C3%A9%20n%C3%A1m%C4%9Bst%C3%AD%201&direction=BOTH_WAYS',
    field: 'result',
    answer: PRICES,
    log: 'getTransferPriceService:',
  },
  {
    name: 'the prices of a rental',
    // The number 3 passes through `String` in the query builder and arrives as `rentHours=3`.
    call: () => calculatePriceRentHoursCalculationService(3),
    route: 'GET /protected/pricing/calculate',
    path: '/protected/pricing/calculate?type=RENT&rentHours=3',
    field: 'result',
    answer: PRICES,
    log: 'calculatePriceRentHoursCalculationService:',
  },
];

describe('vehicle offer and price requests', () => {
  it.each(services)(
    '$name: sent once with the bearer token, the parsed body in the payload',
    async ({ call, route, path, field, answer, log }) => {
      backend.on(route, { status: 200, body: JSON.stringify(answer) });

      const result = await call();

      // Comparing the whole list also proves that nothing was sent twice and that no other header
      // went along.
      expect(backend.sent).toEqual([
        { method: 'GET', path, headers: { Authorization: 'Bearer tok-7' }, body: undefined },
      ]);
      // The same body appears twice: as the raw text in `message` and parsed under the service's
      // own payload field.
      expect(result).toEqual({ ok: true, message: JSON.stringify(answer), [field]: answer });
      expect(deviceLog.info).toHaveBeenCalledWith(log, 'Retrieving data');
    },
  );

  // Three services with three answers each make nine cases. 201 is among the failures: these
  // services do not take every 2xx answer as success.
  it.each(
    services.flatMap((service) => [
      { ...service, status: 201, body: 'Created' },
      { ...service, status: 401, body: 'Token expired' },
      { ...service, status: 400, body: 'The place "x" is not known' },
    ]),
  )(
    '$name: an answer $status is a failure with the body text and no status',
    async ({ call, route, field, status, body }) => {
      backend.on(route, { status, body });

      expect(await call()).toEqual({ ok: false, message: body, [field]: [] });
    },
  );

  it.each(
    services.flatMap((service) => [
      { ...service, reply: 'drop' as const, what: 'no connection' },
      {
        ...service,
        reply: { status: 200, body: '<html>Wi-Fi</html>' },
        what: 'a body that is no JSON',
      },
    ]),
  )('$name: $what gives MESSAGE_SERVER_DOWN', async ({ call, route, field, reply }) => {
    backend.on(route, reply);

    const result = await call();

    // `toMatchObject` lets extra fields pass, so the missing `status` needs the check of its own
    // below.
    expect(result).toMatchObject({ ok: false, message: MESSAGE_SERVER_DOWN, [field]: [] });
    expect(result).not.toHaveProperty('status');
  });

  it('percent-encodes every value of a transfer, in the order the backend reads them', async () => {
    backend.on('GET /protected/pricing/calculate', { status: 200, body: '[]' });
    const start = { address: 'Na Příkopě 10 & 12, Praha 1', placeId: 'a+b/c=d?' };
    const end = { address: '50% sleva #1', placeId: ' 9 ' };

    await getTransferPriceService(start, end, 'ONE_WAY');

    // Splitting at "?" is enough, because the one inside `placeId` is sent as %3F.
    const query = backend.sent[0].path.split('?')[1];
    expect(query).toBe(
      'placeIdStart=a%2Bb%2Fc%3Dd%3F&addressStart=Na%20P%C5%99%C3%ADkop%C4%9B%2010%20%26%2012%2C%20Praha%201' +
        '&placeIdEnd=%209%20&addressEnd=50%25%20sleva%20%231&direction=ONE_WAY',
    );
    // Read back, every value is what the client entered.
    const read = new URLSearchParams(query);
    // A bare "&" in the start address would cut it after "10 " and add a sixth key to this list.
    expect([...read.keys()]).toEqual([
      'placeIdStart',
      'addressStart',
      'placeIdEnd',
      'addressEnd',
      'direction',
    ]);
    expect(read.get('addressStart')).toBe(start.address);
    // `URLSearchParams` reads a bare "+" as a space, so "a+b/c=d?" comes back whole only if the
    // plus was sent as %2B.
    expect(read.get('placeIdStart')).toBe(start.placeId);
    expect(read.get('addressEnd')).toBe(end.address);
  });
});
