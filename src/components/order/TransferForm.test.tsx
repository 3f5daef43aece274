// The transfer form as a client uses it: the new-ride screen (in the app's frame where the frame
// reads the form's edit flag), the real input widgets, the real submission and payment stores
// against the fake backend, the phone's date pickers and payment sheet played through their
// doubles.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { FakeBackend, SentRequest } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { paymentsDouble } from '@test/mocks/payments';
import {
  agreementBox,
  BUSINESS,
  CLIENT,
  CREATE,
  createdOrders,
  dateField,
  expectFramed,
  field,
  INTENT,
  KAREL,
  menuLeavesWithoutAsking,
  minutesFromNow,
  openNewDrive,
  openOrderScreen,
  orderBackend,
  PAYMENT_FINISH,
  PAYMENT_INTENT,
  pickAddress,
  pickDate,
  PLACES,
  pressButton,
  PRICES,
  queryOf,
  toggle,
  typeInto,
  vehicleRow,
} from '@test/orderFormHarness';
import { settle } from '@test/render';

import { orderStepColors } from '@/lib/theme';
import { openUrl } from '@/platform/links';

// The module keeps its real exports except the two opening functions, so a pressed link is
// recorded by openUrl instead of leaving for the system. Jest moves this call above the imports,
// which is why the openUrl imported above is already the double.
jest.mock('@/platform/links', () => ({
  ...jest.requireActual('@/platform/links'),
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => undefined),
}));

/**
 * Computed once, when the module loads. The summary and the sent order show it as 16:30 on 10 May
 * 2030, so the harness clock stands at 14:30 that day; the 300 minutes used for return rides
 * likewise come out as 19:30.
 */
const OUTBOUND = minutesFromNow(120);
/**
 * The agreement tests check both that the row takes this colour and that it does not, so they
 * follow the theme instead of repeating a colour value.
 */
const AGREEMENT_MISSING = orderStepColors.agreementMissing;

/**
 * Made anew before each test, so the request counts below start from zero.
 */
let backend: FakeBackend;
let systemAlert: jest.SpyInstance;

// The system alert is replaced by a spy that does nothing. The payment tests read the failure
// message from its recorded arguments.
beforeEach(() => {
  backend = orderBackend();
  systemAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  systemAlert.mockRestore();
});

/** An entry of the step in view. */
const entry = (label: string) => field(label);

/**
 * Leaves the form on the vehicle step, or on the return step when roundTrip is set. The switch has
 * to be turned before Next, because the direction decides which step follows. Both addresses and a
 * future date are filled in, since Next would otherwise stay on the route step.
 */
async function fillOutbound({ roundTrip = false } = {}) {
  await pickAddress('From:', 'Václ', PLACES.wenceslas);
  await pickAddress('To:', 'Letiště', PLACES.airport);
  await pickDate(OUTBOUND);
  if (roundTrip) await toggle('Round trip');
  await pressButton('Next');
}

/**
 * The vehicle is pressed before Next because that step does not let go without a choice. Expects a
 * freshly opened transfer form, as fillOutbound starts from its first step.
 */
async function toPassengerStep() {
  await fillOutbound();
  fireEvent.press(vehicleRow(BUSINESS));
  await pressButton('Next');
}

/**
 * Persons needs a count above 0 to pass the step; luggage, extras and the welcome board can stay
 * empty. The agreement is still unticked on arrival, so a test that orders has to press it itself.
 */
async function toSummary() {
  await toPassengerStep();
  await typeInto('Persons:', '2');
  await pressButton('Next');
}

