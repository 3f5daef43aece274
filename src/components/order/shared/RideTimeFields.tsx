/*
 * Provides two separate inputs for a ride, its date and its flight or train number, so a form can
 * place them where it likes. Both show the value found in `ride` and write a change back through
 * `setRide`, replacing only their own key. They share one set of props, from which each leaves out
 * the one it has no use for.
 */
import { MaterialCommunityIcons } from '@/components/icons/IconSets';

import { DateInputComponent } from '@/components/order/inputs/DateInputComponent';
import { TextInputComponent } from '@/components/order/inputs/TextInputComponent';
import type { OrderRide } from '@/lib/orderForm';
import { adjustElementSize } from '@/lib/scaling';
import { orderStepColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

export interface RideTimeFieldsProps {
  ride: OrderRide;
  /**
   * The function receives the current ride, so a new date keeps a flight number entered before it,
   * and the other way round.
   */
  setRide(update: (ride: OrderRide) => OrderRide): void;
  /**
   * Goes to the date alone; the flight number has no mark.
   */
  invalidDate: boolean;
  flightPlaceHolder: string;
}

/** The pick-up date and time, and the flight or train number, of one ride. */
export function DateField({
  ride,
  setRide,
  invalidDate,
}: Omit<RideTimeFieldsProps, 'flightPlaceHolder'>) {
  const { getTranslation } = useLanguage();
  return (
    <DateInputComponent
      headline={getTranslation('components.clientForm.date_and_time')}
      value={ride.date}
      placeHolder={getTranslation('components.clientForm.select_date')}
      onValueChange={(date: string) => setRide((current) => ({ ...current, date }))}
      icon={
        <MaterialCommunityIcons
          name="calendar-outline"
          size={adjustElementSize(24)}
          color={orderStepColors.text}
        />
      }
      invalidInput={invalidDate}
    />
  );
}

/**
 * Stores the text as the input reports it, without a check. Its placeholder comes from the form,
 * while the date field translates its own.
 */
export function FlightField({
  ride,
  setRide,
  flightPlaceHolder,
}: Omit<RideTimeFieldsProps, 'invalidDate'>) {
  const { getTranslation } = useLanguage();
  return (
    <TextInputComponent
      headline={getTranslation('components.clientForm.flight_train_number')}
      value={ride.flightNumber}
      placeHolder={flightPlaceHolder}
      onValueChange={(flightNumber: string) => setRide((current) => ({ ...current, flightNumber }))}
      icon={
        <MaterialCommunityIcons
          name="airplane"
          size={adjustElementSize(24)}
          color={orderStepColors.text}
        />
      }
    />
  );
}
