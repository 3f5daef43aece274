/*
 * Serves the ride endpoints: listing, ordering, reading, changing and deleting rides, plus waiting
 * time, the seen mark and notifications. Handlers identify the caller with signedIn, and those
 * that work on one ride fetch it through visibleRide before deciding what the caller may do with
 * it. Input is read and rights are checked before a ride is changed, so a refused request leaves
 * the stored rides as they were. Rides live in the maps of c.var.state, are edited in place there
 * and are turned into answers by rideEntry. An order also stores one payment per ride, and status
 * changes are appended to the ride's statusLog.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { hasRole } from '../auth';
import { parseLocalIso, parseQueryDate } from '../dates';
import { routeKm } from '../geo';
import {
  HttpError,
  badRequest,
  conflict,
  forbidden,
  signedIn,
  type Ctx,
  type StandInEnv,
} from '../http';
import {
  choice,
  decimal,
  int,
  jsonBody,
  number,
  object,
  oneOf,
  optionalBoolean,
  optionalInt,
  optionalText,
  read,
  text,
  wholeNumber,
} from '../input';
import {
  DIRECTIONS,
  DRIVE_STATUSES,
  type DriveStatus,
  type LatLng,
  type Payment,
  type Ride,
  type RoutePoint,
  type User,
} from '../model';
import { driverShare, legPrice, rentPrice } from '../pricing';
import { answersFreeOffers, canSeeRide, isRideDriver, visibleRide } from '../rideAccess';
import { LIMITS, trimList, type StandInState } from '../state';
import { recordPosition } from '../tracking';
import { isClientPaid, pageOf, rideEntry } from '../views';

/**
 * The keys double as a type in RideFilter. matchesPeople treats whatever it does not test by name
 * as the last one, so a new key here needs a branch there too.
 */
const PERSON_FILTERS = ['driverId', 'customerId', 'passengerId', 'fleetManagerId'] as const;

/**
 * A null field, or an empty people object, means that the query did not ask for that filter.
 */
interface RideFilter {
  page: number;
  size: number;
  dateFrom: number | null;
  dateTo: number | null;
  statuses: Set<DriveStatus> | null;
  clientPaid: boolean | null;
  people: Partial<Record<(typeof PERSON_FILTERS)[number], number>>;
  descending: boolean;
}

/**
 * A missing key and an empty value both mean no limit. Unreadable text is refused instead of being
 * ignored, because ignoring it would quietly widen the list.
 */
function readDate(query: URLSearchParams, key: string): number | null {
  const raw = query.get(key);
  if (raw === null || raw === '') return null;
  const value = parseQueryDate(raw);
  if (value === null) {
    throw badRequest(`Query value "${key}" must be a date such as 2024-03-05_07:05:09.`);
  }
  return value;
}

function readFilter(query: URLSearchParams): RideFilter {
  // Without page and size the caller gets page 0 with up to 20 rides. The test is has(), so a key
  // sent with an empty value still goes through wholeNumber instead of taking the default.
  const page = query.has('page')
    ? wholeNumber(query.get('page'), 'Query value "page"', 0, 100_000)
    : 0;
  const size = query.has('size')
    ? wholeNumber(query.get('size'), 'Query value "size"', 1, 100)
    : 20;
  let statuses: Set<DriveStatus> | null = null;
  const statusText = query.get('status');
  // The app sends "status=" for an empty list; that asks for no particular status.
  if (statusText) {
    // Blanks around each name are cut, so "NEW, FREE" gives a set of two. The set also swallows
    // duplicates.
    statuses = new Set(
      statusText.split(',').map((value) => oneOf(value.trim(), DRIVE_STATUSES, 'Each status')),
    );
  }
  let clientPaid: boolean | null = null;
  const paidText = query.get('clientPaid');
  // An absent key keeps null, which lists paid and unpaid rides alike; "false" asks for unpaid
  // ones only. Unlike status, an empty value is not skipped but handed to oneOf.
  if (paidText !== null) {
    clientPaid = oneOf(paidText, ['true', 'false'], 'Query value "clientPaid"') === 'true';
  }
  const people: RideFilter['people'] = {};
  for (const key of PERSON_FILTERS) {
    // The lower bound is -1, so that value passes as an id like the others and still counts as a
    // person filter.
    if (query.has(key)) people[key] = wholeNumber(query.get(key), `Query value "${key}"`, -1);
  }
  const direction = query.get('dateDirection');
  const descending =
    direction !== null &&
    oneOf(direction, ['ASC', 'DESC'], 'Query value "dateDirection"') === 'DESC';
  return {
    page,
    size,
    dateFrom: readDate(query, 'dateFrom'),
    dateTo: readDate(query, 'dateTo'),
    statuses,
    clientPaid,
    people,
    descending,
  };
}