describe('TransferForm: the steps and their checks', () => {
  // Route and date are valid, so the hours are the one thing left that can block. A valid 3 is
  // typed first, so the value under test replaces an accepted one: with '0' the field goes from 3
  // to 0 and the check has to see the later value.
  const rentRoute = async (hours: string) => {
    await pickAddress('From:', 'Hotel', PLACES.hotel);
    await pickAddress('To:', 'Karl', PLACES.karlstejn);
    await pickDate(OUTBOUND);
    await typeInto('Number of hours', '3');
    await typeInto('Number of hours', hours);
  };

  // One failing field per step's Next, to show that the press stays on the step and frames that
  // field; which input fails which field is checked in the rules' tables (formRules.test.ts), and
  // the return step's Next in the return-date test below.
  it.each<{
    name: string;
    rent?: boolean;
    enter(): Promise<void>;
    /**
     * A function rather than an element: the table is built before anything is rendered, and the
     * field is looked up again after Next so that its current frame is read.
     */
    field(): ReturnType<typeof screen.getByLabelText>;
  }>([
    {
      name: 'a date one minute in the past',
      // Both addresses are valid here, which leaves the date as the sole reason to refuse. One
      // minute back is the nearest past value the picker helper is given.
      enter: async () => {
        await pickAddress('From:', 'Václ', PLACES.wenceslas);
        await pickAddress('To:', 'Letiště', PLACES.airport);
        await pickDate(minutesFromNow(-1));
      },
      field: dateField,
    },
    {
      name: 'Persons 0 on the passenger step',
      enter: async () => {
        // The earlier steps pass first, so the refusal comes from the passenger step's own check.
        await toPassengerStep();
        await typeInto('Persons:', '0');
      },
      field: () => entry('Persons:'),
    },
    {
      name: 'rent: 0 hours',
      rent: true,
      enter: () => rentRoute('0'),
      field: () => entry('Number of hours'),
    },
  ])('$name blocks Next and frames its field', async ({ rent, enter, field }) => {
    await openOrderScreen();
    // Rental is a separate tab of the same screen, so the rent row switches to it before its
    // fields can be found.
    if (rent) {
      fireEvent.press(screen.getByRole('tab', { name: 'Rent' }));
      await settle();
    }
    await enter();
    // The value is already wrong at this point, yet no frame is drawn: frames wait for the first
    // press of Next.
    expectFramed(field(), false);

    await pressButton('Next');

    // Still on the same step: its field is the one offered, now framed.
    expectFramed(field(), true);
    // The vehicle rows tell where the form is. For the route rows their absence means that Next
    // did not go forward, for the passenger row that it did not slip back.
    expect(screen.queryByRole('button', { name: /^Business, / })).toBeNull();
  });

  it('frames follow the values once Next was pressed, and clear when the step passes', async () => {
    await openOrderScreen();
    // Next on an empty form stays on the step and frames both addresses and the date at once.
    await pressButton('Next');
    expectFramed(entry('From:'), true);
    expectFramed(entry('To:'), true);
    expectFramed(dateField(), true);

    // One field is put right at a time, without pressing Next again. From loses its frame while To
    // keeps its own, so the check runs anew on the current values and not on those held at the
    // press.
    await pickAddress('From:', 'Václ', PLACES.wenceslas);
    expectFramed(entry('From:'), false);
    expectFramed(entry('To:'), true);
    await pickAddress('To:', 'Letiště', PLACES.airport);
    await pickDate(OUTBOUND);
    expectFramed(dateField(), false);
    await pressButton('Next');
    expect(vehicleRow(BUSINESS)).toBeOnTheScreen();

    // Going back to a step that was refused once and then passed shows it without frames.
    await pressButton('Back');
    [entry('From:'), entry('To:'), dateField()].forEach((field) => expectFramed(field, false));
  });

  it('asks prices each time the vehicle step is shown, and needs a vehicle to go on', async () => {
    await openOrderScreen();
    // The route step asks for no prices; the first request comes when the vehicle step is reached.
    expect(backend.requestsTo(PRICES)).toHaveLength(0);
    await fillOutbound();

    const asked = backend.requestsTo(PRICES);
    expect(asked).toHaveLength(1);
    // The whole query is compared, so a parameter too many fails as well as one missing.
    expect(Object.fromEntries(queryOf(asked[0]))).toEqual({
      placeIdStart: PLACES.wenceslas.placeId,
      addressStart: PLACES.wenceslas.address,
      placeIdEnd: PLACES.airport.placeId,
      addressEnd: PLACES.airport.address,
      direction: 'ONE_WAY',
    });

    // No vehicle is chosen yet, so this press must leave the form where it is, without the
    // passenger step's field.
    await pressButton('Next');
    expect(vehicleRow(BUSINESS)).not.toBeSelected();
    expect(screen.queryByLabelText('Persons:')).toBeNull();

    fireEvent.press(vehicleRow(BUSINESS));
    expect(vehicleRow(BUSINESS)).toBeSelected();
    await pressButton('Next');
    expect(entry('Persons:')).toBeOnTheScreen();
    // Going on to the passenger step adds no request, so the count is still 1. The step back below
    // shows the vehicle step again and makes it 2, while the chosen vehicle stays selected.
    expect(backend.requestsTo(PRICES)).toHaveLength(1);

    await pressButton('Back');
    expect(vehicleRow(BUSINESS)).toBeSelected();
    expect(backend.requestsTo(PRICES)).toHaveLength(2);
  });

  it('draws the return ride with the current outbound addresses swapped', async () => {
    await openOrderScreen();
    // With the round trip on, Next leads to the return step instead of the vehicles.
    await fillOutbound({ roundTrip: true });
    expect(screen.getByRole('header', { name: 'Zpáteční jízda:' })).toBeOnTheScreen();
    expect(entry('From:')).toHaveDisplayValue(PLACES.airport.address);
    expect(entry('To:')).toHaveDisplayValue(PLACES.wenceslas.address);
    // The return addresses are derived from the outbound ride, so they are shown but cannot be
    // edited here.
    expect(entry('From:')).toBeDisabled();
    expect(entry('To:')).toBeDisabled();

    // Changed after the return step was shown, the outbound route still leads the return.
    await pressButton('Back');
    // Just the outbound destination changes: the return ride then starts at the station and still
    // ends at Wenceslas, the untouched outbound start.
    await pickAddress('To:', 'nádraží', PLACES.station);
    await pressButton('Next');
    expect(entry('From:')).toHaveDisplayValue(PLACES.station.address);
    expect(entry('To:')).toHaveDisplayValue(PLACES.wenceslas.address);
    expect(entry('From:')).toBeDisabled();
  });

  it('refuses a return date before the outbound one like a past date, then prices there and back', async () => {
    await openOrderScreen();
    await fillOutbound({ roundTrip: true });
    // 30 minutes from now lies in the future but before the outbound ride at 120, so the date can
    // fail only by comparison with the outbound one.
    await pickDate(minutesFromNow(30));
    await pressButton('Next');
    expect(screen.getByRole('header', { name: 'Zpáteční jízda:' })).toBeOnTheScreen();
    expectFramed(dateField(), true);
    // Prices belong to the vehicle step, so a refused return date must not cause a request.
    expect(backend.requestsTo(PRICES)).toHaveLength(0);

    // 1440 minutes is a day ahead and later than the outbound 120. The frame goes as soon as the
    // date is picked, before the next press of Next.
    await pickDate(minutesFromNow(60 * 24));
    expectFramed(dateField(), false);
    await pressButton('Next');
    expect(vehicleRow(BUSINESS)).toBeOnTheScreen();
    const asked = backend.requestsTo(PRICES);
    expect(asked).toHaveLength(1);
    expect(queryOf(asked[0]).get('direction')).toBe('BOTH_WAYS');
  });

  it('shows the round-trip note with the support address only there and back', async () => {
    await openOrderScreen();
    expect(screen.queryByText(/Back on the same day/)).toBeNull();

    await toggle('Round trip');
    expect(screen.getByText(/Back on the same day/)).toBeOnTheScreen();
    // The address inside the note is a link of its own. Its press reaches the openUrl double as a
    // mailto address, so no mail app is needed.
    fireEvent.press(screen.getByRole('link', { name: 'support@rydenta.example' }));
    await settle();
    expect(openUrl).toHaveBeenCalledWith('mailto:support@rydenta.example');

    await toggle('Round trip');
    expect(screen.queryByText(/Back on the same day/)).toBeNull();
  });
});

