/*
 * Drives the ride card's action bar through its buttons, menu and dialogs, and checks what it
 * sends, where the user ends up and which callbacks run. Each test starts with a fresh fake
 * backend whose answers come from shared variables, then draws the bar on a detail route above a
 * list route. Presses go through helpers that let pending work settle before anything is checked.
 * The outcome is read from the requests recorded by the backend, the mocked callbacks and alerts,
 * and the current path.
 */
import { Slot, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { payment } from '@test/driveCardRender';
import { fakeBackend, type FakeBackend, type SentRequest } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { AppProviders, advance, fakeAlerts, fakeAuth, settle } from '@test/render';

import { Actions } from '@/components/drive/Actions';
import type { DriveCardActionsProps } from '@/components/drive/DriveCard';
import type { DriveCardMode } from '@/components/drive/modes';
import type { DriveStatus } from '@/lib/drives';
import type { UserDetails } from '@/lib/roles';
import { openUrl } from '@/platform/links';
import type { DrivePayment } from '@/services/drivePayments';
import { setSession } from '@/services/session';

// Jest lifts this call above the imports, so the bar gets these fakes too and a call press opens
// nothing.
jest.mock('@/platform/links', () => ({
  openUrl: jest.fn(async () => undefined),
  canOpenUrl: jest.fn(async () => true),
}));

const RIDE = 101;
const VEHICLE = { id: 9, brand: 'Škoda', model: 'Superb', registrationPlate: '1AB 2345' };
/**
 * The ids matter: 7 is the driverId expected in the bodies that take a ride.
 */
const DRIVER = makeUser({ id: 7, roles: [{ name: 'DRIVER' }] });
const CLIENT = makeUser({ id: 3, roles: [{ name: 'CUSTOMER' }] });

let backend: FakeBackend;
/**
 * The routes below read this and updateReply when a request arrives, not when they are registered.
 * A test can therefore change the answer halfway through, even with a dialog open. 'fails' makes
 * the load answer 500.
 */
let payments: DrivePayment[] | 'fails';
let updateReply: { status: number; body: string };
beforeEach(async () => {
  backend = fakeBackend();
  payments = [];
  updateReply = { status: 200, body: '{}' };
  backend.on(`GET /protected/orders/${RIDE}/payments`, () =>
    payments === 'fails'
      ? { status: 500, body: 'Internal error' }
      : { status: 200, body: JSON.stringify(payments) },
  );
  backend.on(`PUT /protected/orders/${RIDE}`, () => updateReply);
  backend.on(`PUT /protected/orders/${RIDE}/set-waiting-time`, { status: 200, body: '{}' });
  // Marks every payment in the list as paid, whatever its id, so a later load returns them
  // settled. The tests that press Paid hold one payment, with id 1, to which this route is tied.
  backend.on(`PUT /protected/orders/${RIDE}/payments/1`, () => {
    if (payments !== 'fails') payments = payments.map((p) => ({ ...p, paid: true }));
    return { status: 200, body: '{}' };
  });
  await setSession('tok-1');
});
afterEach(() => backend.restore());

interface Setup {
  mode?: DriveCardMode;
  status?: DriveStatus;
  user?: UserDetails | null;
  props?: Partial<DriveCardActionsProps>;
}

/** Draws the bar on a detail route opened from a list, so that leaving it shows on the path. */
async function renderBar({
  mode = 'DRIVER_DETAIL',
  status = 'ACCEPTED_BY_DRIVER',
  user = DRIVER,
  props = {},
}: Setup = {}) {
  const alerts = fakeAlerts();
  // The defaults describe a driver's accepted ride with a vehicle and no phone numbers. The props
  // come last, so a test can replace any of them, even with null. The mocks are new for each
  // drawing, so their call counts start at zero.
  const bar: DriveCardActionsProps = {
    mode,
    refresh: jest.fn(),
    status,
    setBusy: jest.fn(),
    driveId: RIDE,
    waitingTime: null,
    passengerContactPhone: null,
    driverContactPhone: null,
    vehicle: VEHICLE,
    openProtocol: jest.fn(),
    ...props,
  };
  renderRouter(
    {
      // The providers wrap the slot, so the list and the detail share one user and one set of
      // alerts.
      _layout: () => (
        <AppProviders auth={fakeAuth(user)} alerts={alerts}>
          <Slot />
        </AppProviders>
      ),
      index: () => <Text>ride list</Text>,
      '[offer]': () => <Actions {...bar} />,
    },
    { initialUrl: '/' },
  );
  // Pushing from '/' keeps the list beneath the detail; opening the detail directly would leave
  // nothing to go back to.
  act(() => router.push(`/${RIDE}`));
  await settle();
  return { alerts, bar };
}

/**
 * The bodies of the status updates, in the order sent. Saves of the waiting time and of payments
 * go to longer paths and are not counted here. Each update must carry a JSON body, or the parse
 * throws.
 */
const updates = (): unknown[] =>
  backend.requestsTo(`PUT /protected/orders/${RIDE}`).map((r: SentRequest) => JSON.parse(r.body!));

/**
 * The lookup throws unless exactly one button has the name, so a press also proves that the button
 * is offered. Settling lets the request and the redraw that follow it finish.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/**
 * Entries have the role menuitem, which the button lookup above does not find, and they are drawn
 * only while the menu is open.
 */
const chooseInMenu = async (entry: string) => {
  await press('More actions');
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  await settle();
};

describe('bodies sent', () => {
  it.each<{
    name: string;
    setup: Setup;
    act: () => Promise<void>;
    body: unknown;
    leaves: boolean;
  }>([
    {
      name: 'accept from the free offers',
      setup: { mode: 'DRIVER_FREE', status: 'FREE' },
      act: () => press('Accept'),
      body: { status: 'ACCEPTED_BY_DRIVER', driverId: 7 },
      leaves: false,
    },
    {
      name: 'accept from the free offers by a user record without id',
      setup: { mode: 'DRIVER_FREE', status: 'FREE', user: null },
      // The null user reaches the providers because a parameter default replaces only undefined.
      // With no id to send, the body carries -1.
      act: () => press('Accept'),
      body: { status: 'ACCEPTED_BY_DRIVER', driverId: -1 },
      leaves: false,
    },
    {
      name: 'confirm dispatching',
      setup: { status: 'PLANNED' },
      act: () => press('Confirm dispatching'),
      body: { status: 'ACCEPTED_BY_DRIVER', driverId: 7 },
      leaves: false,
    },
    {
      name: 'deny',
      setup: { status: 'PLANNED' },
      // Giving the ride back sends an explicit null for the driver, whereas the cancellations
      // below have no driverId key at all. The comparison tells the two apart, since JSON keeps a
      // null.
      act: () => press('Deny'),
      body: { status: 'UNCONFIRMED', driverId: null },
      leaves: false,
    },
    {
      name: "the driver's step from a new ride",
      setup: { status: 'NEW', mode: 'DRIVER_DETAIL_FREE' },
      act: () => press('Accept'),
      body: { status: 'ACCEPTED_BY_DRIVER', driverId: 7 },
      leaves: false,
    },
    {
      name: "the driver's cancellation",
      setup: { status: 'ON_THE_PLACE' },
      act: () => chooseInMenu('Cancel ride'),
      body: { status: 'CANCELED_BY_DRIVER' },
      leaves: false,
    },
    {
      name: 'the passenger did not show up',
      setup: { status: 'ON_THE_PLACE' },
      act: () => chooseInMenu("Passenger didn't show up"),
      body: { status: 'NOT_ARRIVED' },
      leaves: false,
    },
    {
      name: "the client's cancellation leaves the detail",
      setup: { mode: 'CLIENT_DETAIL', status: 'NEW', user: CLIENT },
      act: () => chooseInMenu('Cancel ride'),
      body: { status: 'CANCELED_BY_CLIENT' },
      leaves: true,
    },
    {
      name: 'the step to the place',
      setup: { status: 'ON_THE_WAY' },
      act: () => press("I'm at the place"),
      body: { status: 'ON_THE_PLACE' },
      leaves: false,
    },
  ])('$name', async ({ setup, act: run, body, leaves }) => {
    // The row's act is renamed to run because act is already the testing library's function in
    // this file.
    const { bar } = await renderBar(setup);
    await run();
    // Compares the whole list, so a second update or an extra key in the body fails the row.
    expect(updates()).toEqual([body]);
    // Busy has to be raised before anything else is reported and be cleared at the end, also when
    // the screen is left.
    expect(bar.setBusy).toHaveBeenNthCalledWith(1, true);
    expect(bar.setBusy).toHaveBeenLastCalledWith(false);
    expect(bar.refresh).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname(leaves ? '/' : `/${RIDE}`);
  });
});

describe('what the bar offers', () => {
  it('a ride in DONE keeps the empty place of the step, with no button to press', async () => {
    await renderBar({ status: 'DONE', props: { passengerContactPhone: '+420111222333' } });
    // Queries can pass over elements hidden from accessibility, so the placeholder is looked up
    // with hidden ones included.
    expect(screen.getByTestId('empty-step', { includeHiddenElements: true })).toBeOnTheScreen();
    // The full list of labels is compared: a step button or the menu's opener would show up here
    // as an extra entry.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Call +420111222333',
    ]);
  });

  it.each<{ name: string; setup: Setup; phone: string }>([
    {
      name: 'the driver calls the passenger',
      setup: { status: 'ON_THE_WAY', props: { passengerContactPhone: '+420111222333' } },
      phone: '+420111222333',
    },
    {
      name: 'the client calls the driver',
      setup: {
        mode: 'CLIENT_DETAIL',
        status: 'ON_THE_WAY',
        user: CLIENT,
        props: { driverContactPhone: '+420444555666' },
      },
      phone: '+420444555666',
    },
  ])('$name through a tel: link', async ({ setup, phone }) => {
    await renderBar(setup);
    await press(`Call ${phone}`);
    // The two rows use different numbers, so a call recorded for one cannot pass for the other's.
    expect(openUrl).toHaveBeenCalledWith(`tel:${phone}`);
  });

  it.each<{ name: string; setup: Setup }>([
    { name: 'the closed offers', setup: { mode: 'DRIVER_CLOSED', status: 'DONE' } },
    { name: 'a passenger of a new ride', setup: { mode: 'CLIENT_DETAIL', status: 'NEW' } },
  ])('$name open the protocol', async ({ setup }) => {
    // The user is set after the spread and replaces any in the row. Its role is neither the
    // driver's nor the customer's used elsewhere here.
    const { bar } = await renderBar({ ...setup, user: makeUser({ roles: [{ name: 'X' }] }) });
    // The closed offers show the protocol as a button of the bar itself; the client's detail keeps
    // it inside the menu.
    if (setup.mode === 'DRIVER_CLOSED') await press('Show transport protocol');
    else await chooseInMenu('Show transport protocol');
    expect(bar.openProtocol).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menuitem', { name: 'Cancel ride' })).toBeNull();
  });
});

