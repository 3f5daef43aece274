import { hasRole } from '../auth';
import { parseLocalIso, parseQueryDate } from '../dates';
import { routeKm } from '../geo';
import { HttpError, badRequest, conflict, forbidden, json, text } from '../http';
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
import { canSeeRide, isRideDriver, visibleRide } from '../rideAccess';
import { jsonBody, protectedRoute, type Ctx, type Route } from '../router';
import { LIMITS, trimList, type StandInState } from '../state';
import { recordPosition } from '../tracking';
import {
  asObject,
  isObject,
  oneOf,
  optionalBoolean,
  optionalInt,
  optionalText,
  parseIntText,
  parseNumberText,
  requiredInt,
  requiredNumber,
  requiredText,
  type JsonObject,
} from '../validate';
import { isClientPaid, pageOf, rideEntry } from '../views';

const PERSON_FILTERS = ['driverId', 'customerId', 'passengerId', 'fleetManagerId'] as const;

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
  const page = query.has('page')
    ? parseIntText(query.get('page'), 'Query value "page"', 0, 100_000)
    : 0;
  const size = query.has('size')
    ? parseIntText(query.get('size'), 'Query value "size"', 1, 100)
    : 20;
  let statuses: Set<DriveStatus> | null = null;
  const statusText = query.get('status');
  // The app sends "status=" for an empty list; that asks for no particular status.
  if (statusText) {
    statuses = new Set(
      statusText.split(',').map((value) => oneOf(value.trim(), DRIVE_STATUSES, 'Each status')),
    );
  }
  let clientPaid: boolean | null = null;
  const paidText = query.get('clientPaid');
  if (paidText !== null) {
    clientPaid = oneOf(paidText, ['true', 'false'], 'Query value "clientPaid"') === 'true';
  }
  const people: RideFilter['people'] = {};
  for (const key of PERSON_FILTERS) {
    if (query.has(key)) people[key] = parseIntText(query.get(key), `Query value "${key}"`, -1);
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
  if (wanted.length === 0) return true;
  return wanted.some(([key, id]) => {
    if (key === 'driverId') return ride.driverId === id;
    if (key === 'customerId') return ride.clientId === id;
    if (key === 'passengerId') return ride.passengerUserId === id || ride.passengerRecordId === id;
    return ride.fleetManagerId === id;
  });
}

function listRides(ctx: Ctx, me: User) {
  const filter = readFilter(ctx.query);
  const found = [...ctx.state.rides.values()].filter(
    (ride) =>
      canSeeRide(me, ride) &&
      (filter.statuses === null || filter.statuses.has(ride.status)) &&
      (filter.dateFrom === null || ride.date >= filter.dateFrom) &&
      (filter.dateTo === null || ride.date <= filter.dateTo) &&
      (filter.clientPaid === null || isClientPaid(ctx.state, ride.id) === filter.clientPaid) &&
      matchesPeople(ride, filter.people),
  );
  const sign = filter.descending ? -1 : 1;
  found.sort((a, b) => sign * (a.date - b.date) || a.id - b.id);
  const page = pageOf(found, filter.page, filter.size);
  return json(200, {
    ...page,
    objects: page.objects.map((ride) => rideEntry(ctx.state, ride, ctx.publicBase)),
  });
}

function lastRides(ctx: Ctx, me: User) {
  const recent = [...ctx.state.rides.values()]
    .filter((ride) => canSeeRide(me, ride))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .slice(0, 5);
  return json(
    200,
    recent.map((ride) => rideEntry(ctx.state, ride, ctx.publicBase)),
  );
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

function readPosition(value: unknown, what: string): LatLng | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw badRequest(`${what} "position" must be an object with lat and lng.`);
  return {
    lat: requiredNumber(value, 'lat', -90, 90, `${what} position.lat`),
    lng: requiredNumber(value, 'lng', -180, 180, `${what} position.lng`),
  };
}

function readRoute(state: StandInState, value: unknown, what: string): RoutePoint[] {
  if (!Array.isArray(value)) throw badRequest(`${what}: "route" must be a list of route points.`);
  if (value.length < 2 || value.length > MAX_ROUTE_POINTS) {
    throw badRequest(`${what}: a route has between 2 and ${MAX_ROUTE_POINTS} points.`);
  }
  return value.map((raw, index) => {
    const label = `${what}, route point ${index + 1}`;
    const obj = asObject(raw, label);
    const address = requiredText(obj, 'address', { max: 500 });
    const placeId = requiredText(obj, 'placeId', { max: 100 });
    const note = optionalText(obj, 'note', { max: 1000 });
    const place = state.places.find((candidate) => String(candidate.id) === placeId);
    const position = readPosition(obj.position, label) ?? place?.position;
    if (!position) {
      throw badRequest(`${label} is not a known place; pick the address from the suggestions.`);
    }
    return {
      address: address === '' && place ? place.address : address,
      placeId,
      ...(note !== undefined ? { note } : {}),
      position: { lat: position.lat, lng: position.lng },
    };
  });
}

