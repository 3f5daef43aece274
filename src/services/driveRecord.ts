// The one reader of ride entries as the backend sends them, in lists and as a single ride. The
// entries come from outside the app, so each field the app reads is checked, as the user record's
// reader does: a field of the wrong type counts as absent (and is drawn as "-" or not at all), and
// every other field is kept exactly as received. An entry without a usable ride id or route cannot
// be shown at all: a list leaves it out and the ride screen says the ride cannot be shown.
import { readDate } from '@/lib/dates';
import {
  DRIVE_DIRECTION,
  PAYMENT_TYPES,
  isDriveStatus,
  type Drive,
  type DriveEntry,
  type RoutePoint,
} from '@/lib/drives';
import { deviceLog } from '@/lib/log';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
/** A count is a whole number from 0 up that the phone can hold exactly. */
const isCount = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;
const isDateText = (value: unknown): boolean => isText(value) && readDate(value) !== null;
const isDirection = (value: unknown): boolean =>
  value === DRIVE_DIRECTION.ONE_WAY || value === DRIVE_DIRECTION.BOTH_WAYS;
const isPaymentType = (value: unknown): boolean =>
  isText(value) && (PAYMENT_TYPES as readonly string[]).includes(value);

/**
 * A ride id is a whole number from 1 up. The backend's ids are numbers; one sent as the text of a
 * number ("42") still names the ride and is read as that number.
 */
export function readRideId(value: unknown): number | null {
  if (Number.isSafeInteger(value) && (value as number) > 0) return value as number;
  if (isText(value) && /^[1-9]\d{0,15}$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

const PERSON_TEXTS = ['name', 'companyName', 'companyId', 'companyTin'] as const;

/** A person record keeps only the texts that are texts; one that is no record is absent. */
function readPerson(value: unknown): Fields | undefined {
  if (!isRecord(value)) return undefined;
  const person = { ...value };
  for (const field of PERSON_TEXTS)
    if (field in person && !isText(person[field])) delete person[field];
  return person;
}

function readVehicle(value: unknown): Fields | undefined {
  if (!isRecord(value) || !Number.isSafeInteger(value.id)) return undefined;
  const vehicle = { ...value };
  for (const field of ['brand', 'model', 'registrationPlate'])
    if (!isText(vehicle[field])) vehicle[field] = '';
  return vehicle;
}

function readVehicleOffer(value: unknown): Fields | undefined {
  if (!isRecord(value)) return undefined;
  const offer = { ...value };
  if ('name' in offer && !isText(offer.name)) delete offer.name;
  return offer;
}

/** How each field the app reads is checked; null is "not known yet" and always allowed. */
const DRIVE_FIELDS: Record<string, (value: unknown) => boolean> = {
  date: isDateText,
  type: isText,
  direction: isDirection,
  status: isDriveStatus,
  waitingTime: isNumber,
  distance: isNumber,
  driverPrice: isNumber,
  clientPrice: isNumber,
  clientPaymentType: isPaymentType,
  companyName: isText,
  companyId: isText,
  companyTin: isText,
  flightNumber: isText,
  flightEstimate: isText,
  person: isCount,
  bag: isCount,
  smallBag: isCount,
  cradle: isCount,
  boosterSeat: isCount,
  babySeat: isCount,
  pet: isCount,
  golfBag: isCount,
  driverNote: isText,
  clientNote: isText,
  dispatchNote: isText,
  passengerContactPhone: isText,
  driverContactPhone: isText,
};

const DRIVE_RECORDS: Record<string, (value: unknown) => Fields | undefined> = {
  passenger: readPerson,
  client: readPerson,
  driver: readPerson,
  fleetManager: readPerson,
  vehicle: readVehicle,
  vehicleOffer: readVehicleOffer,
};

function readDrive(value: unknown): Drive | null {
  if (!isRecord(value)) return null;
  const id = readRideId(value.id);
  if (id === null) return null;
  const drive: Fields = { ...value, id };
  for (const [field, isValid] of Object.entries(DRIVE_FIELDS)) {
    const fieldValue = drive[field];
    if (fieldValue !== undefined && fieldValue !== null && !isValid(fieldValue))
      delete drive[field];
  }
  for (const [field, read] of Object.entries(DRIVE_RECORDS)) {
    const fieldValue = drive[field];
    if (fieldValue === undefined || fieldValue === null) continue;
    const record = read(fieldValue);
    if (record) drive[field] = record;
    else delete drive[field];
  }
  return drive as unknown as Drive;
}

function readPosition(value: unknown): boolean {
  return isRecord(value) && isNumber(value.lat) && isNumber(value.lng);
}

/** A point that is no record is no point; its address and place id are texts, "" when not. */
function readRoutePoint(value: unknown): RoutePoint | null {
  if (!isRecord(value)) return null;
  const point: Fields = { ...value };
  if (!isText(point.address)) point.address = '';
  if (!isText(point.placeId)) point.placeId = '';
  if (point.note !== undefined && point.note !== null && !isText(point.note)) delete point.note;
  if (point.position !== undefined && point.position !== null && !readPosition(point.position))
    delete point.position;
  return point as unknown as RoutePoint;
}

/** Why an entry cannot be shown, for the device log. */
export type UnreadableEntry = 'no entry' | 'no ride id' | 'no route';

export type DriveEntryReading =
  { entry: DriveEntry; problem?: undefined } | { entry?: undefined; problem: UnreadableEntry };

export function readDriveEntryWithProblem(value: unknown): DriveEntryReading {
  if (!isRecord(value)) return { problem: 'no entry' };
  const drive = readDrive(value.drive);
  if (!drive) return { problem: 'no ride id' };
  if (!Array.isArray(value.route)) return { problem: 'no route' };
  const route = value.route.flatMap((point) => {
    const read = readRoutePoint(point);
    return read ? [read] : [];
  });
  return { entry: { ...value, drive, route } as DriveEntry };
}

/** The ride entry in a parsed answer, or null when it cannot be shown. */
export function readDriveEntry(value: unknown): DriveEntry | null {
  return readDriveEntryWithProblem(value).entry ?? null;
}

/**
 * The entries of a list that can be shown, in their order; every one left out is written to the
 * device log with its place in the list and why. A list that is no list holds no entries.
 */
export function readDriveEntries(value: unknown, source: string): DriveEntry[] {
  if (!Array.isArray(value)) return [];
  const entries: DriveEntry[] = [];
  value.forEach((item: unknown, index) => {
    const reading = readDriveEntryWithProblem(item);
    if (reading.entry) entries.push(reading.entry);
    else deviceLog.error(`${source}: ride entry ${index} left out (${reading.problem})`);
  });
  return entries;
}
