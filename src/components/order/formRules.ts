// The rules of the order forms that decide behaviour without drawing anything: which step sits at
// which index, what each step's Next checks and which fields it frames red, what the return ride
// is, how counters are stored, and when the form counts as started.

import { parseDriveDate } from '@/lib/dates';
import type { DriveDirection } from '@/lib/drives';
import {
  isCompleteRoutePoint,
  type OrderRide,
  type SharedRideData,
  type VehicleOffer,
} from '@/lib/orderForm';

// --- Steps -----------------------------------------------------------------------------------

/** The steps of the transfer form; the return ride exists only there and back. */
export type TransferStep = 'route' | 'returnRoute' | 'vehicle' | 'passenger' | 'summary';

/** The steps of the rental form. */
export type RentStep = 'route' | 'vehicle' | 'passenger' | 'summary';

/** The transfer form's steps in the order they are laid side by side, for the direction. */
export function transferSteps(direction: DriveDirection): readonly TransferStep[] {
  return direction === 'BOTH_WAYS'
    ? ['route', 'returnRoute', 'vehicle', 'passenger', 'summary']
    : ['route', 'vehicle', 'passenger', 'summary'];
}

export const RENT_STEPS: readonly RentStep[] = ['route', 'vehicle', 'passenger', 'summary'];

/** Where a step sits in its row, or null when the row has no such step. */
export function stepIndexOf<Step extends string>(
  steps: readonly Step[],
  step: Step,
): number | null {
  const index = steps.indexOf(step);
  return index < 0 ? null : index;
}

/** Every step moves back to the one before it and forward to the one after it. */
export function previousStepIndex(index: number): number | null {
  return index > 0 ? index - 1 : null;
}

export function nextStepIndex(steps: readonly string[], index: number): number | null {
  return index + 1 < steps.length ? index + 1 : null;
}

/** Steps lie side by side this far apart. */
export const STEP_GAP = 20;

/** The row's horizontal offset that shows step `index` of a form `width` wide. */
export function stepOffset(index: number, width: number): number {
  // Before the form has been measured every step is drawn at the start.
  if (width <= 0) return 0;
  return 0 - index * (width + STEP_GAP);
}

// --- Checks ----------------------------------------------------------------------------------

/**
 * A pick-up date passes when it is present, non-empty, a real date-time and not earlier than
 * `now`. The field's text carries no zone: it is the wall-clock time the user picked, read back
 * as local time.
 */
export function isPickUpDateValid(date: string | undefined, now: Date): boolean {
  if (date === undefined || date === '') return false;
  const picked = parseDriveDate(date);
  return picked !== null && picked.getTime() >= now.getTime();
}

/** The fields of an addresses-and-time step that its Next frames red. */
export interface RouteStepMarks {
  date: boolean;
  start: boolean;
  destination: boolean;
  /** Rentals only: the hours field. */
  rentHours: boolean;
}

export interface StepCheck<Marks> {
  passes: boolean;
  /** True for each field that fails its test. */
  invalid: Marks;
}

function routeMarks(ride: OrderRide, now: Date): Omit<RouteStepMarks, 'rentHours'> {
  return {
    date: !isPickUpDateValid(ride.date, now),
    start: !isCompleteRoutePoint(ride.route[0]),
    destination: !isCompleteRoutePoint(ride.route[ride.route.length - 1]),
  };
}

function allPass(marks: object): boolean {
  return Object.values(marks).every((invalid) => invalid === false);
}

/** `RouteStep` and `ReturnRouteStep` of the transfer: date, start, destination. */
export function checkRouteStep(ride: OrderRide, now: Date): StepCheck<RouteStepMarks> {
  const invalid = { ...routeMarks(ride, now), rentHours: false };
  return { passes: allPass(invalid), invalid };
}

/** Hours of a rental pass when entered and above 0 (a typed "-3" is no rental). */
export function isRentHoursValid(hours: number | undefined): boolean {
  return hours !== undefined && hours > 0;
}

