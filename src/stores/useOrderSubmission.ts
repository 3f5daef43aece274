// Sending an order: the forms' order button creates the rides at the backend in one request; an
// invoiced client is done then, any other client pays the new rides' online payments at once in
// the payment sheet, and the payment is confirmed to the backend.
import { useCallback, useMemo, useRef } from 'react';

import { isDriveEntry, PAYMENT_TYPE, type DriveOrder } from '@/lib/drives';
import { deviceLog } from '@/lib/log';
import {
  usePaymentSheet,
  type PaymentSheetError,
  type PaymentSheetSettings,
} from '@/platform/payments';
import { showSystemAlert } from '@/platform/systemAlert';
import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import type { DrivePayment } from '@/services/drivePayments';
import { useDrivePayments } from '@/stores/useDrivePayments';
import { useDrives } from '@/stores/useDrives';
import { useStripePayments } from '@/stores/useStripePayments';

export type ResultKind = 'success' | 'error';
export type ShowResult = (kind: ResultKind, title: string, description: string) => void;

/** What a form hands over when its order button is pressed. */
export interface OrderSubmission {
  kind: 'TRANSFER' | 'RENT';
  /** The client accepted the terms; without that nothing is sent. */
  agreement: boolean;
  orders: readonly DriveOrder[];
  /** Covers the form while the order is on its way. */
  setBusy(busy: boolean): void;
  /** Empties the form, its busy flag included. */
  resetForm(): void;
}

/** The payment sheet of an order, with the intent's client secret. */
export function orderPaymentSheetSettings(clientSecret: string): PaymentSheetSettings {
  return {
    merchantDisplayName: 'Rydenta',
    paymentIntentClientSecret: clientSecret,
    style: 'alwaysDark',
    allowsDelayedPaymentMethods: true,
    billingDetailsCollection: {
      name: 'never',
      email: 'never',
      address: 'never',
      attachDefaultsToPaymentMethod: true,
    },
    googlePay: { merchantCountryCode: 'CZ' },
  };
}

/** The online payments still to be paid, in the order of the rides and of their payments. */
export function unpaidOnlinePaymentIds(payments: readonly DrivePayment[]): number[] {
  // A payment without `paid` is unpaid, as everywhere else in the app. The ids go into the
  // intent's query as they are, so only whole numbers are taken.
  return payments
    .filter(
      (payment) =>
        typeof payment === 'object' &&
        payment !== null &&
        payment.paid !== true &&
        payment.type === PAYMENT_TYPE.ONLINE &&
        Number.isInteger(payment.id),
    )
    .map((payment) => payment.id);
}

export function useOrderSubmission(showResult: ShowResult): {
  submitForm(submission: OrderSubmission): Promise<void>;
} {
  const { data: user } = useAuth();
  const { showSuccess } = useAlert();
  const { getTranslation } = useLanguage();
  const { createDriveOrder } = useDrives(false);
  const { getPaymentsWithId } = useDrivePayments(-1, false);
  const { getPaymentIntent, completePayment } = useStripePayments();
  const { initPaymentSheet, presentPaymentSheet } = usePaymentSheet();

  /** One order at a time: a press while one is on its way sends nothing. */
  const running = useRef(false);

  const submitForm = useCallback(
    async ({ kind, agreement, orders, setBusy, resetForm }: OrderSubmission) => {
      if (!agreement || running.current) return;
      running.current = true;

      const rideCreated = () =>
        showSuccess(
          getTranslation('hooks.messages.creating_ride'),
          getTranslation('hooks.messages.ride_created_sucessfully'),
        );
      const sheetFailed = (step: string, error: PaymentSheetError) => {
        deviceLog.error(`${step}:`, error.code, error.message);
        showSystemAlert(getTranslation('hooks.messages.creating_payment'), error.message);
      };
      const thanks = getTranslation('components.clientForm.payment_done_title');

      try {
        setBusy(true);
        const invoicing = user?.invoicing;
        // Without an invoicing value the store's own default holds: the success alert is shown.
        const created = await createDriveOrder(orders, invoicing ?? true);
        if (!created) {
          setBusy(false);
          return;
        }

        if (invoicing === true) {
          resetForm();
          showResult('success', thanks, getTranslation('components.clientForm.orders_success'));
          return;
        }

        // One after another, in the order of the created rides.
        const payments: DrivePayment[] = [];
        for (const entry of created) {
          if (!isDriveEntry(entry)) continue;
          payments.push(...(await getPaymentsWithId(entry.drive.id)));
        }

        const intent = await getPaymentIntent(unpaidOnlinePaymentIds(payments));
        if (!intent) {
          // The rides exist, unpaid; the form keeps its data for another try.
          if (kind === 'RENT') rideCreated();
          setBusy(false);
          return;
        }

        const setUp = await initPaymentSheet(orderPaymentSheetSettings(intent.client_secret));
        if (setUp.error) {
          resetForm();
          sheetFailed('initPaymentSheet', setUp.error);
          return;
        }

        const paid = await presentPaymentSheet();
        if (paid.error) {
          // Not paid (or the sheet was closed): the rides stay created and unpaid, the summary
          // stays filled in.
          setBusy(false);
          rideCreated();
          sheetFailed('presentPaymentSheet', paid.error);
          return;
        }

        const confirmed = await completePayment(intent.stripePaymentId);
        resetForm();
        if (confirmed) {
          showResult('success', thanks, getTranslation('components.clientForm.payment_success'));
        } else {
          showResult('error', thanks, getTranslation('components.clientForm.payment_failed'));
        }
      } catch (error) {
        // Nothing above should throw; if something does, the form must not stay covered.
        deviceLog.error('submitForm:', error);
        setBusy(false);
      } finally {
        running.current = false;
      }
    },
    [
      user,
      showSuccess,
      getTranslation,
      createDriveOrder,
      getPaymentsWithId,
      getPaymentIntent,
      initPaymentSheet,
      presentPaymentSheet,
      completePayment,
      showResult,
    ],
  );

  return useMemo(() => ({ submitForm }), [submitForm]);
}
