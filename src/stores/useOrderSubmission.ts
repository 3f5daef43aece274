// Sending an order: the forms' order button creates the rides at the backend in one request; an
// invoiced client is done then, any other client pays the new rides' online payments at once in
// the payment sheet, and the payment is confirmed to the backend.
//
// An order is never created twice and never lost: once the rides of the order on the summary
// exist, the order button pays them instead of creating them again; a creation that got no answer
// (a timeout, a dropped connection) is looked for among the client's rides before it is reported,
// and looked for again before the same order is sent anew.
import { useCallback, useMemo, useRef, useState } from 'react';

import { isDriveEntry, PAYMENT_TYPE, type DriveEntry, type DriveOrder } from '@/lib/drives';
import { deviceLog } from '@/lib/log';
import { findOrderRides, orderLookUpFilter, orderSignature } from '@/lib/orderRecords';
import {
  usePaymentSheet,
  type PaymentSheetError,
  type PaymentSheetSettings,
} from '@/platform/payments';
import { showSystemAlert } from '@/platform/systemAlert';
import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { getDrivePaymentsService, type DrivePayment } from '@/services/drivePayments';
import { createDriveService, fetchAllDrivesService } from '@/services/drives';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import { readDrivePage } from '@/lib/drives';
import { useBackendCall } from '@/stores/useBackendCall';
import { RIDE_NOT_CREATED } from '@/stores/useDriveChanges';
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

/** The sum of the payments, in Czech crowns. */
export function paymentsTotal(payments: readonly DrivePayment[], ids: readonly number[]): number {
  const wanted = new Set(ids);
  return payments
    .filter((payment) => wanted.has(payment.id) && typeof payment.price === 'number')
    .reduce((sum, payment) => sum + payment.price, 0);
}

/** The order last sent from this form, kept until it is paid or the summary shows another one. */
interface HeldOrder {
  signature: string;
  /** The rides it created; null while it is not known whether the backend created them. */
  created: DriveEntry[] | null;
  /** Ids of the client's rides listed around its dates before it was first sent; null if unknown. */
  before: ReadonlySet<number> | null;
}

/** A look-up gives the ids it listed, or says it could not list them. */
type Listing = { entries: DriveEntry[] } | { failed: true; unreachable: boolean };

const LOOK_UP_PAGE_SIZE = 100;
const LOOK_UP_MAX_PAGES = 5;

export interface OrderSubmissionStore {
  submitForm(submission: OrderSubmission): Promise<void>;
  /** The rides of this order exist and wait for their payment. */
  isAwaitingPayment(orders: readonly DriveOrder[]): boolean;
}

