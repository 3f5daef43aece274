// The rides an order form sends: one record per ride, built from what the client entered. A field
// the client never filled is left out of the record, so it is left out of the JSON too; a text the
// client emptied after typing is sent as "".
import {
  DRIVE_DIRECTION,
  DRIVE_STATUS,
  DRIVE_TYPE,
  type DriveDirection,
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
    passengerId: driveData.passanger ? passengerIdOf(driveData.passanger) : undefined,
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
