// The ride records an order sends, built from what the client entered in a form.
import {
  buildRentOrder,
  buildTransferOrders,
  findOrderRides,
  isRideOfOrder,
  orderLookUpFilter,
  orderSignature,
} from './orderRecords';

import { makeUser } from '@test/fixtures';

import { driveOrdersBody } from '@/lib/driveQuery';
import type { DriveEntry, DriveOrder, RoutePoint } from '@/lib/drives';
import type { OrderRide, PassengerRecord, SharedRideData, VehicleOffer } from '@/lib/orderForm';

/**
 * Has a position while CASTLE has none, so a route of the two takes copyRoute through both cases:
 * a nested position to copy, and a point that must not gain a position key.
 */
const AIRPORT: RoutePoint = {
  address: 'Letiště Václava Havla, Praha 6',
  placeId: '1',
  position: { lat: 50.1008, lng: 14.26 },
};
const CASTLE: RoutePoint = { address: 'Pražský hrad', placeId: '6' };

/**
 * The builders read only the id, which becomes vehicleOfferId 2; name, people and luggage never
 * reach a record.
 */
const OFFER: VehicleOffer = { id: 2, name: 'First', people: 3, luggage: 3 };
/**
 * Serves as both the ordering client and the passenger, which is why SHARED_FIELDS expects 7 for
 * clientId and for passengerId.
 */
const USER = makeUser({ id: 7 });

const OUTBOUND: OrderRide = {
  route: [AIRPORT, CASTLE],
  date: '2031-06-01T09:30:00.000',
  flightNumber: 'OK 651',
};
const RETURN: OrderRide = {
  route: [CASTLE, AIRPORT],
  date: '2031-06-05T18:00:00.000',
  flightNumber: 'LH-108',
};
/**
 * The zeros matter: withoutAbsent drops only undefined, so cradle and boosterSeat must arrive as
 * 0. The form's pets is sent under the key pet.
 */
const FILLED: SharedRideData = {
  passenger: USER,
  person: 2,
  smallBag: 1,
  bag: 2,
  cradle: 0,
  babySeat: 1,
  boosterSeat: 0,
  pets: 1,
  golfBag: 3,
  flightLabel: 'Karel Novák',
  clientNote: 'Ring at the gate',
};

/** What every ride of the order above carries, apart from its own route, date and flight. */
const SHARED_FIELDS = {
  vehicleOfferId: 2,
  person: 2,
  bag: 2,
  smallBag: 1,
  babySeat: 1,
  cradle: 0,
  boosterSeat: 0,
  pet: 1,
  golfBag: 3,
  clientId: 7,
  passengerId: 7,
  flightLabel: 'Karel Novák',
  clientNote: 'Ring at the gate',
};

