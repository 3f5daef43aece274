/*
 * Checks the decision tables behind the ride card's action bar and the helpers for waiting
 * minutes, all as pure functions without rendering. The first suites fix which bar
 * `chooseActionBar` picks and which pieces `driverBar` gives; the later ones cover the driver's
 * next step and the counting and parsing of minutes. Most cases are table rows fed to `it.each`,
 * so a new status or rule usually means a new row. The bar choice depends on the order of its
 * conditions, and several rows exist to pin that order down.
 */
import {
  canConfirmMinutes,
  chooseActionBar,
  driverBar,
  minutesAfterMinus,
  minutesAfterPlus,
  minutesFromText,
  nextStep,
  type ActionBarInput,
  type ActionBarKind,
  type DriverBar,
  type Status,
} from '@/components/drive/actionBars';
import type { DriveCardMode } from '@/components/drive/modes';

/**
 * Any text that is not blank counts as a known phone, so only its presence matters to these tests.
 */
const PHONE = '+420 777 123 456';

/**
 * Fills in whatever a case leaves out. The defaults carry no role and no phone, and on their own
 * lead to `PROTOCOL_MENU`, so a case expecting another bar has to name what brings it about.
 */
function input(overrides: Partial<ActionBarInput>): ActionBarInput {
  return {
    mode: 'DRIVER_DETAIL',
    status: 'ACCEPTED_BY_DRIVER',
    isDriver: false,
    isCustomer: false,
    passengerContactPhone: null,
    driverContactPhone: null,
    ...overrides,
  };
}

describe('chooseActionBar: the rows in their order', () => {
  // The number in each name is the position of the deciding condition in `chooseActionBar`, with 6
  // as the final fallback. Example for 2 against 6: a ride cancelled by the client is a stopped
  // one, so a driver on `DRIVER_DETAIL` gets `DRIVER` only through the passenger's phone; without
  // it no later condition fits and `PROTOCOL_MENU` remains. The first case meets a driver with a
  // ride under way, yet the closed mode is tested before the role and wins.
  it.each<{ name: string; given: Partial<ActionBarInput>; bar: ActionBarKind }>([
    {
      name: '1: the closed offers only open the protocol, even for a driver of a ride under way',
      given: { mode: 'DRIVER_CLOSED', status: 'ON_THE_WAY', isDriver: true },
      bar: 'PROTOCOL_BUTTON',
    },
    {
      name: '2: a driver on the detail of a ride under way',
      given: { mode: 'DRIVER_DETAIL', status: 'ON_THE_WAY', isDriver: true },
      bar: 'DRIVER',
    },
    {
      name: '2: a driver on the free detail',
      given: { mode: 'DRIVER_DETAIL_FREE', status: 'FREE', isDriver: true },
      bar: 'DRIVER',
    },
    {
      name: '2: a cancelled ride with a passenger phone on the detail, to call',
      given: {
        mode: 'DRIVER_DETAIL',
        status: 'CANCELED_BY_CLIENT',
        isDriver: true,
        passengerContactPhone: PHONE,
      },
      bar: 'DRIVER',
    },
    {
      name: '6: a cancelled ride without a passenger phone',
      given: { mode: 'DRIVER_DETAIL', status: 'CANCELED_BY_CLIENT', isDriver: true },
      bar: 'PROTOCOL_MENU',
    },
    {
      name: '6: the free detail never calls, so a stopped ride there has the protocol only',
      given: {
        mode: 'DRIVER_DETAIL_FREE',
        status: 'UNCONFIRMED',
        isDriver: true,
        passengerContactPhone: PHONE,
      },
      bar: 'PROTOCOL_MENU',
    },
    {
      name: '6: the driver detail for a user without the role DRIVER',
      given: { mode: 'DRIVER_DETAIL', status: 'ON_THE_WAY', isCustomer: true },
      bar: 'PROTOCOL_MENU',
    },
    {
      name: '2: any role counts, not only the first',
      given: { mode: 'DRIVER_DETAIL', status: 'OCCUPIED', isDriver: true, isCustomer: true },
      bar: 'DRIVER',
    },
    {
      name: '3: a client of a new ride, without a driver phone',
      given: { mode: 'CLIENT_DETAIL', status: 'NEW', isCustomer: true },
      bar: 'CLIENT',
    },
    {
      name: '4: the free offers accept with one button',
      given: { mode: 'DRIVER_FREE', status: 'FREE', isDriver: true },
      bar: 'ACCEPT_BUTTON',
    },
    {
      name: '4: the free offers accept whatever the status',
      given: { mode: 'DRIVER_FREE', status: 'CANCELED_BY_DRIVER' },
      bar: 'ACCEPT_BUTTON',
    },
    {
      name: '5: a client of an occupied ride with a driver phone',
      given: { mode: 'CLIENT_DETAIL', status: 'OCCUPIED', driverContactPhone: PHONE },
      bar: 'CLIENT',
    },
    {
      name: '6: a client of an occupied ride without a driver phone',
      given: { mode: 'CLIENT_DETAIL', status: 'OCCUPIED', isCustomer: true },
      bar: 'PROTOCOL_MENU',
    },
    {
      name: '6: a blank driver phone is no phone',
      given: { mode: 'CLIENT_DETAIL', status: 'DONE', driverContactPhone: '  ' },
      bar: 'PROTOCOL_MENU',
    },
  ])('$name', ({ given, bar }) => {
    expect(chooseActionBar(input(given))).toBe(bar);
  });
});

