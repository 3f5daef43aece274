/*
 * Checks when a ride card shows just the vehicle category, when it adds the assigned vehicle, and
 * when a driver may choose another. Each test renders the component against a fake backend, then
 * looks at the screen and counts the requests that were sent. The setup answers the vehicle list
 * with two vehicles, and a test replaces that answer before rendering when it needs another.
 * Choosing is followed from the tap through the save request to the alert and the reload of the
 * ride, including a failed save and a second tap during the first.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { fakeAlerts, fakeAuth, providersFor, settle } from '@test/render';

import type { DriveCardMode } from '@/components/drive/modes';
import { Vehicle, type VehicleProps } from '@/components/drive/Vehicle';
import type { DriveStatus } from '@/lib/drives';
import { setSession } from '@/services/session';

/**
 * The backend is addressed by method and path; the 101 in the save path is the `driveId` that
 * `renderVehicle` passes.
 */
const LIST = 'GET /protected/vehicles';
const SAVE = 'PUT /protected/orders/101';
/**
 * The vehicle assigned by default. In the list its row is labelled with brand, model and plate
 * together: "Škoda Superb (1AB 2345)".
 */
const SUPERB = { id: 4, brand: 'Škoda', model: 'Superb', registrationPlate: '1AB 2345' };
const VITO = { id: 5, brand: 'Mercedes', model: 'Vito', registrationPlate: '2CD 6789' };
const BUSINESS = { id: 3, name: 'Business' };

/**
 * Made anew before each test, so counted requests and alerts belong to that test alone.
 */
let backend: FakeBackend;
let alerts: ReturnType<typeof fakeAlerts>;
/**
 * One mock shared by the tests, some of which assert an exact number of calls, so its record has
 * to be empty when a test starts.
 */
const refresh = jest.fn();

// The session is awaited here so that it is in place before a component mounts and asks for the
// protected vehicle list.
beforeEach(async () => {
  backend = fakeBackend();
  alerts = fakeAlerts();
  await setSession('tok-1');
  backend.on(LIST, { status: 200, body: JSON.stringify([SUPERB, VITO]) });
});

afterEach(() => backend.restore());

/**
 * The given props are spread last and win over the defaults. An explicit `vehicle: null` therefore
 * replaces the default vehicle, whereas leaving it out keeps the Superb. `settle` runs before
 * returning, so a list request made on mount has already been counted.
 */
async function renderVehicle(props: Partial<VehicleProps> & { mode: DriveCardMode }) {
  const wrapper = providersFor({
    auth: fakeAuth(makeUser({ roles: [{ name: 'DRIVER' }] })),
    alerts,
  });
  const view = render(
    <Vehicle
      driveId={101}
      refresh={refresh}
      vehicle={SUPERB}
      vehicleOffer={BUSINESS}
      status="ACCEPTED_BY_DRIVER"
      {...props}
    />,
    { wrapper },
  );
  await settle();
  return view;
}

/**
 * A function, so each call finds the button as it is after the latest render. The pattern fixes
 * just the start of the name, and the rows of the list do not match it because their names begin
 * with the brand.
 */
const chooser = () => screen.getByRole('button', { name: /^Vehicle:/ });

/**
 * The press toggles, so a second call closes the list again.
 */
async function openList() {
  fireEvent.press(chooser());
  await settle();
}

