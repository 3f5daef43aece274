// The rides an order form sends: one record per ride, built from what the client entered. A field
// the client never filled is left out of the record, so it is left out of the JSON too; a text the
// client emptied after typing is sent as "".
import { parseDriveDate } from '@/lib/dates';
import {
  DATE_DIRECTION,
  DRIVE_DIRECTION,
  DRIVE_STATUS,
  DRIVE_TYPE,
  isDriveEntry,
  isRentDrive,
  UPCOMING_DRIVE_STATUSES,
  type DriveDirection,
  type DriveEntry,
  type DriveFilter,
  type DriveOrder,
  type RoutePoint,
} from '@/lib/drives';
import {
  passengerIdOf,
  type OrderRide,
  type SharedRideData,
  type VehicleOffer,
} from '@/lib/orderForm';
import type { UserDetails } from '@/lib/roles';

/** The ordering client; only the identifier is read. */
type OrderingUser = Pick<UserDetails, 'id'> | null;

export interface TransferOrderInput {
  direction: DriveDirection;
  /** The outbound ride. */
  drive: OrderRide;
  /** The return ride, sent only there and back. */
  drive2: OrderRide;
  driveData: SharedRideData;
  selectedVehicleOffer?: VehicleOffer;
  user: OrderingUser;
}

export interface RentOrderInput {
  drive: OrderRide;
  driveData: SharedRideData;
  selectedVehicleOffer?: VehicleOffer;
  user: OrderingUser;
}

/** The record without the fields that have no value. */
function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** The route as held, copied so that the record sent never changes with the form. */
function copyRoute(route: readonly RoutePoint[]): RoutePoint[] {
  return route.map((point) => ({
    ...point,
    ...(point.position ? { position: { ...point.position } } : {}),
  }));
}

/** Everything the rides of one order share. */
function sharedFields(
  driveData: SharedRideData,
  selectedVehicleOffer: VehicleOffer | undefined,
  user: OrderingUser,
) {
  return {
    vehicleOfferId: selectedVehicleOffer?.id,
    person: driveData.person,
    bag: driveData.bag,
    smallBag: driveData.smallBag,
    babySeat: driveData.babySeat,
    cradle: driveData.cradle,
    boosterSeat: driveData.boosterSeat,
    pet: driveData.pets,
    golfBag: driveData.golfBag,
    // Without a signed-in user there is no client; the backend refuses such an order.
    clientId: user?.id ?? -1,
    passengerId: driveData.passenger ? passengerIdOf(driveData.passenger) : undefined,
    flightLabel: driveData.flightLabel,
    clientNote: driveData.clientNote,
  };
}

function rideRecord(
  ride: OrderRide,
  direction: DriveDirection,
  shared: ReturnType<typeof sharedFields>,
  rental?: { type: typeof DRIVE_TYPE.RENT; rentHours: number | undefined },
): DriveOrder {
  return withoutAbsent<DriveOrder>({
    id: -1,
    route: copyRoute(ride.route),
    date: ride.date,
    ...(rental ?? {}),
    vehicleOfferId: shared.vehicleOfferId,
    person: shared.person,
    bag: shared.bag,
    smallBag: shared.smallBag,
    babySeat: shared.babySeat,
    cradle: shared.cradle,
    boosterSeat: shared.boosterSeat,
    pet: shared.pet,
    golfBag: shared.golfBag,
    direction,
    clientId: shared.clientId,
    passengerId: shared.passengerId,
    flightNumber: ride.flightNumber,
    flightLabel: shared.flightLabel,
    clientNote: shared.clientNote,
    status: DRIVE_STATUS.NEW,
    clientPaid: false,
  });
}

/**
 * The rides of a transfer: the outbound ride alone one way; there and back the outbound and then
 * the return ride, both with "BOTH_WAYS" and the same shared data.
 */
export function buildTransferOrders({
  direction,
  drive,
  drive2,
  driveData,
  selectedVehicleOffer,
  user,
}: TransferOrderInput): DriveOrder[] {
  const shared = sharedFields(driveData, selectedVehicleOffer, user);
  const outbound = rideRecord(drive, direction, shared);
  if (direction !== DRIVE_DIRECTION.BOTH_WAYS) return [outbound];
  return [outbound, rideRecord(drive2, direction, shared)];
}