describe('the records of a transfer', () => {
  it('one way: a list of the outbound ride alone, whatever the return ride holds', () => {
    // RETURN is filled in on purpose. With any direction other than BOTH_WAYS the builder returns
    // before it reads drive2, so nothing of it may show up in the list.
    const orders = buildTransferOrders({
      direction: 'ONE_WAY',
      drive: OUTBOUND,
      drive2: RETURN,
      driveData: FILLED,
      selectedVehicleOffer: OFFER,
      user: USER,
    });

    expect(orders).toEqual([
      {
        id: -1,
        route: [AIRPORT, CASTLE],
        date: '2031-06-01T09:30:00.000',
        ...SHARED_FIELDS,
        direction: 'ONE_WAY',
        flightNumber: 'OK 651',
        status: 'NEW',
        clientPaid: false,
      },
    ]);
    // toEqual treats a key holding undefined as if it were missing, so the comparison above cannot
    // prove that the rental keys are gone. These two checks look at the keys themselves.
    expect(orders[0]).not.toHaveProperty('type');
    expect(orders[0]).not.toHaveProperty('rentHours');
  });

  it('there and back: the outbound and then the return ride, both "BOTH_WAYS", sharing the rest', () => {
    // The rest element collects whatever follows the second record, so comparing it with an empty
    // list proves that exactly two were built.
    const [outbound, back, ...more] = buildTransferOrders({
      direction: 'BOTH_WAYS',
      drive: OUTBOUND,
      drive2: RETURN,
      driveData: FILLED,
      selectedVehicleOffer: OFFER,
      user: USER,
    });

    expect(more).toEqual([]);
    expect(outbound).toMatchObject({
      route: [AIRPORT, CASTLE],
      date: OUTBOUND.date,
      flightNumber: 'OK 651',
      direction: 'BOTH_WAYS',
      ...SHARED_FIELDS,
    });
    // Compared in full, since route, date and flight number must come from drive2 while everything
    // else repeats the outbound record.
    expect(back).toEqual({
      id: -1,
      route: [CASTLE, AIRPORT],
      date: RETURN.date,
      ...SHARED_FIELDS,
      direction: 'BOTH_WAYS',
      flightNumber: 'LH-108',
      status: 'NEW',
      clientPaid: false,
    });
  });

  it('sends copies of the routes: a later change of the form does not reach the records', () => {
    // The airport gets a position object of its own here. Spreading AIRPORT alone would share its
    // nested position, and the change to lat below would then alter the constant that other tests
    // use.
    const drive: OrderRide = {
      route: [{ ...AIRPORT, position: { lat: 50.1, lng: 14.26 } }, CASTLE],
    };
    const [order] = buildTransferOrders({
      direction: 'ONE_WAY',
      drive,
      drive2: RETURN,
      driveData: FILLED,
      selectedVehicleOffer: OFFER,
      user: USER,
    });

    // One change for each level copyRoute has to copy: a field of a point, the position nested in
    // it, and the array itself. A shallower copy would let at least one of them through to the
    // record.
    drive.route[0].address = 'Changed';
    drive.route[0].position!.lat = 0;
    drive.route.push(AIRPORT);

    expect(order.route).toEqual([{ ...AIRPORT, position: { lat: 50.1, lng: 14.26 } }, CASTLE]);
  });
});

describe('the record of a rental', () => {
  it('is one record of type "RENT" with its hours, one way', () => {
    // The hours travel with the ride, not with the shared data. The input has no direction,
    // because buildRentOrder sets ONE_WAY itself.
    const orders = buildRentOrder({
      drive: { ...OUTBOUND, rentHours: 3 },
      driveData: FILLED,
      selectedVehicleOffer: OFFER,
      user: USER,
    });

    expect(orders).toEqual([
      {
        id: -1,
        route: [AIRPORT, CASTLE],
        date: OUTBOUND.date,
        type: 'RENT',
        rentHours: 3,
        ...SHARED_FIELDS,
        direction: 'ONE_WAY',
        flightNumber: 'OK 651',
        status: 'NEW',
        clientPaid: false,
      },
    ]);
  });
});

