// Rides as the backend sends them, for tests of the ride code.
import type { Drive, DriveEntry, DriveOrder, RoutePoint } from '@/lib/drives';

export function makeDrive(overrides: Partial<Drive> = {}): Drive {
  return {
    id: 101,
    date: '2024-03-05T07:05:00',
    direction: 'ONE_WAY',
    status: 'NEW',
    person: 1,
    bag: 1,
    clientPaymentType: 'INVOICE',
    passenger: { name: 'Petr Novák' },
    vehicleOffer: { id: 3, name: 'Business' },
    ...overrides,
  };
}

export const PICK_UP: RoutePoint = {
  address: 'Letiště Václava Havla, Praha',
  placeId: 'place-airport',
  position: { lat: 50.1008, lng: 14.26 },
};

export const DESTINATION: RoutePoint = {
  address: 'Václavské náměstí 1, Praha',
  placeId: 'place-wenceslas',
  position: { lat: 50.0814, lng: 14.428 },
};

export function makeDriveEntry(
  drive: Partial<Drive> = {},
  route: RoutePoint[] = [PICK_UP, DESTINATION],
): DriveEntry {
  return { drive: makeDrive(drive), route };
}

/** The JSON text of a ride entry in the backend's spelling of the vehicle offer. */
export function backendDriveJson(entry: DriveEntry): string {
  return JSON.stringify(entry).split('vehicleOffer').join('vericleOffer');
}

/** The body of one ride list page, in the backend's spelling. */
export function drivePageBody(
  entries: DriveEntry[],
  totalPages: number,
  totalElements: number = entries.length,
): string {
  return `{"objects":[${entries.map(backendDriveJson).join(',')}],"totalPages":${totalPages},"totalElements":${totalElements}}`;
}

export function makeDriveOrder(overrides: Partial<DriveOrder> = {}): DriveOrder {
  return {
    id: -1,
    route: [PICK_UP, DESTINATION],
    date: '2024-03-05T07:05:00',
    vehicleOfferId: 3,
    person: 2,
    bag: 1,
    smallBag: 0,
    babySeat: 0,
    cradle: 0,
    boosterSeat: 0,
    pet: 0,
    golfBag: 0,
    direction: 'ONE_WAY',
    clientId: 7,
    passengerId: 12,
    flightNumber: 'OK123',
    flightLabel: 'Petr Novák',
    clientNote: '',
    status: 'NEW',
    clientPaid: false,
    ...overrides,
  };
}
