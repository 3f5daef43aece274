import { createContext, useCallback, useContext, useRef, useState } from 'react';

import {
  editDrivePaymentService,
  getDrivePaymentsService,
  type DrivePayment,
} from '@/services/drivePayments';
import { usePolling, type PollingLoad } from '@/stores/usePolling';
import { useSignedIn } from '@/stores/useSignedIn';

/** How often a store with auto-load reads its ride's payments again. */
export const PAYMENTS_RELOAD_MS = 20000;

/**
 * Whether the widget that owns a payments store is on screen. A ride list tells each of its cards
 * (false while the card is scrolled out of view); anywhere else a card is on screen as long as it
 * is drawn.
 */
export const CardOnScreenContext = createContext(true);

/**
 * Sum of the prices in crowns. Summed in hundredths so that amounts with haléře do not show
 * binary fractions (0.1 + 0.2); a price that is not a number adds nothing.
 */
function sumPrices(payments: readonly DrivePayment[]): number {
  const hundredths = payments.reduce((sum, payment) => {
    const price = Number(payment.price);
    return Number.isFinite(price) ? sum + Math.round(price * 100) : sum;
  }, 0);
  return hundredths / 100;
}

interface PaymentsState {
  payments: DrivePayment[];
  unpaidAmount: number | undefined;
  totalAmount: number | undefined;
}

const INITIAL_STATE: PaymentsState = {
  payments: [],
  unpaidAmount: undefined,
  totalAmount: undefined,
};

function withSums(payments: DrivePayment[]): PaymentsState {
  return {
    payments,
    unpaidAmount: sumPrices(payments.filter((payment) => payment.paid !== true)),
    totalAmount: sumPrices(payments),
  };
}

/**
 * The payments of one ride. Every failure is silent: the tags and dialogs that use this store keep
 * polling, and the next good answer puts them right.
 *
 * Loads of one store may overlap (the timer and an explicit `getPayments`). Only the answer to the
 * newest load changes the state, so an older answer that arrives late, say one sent before a
 * payment was marked as paid, cannot bring back the old amounts. A timer tick is skipped while
 * the newest load is still waiting for its answer: a slow backend gets one poll at a time.
 */
export function useDrivePayments(driveId: number, autoLoad = true) {
  const [state, setState] = useState<PaymentsState>(INITIAL_STATE);
  const onScreen = useContext(CardOnScreenContext);
  const signedIn = useSignedIn();

  /** Payments being marked as paid: a second tap on the same one sends nothing. */
  const paying = useRef(new Set<number>());

  const loadPayments = useCallback(
    async (current: PollingLoad): Promise<number | undefined> => {
      const result = await getDrivePaymentsService(driveId);
      const loaded = result.ok && Array.isArray(result.result) ? withSums(result.result) : null;
      if (current.isNewest) {
        setState((previous) =>
          loaded
            ? loaded
            : // The total stays as last loaded; without an unpaid amount nothing is shown as owed.
              { payments: [], unpaidAmount: undefined, totalAmount: previous.totalAmount },
        );
      }
      return loaded?.unpaidAmount;
    },
    [driveId],
  );

  // Polls only while on screen. Back on screen, the payments are read at once when the last read
  // is a period old or more; otherwise the next read comes when the period is up. So a long list
  // asks only for the few cards in view, and a card coming back shows fresh amounts. Another ride
  // starts anew: answers still on their way belong to the old one.
  const polling = usePolling({
    load: async (current) => {
      await loadPayments(current);
    },
    periodMs: PAYMENTS_RELOAD_MS,
    enabled: autoLoad && onScreen && signedIn,
    start: 'due',
    cycleKey: driveId,
  });
  const { run } = polling;

  /** Loads the ride's payments; gives the unpaid amount, or nothing when the load failed. */
  const getPayments = useCallback(
    (): Promise<number | undefined> => run(loadPayments),
    [run, loadPayments],
  );

  /** All payments of any ride, as the backend sends them; an empty list when that fails. */
  const getPaymentsWithId = useCallback(async (id: number): Promise<DrivePayment[]> => {
    const result = await getDrivePaymentsService(id);
    return result.ok && Array.isArray(result.result) ? result.result : [];
  }, []);

  /** Marks a payment of this store's ride as paid and, once saved, loads the payments again. */
  const payPayment = useCallback(
    async (paymentId: number): Promise<void> => {
      if (paying.current.has(paymentId)) return;
      paying.current.add(paymentId);
      const result = await editDrivePaymentService(driveId, paymentId, { paid: true });
      paying.current.delete(paymentId);
      if (result.ok) void getPayments();
    },
    [driveId, getPayments],
  );

  return { ...state, getPayments, getPaymentsWithId, payPayment };
}
