// The ride as it travels over the wire. The backend calls a ride an order; the app calls it a drive.
// Every field of a ride but its `id` may be missing or null: the backend leaves out what is not
// known yet (no driver, no vehicle, no flight), so readers always allow for that.
import type { LatLng } from '@/lib/bearing';

export type { LatLng } from '@/lib/bearing';

export const DRIVE_STATUS = {
  NEW: 'NEW',
  FREE: 'FREE',
  PLANNED: 'PLANNED',
  ACCEPTED_BY_DRIVER: 'ACCEPTED_BY_DRIVER',
  ON_THE_WAY: 'ON_THE_WAY',
  ON_THE_PLACE: 'ON_THE_PLACE',
  OCCUPIED: 'OCCUPIED',
  DONE: 'DONE',
  NOT_ARRIVED: 'NOT_ARRIVED',
  CANCELED_BY_CLIENT: 'CANCELED_BY_CLIENT',
  CANCELED_BY_DRIVER: 'CANCELED_BY_DRIVER',
  UNCONFIRMED: 'UNCONFIRMED',
  DELETED: 'DELETED',
  // The backend knows these four; the app only shows their labels.
  CHANGE: 'CHANGE',
  FLEET_ASSIGNED: 'FLEET_ASSIGNED',
  APPROACHING: 'APPROACHING',
  DRIVEWAY_CHANGE: 'DRIVEWAY_CHANGE',
} as const;

export type DriveStatus = (typeof DRIVE_STATUS)[keyof typeof DRIVE_STATUS];

export const DRIVE_STATUSES: readonly DriveStatus[] = Object.values(DRIVE_STATUS);

/** Rides still ahead of their passenger: the client's planned tab and the driver's future offers. */
export const UPCOMING_DRIVE_STATUSES: readonly DriveStatus[] = [
  'NEW',
  'FREE',
  'ACCEPTED_BY_DRIVER',
  'ON_THE_WAY',
  'ON_THE_PLACE',
  'OCCUPIED',
  'NOT_ARRIVED',
  'UNCONFIRMED',
  'PLANNED',
];

/** Rides that are over: the client's history and the driver's closed offers. */
export const CLOSED_DRIVE_STATUSES: readonly DriveStatus[] = [
  'DONE',
  'CANCELED_BY_CLIENT',
  'CANCELED_BY_DRIVER',
];

/** The next ride on home: the upcoming statuses except rides dispatch still has to confirm. */
export const NEXT_DRIVE_STATUSES: readonly DriveStatus[] = UPCOMING_DRIVE_STATUSES.filter(
  (status) => status !== 'PLANNED',
);

/** `type` of a rental; any other value, or none, is a transfer. */
export const DRIVE_TYPE = { RENT: 'RENT' } as const;

export const DRIVE_DIRECTION = { ONE_WAY: 'ONE_WAY', BOTH_WAYS: 'BOTH_WAYS' } as const;

export type DriveDirection = (typeof DRIVE_DIRECTION)[keyof typeof DRIVE_DIRECTION];

export const PAYMENT_TYPE = {
  ONLINE: 'ONLINE',
  CASH_DRIVER: 'CASH_DRIVER',
  CARD: 'CARD',
  INVOICE: 'INVOICE',
} as const;

export type PaymentType = (typeof PAYMENT_TYPE)[keyof typeof PAYMENT_TYPE];

export const PAYMENT_TYPES: readonly PaymentType[] = Object.values(PAYMENT_TYPE);

export const DATE_DIRECTION = { ASC: 'ASC', DESC: 'DESC' } as const;

export type DateDirection = (typeof DATE_DIRECTION)[keyof typeof DATE_DIRECTION];

/** One point of a route: the first is the pick-up, the last the destination, between are stops. */
export interface RoutePoint {
  /** The address as shown; may be empty. */
  address: string;
  /** The chosen suggestion or frequently used address; empty while typed by hand. */
  placeId: string;
  note?: string | null;
  position?: LatLng | null;
}

/** A client, passenger, driver or fleet manager as a ride carries them. */
export interface DrivePerson {
  name?: string | null;
  companyName?: string | null;
  companyId?: string | null;
  companyTin?: string | null;
  [field: string]: unknown;
}

/** A driver's vehicle. */
export interface VehicleRecord {
  id: number;
  brand: string;
  model: string;
  registrationPlate: string;
}

/** The vehicle class the client ordered; the app shows its `name` as the category. */
export interface DriveVehicleOffer {
  id?: number;
  name?: string | null;
  [field: string]: unknown;
}