/**
 * The person filters name whose rides are wanted: a user who is both driver and client asks
 * with both ids for the next ride of either kind, so a ride matches when any of them fits.
 */
function matchesPeople(ride: Ride, people: RideFilter['people']): boolean {
  const wanted = Object.entries(people);
  // some() is false for an empty list, so without this line a query with no person filter would
  // match no ride at all.
  if (wanted.length === 0) return true;
  return wanted.some(([key, id]) => {
    if (key === 'driverId') return ride.driverId === id;
    if (key === 'customerId') return ride.clientId === id;
    // A passenger can be known by an account or by a record kept for the client; the id is
    // compared with both, just as readPassenger accepts either.
    if (key === 'passengerId') return ride.passengerUserId === id || ride.passengerRecordId === id;
    return ride.fleetManagerId === id;
  });
}

function listRides(c: Ctx) {
  const me = signedIn(c);
  const filter = readFilter(c.var.query);
  // Depends on the user and the query, not on a single ride. When it is false each ride fails the
  // filter below, and the caller gets an empty page instead of an error.
  const answered = answersFreeOffers(me, filter.statuses, Object.keys(filter.people).length > 0);
  // The conditions are joined with "and", and a null filter lets the ride through. Both date
  // limits are inclusive: a ride dated exactly dateFrom or dateTo is listed.
  const found = [...c.var.state.rides.values()].filter(
    (ride) =>
      answered &&
      canSeeRide(me, ride) &&
      (filter.statuses === null || filter.statuses.has(ride.status)) &&
      (filter.dateFrom === null || ride.date >= filter.dateFrom) &&
      (filter.dateTo === null || ride.date <= filter.dateTo) &&
      (filter.clientPaid === null || isClientPaid(c.var.state, ride.id) === filter.clientPaid) &&
      matchesPeople(ride, filter.people),
  );
  const sign = filter.descending ? -1 : 1;
  // The sign turns only the date comparison, so rides with equal dates stay in ascending id order
  // even under DESC. The id makes the order complete; paging depends on that, as the list is
  // sorted afresh for each request.
  found.sort((a, b) => sign * (a.date - b.date) || a.id - b.id);
  // Paging follows filtering and sorting, so rideEntry runs just for the rides of the requested
  // page.
  const page = pageOf(found, filter.page, filter.size);
  return c.json({
    ...page,
    objects: page.objects.map((ride) => rideEntry(c.var.state, ride, c.var.publicBase)),
  });
}

function lastRides(c: Ctx) {
  const me = signedIn(c);
  // "Last" goes by when the ride was ordered, not by its travel date. Rides of one order can share
  // a createdAt, in which case the higher id comes first.
  const recent = [...c.var.state.rides.values()]
    .filter((ride) => canSeeRide(me, ride))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .slice(0, 5);
  return c.json(recent.map((ride) => rideEntry(c.var.state, ride, c.var.publicBase)));
}

// ---- creation ----

const COUNT_FIELDS = [
  'person',
  'bag',
  'smallBag',
  'babySeat',
  'cradle',
  'boosterSeat',
  'pet',
  'golfBag',
] as const;
const MAX_RIDES_PER_ORDER = 10;
const MAX_ROUTE_POINTS = 12;

/**
 * The schema is built anew for each point because its label is part of the error messages. A
 * missing or null position is accepted here; readRoute then looks for one in the known places.
 */
function routePoint(label: string) {
  return object(
    {
      address: text('address', { max: 500 }),
      placeId: text('placeId', { max: 100 }),
      note: optionalText('note', { max: 1000 }),
      position: z
        .object(
          {
            lat: number(`${label} position.lat`, -90, 90),
            lng: number(`${label} position.lng`, -180, 180),
          },
          { error: `${label} "position" must be an object with lat and lng.` },
        )
        .nullish(),
    },
    label,
  );
}

