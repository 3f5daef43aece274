import type { ExecutorSettings } from './executor';

// How each group of services reads the backend's answers. Most groups read alike (the base
// below); each group names only where it differs: which statuses count as success, whether a 401
// becomes "UNAUTHORIZED", where the payload goes and what a result holds when no payload was asked
// for. Each service module builds its executor from one of these.

const OK_ONLY = [200] as const;
const OK_OR_CREATED = [200, 201] as const;

/** What a group does unless it says otherwise. */
const BASE = {
  successStatuses: OK_ONLY,
  mapUnauthorized: false,
  payload: 'json',
  withTotalElements: false,
  renameVehicleOffer: false,
  successMessage: 'body',
  status: { carried: 'never' },
  logFailedStatus: false,
  parseEverySuccess: false,
  logParsedBody: false,
} as const satisfies ExecutorSettings;

/**
 * A group whose payload goes into `payloadField`: the base, an empty list in that field when the
 * payload is not asked for (each group its own list), and the group's differences.
 */
function payloadGroup<Field extends string>(
  payloadField: Field,
  differences: Partial<Omit<ExecutorSettings<Field>, 'payloadField'>> = {},
): ExecutorSettings<Field> {
  return { ...BASE, payloadField, emptyPayload: [], ...differences };
}

export const accountSettings: ExecutorSettings = {
  ...BASE,
  payload: 'none',
  status: { carried: 'always', onTransportFailure: 500 },
};

export const rideSettings = payloadGroup('orders', {
  successStatuses: OK_OR_CREATED,
  mapUnauthorized: true,
  renameVehicleOffer: true,
  logFailedStatus: true,
});

export const ridePageSettings = payloadGroup('orders', {
  mapUnauthorized: true,
  payload: 'page',
  withTotalElements: true,
  renameVehicleOffer: true,
  // A list answer that is not JSON is a failure even when the list was not asked for.
  parseEverySuccess: true,
});

export const rideNotificationSettings = payloadGroup('response', {
  successStatuses: OK_OR_CREATED,
  payload: 'text',
  emptyPayload: '',
});

export const positionReportSettings = payloadGroup('pasangers', {
  payload: 'page',
  emptyTotalPages: -1,
});

export const ridePaymentSettings = payloadGroup('result', { successStatuses: OK_OR_CREATED });

export const vehicleSettings = payloadGroup('vehicles');

export const driverMapSettings = payloadGroup('data', {
  successStatuses: OK_OR_CREATED,
  mapUnauthorized: true,
});

export const addressSearchSettings = payloadGroup('data', { successStatuses: OK_OR_CREATED });

export const frequentAddressSettings = payloadGroup('result', {
  status: { carried: 'answersOnly' },
});

export const vehicleOfferSettings = payloadGroup('carOffers');

export const priceSettings = payloadGroup('result');

export const passengerPageSettings = payloadGroup('pasangers', {
  payload: 'page',
  emptyTotalPages: -1,
});

export const passengerSettings = payloadGroup('pasangers', {
  parseEverySuccess: true,
  logParsedBody: true,
});

export const boardMessageSettings = payloadGroup('messages', { successMessage: 'Ok' });

export const blogArticlePageSettings = payloadGroup('blogArticles', {
  payload: 'page',
  emptyTotalPages: 1,
  status: { carried: 'always', onTransportFailure: 404 },
});

export const blogArticleSettings = payloadGroup('blogArticles', {
  status: { carried: 'always', onTransportFailure: 404 },
});

export const pushTokenSettings = payloadGroup('data', { successMessage: 'Ok' });
