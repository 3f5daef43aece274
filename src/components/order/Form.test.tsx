/*
 * Drives the transfer and rent order forms from the outside, by label and role, through their
 * steps: route, return ride when the round trip is on, vehicle, passenger, summary. The inputs,
 * the order builders and the submission hook are mocks, so what is checked is the forms' own
 * logic: which step blocks, which fields turn red, and what is handed to the submission. The
 * helpers build on each other, fillOutbound inside toPassengerStep inside toSummary, and a test
 * can leave that path at the step it needs. The mock arrays and submitForm are shared by the
 * tests, so beforeEach puts them back first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Form } from './Form';
import { RentForm } from './rent/RentForm';

import { makeUser } from '@test/fixtures';
import { passengerPicks, vehicleLists, vehicleOffers } from '@test/mocks/orderPieces';
import {
  editFlag,
  minutesFromNow,
  pickAddress,
  press,
  pressAndSettle,
  renderOrderForm,
  toggle,
  type,
} from '@test/orderFormHarness';

import type { UserDetails } from '@/lib/roles';
import { buildTransferOrders } from '@/lib/orderRecords';
import type { OrderSubmission } from '@/stores/useOrderSubmission';
import { useOrderSubmission } from '@/stores/useOrderSubmission';

/**
 * Fetched when a factory runs, so that all the mocked inputs come from the same module instance
 * whose arrays (vehicleOffers, vehicleLists, passengerPicks) the tests import: what a test puts in
 * there reaches the mocks, and what they record reaches the test.
 */
const pieces = () => jest.requireActual('@test/mocks/orderPieces');
jest.mock('@/components/order/inputs/TextInputComponent', () => pieces(), { virtual: true });
jest.mock('@/components/order/inputs/DateInputComponent', () => pieces(), { virtual: true });
jest.mock('@/components/order/inputs/SwitchInputComponent', () => pieces(), { virtual: true });
jest.mock('@/components/order/inputs/NumberInputComponent', () => pieces(), { virtual: true });
jest.mock('@/components/order/inputs/RentNumberInputComponent', () => pieces(), { virtual: true });
jest.mock('@/components/order/inputs/TextAreaComponent', () => pieces(), { virtual: true });
jest.mock('@/components/order/inputs/Badge', () => pieces(), { virtual: true });
jest.mock('@/components/order/AdressInputComponent', () => pieces(), { virtual: true });
jest.mock('@/components/order/SelectPassangerInput', () => pieces(), { virtual: true });
jest.mock('@/components/order/VehicleSelectComponent', () => pieces(), { virtual: true });
// A bare mock gives undefined; beforeEach supplies the object with submitForm that the form takes
// from this hook.
jest.mock('@/stores/useOrderSubmission', () => ({ useOrderSubmission: jest.fn() }), {
  virtual: true,
});
// Just buildTransferOrders gets a result, in beforeEach. The rent cases here are stopped by a
// field check before an order would be built, so buildRentOrder can stay bare.
jest.mock(
  '@/lib/orderRecords',
  () => ({ buildTransferOrders: jest.fn(), buildRentOrder: jest.fn() }),
  { virtual: true },
);
jest.mock('@/platform/links', () => ({
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => undefined),
}));

const INVALID = '#CB0F0F';
/**
 * Worked out once when the module loads, so the value typed into the form and the one expected in
 * the built order are the same.
 */
const OUTBOUND_DATE = minutesFromNow(120);
/**
 * The one vehicle on offer. Its name is the label of the radio the helpers press, and the whole
 * object is expected back as selectedVehicleOffer.
 */
const business = { id: 3, name: 'Business', people: 3, luggage: 3 };
const showResult = jest.fn();
/**
 * Resolves at once, so an order counts as dealt with right after the press; the double-press test
 * replaces this for a single call to hold the order open.
 */
const submitForm = jest.fn<Promise<void>, [OrderSubmission]>(async () => undefined);

/**
 * renderOrderForm is given a component and no props, so these wrappers bind showResult.
 */
function TransferForm() {
  return <Form showResult={showResult} />;
}

function Rent() {
  return <RentForm showResult={showResult} />;
}

beforeEach(() => {
  // The arrays are changed in place, since the mocked inputs hold the same references; a new array
  // would not reach them.
  vehicleOffers.splice(0, vehicleOffers.length, business);
  vehicleLists.length = 0;
  passengerPicks.length = 0;
  // Clears the recorded calls and keeps the resolving implementation. Tests read
  // submitForm.mock.calls[0], which would otherwise be an order of an earlier test.
  submitForm.mockClear();
  jest.mocked(useOrderSubmission).mockReturnValue({ submitForm });
  // Orders that can be recognised by the date 'built', so a test can tell that the builder's
  // result, and not something put together in the form, reaches the submission.
  jest
    .mocked(buildTransferOrders)
    .mockImplementation(() => [{ id: -1, route: [], date: 'built', vehicleOfferId: 3 } as never]);
});

