/*
 * Puts the transfer order together as a row of slider steps over one shared form state.
 * useOrderForm holds the outbound ride, vehicle, agreement and step index, while the direction and
 * the return ride's own entries live here. A step's Next goes through pressNext, which takes a
 * check and a move to make, so a refused step stays in view. The same entries are turned into
 * order records both for sending and for finding out whether a created order still waits for
 * payment.
 */
import { useCallback, useState } from 'react';

import {
  checkReturnStep,
  checkRouteStep,
  checkVehicleStep,
  returnRideOf,
  shownMarks,
  stepIndexOf,
  transferSteps,
  type TransferStep,
} from '@/components/order/formRules';
import { OrderFormFrame, passengerSliderStep } from '@/components/order/shared/OrderFormFrame';
import type { SliderStep } from '@/components/order/shared/StepSlider';
import { useOrderForm } from '@/components/order/shared/useOrderForm';
import { ReturnRouteStep } from '@/components/order/transfer/ReturnRouteStep';
import { RouteStep } from '@/components/order/transfer/RouteStep';
import { SummaryStep } from '@/components/order/transfer/SummaryStep';
import { VehicleStep } from '@/components/order/transfer/VehicleStep';
import type { DriveDirection } from '@/lib/drives';
import type { UserDetails } from '@/lib/roles';
import { buildTransferOrders } from '@/lib/orderRecords';
import { emptyOrderRide, type OrderRide } from '@/lib/orderForm';
import type { ShowResult } from '@/stores/useOrderSubmission';

/**
 * The transfer order: addresses and time, the return ride (there and back only), the vehicle
 * class, passenger and luggage, and the summary with the order button. Everything entered stays
 * until the order is sent or the form ends.
 */
export function TransferForm({ showResult }: { showResult: ShowResult }) {
  const form = useOrderForm<TransferStep>(showResult);
  const { stepIndex, changeIndex, drive, driveData, marks, pressNext, resetShared } = form;
  const [direction, setDirection] = useState<DriveDirection>('ONE_WAY');
  // The function itself is passed, so React calls it for the first render only.
  const [drive2, setDrive2] = useState<OrderRide>(emptyOrderRide);
  // The return ride always runs the current outbound route backwards.
  const returnRide = returnRideOf(drive, drive2);

  const steps = transferSteps(direction);
  // A step missing from the current list, such as returnRoute on a one-way order, counts as index
  // 0.
  const indexOf = (step: TransferStep) => stepIndexOf(steps, step) ?? 0;
  // Returns a handler. From the vehicle step, -1 leads from 1 to the route one way, and from 2 to
  // the return step there and back.
  const goTo = (step: TransferStep, offset: -1 | 1) => () => changeIndex(indexOf(step) + offset);

  // Clears the return ride along with the shared state, which does not know about it.
  const resetForm = useCallback(() => {
    resetShared();
    setDrive2(emptyOrderRide());
  }, [resetShared]);

  // Worked out on each render, so frames follow the values after Next was pressed. The date kept
  // in the mark serves as "now" for the check; new Date(0) merely fills the argument while there
  // is no mark.
  const outboundMarks = shownMarks(
    marks.route !== undefined,
    checkRouteStep(drive, marks.route ?? new Date(0)).invalid,
  );
  const returnMarks = shownMarks(
    marks.returnRoute !== undefined,
    checkReturnStep(returnRide, drive, marks.returnRoute ?? new Date(0)).invalid,
  );

  const nextFromRoute = () =>
    pressNext(
      'route',
      (now) => checkRouteStep(drive, now).passes,
      () => changeIndex(indexOf('route') + 1),
    );

  const ordersFor = (user: UserDetails) =>
    buildTransferOrders({
      direction,
      drive,
      drive2: returnRide,
      driveData,
      selectedVehicleOffer: form.selectedVehicleOffer,
      user,
    });
  const order = () => form.order('TRANSFER', form.agreement, ordersFor, resetForm);
  // The records are rebuilt from the current entries, so the answer concerns the form as it stands
  // now. Without a user there is nothing to build, and the result is false.
  const awaitingPayment = form.user !== null && form.isAwaitingPayment(ordersFor(form.user));

  const sliderSteps: SliderStep[] = [
    {
      key: 'route',
      node: (
        <RouteStep
          drive={drive}
          setDrive={form.setDrive}
          setRoutePoint={form.setRoutePoint}
          direction={direction}
          setDirection={setDirection}
          invalid={outboundMarks}
          onNext={nextFromRoute}
        />
      ),
    },
  ];
  // Steps are pushed in the order of transferSteps, because one index addresses both lists. Adding
  // the return step moves the vehicle from index 1 to 2.
  if (direction === 'BOTH_WAYS') {
    sliderSteps.push({
      key: 'returnRoute',
      node: (
        <ReturnRouteStep
          drive2={returnRide}
          setDrive2={setDrive2}
          invalid={returnMarks}
          onPrev={goTo('returnRoute', -1)}
          onNext={() =>
            pressNext(
              'returnRoute',
              (now) => checkReturnStep(returnRide, drive, now).passes,
              goTo('returnRoute', 1),
            )
          }
        />
      ),
    });
  }
  sliderSteps.push(
    {
      key: 'vehicle',
      node: (
        <VehicleStep
          drive={drive}
          direction={direction}
          active={stepIndex === indexOf('vehicle')}
          selectedVehicleOffer={form.selectedVehicleOffer}
          setVehicleOffer={form.setVehicleOffer}
          onPriceResults={form.setPriceResults}
          onPrev={goTo('vehicle', -1)}
          onNext={() =>
            pressNext(
              'vehicle',
              () => checkVehicleStep(form.selectedVehicleOffer),
              goTo('vehicle', 1),
            )
          }
        />
      ),
    },
    passengerSliderStep(form, 'passenger', goTo),
    {
      key: 'summary',
      node: (
        <SummaryStep
          drive={drive}
          driveType="TRANSFER"
          direction={direction}
          selectedVehicleOffer={form.selectedVehicleOffer}
          priceResults={form.priceResults}
          awaitingPayment={awaitingPayment}
          agreement={form.agreement}
          setAgreement={form.setAgreement}
          orderPressed={form.orderPressed}
          invoicing={form.user?.invoicing === true}
          onOrder={order}
          onPrev={goTo('summary', -1)}
        />
      ),
    },
  );

  return <OrderFormFrame busy={form.busy} stepIndex={stepIndex} steps={sliderSteps} />;
}