describe('chooseActionBar: modes without a bar of their own fall to the protocol menu', () => {
  // Both roles and a driver phone are given on purpose: they show that it is the mode, not a
  // missing role or phone, that leads to the fallback.
  it.each<DriveCardMode>(['DRIVER_HOME', 'DRIVER_FUTURE', 'CLIENT_HOME', 'CLIENT_FUTURE'])(
    '%s',
    (mode) => {
      expect(
        chooseActionBar(
          input({ mode, isDriver: true, isCustomer: true, driverContactPhone: PHONE }),
        ),
      ).toBe('PROTOCOL_MENU');
    },
  );
});

describe('driverBar per status', () => {
  // Shortens the expected values; the arguments follow the bar's order from left to right: menu,
  // step button, call.
  const steps = (menu: boolean, stepButton: boolean, call: boolean): DriverBar => ({
    kind: 'STEPS',
    menu,
    stepButton,
    call,
  });

  // Each status is tried with and without a passenger phone, and the phone may change only `call`.
  // `PLANNED` is the exception, since `driverBar` returns for it before looking at the phone, so
  // both columns are equal. The statuses under way have all three pieces when a phone is known;
  // the stopped ones keep at most the call button.
  it.each<{ status: Status; withPhone: DriverBar; withoutPhone: DriverBar }>([
    { status: 'PLANNED', withPhone: { kind: 'PLANNED' }, withoutPhone: { kind: 'PLANNED' } },
    { status: 'NEW', withPhone: steps(false, true, true), withoutPhone: steps(false, true, false) },
    {
      status: 'FREE',
      withPhone: steps(false, true, true),
      withoutPhone: steps(false, true, false),
    },
    ...(['ACCEPTED_BY_DRIVER', 'ON_THE_WAY', 'ON_THE_PLACE', 'OCCUPIED'] as const).map(
      (status) => ({
        status,
        withPhone: steps(true, true, true),
        withoutPhone: steps(true, true, false),
      }),
    ),
    {
      status: 'DONE',
      withPhone: steps(false, true, true),
      withoutPhone: steps(false, true, false),
    },
    ...(
      ['NOT_ARRIVED', 'CANCELED_BY_CLIENT', 'CANCELED_BY_DRIVER', 'UNCONFIRMED', 'DELETED'] as const
    ).map((status) => ({
      status,
      withPhone: steps(false, false, true),
      withoutPhone: steps(false, false, false),
    })),
  ])('$status', ({ status, withPhone, withoutPhone }) => {
    // `toEqual` compares by content, which is needed because `driverBar` builds a new object on
    // each call.
    expect(driverBar('DRIVER_DETAIL', status, PHONE)).toEqual(withPhone);
    expect(driverBar('DRIVER_DETAIL', status, null)).toEqual(withoutPhone);
  });

  it('the free detail has no call button even with a passenger phone', () => {
    // The same status and phone on `DRIVER_DETAIL` give a call button, so the mode alone makes the
    // difference here.
    expect(driverBar('DRIVER_DETAIL_FREE', 'NEW', PHONE)).toEqual(steps(false, true, false));
  });
});

describe('the client and passenger on the detail', () => {
  // `customer` and `passenger` stand for a user with and without the customer role. Each pair
  // holds the bar with a driver phone first and without one second; `typeof no` reuses that tuple
  // type and, being a type only, may precede the constant.
  type Row = { status: Status; customer: [ActionBarKind, ActionBarKind]; passenger: typeof no };
  // [with a driver phone, without one]
  const no: [ActionBarKind, ActionBarKind] = ['PROTOCOL_MENU', 'PROTOCOL_MENU'];
  // The phone decides: with it the client's bar appears, without it the protocol menu.
  const callOrProtocol: [ActionBarKind, ActionBarKind] = ['CLIENT', 'PROTOCOL_MENU'];
  // The bar does not depend on the phone, which holds for a customer whose ride can still be
  // cancelled.
  const always: [ActionBarKind, ActionBarKind] = ['CLIENT', 'CLIENT'];

  // Two conditions meet in this table. A customer's `NEW` ride gets `CLIENT` from the cancellable
  // list even without a phone, while a passenger's does not, because `NEW` is also on the list of
  // statuses without a call. From `OCCUPIED` on, the role no longer matters and both columns
  // agree.
  it.each<Row>([
    { status: 'NEW', customer: always, passenger: no },
    { status: 'ACCEPTED_BY_DRIVER', customer: always, passenger: callOrProtocol },
    { status: 'ON_THE_WAY', customer: always, passenger: callOrProtocol },
    { status: 'ON_THE_PLACE', customer: always, passenger: callOrProtocol },
    { status: 'OCCUPIED', customer: callOrProtocol, passenger: callOrProtocol },
    { status: 'DONE', customer: callOrProtocol, passenger: callOrProtocol },
    { status: 'PLANNED', customer: callOrProtocol, passenger: callOrProtocol },
    { status: 'APPROACHING', customer: callOrProtocol, passenger: callOrProtocol },
    { status: 'NOT_ARRIVED', customer: no, passenger: no },
    { status: 'FREE', customer: no, passenger: no },
    { status: 'CANCELED_BY_CLIENT', customer: no, passenger: no },
    { status: 'CANCELED_BY_DRIVER', customer: no, passenger: no },
    { status: 'UNCONFIRMED', customer: no, passenger: no },
    { status: 'DELETED', customer: no, passenger: no },
  ])('$status', ({ status, customer, passenger }) => {
    // Leaves `isDriver` at its default of false and varies only role and phone, in the order of
    // the expected pairs.
    const bar = (isCustomer: boolean, driverContactPhone: string | null) =>
      chooseActionBar(input({ mode: 'CLIENT_DETAIL', status, isCustomer, driverContactPhone }));
    expect([bar(true, PHONE), bar(true, null)]).toEqual(customer);
    expect([bar(false, PHONE), bar(false, null)]).toEqual(passenger);
  });
});