const renderForm = (user: UserDetails = makeUser()) => renderOrderForm(TransferForm, user);

const field = (label: string) => screen.getByLabelText(label);
const framed = (label: string) => expect(field(label)).toHaveStyle({ borderColor: INVALID });
const notFramed = (label: string) => expect(field(label)).not.toHaveStyle({ borderColor: INVALID });

/**
 * Fills a valid first step and presses Next, which leads to the vehicles, or to the return ride
 * when the round trip is on. The switch is flipped, not set: with a form that is already on round
 * trip, passing roundTrip would turn it off.
 */
async function fillOutbound({ roundTrip = false } = {}) {
  pickAddress('From:', 'Václavské náměstí');
  pickAddress('To:', 'Letiště Václava Havla');
  type('Date and time:', OUTBOUND_DATE);
  if (roundTrip) toggle('Round trip');
  await pressAndSettle('Next');
}

/**
 * Works for a one-way ride only, because it expects the vehicles right after the first step. The
 * vehicle has to be picked before the second Next, or that step would not pass.
 */
async function toPassengerStep() {
  await fillOutbound();
  fireEvent.press(screen.getByRole('radio', { name: 'Business' }));
  await pressAndSettle('Next');
}

/**
 * Persons is the one entry this step needs: the passenger is already the signed-in user, as the
 * order expected further down shows (passanger: user, person: 2).
 */
async function toSummary(user?: UserDetails) {
  await renderForm(user);
  await toPassengerStep();
  type('Persons:', '2');
  await pressAndSettle('Next');
}

