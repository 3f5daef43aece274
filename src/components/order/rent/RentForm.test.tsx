// The rental form as a client uses it: the new-ride screen's second tab (in the app's frame where
// the frame reads the form's edit flag), the real input widgets, the real submission and payment
// stores against the fake backend, the phone's date pickers and payment sheet played through
// their doubles.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { paymentsDouble } from '@test/mocks/payments';
import {
  agreementBox,
  CLIENT,
  createdOrders,
  FREQUENT_CASTLE,
  menuLeavesWithoutAsking,
  minutesFromNow,
  openNewDrive,
  openOrderScreen,
  orderBackend,
  PAYMENT_INTENT,
  pickAddress,
  pickDate,
  pickFrequent,
  PLACES,
  pressButton,
  PRICES,
  queryOf,
  typeInto,
  VAN,
  vehicleRow,
} from '@test/orderFormHarness';
import { advance, settle } from '@test/render';

/**
 * The tests below expect this moment to read 10 May 2030 16:00, so a change of the offset has to
 * be carried into those texts too.
 */
const DATE = minutesFromNow(90);

/**
 * Set up before each test and restored after it, so that counted requests and changed answers stay
 * within one test.
 */
let backend: FakeBackend;
/**
 * Records the system's own dialogs and keeps them from opening. The app's alerts are different:
 * the tests find those on screen by their role.
 */
let systemAlert: jest.SpyInstance;

beforeEach(() => {
  backend = orderBackend();
  systemAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  systemAlert.mockRestore();
});

/** The rental tab of the new-ride screen: alone, or in the app's frame with `inFrame`. */
async function openRent(user = CLIENT, { inFrame = false } = {}) {
  if (inFrame) await openNewDrive(backend, user);
  else await openOrderScreen(user);
  fireEvent.press(screen.getByRole('tab', { name: 'Rent' }));
  await settle();
}

/**
 * Fills the first step and stays on it, so the caller decides when to press Next. With `toCastle`
 * the destination is picked from the frequently used places instead of the address search, and the
 * backend must have been told to offer that place.
 */
async function fillRoute(hours: string, { toCastle = false } = {}) {
  await pickAddress('From:', 'Hotel', PLACES.hotel);
  if (toCastle) await pickFrequent('To:', FREQUENT_CASTLE);
  else await pickAddress('To:', 'Karl', PLACES.karlstejn);
  await pickDate(DATE);
  await typeInto('Number of hours', hours);
}

/** From the first step, filled with `hours`, to the summary with the van and two persons. */
async function toSummary(hours: string, route: { toCastle?: boolean } = {}) {
  // The van has to be chosen before the second Next, because that step is checked for a selected
  // offer. The walk ends with the agreement box still unticked.
  await fillRoute(hours, route);
  await pressButton('Next');
  fireEvent.press(vehicleRow(VAN));
  await pressButton('Next');
  await typeInto('Persons:', '2');
  await pressButton('Next');
}