describe('TransferForm: passenger and luggage', () => {
  // Looked up on each call, because the dialog is closed and opened again within a test. Limiting
  // the search to the dialog keeps its buttons apart from the fields of the step behind it.
  const extrasDialog = () => within(screen.getByTestId('extras-dialog'));

  it('shows an extra in the step while it is above 0, set in the extras dialog', async () => {
    await openOrderScreen();
    await toPassengerStep();
    expect(screen.queryByLabelText('Baby seat:')).toBeNull();

    // One plus takes the empty count to 1, and the confirmed extra then appears as a field of the
    // step itself.
    await pressButton('Extras');
    fireEvent.press(extrasDialog().getByRole('button', { name: 'Baby seat: plus' }));
    await pressButton('Confirm');
    expect(screen.queryByTestId('extras-dialog')).toBeNull();
    expect(entry('Baby seat:')).toHaveDisplayValue('1');

    await pressButton('Extras');
    // One minus takes the count from 1 back to 0. The dialog is left with Close instead of
    // Confirm, and the field is gone all the same, so the change does not depend on Confirm.
    fireEvent.press(extrasDialog().getByRole('button', { name: 'Baby seat: minus' }));
    await pressButton('Close');
    expect(screen.queryByTestId('extras-dialog')).toBeNull();
    expect(screen.queryByLabelText('Baby seat:')).toBeNull();
  });

  it('keeps the extras dialog open on the system back action', async () => {
    await openOrderScreen();
    await toPassengerStep();
    await pressButton('Extras');
    // On Android a React Native Modal reports the system back action through onRequestClose. The
    // event must change nothing: the dialog is left by its own buttons.
    fireEvent(screen.getByTestId('extras-dialog'), 'requestClose');
    await settle();
    expect(extrasDialog().getByText('Extras')).toBeOnTheScreen();
  });

  // Every count goes through the same store; the rule itself is checked in the rules' tables.
  it('stores -3 typed into Persons as 0', async () => {
    await openOrderScreen();
    await toPassengerStep();
    await typeInto('Persons:', '-3');
    expect(entry('Persons:')).toHaveDisplayValue('0');
  });
});

