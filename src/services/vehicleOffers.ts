// The vehicle classes a client can order, and the backend's price calculator: the price of every
// class for a transfer between two places, or for hours of rental. The app never computes a price.
import type { DriveDirection, RoutePoint } from '@/lib/drives';
import { deviceLog } from '@/lib/log';
import type { PriceResult, VehicleOffer } from '@/lib/orderForm';
import { CALCULATOR_API, CAR_OFFERS_API } from '@/services/endpoints';
import { createExecutor, type FetchResult } from '@/services/executor';
import { priceSettings, vehicleOfferSettings } from '@/services/executorSettings';
import { getBearerToken } from '@/services/session';

/** Without a payload (a failure) the payload field is an empty list. */
export type CarOffersResult = FetchResult<'carOffers', VehicleOffer[]>;
export type PriceResultsResult = FetchResult<'result', PriceResult[]>;

const executeOfferRequest = createExecutor<'carOffers', VehicleOffer[]>(vehicleOfferSettings);
const executePriceRequest = createExecutor<'result', PriceResult[]>(priceSettings);

const RETRIEVING = 'Retrieving data';

/** A query in the order given, every value percent-encoded: addresses are the user's text. */
function query(pairs: readonly (readonly [string, string | number])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
}

export async function fetchAllCarOffers(): Promise<CarOffersResult> {
  deviceLog.info('fetchAllCarOffers:', RETRIEVING);
  const authorization = await getBearerToken();
  return executeOfferRequest(
    { method: 'GET', url: CAR_OFFERS_API, headers: { Authorization: authorization } },
    true,
  );
}

export async function getTransferPriceService(
  start: RoutePoint,
  end: RoutePoint,
  direction: DriveDirection,
): Promise<PriceResultsResult> {
  deviceLog.info('getTransferPriceService:', RETRIEVING);
  const authorization = await getBearerToken();
  const search = query([
    ['placeIdStart', start.placeId],
    ['addressStart', start.address],
    ['placeIdEnd', end.placeId],
    ['addressEnd', end.address],
    ['direction', direction],
  ]);
  return executePriceRequest(
    {
      method: 'GET',
      url: `${CALCULATOR_API}?${search}`,
      headers: { Authorization: authorization },
    },
    true,
  );
}

export async function calculatePriceRentHoursCalculationService(
  hours: number,
): Promise<PriceResultsResult> {
  deviceLog.info('calculatePriceRentHoursCalculationService:', RETRIEVING);
  const authorization = await getBearerToken();
  const search = query([
    ['type', 'RENT'],
    ['rentHours', hours],
  ]);
  return executePriceRequest(
    {
      method: 'GET',
      url: `${CALCULATOR_API}?${search}`,
      headers: { Authorization: authorization },
    },
    true,
  );
}