describe('nextStep', () => {
  // The chain runs from accepting a ride to `DONE`, one status at a time. Statuses without an
  // entry, and a null status, give no step at all.
  it.each<{ status: Status; next: string | undefined; label: string | undefined }>([
    { status: 'FREE', next: 'ACCEPTED_BY_DRIVER', label: 'components.drive.accept' },
    { status: 'NEW', next: 'ACCEPTED_BY_DRIVER', label: 'components.drive.accept' },
    { status: 'UNCONFIRMED', next: 'ACCEPTED_BY_DRIVER', label: 'components.drive.accept' },
    { status: 'ACCEPTED_BY_DRIVER', next: 'ON_THE_WAY', label: 'components.drive.on_the_way' },
    { status: 'ON_THE_WAY', next: 'ON_THE_PLACE', label: 'components.drive.on_the_place' },
    { status: 'ON_THE_PLACE', next: 'OCCUPIED', label: 'components.drive.occupied' },
    { status: 'OCCUPIED', next: 'DONE', label: 'components.drive.finnish' },
    { status: 'DONE', next: undefined, label: undefined },
    { status: 'PLANNED', next: undefined, label: undefined },
    { status: 'CANCELED_BY_DRIVER', next: undefined, label: undefined },
    { status: null, next: undefined, label: undefined },
  ])('$status', ({ status, next, label }) => {
    // Optional chaining turns a missing step into undefined, so the same two checks serve rows
    // with and without a next step.
    expect(nextStep(status)?.status).toBe(next);
    expect(nextStep(status)?.label).toBe(label);
  });
});

describe('waiting minutes', () => {
  // The stored time is the floor, and a missing one counts as 0. With 7 and a stored 10, 7 is not
  // above the floor, so the result is 10, a rise rather than a drop; with 12 it is 11. An empty
  // value counts as 0 and so lands on the stored 5.
  it.each<{ name: string; value: number | null; stored: number | null; after: number }>([
    { name: 'minus at the stored time keeps it', value: 10, stored: 10, after: 10 },
    { name: 'minus below the stored time goes back to it', value: 7, stored: 10, after: 10 },
    { name: 'minus above the stored time drops by one', value: 12, stored: 10, after: 11 },
    { name: 'minus without a stored time stops at 0', value: 0, stored: null, after: 0 },
    { name: 'minus of an empty value is the stored time', value: null, stored: 5, after: 5 },
  ])('$name', ({ value, stored, after }) => {
    expect(minutesAfterMinus(value, stored)).toBe(after);
  });

  // An empty value counts as 0, hence 1 after one press. The row for 99 shows that there is no cap
  // at two digits.
  it.each<{ value: number | null; after: number }>([
    { value: 10, after: 11 },
    { value: null, after: 1 },
    { value: 99, after: 100 },
  ])('plus from $value gives $after', ({ value, after }) => {
    expect(minutesAfterPlus(value)).toBe(after);
  });

  // Empty text and unusable text differ: the first is the number 0, the second is null. "1." fails
  // although `Number` would read it as 1, because the text must consist of digits only; "07"
  // passes and loses its leading zero.
  it.each<{ text: string; value: number | null }>([
    { text: '7', value: 7 },
    { text: '07', value: 7 },
    { text: '', value: 0 },
    { text: 'x', value: null },
    { text: '-1', value: null },
    { text: '1.', value: null },
  ])('typing "$text" gives $value', ({ text, value }) => {
    expect(minutesFromText(text)).toBe(value);
  });

  // Null and 0 are both refused, so neither an empty field nor a cleared one, which parses to 0,
  // can be confirmed.
  it.each<{ value: number | null; can: boolean }>([
    { value: null, can: false },
    { value: 0, can: false },
    { value: 1, can: true },
  ])('confirming $value: $can', ({ value, can }) => {
    expect(canConfirmMinutes(value)).toBe(can);
  });
});