/**
 * Works in two stages: first the length of the list with its items still unknown, then each point
 * by itself. That way an error can name the exact point, for example "Ride 2, route point 3".
 */
function readRoute(state: StandInState, value: unknown, what: string): RoutePoint[] {
  const size = `${what}: a route has between 2 and ${MAX_ROUTE_POINTS} points.`;
  const points = read(
    z
      .array(z.unknown(), { error: `${what}: "route" must be a list of route points.` })
      .min(2, size)
      .max(MAX_ROUTE_POINTS, size),
    value,
  );
  return points.map((raw, index) => {
    const label = `${what}, route point ${index + 1}`;
    const { address, placeId, note, position: sent } = read(routePoint(label), raw);
    const place = state.places.find((candidate) => String(candidate.id) === placeId);
    // A sent position wins over that of the place, so an unknown placeId is no error as long as
    // coordinates come with it. A point with neither is refused, which means each returned point
    // has a position for the distance in readOrder.
    const position = sent ?? place?.position;
    if (!position) {
      throw badRequest(`${label} is not a known place; pick the address from the suggestions.`);
    }
    // An empty address is filled in from the known place. The coordinates go into a new object, so
    // the ride does not share one with the place list.
    return {
      address: address === '' && place ? place.address : address,
      placeId,
      ...(note !== undefined ? { note } : {}),
      position: { lat: position.lat, lng: position.lng },
    };
  });
}

/** One ride of an order as the app writes it; the route and the rental hours are read apart. */
function rideOrder(what: string) {
  // Object.fromEntries loses the key names in its type; the cast brings them back so that
  // order[key] in readOrder is typed.
  const counts = Object.fromEntries(
    COUNT_FIELDS.map((key) => [key, optionalInt(key, { min: 0, max: 20 })]),
  ) as Record<(typeof COUNT_FIELDS)[number], ReturnType<typeof optionalInt>>;
  return object(
    {
      vericleOfferId: int('vericleOfferId'),
      date: text('date', { max: 40 }),
      type: optionalText('type', { max: 20 }).pipe(
        choice(['RENT', 'TRANSFER'], `${what}: "type"`).optional(),
      ),
      rentHours: z.unknown().optional(),
      direction: text('direction', { max: 20 }).pipe(choice(DIRECTIONS, `${what}: "direction"`)),
      clientId: int('clientId'),
      status: optionalText('status', { max: 30 }),
      clientPaid: optionalBoolean('clientPaid'),
      id: optionalInt('id'),
      passengerId: optionalInt('passengerId'),
      flightNumber: optionalText('flightNumber', { max: 40 }),
      flightLabel: optionalText('flightLabel', { max: 200 }),
      clientNote: optionalText('clientNote', { max: 2000 }),
      route: z.unknown().optional(),
      ...counts,
    },
    what,
  );
}

/** The passenger of an order: the client, one of the client's passengers, or that passenger's account. */
function readPassenger(
  state: StandInState,
  me: User,
  passengerId: number | undefined,
): Pick<Ride, 'passengerUserId' | 'passengerRecordId'> {
  // Leaving the id out, or sending one's own, means the client travels personally, and no
  // passenger record is linked.
  if (passengerId === undefined || passengerId === me.id) {
    return { passengerUserId: me.id, passengerRecordId: null };
  }
  for (const record of state.passengers.values()) {
    // Records of other clients are passed over before the id is compared, so someone else's
    // passenger ends in the same refusal as an id that does not exist.
    if (record.clientId !== me.id) continue;
    if (record.id === passengerId || record.userId === passengerId) {
      return { passengerUserId: record.userId, passengerRecordId: record.id };
    }
  }
  throw badRequest(`Passenger ${passengerId} is not one of your passengers.`);
}

/**
 * Turns one raw item into a complete ride without storing anything, and throws at the first
 * problem. The id stays 0 until createRides hands out the real one.
 */
