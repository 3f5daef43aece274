// The new-ride screen with its real forms: its tabs, a form per tab inside a payment scope, and the
// result view once an order has gone through (the real submission against the fake backend, the
// payment sheet's scripted double); in the app's frame where the frame takes part (its menu, the
// edit flag it reads).
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { paymentsDouble } from '@test/mocks/payments';
import {
  agreementBox,
  CLIENT,
  dateField,
  menuLeavesWithoutAsking,
  minutesFromNow,
  openNewDrive,
  openOrderScreen,
  orderBackend,
  orderOneWayTransfer,
  PAYMENT_FINISH,
  pickAddress,
  pickDate,
  PLACES,
  pressButton,
  RIDES_OVERVIEW,
  typeInto,
  VAN,
  vehicleRow,
} from '@test/orderFormHarness';
import { settle } from '@test/render';

import { config } from '@/config';
import { orderResultColors } from '@/lib/theme';

/**
 * Assigned anew before each test, so a reply that one test sets with `backend.on` is set on that
 * test's own backend.
 */
let backend: FakeBackend;

beforeEach(() => {
  backend = orderBackend();
});

afterEach(() => backend.restore());

/**
 * With `invoicing` set, the tests order through the plain "Order" button and expect "successfully
 * created" with no mention of payment; the tests without this user press "Order and pay".
 */
const company = makeUser({ ...CLIENT, invoicing: true });

/**
 * Waits for the screen to settle after the tap, so the expectations that follow see the tab or
 * page the tap led to.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

/**
 * Throws when no such tab exists, so it serves only while the tabs are shown; the two checks below
 * use `query…` and answer false instead.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Each form is recognised by a control that the other lacks. "From:" would not do, as both forms
 * have it.
 */
const transferShown = () => screen.queryByRole('switch', { name: 'Round trip' }) !== null;
const rentShown = () => screen.queryByLabelText('Number of hours') !== null;