describe('Form: the steps and their checks', () => {
  // Returns a function, so a table row can use it directly as its enter step, while the past-date
  // row calls it and then spoils one value.
  const rentRoute = (hours: string) => () => {
    pickAddress('From:', 'Hotel Paříž');
    pickAddress('To:', 'Karlštejn');
    type('Date and time:', OUTBOUND_DATE);
    type('Number of hours', hours);
  };

  // Each row spoils a single value and leaves the others of that step valid, so the blocked Next
  // can be put down to the named field.
  it.each<{
    name: string;
    form?: () => ReactElement;
    enter: () => Promise<void> | void;
    field: string;
  }>([
    {
      name: 'a date one minute in the past',
      enter: () => {
        pickAddress('From:', 'Václavské náměstí');
        pickAddress('To:', 'Letiště Václava Havla');
        type('Date and time:', minutesFromNow(-1));
      },
      field: 'Date and time:',
    },
    {
      name: 'a start typed by hand, not picked',
      // The same text that pickAddress enters in other tests: the value is refused because it was
      // typed, not because of what it says.
      enter: () => {
        type('From:', 'Václavské náměstí');
        pickAddress('To:', 'Letiště Václava Havla');
        type('Date and time:', OUTBOUND_DATE);
      },
      field: 'From:',
    },
    {
      name: 'a picked destination typed over',
      // The earlier pick must not outlive the typing, or the new text would go out with the place
      // of the old address.
      enter: () => {
        pickAddress('From:', 'Václavské náměstí');
        pickAddress('To:', 'Letiště');
        type('To:', 'Letiště Praha');
        type('Date and time:', OUTBOUND_DATE);
      },
      field: 'To:',
    },
    {
      name: 'Persons 0 on the passenger step',
      // Two steps have to pass first, hence the async enter; 0 then counts as no valid number of
      // persons.
      enter: async () => {
        await toPassengerStep();
        type('Persons:', '0');
      },
      field: 'Persons:',
    },
    { name: 'rent: 0 hours', form: Rent, enter: rentRoute('0'), field: 'Number of hours' },
    { name: 'rent: the hours cleared', form: Rent, enter: rentRoute(''), field: 'Number of hours' },
    {
      name: 'rent: a date one minute in the past',
      form: Rent,
      // The second date replaces the valid one that rentRoute typed, leaving 3 hours and both
      // addresses in order.
      enter: () => {
        rentRoute('3')();
        type('Date and time:', minutesFromNow(-1));
      },
      field: 'Date and time:',
    },
  ])('$name blocks Next and frames its field', async ({ form, enter, field: label }) => {
    await renderOrderForm(form ?? TransferForm, makeUser());
    await enter();
    // The bad value is already in, but a frame must wait for the first Next.
    notFramed(label);
    await pressAndSettle('Next');
    // Still on the same step: its field is the one offered.
    expect(field(label)).toBeOnTheScreen();
    framed(label);
  });

  it('frames follow the values once Next was pressed, and clear when the step passes', async () => {
    await renderForm();
    await pressAndSettle('Next');
    ['From:', 'To:', 'Date and time:'].forEach(framed);
    // After the failed Next the frames are worked out from the current values: picking From clears
    // its frame at once, without another Next, while To, still empty, keeps its own.
    pickAddress('From:', 'Václavské náměstí');
    notFramed('From:');
    framed('To:');
    pickAddress('To:', 'Letiště');
    type('Date and time:', OUTBOUND_DATE);
    await pressAndSettle('Next');
    expect(screen.getByRole('radio', { name: 'Business' })).toBeOnTheScreen();
    await pressAndSettle('Back');
    ['From:', 'To:', 'Date and time:'].forEach(notFramed);
  });

  it('needs a vehicle before the passenger step, and asks prices only while it is shown', async () => {
    await renderForm();
    await fillOutbound();
    // The last record is the list's current state; earlier ones may stem from previous renders.
    expect(vehicleLists.at(-1)).toMatchObject({
      type: 'ROUTE',
      direction: 'ONE_WAY',
      active: true,
    });
    // No vehicle is chosen yet, so this Next must leave the list on screen.
    await pressAndSettle('Next');
    expect(screen.getByRole('radio', { name: 'Business' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Business' }));
    await pressAndSettle('Next');
    expect(field('Persons:')).toBeOnTheScreen();
    // The record must turn to false once the step is left; a last record still at true would mean
    // that prices go on being asked for behind the passenger step.
    expect(vehicleLists.at(-1)?.active).toBe(false);
  });

  it('draws the return ride with the outbound addresses swapped, once', async () => {
    await renderForm();
    await fillOutbound({ roundTrip: true });
    expect(screen.getByText('Zpáteční jízda:')).toBeOnTheScreen();
    // Outbound was Václavské náměstí to Letiště Václava Havla, so the return starts at the airport
    // and ends at the square. Its addresses come from that swap and cannot be edited.
    expect(field('From:').props.value).toBe('Letiště Václava Havla');
    expect(field('To:').props.value).toBe('Václavské náměstí');
    expect(field('From:').props.editable).toBe(false);

    await pressAndSettle('Back');
    // The swap has been made already, so a new outbound destination must not reach the return
    // ride: it still starts at the airport.
    pickAddress('To:', 'Praha hlavní nádraží');
    await pressAndSettle('Next');
    expect(field('From:').props.value).toBe('Letiště Václava Havla');
    expect(field('To:').props.value).toBe('Václavské náměstí');
  });

  it('accepts a return date before the outbound one', async () => {
    await renderForm();
    await fillOutbound({ roundTrip: true });
    // 30 minutes from now against 120 for the outbound ride: the return lies 90 minutes earlier,
    // yet still in the future, and passes.
    type('Date and time:', minutesFromNow(30));
    await pressAndSettle('Next');
    expect(screen.getByRole('radio', { name: 'Business' })).toBeOnTheScreen();
    expect(vehicleLists.at(-1)).toMatchObject({ direction: 'BOTH_WAYS', active: true });
  });

  it('shows the round-trip note with the support address only there and back', async () => {
    await renderForm();
    expect(screen.queryByText(/Back on the same day/)).toBeNull();
    toggle('Round trip');
    expect(screen.getByText(/Back on the same day/)).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'support@rydenta.example' })).toBeOnTheScreen();
    toggle('Round trip');
    expect(screen.queryByText(/Back on the same day/)).toBeNull();
  });
});

