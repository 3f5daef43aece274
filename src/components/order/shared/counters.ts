import type { CountField } from '@/components/order/formRules';
import type { TextKey } from '@/text';

/** The headline of each count of the passenger step and the extras dialog. */
export const COUNT_HEADLINES: Record<CountField, TextKey> = {
  person: 'components.clientForm.persons',
  smallBag: 'components.clientForm.small_luggage',
  bag: 'components.clientForm.large_luggage',
  cradle: 'components.clientForm.egg_shells',
  babySeat: 'components.clientForm.baby_seat',
  boosterSeat: 'components.clientForm.seat_cushion',
  pets: 'components.clientForm.animals',
  golfBag: 'components.clientForm.golf_bags',
};

/** Persons and luggage are always in the step; the extras only while above 0. */
export const BASIC_COUNTS: readonly CountField[] = ['person', 'smallBag', 'bag'];
