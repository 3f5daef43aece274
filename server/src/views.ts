/*
 * Turns stored records into the plain objects and picture links sent to the app. rideEntry does
 * the most: it resolves the ids held by a ride against the state and passes the records it finds
 * through the smaller views. A reference that leads nowhere becomes null instead of an error. The
 * functions only read the state, and the record views name each field they send, so a field added
 * to the model stays out of the answers until it is listed here.
 */
import { localIso } from './dates';
import type { Payment, Ride, User, Vehicle, VehicleOffer } from './model';
import type { StandInState } from './state';

/** How records leave the stand-in: the shapes the app reads, with the backend's spellings. */

export const API_BASE = '/rydenta-backend';

/**
 * Anchored at both ends, so "localhost:3000", "LOCALHOST" and "[::1]:3000" match but
 * "localhost.example" does not.
 */
const LOOPBACK_HOST_HEADER = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i;

/**
 * Scheme, host and port for absolute links in answers (pictures of vehicle classes). The Host
 * header is taken only when it names this machine; anything else falls back to the bound address.
 */
export function publicBaseFor(hostHeader: string | undefined, fallback: string): string {
  if (hostHeader && LOOPBACK_HOST_HEADER.test(hostHeader)) return `http://${hostHeader}`;
  return fallback;
}

export function offerPhotoUrl(publicBase: string, offerId: number): string {
  return `${publicBase}${API_BASE}/public/images/vehicle-offers/${offerId}.svg`;
}

export function articlePictureUrl(publicBase: string, articleId: number): string {
  return `${publicBase}${API_BASE}/public/images/articles/${articleId}.svg`;
}

/**
 * The photo link is computed from the id for each request, because its host depends on the
 * publicBase passed in.
 */
export function offerView(offer: VehicleOffer, publicBase: string): Record<string, unknown> {
  return {
    id: offer.id,
    name: offer.name,
    description: offer.description,
    people: offer.people,
    luggage: offer.luggage,
    photo: offerPhotoUrl(publicBase, offer.id),
  };
}

export function vehicleView(vehicle: Vehicle): Record<string, unknown> {
  return {
    id: vehicle.id,
    brand: vehicle.brand,
    model: vehicle.model,
    registrationPlate: vehicle.registrationPlate,
    color: vehicle.color,
    interior: vehicle.interior,
    seats: vehicle.seats,
    productionYear: vehicle.productionYear,
    vehicleOfferId: vehicle.vehicleOfferId,
  };
}

/**
 * The explicit list decides what leaves the server about a person; spreading the user would send
 * whatever else the record holds.
 */
function personView(user: User | undefined): Record<string, unknown> | null {
  if (!user) return null;
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    companyName: user.companyName,
    companyId: user.companyId,
    companyTin: user.companyTin,
  };
}

/**
 * id is the passenger record's id or, when the passenger is a user, that user's id, so it is not
 * unique across the two kinds. In the second case userId equals id.
 */
interface PassengerView {
  id: number;
  userId: number | null;
  name: string;
  phone: string | null;
  email: string | null;
}

/**
 * A passenger record takes precedence over a user account. If the record id is unset or no longer
 * found, the user is tried, and null means that neither exists.
 */
export function ridePassenger(state: StandInState, ride: Ride): PassengerView | null {
  const record = ride.passengerRecordId ? state.passengers.get(ride.passengerRecordId) : undefined;
  if (record) {
    return {
      id: record.id,
      userId: record.userId,
      name: record.name,
      phone: record.phone,
      email: record.email,
    };
  }
  const user = ride.passengerUserId ? state.users.get(ride.passengerUserId) : undefined;
  if (user)
    return { id: user.id, userId: user.id, name: user.name, phone: user.phone, email: user.email };
  return null;
}

/** A ride is paid when none of its payments is still open. */
export function isClientPaid(state: StandInState, rideId: number): boolean {
  // Goes through all payments and stops at the first open one of this ride. A ride without
  // payments therefore counts as paid.
  for (const payment of state.payments.values()) {
    if (payment.rideId === rideId && !payment.paid) return false;
  }
  return true;
}

