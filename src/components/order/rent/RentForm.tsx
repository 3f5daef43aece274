/*
 * Connects the steps of a rental to the shared order form hook, which supplies the drive, the
 * chosen vehicle, the prices, the agreement and the current step. Each step gets its data and
 * setters from the hook and moves on through a check of its own. The summary's button turns the
 * collected data into orders and hands them to the hook, and the frame shows the step at the
 * current index.
 */
import {
  checkRentRouteStep,
  checkVehicleStep,
  RENT_STEPS,
  shownMarks,
  stepIndexOf,
  type RentStep,
} from '@/components/order/formRules';
import { RentRouteStep } from '@/components/order/rent/RentRouteStep';
import { RentSummaryStep } from '@/components/order/rent/RentSummaryStep';
import { RentVehicleStep } from '@/components/order/rent/RentVehicleStep';
import { OrderFormFrame, passengerSliderStep } from '@/components/order/shared/OrderFormFrame';
import type { SliderStep } from '@/components/order/shared/StepSlider';
import { useOrderForm } from '@/components/order/shared/useOrderForm';
import { buildRentOrder } from '@/lib/orderRecords';
import type { UserDetails } from '@/lib/roles';
import type { ShowResult } from '@/stores/useOrderSubmission';

/**
 * A step missing from RENT_STEPS falls back to index 0.
 */
const indexOf = (step: RentStep) => stepIndexOf(RENT_STEPS, step) ?? 0;

/**
 * The rental order: a vehicle with driver for a number of hours, from a start address to a final
 * one. Addresses, hours and time; the vehicle class priced by the hours; passenger and luggage;
 * the summary with the order button.
 */
export function RentForm({ showResult }: { showResult: ShowResult }) {
  const form = useOrderForm<RentStep>(showResult);
  const { stepIndex, changeIndex, drive, driveData, marks, pressNext } = form;
  // Returns a handler instead of moving at once, so it can be passed as `onPrev` or as the last
  // argument of `pressNext`.
  const goTo = (step: RentStep, offset: -1 | 1) => () => changeIndex(indexOf(step) + offset);

  // The check runs against the time kept in `marks.route`, not the present one. While there is
  // none, `new Date(0)` merely fills the argument and the first argument is false.
  const routeMarks = shownMarks(
    marks.route !== undefined,
    checkRentRouteStep(drive, marks.route ?? new Date(0)).invalid,
  );

  // Used both for the press and for asking whether payment is awaited, so that the question
  // concerns the same orders a press would send.
  const ordersFor = (user: UserDetails) =>
    buildRentOrder({ drive, driveData, selectedVehicleOffer: form.selectedVehicleOffer, user });
  const order = () => form.order('RENT', form.agreement, ordersFor, form.resetShared);
  // Without a user no order can be built, so none is awaiting payment.
  const awaitingPayment = form.user !== null && form.isAwaitingPayment(ordersFor(form.user));

  // The sequence here must match RENT_STEPS: the frame receives only a number, while `goTo` and
  // `active` derive theirs from the step's name in that list. All the nodes are built on each
  // render, so the vehicle step learns from `active` whether it is the one shown.
  const steps: SliderStep[] = [
    {
      key: 'route',
      node: (
        <RentRouteStep
          drive={drive}
          setDrive={form.setDrive}
          setRoutePoint={form.setRoutePoint}
          invalid={routeMarks}
          onNext={() =>
            pressNext('route', (now) => checkRentRouteStep(drive, now).passes, goTo('route', 1))
          }
        />
      ),
    },
    {
      key: 'vehicle',
      node: (
        <RentVehicleStep
          drive={drive}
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
        <RentSummaryStep
          drive={drive}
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
  ];

  return <OrderFormFrame busy={form.busy} stepIndex={stepIndex} steps={steps} />;
}