describe('the vehicle precondition', () => {
  it('"I\'m on the way" without a vehicle alerts and sends nothing', async () => {
    const { alerts, bar } = await renderBar({ props: { vehicle: null } });
    await press("I'm on the way");
    expect(alerts.showDanger).toHaveBeenCalledWith(
      'Vehicle not filled',
      'Please select a vehicle to change the status.',
    );
    expect(updates()).toEqual([]);
    // The vehicle is checked before busy is raised, so the card is not left busy by a step that
    // never starts.
    expect(bar.setBusy).not.toHaveBeenCalled();
  });

  it('"I\'m on the way" with a vehicle sends the status', async () => {
    const { alerts, bar } = await renderBar();
    await press("I'm on the way");
    expect(updates()).toEqual([{ status: 'ON_THE_WAY' }]);
    expect(alerts.showDanger).not.toHaveBeenCalled();
    expect(bar.refresh).toHaveBeenCalledTimes(1);
  });
});

describe('a refused update', () => {
  it.each<{ name: string; setup: Setup; act: () => Promise<void> }>([
    {
      name: 'finishing',
      setup: { status: 'OCCUPIED' },
      act: async () => {
        // With no payments to settle, declining the waiting time leads straight to the DONE
        // update, which is the request refused here.
        payments = [];
        await press('Finish');
        await press("I didn't wait");
      },
    },
    {
      name: "a client's cancellation",
      setup: { mode: 'CLIENT_DETAIL', status: 'NEW', user: CLIENT },
      act: () => chooseInMenu('Cancel ride'),
    },
    { name: 'a step', setup: { status: 'ON_THE_WAY' }, act: () => press("I'm at the place") },
  ])(
    '$name: alerts, clears busy, stays and reloads the ride to show its real status',
    async ({ setup, act: run }) => {
      // Set before the press, as the route reads it on arrival. The body of the 409 is expected
      // word for word as the alert's message.
      updateReply = { status: 409, body: 'The ride is already closed (CANCELED_BY_CLIENT).' };
      const { alerts, bar } = await renderBar(setup);
      await run();
      expect(updates()).toHaveLength(1);
      expect(alerts.showDanger).toHaveBeenCalledWith(
        'Saving ride',
        'The ride is already closed (CANCELED_BY_CLIENT).',
      );
      expect(alerts.showSuccess).not.toHaveBeenCalled();
      expect(bar.setBusy).toHaveBeenLastCalledWith(false);
      expect(bar.refresh).toHaveBeenCalledTimes(1);
      // Finishing and the client's cancellation leave the detail when they succeed, so staying
      // here shows that leaving depends on the answer.
      expect(screen).toHavePathname(`/${RIDE}`);
    },
  );

  it('a second press while the update runs sends nothing more', async () => {
    // Will hold the resolver of the pending reply; the empty function only gives it a value until
    // a request arrives.
    let answer: (reply: { status: number; body: string }) => void = () => undefined;
    // Registering the route again replaces the answer from the setup. The promise stays open
    // through both presses, so the second one falls while the first update is still running.
    backend.on(`PUT /protected/orders/${RIDE}`, () => new Promise((resolve) => (answer = resolve)));
    await renderBar({ status: 'ON_THE_WAY' });
    await press("I'm at the place");
    await press("I'm at the place");
    answer({ status: 200, body: '{}' });
    await settle();
    expect(updates()).toHaveLength(1);
  });
});

