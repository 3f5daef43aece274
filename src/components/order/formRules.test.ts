/*
 * Runs the order forms' rules on plain values, with no component rendered, and compares what they
 * return. Time never comes from the clock: the pick-up and return checks take the current moment
 * as an argument, and the tests pass a fixed NOW of 14:30 local time, so boundary cases give the
 * same result on any day. Dates are built as text relative to that moment, and a default ride that
 * passes the route checks is overridden one field at a time, which ties a failing mark to the
 * field that was changed. Most cases are table rows whose expected values sit beside their inputs.
 */
import {
  checkPassengerStep,
  checkRentRouteStep,
  checkRouteStep,
  clampCount,
  checkReturnStep,
  returnRideOf,
  isFormEditStarted,
  isPickUpDateValid,
  nextStepIndex,
  previousStepIndex,
  RENT_STEPS,
  shownMarks,
  stepIndexOf,
  stepOffset,
  transferSteps,
  type RentStep,
  type TransferStep,
} from './formRules';

import { makeUser } from '@test/fixtures';

import type { RoutePoint } from '@/lib/drives';
import { emptyOrderRide, type OrderRide } from '@/lib/orderForm';

// Local wall-clock time, as the date field writes it.
const NOW = new Date(2030, 4, 10, 14, 30, 0, 0);
/**
 * Builds the zone-less text from the local getters; toISOString would give UTC and shift the hour.
 * Months count from 0, hence the added 1, and padding keeps two digits: NOW becomes
 * "2030-05-10T14:30:00.000". Seconds are written as zero, which loses nothing here because NOW has
 * none.
 */