describe('fields without a value', () => {
  const untouched = { route: [AIRPORT, CASTLE], date: OUTBOUND.date };
  // Holds what the cases below have in common when nothing optional is entered. Direction, type
  // and vehicle offer are added per case, and the case without a passenger is written out because
  // passengerId must be missing there.
  const minimal = {
    id: -1,
    route: [AIRPORT, CASTLE],
    date: OUTBOUND.date,
    clientId: 7,
    passengerId: 7,
    status: 'NEW',
    clientPaid: false,
  };

  it.each<{ name: string; build: () => DriveOrder[]; expected: Record<string, unknown>[] }>([
    {
      name: 'a transfer with nothing but the addresses, date and passenger',
      build: () =>
        buildTransferOrders({
          direction: 'ONE_WAY',
          drive: untouched,
          drive2: untouched,
          driveData: { passenger: USER },
          selectedVehicleOffer: OFFER,
          user: USER,
        }),
      expected: [{ ...minimal, vehicleOfferId: 2, direction: 'ONE_WAY' }],
    },
    {
      name: 'a rental without hours or a vehicle offer',
      // Both the hours and the offer id are undefined here, so withoutAbsent removes the two keys
      // and only type remains to mark the record as a rental.
      build: () => buildRentOrder({ drive: untouched, driveData: { passenger: USER }, user: USER }),
      expected: [{ ...minimal, type: 'RENT', direction: 'ONE_WAY' }],
    },
    {
      name: 'a form with no passenger at all',
      build: () =>
        buildTransferOrders({
          direction: 'ONE_WAY',
          drive: untouched,
          drive2: untouched,
          driveData: {},
          selectedVehicleOffer: OFFER,
          user: USER,
        }),
      expected: [
        {
          id: -1,
          route: [AIRPORT, CASTLE],
          date: OUTBOUND.date,
          vehicleOfferId: 2,
          direction: 'ONE_WAY',
          clientId: 7,
          status: 'NEW',
          clientPaid: false,
        },
      ],
    },
  ])('$name: left out of the record and of the JSON', ({ build, expected }) => {
    const orders = build();
    expect(orders).toEqual(expected);
    // The request body carries the offer id under the key vericleOfferId, so { vehicleOfferId: 2 }
    // is expected as { vericleOfferId: 2 }. A record without an offer must have neither key, hence
    // the separate branch.
    expect(JSON.parse(driveOrdersBody(orders))).toEqual(
      expected.map(({ vehicleOfferId, ...rest }) =>
        vehicleOfferId === undefined ? rest : { ...rest, vericleOfferId: vehicleOfferId },
      ),
    );
  });

  it('sends texts emptied after typing as "", and counts set to 0 as 0', () => {
    // Guards the test for undefined in withoutAbsent. A filter on truthiness would drop the 0 and
    // the emptied texts, and the record could no longer tell a cleared field from one never
    // touched.
    const [order] = buildTransferOrders({
      direction: 'ONE_WAY',
      drive: { ...untouched, flightNumber: '' },
      drive2: untouched,
      driveData: { passenger: USER, person: 0, flightLabel: '', clientNote: '' },
      selectedVehicleOffer: OFFER,
      user: USER,
    });
    expect(order).toMatchObject({ flightNumber: '', flightLabel: '', clientNote: '', person: 0 });
  });
});

describe('the passenger sent', () => {
  const sarah: PassengerRecord = { id: 10003, name: 'Sarah Mitchell' };
  const eva: PassengerRecord = { id: 10004, userId: 5, name: 'Eva Horáková' };

  // When a record has both ids, the account wins: { id: 7, userId: 70 } is sent as 70. The
  // record's own id is used only where there is no userId, as with 10003.
  it.each([
    { name: 'the client themselves, by their own id', passenger: USER, passengerId: 7 },
    {
      name: 'the client, by the account behind the record',
      passenger: makeUser({ id: 7, userId: 70 }),
      passengerId: 70,
    },
    { name: 'a passenger with an account, by that account', passenger: eva, passengerId: 5 },
    { name: 'a passenger without an account, by the record', passenger: sarah, passengerId: 10003 },
  ])('$name', ({ passenger, passengerId }) => {
    const transfer = buildTransferOrders({
      direction: 'BOTH_WAYS',
      drive: OUTBOUND,
      drive2: RETURN,
      driveData: { passenger },
      selectedVehicleOffer: OFFER,
      user: USER,
    });
    const rent = buildRentOrder({ drive: OUTBOUND, driveData: { passenger }, user: USER });
    // There and back yields two records and the rental one, so the same id is expected three
    // times.
    expect([...transfer, ...rent].map((order) => order.passengerId)).toEqual([
      passengerId,
      passengerId,
      passengerId,
    ]);
  });
});