export interface Drive {
  id: number;
  /** ISO 8601; without a zone it is local time. */
  date?: string | null;
  /** "RENT" for an hourly rental; anything else is a transfer. */
  type?: string | null;
  direction?: DriveDirection | null;
  status?: DriveStatus | null;
  /** Minutes. */
  waitingTime?: number | null;
  /** Kilometres. */
  distance?: number | null;
  /** Czech crowns. */
  driverPrice?: number | null;
  /** Czech crowns. */
  clientPrice?: number | null;
  clientPaymentType?: PaymentType | null;
  passenger?: DrivePerson | null;
  client?: DrivePerson | null;
  driver?: DrivePerson | null;
  fleetManager?: DrivePerson | null;
  companyName?: string | null;
  companyId?: string | null;
  companyTin?: string | null;
  vehicle?: VehicleRecord | null;
  vehicleOffer?: DriveVehicleOffer | null;
  flightNumber?: string | null;
  flightEstimate?: string | null;
  person?: number | null;
  bag?: number | null;
  smallBag?: number | null;
  cradle?: number | null;
  boosterSeat?: number | null;
  babySeat?: number | null;
  pet?: number | null;
  golfBag?: number | null;
  driverNote?: string | null;
  clientNote?: string | null;
  dispatchNote?: string | null;
  passengerContactPhone?: string | null;
  driverContactPhone?: string | null;
}

/** What the backend sends for one ride: the ride and its route in travel order. */
export interface DriveEntry {
  drive: Drive;
  route: RoutePoint[];
}

/** The filter of the ride list request; a field that is absent, zero or empty is not sent. */
export interface DriveFilter {
  dateFrom?: Date;
  dateTo?: Date;
  /** Sent even when empty (as "status="), which asks for rides of any status. */
  status?: readonly DriveStatus[];
  /** "PAID" asks for paid rides, any other text for unpaid ones. */
  clientPaid?: string;
  fleetManagerId?: number;
  driverId?: number;
  customerId?: number;
  dateDirection?: DateDirection;
  passengerId?: number;
}

/**
 * One new ride in the body of a creation request. A field without a value (a count never set, a
 * flight number never typed) is left out of the JSON; a text emptied after typing is sent as "".
 */
export interface DriveOrder {
  /** Always -1: the backend gives the ride its identifier. */
  id: number;
  route: RoutePoint[];
  /** Local time, ISO 8601 without a zone. */
  date?: string;
  /** Only a rental has a type; a transfer has none. */
  type?: typeof DRIVE_TYPE.RENT;
  /** Rentals only. */
  rentHours?: number;
  /** Goes out as "vericleOfferId", the backend's spelling. */
  vehicleOfferId?: number;
  person?: number;
  bag?: number;
  smallBag?: number;
  babySeat?: number;
  cradle?: number;
  boosterSeat?: number;
  pet?: number;
  golfBag?: number;
  direction: DriveDirection;
  clientId: number;
  passengerId?: number;
  flightNumber?: string;
  flightLabel?: string;
  clientNote?: string;
  status: typeof DRIVE_STATUS.NEW;
  clientPaid: boolean;
}

export function isDriveStatus(value: unknown): value is DriveStatus {
  return typeof value === 'string' && (DRIVE_STATUSES as readonly string[]).includes(value);
}

export function isRentDrive(drive: Pick<Drive, 'type'>): boolean {
  return drive.type === DRIVE_TYPE.RENT;
}

/** The text key of the ride's kind: a rental, a leg of a round trip, or a one-way transfer. */
export function driveKindKey(
  drive: Pick<Drive, 'type' | 'direction'>,
): 'components.drive.rent' | 'components.drive.round_trip' | 'components.drive.one_way' {
  if (isRentDrive(drive)) return 'components.drive.rent';
  if (drive.direction === DRIVE_DIRECTION.BOTH_WAYS) return 'components.drive.round_trip';
  return 'components.drive.one_way';
}

/** Whether a parsed answer has the shape of a ride entry (a ride with an identifier). */
export function isDriveEntry(value: unknown): value is DriveEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { drive } = value as { drive?: unknown };
  return (
    typeof drive === 'object' &&
    drive !== null &&
    typeof (drive as { id?: unknown }).id === 'number'
  );
}

/** The part of a ride list result that decides whether it holds a page. */
export interface DrivePageAnswer {
  ok: boolean;
  orders?: unknown;
  totalPages?: number;
  totalElements?: number;
}

export interface DrivePage {
  orders: DriveEntry[];
  totalPages: number;
  totalElements: number | undefined;
}

/**
 * A ride list answer holds a page only when it succeeded, carries its list and reports the number
 * of pages; an answer without `totalPages` cannot be paged and counts as a failure.
 */
export function readDrivePage(result: DrivePageAnswer): DrivePage | null {
  if (!result.ok || !Array.isArray(result.orders) || typeof result.totalPages !== 'number') {
    return null;
  }
  return {
    orders: result.orders as DriveEntry[],
    totalPages: result.totalPages,
    totalElements: result.totalElements,
  };
}

/**
 * The list after a further page: a ride already held (one that moved between two pages while the
 * list was read) stays in its place with the newer copy; the others are appended in their order.
 * A page that repeats a ride holds it once.
 */
export function appendDriveEntries(
  held: readonly DriveEntry[],
  received: readonly DriveEntry[],
): DriveEntry[] {
  const list = [...held];
  const placeOf = new Map(list.map((entry, index) => [entry.drive.id, index]));
  for (const entry of received) {
    const place = placeOf.get(entry.drive.id);
    if (place === undefined) {
      placeOf.set(entry.drive.id, list.length);
      list.push(entry);
    } else {
      list[place] = entry;
    }
  }
  return list;
}
