// Ride requests: the ride list, single rides, creation, the changes a driver makes, waiting time
// and ride notifications. The ride list store is the only caller.
import type { LatLng } from '@/lib/bearing';
import { buildDriveListQuery, driveOrdersBody, drivePositionQuery } from '@/lib/driveQuery';
import type { DriveEntry, DriveFilter, DriveOrder } from '@/lib/drives';
import { deviceLog } from '@/lib/log';
import { DRIVE_API } from '@/services/endpoints';
import {
  createExecutor,
  sendAhead,
  type FetchResult,
  type ServiceRequest,
} from '@/services/executor';
import {
  rideNotificationSettings,
  ridePageSettings,
  rideSettings,
} from '@/services/executorSettings';
import { readDriveEntries, readDriveEntry } from '@/services/driveRecord';
import { getBearerToken } from '@/services/session';

/** Without a payload (a failure, or a service that asks for none) `orders` is an empty list. */
type EmptyPayload = never[];

/** A page of the ride list, with `totalPages` and `totalElements` when the backend sent them. */
export type DriveListResult = FetchResult<'orders', DriveEntry[]>;
export type DriveResult = FetchResult<'orders', DriveEntry | EmptyPayload>;
/** The last rides come back as the backend sends them. */
export type LastDrivesResult = FetchResult<'orders', unknown>;
export type CreatedDrivesResult = FetchResult<'orders', DriveEntry[]>;
export type DriveChangeResult = FetchResult<'orders', EmptyPayload>;
/** The body text is both the message and `response`. */
export type DriveNotificationResult = FetchResult<'response', string>;

/** Identifiers the backend defines for a notification's action and its recipients' role. */
export interface DriveNotificationCode {
  id: string | number;
}

/** A count is a whole number from 0 up that the phone can hold exactly; anything else is none. */
const isRideCount = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;

/**
 * The number of rides a page answer reports over all its pages (`totalElements`), or undefined
 * when the request failed or the answer carries no count.
 */
export function readDriveCount(result: DriveListResult): number | undefined {
  if (!result.ok) return undefined;
  return isRideCount(result.totalElements) ? result.totalElements : undefined;
}

const executeRideRequest = createExecutor<'orders', unknown>(rideSettings);
const dataFetchPaged = createExecutor<'orders', DriveEntry[]>(ridePageSettings);
const notificationFetch = createExecutor<'response', string>(rideNotificationSettings);

/** The ride executor, typed with the shape the backend sends for the calling service. */
function dataFetch<Payload>(
  request: ServiceRequest,
  withPayload: boolean,
): Promise<FetchResult<'orders', Payload>> {
  return executeRideRequest(request, withPayload) as Promise<FetchResult<'orders', Payload>>;
}

const JSON_CONTENT = { 'content-type': 'application/json' } as const;
const RETRIEVING = 'Retrieving data';
const SENDING = 'Sending data';

function driveListRequest(
  authorization: string,
  filter?: DriveFilter,
  page?: number,
  size?: number,
): ServiceRequest {
  return {
    method: 'GET',
    url: DRIVE_API + buildDriveListQuery(filter, page, size),
    headers: { Authorization: authorization },
  };
}

export async function fetchAllDrivesService(
  filter?: DriveFilter,
  page?: number,
  size?: number,
): Promise<DriveListResult> {
  deviceLog.info('fetchAllDrivesService:', RETRIEVING);
  const authorization = await getBearerToken();
  const result = await dataFetchPaged(driveListRequest(authorization, filter, page, size), true);
  // One broken entry must not cost the list its valid rides: it is left out (and logged).
  if (!result.ok || !Array.isArray(result.orders)) return result;
  return { ...result, orders: readDriveEntries(result.orders, 'fetchAllDrivesService') };
}

/**
 * Sends a ride list request now for the `fetchAllDrivesService` call with the same query that is
 * sure to follow (home's next ride, as soon as the user's record is in), which then takes its
 * answer instead of sending again.
 */
export async function sendDriveListAhead(
  filter?: DriveFilter,
  page?: number,
  size?: number,
): Promise<void> {
  deviceLog.info('fetchAllDrivesService (ahead):', RETRIEVING);
  sendAhead(driveListRequest(await getBearerToken(), filter, page, size));
}

/**
 * One ride. `fresh`: asked because the ride changed since a read of it already on its way left
 * (a push message about it), which is then not waited for.
 */
