// Queries and bodies of the ride requests in the form the backend reads them.
import type { LatLng } from '@/lib/bearing';
import { dateFormat } from '@/lib/dates';
import type { DriveFilter, DriveOrder } from '@/lib/drives';

function isValidDate(date: Date | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/**
 * The query of the ride list request. Without a filter the list is asked for with no query at all,
 * page and size included. Every value is one the app produced itself (numbers, status names,
 * dates), so nothing is percent-encoded.
 */
export function buildDriveListQuery(filter?: DriveFilter, page?: number, size?: number): string {
  if (!filter) return '';
  const params: string[] = [];
  const add = (key: string, value: string | number) => params.push(`${key}=${value}`);
  const addId = (key: string, value: number | undefined) => {
    if (value) add(key, value);
  };

  // Page 0 is a page like any other; a size of 0 would ask for nothing, so it is left to the backend.
  if (typeof page === 'number') add('page', page);
  if (size) add('size', size);
  // A date that cannot be written would only make the backend refuse the whole list.
  if (isValidDate(filter.dateFrom)) add('dateFrom', dateFormat(filter.dateFrom));
  if (isValidDate(filter.dateTo)) add('dateTo', dateFormat(filter.dateTo));
  // An empty status list still goes out, as "status=": it asks for rides of every status.
  if (filter.status) add('status', filter.status.join(','));
  if (filter.clientPaid) add('clientPaid', filter.clientPaid === 'PAID' ? 'true' : 'false');
  addId('fleetManagerId', filter.fleetManagerId);
  addId('driverId', filter.driverId);
  addId('customerId', filter.customerId);
  if (filter.dateDirection) add('dateDirection', filter.dateDirection);
  addId('passengerId', filter.passengerId);
  return `?${params.join('&')}`;
}

/** Where the driver was when the ride changed; the backend reads the longitude first. */
export function drivePositionQuery(position?: LatLng | null): string {
  if (!position || !Number.isFinite(position.lat) || !Number.isFinite(position.lng)) return '';
  return `?gpsLng=${position.lng}&gpsLat=${position.lat}`;
}

/**
 * The backend spells the vehicle offer "vericleOffer". Its answers are renamed as they are read
 * (see the ride executors); what the app writes is renamed back here. The replacement is textual
 * over the whole JSON, so it reaches a note that happens to contain the word too, exactly as the
 * backend's reading of it would.
 */
export function toBackendSpelling(json: string): string {
  return json.split('vehicleOfferId').join('vericleOfferId');
}

/** The body of a ride creation: the new rides as a JSON array, in the backend's spelling. */
export function driveOrdersBody(orders: readonly DriveOrder[]): string {
  return toBackendSpelling(JSON.stringify(orders));
}