/** `RentRouteStep` of the rental: date, hours, start, destination. */
export function checkRentRouteStep(ride: OrderRide, now: Date): StepCheck<RouteStepMarks> {
  const { date, start, destination } = routeMarks(ride, now);
  const invalid = { date, rentHours: !isRentHoursValid(ride.rentHours), start, destination };
  return { passes: allPass(invalid), invalid };
}

/** The vehicle step has nothing to frame: it needs a selected offer. */
export function checkVehicleStep(offer: VehicleOffer | undefined): boolean {
  return offer !== undefined;
}

export interface PassengerStepMarks {
  passenger: boolean;
  persons: boolean;
}

export function checkPassengerStep(data: SharedRideData): StepCheck<PassengerStepMarks> {
  const invalid = { passenger: data.passenger === undefined, persons: !data.person };
  return { passes: allPass(invalid), invalid };
}

/** Frames are shown only once Next was pressed on the step; then they follow the values. */
export function shownMarks<Marks extends object>(marked: boolean, invalid: Marks): Marks {
  if (marked) return invalid;
  return Object.fromEntries(Object.keys(invalid).map((key) => [key, false])) as Marks;
}

// --- Return ride -----------------------------------------------------------------------------

/**
 * The return ride as it is shown and sent: the current outbound route reversed (destination
 * first), whatever the outbound addresses were when the return step was first reached, with the
 * return ride's own date and flight number. The points are copies.
 */
export function returnRideOf(outbound: OrderRide, returnRide: OrderRide): OrderRide {
  return { ...returnRide, route: [...outbound.route].reverse().map((point) => ({ ...point })) };
}

/**
 * `Step1Back`: the checks of `Step1`, and a return that is not before the outbound pick-up (a
 * return before it is refused like a past date).
 */
export function checkReturnStep(
  returnRide: OrderRide,
  outbound: OrderRide,
  now: Date,
): StepCheck<RouteStepMarks> {
  const invalid = { ...routeMarks(returnRide, now), rentHours: false };
  const outboundAt = outbound.date ? parseDriveDate(outbound.date) : null;
  if (!invalid.date && outboundAt !== null && !isPickUpDateValid(returnRide.date, outboundAt)) {
    invalid.date = true;
  }
  return { passes: allPass(invalid), invalid };
}

// --- Counters --------------------------------------------------------------------------------

/** The counts of the passenger step. */
export type CountField = 'person' | 'smallBag' | 'bag' | ExtraField;

/** The extras, shown in the step only above 0 and always in the extras dialog. */
export type ExtraField = 'cradle' | 'babySeat' | 'boosterSeat' | 'pets' | 'golfBag';

export const EXTRA_FIELDS: readonly ExtraField[] = [
  'cradle',
  'babySeat',
  'boosterSeat',
  'pets',
  'golfBag',
];

/** A count is never stored below 0; absent stays absent. */
export function clampCount(value: number | undefined): number | undefined {
  return value !== undefined && value < 0 ? 0 : value;
}

// --- Edit flag -------------------------------------------------------------------------------

/**
 * Whether the form holds something that leaving it would lose: it has left its first step, or
 * the outbound ride has an address, a date (even an empty one) or a flight number. The return
 * ride, the shared data, the switch and the rental's hours alone do not count.
 */
export function isFormEditStarted(drive: OrderRide, stepIndex: number): boolean {
  return (
    stepIndex !== 0 ||
    (drive.route[0]?.address ?? '') !== '' ||
    (drive.route[drive.route.length - 1]?.address ?? '') !== '' ||
    drive.date !== undefined ||
    (drive.flightNumber !== undefined && drive.flightNumber !== '')
  );
}

// --- Reset -----------------------------------------------------------------------------------

/** What the form's shared data starts from: the signed-in user as the passenger. */
export function initialRideData(passenger: SharedRideData['passenger']): SharedRideData {
  return passenger === undefined ? {} : { passenger };
}