describe('the waiting-time dialog', () => {
  // These are functions so that each use searches the current drawing, and within the card, apart
  // from the bar behind it.
  const dialog = () => within(screen.getByTestId('waiting-time-dialog-card'));
  const field = () => dialog().getByLabelText('Number of minutes');
  const confirm = () => dialog().getByRole('button', { name: 'Confirm waiting time' });

  async function openWithStored(waitingTime: number | null) {
    const view = await renderBar({ status: 'OCCUPIED', props: { waitingTime } });
    await press('Finish');
    return view;
  }

  it('starts at the stored 10; minus keeps 10; typed 7 and minus gives 10; plus gives 11', async () => {
    await openWithStored(10);
    expect(field()).toHaveDisplayValue('10');
    fireEvent.press(dialog().getByRole('button', { name: 'One minute less' }));
    // The stored time is the floor for minus: 10 - 1 = 9 would fall below it, so 10 stays. Typing
    // is not held to that floor, so 7 stands until minus brings it back up to 10.
    expect(field()).toHaveDisplayValue('10');
    fireEvent.changeText(field(), '7');
    expect(field()).toHaveDisplayValue('7');
    fireEvent.press(dialog().getByRole('button', { name: 'One minute less' }));
    expect(field()).toHaveDisplayValue('10');
    fireEvent.press(dialog().getByRole('button', { name: 'One minute more' }));
    expect(field()).toHaveDisplayValue('11');
    expect(dialog().getByText('minutes')).toBeOnTheScreen();
  });

  it('clearing the field gives 0 and disables confirming', async () => {
    await openWithStored(10);
    expect(confirm()).toBeEnabled();
    fireEvent.changeText(field(), '');
    // A cleared field becomes a real 0, unlike the empty field shown when no time is stored.
    // Neither can be confirmed.
    expect(field()).toHaveDisplayValue('0');
    expect(confirm()).toBeDisabled();
  });

  it('starts empty without a stored time, with confirming disabled', async () => {
    await openWithStored(null);
    expect(field()).toHaveDisplayValue('');
    expect(dialog().queryByText('minutes')).toBeNull();
    expect(confirm()).toBeDisabled();
  });

  it('confirmed minutes are saved, then the ride is finished and the screen left', async () => {
    await openWithStored(null);
    fireEvent.press(dialog().getByRole('button', { name: 'One minute more' }));
    // An empty field counts as 0 for plus, so two presses give the 2 expected in the request.
    fireEvent.press(dialog().getByRole('button', { name: 'One minute more' }));
    fireEvent.press(confirm());
    await settle();
    // The minutes travel in the query; the lookup goes by the path without it, and the recorded
    // path keeps it.
    expect(backend.requestsTo(`PUT /protected/orders/${RIDE}/set-waiting-time`)[0]?.path).toBe(
      `/protected/orders/${RIDE}/set-waiting-time?time=2`,
    );
    expect(updates()).toEqual([{ status: 'DONE' }]);
    expect(screen).toHavePathname('/');
  });

  it('a failed save alerts, refreshes and still finishes', async () => {
    // Replaces the 200 from the setup, so only the waiting time fails while the status update
    // still succeeds.
    backend.on(`PUT /protected/orders/${RIDE}/set-waiting-time`, { status: 500, body: '' });
    const { alerts, bar } = await openWithStored(4);
    fireEvent.press(confirm());
    await settle();
    expect(alerts.showDanger).toHaveBeenCalledWith(
      'Change waiting time',
      'Waiting time could not be changed.',
    );
    expect(bar.refresh).toHaveBeenCalledTimes(1);
    expect(updates()).toEqual([{ status: 'DONE' }]);
  });

  it('back closes it, refreshes and leaves the ride occupied', async () => {
    const { bar } = await openWithStored(4);
    const modal = screen.getByTestId('waiting-time-dialog');
    // React Native calls onRequestClose for Android's back button; the test calls it by hand,
    // inside act because it changes state.
    act(() => modal.props.onRequestClose());
    await settle();
    expect(screen.queryByTestId('waiting-time-dialog-card')).toBeNull();
    expect(bar.refresh).toHaveBeenCalledTimes(1);
    expect(updates()).toEqual([]);
  });
});

