import type { ExecutorSettings } from './executor';

// How each group of services reads the backend's answers. The groups differ in which statuses
// count as success, whether a 401 becomes "UNAUTHORIZED", where the payload goes and what a
// result holds when no payload was asked for; each service module builds its executor from one.

const OK_ONLY = [200] as const;
const OK_OR_CREATED = [200, 201] as const;

export const accountSettings: ExecutorSettings = {
  successStatuses: OK_ONLY,
  mapUnauthorized: false,
  payload: 'none',
  successMessage: 'body',
  status: { carried: 'always', onTransportFailure: 500 },
};

export const rideSettings: ExecutorSettings<'orders'> = {
  successStatuses: OK_OR_CREATED,
  mapUnauthorized: true,
  payload: 'json',
  payloadField: 'orders',
  emptyPayload: [],
  renameVehicleOffer: true,
  successMessage: 'body',
  status: { carried: 'never' },
  logFailedStatus: true,
};

export const ridePageSettings: ExecutorSettings<'orders'> = {
  successStatuses: OK_ONLY,
  mapUnauthorized: true,
  payload: 'page',
  payloadField: 'orders',
  emptyPayload: [],
  withTotalElements: true,
  renameVehicleOffer: true,
  successMessage: 'body',
  status: { carried: 'never' },
  // A list answer that is not JSON is a failure even when the list was not asked for.
  parseEverySuccess: true,
};

export const rideNotificationSettings: ExecutorSettings<'response'> = {
  successStatuses: OK_OR_CREATED,
  mapUnauthorized: false,
  payload: 'text',
  payloadField: 'response',
  emptyPayload: '',
  successMessage: 'body',
  status: { carried: 'never' },
};

export const positionReportSettings: ExecutorSettings<'pasangers'> = {
  successStatuses: OK_ONLY,
  mapUnauthorized: false,
  payload: 'page',
  payloadField: 'pasangers',
  emptyPayload: [],
  emptyTotalPages: -1,
  successMessage: 'body',
  status: { carried: 'never' },
};

export const ridePaymentSettings: ExecutorSettings<'result'> = {
  successStatuses: OK_OR_CREATED,
  mapUnauthorized: false,
  payload: 'json',
  payloadField: 'result',
  emptyPayload: [],
  successMessage: 'body',
  status: { carried: 'never' },
};

export const vehicleSettings: ExecutorSettings<'vehicles'> = {
  successStatuses: OK_ONLY,
  mapUnauthorized: false,
  payload: 'json',
  payloadField: 'vehicles',
  emptyPayload: [],
  successMessage: 'body',
  status: { carried: 'never' },
};

export const driverMapSettings: ExecutorSettings<'data'> = {
  successStatuses: OK_OR_CREATED,
  mapUnauthorized: true,
  payload: 'json',
  payloadField: 'data',
  emptyPayload: [],
  successMessage: 'body',
  status: { carried: 'never' },
};

export const addressSearchSettings: ExecutorSettings<'data'> = {
  successStatuses: OK_OR_CREATED,
  mapUnauthorized: false,
  payload: 'json',
  payloadField: 'data',
  emptyPayload: [],
  successMessage: 'body',
  status: { carried: 'never' },
};

export const frequentAddressSettings: ExecutorSettings<'result'> = {
  successStatuses: OK_ONLY,
  mapUnauthorized: false,
  payload: 'json',
  payloadField: 'result',
  emptyPayload: [],
  successMessage: 'body',
  status: { carried: 'answersOnly' },
};

export const vehicleOfferSettings: ExecutorSettings<'carOffers'> = {
  successStatuses: OK_ONLY,
  mapUnauthorized: false,
  payload: 'json',
  payloadField: 'carOffers',
  emptyPayload: [],
  successMessage: 'body',
  status: { carried: 'never' },
};

export const priceSettings: ExecutorSettings<'result'> = {
  successStatuses: OK_ONLY,
  mapUnauthorized: false,
  payload: 'json',
  payloadField: 'result',
  emptyPayload: [],
  successMessage: 'body',
  status: { carried: 'never' },
};

export const passengerPageSettings: ExecutorSettings<'pasangers'> = {
  successStatuses: OK_ONLY,
  mapUnauthorized: false,
  payload: 'page',
  payloadField: 'pasangers',
  emptyPayload: [],
  emptyTotalPages: -1,
  successMessage: 'body',
  status: { carried: 'never' },
};

export const passengerSettings: ExecutorSettings<'pasangers'> = {
  successStatuses: OK_ONLY,
  mapUnauthorized: false,
  payload: 'json',
  payloadField: 'pasangers',
  emptyPayload: [],
  successMessage: 'body',
  status: { carried: 'never' },
  parseEverySuccess: true,
  logParsedBody: true,
};

export const boardMessageSettings: ExecutorSettings<'messages'> = {
  successStatuses: OK_ONLY,
  mapUnauthorized: false,
  payload: 'json',
  payloadField: 'messages',
  emptyPayload: [],
  successMessage: 'Ok',
  status: { carried: 'never' },
};

export const blogArticlePageSettings: ExecutorSettings<'blogArticles'> = {
  successStatuses: OK_ONLY,
  mapUnauthorized: false,
  payload: 'page',
  payloadField: 'blogArticles',
  emptyPayload: [],
  emptyTotalPages: 1,
  successMessage: 'body',
  status: { carried: 'always', onTransportFailure: 404 },
};

export const blogArticleSettings: ExecutorSettings<'blogArticles'> = {
  successStatuses: OK_ONLY,
  mapUnauthorized: false,
  payload: 'json',
  payloadField: 'blogArticles',
  emptyPayload: [],
  successMessage: 'body',
  status: { carried: 'always', onTransportFailure: 404 },
};

export const pushTokenSettings: ExecutorSettings<'data'> = {
  successStatuses: OK_ONLY,
  mapUnauthorized: false,
  payload: 'json',
  payloadField: 'data',
  emptyPayload: [],
  successMessage: 'Ok',
  status: { carried: 'never' },
};
