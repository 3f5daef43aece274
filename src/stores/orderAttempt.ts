// The tries of one order form at sending its order: the rides are created at the backend in one
// request; an invoiced client is done then, any other client pays the new rides' online payments
// at once in the payment sheet, and the payment is confirmed to the backend.
//
// An order is never created twice and never lost: once the rides of the order on the summary
// exist, the order button pays them instead of creating them again; a creation that got no answer
// (a timeout, a dropped connection) is looked for among the client's rides before it is reported,
// and looked for again before the same order is sent anew.
//
// Nothing here knows React: the requests go to the services, and what the client sees (alerts,
// the payment sheet, the system dialog, the result view) goes through the effects the caller
// hands in with each try.
import {
  isDriveEntry,
  PAYMENT_TYPE,
  readDrivePage,
  type DriveEntry,
  type DriveOrder,
} from '@/lib/drives';
import { deviceLog } from '@/lib/log';
import { findOrderRides, orderLookUpFilter, orderSignature } from '@/lib/orderRecords';
import type { UserDetails } from '@/lib/roles';
import type { PaymentSheet, PaymentSheetError, PaymentSheetSettings } from '@/platform/payments';
import { getDrivePaymentsService, type DrivePayment } from '@/services/drivePayments';
import { createDriveService, fetchAllDrivesService } from '@/services/drives';
import { MESSAGE_SERVER_DOWN, type FetchResultBase } from '@/services/executor';
import type { StripePaymentsStore } from '@/stores/useStripePayments';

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

/** The client ordering: the signed-in user's record, of which the id and invoicing are read. */
export type OrderingClient = Pick<UserDetails, 'id' | 'invoicing'> | null;

/** How a try ended when the result view replaces the form. */
export type OrderOutcome =
  /** Created, and nothing to pay by card (an invoiced client, or no online payment left). */
  | 'ORDERED'
  /** Created, paid and the payment confirmed to the backend. */
  | 'PAID'
  /** Created and paid, but the backend did not take the confirmation. */
  | 'PAID_NOT_CONFIRMED';

/** What a try shows and uses outside the requests; the caller hands them in with each try. */
export interface OrderAttemptEffects {
  client: OrderingClient;
  /** The card payment store: the intent (which tells its own failure) and the confirmation. */
  payments: Pick<StripePaymentsStore, 'getPaymentIntent' | 'completePayment'>;
  sheet: PaymentSheet;
  /** The success alert "Creating ride" / "Ride was created successfully.". */
  rideCreated(): void;
  /**
   * The creation failed, or its rides cannot be told: the danger alert with the backend's text,
   * then `uncover`, then, with `checkSession`, a refused session checked again.
   */
  creationFailed(
    answer: FetchResultBase,
    path: { uncover(): void; checkSession: boolean },
  ): Promise<void>;
  /** The rides exist, but their payments could not be read. */
  paymentNotStarted(): void;
  /** The sheet could not be set up, or the payment was not made: a system dialog. */
  paymentDialog(message: string): void;
  /** The result view replaces the form. */
  finished(outcome: OrderOutcome): void;
}