/** The one ride of a rental, in a list of one: type "RENT", its hours, one way. */
export function buildRentOrder({
  drive,
  driveData,
  selectedVehicleOffer,
  user,
}: RentOrderInput): DriveOrder[] {
  const shared = sharedFields(driveData, selectedVehicleOffer, user);
  return [
    rideRecord(drive, DRIVE_DIRECTION.ONE_WAY, shared, {
      type: DRIVE_TYPE.RENT,
      rentHours: drive.rentHours,
    }),
  ];
}

// --- Finding an order's rides again ------------------------------------------------------------

/** Two presses send the same order when their records are alike field for field. */
export function orderSignature(orders: readonly DriveOrder[]): string {
  return JSON.stringify(orders);
}

/** How far around an order's dates its rides are looked for, in case the backend rounds them. */
const LOOK_UP_MARGIN_MS = 60_000;

/**
 * The ride list filter that finds the rides of an order again: the client's planned rides whose
 * pick-up lies between the order's first and last date. None when the order has no readable date.
 */
export function orderLookUpFilter(
  orders: readonly DriveOrder[],
  clientId: number,
): DriveFilter | null {
  const times = orders
    .map((order) => (order.date ? parseDriveDate(order.date)?.getTime() : undefined))
    .filter((time): time is number => time !== undefined);
  if (times.length === 0) return null;
  return {
    customerId: clientId,
    status: UPCOMING_DRIVE_STATUSES,
    dateFrom: new Date(Math.min(...times) - LOOK_UP_MARGIN_MS),
    dateTo: new Date(Math.max(...times) + LOOK_UP_MARGIN_MS),
    dateDirection: DATE_DIRECTION.ASC,
  };
}

function samePoint(sent: RoutePoint | undefined, stored: RoutePoint | undefined): boolean {
  if (!sent || !stored) return false;
  // The place names the point; a backend that keeps no place id is compared by the address.
  if (sent.placeId !== '' && typeof stored.placeId === 'string' && stored.placeId !== '') {
    return sent.placeId === stored.placeId;
  }
  return sent.address === stored.address;
}

function sameTime(sent: string | undefined, stored: string | null | undefined): boolean {
  if (!sent || !stored) return false;
  const [a, b] = [parseDriveDate(sent), parseDriveDate(stored)];
  return a !== null && b !== null && a.getTime() === b.getTime();
}

/** Whether a listed ride is the ride this record ordered: its date, route, vehicle class and kind. */
export function isRideOfOrder(order: DriveOrder, entry: DriveEntry): boolean {
  const { drive, route } = entry;
  if (!Array.isArray(route)) return false;
  return (
    sameTime(order.date, drive.date) &&
    samePoint(order.route[0], route[0]) &&
    samePoint(order.route[order.route.length - 1], route[route.length - 1]) &&
    drive.vehicleOffer?.id === order.vehicleOfferId &&
    isRentDrive(drive) === (order.type === DRIVE_TYPE.RENT) &&
    (drive.direction === undefined ||
      drive.direction === null ||
      drive.direction === order.direction)
  );
}

/**
 * The rides an order created, found among the listed ones: for every record, in order, a ride
 * that matches it and was not there before the order was sent (`before`, the ids listed then;
 * null when that is not known). The newest match is taken when several fit. Null unless every
 * record has its ride: an order is created whole or not at all.
 */
export function findOrderRides(
  orders: readonly DriveOrder[],
  listed: readonly DriveEntry[],
  before: ReadonlySet<number> | null,
): DriveEntry[] | null {
  const taken = new Set<number>();
  const found: DriveEntry[] = [];
  for (const order of orders) {
    const candidates = listed.filter(
      (entry) =>
        isDriveEntry(entry) &&
        !taken.has(entry.drive.id) &&
        !(before?.has(entry.drive.id) ?? false) &&
        isRideOfOrder(order, entry),
    );
    const newest = candidates.reduce<DriveEntry | undefined>(
      (best, entry) => (best === undefined || entry.drive.id > best.drive.id ? entry : best),
      undefined,
    );
    if (!newest) return null;
    taken.add(newest.drive.id);
    found.push(newest);
  }
  return found;
}