describe('RentForm', () => {
  it('asks prices by the hours entered, each time the vehicle step is shown', async () => {
    await openRent();
    await fillRoute('3');
    await pressButton('Next');
    // Reads the request log anew on each call, so the same function shows it growing. Comparing
    // the whole query also shows that no parameter besides the type and the hours is sent.
    const hoursAsked = () =>
      backend.requestsTo(PRICES).map((request) => Object.fromEntries(queryOf(request)));
    expect(hoursAsked()).toEqual([{ type: 'RENT', rentHours: '3' }]);
    expect(vehicleRow(VAN)).toBeOnTheScreen();

    await pressButton('Back');
    await typeInto('Number of hours', '5');
    // Going back and typing other hours asks for nothing yet; the second request comes only when
    // the vehicle step is shown again.
    expect(hoursAsked()).toHaveLength(1);
    await pressButton('Next');
    expect(hoursAsked()).toEqual([
      { type: 'RENT', rentHours: '3' },
      { type: 'RENT', rentHours: '5' },
    ]);
  });

  // The rental's flag reaches the frame; that hours alone do not count, and a flight number does,
  // is checked in the rules' tables.
  it('edit flag with one letter in To: the menu asks before it leaves', async () => {
    await openRent(CLIENT, { inFrame: true });
    // A single letter, with no place picked, is enough to count as an edit.
    await typeInto('To:', 'K');
    expect(await menuLeavesWithoutAsking()).toBe(false);
  });

  it('orders one rental for an invoiced client, with the rental tag on the summary', async () => {
    backend.on('GET /public/autosuggest-addresses', {
      status: 200,
      body: JSON.stringify([FREQUENT_CASTLE]),
    });
    // With invoicing the button reads "Order" instead of "Order and pay", and neither a payment
    // intent nor the payment sheet is asked for.
    const company = makeUser({ ...CLIENT, invoicing: true });
    await openRent(company);
    await toSummary('3', { toCastle: true });

    // The tab is called "Rent" as well, so the search is kept inside the summary step.
    const summary = within(screen.getByTestId('order-step-summary'));
    expect(summary.getByText('Rent')).toBeOnTheScreen();
    // The order record does carry the direction ONE_WAY, as the check further down shows; the
    // summary must show the rental tag and not that direction.
    expect(summary.queryByText('One-way')).toBeNull();
    expect(summary.getByText('10. 05. 2030 16:00')).toBeOnTheScreen();
    expect(summary.getByText(FREQUENT_CASTLE.fullName)).toBeOnTheScreen();
    await pressButton('Order');
    // A press without the agreement ticked creates nothing. The same press goes through once the
    // box is ticked.
    expect(createdOrders(backend)).toHaveLength(0);
    fireEvent.press(agreementBox());
    await pressButton('Order');

    // Strict equality refuses extra keys too, even undefined ones, so this is the complete record.
    // The typed "3" and "2" arrive as numbers, and the date as local time without a zone.
    expect(createdOrders(backend)).toStrictEqual([
      [
        {
          id: -1,
          // A frequently used place is known by its id.
          route: [PLACES.hotel, { address: FREQUENT_CASTLE.fullName, placeId: '12' }],
          date: '2030-05-10T16:00:00.000',
          type: 'RENT',
          rentHours: 3,
          vericleOfferId: VAN.id,
          person: 2,
          direction: 'ONE_WAY',
          clientId: CLIENT.id,
          passengerId: CLIENT.id,
          status: 'NEW',
          clientPaid: false,
        },
      ],
    ]);
    expect(backend.requestsTo(PAYMENT_INTENT)).toHaveLength(0);
    expect(paymentsDouble.calls).toEqual([]);
    expect(
      screen.getByRole('alert', { name: 'Creating ride, Ride was created successfully.' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Thank you for your order.')).toBeOnTheScreen();
    expect(screen.getByText('The ride was successfully created.')).toBeOnTheScreen();
  });

  it('without a payment intent shows the payment alert, then the created ride, and keeps the summary', async () => {
    // Only the payment intent fails; creating the order still succeeds.
    backend.on(PAYMENT_INTENT, { status: 500, body: '' });
    await openRent();
    await toSummary('3');
    fireEvent.press(agreementBox());
    fireEvent.press(screen.getByRole('button', { name: 'Order and pay' }));
    await settle();

    // The rental is created before its payment is attempted, so the failure leaves one order
    // behind. The client is told of both, first the failed payment and then the created ride.
    expect(createdOrders(backend)).toHaveLength(1);
    expect(queryOf(backend.requestsTo(PAYMENT_INTENT)[0]).get('paymentIds')).toBe('1011');
    expect(
      screen.getByRole('alert', {
        name: 'Chyba vytváření platby, Platba nebyla vytvořena. Kontaktujte podporu.',
      }),
    ).toBeOnTheScreen();
    // The payment alert makes way for the one that follows it.
    await advance(1000);
    expect(
      screen.getByRole('alert', { name: 'Creating ride, Ride was created successfully.' }),
    ).toBeOnTheScreen();
    // The form is at rest again: no progress shown, the sheet never touched, and the button and
    // ticked box still there for another press.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(paymentsDouble.calls).toEqual([]);
    expect(screen.getByRole('button', { name: 'Order and pay' })).toBeOnTheScreen();
    expect(agreementBox()).toBeChecked();
  });

  it('a sheet that cannot be set up keeps the rental on its summary, hours shown, and the next press pays it', async () => {
    // Here the failure comes later than in the test above, when the sheet is set up. The second
    // press below relies on this error answering the first set-up only.
    paymentsDouble.answerInit({ error: { code: 'Failed', message: 'The sheet broke' } });
    await openRent();
    await toSummary('3');
    // Bound to this one element and used again after the failed payment, which shows that the
    // summary was not replaced meanwhile.
    const summary = within(screen.getByTestId('order-step-summary'));
    expect(summary.getByText('Number of hours')).toBeOnTheScreen();
    expect(summary.getByText('3')).toBeOnTheScreen();
    fireEvent.press(agreementBox());
    await pressButton('Order and pay');

    expect(systemAlert).toHaveBeenCalledWith(
      expect.any(String),
      'The sheet broke',
      undefined,
      expect.anything(),
    );
    expect(
      summary.getByText('Your order has been created and is waiting for payment.'),
    ).toBeOnTheScreen();
    await pressButton('Order and pay');
    // Still one order: the second press pays for the rental already created instead of sending it
    // again.
    expect(backend.requestsTo('POST /protected/orders')).toHaveLength(1);
    expect(screen.getByText('The ride was successfully created and paid for.')).toBeOnTheScreen();
  });
});