function readOrder(c: Ctx, me: User, raw: unknown, index: number): Ride {
  const what = `Ride ${index + 1}`;
  const sent = read(
    z.record(z.string(), z.unknown(), { error: `${what} must be a JSON object.` }),
    raw,
  );
  // Looks at the raw object, because the schema knows only the spelling "vericleOfferId". If both
  // spellings are sent, this check passes and "vericleOfferId" is the one used.
  if (sent.vehicleOfferId !== undefined && sent.vericleOfferId === undefined) {
    throw badRequest(`${what}: the vehicle offer is sent as "vericleOfferId".`);
  }
  const order = read(rideOrder(what), sent);
  const offer = c.var.state.offers.find((candidate) => candidate.id === order.vericleOfferId);
  if (!offer) throw badRequest(`${what}: vehicle offer ${order.vericleOfferId} does not exist.`);
  const date = parseLocalIso(order.date);
  if (date === null) {
    throw badRequest(`${what}: "date" must be a local date-time such as 2025-03-05T14:30:00.000.`);
  }
  const isRent = order.type === 'RENT';
  // Hours are read only for a rental. For a transfer, which is also what a missing type means, a
  // sent value is dropped unread and null is stored.
  const rentHours = isRent ? read(int('rentHours', { min: 1, max: 24 }), order.rentHours) : null;
  // The sent clientId can only confirm the caller; the ride below takes its clientId from me.
  if (order.clientId !== me.id) throw forbidden('Rides can only be ordered for your own account.');
  if (order.status !== undefined && order.status !== 'NEW')
    throw badRequest(`${what}: a new ride has the status NEW.`);
  // A count that was not sent is stored as 0, so the ride has a number for each of these fields.
  const counts = Object.fromEntries(COUNT_FIELDS.map((key) => [key, order[key] ?? 0])) as Record<
    (typeof COUNT_FIELDS)[number],
    number
  >;
  const route = readRoute(c.var.state, order.route, what);
  // readRoute has already given each point a position, so the filter removes nothing; it narrows
  // the type to LatLng for routeKm.
  const distance = routeKm(route.map((p) => p.position).filter((p): p is LatLng => !!p));
  // A rental is priced by its hours, although the distance is stored for it as well. rentHours is
  // at least 1 for a rental and null for a transfer, so its truth value tells the two apart.
  const clientPrice = rentHours ? rentPrice(offer, rentHours) : legPrice(offer, distance);
  // Taken once, so that createdAt and the first statusLog entry carry the same instant.
  const now = Date.now();
  return {
    id: 0,
    date,
    type: isRent ? 'RENT' : 'TRANSFER',
    rentHours,
    direction: order.direction,
    status: 'NEW',
    waitingTime: null,
    distance,
    driverPrice: driverShare(clientPrice),
    clientPrice,
    clientPaymentType: me.invoicing ? 'INVOICE' : 'ONLINE',
    clientId: me.id,
    ...readPassenger(c.var.state, me, order.passengerId),
    driverId: null,
    fleetManagerId: null,
    vehicleId: null,
    vehicleOfferId: offer.id,
    flightNumber: order.flightNumber ?? null,
    flightEstimate: null,
    flightLabel: order.flightLabel ?? null,
    ...counts,
    driverNote: null,
    clientNote: order.clientNote ?? null,
    dispatchNote: null,
    route,
    seen: false,
    pairedRideId: null,
    createdAt: now,
    statusLog: [{ status: 'NEW', at: now, byUserId: me.id, position: null }],
  };
}