export async function fetchDriveById(
  id: number,
  { fresh = false }: { fresh?: boolean } = {},
): Promise<DriveResult> {
  deviceLog.info('fetchDriveById:', RETRIEVING);
  const authorization = await getBearerToken();
  const result = await dataFetch<unknown>(
    {
      method: 'GET',
      url: `${DRIVE_API}/${id}`,
      headers: { Authorization: authorization },
      fresh,
    },
    true,
  );
  if (!result.ok) return { ...result, orders: [] };
  const entry = readDriveEntry(result.orders);
  if (entry) return { ...result, orders: entry };
  // An answer that holds no ride the app can show is no ride: the store then shows its own
  // fallback text, not the body.
  deviceLog.error('fetchDriveById: the ride entry cannot be read');
  return { ...result, ok: false, message: '', orders: [] };
}

export async function fetchLastDrivesService(): Promise<LastDrivesResult> {
  deviceLog.info('fetchLastDrivesService:', RETRIEVING);
  const authorization = await getBearerToken();
  return dataFetch<unknown>(
    { method: 'GET', url: `${DRIVE_API}/last`, headers: { Authorization: authorization } },
    true,
  );
}

/** Orders the rides; the answer lists the created rides. */
export async function createDriveService(
  orders: readonly DriveOrder[],
): Promise<CreatedDrivesResult> {
  deviceLog.info('createDriveService:', SENDING);
  const authorization = await getBearerToken();
  return dataFetch<DriveEntry[]>(
    {
      method: 'POST',
      url: DRIVE_API,
      headers: { Authorization: authorization, ...JSON_CONTENT },
      body: driveOrdersBody(orders),
    },
    true,
  );
}

/**
 * Saves the changed fields of a ride. A driver's position goes with it, so the backend learns
 * where the driver was when the ride changed.
 */
export async function updateDriveService(
  fields: Record<string, unknown>,
  id: number,
  position?: LatLng | null,
): Promise<DriveChangeResult> {
  deviceLog.info('updateDriveService:', SENDING);
  const authorization = await getBearerToken();
  return dataFetch<EmptyPayload>(
    {
      method: 'PUT',
      url: `${DRIVE_API}/${id}${drivePositionQuery(position)}`,
      headers: { Authorization: authorization, ...JSON_CONTENT },
      body: JSON.stringify(fields),
    },
    false,
  );
}

export async function markDriveAsSeenService(id: number): Promise<DriveChangeResult> {
  deviceLog.info('markDriveAsSeenService:', SENDING);
  const authorization = await getBearerToken();
  return dataFetch<EmptyPayload>(
    {
      method: 'PUT',
      url: `${DRIVE_API}/${id}/mark-as-seen`,
      headers: { Authorization: authorization, ...JSON_CONTENT },
    },
    false,
  );
}

export async function deleteDriveService(id: number): Promise<DriveChangeResult> {
  deviceLog.info('deleteDriveService:', SENDING);
  const authorization = await getBearerToken();
  return dataFetch<EmptyPayload>(
    { method: 'DELETE', url: `${DRIVE_API}/${id}`, headers: { Authorization: authorization } },
    false,
  );
}

/** Asks the backend to notify the ride's people; a 401 here is a plain failure with its text. */
export async function sendNotificationService(
  id: number,
  action: DriveNotificationCode,
  role: DriveNotificationCode,
): Promise<DriveNotificationResult> {
  deviceLog.info('sendNotificationService:', SENDING);
  const authorization = await getBearerToken();
  // The codes are the backend's own identifiers; encoded, each stays one query value.
  const query = `?action=${encodeURIComponent(action.id)}&role=${encodeURIComponent(role.id)}`;
  return notificationFetch({
    method: 'GET',
    url: `${DRIVE_API}/${id}/send-notification${query}`,
    headers: { Authorization: authorization },
  });
}

export async function updateWaitingTimeService(
  id: number,
  minutes: number,
): Promise<DriveChangeResult> {
  deviceLog.info('updateWaitingTimeService:', SENDING);
  const authorization = await getBearerToken();
  return dataFetch<EmptyPayload>(
    {
      method: 'PUT',
      url: `${DRIVE_API}/${id}/set-waiting-time?time=${minutes}`,
      headers: { Authorization: authorization, ...JSON_CONTENT },
    },
    false,
  );
}
