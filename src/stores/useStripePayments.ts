// Card payments of new rides: the payment intent over the rides' online payments, and telling the
// backend once the payment sheet has taken the money.
import { useCallback, useMemo } from 'react';

import { deviceLog } from '@/lib/log';
import {
  finishDrivePaymentService,
  getDrivePaymentIntentService,
  isDrivePaymentIntent,
} from '@/services/drivePayments';
import { fixedText, useBackendCall, useInFlight, type FailureAlert } from '@/stores/useBackendCall';
import { INTENT_FAILED_TEXT, INTENT_FAILED_TITLE } from '@/text/fixedTexts';

/** A card payment that could not be prepared; the texts are Czech in both languages. */
const INTENT_NOT_CREATED: FailureAlert = {
  title: fixedText(INTENT_FAILED_TITLE),
  fallback: fixedText(INTENT_FAILED_TEXT),
};

/** What the payment sheet needs, and what confirms the payment afterwards. */
export interface StripePaymentIntent {
  /** Handed to the payment sheet only: a secret, never logged or shown. */
  client_secret: string;
  /** The payment service's identifier of the payment. */
  stripePaymentId: string;
}

export interface StripePaymentsStore {
  /** The intent over these payments, or nothing (the danger alert is shown then). */
  getPaymentIntent(paymentIds: readonly number[]): Promise<StripePaymentIntent | undefined>;
  /** Whether the backend took the finished payment. */
  completePayment(stripePaymentId: string): Promise<boolean>;
  /** A request of this store is running. */
  loading: boolean;
}

export function useStripePayments(): StripePaymentsStore {
  const { call } = useBackendCall();
  // `loading` stays on while any request of this store runs.
  const { loading, track } = useInFlight();

  const getPaymentIntent = useCallback(
    async (paymentIds: readonly number[]) => {
      const intent = await call(() => track(getDrivePaymentIntentService(paymentIds)), {
        read: (result) =>
          result.ok && isDrivePaymentIntent(result.result)
            ? { client_secret: result.result.client_secret, stripePaymentId: result.result.id }
            : null,
        failure: INTENT_NOT_CREATED,
        // An answer that was ok but carries no intent is the backend's body, which may hold a
        // secret in a shape not read here: neither shown nor logged.
        message: (result) => (result.ok ? '' : result.message),
        onFailure: (result) =>
          deviceLog.error('getPaymentIntent:', {
            ok: result.ok,
            status: result.status,
            message: result.ok ? 'no payment intent in the answer' : result.message,
          }),
        // The session is checked again at the next change of page, not here.
        checkSession: false,
      });
      return intent ?? undefined;
    },
    [call, track],
  );

  const completePayment = useCallback(
    async (stripePaymentId: string) => {
      const result = await track(finishDrivePaymentService(stripePaymentId));
      return result.ok;
    },
    [track],
  );

  return useMemo(
    () => ({ getPaymentIntent, completePayment, loading }),
    [getPaymentIntent, completePayment, loading],
  );
}