describe('Form: passenger and luggage', () => {
  // Looks the dialog up anew on each call, since it closes and opens again. The search is limited
  // to it because 'Baby seat:' can be in the step and in the dialog at the same time, as on the
  // second opening below.
  const extrasDialog = () => within(screen.getByTestId('extras-dialog'));

  it('shows an extra in the step while it is above 0, set in the extras dialog', async () => {
    await renderForm();
    await toPassengerStep();
    expect(screen.queryByLabelText('Baby seat:')).toBeNull();

    press('Extras');
    fireEvent.changeText(extrasDialog().getByLabelText('Baby seat:'), '1');
    press('Confirm');
    expect(screen.queryByTestId('extras-dialog')).toBeNull();
    expect(field('Baby seat:').props.value).toBe('1');

    press('Extras');
    // Close is used here instead of Confirm: the typed 0 counts all the same, so the dialog works
    // on the form's values directly and has no draft to throw away.
    fireEvent.changeText(extrasDialog().getByLabelText('Baby seat:'), '0');
    press('Close');
    expect(screen.queryByLabelText('Baby seat:')).toBeNull();
  });

  it('keeps the extras dialog open on the system back action', async () => {
    await renderForm();
    await toPassengerStep();
    press('Extras');
    // requestClose is the event React Native's Modal raises for the Android back button; the
    // dialog must take it without closing.
    fireEvent(screen.getByTestId('extras-dialog'), 'requestClose');
    expect(screen.getByTestId('extras-dialog')).toBeOnTheScreen();
    expect(extrasDialog().getByText('Extras')).toBeOnTheScreen();
  });

  // Negative numbers are raised to 0. There is no cap from the vehicle: 4 pieces are stored as
  // typed although the chosen offer has luggage: 3.
  it.each([
    { label: 'Persons:', typed: '-3', shown: '0' },
    { label: 'Small luggage:', typed: '-1', shown: '0' },
    { label: 'Large luggage:', typed: '4', shown: '4' },
  ])('stores $typed typed into $label as $shown', async ({ label, typed, shown }) => {
    await renderForm();
    await toPassengerStep();
    type(label, typed);
    expect(field(label).props.value).toBe(shown);
  });
});

describe('Form: the edit flag', () => {
  // The flag compares what is entered with an empty form and does not remember that something was
  // touched: 'V' sets it, deleting the letter takes it back. The round-trip switch does not count
  // in either position.
  it.each<{ name: string; act: () => Promise<void> | void; started: string }>([
    { name: 'nothing entered', act: () => undefined, started: 'false' },
    {
      name: 'the switch on and off again',
      act: () => {
        toggle('Round trip');
        toggle('Round trip');
      },
      started: 'false',
    },
    { name: 'the switch alone', act: () => toggle('Round trip'), started: 'false' },
    { name: 'one letter in From', act: () => type('From:', 'V'), started: 'true' },
    {
      name: 'one letter in From, deleted again',
      act: () => {
        type('From:', 'V');
        type('From:', '');
      },
      started: 'false',
    },
    { name: 'a date', act: () => type('Date and time:', OUTBOUND_DATE), started: 'true' },
    { name: 'a flight number', act: () => type('Flight/train number', 'LH'), started: 'true' },
    { name: 'a later step', act: () => fillOutbound(), started: 'true' },
  ])('$name: $started', async ({ act: enter, started }) => {
    await renderForm();
    await enter();
    expect(editFlag()).toBe(started);
  });
});