export function useOrderSubmission(showResult: ShowResult): OrderSubmissionStore {
  const { data: user } = useAuth();
  const { showFailure, checkSession } = useBackendCall();
  const { showDanger, showSuccess } = useAlert();
  const { getTranslation } = useLanguage();
  const { getPaymentIntent, completePayment } = useStripePayments();
  const { initPaymentSheet, presentPaymentSheet } = usePaymentSheet();

  /** One order at a time: a press while one is on its way sends nothing. */
  const running = useRef(false);
  const held = useRef<HeldOrder | null>(null);
  // What the summary shows: the signature of the order whose rides wait for payment.
  const [awaitingSignature, setAwaitingSignature] = useState<string | null>(null);

  const hold = useCallback((order: HeldOrder | null) => {
    held.current = order;
    setAwaitingSignature(order?.created ? order.signature : null);
  }, []);

  const isAwaitingPayment = useCallback(
    (orders: readonly DriveOrder[]) =>
      awaitingSignature !== null && awaitingSignature === orderSignature(orders),
    [awaitingSignature],
  );

  const submitForm = useCallback(
    async ({ kind, agreement, orders, setBusy, resetForm }: OrderSubmission) => {
      if (!agreement || running.current) return;
      running.current = true;

      const text = getTranslation;
      const rideCreated = () =>
        showSuccess(
          text('hooks.messages.creating_ride'),
          text('hooks.messages.ride_created_sucessfully'),
        );
      const creationFailed = (message: string) => showFailure(RIDE_NOT_CREATED, message);
      const sheetFailed = (step: string, error: PaymentSheetError) => {
        deviceLog.error(`${step}:`, error.code, error.message);
        showSystemAlert(text('hooks.messages.creating_payment'), error.message);
      };
      const thanks = text('components.clientForm.payment_done_title');
      const invoicing = user?.invoicing;
      const clientId = user?.id;
      const filter = clientId === undefined ? null : orderLookUpFilter(orders, clientId);

      /** The client's rides around the order's dates, every page of them. */
      const listRides = async (): Promise<Listing> => {
        if (!filter) return { failed: true, unreachable: false };
        const entries: DriveEntry[] = [];
        for (let page = 0; page < LOOK_UP_MAX_PAGES; page += 1) {
          const result = await fetchAllDrivesService(filter, page, LOOK_UP_PAGE_SIZE);
          const read = readDrivePage(result);
          if (!read) return { failed: true, unreachable: result.unreachable === true };
          entries.push(...read.orders.filter(isDriveEntry));
          if (page + 1 >= read.totalPages) break;
        }
        return { entries };
      };

      /**
       * The rides of this order that exist now and did not before: the rides, null when they are
       * not there, or "failed" when the rides could not be listed.
       */
      const lookUp = async (before: ReadonlySet<number> | null) => {
        const listing = await listRides();
        if ('failed' in listing) return 'failed' as const;
        return findOrderRides(orders, listing.entries, before);
      };

      /** The payments of the rides, each looked up once more when it fails; null if one still fails. */
      const paymentsOf = async (created: readonly DriveEntry[]) => {
        const payments: DrivePayment[] = [];
        // One after another, in the order of the created rides.
        for (const entry of created) {
          let result = await getDrivePaymentsService(entry.drive.id);
          if (!result.ok || !Array.isArray(result.result)) {
            result = await getDrivePaymentsService(entry.drive.id);
          }
          if (!result.ok || !Array.isArray(result.result)) return null;
          payments.push(...result.result);
        }
        return payments;
      };

      try {
        setBusy(true);
        const signature = orderSignature(orders);
        // Another order on the summary than the one held is a new order.
        let current = held.current?.signature === signature ? held.current : null;
        if (!current) hold(null);
        let created = current?.created ?? null;

        if (!created && current) {
          // The last try got no answer: the rides may exist although it was reported as failed.
          // Without knowing, nothing is sent again.
          const found = await lookUp(current.before);
          if (found === 'failed') {
            creationFailed(MESSAGE_SERVER_DOWN);
            setBusy(false);
            return;
          }
          created = found;
          if (created && invoicing !== false) rideCreated();
        }

        if (!created) {
          let before = current?.before ?? null;
          if (!current) {
            const listing = await listRides();
            if ('failed' in listing && listing.unreachable) {
              // The backend cannot be reached; the order is not sent into the dark.
              creationFailed(MESSAGE_SERVER_DOWN);
              setBusy(false);
              return;
            }
            before = 'failed' in listing ? null : new Set(listing.entries.map((e) => e.drive.id));
          }
          const result = await createDriveService(orders);
          if (result.ok && Array.isArray(result.orders)) {
            created = result.orders.filter(isDriveEntry);
            // Without an invoicing value the success alert is shown, as by default.
            if (invoicing !== false) rideCreated();
          } else if (result.unreachable) {
            // No answer: the backend may still have created the rides. Look before reporting.
            const found = await lookUp(before);
            created = found === 'failed' ? null : found;
            if (created) {
              if (invoicing !== false) rideCreated();
            } else {
              current = { signature, created: null, before };
              hold(current);
              creationFailed(result.message);
              setBusy(false);
              return;
            }
          } else {
            creationFailed(result.message);
            setBusy(false);
            await checkSession(result);
            return;
          }
        }

        if (invoicing === true) {
          hold(null);
          resetForm();
          showResult('success', thanks, text('components.clientForm.orders_success'));
          return;
        }
        hold({ signature, created, before: current?.before ?? null });

        const payments = await paymentsOf(created);
        if (!payments) {
          // Created but not payable yet: the next press looks the payments up again.
          showDanger(
            text('hooks.messages.creating_payment'),
            text('components.clientForm.payment_not_started'),
          );
          setBusy(false);
          return;
        }
        const ids = unpaidOnlinePaymentIds(payments);
        if (ids.length === 0) {
          // Nothing left to pay by card: the order is complete.
          hold(null);
          resetForm();
          showResult('success', thanks, text('components.clientForm.orders_success'));
          return;
        }

        const intent = await getPaymentIntent(ids);
        if (!intent) {
          // The rides exist, unpaid; the summary keeps them for another try.
          if (kind === 'RENT') rideCreated();
          setBusy(false);
          return;
        }

        const setUp = await initPaymentSheet({
          ...orderPaymentSheetSettings(intent.client_secret),
          amount: paymentsTotal(payments, ids),
        });
        if (setUp.error) {
          // The rides stay on the summary, to be paid with the next press.
          setBusy(false);
          sheetFailed('initPaymentSheet', setUp.error);
          return;
        }

        const paid = await presentPaymentSheet();
        if (paid.error) {
          // Not paid (or the sheet was closed): the rides stay created and unpaid, the summary
          // stays filled in and pays them with the next press.
          setBusy(false);
          rideCreated();
          sheetFailed('presentPaymentSheet', paid.error);
          return;
        }

        const confirmed = await completePayment(intent.stripePaymentId);
        hold(null);
        resetForm();
        if (confirmed) {
          showResult('success', thanks, text('components.clientForm.payment_success'));
        } else {
          showResult('error', thanks, text('components.clientForm.payment_failed'));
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
      showFailure,
      checkSession,
      hold,
      showDanger,
      showSuccess,
      getTranslation,
      getPaymentIntent,
      initPaymentSheet,
      presentPaymentSheet,
      completePayment,
      showResult,
    ],
  );

  return useMemo(() => ({ submitForm, isAwaitingPayment }), [submitForm, isAwaitingPayment]);
}