/** The passenger of an order: the client, one of the client's passengers, or that passenger's account. */
function readPassenger(
  state: StandInState,
  me: User,
  passengerId: number | undefined,
): Pick<Ride, 'passengerUserId' | 'passengerRecordId'> {
  if (passengerId === undefined || passengerId === me.id) {
    return { passengerUserId: me.id, passengerRecordId: null };
  }
  for (const record of state.passengers.values()) {
    if (record.clientId !== me.id) continue;
    if (record.id === passengerId || record.userId === passengerId) {
      return { passengerUserId: record.userId, passengerRecordId: record.id };
    }
  }
  throw badRequest(`Passenger ${passengerId} is not one of your passengers.`);
}

function readOrder(ctx: Ctx, me: User, raw: unknown, index: number): Ride {
  const what = `Ride ${index + 1}`;
  const obj = asObject(raw, what);
  if (obj.vehicleOfferId !== undefined && obj.vericleOfferId === undefined) {
    throw badRequest(`${what}: the vehicle offer is sent as "vericleOfferId".`);
  }
  const offerId = requiredInt(obj, 'vericleOfferId');
  const offer = ctx.state.offers.find((candidate) => candidate.id === offerId);
  if (!offer) throw badRequest(`${what}: vehicle offer ${offerId} does not exist.`);
  const dateText = requiredText(obj, 'date', { max: 40 });
  const date = parseLocalIso(dateText);
  if (date === null) {
    throw badRequest(`${what}: "date" must be a local date-time such as 2025-03-05T14:30:00.000.`);
  }
  const type = optionalText(obj, 'type', { max: 20 });
  const isRent =
    type !== undefined && oneOf(type, ['RENT', 'TRANSFER'], `${what}: "type"`) === 'RENT';
  const rentHours = isRent ? requiredInt(obj, 'rentHours', { min: 1, max: 24 }) : null;
  const direction = oneOf(
    requiredText(obj, 'direction', { max: 20 }),
    DIRECTIONS,
    `${what}: "direction"`,
  );
  const clientId = requiredInt(obj, 'clientId');
  if (clientId !== me.id) throw forbidden('Rides can only be ordered for your own account.');
  const status = optionalText(obj, 'status', { max: 30 });
  if (status !== undefined && status !== 'NEW')
    throw badRequest(`${what}: a new ride has the status NEW.`);
  optionalBoolean(obj, 'clientPaid');
  optionalInt(obj, 'id');
  const counts = Object.fromEntries(
    COUNT_FIELDS.map((key) => [key, optionalInt(obj, key, { min: 0, max: 20 }) ?? 0]),
  ) as Record<(typeof COUNT_FIELDS)[number], number>;
  const route = readRoute(ctx.state, obj.route, what);
  const distance = routeKm(route.map((p) => p.position).filter((p): p is LatLng => !!p));
  const clientPrice = rentHours ? rentPrice(offer, rentHours) : legPrice(offer, distance);
  const now = Date.now();
  return {
    id: 0,
    date,
    type: isRent ? 'RENT' : 'TRANSFER',
    rentHours,
    direction,
    status: 'NEW',
    waitingTime: null,
    distance,
    driverPrice: driverShare(clientPrice),
    clientPrice,
    clientPaymentType: me.invoicing ? 'INVOICE' : 'ONLINE',
    clientId: me.id,
    ...readPassenger(ctx.state, me, optionalInt(obj, 'passengerId')),
    driverId: null,
    fleetManagerId: null,
    vehicleId: null,
    vehicleOfferId: offer.id,
    flightNumber: optionalText(obj, 'flightNumber', { max: 40 }) ?? null,
    flightEstimate: null,
    flightLabel: optionalText(obj, 'flightLabel', { max: 200 }) ?? null,
    ...counts,
    driverNote: null,
    clientNote: optionalText(obj, 'clientNote', { max: 2000 }) ?? null,
    dispatchNote: null,
    route,
    seen: false,
    pairedRideId: null,
    createdAt: now,
    statusLog: [{ status: 'NEW', at: now, byUserId: me.id, position: null }],
  };
}

