// The last position a ride's driver reported, as the backend keeps it for the ride's driver map.
import { deviceLog } from '@/lib/log';
import { MAP_PINS_API } from '@/services/endpoints';
import { createExecutor, type FetchResult } from '@/services/executor';
import { driverMapSettings } from '@/services/executorSettings';
import { getBearerToken } from '@/services/session';

/** The driver's last position: degrees, the heading clockwise from north. */
export interface DriverPin {
  latitude: number;
  longitude: number;
  direction: number;
}

/** `data` holds the body as the backend sent it; `readDriverPin` makes a pin of it. */
export type DriverPinsResult = FetchResult<'data', unknown>;

const dataFetch = createExecutor<'data', unknown>(driverMapSettings);

export async function fetchDriverPinsService(driveId: number): Promise<DriverPinsResult> {
  deviceLog.info('fetchDriverPinsService:', 'Retrieving data');
  const authorization = await getBearerToken();
  return dataFetch(
    { method: 'GET', url: `${MAP_PINS_API}/${driveId}`, headers: { Authorization: authorization } },
    true,
  );
}

/** A number, or a text holding nothing but a number. */
function degrees(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * The pin in a pins answer, its coordinates made numbers (the backend may send them as texts), or
 * null when the answer holds no position that can be drawn. A heading that is no number is north.
 */
export function readDriverPin(value: unknown): DriverPin | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const latitude = degrees(record.latitude);
  const longitude = degrees(record.longitude);
  if (latitude === undefined || longitude === undefined) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  const direction = typeof record.direction === 'number' && Number.isFinite(record.direction);
  return { latitude, longitude, direction: direction ? (record.direction as number) : 0 };
}
