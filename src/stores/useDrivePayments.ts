import { useCallback, useEffect, useRef, useState } from 'react';

import {
  editDrivePaymentService,
  getDrivePaymentsService,
  type DrivePayment,
} from '@/services/drivePayments';

/** How often a store with auto-load reads its ride's payments again. */
export const PAYMENTS_RELOAD_MS = 20000;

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

  const newestLoad = useRef(0);
  const newestAnswered = useRef(true);
  /** Payments being marked as paid: a second tap on the same one sends nothing. */
  const paying = useRef(new Set<number>());

  const applyAnswer = useCallback((load: number, loaded: PaymentsState | null) => {
    if (load !== newestLoad.current) return;
    newestAnswered.current = true;
    setState((previous) =>
      loaded
        ? loaded
        : // The total stays as last loaded; without an unpaid amount nothing is shown as owed.
          { payments: [], unpaidAmount: undefined, totalAmount: previous.totalAmount },
    );
  }, []);

  /** Loads the ride's payments; gives the unpaid amount, or nothing when the load failed. */
  const getPayments = useCallback(async (): Promise<number | undefined> => {
    newestLoad.current += 1;
    const load = newestLoad.current;
    newestAnswered.current = false;

    const result = await getDrivePaymentsService(driveId);
    const loaded = result.ok && Array.isArray(result.result) ? withSums(result.result) : null;
    applyAnswer(load, loaded);
    return loaded?.unpaidAmount;
  }, [driveId, applyAnswer]);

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

  useEffect(() => {
    if (!autoLoad) return undefined;
    void getPayments();
    const timer = setInterval(() => {
      if (newestAnswered.current) void getPayments();
    }, PAYMENTS_RELOAD_MS);
    return () => {
      clearInterval(timer);
      // Answers still on their way belong to an owner that is gone or to another ride.
      newestLoad.current += 1;
      newestAnswered.current = true;
    };
  }, [autoLoad, getPayments]);

  return { ...state, getPayments, getPaymentsWithId, payPayment };
}
