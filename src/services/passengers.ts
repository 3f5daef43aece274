// The client's passengers: a page of them searched by name, a new one, and one by its id.
import { deviceLog } from '@/lib/log';
import type { NewPassenger, PassengerRecord } from '@/lib/orderForm';
import { CUSTOMER_API, PASSENGER_API } from '@/services/endpoints';
import { createExecutor, type FetchResult } from '@/services/executor';
import { passengerPageSettings, passengerSettings } from '@/services/executorSettings';
import { getBearerToken } from '@/services/session';

/** `pasangers` holds the page's `objects` as sent; `readPassengers` makes records of them. */
export type PassengersResult = FetchResult<'pasangers', unknown>;

const dataFetch = createExecutor<'pasangers', unknown>(passengerPageSettings);
const passengerFetch = createExecutor<'pasangers', unknown>(passengerSettings);

const RETRIEVING = 'Retrieving data';

/**
 * One page of the client's passengers; with a term, only those whose name contains it. The term
 * is what the user typed, so it is percent-encoded; the numbers are the app's own.
 */
export async function fetchAllSimplePassengersService(
  page: number,
  size: number,
  clientId: number,
  term: string,
): Promise<PassengersResult> {
  deviceLog.info('fetchAllSimplePassengersService:', RETRIEVING);
  const authorization = await getBearerToken();
  const search = term !== '' ? `&q=${encodeURIComponent(term)}` : '';
  return dataFetch(
    {
      method: 'GET',
      url: `${CUSTOMER_API}/${clientId}/passengervos?page=${page}&size=${size}${search}`,
      headers: { Authorization: authorization },
    },
    true,
  );
}

/** Creates a passenger of the client; the message of a success is the new passenger's id. */
export async function addPassengerService(
  clientId: number,
  newPassenger: NewPassenger,
): Promise<PassengersResult> {
  deviceLog.info('addPassengerService:', RETRIEVING);
  const authorization = await getBearerToken();
  // What the user left empty is not known: the backend gets null, never an empty text.
  const body = {
    name: newPassenger.name,
    phone: newPassenger.phone === '' ? null : newPassenger.phone,
    email: newPassenger.email === '' ? null : newPassenger.email,
  };
  return dataFetch({
    method: 'POST',
    url: `${CUSTOMER_API}/${clientId}/passengers`,
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export async function getPassengerWithIdService(id: number): Promise<PassengersResult> {
  deviceLog.info('getPassengerWithIdService:', RETRIEVING);
  const authorization = await getBearerToken();
  return passengerFetch(
    {
      method: 'GET',
      url: `${PASSENGER_API}/${id}`,
      headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    },
    true,
  );
}

/**
 * A passenger as the backend sent it, every field kept, or null without a numeric `id`. A name
 * that is no text reads as absent; a `userId` that is no number is dropped, so the passenger is
 * known by its own id.
 */
export function readPassenger(value: unknown): PassengerRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.id !== 'number' || !Number.isFinite(record.id)) return null;
  const { userId, ...rest } = record;
  const passenger: PassengerRecord = {
    ...rest,
    id: record.id,
    name: typeof record.name === 'string' ? record.name : '',
  };
  if (typeof userId === 'number' && Number.isFinite(userId)) passenger.userId = userId;
  return passenger;
}

/** The passengers of a page; entries that are no passenger records are left out. */
export function readPassengers(value: unknown): PassengerRecord[] {
  if (!Array.isArray(value)) return [];
  return value.map(readPassenger).filter((entry): entry is PassengerRecord => entry !== null);
}