const localText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-` +
  `${String(date.getDate()).padStart(2, '0')}T${String(date.getHours()).padStart(2, '0')}:` +
  `${String(date.getMinutes()).padStart(2, '0')}:00.000`;
/**
 * Adds to the timestamp, so hours and days roll over by themselves: 60 gives 15:30 the same day,
 * 600 gives 00:30 on 11 May, and a negative number lies in the past.
 */
const minutesFromNow = (minutes: number) => localText(new Date(NOW.getTime() + minutes * 60000));

const wenceslas: RoutePoint = { address: 'Václavské náměstí, Praha', placeId: 'pl-1' };
const airport: RoutePoint = { address: 'Letiště Václava Havla', placeId: 'pl-2' };
/**
 * Same address as the airport above but with an empty placeId, so a check that treats the two
 * differently can only be going by the place.
 */
const typed: RoutePoint = { address: 'Letiště Václava Havla', placeId: '' };

/**
 * The overrides are spread last, so an explicit `date: undefined` really removes the default date
 * instead of falling back to it. Without overrides the ride has two picked points and a date an
 * hour ahead, which passes the route checks.
 */
function ride(overrides: Partial<OrderRide> = {}): OrderRide {
  return { route: [wenceslas, airport], date: minutesFromNow(60), ...overrides };
}

describe('step rows', () => {
  // A null stands for a step the row doesn't have: going one way there is no return step, so the
  // vehicle step moves up from index 2 to 1.
  it.each<{ name: string; steps: readonly string[]; expected: Record<string, number | null> }>([
    {
      name: 'one way',
      steps: transferSteps('ONE_WAY'),
      expected: { route: 0, returnRoute: null, vehicle: 1, passenger: 2, summary: 3 },
    },
    {
      name: 'there and back',
      steps: transferSteps('BOTH_WAYS'),
      expected: { route: 0, returnRoute: 1, vehicle: 2, passenger: 3, summary: 4 },
    },
    {
      name: 'rent',
      steps: RENT_STEPS,
      expected: { route: 0, vehicle: 1, passenger: 2, summary: 3 },
    },
  ])('$name', ({ steps, expected }) => {
    for (const [step, index] of Object.entries(expected)) {
      // Object.entries widens the keys to plain strings, so the casts bring back the step type
      // that stepIndexOf asks for.
      expect(stepIndexOf(steps as (TransferStep | RentStep)[], step as TransferStep)).toBe(index);
    }
  });

  // The indexes refer to the five-step row there and back. At index 4 the next would be 5, which
  // is not below the length of 5, so the result is null.
  it.each([
    { name: 'first step has no back', index: 0, back: null, next: 1 },
    { name: 'middle step', index: 2, back: 1, next: 3 },
    { name: 'summary has no next step', index: 4, back: 3, next: null },
  ])('$name (there and back)', ({ index, back, next }) => {
    expect(previousStepIndex(index)).toBe(back);
    expect(nextStepIndex(transferSteps('BOTH_WAYS'), index)).toBe(next);
  });

  // An offset is the index times the width plus the gap of 20, negated: step 3 at width 360 gives
  // 3 * 380 = 1140 to the left. A width of -1 stands for a form not measured yet, which keeps any
  // step at 0.
  it.each([
    { index: 0, width: 400, offset: 0 },
    { index: 1, width: 400, offset: -420 },
    { index: 3, width: 360, offset: -1140 },
    { index: 2, width: -1, offset: 0 },
  ])('step $index of a form $width wide lies at $offset', ({ index, width, offset }) => {
    // toBe tells 0 from -0. The rule subtracts from 0, so step 0 yields plain 0; negating the
    // product instead would yield -0 and fail here.
    expect(stepOffset(index, width)).toBe(offset);
  });
});

describe('pick-up date', () => {
  // The bound is inclusive: a pick-up at exactly NOW still passes. The impossible 31 February is
  // placed in 2031, after NOW, so it would pass if the parser rolled it over into March; only
  // rejecting it as a date makes it invalid.
  it.each([
    { name: 'absent', date: undefined, valid: false },
    { name: 'empty', date: '', valid: false },
    { name: 'one minute in the past', date: minutesFromNow(-1), valid: false },
    { name: 'this very minute', date: minutesFromNow(0), valid: true },
    { name: 'in an hour', date: minutesFromNow(60), valid: true },
    { name: 'no date at all', date: 'tomorrow', valid: false },
    { name: 'a day that does not exist', date: '2031-02-31T10:00:00.000', valid: false },
    { name: 'with a zone, in the past', date: '2020-01-01T10:00:00.000Z', valid: false },
  ])('$name: $valid', ({ date, valid }) => {
    expect(isPickUpDateValid(date, NOW)).toBe(valid);
  });

  it('reads the text as local wall-clock time, not as UTC', () => {
    // 14:31 local is after 14:30 local in every time zone; read as UTC it would be off by the
    // zone's offset.
    const text = localText(new Date(2030, 4, 10, 14, 31));
    expect(isPickUpDateValid(text, NOW)).toBe(true);
    // The same text fails once now is 14:32, so together the two expectations hold the parsed time
    // between 14:30 and 14:32.
    expect(isPickUpDateValid(text, new Date(2030, 4, 10, 14, 32))).toBe(false);
  });
});

describe('checks of the steps', () => {
  // The marks of a step with nothing framed. Rows spread it and switch on the one field they
  // expect to fail, which also asserts that the other fields stay unmarked.
  const none = { date: false, start: false, destination: false, rentHours: false };

  it.each<{ name: string; ride: OrderRide; invalid: typeof none }>([
    { name: 'everything entered', ride: ride(), invalid: none },
    {
      name: 'a date one minute in the past',
      ride: ride({ date: minutesFromNow(-1) }),
      invalid: { ...none, date: true },
    },
    { name: 'no date', ride: ride({ date: undefined }), invalid: { ...none, date: true } },
    {
      name: 'a destination typed by hand',
      ride: ride({ route: [wenceslas, typed] }),
      invalid: { ...none, destination: true },
    },
    {
      name: 'a start typed by hand, not picked',
      ride: ride({ route: [{ address: 'Václavské náměstí 1, Praha 1', placeId: '' }, airport] }),
      invalid: { ...none, start: true },
    },
    {
      // Typing over a picked address keeps the text and drops the place.
      name: 'a picked destination typed over',
      ride: ride({ route: [wenceslas, { ...airport, address: 'Letiště Praha', placeId: '' }] }),
      invalid: { ...none, destination: true },
    },
    {
      name: 'an empty form',
      ride: emptyOrderRide(),
      invalid: { date: true, start: true, destination: true, rentHours: false },
    },
  ])('transfer route: $name', ({ ride: value, invalid }) => {
    const check = checkRouteStep(value, NOW);
    expect(check.invalid).toEqual(invalid);
    // The expected pass is derived from the row's marks, so a step passes exactly when no field is
    // framed. rentHours stays false for transfers, even on an empty form, and so can't block them.
    expect(check.passes).toBe(Object.values(invalid).every((mark) => !mark));
  });

  // The default ride supplies a valid date and valid points, so the hours alone decide the result.
  // Zero fails because the hours must be above 0, not merely entered.
  it.each<{ name: string; hours: number | undefined; framed: boolean }>([
    { name: '3 hours', hours: 3, framed: false },
    { name: '0 hours', hours: 0, framed: true },
    { name: 'the field cleared', hours: undefined, framed: true },
    { name: 'a negative number typed', hours: -3, framed: true },
  ])('rent route: $name', ({ hours, framed }) => {
    const check = checkRentRouteStep(ride({ rentHours: hours }), NOW);
    expect(check.invalid).toEqual({ ...none, rentHours: framed });
    expect(check.passes).toBe(!framed);
  });

  it.each<{ name: string; date: string | undefined }>([
    { name: 'a date one minute in the past', date: minutesFromNow(-1) },
    { name: 'no date', date: undefined },
  ])('rent route with 3 hours and $name frames the date alone', ({ date }) => {
    const check = checkRentRouteStep(ride({ rentHours: 3, date }), NOW);
    expect(check.invalid).toEqual({ ...none, date: true });
    expect(check.passes).toBe(false);
  });

  // The fields are tested independently and none stops the others, so an empty form shows all its
  // frames after one press.
  it('rent route frames every failing field at once', () => {
    expect(checkRentRouteStep(emptyOrderRide(), NOW).invalid).toEqual({
      date: true,
      start: true,
      destination: true,
      rentHours: true,
    });
  });

  // Created in the describe body rather than in a hook, because the table below reads it while the
  // tests are still being collected.
  const user = makeUser();
  // The marks are listed as passenger first, then persons. A count of 0 and an absent count are
  // framed alike, since the rule tests for a truthy number.
  it.each([
    {
      name: 'passenger and 2 persons',
      data: { passenger: user, person: 2 },
      marks: [false, false],
    },
    { name: 'persons 0', data: { passenger: user, person: 0 }, marks: [false, true] },
    { name: 'persons absent', data: { passenger: user }, marks: [false, true] },
    { name: 'no passenger', data: { person: 1 }, marks: [true, false] },
  ])('passenger step: $name', ({ data, marks }) => {
    const check = checkPassengerStep(data);
    expect([check.invalid.passenger, check.invalid.persons]).toEqual(marks);
    expect(check.passes).toBe(!marks.includes(true));
  });

  it('shows frames only once Next was pressed', () => {
    const invalid = { date: true, start: false };
    // The keys stay and only their values turn false, so the caller can read each mark before and
    // after Next is pressed.
    expect(shownMarks(false, invalid)).toEqual({ date: false, start: false });
    expect(shownMarks(true, invalid)).toEqual(invalid);
  });
});

describe('return ride', () => {
  const blank = emptyOrderRide();

  it('is the outbound route reversed, with its own date and flight number', () => {
    const own = { ...blank, date: minutesFromNow(600), flightNumber: 'OK 1' };
    const shown = returnRideOf(ride(), own);
    expect(shown.route).toEqual([airport, wenceslas]);
    expect(shown.date).toBe(own.date);
    expect(shown.flightNumber).toBe('OK 1');
  });

  // The ride shown first already carries a reversed route of its own, and it is passed back in as
  // the return ride. Its route must be overwritten by the current outbound one, otherwise the old
  // airport would remain as the start.
  it('follows the outbound route as it is now, also once it was shown with other addresses', () => {
    const firstShown = returnRideOf(ride(), blank);
    const castle: RoutePoint = { address: 'Pražský hrad', placeId: 'pl-6' };
    const changed = { ...ride(), route: [wenceslas, castle] };
    expect(returnRideOf(changed, firstShown).route).toEqual([castle, wenceslas]);
  });

  it('copies the points, so the outbound ride and the return ride share no record', () => {
    const outbound = ride();
    // Reversing puts the outbound's last point first, so these two describe the same place. The
    // comparison is by identity, because equal content would not reveal a shared object.
    expect(returnRideOf(outbound, blank).route[0]).not.toBe(outbound.route[1]);
  });

  // The outbound leaves 60 minutes after NOW. A return at 59 is still in the future and fails only
  // against the outbound pick-up, while one at -1 already fails against NOW. Equal times pass.
  it.each([
    { name: 'a day after the outbound pick-up', back: 60 * 24, passes: true },
    { name: 'at the outbound pick-up', back: 60, passes: true },
    { name: 'a minute before the outbound pick-up', back: 59, passes: false },
    { name: 'in the past', back: -1, passes: false },
  ])('a return $name: passes $passes', ({ back, passes }) => {
    const outbound = { ...ride(), date: minutesFromNow(60) };
    const returnRide = returnRideOf(outbound, { ...blank, date: minutesFromNow(back) });
    const check = checkReturnStep(returnRide, outbound, NOW);
    expect(check.passes).toBe(passes);
    expect(check.invalid).toEqual({
      date: !passes,
      start: false,
      destination: false,
      rentHours: false,
    });
  });

  // The outbound date is valid here, yet the comparison with it is skipped because the missing
  // return date has already been marked.
  it('without a date of its own frames the date alone', () => {
    const outbound = ride();
    const check = checkReturnStep(returnRideOf(outbound, blank), outbound, NOW);
    expect(check.passes).toBe(false);
    expect(check.invalid).toEqual({
      date: true,
      start: false,
      destination: false,
      rentHours: false,
    });
  });

  // With no outbound date there is no second bound, so a return five minutes ahead is enough.
  it('checks only against now while the outbound ride has no date', () => {
    const outbound = { ...ride(), date: undefined };
    const returnRide = returnRideOf(outbound, { ...blank, date: minutesFromNow(5) });
    expect(checkReturnStep(returnRide, outbound, NOW).passes).toBe(true);
  });
});

describe('counters', () => {
  // The passenger step stores every count through this rule: "-3" typed into Persons, "-1" into
  // Small luggage and "4" into Large luggage are kept as 0, 0 and 4.
  it.each([
    { value: -1, stored: 0 },
    { value: -3, stored: 0 },
    { value: -12, stored: 0 },
    { value: 0, stored: 0 },
    { value: 4, stored: 4 },
    { value: undefined, stored: undefined },
  ])('$value is stored as $stored', ({ value, stored }) => {
    // An absent count must come back as undefined rather than 0, so a cleared field stays
    // distinguishable from an entered zero.
    expect(clampCount(value)).toBe(stored);
  });
});

describe('edit flag', () => {
  const blank = emptyOrderRide();
  // Absent and empty are not treated alike across fields: an empty date counts as started because
  // the rule only asks whether it is undefined, while an empty address or flight number does not.
  // Rent hours are ignored on their own, and any step after the first counts even with a blank
  // ride.
  it.each<{ name: string; drive: OrderRide; step: number; started: boolean }>([
    { name: 'an empty form on its first step', drive: blank, step: 0, started: false },
    {
      name: 'one letter in From',
      drive: { route: [typed, blank.route[1]] },
      step: 0,
      started: true,
    },
    {
      // The address field keeps no place for a text typed by hand, nor for an emptied one.
      name: 'one letter in From, deleted again',
      drive: { route: [{ address: '', placeId: '' }, blank.route[1]] },
      step: 0,
      started: false,
    },
    {
      name: 'one letter in To',
      drive: { route: [blank.route[0], { address: 'L', placeId: '' }] },
      step: 0,
      started: true,
    },
    { name: 'a picked date', drive: { ...blank, date: minutesFromNow(5) }, step: 0, started: true },
    { name: 'an empty date', drive: { ...blank, date: '' }, step: 0, started: true },
    { name: 'a flight number', drive: { ...blank, flightNumber: 'LH' }, step: 0, started: true },
    {
      name: 'a rental flight number',
      drive: { ...blank, rentHours: 4, flightNumber: 'OK1' },
      step: 0,
      started: true,
    },
    {
      name: 'a flight number deleted',
      drive: { ...blank, flightNumber: '' },
      step: 0,
      started: false,
    },
    { name: 'rent hours alone', drive: { ...blank, rentHours: 4 }, step: 0, started: false },
    { name: 'a later step', drive: blank, step: 1, started: true },
  ])('$name: $started', ({ drive, step, started }) => {
    expect(isFormEditStarted(drive, step)).toBe(started);
  });
});
