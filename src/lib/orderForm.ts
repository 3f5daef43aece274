// The data of the order forms: what the client enters for a transfer or a rental, and the records
// of the backend that the inputs pick from. The forms own this data; the inputs only show it and
// report changes.

import type { DriveDirection, RoutePoint } from '@/lib/drives';
import type { UserDetails } from '@/lib/roles';

/** An address the client picked from the backend's suggestions, kept whole as received. */
export interface AddressSuggestion extends RoutePoint {
  [field: string]: unknown;
}

/** A place the service's clients often travel from or to. */
export interface FrequentAddress {
  id: number;
  /** A short label, such as the name of the place. */
  name: string;
  fullName: string;
}

/** A vehicle class that can be ordered. */
export interface VehicleOffer {
  id: number;
  name: string;
  people: number;
  luggage: number;
  photo?: string | null;
  [field: string]: unknown;
}

/** The price of a ride in one vehicle class, in Czech crowns. */
export interface PriceResult {
  vehicleOffer: Pick<VehicleOffer, 'id' | 'name'> & Partial<VehicleOffer>;
  price: number;
}

/** What the vehicle step asks prices for: the route of a transfer, or the hours of a rental. */
export type PricingRequest =
  | { type: 'route'; start: RoutePoint; end: RoutePoint; direction: DriveDirection }
  | { type: 'rent'; rentHours: number };

/** One of the client's passengers, as the backend sends it. */
export interface PassengerRecord {
  id: number;
  /** The user account behind the passenger, when there is one. */
  userId?: number;
  name: string;
  [field: string]: unknown;
}

/** Who rides: by default the signed-in user, otherwise one of the client's passengers. */
export type ChosenPassenger = UserDetails | PassengerRecord;

/** What the new-passenger dialog collects. */
export interface NewPassenger {
  name: string;
  phone: string;
  email: string;
}

/** One ride of an order as the form holds it. */
export interface OrderRide {
  /** Exactly two points: start first, destination last. */
  route: RoutePoint[];
  /** The picked local date-time, ISO 8601 with milliseconds and without a zone. */
  date?: string;
  flightNumber?: string;
  /** Hours of a rental; a transfer has none. */
  rentHours?: number;
}

/** What the rides of one order share. */
export interface SharedRideData {
  passenger?: ChosenPassenger;
  person?: number;
  smallBag?: number;
  bag?: number;
  cradle?: number;
  babySeat?: number;
  boosterSeat?: number;
  pets?: number;
  golfBag?: number;
  flightLabel?: string;
  clientNote?: string;
}

export const EMPTY_ROUTE_POINT: RoutePoint = { address: '', placeId: '' };

/** A ride with an empty start and destination and nothing else entered. */
export function emptyOrderRide(): OrderRide {
  return { route: [{ ...EMPTY_ROUTE_POINT }, { ...EMPTY_ROUTE_POINT }] };
}

/** A point counts as entered only when it was picked: it has both an address and a place. */
export function isCompleteRoutePoint(point: RoutePoint | undefined): point is RoutePoint {
  return point !== undefined && point.address !== '' && point.placeId !== '';
}

/** The identifier the backend knows the passenger by: the user account when there is one. */
export function passengerIdOf(passenger: ChosenPassenger): number {
  const userId = (passenger as { userId?: unknown }).userId;
  return typeof userId === 'number' ? userId : passenger.id;
}