function createRides(c: Ctx) {
  const me = signedIn(c);
  if (!hasRole(me, 'CUSTOMER')) throw forbidden('Only clients can order rides.');
  const size = `An order holds between 1 and ${MAX_RIDES_PER_ORDER} rides.`;
  const body = read(
    z
      .array(z.unknown(), { error: 'The request body must be a JSON list of rides.' })
      .min(1, size)
      .max(MAX_RIDES_PER_ORDER, size),
    jsonBody(c),
  );
  // Counts the new rides in before accepting them. With room for two more, an order of two still
  // fits and an order of three is refused whole.
  if (c.var.state.rides.size + body.length > LIMITS.rides) {
    throw new HttpError(503, 'No more rides can be stored.');
  }
  // Read every ride before storing any, so a bad second ride leaves no half order behind.
  const rides = body.map((raw, index) => readOrder(c, me, raw, index));
  for (const ride of rides) {
    // Ids are drawn only after the whole order has been read, so a refused order uses none up.
    ride.id = c.var.state.nextId.ride++;
    c.var.state.rides.set(ride.id, ride);
    const offerName =
      c.var.state.offers.find((offer) => offer.id === ride.vehicleOfferId)?.name ?? '';
    // Each ride gets its own unpaid payment. The price is copied as a number at this moment, so a
    // later change to ride.clientPrice would not reach the payment.
    const payment: Payment = {
      id: c.var.state.nextId.payment++,
      rideId: ride.id,
      description: ride.rentHours
        ? `Hourly rental, ${ride.rentHours} h (${offerName})`
        : `Transfer, ${ride.distance} km (${offerName})`,
      price: ride.clientPrice ?? 0,
      paid: false,
      type: ride.clientPaymentType,
      paidAt: null,
    };
    c.var.state.payments.set(payment.id, payment);
  }
  // Only an order of exactly two rides, both BOTH_WAYS, is linked: rides 201 and 202 then point at
  // each other. This has to wait until after the loop, as both ids are 0 before it. The map holds
  // these same objects, so the stored rides get the link too.
  if (rides.length === 2 && rides.every((ride) => ride.direction === 'BOTH_WAYS')) {
    rides[0].pairedRideId = rides[1].id;
    rides[1].pairedRideId = rides[0].id;
  }
  return c.json(
    rides.map((ride) => rideEntry(c.var.state, ride, c.var.publicBase)),
    201,
  );
}

// ---- updates ----

const DRIVER_STATUSES: readonly DriveStatus[] = [
  'ACCEPTED_BY_DRIVER',
  'ON_THE_WAY',
  'ON_THE_PLACE',
  'OCCUPIED',
  'DONE',
  'NOT_ARRIVED',
  'CANCELED_BY_DRIVER',
  'UNCONFIRMED',
];
/**
 * A driver can take an unassigned ride only from one of these statuses.
 */
const ACCEPTABLE: readonly DriveStatus[] = ['NEW', 'FREE', 'UNCONFIRMED', 'PLANNED'];
/**
 * Statuses that end a ride. checkDriverChange and checkCancellation consult the list; the admin
 * branch of updateRide does not.
 */
const CLOSED: readonly DriveStatus[] = [
  'DONE',
  'NOT_ARRIVED',
  'CANCELED_BY_CLIENT',
  'CANCELED_BY_DRIVER',
  'DELETED',
];

/**
 * An absent field leaves the ride's value alone, while driverId null takes the driver off. A
 * vehicle cannot be removed by itself; it goes when the driver is taken off.
 */
interface RideChange {
  status?: DriveStatus;
  driverId?: number | null;
  vehicleId?: number;
}

/**
 * Unknown keys are refused instead of dropped, so a caller who sends a price, say, is told that it
 * cannot be changed here. An empty object passes the field checks and is caught by the refine
 * step.
 */
const rideChange = z
  .strictObject(
    {
      status: text('status', { max: 30 }).pipe(choice(DRIVE_STATUSES, 'Field "status"')).optional(),
      driverId: int('driverId').nullable().optional(),
      vehicleId: int('vehicleId', { min: 1 }).optional(),
    },
    {
      // One function words both failures: an unknown key, of which the first is named, and a body
      // that is no object.
      error: (issue) =>
        issue.code === 'unrecognized_keys'
          ? `Field "${issue.keys[0]}" cannot be changed here; only status, driverId and vehicleId.`
          : 'The request body must be a JSON object.',
    },
  )
  .refine(
    (change) => Object.keys(change).length > 0,
    'Nothing to change: send status, driverId or vehicleId.',
  );

/** Where the driver was when the ride changed, from the query ?gpsLng=…&gpsLat=…. */
function readGps(query: URLSearchParams): LatLng | null {
  const lng = query.get('gpsLng');
  const lat = query.get('gpsLat');
  // No coordinates at all is fine and gives null, which the statusLog entry then carries as its
  // position. Half a pair is an error.
  if (lng === null && lat === null) return null;
  if (lng === null || lat === null) throw badRequest('Send both gpsLng and gpsLat, or neither.');
  return {
    lng: decimal(lng, 'gpsLng', -180, 180),
    lat: decimal(lat, 'gpsLat', -90, 90),
  };
}

/**
 * Throws when the change is not allowed and otherwise returns nothing. It runs before updateRide
 * assigns anything, so ride still shows the old driver and status.
 */