export interface OrderAttempts {
  /** One press of the order button; a press while a try is on its way does nothing. */
  submit(submission: OrderSubmission, effects: OrderAttemptEffects): Promise<void>;
  /** The signature of the order whose rides exist and wait for their payment, or null. */
  awaitingSignature(): string | null;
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

/** True when the rides of these orders exist and wait for their payment. */
export function awaitsPayment(
  awaitingSignature: string | null,
  orders: readonly DriveOrder[],
): boolean {
  return awaitingSignature !== null && awaitingSignature === orderSignature(orders);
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

/** What the backend answers when it cannot be reached, for a failure found before sending. */
const UNREACHABLE: FetchResultBase = { ok: false, message: MESSAGE_SERVER_DOWN, unreachable: true };

/** The client's rides around the order's dates, every page of them. */
async function listRides(orders: readonly DriveOrder[], client: OrderingClient): Promise<Listing> {
  const clientId = client?.id;
  const filter = clientId === undefined ? null : orderLookUpFilter(orders, clientId);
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
}

/**
 * The rides of this order that exist now and did not before: the rides, null when they are not
 * there, or "failed" when the rides could not be listed.
 */
async function lookUpOrderRides(
  orders: readonly DriveOrder[],
  client: OrderingClient,
  before: ReadonlySet<number> | null,
): Promise<DriveEntry[] | null | 'failed'> {
  const listing = await listRides(orders, client);
  if ('failed' in listing) return 'failed';
  return findOrderRides(orders, listing.entries, before);
}

/** The payments of the rides, each looked up once more when it fails; null if one still fails. */
async function paymentsOf(created: readonly DriveEntry[]): Promise<DrivePayment[] | null> {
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
}

/**
 * The tries of one form. `onAwaitingChange` hears the signature of the order whose rides wait for
 * payment whenever it changes (null when none does).
 */
export function createOrderAttempts(
  onAwaitingChange: (signature: string | null) => void = () => undefined,
): OrderAttempts {
  /** One order at a time: a press while one is on its way sends nothing. */
  let running = false;
  let held: HeldOrder | null = null;

  const hold = (order: HeldOrder | null) => {
    held = order;
    onAwaitingChange(order?.created ? order.signature : null);
  };

  /**
   * The rides of the order on the summary: those held or found, or those created now. Null when
   * the try stops here, its failure told and the form uncovered.
   */
  const orderRides = async (
    { orders, setBusy }: OrderSubmission,
    effects: OrderAttemptEffects,
    signature: string,
    current: HeldOrder | null,
  ): Promise<DriveEntry[] | null> => {
    const { client, rideCreated, creationFailed } = effects;
    const invoicing = client?.invoicing;
    const uncover = () => setBusy(false);
    let created = current?.created ?? null;

    if (!created && current) {
      // The last try got no answer: the rides may exist although it was reported as failed.
      // Without knowing, nothing is sent again.
      const found = await lookUpOrderRides(orders, client, current.before);
      if (found === 'failed') {
        await creationFailed(UNREACHABLE, { uncover, checkSession: false });
        return null;
      }
      created = found;
      if (created && invoicing !== false) rideCreated();
    }
    if (created) return created;

    let before = current?.before ?? null;
    if (!current) {
      const listing = await listRides(orders, client);
      if ('failed' in listing && listing.unreachable) {
        // The backend cannot be reached; the order is not sent into the dark.
        await creationFailed(UNREACHABLE, { uncover, checkSession: false });
        return null;
      }
      before = 'failed' in listing ? null : new Set(listing.entries.map((e) => e.drive.id));
    }
    const result = await createDriveService(orders);
    if (result.ok && Array.isArray(result.orders)) {
      // Without an invoicing value the success alert is shown, as by default.
      if (invoicing !== false) rideCreated();
      return result.orders.filter(isDriveEntry);
    }
    if (!result.unreachable) {
      await creationFailed(result, { uncover, checkSession: true });
      return null;
    }
    // No answer: the backend may still have created the rides. Look before reporting.
    const found = await lookUpOrderRides(orders, client, before);
    if (found !== 'failed' && found) {
      if (invoicing !== false) rideCreated();
      return found;
    }
    hold({ signature, created: null, before });
    await creationFailed(result, { uncover, checkSession: false });
    return null;
  };

  /** Pays the created rides by card, or ends the order when nothing is to be paid. */
  const pay = async (
    { kind, setBusy, resetForm }: OrderSubmission,
    effects: OrderAttemptEffects,
    created: DriveEntry[],
  ) => {
    const { payments: cardPayments, sheet, rideCreated, paymentDialog, finished } = effects;
    const sheetFailed = (step: string, error: PaymentSheetError) => {
      deviceLog.error(`${step}:`, error.code, error.message);
      paymentDialog(error.message);
    };

    const payments = await paymentsOf(created);
    if (!payments) {
      // Created but not payable yet: the next press looks the payments up again.
      effects.paymentNotStarted();
      setBusy(false);
      return;
    }
    const ids = unpaidOnlinePaymentIds(payments);
    if (ids.length === 0) {
      // Nothing left to pay by card: the order is complete.
      hold(null);
      resetForm();
      finished('ORDERED');
      return;
    }

    const intent = await cardPayments.getPaymentIntent(ids);
    if (!intent) {
      // The rides exist, unpaid; the summary keeps them for another try.
      if (kind === 'RENT') rideCreated();
      setBusy(false);
      return;
    }

    const setUp = await sheet.initPaymentSheet({
      ...orderPaymentSheetSettings(intent.client_secret),
      amount: paymentsTotal(payments, ids),
    });
    if (setUp.error) {
      // The rides stay on the summary, to be paid with the next press.
      setBusy(false);
      sheetFailed('initPaymentSheet', setUp.error);
      return;
    }

    const paid = await sheet.presentPaymentSheet();
    if (paid.error) {
      // Not paid (or the sheet was closed): the rides stay created and unpaid, the summary
      // stays filled in and pays them with the next press.
      setBusy(false);
      rideCreated();
      sheetFailed('presentPaymentSheet', paid.error);
      return;
    }

    const confirmed = await cardPayments.completePayment(intent.stripePaymentId);
    hold(null);
    resetForm();
    finished(confirmed ? 'PAID' : 'PAID_NOT_CONFIRMED');
  };

  const submit = async (submission: OrderSubmission, effects: OrderAttemptEffects) => {
    if (!submission.agreement || running) return;
    running = true;
    try {
      submission.setBusy(true);
      const signature = orderSignature(submission.orders);
      // Another order on the summary than the one held is a new order.
      const current = held?.signature === signature ? held : null;
      if (!current) hold(null);

      const created = await orderRides(submission, effects, signature, current);
      if (!created) return;

      if (effects.client?.invoicing === true) {
        hold(null);
        submission.resetForm();
        effects.finished('ORDERED');
        return;
      }
      hold({ signature, created, before: current?.before ?? null });
      await pay(submission, effects, created);
    } catch (error) {
      // Nothing above should throw; if something does, the form must not stay covered.
      deviceLog.error('submitForm:', error);
      submission.setBusy(false);
    } finally {
      running = false;
    }
  };

  return { submit, awaitingSignature: () => (held?.created ? held.signature : null) };
}