describe('TransferForm: the edit flag, as the frame reads it', () => {
  // The flag reaches the frame both ways, and the switch, which lives outside the ride, never
  // sets it; what else counts as started is checked in the rules' tables.
  it.each<{ name: string; enter(): Promise<void>; leaves: boolean }>([
    { name: 'nothing entered', enter: async () => undefined, leaves: true },
    { name: 'the switch alone', enter: () => toggle('Round trip'), leaves: true },
    {
      name: 'the switch on and off again',
      // Turning the switch back must not leave a trace of the first turn behind, so the form still
      // counts as untouched.
      enter: async () => {
        await toggle('Round trip');
        await toggle('Round trip');
      },
      leaves: true,
    },
    { name: 'one letter in From', enter: () => typeInto('From:', 'V'), leaves: false },
  ])('$name: the menu leaves without asking: $leaves', async ({ enter, leaves }) => {
    // Opens the screen within the app's frame, because it is the frame's menu that reads the flag
    // and decides whether to ask.
    await openNewDrive(backend);
    await enter();
    expect(await menuLeavesWithoutAsking()).toBe(leaves);
  });
});

describe('TransferForm: the summary and the order', () => {
  it.each([
    { name: 'an invoiced client', invoicing: true, label: 'Order' },
    { name: 'a client paying by card', invoicing: false, label: 'Order and pay' },
  ])('the order button reads "$label" for $name', async ({ invoicing, label }) => {
    // Spreading CLIENT changes nothing but the invoicing flag, so a different label can come only
    // from that flag.
    await openOrderScreen(makeUser({ ...CLIENT, invoicing }));
    await toSummary();
    // The search is limited to the summary, so that a text shown elsewhere on the screen cannot
    // stand in for one missing here.
    const summary = within(screen.getByTestId('order-step-summary'));
    expect(summary.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(summary.getByRole('header', { name: 'New ride' })).toBeOnTheScreen();
    expect(summary.getByText('One-way')).toBeOnTheScreen();
    expect(summary.getByText(BUSINESS.name)).toBeOnTheScreen();
    expect(summary.getByText('10. 05. 2030 16:30')).toBeOnTheScreen();
    expect(summary.getByText(PLACES.wenceslas.address)).toBeOnTheScreen();
    expect(summary.getByText(PLACES.airport.address)).toBeOnTheScreen();
  });

  it('without the agreement turns the row red and sends nothing', async () => {
    await openOrderScreen();
    await toSummary();
    // A function, so that the row's style is read anew after each press.
    const rowText = () => screen.getByText('I agree with');
    expect(rowText()).not.toHaveStyle({ color: AGREEMENT_MISSING });

    await pressButton('Order and pay');
    expect(rowText()).toHaveStyle({ color: AGREEMENT_MISSING });
    // The refusal happens before anything is sent, so there is no request and no waiting cover
    // either.
    expect(backend.requestsTo(CREATE)).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Ticking the box takes the red away at once, without another press of the order button.
    fireEvent.press(agreementBox());
    expect(rowText()).not.toHaveStyle({ color: AGREEMENT_MISSING });
  });

  it('orders a one-way transfer filled in through its fields and pays it in the sheet', async () => {
    await openOrderScreen();
    await fillOutbound();
    fireEvent.press(vehicleRow(BUSINESS));
    await pressButton('Next');
    // One press of plus takes the empty count to 1, which is the person: 1 in the order below.
    fireEvent.press(screen.getByRole('button', { name: 'Persons: plus' }));
    await pressButton('Next');
    fireEvent.press(agreementBox());
    await pressButton('Order and pay');

    // The outer list has one entry per create request, the inner one the rides sent in it. The
    // comparison is strict, so the luggage counts, flight number and welcome board left empty must
    // not appear in the record at all.
    expect(createdOrders(backend)).toStrictEqual([
      [
        {
          id: -1,
          route: [PLACES.wenceslas, PLACES.airport],
          date: '2030-05-10T16:30:00.000',
          vericleOfferId: BUSINESS.id,
          person: 1,
          direction: 'ONE_WAY',
          clientId: CLIENT.id,
          passengerId: CLIENT.id,
          status: 'NEW',
          clientPaid: false,
        },
      ],
    ]);
    // Of ride 101's payments only the unpaid online one goes into the intent.
    const intents = backend.requestsTo(PAYMENT_INTENT);
    expect(intents.map((request) => queryOf(request).get('paymentIds'))).toEqual(['1011']);
    expect(paymentsDouble.inits).toHaveLength(1);
    expect(paymentsDouble.inits[0]).toMatchObject({
      merchantDisplayName: 'Rydenta',
      paymentIntentClientSecret: INTENT.client_secret,
    });
    // The sheet has to be set up with the intent's secret before it can be shown, so the order of
    // the two calls matters and not just their number.
    expect(paymentsDouble.calls).toEqual(['init', 'present']);
    expect(backend.requestsTo(PAYMENT_FINISH)).toHaveLength(1);

    expect(screen.getByText('Thank you for your order.')).toBeOnTheScreen();
    expect(screen.getByText('The ride was successfully created and paid for.')).toBeOnTheScreen();
  });

  it('is covered while the order is on its way, sends it once, and can order again after a failure', async () => {
    // Collects the answer function of each create request, so the test decides when the backend
    // replies and can look at the screen in between.
    const waiting: ((reply: { status: number; body: string }) => void)[] = [];
    backend.on(CREATE, () => new Promise((answer) => waiting.push(answer)));
    await openOrderScreen();
    await toSummary();
    fireEvent.press(agreementBox());

    const order = screen.getByRole('button', { name: 'Order and pay' });
    // Both presses go to the same element with nothing awaited between them, so the second arrives
    // while the first order is still open. It must not start a second request.
    fireEvent.press(order);
    fireEvent.press(order);
    await settle();

    expect(backend.requestsTo(CREATE)).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Creating ride' })).toBeOnTheScreen();
    // While the cover is up, the order button cannot be found at all, which keeps a later press
    // from getting through.
    expect(screen.queryByRole('button', { name: 'Order and pay' })).toBeNull();

    waiting[0]({ status: 500, body: 'Backend broke' });
    await settle();
    expect(screen.getByRole('alert', { name: 'Creating ride, Backend broke' })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The summary is as it was: pressing again orders once more.
    expect(agreementBox()).toBeChecked();
    // The second create is left unanswered, which is enough to count it. The first one failed and
    // the second is still open, so no payment may have been started.
    await pressButton('Order and pay');
    expect(backend.requestsTo(CREATE)).toHaveLength(2);
    expect(backend.requestsTo(PAYMENT_INTENT)).toHaveLength(0);
  });
});

describe('TransferForm: a payment not made', () => {
  it('after a closed sheet keeps the summary filled in, and ordering again pays the rides created', async () => {
    // Set before the screen opens, so the first showing of the sheet ends as cancelled. The second
    // showing, at the end of the test, goes through.
    paymentsDouble.answerPresent({
      error: { code: 'Canceled', message: 'The payment was canceled' },
    });
    await openOrderScreen();
    await toSummary();
    fireEvent.press(agreementBox());
    await pressButton('Order and pay');

    // The ride exists although nothing was paid, so creating succeeded and only the payment is
    // open. Without a completed sheet the finish request must not go out.
    expect(createdOrders(backend)).toHaveLength(1);
    expect(backend.requestsTo(PAYMENT_FINISH)).toHaveLength(0);
    expect(
      screen.getByRole('alert', { name: 'Creating ride, Ride was created successfully.' }),
    ).toBeOnTheScreen();
    // The second argument is the message taken from the payment sheet; the title may be any text.
    expect(systemAlert).toHaveBeenCalledWith(
      expect.any(String),
      'The payment was canceled',
      undefined,
      expect.anything(),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    const summary = within(screen.getByTestId('order-step-summary'));
    expect(summary.getByText(PLACES.wenceslas.address)).toBeOnTheScreen();
    expect(agreementBox()).toBeChecked();

    expect(
      summary.getByText('Your order has been created and is waiting for payment.'),
    ).toBeOnTheScreen();

    // The unchanged form matches the ride already created, so this press goes straight to payment.
    // The count of create requests stays at 1 while the sheet is shown for the second time.
    await pressButton('Order and pay');
    expect(createdOrders(backend)).toHaveLength(1);
    expect(paymentsDouble.presents).toBe(2);
    expect(screen.getByText('The ride was successfully created and paid for.')).toBeOnTheScreen();
  });
});

describe('TransferForm: there and back, and the reset', () => {
  /**
   * A client pays there and back for Karel with three persons, a small bag, a golf bag and a
   * welcome board; the payment sheet cannot be set up at the first press.
   */
  async function orderRoundTripWithoutSheet() {
    // Set before the order is sent, so the setup at the first press fails and the second press
    // finds a working sheet.
    paymentsDouble.answerInit({ error: { code: 'Failed', message: 'The sheet broke' } });
    await openOrderScreen();
    await pickAddress('From:', 'Václ', PLACES.wenceslas);
    await pickAddress('To:', 'Letiště', PLACES.airport);
    await pickDate(OUTBOUND);
    // Entered on the route step, so it belongs to the outbound ride; the return step's own flight
    // field stays empty.
    await typeInto('Flight/train number', 'OK-12');
    await toggle('Round trip');
    await pressButton('Next');
    // 300 minutes from now, later than the outbound 120, so the return step passes.
    await pickDate(minutesFromNow(300));
    await pressButton('Next');
    fireEvent.press(vehicleRow(BUSINESS));
    await pressButton('Next');
    // The button carries the current passenger's name, at first the client's own. Pressing it
    // offers the other passengers, and Karel is then picked by name.
    await pressButton(`Passenger ${CLIENT.name}`);
    await pressButton(KAREL.name);
    await typeInto('Persons:', '3');
    fireEvent.press(screen.getByRole('button', { name: 'Small luggage: plus' }));
    await pressButton('Extras');
    fireEvent.press(
      within(screen.getByTestId('extras-dialog')).getByRole('button', { name: 'Golf bags: plus' }),
    );
    await pressButton('Confirm');
    await typeInto('Welcome board:', 'Novák');
    await pressButton('Next');
    fireEvent.press(agreementBox());
    await pressButton('Order and pay');
  }

  it('sends both rides with the shared data; a sheet that cannot be set up keeps the summary, and the next press pays them', async () => {
    await orderRoundTripWithoutSheet();

    // What both rides have in common. The client stays the one who orders while Karel travels, so
    // clientId and passengerId differ. The welcome board is sent as flightLabel.
    const shared = {
      id: -1,
      vericleOfferId: BUSINESS.id,
      person: 3,
      smallBag: 1,
      golfBag: 1,
      direction: 'BOTH_WAYS',
      clientId: CLIENT.id,
      passengerId: KAREL.userId,
      flightLabel: 'Novák',
      status: 'NEW',
      clientPaid: false,
    };
    // One request carries both rides. The return ride has the route reversed and its own time, and
    // no flightNumber, because that was entered for the outbound ride only.
    expect(createdOrders(backend)).toStrictEqual([
      [
        {
          ...shared,
          route: [PLACES.wenceslas, PLACES.airport],
          date: '2030-05-10T16:30:00.000',
          flightNumber: 'OK-12',
        },
        { ...shared, route: [PLACES.airport, PLACES.wenceslas], date: '2030-05-10T19:30:00.000' },
      ],
    ]);
    // Both rides' online payments in one sheet.
    const intent = backend.requestsTo(PAYMENT_INTENT)[0] as SentRequest;
    expect(queryOf(intent).get('paymentIds')).toBe('1011,1021');
    expect(systemAlert).toHaveBeenCalledWith(
      expect.any(String),
      'The sheet broke',
      undefined,
      expect.anything(),
    );
    // The setup failed, so the sheet was never shown.
    expect(paymentsDouble.presents).toBe(0);

    // The summary still shows the order, which waits for payment; the next press pays both rides.
    expect(screen.queryByRole('progressbar')).toBeNull();
    const summary = within(screen.getByTestId('order-step-summary'));
    expect(
      summary.getByText('Your order has been created and is waiting for payment.'),
    ).toBeOnTheScreen();
    expect(agreementBox()).toBeChecked();

    // The rides are not created again, but a second intent is asked for, since the first one's
    // sheet never opened. The sheet is then shown once.
    await pressButton('Order and pay');
    expect(createdOrders(backend)).toHaveLength(1);
    expect(backend.requestsTo(PAYMENT_INTENT)).toHaveLength(2);
    expect(paymentsDouble.presents).toBe(1);
    expect(screen.getByText('The ride was successfully created and paid for.')).toBeOnTheScreen();
  });

  it('after the order, the return ride, passenger, counts, vehicle and agreement start anew', async () => {
    await orderRoundTripWithoutSheet();
    // The first press left the form filled in for another try. This one completes the payment, and
    // only after that does the form start anew.
    await pressButton('Order and pay');
    expect(screen.getByText('The ride was successfully created and paid for.')).toBeOnTheScreen();
    await pressButton('Create another ride');

    // A new form: one way again, so the round trip is switched on anew.
    await pickAddress('From:', 'nádraží', PLACES.station);
    await pickAddress('To:', 'Letiště', PLACES.airport);
    await pickDate(OUTBOUND);
    await toggle('Round trip');
    await pressButton('Next');
    // Station to airport was entered, so the return runs airport to station: nothing of the
    // previous return ride is left in it.
    expect(entry('From:')).toHaveDisplayValue(PLACES.airport.address);
    expect(entry('To:')).toHaveDisplayValue(PLACES.station.address);
    // The field's name ends in its prompt instead of a date, so the earlier return date is gone.
    expect(dateField()).toHaveAccessibleName('Date and time: Select date and time');
    expect(entry('Flight/train number')).toHaveDisplayValue('');
    await pickDate(minutesFromNow(300));
    await pressButton('Next');

    expect(vehicleRow(BUSINESS)).not.toBeSelected();
    fireEvent.press(vehicleRow(BUSINESS));
    await pressButton('Next');
    expect(screen.getByRole('button', { name: `Passenger ${CLIENT.name}` })).toBeOnTheScreen();
    // The counts come back empty and not as 0. Golf bags, an extra, is absent altogether, because
    // extras have a field only while above 0.
    expect(entry('Persons:')).toHaveDisplayValue('');
    expect(entry('Small luggage:')).toHaveDisplayValue('');
    expect(screen.queryByLabelText('Golf bags:')).toBeNull();
    expect(entry('Welcome board:')).toHaveDisplayValue('');
    // Entered just to get past this step, as the agreement can be seen only on the summary.
    await typeInto('Persons:', '1');
    await pressButton('Next');

    expect(agreementBox()).not.toBeChecked();
    // The box is unticked again but the row is not red: the earlier press of the order button is
    // forgotten too.
    expect(screen.getByText('I agree with')).not.toHaveStyle({ color: AGREEMENT_MISSING });
  });
});
