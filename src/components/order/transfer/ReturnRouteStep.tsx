/*
 * Draws the return ride's step from its props and keeps no state of its own. Changes of date and
 * flight number leave through `setDrive2`, while the route is only displayed: `RouteFields` is
 * disabled and gets no change handler. The buttons pass control straight to `onPrev` and `onNext`,
 * so any check before moving on belongs to the caller.
 */
import { StyleSheet, Text } from 'react-native';

import { headingLevel } from '@/components/headingLevel';
import type { RouteStepMarks } from '@/components/order/formRules';
import {
  RETURN_ADDRESS_PLACEHOLDER,
  RETURN_FLIGHT_PLACEHOLDER,
  RETURN_RIDE_TITLE,
  SAME_DAY_RETURN_INFO,
} from '@/text/fixedTexts';
import { DateField, FlightField } from '@/components/order/shared/RideTimeFields';
import { RouteFields } from '@/components/order/shared/RouteFields';
import { StepButtons } from '@/components/order/shared/StepButtons';
import { StepCard } from '@/components/order/shared/StepCard';
import { SupportBadge } from '@/components/order/shared/SupportBadge';
import type { OrderRide } from '@/lib/orderForm';
import { adjustFontSize } from '@/lib/scaling';
import { fonts, orderStepColors } from '@/lib/theme';

export interface ReturnRouteStepProps {
  drive2: OrderRide;
  /**
   * Takes a function from the current ride to the next one, not a finished ride, so a date change
   * and a flight change can build on each other without one overwriting the other.
   */
  setDrive2(update: (drive: OrderRide) => OrderRide): void;
  /**
   * Frames the start, the destination and the date; the flight field is given no mark.
   */
  invalid: RouteStepMarks;
  onPrev(): void;
  onNext(): void;
}

/**
 * The return ride: its route is the current outbound one reversed and cannot be edited here; its
 * date and flight number are its own, the date not before the outbound pick-up.
 */
export function ReturnRouteStep({
  drive2,
  setDrive2,
  invalid,
  onPrev,
  onNext,
}: ReturnRouteStepProps) {
  return (
    <StepCard>
      <Text style={styles.title} {...headingLevel(2)}>
        {RETURN_RIDE_TITLE}
      </Text>
      <RouteFields
        route={drive2.route}
        placeHolder={RETURN_ADDRESS_PLACEHOLDER}
        invalidStart={invalid.start}
        invalidDestination={invalid.destination}
        disabled
      />
      <DateField ride={drive2} setRide={setDrive2} invalidDate={invalid.date} />
      <FlightField
        ride={drive2}
        setRide={setDrive2}
        flightPlaceHolder={RETURN_FLIGHT_PLACEHOLDER}
      />
      <SupportBadge text={SAME_DAY_RETURN_INFO} />
      <StepButtons onPrev={onPrev} onNext={onNext} />
    </StepCard>
  );
}

const styles = StyleSheet.create({
  title: {
    color: orderStepColors.text,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(18),
  },
});