describe('Form: the summary and the order', () => {
  it.each([
    { name: 'an invoiced client', invoicing: true, label: 'Order' },
    { name: 'a client paying by card', invoicing: false, label: 'Order and pay' },
  ])('the order button reads "$label" for $name', async ({ invoicing, label }) => {
    await toSummary(makeUser({ invoicing }));
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.getByText('New ride')).toBeOnTheScreen();
    expect(screen.getByText('One-way')).toBeOnTheScreen();
  });

  it('without the agreement turns the row red and sends nothing', async () => {
    await toSummary();
    // A function, so that the style is read from the row as it is after the latest press.
    const rowText = () => screen.getByText('I agree with');
    expect(rowText()).not.toHaveStyle({ color: INVALID });
    press('Order and pay');
    expect(rowText()).toHaveStyle({ color: INVALID });
    expect(submitForm).not.toHaveBeenCalled();
    // Ticking the box clears the red at once, with no further press on the order button.
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree with terms and conditions' }));
    expect(rowText()).not.toHaveStyle({ color: INVALID });
  });

  it('with the agreement hands the built orders to the submission, once per order', async () => {
    let finish: () => void = () => undefined;
    // Keeps the first order open until finish is called. The promise's executor runs as soon as
    // submitForm is called, so finish is set by the time the test needs it.
    submitForm.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const user = makeUser({ id: 41, invoicing: true });
    await toSummary(user);
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree with terms and conditions' }));
    press('Order');
    // Comes while the first order is still pending and must be dropped, which the single call
    // counted below confirms.
    press('Order');

    // The form hands over raw values: the typed '2' has become the number 2, the date is as
    // entered, and the untouched return ride goes along with two empty points and no date even for
    // a one-way order.
    expect(buildTransferOrders).toHaveBeenCalledWith({
      direction: 'ONE_WAY',
      drive: {
        route: [
          { address: 'Václavské náměstí', placeId: 'place:Václavské náměstí' },
          { address: 'Letiště Václava Havla', placeId: 'place:Letiště Václava Havla' },
        ],
        date: OUTBOUND_DATE,
      },
      drive2: {
        route: [
          { address: '', placeId: '' },
          { address: '', placeId: '' },
        ],
      },
      driveData: { passanger: user, person: 2 },
      selectedVehicleOffer: business,
      user,
    });
    expect(submitForm).toHaveBeenCalledTimes(1);
    const submission = submitForm.mock.calls[0][0];
    expect(submission).toMatchObject({
      kind: 'TRANSFER',
      agreement: true,
      orders: jest.mocked(buildTransferOrders).mock.results[0].value,
    });

    // Once the first order has been dealt with, the button orders again.
    await act(async () => finish());
    // The form takes orders again after the promise has settled. The one-time implementation is
    // used up, so this call resolves at once.
    press('Order');
    expect(submitForm).toHaveBeenCalledTimes(2);
  });

  it('is covered while busy, and the cover takes the taps', async () => {
    await toSummary();
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree with terms and conditions' }));
    press('Order and pay');
    // The form gives the submission its own setBusy, and the test calls it in the submission's
    // place to switch the cover by hand.
    const { setBusy } = submitForm.mock.calls[0][0];

    act(() => setBusy(true));
    expect(screen.getByRole('progressbar', { name: 'Creating ride' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Order and pay' })).toBeNull();

    act(() => setBusy(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Order and pay' })).toBeOnTheScreen();
  });

  it('resetForm empties everything but the direction', async () => {
    const user = makeUser({ invoicing: true });
    // Another passenger than the user, so that the reset can be seen to bring the user back.
    passengerPicks.push({ id: 90, name: 'Karel Novák' });
    await renderForm(user);
    await fillOutbound({ roundTrip: true });
    type('Flight/train number', 'OK-12');
    type('Date and time:', minutesFromNow(300));
    await pressAndSettle('Next');
    fireEvent.press(screen.getByRole('radio', { name: 'Business' }));
    await pressAndSettle('Next');
    press('Passenger Karel Novák');
    type('Persons:', '3');
    type('Welcome board:', 'Novák');
    await pressAndSettle('Next');
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree with terms and conditions' }));
    press('Order');
    const { resetForm, setBusy } = submitForm.mock.calls[0][0];
    // The reset happens under the cover, as it would in the middle of an order, so it has to lift
    // the cover too.
    act(() => setBusy(true));

    await act(async () => {
      resetForm();
      // Jest's fake clock is moved on by 250 ms inside act, so that timers due by then, and the
      // updates they cause, are done before the checks.
      await jest.advanceTimersByTimeAsync(250);
    });

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(field('From:').props.value).toBe('');
    expect(field('To:').props.value).toBe('');
    expect(field('Date and time:').props.value).toBe('');
    expect(field('Flight/train number').props.value).toBe('');
    // The direction is what the reset keeps. The edit flag is still false, as the switch alone
    // does not count as an entry.
    expect(screen.getByRole('switch', { name: 'Round trip' })).toBeChecked();
    expect(editFlag()).toBe('false');

    // The return ride, the shared data, the vehicle and the agreement are empty as well.
    jest.mocked(buildTransferOrders).mockClear();
    // Called without roundTrip because the switch is still on; flipping it would make the ride
    // one-way. Next therefore leads to the return ride again, with addresses swapped from the new
    // outbound entries.
    await fillOutbound();
    expect(field('From:').props.value).toBe('Letiště Václava Havla');
    expect(field('Date and time:').props.value).toBe('');
    await pressAndSettle('Back');
    await pressAndSettle('Next');
    // The return date typed before the reset is gone, so a new one is needed for this step to
    // pass.
    type('Date and time:', minutesFromNow(300));
    await pressAndSettle('Next');
    // Passing the step needs a fresh pick, which shows that the vehicle was dropped and not merely
    // hidden.
    expect(screen.getByRole('radio', { name: 'Business' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Business' }));
    await pressAndSettle('Next');
    // The passenger picked before the reset has given way to the user.
    expect(screen.getByText(`Passenger: ${user.name}`)).toBeOnTheScreen();
    expect(field('Persons:').props.value).toBe('');
    expect(field('Welcome board:').props.value).toBe('');
    type('Persons:', '1');
    await pressAndSettle('Next');
    expect(
      screen.getByRole('checkbox', { name: 'I agree with terms and conditions' }),
    ).not.toBeChecked();
    expect(screen.getByText('I agree with')).not.toHaveStyle({ color: INVALID });
  });
});