describe('finishing and the unpaid payments', () => {
  // The bar's step and this dialog's button are both called Finish, so searching within the card
  // picks the right one.
  const dialog = () => within(screen.getByTestId('unpaid-payments-dialog-card'));

  it('with nothing unpaid goes from the waiting dialog straight to DONE and leaves', async () => {
    // The third argument marks the payment as paid; without it the payment is unpaid, as in the
    // tests below.
    payments = [payment(1, 500, true)];
    await renderBar({ status: 'OCCUPIED' });
    await press('Finish');
    await press("I didn't wait");
    expect(screen.queryByTestId('unpaid-payments-dialog-card')).toBeNull();
    expect(updates()).toEqual([{ status: 'DONE' }]);
    expect(screen).toHavePathname('/');
  });

  it('with one unpaid payment: Paid removes the row, Finish enables, the ride goes to DONE', async () => {
    payments = [payment(1, 350)];
    await renderBar({ status: 'OCCUPIED' });
    await press('Finish');
    await press("I didn't wait");
    // The waiting dialog is done, but an unpaid payment holds the DONE update back until the row
    // is settled.
    expect(updates()).toEqual([]);
    expect(dialog().getByText('Payment 1')).toBeOnTheScreen();
    expect(dialog().getByText('350 CZK')).toBeOnTheScreen();
    expect(dialog().getByRole('button', { name: 'Finish' })).toBeDisabled();

    fireEvent.press(dialog().getByRole('button', { name: 'Paid' }));
    await settle();
    expect(backend.requestsTo(`PUT /protected/orders/${RIDE}/payments/1`)[0]?.body).toBe(
      '{"paid":true}',
    );
    expect(dialog().queryByText('Payment 1')).toBeNull();
    expect(dialog().getByRole('button', { name: 'Finish' })).toBeEnabled();

    fireEvent.press(dialog().getByRole('button', { name: 'Finish' }));
    await settle();
    expect(updates()).toEqual([{ status: 'DONE' }]);
    expect(screen).toHavePathname('/');
  });

  it('a failed load opens the dialog with no rows and Finish enabled, which loads again', async () => {
    payments = 'fails';
    await renderBar({ status: 'OCCUPIED' });
    await press('Finish');
    await press("I didn't wait");
    expect(dialog().queryByRole('button', { name: 'Paid' })).toBeNull();
    expect(dialog().getByRole('button', { name: 'Finish' })).toBeEnabled();
    // A failed load is not taken as nothing unpaid: no DONE goes out until a load has succeeded.
    expect(updates()).toEqual([]);

    // The next load now succeeds with an empty list, so the same press of Finish goes on to DONE.
    payments = [];
    fireEvent.press(dialog().getByRole('button', { name: 'Finish' }));
    await settle();
    expect(updates()).toEqual([{ status: 'DONE' }]);
  });

  it('Close refreshes and leaves the ride occupied; so does back', async () => {
    payments = [payment(1, 350)];
    const { bar } = await renderBar({ status: 'OCCUPIED' });
    await press('Finish');
    await press("I didn't wait");
    fireEvent.press(dialog().getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByTestId('unpaid-payments-dialog-card')).toBeNull();
    expect(bar.refresh).toHaveBeenCalledTimes(1);

    // The bar is drawn from fixed props and refresh is a mock, so the ride is still OCCUPIED and
    // the whole path can be walked again. The refresh count adds up over both rounds.
    await press('Finish');
    await press("I didn't wait");
    act(() => screen.getByTestId('unpaid-payments-dialog').props.onRequestClose());
    await settle();
    expect(screen.queryByTestId('unpaid-payments-dialog-card')).toBeNull();
    expect(bar.refresh).toHaveBeenCalledTimes(2);
    expect(updates()).toEqual([]);
  });

  it('the rows follow the payments reloaded every 20 s', async () => {
    payments = [payment(1, 350)];
    await renderBar({ status: 'OCCUPIED' });
    await press('Finish');
    await press("I didn't wait");
    // Changes the backend's list without any press in the app, so the row can go only through the
    // timed reload.
    payments = [payment(1, 350, true)];
    await advance(20000);
    expect(dialog().queryByText('Payment 1')).toBeNull();
  });
});
