// Sending an order from a form: connects the form's tries (orderAttempt.ts) to the app, that is to
// the signed-in client, the alerts in the language shown, the payment sheet and system dialog, and
// the held order that the summary shows as waiting for its payment.
import { useCallback, useMemo, useState } from 'react';

import type { DriveOrder } from '@/lib/drives';
import { usePaymentSheet } from '@/platform/payments';
import { showSystemAlert } from '@/platform/systemAlert';
import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import {
  awaitsPayment,
  createOrderAttempts,
  type OrderOutcome,
  type OrderSubmission,
} from '@/stores/orderAttempt';
import { useBackendCall, type FailureAlert } from '@/stores/useBackendCall';
import { RIDE_NOT_CREATED } from '@/stores/useDriveChanges';
import { useStripePayments } from '@/stores/useStripePayments';
import type { TextKey } from '@/text';

export {
  orderPaymentSheetSettings,
  paymentsTotal,
  unpaidOnlinePaymentIds,
  type OrderSubmission,
} from '@/stores/orderAttempt';

export type ResultKind = 'success' | 'error';
export type ShowResult = (kind: ResultKind, title: string, description: string) => void;

export interface OrderSubmissionStore {
  submitForm(submission: OrderSubmission): Promise<void>;
  /** The rides of this order exist and wait for their payment. */
  isAwaitingPayment(orders: readonly DriveOrder[]): boolean;
}

/** The rides exist, but their payments could not be read: the next press pays them. */
const PAYMENT_NOT_STARTED: FailureAlert = {
  title: 'hooks.messages.creating_payment',
  fallback: 'components.clientForm.payment_not_started',
};

/** The result view of each outcome, under the title "Thank you for your order.". */
const RESULTS: Record<OrderOutcome, { kind: ResultKind; description: TextKey }> = {
  ORDERED: { kind: 'success', description: 'components.clientForm.orders_success' },
  PAID: { kind: 'success', description: 'components.clientForm.payment_success' },
  PAID_NOT_CONFIRMED: { kind: 'error', description: 'components.clientForm.payment_failed' },
};

export function useOrderSubmission(showResult: ShowResult): OrderSubmissionStore {
  const { data: user } = useAuth();
  const { reportFailure, showFailure } = useBackendCall();
  const { showSuccess } = useAlert();
  const { getTranslation } = useLanguage();
  const { getPaymentIntent, completePayment } = useStripePayments();
  const { initPaymentSheet, presentPaymentSheet } = usePaymentSheet();

  // What the summary shows: the signature of the order whose rides wait for payment.
  const [awaitingSignature, setAwaitingSignature] = useState<string | null>(null);
  const [attempts] = useState(() => createOrderAttempts(setAwaitingSignature));

  const isAwaitingPayment = useCallback(
    (orders: readonly DriveOrder[]) => awaitsPayment(awaitingSignature, orders),
    [awaitingSignature],
  );

  const submitForm = useCallback(
    (submission: OrderSubmission) => {
      const text = getTranslation;
      return attempts.submit(submission, {
        client: user,
        payments: { getPaymentIntent, completePayment },
        sheet: { initPaymentSheet, presentPaymentSheet },
        rideCreated: () =>
          showSuccess(
            text('hooks.messages.creating_ride'),
            text('hooks.messages.ride_created_sucessfully'),
          ),
        creationFailed: (answer, { uncover, checkSession }) =>
          reportFailure(answer, { failure: RIDE_NOT_CREATED, onFailure: uncover, checkSession }),
        paymentNotStarted: () => showFailure(PAYMENT_NOT_STARTED),
        paymentDialog: (message) =>
          showSystemAlert(text('hooks.messages.creating_payment'), message),
        finished: (outcome) => {
          const { kind, description } = RESULTS[outcome];
          showResult(kind, text('components.clientForm.payment_done_title'), text(description));
        },
      });
    },
    [
      attempts,
      user,
      reportFailure,
      showFailure,
      showSuccess,
      getTranslation,
      getPaymentIntent,
      completePayment,
      initPaymentSheet,
      presentPaymentSheet,
      showResult,
    ],
  );

  return useMemo(() => ({ submitForm, isAwaitingPayment }), [submitForm, isAwaitingPayment]);
}
