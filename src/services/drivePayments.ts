// Payments of a ride: the records the backend keeps per ride, the card-payment intent for the
// online ones, finishing a card payment, and a driver marking a collected payment as paid.
import { deviceLog } from '@/lib/log';
import { DRIVE_API } from '@/services/endpoints';
import { createExecutor, type FetchResult, type ServiceRequest } from '@/services/executor';
import { ridePaymentSettings } from '@/services/executorSettings';
import { getBearerToken } from '@/services/session';

export type DrivePaymentType = 'ONLINE' | 'CASH_DRIVER' | 'CARD' | 'INVOICE';

/** One payment of a ride, as the backend sends it. */
export interface DrivePayment {
  id: number;
  /** What the payment is for, shown to the driver. */
  description: string;
  /** Czech crowns. */
  price: number;
  /** Absent counts as unpaid. */
  paid?: boolean;
  type: DrivePaymentType;
}

/** The answer to an intent request. */
export interface DrivePaymentIntent {
  /** Handed to the payment sheet only: a secret, never logged. */
  client_secret: string;
  /** The payment service's identifier of the payment, used to finish it. */
  id: string;
}

/** Without a payload (a failure, or a service that asks for none) `result` is an empty list. */
type EmptyPayload = never[];

export type DrivePaymentsResult = FetchResult<'result', DrivePayment[]>;
export type DrivePaymentIntentResult = FetchResult<'result', DrivePaymentIntent | EmptyPayload>;
export type FinishDrivePaymentResult = FetchResult<'result', unknown>;
export type EditDrivePaymentResult = FetchResult<'result', EmptyPayload>;

const executePaymentRequest = createExecutor<'result', unknown>(ridePaymentSettings);

/** The payment executor, typed with the shape the backend sends for the calling service. */
function dataFetch<Payload>(
  request: ServiceRequest,
  withPayload: boolean,
): Promise<FetchResult<'result', Payload>> {
  return executePaymentRequest(request, withPayload) as Promise<FetchResult<'result', Payload>>;
}

export function isDrivePaymentIntent(value: unknown): value is DrivePaymentIntent {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { client_secret: secret, id } = value as Record<string, unknown>;
  return typeof secret === 'string' && typeof id === 'string';
}

const RETRIEVING = 'Retrieving data';

export async function getDrivePaymentsService(driveId: number): Promise<DrivePaymentsResult> {
  deviceLog.info('getDrivePaymentsService:', RETRIEVING);
  const authorization = await getBearerToken();
  return dataFetch<DrivePayment[]>(
    {
      method: 'GET',
      url: `${DRIVE_API}/${driveId}/payments`,
      headers: { Authorization: authorization },
    },
    true,
  );
}

export async function getDrivePaymentIntentService(
  paymentIds: readonly number[],
): Promise<DrivePaymentIntentResult> {
  deviceLog.info('getDrivePaymentIntentService:', RETRIEVING);
  const authorization = await getBearerToken();
  return dataFetch<DrivePaymentIntent | EmptyPayload>(
    {
      method: 'GET',
      url: `${DRIVE_API}/payments/intent?paymentIds=${paymentIds.join(',')}`,
      headers: { Authorization: authorization },
    },
    true,
  );
}

/**
 * Finishes a card payment. The answer is parsed though nobody reads it: an answer that is not JSON
 * counts as a failed finish.
 */
export async function finishDrivePaymentService(
  intentId: string,
): Promise<FinishDrivePaymentResult> {
  deviceLog.info('finishDrivePaymentService:', 'Sending data');
  const authorization = await getBearerToken();
  // The intent's identifier comes from the payment service's answer, not from the app: encoded,
  // it can only ever name one path segment.
  return dataFetch<unknown>(
    {
      method: 'GET',
      url: `${DRIVE_API}/payments/${encodeURIComponent(intentId)}/finish`,
      headers: { Authorization: authorization },
    },
    true,
  );
}

export async function editDrivePaymentService(
  driveId: number,
  paymentId: number,
  changes: Partial<Omit<DrivePayment, 'id'>>,
): Promise<EditDrivePaymentResult> {
  deviceLog.info('editDrivePaymentService:', 'Sending data');
  const authorization = await getBearerToken();
  return dataFetch<EmptyPayload>(
    {
      method: 'PUT',
      url: `${DRIVE_API}/${driveId}/payments/${paymentId}`,
      headers: { Authorization: authorization, 'Content-Type': 'application/json' },
      body: JSON.stringify(changes),
    },
    false,
  );
}
