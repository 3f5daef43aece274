/*
 * Draws the outbound ride's step as a controlled form: values come in through props and each
 * change goes back through a setter. Route points leave through `setRoutePoint`, the date and
 * flight number through `setDrive`, and the round-trip switch through `setDirection`. The
 * direction also decides whether the support note is shown.
 */
import { StyleSheet, View } from 'react-native';

import type { RouteStepMarks } from '@/components/order/formRules';
import { SwitchInputComponent } from '@/components/order/inputs/SwitchInputComponent';
import { ADDRESS_PLACEHOLDER, FLIGHT_PLACEHOLDER } from '@/text/fixedTexts';
import { DateField, FlightField } from '@/components/order/shared/RideTimeFields';
import { RouteFields } from '@/components/order/shared/RouteFields';
import { StepButtons } from '@/components/order/shared/StepButtons';
import { StepCard } from '@/components/order/shared/StepCard';
import { SupportBadge } from '@/components/order/shared/SupportBadge';
import type { DriveDirection, RoutePoint } from '@/lib/drives';
import type { OrderRide } from '@/lib/orderForm';
import { useLanguage } from '@/providers/LanguageProvider';

export interface RouteStepProps {
  drive: OrderRide;
  setDrive(update: (drive: OrderRide) => OrderRide): void;
  /**
   * `index` is the point's position in `drive.route`. The function of this name in `useOrderForm`
   * replaces that one point and keeps the others; an index outside the route changes nothing
   * there.
   */
  setRoutePoint(index: number, point: RoutePoint): void;
  direction: DriveDirection;
  setDirection(direction: DriveDirection): void;
  /** Fields framed red. */
  invalid: RouteStepMarks;
  onNext(): void;
}

/** Addresses and time of the outbound ride, and whether the client rides back. */
export function RouteStep({
  drive,
  setDrive,
  setRoutePoint,
  direction,
  setDirection,
  invalid,
  onNext,
}: RouteStepProps) {
  const { getTranslation } = useLanguage();
  // The switch has no state of its own: it is on exactly while the direction is 'BOTH_WAYS', and
  // turning it off reports 'ONE_WAY'.
  const roundTrip = direction === 'BOTH_WAYS';

  return (
    <StepCard>
      <View style={styles.raised}>
        <RouteFields
          route={drive.route}
          onPointChange={setRoutePoint}
          placeHolder={ADDRESS_PLACEHOLDER}
          invalidStart={invalid.start}
          invalidDestination={invalid.destination}
        />
      </View>
      <DateField ride={drive} setRide={setDrive} invalidDate={invalid.date} />
      <FlightField ride={drive} setRide={setDrive} flightPlaceHolder={FLIGHT_PLACEHOLDER} />
      <SwitchInputComponent
        headline={getTranslation('components.clientForm.round_trip')}
        value={roundTrip}
        onValueChange={(on: boolean) => setDirection(on ? 'BOTH_WAYS' : 'ONE_WAY')}
      />
      {roundTrip ? (
        <SupportBadge text={getTranslation('components.clientForm.round_trip_info_with_email')} />
      ) : null}
      <StepButtons onNext={onNext} />
    </StepCard>
  );
}

/**
 * The lift sits on the wrapper because the date and flight fields are its later siblings and would
 * otherwise be drawn over an open list; on Android `elevation` affects that order too.
 */
const styles = StyleSheet.create({
  // The address lists open over the fields below.
  raised: { zIndex: 2, elevation: 2 },
});
