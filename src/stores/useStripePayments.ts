// Card payments of new rides: the payment intent over the rides' online payments, and telling the
// backend once the payment sheet has taken the money.
import { useCallback, useMemo, useRef, useState } from 'react';

import { bannerText } from '@/lib/bannerText';
import { deviceLog } from '@/lib/log';
import { useAlert } from '@/providers/AlertProvider';
import {
  finishDrivePaymentService,
  getDrivePaymentIntentService,
  isDrivePaymentIntent,
} from '@/services/drivePayments';
import { INTENT_FAILED_TEXT, INTENT_FAILED_TITLE } from '@/text/fixedTexts';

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
  const { showDanger } = useAlert();
  const [loading, setLoading] = useState(false);
  // `loading` stays on while any request of this store runs.
  const running = useRef(0);

  const begin = useCallback(() => {
    running.current += 1;
    setLoading(true);
  }, []);
  const finish = useCallback(() => {
    running.current = Math.max(0, running.current - 1);
    if (running.current === 0) setLoading(false);
  }, []);

  const getPaymentIntent = useCallback(
    async (paymentIds: readonly number[]) => {
      begin();
      const result = await getDrivePaymentIntentService(paymentIds);
      finish();
      if (result.ok && isDrivePaymentIntent(result.result)) {
        return { client_secret: result.result.client_secret, stripePaymentId: result.result.id };
      }
      // An answer that was ok but carries no intent is the backend's body, which may hold a
      // secret in a shape not read here: neither shown nor logged.
      const message = result.ok ? '' : result.message;
      showDanger(INTENT_FAILED_TITLE, bannerText(message, INTENT_FAILED_TEXT));
      deviceLog.error('getPaymentIntent:', {
        ok: result.ok,
        status: result.status,
        message: result.ok ? 'no payment intent in the answer' : result.message,
      });
      return undefined;
    },
    [begin, finish, showDanger],
  );

  const completePayment = useCallback(
    async (stripePaymentId: string) => {
      begin();
      const result = await finishDrivePaymentService(stripePaymentId);
      finish();
      return result.ok;
    },
    [begin, finish],
  );

  return useMemo(
    () => ({ getPaymentIntent, completePayment, loading }),
    [getPaymentIntent, completePayment, loading],
  );
}