function checkDriverChange(state: StandInState, me: User, ride: Ride, change: RideChange): void {
  const own = isRideDriver(me, ride);
  // A ride that has ended (cancelled by its client meanwhile, say) takes no more steps.
  if (own && change.status !== undefined && CLOSED.includes(ride.status)) {
    throw conflict(`The ride is already closed (${ride.status}).`);
  }
  // null is let through here, so a user who counts as the ride's driver can give it up; for others
  // the next check stops it.
  if (change.driverId !== undefined && change.driverId !== null && change.driverId !== me.id) {
    throw forbidden('A driver can only assign themselves to a ride.');
  }
  if (!own) {
    // Taking a ride needs status and driver in the same request: ACCEPTED_BY_DRIVER with the
    // caller's own id passes on a FREE ride without a driver. If another driver was quicker,
    // ride.driverId is no longer null and the request fails.
    const taking =
      ride.driverId === null &&
      change.status === 'ACCEPTED_BY_DRIVER' &&
      change.driverId === me.id &&
      ACCEPTABLE.includes(ride.status);
    // Free rides barred by the driver's fleet are not visible to them, so never reach here.
    if (!taking) throw forbidden('This ride is not assigned to you.');
  }
  // The schema accepts the whole of DRIVE_STATUSES, so values such as NEW or CANCELED_BY_CLIENT
  // get this far and are stopped here.
  if (change.status !== undefined && !DRIVER_STATUSES.includes(change.status)) {
    throw forbidden(`A driver cannot set the status ${change.status}.`);
  }
  if (change.vehicleId !== undefined) {
    const vehicle = state.vehicles.get(change.vehicleId);
    // While a ride is being taken its driverId is still null, so the caller's id is used.
    // Otherwise the vehicle may belong to the ride's present driver or to the caller.
    const driverId = ride.driverId ?? me.id;
    if (!vehicle || (vehicle.driverId !== driverId && vehicle.driverId !== me.id)) {
      throw badRequest(`Vehicle ${change.vehicleId} is not one of your vehicles.`);
    }
  }
}

/** The client who ordered the ride, and its passenger, may cancel it; nothing else. */
function checkCancellation(me: User, ride: Ride, change: RideChange): void {
  if (ride.clientId !== me.id && ride.passengerUserId !== me.id)
    throw forbidden('Only the client who ordered the ride or its passenger can change it.');
  // Compares with undefined, so even a driverId of null sent along with the cancellation is
  // refused.
  if (
    change.driverId !== undefined ||
    change.vehicleId !== undefined ||
    change.status !== 'CANCELED_BY_CLIENT'
  ) {
    throw forbidden('A client can only cancel a ride (status CANCELED_BY_CLIENT).');
  }
  // A repeated cancellation ends here, because the first one has already put the ride into a
  // closed status.
  if (CLOSED.includes(ride.status)) throw conflict(`The ride is already closed (${ride.status}).`);
}

/**
 * Reads the body and the coordinates and checks the caller's rights first, then applies driver,
 * vehicle, position and status in that order.
 */
function updateRide(c: Ctx) {
  const me = signedIn(c);
  const ride = visibleRide(c.var.state, me, c.req.param('id'));
  const change: RideChange = read(rideChange, jsonBody(c));
  const gps = readGps(c.var.query);
  // The order of the branches decides which rules hold. An admin skips the driver and client
  // rules; a driver who ordered the ride personally is not judged as its driver and can at most
  // cancel it; a passenger needs no CUSTOMER role to reach the cancellation rules.
  if (hasRole(me, 'ADMIN')) {
    if (change.vehicleId !== undefined && !c.var.state.vehicles.has(change.vehicleId)) {
      throw badRequest(`Vehicle ${change.vehicleId} does not exist.`);
    }
  } else if (hasRole(me, 'DRIVER') && ride.clientId !== me.id) {
    checkDriverChange(c.var.state, me, ride, change);
  } else if (hasRole(me, 'CUSTOMER') || ride.passengerUserId === me.id) {
    checkCancellation(me, ride, change);
  } else {
    throw forbidden('You cannot change rides.');
  }
  // Setting off without a vehicle is the app's own check, made before it sends anything; the
  // backend takes the step as it comes.

  if (change.driverId !== undefined) {
    ride.driverId = change.driverId;
    const driver = change.driverId === null ? undefined : c.var.state.users.get(change.driverId);
    // The fleet manager follows the driver: without a driver, or with an id that has no user, it
    // becomes null.
    ride.fleetManagerId = driver?.fleetManagerId ?? null;
    // Must stay ahead of the vehicle assignment below. A request with driverId null and vehicleId
    // 7 thus ends with vehicle 7, not with none.
    if (change.driverId === null) ride.vehicleId = null;
  }
  if (change.vehicleId !== undefined) ride.vehicleId = change.vehicleId;
  // Only a caller with the DRIVER role adds to the position history, whereas the statusLog entry
  // below keeps the coordinates of whoever sent them. No heading is passed along here.
  if (gps && hasRole(me, 'DRIVER')) recordPosition(c.var.state, me.id, gps);
  if (change.status !== undefined) {
    ride.status = change.status;
    // Sending the status the ride already has still adds an entry.
    ride.statusLog.push({ status: change.status, at: Date.now(), byUserId: me.id, position: gps });
    trimList(ride.statusLog, 100);
  }
  return c.json(rideEntry(c.var.state, ride, c.var.publicBase));
}