describe('the new-ride screen', () => {
  it('shows the headline without its new-ride button, the tabs, and the transfer form in its payment scope', async () => {
    await openNewDrive(backend);

    expect(screen.getByRole('header', { name: 'New ride' })).toBeOnTheScreen();
    // The headline and its button would carry the same name, so the role tells them apart: a
    // header must be there, a button must not.
    expect(screen.queryByRole('button', { name: 'New ride' })).toBeNull();
    // The frame's menu draws its entries as tabs too; the page's own come first.
    expect(
      screen
        .getAllByRole('tab')
        .map((t) => t.props.accessibilityLabel)
        .slice(0, 2),
    ).toEqual(['Transfer', 'Rent']);
    expect(tab('Transfer')).toBeSelected();
    // Searching inside the scope's own element makes the test fail if the form is drawn outside
    // it, even though it would still be on the screen.
    const scope = within(screen.getByTestId('payment-scope'));
    expect(scope.getByRole('switch', { name: 'Round trip' })).toBeOnTheScreen();
    expect(scope.getByLabelText('From:')).toBeOnTheScreen();
    expect(rentShown()).toBe(false);
    expect(paymentsDouble.scope).toEqual({
      publishableKey: config.stripePublishableKey,
      merchantIdentifier: config.stripeMerchantIdentifier,
    });
  });

  it('ends the form of a tab left: each tab shows an empty form, with the edit flag cleared', async () => {
    await openNewDrive(backend);
    await typeInto('From:', 'Letiště');
    // Tapping the tab already shown changes nothing.
    await press(tab('Transfer'));
    // The active index stays 0, so the form keeps its place in the tree and, with it, the typed
    // text.
    expect(screen.getByLabelText('From:')).toHaveDisplayValue('Letiště');

    await press(tab('Rent'));
    expect(tab('Rent')).toBeSelected();
    expect(rentShown()).toBe(true);
    expect(transferShown()).toBe(false);
    // "From:" exists in both forms; an empty one here shows that the text typed under Transfer was
    // not carried over.
    expect(screen.getByLabelText('From:')).toHaveDisplayValue('');
    await typeInto('From:', 'Hotel');
    await typeInto('Number of hours', '4');

    await press(tab('Transfer'));
    expect(transferShown()).toBe(true);
    expect(screen.getByLabelText('From:')).toHaveDisplayValue('');
    expect(screen.getByRole('switch', { name: 'Round trip' })).not.toBeChecked();

    // The second visit to Rent checks the other direction: "Hotel" and "4" were typed there before
    // leaving, and both must be gone.
    await press(tab('Rent'));
    expect(screen.getByLabelText('From:')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Number of hours')).toHaveDisplayValue('');
    // The empty form holds nothing to lose: the menu leaves without asking.
    expect(await menuLeavesWithoutAsking()).toBe(true);
  });
});

describe('the result view', () => {
  // In both rows the order is created and paid; only the reply to the finishing request differs. A
  // 200 with "succeeded" gives the success view, a 500 the error view.
  it.each([
    {
      kind: 'success',
      finish: { status: 200, body: '{"status":"succeeded"}' },
      glyph: 'result-success-glyph',
      name: 'checkmark-circle-outline',
      colour: orderResultColors.success,
      description: 'The ride was successfully created and paid for.',
    },
    {
      kind: 'error',
      finish: { status: 500, body: 'Pairing failed' },
      glyph: 'result-error-glyph',
      name: 'alert-circle-outline',
      colour: orderResultColors.error,
      description:
        'The ride was successfully created and paid for, but there was a problem pairing with the ride. Please contact the administrator.',
    },
  ])(
    'replaces the whole page for $kind, with its glyph and title in $colour',
    async ({ finish, glyph, name, colour, description }) => {
      // Set before ordering, because the finishing request is sent in the course of the order.
      backend.on(PAYMENT_FINISH, finish);
      await openOrderScreen();
      await orderOneWayTransfer('Order and pay');

      // Once a result is set, `NewDrive` returns the result view alone, so headline, tabs and form
      // must all be absent.
      expect(screen.queryByRole('header', { name: 'New ride' })).toBeNull();
      expect(screen.queryByRole('tab', { name: 'Transfer' })).toBeNull();
      expect(screen.queryByRole('tab', { name: 'Rent' })).toBeNull();
      expect(transferShown()).toBe(false);
      // The icon font draws nothing in tests; the glyph's own element carries its props.
      expect(screen.UNSAFE_getByProps({ testID: glyph }).props).toMatchObject({
        name,
        color: colour,
      });
      // The title is the same for both outcomes, since the ride exists either way; its colour, the
      // glyph and the description tell them apart.
      expect(screen.getByRole('header', { name: 'Thank you for your order.' })).toHaveStyle({
        color: colour,
      });
      expect(screen.getByText(description)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Create another ride' })).toBeOnTheScreen();
      expect(
        screen.getByRole('button', { name: 'Go to the overview of journeys' }),
      ).toBeOnTheScreen();
    },
  );

  // The active tab is state of `NewDrive`, outside the form, so it outlives the result view, while
  // the form is mounted anew. Rent is used because Transfer is the starting tab: ending up there
  // would not show that the choice was kept.
  it('"Create another ride" shows a new empty form on the tab that was active', async () => {
    await openOrderScreen(company);
    await press(tab('Rent'));
    await pickAddress('From:', 'Hotel', PLACES.hotel);
    await pickAddress('To:', 'Karl', PLACES.karlstejn);
    await typeInto('Number of hours', '3');
    // Counted from the current time, so the pickup lies ahead whenever the test runs.
    await pickDate(minutesFromNow(90));
    await pressButton('Next');
    fireEvent.press(vehicleRow(VAN));
    await pressButton('Next');
    await typeInto('Persons:', '1');
    await pressButton('Next');
    fireEvent.press(agreementBox());
    await pressButton('Order');
    expect(screen.getByText('The ride was successfully created.')).toBeOnTheScreen();

    await press(screen.getByRole('button', { name: 'Create another ride' }));

    expect(screen.getByRole('header', { name: 'New ride' })).toBeOnTheScreen();
    expect(tab('Rent')).toBeSelected();
    expect(screen.getByLabelText('From:')).toHaveDisplayValue('');
    expect(screen.getByLabelText('To:')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Number of hours')).toHaveDisplayValue('');
    // With no date chosen, the field's accessible name carries the prompt in place of a date.
    expect(dateField()).toHaveAccessibleName('Date and time: Select date and time');
  });

  it('"Go to the overview of journeys" opens the client’s rides', async () => {
    await openOrderScreen(company);
    await orderOneWayTransfer('Order');

    await press(screen.getByRole('button', { name: 'Go to the overview of journeys' }));

    // The screen pushes `/(client)/drives`; a route group in parentheses is not part of the
    // pathname, which leaves `/drives`.
    expect(screen).toHavePathname('/drives');
    expect(screen.getByText(RIDES_OVERVIEW)).toBeOnTheScreen();
  });

  // The filled form is unmounted by the result view without being emptied first, so this holds
  // only because `showResult` clears the edit flag itself.
  it('holds nothing to lose: after an order from a filled form the menu leaves without asking', async () => {
    await openNewDrive(backend, company);
    await orderOneWayTransfer('Order');

    expect(await menuLeavesWithoutAsking()).toBe(true);
  });
});
