/*
 * Draws the route step of a rental: the two addresses, the number of hours, the date and the
 * flight number, with a Next button and no way back. It keeps no state of its own. Values are read
 * from `drive`, and edits return to the owner as update functions through `setDrive`, or as an
 * index and a point through `setRoutePoint`. The marks for bad input arrive ready made, so nothing
 * is checked here.
 */
import { MaterialCommunityIcons } from '@/components/icons/IconSets';
import { StyleSheet, View } from 'react-native';

import type { RouteStepMarks } from '@/components/order/formRules';
import { RentNumberInputComponent } from '@/components/order/inputs/RentNumberInputComponent';
import { ADDRESS_PLACEHOLDER, COUNT_PLACEHOLDER, FLIGHT_PLACEHOLDER } from '@/text/fixedTexts';
import { DateField, FlightField } from '@/components/order/shared/RideTimeFields';
import { RouteFields } from '@/components/order/shared/RouteFields';
import { StepButtons } from '@/components/order/shared/StepButtons';
import { StepCard } from '@/components/order/shared/StepCard';
import type { RoutePoint } from '@/lib/drives';
import type { OrderRide } from '@/lib/orderForm';
import { adjustElementSize } from '@/lib/scaling';
import { orderStepColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

export interface RentRouteStepProps {
  drive: OrderRide;
  /**
   * The fields pass a function that copies the ride it is given and replaces one key, so an edit
   * need not bring back older values of the other fields.
   */
  setDrive(update: (drive: OrderRide) => OrderRide): void;
  /**
   * Index 0 is the start; the destination is reported with the last index of the route, which is 1
   * for two points.
   */
  setRoutePoint(index: number, point: RoutePoint): void;
  /**
   * These marks only colour the fields: Next calls `onNext` whatever they say, so stopping an
   * incomplete step is up to the owner.
   */
  invalid: RouteStepMarks;
  onNext(): void;
}

/** Start and final address, the hours of the rental, and its date and time. */
export function RentRouteStep({
  drive,
  setDrive,
  setRoutePoint,
  invalid,
  onNext,
}: RentRouteStepProps) {
  const { getTranslation } = useLanguage();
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
      <RentNumberInputComponent
        headline={getTranslation('components.clientForm.number_of_hours')}
        value={drive.rentHours}
        placeHolder={COUNT_PLACEHOLDER}
        onValueChange={(rentHours: number | undefined) =>
          setDrive((current) => ({ ...current, rentHours }))
        }
        icon={
          <MaterialCommunityIcons
            name="clock"
            size={adjustElementSize(24)}
            color={orderStepColors.text}
          />
        }
        invalidInput={invalid.rentHours}
      />
      <DateField ride={drive} setRide={setDrive} invalidDate={invalid.date} />
      <FlightField ride={drive} setRide={setDrive} flightPlaceHolder={FLIGHT_PLACEHOLDER} />
      <StepButtons onNext={onNext} />
    </StepCard>
  );
}

/**
 * Siblings that come later are drawn on top by default, so without the raised order an open
 * address list would disappear behind the hours field.
 */
const styles = StyleSheet.create({
  // The address lists open over the fields below.
  raised: { zIndex: 2, elevation: 2 },
});