/** One `DriveEntry`; the backend spells the vehicle offer "vericleOffer". */
export function rideEntry(
  state: StandInState,
  ride: Ride,
  publicBase: string,
): Record<string, unknown> {
  // The client id is looked up directly while the optional ids are tested first. Each lookup may
  // still miss, which the object below handles with null.
  const client = state.users.get(ride.clientId);
  const driver = ride.driverId ? state.users.get(ride.driverId) : undefined;
  const fleetManager = ride.fleetManagerId ? state.users.get(ride.fleetManagerId) : undefined;
  const vehicle = ride.vehicleId ? state.vehicles.get(ride.vehicleId) : undefined;
  const offer = state.offers.find((candidate) => candidate.id === ride.vehicleOfferId);
  const passenger = ridePassenger(state, ride);
  // The company fields repeat the client's at the top level. The passenger's contact phone falls
  // back to the client's only when it is null or there is no passenger; an empty string is kept,
  // because ?? does not replace it. date goes through localIso, while createdAt is written as ISO
  // text in UTC.
  const drive = {
    id: ride.id,
    date: localIso(ride.date),
    type: ride.type,
    rentHours: ride.rentHours,
    direction: ride.direction,
    status: ride.status,
    waitingTime: ride.waitingTime,
    distance: ride.distance,
    driverPrice: ride.driverPrice,
    clientPrice: ride.clientPrice,
    clientPaymentType: ride.clientPaymentType,
    clientPaid: isClientPaid(state, ride.id),
    seen: ride.seen,
    passenger,
    client: personView(client),
    driver: personView(driver),
    fleetManager: personView(fleetManager),
    companyName: client?.companyName ?? null,
    companyId: client?.companyId ?? null,
    companyTin: client?.companyTin ?? null,
    vehicle: vehicle ? vehicleView(vehicle) : null,
    vericleOffer: offer ? offerView(offer, publicBase) : null,
    flightNumber: ride.flightNumber,
    flightEstimate: ride.flightEstimate,
    flightLabel: ride.flightLabel,
    person: ride.person,
    bag: ride.bag,
    smallBag: ride.smallBag,
    cradle: ride.cradle,
    boosterSeat: ride.boosterSeat,
    babySeat: ride.babySeat,
    pet: ride.pet,
    golfBag: ride.golfBag,
    driverNote: ride.driverNote,
    clientNote: ride.clientNote,
    dispatchNote: ride.dispatchNote,
    passengerContactPhone: passenger?.phone ?? client?.phone ?? null,
    driverContactPhone: driver?.phone ?? null,
    pairedDriveId: ride.pairedRideId,
    createdAt: new Date(ride.createdAt).toISOString(),
  };
  // Each point is copied, so changing a point object in the answer does not change the one in the
  // stored ride.
  return { drive, route: ride.route.map((p) => ({ ...p })) };
}

/**
 * paidAt is compared with null explicitly, since new Date(null) would produce a date in 1970 for
 * an open payment.
 */
export function paymentView(payment: Payment): Record<string, unknown> {
  return {
    id: payment.id,
    driveId: payment.rideId,
    description: payment.description,
    price: payment.price,
    paid: payment.paid,
    type: payment.type,
    paidAt: payment.paidAt === null ? null : new Date(payment.paidAt).toISOString(),
  };
}

/**
 * page counts from zero, and totalElements is the length of the whole list, not of objects.
 */
export interface Page<T> {
  objects: T[];
  totalPages: number;
  totalElements: number;
  page: number;
  size: number;
}

/**
 * With 25 items, size 10 and page 2, slice(20, 30) gives the last 5 and totalPages is 3. A page
 * past the end has no objects, and an empty list has 0 pages. size must be above zero, or the
 * division gives no usable page count.
 */
export function pageOf<T>(items: T[], page: number, size: number): Page<T> {
  return {
    objects: items.slice(page * size, page * size + size),
    totalPages: Math.ceil(items.length / size),
    totalElements: items.length,
    page,
    size,
  };
}