describe('Vehicle', () => {
  describe('category and assigned vehicle', () => {
    // Either the status or the mode can hide the vehicle. DRIVER_DETAIL_FREE hides it here with
    // status FREE but shows it further down with an accepted ride, while DRIVER_FREE hides it even
    // when the ride is accepted.
    it.each<{ name: string; mode: DriveCardMode; status: DriveStatus | null }>([
      { name: 'a free ride', mode: 'DRIVER_DETAIL_FREE', status: 'FREE' },
      { name: 'a new ride', mode: 'DRIVER_DETAIL', status: 'NEW' },
      { name: 'a card of the free offers', mode: 'DRIVER_FREE', status: 'ACCEPTED_BY_DRIVER' },
      { name: 'the order summary', mode: 'CLIENT_FORM', status: null },
    ])('shows only the category for $name, and asks for no vehicles', async ({ mode, status }) => {
      await renderVehicle({ mode, status });
      expect(screen.getByText('Categories')).toBeOnTheScreen();
      expect(screen.getByText('Business')).toBeOnTheScreen();
      expect(screen.queryByText('Vehicle:')).toBeNull();
      expect(backend.requestsTo(LIST)).toHaveLength(0);
    });

    it('shows "-" for a ride without a vehicle class or vehicle', async () => {
      await renderVehicle({ mode: 'DRIVER_FUTURE', vehicle: null, vehicleOffer: null });
      // One dash stands for the category and one for the vehicle.
      expect(screen.getAllByText('-')).toHaveLength(2);
    });

    it.each<DriveCardMode>(['DRIVER_HOME', 'DRIVER_FUTURE', 'DRIVER_CLOSED', 'DRIVER_DETAIL_FREE'])(
      'shows the vehicle in %s without letting it be changed, and loads the list once',
      async (mode) => {
        await renderVehicle({ mode });
        expect(screen.getByText('Vehicle:')).toBeOnTheScreen();
        expect(screen.getByText('Škoda Superb')).toBeOnTheScreen();
        expect(screen.queryByRole('button')).toBeNull();
        expect(screen.queryByTestId('vehicle-select-arrow')).toBeNull();
        // The list is loaded in these modes as well, even though there is no button to open it.
        expect(backend.requestsTo(LIST)).toHaveLength(1);
      },
    );

    it.each<DriveCardMode>(['CLIENT_HOME', 'CLIENT_FUTURE', 'CLIENT_CLOSED', 'CLIENT_DETAIL'])(
      'shows a client in %s the vehicle and its registration plate, without a chooser',
      async (mode) => {
        await renderVehicle({ mode });
        expect(screen.getByText('Škoda Superb')).toBeOnTheScreen();
        expect(screen.getByText('Registration plate')).toBeOnTheScreen();
        expect(screen.getByText('1AB 2345')).toBeOnTheScreen();
        expect(screen.queryByRole('button')).toBeNull();
      },
    );

    it('shows "-" as the plate of a client’s ride without a vehicle', async () => {
      await renderVehicle({ mode: 'CLIENT_DETAIL', vehicle: null });
      expect(screen.getByText('Registration plate')).toBeOnTheScreen();
      // The dashes are the vehicle and its plate; the category still reads "Business".
      expect(screen.getAllByText('-')).toHaveLength(2);
    });

    it.each<DriveCardMode>(['DRIVER_DETAIL', 'DRIVER_FUTURE', 'CLIENT_FORM'])(
      'shows no registration plate row in %s',
      async (mode) => {
        await renderVehicle({ mode });
        expect(screen.queryByText('Registration plate')).toBeNull();
      },
    );
  });

  describe('choosing on the driver’s detail', () => {
    it('opens and closes the list, turning its arrow', async () => {
      await renderVehicle({ mode: 'DRIVER_DETAIL' });
      // Read afresh on each call, because the style changes with the state. Flattening merges
      // nested style arrays into one object whose `transform` can be compared.
      const arrow = () =>
        StyleSheet.flatten(screen.getByTestId('vehicle-select-arrow').props.style);
      expect(chooser().props.accessibilityState).toMatchObject({ expanded: false });
      // A closed arrow has no transform at all, not a rotation of 0 degrees.
      expect(arrow().transform).toBeUndefined();

      await openList();
      expect(chooser().props.accessibilityState).toMatchObject({ expanded: true });
      expect(arrow().transform).toEqual([{ rotate: '180deg' }]);
      // Searching inside the list leaves out the chooser, which is a button too.
      const rows = within(screen.getByTestId('vehicle-list')).getAllByRole('button');
      expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
        'Škoda Superb (1AB 2345)',
        'Mercedes Vito (2CD 6789)',
      ]);

      await openList();
      expect(screen.queryByTestId('vehicle-list')).toBeNull();
      // Opening and closing reuse the list from the first load.
      expect(backend.requestsTo(LIST)).toHaveLength(1);
    });

    it('shows progress while the list loads', async () => {
      // The empty function only gives the variable a value to start with. The real resolver is
      // stored once the request arrives, so `answer` has an effect only after rendering.
      let answer: (reply: { status: number; body: string }) => void = () => undefined;
      backend.on(LIST, () => new Promise((resolve) => (answer = resolve)));
      await renderVehicle({ mode: 'DRIVER_DETAIL' });
      await openList();
      // A string must match the whole label, so this finds the progress indicator and not the
      // chooser, whose label goes on after "Vehicle:". That is also why the same query finds
      // nothing once the list has loaded, although the chooser is still there.
      expect(screen.getByLabelText('Vehicle:')).toBeOnTheScreen();
      expect(within(screen.getByTestId('vehicle-list')).queryAllByRole('button')).toHaveLength(0);

      answer({ status: 200, body: JSON.stringify([SUPERB]) });
      await settle();
      expect(screen.queryByLabelText('Vehicle:')).toBeNull();
      expect(screen.getByRole('button', { name: 'Škoda Superb (1AB 2345)' })).toBeOnTheScreen();
    });

    it('tells a driver without vehicles that none were found', async () => {
      backend.on(LIST, { status: 200, body: '[]' });
      await renderVehicle({ mode: 'DRIVER_DETAIL', vehicle: null });
      await openList();
      expect(screen.getByText('No vehicles were found')).toBeOnTheScreen();
    });

    it('saves the chosen vehicle, reloads the ride and closes the list', async () => {
      backend.on(SAVE, { status: 200, body: '' });
      await renderVehicle({ mode: 'DRIVER_DETAIL', vehicle: null });
      await openList();
      fireEvent.press(screen.getByRole('button', { name: 'Mercedes Vito (2CD 6789)' }));
      await settle();

      const saves = backend.requestsTo(SAVE);
      expect(saves).toHaveLength(1);
      // Just the id is sent, 5 for the Vito, and no other field of the ride. A save without a body
      // would make the parse throw and fail the test.
      expect(JSON.parse(saves[0].body ?? '')).toEqual({ vehicleId: 5 });
      expect(alerts.showSuccess).toHaveBeenCalledWith(
        'Saving ride',
        'Ride was saved successfully.',
      );
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('vehicle-list')).toBeNull();
    });

    it('keeps the list open and the ride as it was when saving fails', async () => {
      backend.on(SAVE, { status: 400, body: 'Vehicle is not yours' });
      await renderVehicle({ mode: 'DRIVER_DETAIL', vehicle: null });
      await openList();
      fireEvent.press(screen.getByRole('button', { name: 'Škoda Superb (1AB 2345)' }));
      await settle();

      // The text of the failed response is what the driver gets to read.
      expect(alerts.showDanger).toHaveBeenCalledWith('Saving ride', 'Vehicle is not yours');
      expect(refresh).not.toHaveBeenCalled();
      expect(screen.getByTestId('vehicle-list')).toBeOnTheScreen();
      // With the category shown as "Business", the one "-" is the vehicle: the choice is not
      // displayed before it has been saved.
      expect(screen.getByText('-')).toBeOnTheScreen();
    });

    it('sends one save for taps while the first is on its way', async () => {
      let answer: (reply: { status: number; body: string }) => void = () => undefined;
      backend.on(SAVE, () => new Promise((resolve) => (answer = resolve)));
      await renderVehicle({ mode: 'DRIVER_DETAIL' });
      await openList();
      fireEvent.press(screen.getByRole('button', { name: 'Mercedes Vito (2CD 6789)' }));
      // Lets the first save reach the backend, where it stays unanswered, so the next tap falls
      // within the wait.
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Škoda Superb (1AB 2345)' }));
      await settle();
      expect(backend.requestsTo(SAVE)).toHaveLength(1);

      answer({ status: 200, body: '' });
      await settle();
      // The second tap was dropped, not queued: after the answer there is one reload, for the
      // first choice.
      expect(refresh).toHaveBeenCalledTimes(1);
    });
  });
});
