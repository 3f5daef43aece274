import { useCallback, useEffect, useRef, useState } from 'react';

import {
  clampCount,
  initialRideData,
  isFormEditStarted,
  type CountField,
} from '@/components/order/formRules';
import type { DriveOrder } from '@/lib/drives';
import { deviceLog } from '@/lib/log';
import {
  emptyOrderRide,
  type OrderRide,
  type PriceResult,
  type SharedRideData,
  type VehicleOffer,
} from '@/lib/orderForm';
import type { UserDetails } from '@/lib/roles';
import { useAuth } from '@/providers/AuthProvider';
import { useFormEdit } from '@/providers/FormEditProvider';
import { useOrderSubmission, type ShowResult } from '@/stores/useOrderSubmission';

/**
 * The state both order forms share: the step shown, the outbound ride, the data both rides share,
 * the chosen vehicle class, the agreement, the busy flag and each step's validation mark. A mark
 * holds the moment Next was last pressed on a failing step: the frames follow the values from then
 * on, measured against that moment.
 */
export function useOrderForm<Step extends string>(showResult: ShowResult) {
  const { data: user } = useAuth();
  const { submitForm, isAwaitingPayment } = useOrderSubmission(showResult);
  const { setFormEditStarted } = useFormEdit();

  const [stepIndex, setStepIndex] = useState(0);
  const [drive, setDrive] = useState<OrderRide>(emptyOrderRide);
  const [driveData, setDriveData] = useState<SharedRideData>(() =>
    initialRideData(user ?? undefined),
  );
  const [selectedVehicleOffer, setVehicleOffer] = useState<VehicleOffer | undefined>(undefined);
  // The prices last listed on the vehicle step: the summary shows the chosen one's.
  const [priceResults, setPriceResults] = useState<readonly PriceResult[]>([]);
  const [agreement, setAgreement] = useState(false);
  const [busy, setBusy] = useState(false);
  const [orderPressed, setOrderPressed] = useState(false);
  const [marks, setMarks] = useState<Partial<Record<Step, Date>>>({});

  // The reset takes the user as the auth state holds them then, not as they were at the press.
  const currentUser = useRef<UserDetails | null>(user);
  useEffect(() => {
    currentUser.current = user;
  }, [user]);

  useEffect(() => {
    setFormEditStarted(isFormEditStarted(drive, stepIndex));
  }, [drive, stepIndex, setFormEditStarted]);

  const changeIndex = useCallback((index: number) => setStepIndex(index), []);

  /**
   * Next on a step: sets its mark and, when the check passes at this moment, clears it and moves
   * on. A failing check shows nothing but the frames.
   */
  const pressNext = useCallback(
    (step: Step, passes: (now: Date) => boolean, onPass: () => void) => {
      const now = new Date();
      if (passes(now)) {
        setMarks((current) => {
          const { [step]: _cleared, ...rest } = current;
          return rest as Partial<Record<Step, Date>>;
        });
        onPass();
      } else {
        setMarks((current) => ({ ...current, [step]: now }));
      }
    },
    [],
  );

  const setCount = useCallback((field: CountField, value: number | undefined) => {
    setDriveData((current) => ({ ...current, [field]: clampCount(value) }));
  }, []);

  const setRoutePoint = useCallback(
    (index: number, point: OrderRide['route'][number]) =>
      setDrive((current) => ({
        ...current,
        route: current.route.map((existing, at) => (at === index ? point : existing)),
      })),
    [],
  );

  /** Everything back to the start, as a new form would be (the direction stays with the form). */
  const resetShared = useCallback(() => {
    setStepIndex(0);
    setDrive(emptyOrderRide());
    setDriveData(initialRideData(currentUser.current ?? undefined));
    setVehicleOffer(undefined);
    setAgreement(false);
    setBusy(false);
    setOrderPressed(false);
    setMarks({});
  }, []);

  // One order at a time: a second press while the first is still being sent is ignored, even
  // before the busy cover has been drawn.
  const sending = useRef(false);

  /**
   * The order button: marks the agreement row as pressed; without the agreement that is all (the
   * row turns red), with it the order goes to the submission.
   */
  const order = useCallback(
    (
      kind: 'TRANSFER' | 'RENT',
      agreed: boolean,
      buildOrders: (user: UserDetails) => DriveOrder[],
      resetForm: () => void,
    ) => {
      setOrderPressed(true);
      const signedIn = currentUser.current;
      if (!agreed || sending.current || signedIn === null) return;
      sending.current = true;
      submitForm({ kind, agreement: agreed, orders: buildOrders(signedIn), setBusy, resetForm })
        .catch((error: unknown) => {
          // The submission reports its own failures; anything else must not leave the form covered.
          deviceLog.error('Ordering failed:', error);
          setBusy(false);
        })
        .finally(() => {
          sending.current = false;
        });
    },
    [submitForm],
  );

  return {
    user,
    order,
    stepIndex,
    changeIndex,
    drive,
    setDrive,
    setRoutePoint,
    driveData,
    setDriveData,
    setCount,
    selectedVehicleOffer,
    setVehicleOffer,
    priceResults,
    setPriceResults,
    isAwaitingPayment,
    agreement,
    setAgreement,
    busy,
    setBusy,
    orderPressed,
    setOrderPressed,
    marks,
    pressNext,
    resetShared,
  };
}

export type OrderFormState<Step extends string> = ReturnType<typeof useOrderForm<Step>>;
