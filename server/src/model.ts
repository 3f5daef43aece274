/** The stand-in backend's records, as it keeps them in memory. */

export const ROLE_NAMES = ['ADMIN', 'DRIVER', 'CUSTOMER', 'PASSENGER', 'FLEET_MANAGER'] as const;
export type RoleName = (typeof ROLE_NAMES)[number];

export const LANGUAGES = ['EN', 'CZ'] as const;
export type Language = (typeof LANGUAGES)[number];

export const DRIVE_STATUSES = [
  'NEW',
  'FREE',
  'PLANNED',
  'ACCEPTED_BY_DRIVER',
  'ON_THE_WAY',
  'ON_THE_PLACE',
  'OCCUPIED',
  'DONE',
  'NOT_ARRIVED',
  'CANCELED_BY_CLIENT',
  'CANCELED_BY_DRIVER',
  'UNCONFIRMED',
  'DELETED',
  'CHANGE',
  'FLEET_ASSIGNED',
  'APPROACHING',
  'DRIVEWAY_CHANGE',
] as const;
export type DriveStatus = (typeof DRIVE_STATUSES)[number];

export const DIRECTIONS = ['ONE_WAY', 'BOTH_WAYS'] as const;
export type Direction = (typeof DIRECTIONS)[number];

export const PAYMENT_TYPES = ['ONLINE', 'CASH_DRIVER', 'CARD', 'INVOICE'] as const;
export type PaymentType = (typeof PAYMENT_TYPES)[number];

export interface LatLng {
  lat: number;
  lng: number;
}

export interface Company {
  companyName: string | null;
  companyId: string | null;
  companyTin: string | null;
}

export interface User extends Company {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  language: Language;
  roles: RoleName[];
  fleetManager: boolean;
  seeFreeDrives: boolean;
  invoicing: boolean;
  /** The fleet a driver drives for; rides they take are shown to that fleet manager too. */
  fleetManagerId: number | null;
  passwordHash: string;
  createdAt: number;
}

export interface Session {
  userId: number;
  createdAt: number;
}

export interface RoutePoint {
  address: string;
  placeId: string;
  note?: string;
  position?: LatLng;
}

export interface StatusChange {
  status: DriveStatus;
  at: number;
  byUserId: number;
  position: LatLng | null;
}

export interface Ride {
  id: number;
  date: number;
  type: 'TRANSFER' | 'RENT';
  rentHours: number | null;
  direction: Direction;
  status: DriveStatus;
  waitingTime: number | null;
  distance: number | null;
  driverPrice: number | null;
  clientPrice: number | null;
  clientPaymentType: PaymentType;
  clientId: number;
  /** The passenger's user account, when the passenger has one. */
  passengerUserId: number | null;
  /** The client's passenger record, when the passenger was chosen from that list. */
  passengerRecordId: number | null;
  driverId: number | null;
  fleetManagerId: number | null;
  vehicleId: number | null;
  vehicleOfferId: number | null;
  flightNumber: string | null;
  flightEstimate: string | null;
  flightLabel: string | null;
  person: number;
  bag: number;
  smallBag: number;
  cradle: number;
  boosterSeat: number;
  babySeat: number;
  pet: number;
  golfBag: number;
  driverNote: string | null;
  clientNote: string | null;
  dispatchNote: string | null;
  route: RoutePoint[];
  seen: boolean;
  /** The other leg of a trip there and back. */
  pairedRideId: number | null;
  createdAt: number;
  statusLog: StatusChange[];
}

export interface Payment {
  id: number;
  rideId: number;
  description: string;
  price: number;
  paid: boolean;
  type: PaymentType;
  paidAt: number | null;
}

export interface PaymentIntent {
  id: string;
  clientSecret: string;
  userId: number;
  paymentIds: number[];
  amount: number;
  status: 'requires_payment_method' | 'succeeded';
  createdAt: number;
}

export interface Vehicle {
  id: number;
  driverId: number;
  brand: string;
  model: string;
  registrationPlate: string;
  color: string;
  interior: string;
  seats: number;
  productionYear: number;
  vehicleOfferId: number;
}

export interface VehicleOffer {
  id: number;
  name: string;
  description: string;
  people: number;
  luggage: number;
  /** Prices in Czech crowns. */
  basePrice: number;
  pricePerKm: number;
  pricePerHour: number;
  minimalPrice: number;
  colour: string;
}

export interface Place {
  id: number;
  address: string;
  /** Short label shown in the frequently used list. */
  name: string;
  /** Extra search words, such as the English name of a place. */
  keywords: string;
  position: LatLng;
}

export interface PassengerRecord {
  id: number;
  clientId: number;
  userId: number | null;
  name: string;
  phone: string | null;
  email: string | null;
}

export interface BoardMessage {
  id: number;
  priority: string | null;
  date: number;
  text: string;
}

export interface Article {
  id: number;
  heading: string;
  date: number;
  author: string;
  hasPicture: boolean;
  /** The Lexical editor document, kept as the JSON text the app parses. */
  text: string;
}

export interface HistoryPoint {
  id: number;
  driverId: number;
  position: LatLng;
  direction: number;
  at: number;
}

export interface SentNotification {
  rideId: number;
  action: string;
  role: string;
  byUserId: number;
  at: number;
}

/** An e-mail the stand-in would have sent; test mode shows them instead. */
export interface Mail {
  to: string;
  subject: string;
  code: string;
  at: number;
}

export interface OneTimeCode {
  kind: 'registration' | 'password-reset';
  userId: number;
  expiresAt: number;
}
