/*
 * Frames the sliding steps of an order form and builds the passenger step that its forms share.
 * While an order is being sent the slider stays mounted under the cover, so what the steps hold is
 * not lost. `passengerSliderStep` ties the form's state to one slider entry, with the step's name
 * as its key.
 */
import { StyleSheet, View } from 'react-native';

import { checkPassengerStep, shownMarks } from '@/components/order/formRules';
import { BusyCover } from '@/components/order/shared/BusyCover';
import { hiddenContentProps } from '@/components/order/shared/hiddenContent';
import { StepSlider, type SliderStep } from '@/components/order/shared/StepSlider';
import type { OrderFormState } from '@/components/order/shared/useOrderForm';
import { PassengerStep } from '@/components/order/shared/PassengerStep';

/** The steps of an order form in their sliding row, covered while the order is being sent. */
export function OrderFormFrame({
  busy,
  stepIndex,
  steps,
}: {
  /**
   * The cover is a sibling of the slider and not its child, so the props that hide the slider
   * leave the progress indicator announced.
   */
  busy: boolean;
  stepIndex: number;
  steps: readonly SliderStep[];
}) {
  return (
    <View style={styles.form} aria-busy={busy}>
      <View {...hiddenContentProps(busy)}>
        <StepSlider index={stepIndex} steps={steps} />
      </View>
      {busy ? <BusyCover /> : null}
    </View>
  );
}

/** The passenger and luggage step, alike in the transfer and the rental form. */
export function passengerSliderStep<Step extends string>(
  form: OrderFormState<Step>,
  step: Step,
  goTo: (step: Step, offset: -1 | 1) => () => void,
): SliderStep {
  const { driveData } = form;
  // The check runs again on each render with the current data; a step counts as marked once
  // `marks[step]` holds anything but `undefined`.
  const invalid = shownMarks(form.marks[step] !== undefined, checkPassengerStep(driveData).invalid);
  // Back moves without a check. Next hands `pressNext` the check as a function, together with the
  // move that `goTo` has prepared but not yet run.
  return {
    key: step,
    node: (
      <PassengerStep
        driveData={driveData}
        setDriveData={form.setDriveData}
        setCount={form.setCount}
        clientId={form.user?.id ?? -1}
        invalid={invalid}
        onPrev={goTo(step, -1)}
        onNext={() =>
          form.pressNext(step, () => checkPassengerStep(driveData).passes, goTo(step, 1))
        }
      />
    ),
  };
}

const styles = StyleSheet.create({
  form: { width: '100%' },
});