describe('finding the rides of an order again', () => {
  const START: RoutePoint = { address: 'Letiště Václava Havla', placeId: 'pl-1' };
  const END: RoutePoint = { address: 'Pražský hrad', placeId: 'pl-6' };
  // The date has milliseconds while the listed rides below have none. They still match, because
  // sameTime compares the parsed moments and not the texts.
  const order: DriveOrder = {
    id: -1,
    route: [START, END],
    date: '2031-06-01T09:30:00.000',
    vehicleOfferId: 3,
    direction: 'ONE_WAY',
    clientId: 7,
    status: 'NEW',
    clientPaid: false,
  };
  // Builds a listed ride that matches the order by default. The overrides are spread last, so each
  // case below changes just the property it names.
  const ride = (id: number, drive: Partial<DriveEntry['drive']> = {}, route = [START, END]) => ({
    drive: {
      id,
      date: '2031-06-01T09:30:00',
      direction: 'ONE_WAY' as const,
      vehicleOffer: { id: 3, name: 'Van' },
      ...drive,
    },
    route,
  });

  // Each mismatch differs from the order in one respect, so a failing row points at one condition
  // of isRideOfOrder. Where the stored place ids are blank, samePoint falls back to comparing
  // addresses.
  it.each<{ name: string; entry: DriveEntry; matches: boolean }>([
    { name: 'the same date, route, class and kind', entry: ride(1), matches: true },
    { name: 'another minute', entry: ride(1, { date: '2031-06-01T09:31:00' }), matches: false },
    { name: 'another class', entry: ride(1, { vehicleOffer: { id: 4 } }), matches: false },
    { name: 'a rental', entry: ride(1, { type: 'RENT' }), matches: false },
    { name: 'there and back', entry: ride(1, { direction: 'BOTH_WAYS' }), matches: false },
    { name: 'another destination', entry: ride(1, {}, [START, START]), matches: false },
    {
      name: 'the same addresses from a backend that keeps no place ids',
      entry: ride(1, {}, [
        { ...START, placeId: '' },
        { ...END, placeId: '' },
      ]),
      matches: true,
    },
  ])('a listed ride with $name: $matches', ({ entry, matches }) => {
    expect(isRideOfOrder(order, entry)).toBe(matches);
  });

  it('takes the newest matching ride that was not there before, one per record, or none', () => {
    const returnOrder = { ...order, route: [END, START], date: '2031-06-02T10:00:00.000' };
    // Rides 5, 9 and 8 all fit the outbound record and only 12 fits the return. The ids are out of
    // order on purpose: newest means the highest id, not the last position.
    const listed = [
      ride(5),
      ride(9),
      ride(8),
      ride(12, { date: '2031-06-02T10:00:00' }, [END, START]),
    ];
    // Ride 9 was listed before the order, so 8 beats 5 for the outbound record and 12 is left for
    // the return.
    expect(
      findOrderRides([order, returnOrder], listed, new Set([9]))?.map((e) => e.drive.id),
    ).toEqual([8, 12]);
    // An order is created whole or not at all.
    expect(findOrderRides([order, returnOrder], listed.slice(0, 3), null)).toBeNull();
    // The only match was already there before sending, so it cannot be the ride this order
    // created.
    expect(findOrderRides([order], [ride(5)], new Set([5]))).toBeNull();
  });

  it('tells the same order apart from a changed one', () => {
    // The signature is the JSON text, so key order counts too. A spread copy keeps that order and
    // therefore gives the same text.
    expect(orderSignature([order])).toBe(orderSignature([{ ...order }]));
    expect(orderSignature([order])).not.toBe(orderSignature([{ ...order, person: 2 }]));
  });

  it('asks for the client’s planned rides a minute around the first and last date', () => {
    const later = { ...order, date: '2031-06-03T18:00:00.000' };
    // The margin is 60,000 ms on either side: 09:30 becomes 09:29 and 18:00 becomes 18:01. Date
    // counts months from 0, so 5 is June. The expected dates are built in local time, so the
    // order's texts have to be read as local time as well.
    expect(orderLookUpFilter([order, later], 7)).toEqual({
      customerId: 7,
      status: expect.arrayContaining(['NEW', 'PLANNED']),
      dateFrom: new Date(2031, 5, 1, 9, 29),
      dateTo: new Date(2031, 5, 3, 18, 1),
      dateDirection: 'ASC',
    });
    // With no readable date there is no range to search, and the result is null instead of a
    // filter with invalid dates.
    expect(orderLookUpFilter([{ ...order, date: undefined }], 7)).toBeNull();
  });
});