/**
 * Deleting only marks the ride: it stays in the map with status DELETED, its history gains an
 * entry, and its payment is left alone.
 */
function deleteRide(c: Ctx) {
  const me = signedIn(c);
  const ride = visibleRide(c.var.state, me, c.req.param('id'));
  if (ride.clientId !== me.id && !hasRole(me, 'ADMIN')) {
    throw forbidden('Only the client who ordered the ride can delete it.');
  }
  ride.status = 'DELETED';
  ride.statusLog.push({ status: 'DELETED', at: Date.now(), byUserId: me.id, position: null });
  return c.text(`Ride ${ride.id} was deleted.`);
}

function setWaitingTime(c: Ctx) {
  const me = signedIn(c);
  const ride = visibleRide(c.var.state, me, c.req.param('id'));
  if (!isRideDriver(me, ride) && !hasRole(me, 'ADMIN')) {
    throw forbidden("Only the ride's driver can record waiting time.");
  }
  // The value replaces the earlier one instead of adding to it: 10 followed by 15 leaves 15.
  ride.waitingTime = wholeNumber(c.var.query.get('time'), 'Query value "time"', 0, 999);
  return c.json(rideEntry(c.var.state, ride, c.var.publicBase));
}

function sendNotification(c: Ctx) {
  const me = signedIn(c);
  const ride = visibleRide(c.var.state, me, c.req.param('id'));
  const action = c.var.query.get('action') ?? '';
  const role = c.var.query.get('role') ?? '';
  // Missing values were turned into empty ones above, so one test covers both; texts of more than
  // 100 characters get the same refusal.
  if (action === '' || role === '' || action.length > 100 || role.length > 100) {
    throw badRequest('Query values "action" and "role" are required.');
  }
  c.var.state.notifications.push({
    rideId: ride.id,
    action,
    role,
    byUserId: me.id,
    at: Date.now(),
  });
  // Runs after each push, so the list cannot keep growing with the requests.
  trimList(c.var.state.notifications, LIMITS.notifications);
  return c.text('Notification sent.');
}

/**
 * Hono tries handlers in the order they are registered. "/protected/orders/last" therefore has to
 * come before "/protected/orders/:id", which would otherwise take "last" for a ride id.
 */
export const rideRoutes = new Hono<StandInEnv>()
  .get('/protected/orders', listRides)
  .post('/protected/orders', createRides)
  .get('/protected/orders/last', lastRides)
  .get('/protected/orders/:id', (c) => {
    const ride = visibleRide(c.var.state, signedIn(c), c.req.param('id'));
    return c.json(rideEntry(c.var.state, ride, c.var.publicBase));
  })
  .put('/protected/orders/:id', updateRide)
  .delete('/protected/orders/:id', deleteRide)
  .put('/protected/orders/:id/mark-as-seen', (c) => {
    // Whoever can see the ride can mark it; there is no further role check, and repeating the call
    // changes nothing.
    const ride = visibleRide(c.var.state, signedIn(c), c.req.param('id'));
    ride.seen = true;
    return c.json(rideEntry(c.var.state, ride, c.var.publicBase));
  })
  .put('/protected/orders/:id/set-waiting-time', setWaitingTime)
  .get('/protected/orders/:id/send-notification', sendNotification);
