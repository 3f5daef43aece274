/** The shapes the stand-in answers with, as its tests read them. */

export interface RoutePointWire {
  address: string;
  placeId: string;
  /**
   * Left out when absent, whereas the nullable fields of PersonWire are present and hold null.
   */
  note?: string;
  position?: { lat: number; lng: number };
}

export interface PersonWire {
  id: number;
  name: string;
  phone: string | null;
  companyName: string | null;
  companyId: string | null;
  companyTin: string | null;
}

export interface DriveWire {
  id: number;
  /**
   * Text on the wire, while the ride in state keeps its date as a number of milliseconds.
   */
  date: string;
  type: string;
  rentHours: number | null;
  direction: string;
  status: string;
  waitingTime: number | null;
  distance: number | null;
  driverPrice: number | null;
  clientPrice: number | null;
  clientPaymentType: string;
  clientPaid: boolean;
  seen: boolean;
  passenger: { id: number; userId: number | null; name: string } | null;
  client: PersonWire | null;
  driver: PersonWire | null;
  fleetManager: PersonWire | null;
  vehicle: { id: number; brand: string; model: string; registrationPlate: string } | null;
  vericleOffer: { id: number; name: string; photo: string } | null;
  flightNumber: string | null;
  clientNote: string | null;
  person: number;
  babySeat: number;
  /**
   * Lets a test read a field not listed above, but as unknown, so it needs narrowing or a cast
   * first.
   */
  [field: string]: unknown;
}

/**
 * The route sits beside the drive; looked up on the drive itself it would still type-check, as
 * unknown.
 */
export interface DriveEntryWire {
  drive: DriveWire;
  route: RoutePointWire[];
}

/**
 * T is the caller's claim: okJson casts the parsed JSON without checking its shape.
 */
export interface PageWire<T> {
  objects: T[];
  totalPages: number;
  totalElements: number;
}

export interface PaymentWire {
  id: number;
  description: string;
  price: number;
  paid: boolean;
  type: string;
}