function createRides(ctx: Ctx, me: User) {
  if (!hasRole(me, 'CUSTOMER')) throw forbidden('Only clients can order rides.');
  const body = jsonBody(ctx);
  if (!Array.isArray(body)) throw badRequest('The request body must be a JSON list of rides.');
  if (body.length === 0 || body.length > MAX_RIDES_PER_ORDER) {
    throw badRequest(`An order holds between 1 and ${MAX_RIDES_PER_ORDER} rides.`);
  }
  if (ctx.state.rides.size + body.length > LIMITS.rides) {
    throw new HttpError(503, 'No more rides can be stored.');
  }
  // Read every ride before storing any, so a bad second ride leaves no half order behind.
  const rides = body.map((raw, index) => readOrder(ctx, me, raw, index));
  for (const ride of rides) {
    ride.id = ctx.state.nextId.ride++;
    ctx.state.rides.set(ride.id, ride);
    const offerName =
      ctx.state.offers.find((offer) => offer.id === ride.vehicleOfferId)?.name ?? '';
    const payment: Payment = {
      id: ctx.state.nextId.payment++,
      rideId: ride.id,
      description: ride.rentHours
        ? `Hourly rental, ${ride.rentHours} h (${offerName})`
        : `Transfer, ${ride.distance} km (${offerName})`,
      price: ride.clientPrice ?? 0,
      paid: false,
      type: ride.clientPaymentType,
      paidAt: null,
    };
    ctx.state.payments.set(payment.id, payment);
  }
  if (rides.length === 2 && rides.every((ride) => ride.direction === 'BOTH_WAYS')) {
    rides[0].pairedRideId = rides[1].id;
    rides[1].pairedRideId = rides[0].id;
  }
  return json(
    201,
    rides.map((ride) => rideEntry(ctx.state, ride, ctx.publicBase)),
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
const ACCEPTABLE: readonly DriveStatus[] = ['NEW', 'FREE', 'UNCONFIRMED', 'PLANNED'];
const CLOSED: readonly DriveStatus[] = [
  'DONE',
  'NOT_ARRIVED',
  'CANCELED_BY_CLIENT',
  'CANCELED_BY_DRIVER',
  'DELETED',
];

interface RideChange {
  status?: DriveStatus;
  driverId?: number | null;
  vehicleId?: number;
}

function readChange(body: JsonObject): RideChange {
  for (const key of Object.keys(body)) {
    if (!['status', 'driverId', 'vehicleId'].includes(key)) {
      throw badRequest(
        `Field "${key}" cannot be changed here; only status, driverId and vehicleId.`,
      );
    }
  }
  const change: RideChange = {};
  if (body.status !== undefined) {
    change.status = oneOf(
      requiredText(body, 'status', { max: 30 }),
      DRIVE_STATUSES,
      'Field "status"',
    );
  }
  if (body.driverId !== undefined)
    change.driverId = body.driverId === null ? null : requiredInt(body, 'driverId');
  if (body.vehicleId !== undefined) change.vehicleId = requiredInt(body, 'vehicleId', { min: 1 });
  if (Object.keys(change).length === 0)
    throw badRequest('Nothing to change: send status, driverId or vehicleId.');
  return change;
}

/** Where the driver was when the ride changed, from the query ?gpsLng=…&gpsLat=…. */
function readGps(query: URLSearchParams): LatLng | null {
  const lng = query.get('gpsLng');
  const lat = query.get('gpsLat');
  if (lng === null && lat === null) return null;
  if (lng === null || lat === null) throw badRequest('Send both gpsLng and gpsLat, or neither.');
  return {
    lng: parseNumberText(lng, 'gpsLng', -180, 180),
    lat: parseNumberText(lat, 'gpsLat', -90, 90),
  };
}

function checkDriverChange(state: StandInState, me: User, ride: Ride, change: RideChange): void {
  const own = isRideDriver(me, ride);
  if (change.driverId !== undefined && change.driverId !== null && change.driverId !== me.id) {
    throw forbidden('A driver can only assign themselves to a ride.');
  }
  if (!own) {
    const taking =
      ride.driverId === null &&
      change.status === 'ACCEPTED_BY_DRIVER' &&
      change.driverId === me.id &&
      ACCEPTABLE.includes(ride.status);
    // Free rides barred by the driver's fleet are not visible to them, so never reach here.
    if (!taking) throw forbidden('This ride is not assigned to you.');
  }
  if (change.status !== undefined && !DRIVER_STATUSES.includes(change.status)) {
    throw forbidden(`A driver cannot set the status ${change.status}.`);
  }
  if (change.vehicleId !== undefined) {
    const vehicle = state.vehicles.get(change.vehicleId);
    const driverId = ride.driverId ?? me.id;
    if (!vehicle || (vehicle.driverId !== driverId && vehicle.driverId !== me.id)) {
      throw badRequest(`Vehicle ${change.vehicleId} is not one of your vehicles.`);
    }
  }
}

function checkClientChange(me: User, ride: Ride, change: RideChange): void {
  if (ride.clientId !== me.id)
    throw forbidden('Only the client who ordered the ride can change it.');
  if (
    change.driverId !== undefined ||
    change.vehicleId !== undefined ||
    change.status !== 'CANCELED_BY_CLIENT'
  ) {
    throw forbidden('A client can only cancel a ride (status CANCELED_BY_CLIENT).');
  }
  if (CLOSED.includes(ride.status)) throw conflict(`The ride is already closed (${ride.status}).`);
}

function updateRide(ctx: Ctx, me: User) {
  const ride = visibleRide(ctx.state, me, ctx.params.id);
  const change = readChange(asObject(jsonBody(ctx)));
  const gps = readGps(ctx.query);
  if (hasRole(me, 'ADMIN')) {
    if (change.vehicleId !== undefined && !ctx.state.vehicles.has(change.vehicleId)) {
      throw badRequest(`Vehicle ${change.vehicleId} does not exist.`);
    }
  } else if (hasRole(me, 'DRIVER') && ride.clientId !== me.id) {
    checkDriverChange(ctx.state, me, ride, change);
  } else if (hasRole(me, 'CUSTOMER')) {
    checkClientChange(me, ride, change);
  } else {
    throw forbidden('You cannot change rides.');
  }
  const vehicleAfter = change.vehicleId ?? ride.vehicleId;
  if (change.status === 'ON_THE_WAY' && vehicleAfter === null) {
    throw conflict('Assign a vehicle to the ride before setting off.');
  }

  if (change.driverId !== undefined) {
    ride.driverId = change.driverId;
    const driver = change.driverId === null ? undefined : ctx.state.users.get(change.driverId);
    ride.fleetManagerId = driver?.fleetManagerId ?? null;
    if (change.driverId === null) ride.vehicleId = null;
  }
  if (change.vehicleId !== undefined) ride.vehicleId = change.vehicleId;
  if (gps && hasRole(me, 'DRIVER')) recordPosition(ctx.state, me.id, gps);
  if (change.status !== undefined) {
    ride.status = change.status;
    ride.statusLog.push({ status: change.status, at: Date.now(), byUserId: me.id, position: gps });
    trimList(ride.statusLog, 100);
  }
  return json(200, rideEntry(ctx.state, ride, ctx.publicBase));
}

function deleteRide(ctx: Ctx, me: User) {
  const ride = visibleRide(ctx.state, me, ctx.params.id);
  if (ride.clientId !== me.id && !hasRole(me, 'ADMIN')) {
    throw forbidden('Only the client who ordered the ride can delete it.');
  }
  ride.status = 'DELETED';
  ride.statusLog.push({ status: 'DELETED', at: Date.now(), byUserId: me.id, position: null });
  return text(200, `Ride ${ride.id} was deleted.`);
}

function setWaitingTime(ctx: Ctx, me: User) {
  const ride = visibleRide(ctx.state, me, ctx.params.id);
  if (!isRideDriver(me, ride) && !hasRole(me, 'ADMIN')) {
    throw forbidden("Only the ride's driver can record waiting time.");
  }
  ride.waitingTime = parseIntText(ctx.query.get('time'), 'Query value "time"', 0, 999);
  return json(200, rideEntry(ctx.state, ride, ctx.publicBase));
}

function sendNotification(ctx: Ctx, me: User) {
  const ride = visibleRide(ctx.state, me, ctx.params.id);
  const action = ctx.query.get('action') ?? '';
  const role = ctx.query.get('role') ?? '';
  if (action === '' || role === '' || action.length > 100 || role.length > 100) {
    throw badRequest('Query values "action" and "role" are required.');
  }
  ctx.state.notifications.push({ rideId: ride.id, action, role, byUserId: me.id, at: Date.now() });
  trimList(ctx.state.notifications, LIMITS.notifications);
  return text(200, 'Notification sent.');
}

export const rideRoutes: Route[] = [
  protectedRoute('GET', '/protected/orders', listRides),
  protectedRoute('POST', '/protected/orders', createRides),
  protectedRoute('GET', '/protected/orders/last', lastRides),
  protectedRoute('GET', '/protected/orders/:id', (ctx, me) =>
    json(200, rideEntry(ctx.state, visibleRide(ctx.state, me, ctx.params.id), ctx.publicBase)),
  ),
  protectedRoute('PUT', '/protected/orders/:id', updateRide),
  protectedRoute('DELETE', '/protected/orders/:id', deleteRide),
  protectedRoute('PUT', '/protected/orders/:id/mark-as-seen', (ctx, me) => {
    const ride = visibleRide(ctx.state, me, ctx.params.id);
    ride.seen = true;
    return json(200, rideEntry(ctx.state, ride, ctx.publicBase));
  }),
  protectedRoute('PUT', '/protected/orders/:id/set-waiting-time', setWaitingTime),
  protectedRoute('GET', '/protected/orders/:id/send-notification', sendNotification),
];
