import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { userWithFirstRole, type FirstRole } from '@test/driveCardRender';
import { makeDriveEntry } from '@test/driveFixtures';
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { AppProviders, fakeAlerts, fakeAuth, settle } from '@test/render';

import { DriveCard, type DriveCardActionsProps } from '@/components/drive/DriveCard';
import { DRIVE_CARD_MODES, type DriveCardMode } from '@/components/drive/modes';
import type { Drive, DriveEntry, DriveStatus } from '@/lib/drives';
import { rideCardColors } from '@/lib/theme';
import { setSession } from '@/services/session';

// The vehicle piece and the protocol dialog have their own tests; here they show what they get.
const mockVehicle = jest.fn();
// Jest moves `jest.mock` calls above the imports, so a factory may use outer variables only when
// their names start with `mock`. That is why the recorder has this name, and why `Text` is
// required inside instead of taken from the import above.
jest.mock('@/components/drive/Vehicle', () => ({
  Vehicle: (props: Record<string, unknown>) => {
    mockVehicle(props);
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="vehicle">vehicle</MockText>;
  },
}));
const mockProtocol = jest.fn();
jest.mock('@/components/drive/TransportProtocolModal', () => ({
  TransportProtocolModal: (props: { visible: boolean; close: () => void }) => {
    mockProtocol(props);
    const { Text: MockText } = jest.requireActual('react-native');
    // Drawn only while `visible` is true, so finding the `protocol` test id tells whether the card
    // has the dialog open. The props are recorded in both cases.
    return props.visible ? <MockText testID="protocol">protocol</MockText> : null;
  },
}));

// The action bar has its own tests; here it shows that it is drawn and what it gets.
const mockActions = jest.fn();
jest.mock('@/components/drive/Actions', () => ({
  Actions: (props: Record<string, unknown>) => {
    mockActions(props);
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="actions">actions</MockText>;
  },
}));

// So has the driver map; here it names the ride it was given.
jest.mock('@/components/drive/DriverMap', () => ({
  DriverMap: ({ driveId }: { driveId: number }) => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>{`map of ${driveId}`}</MockText>;
  },
}));

/** What the card gave its action bar last. */
const lastActionsProps = () => mockActions.mock.lastCall?.[0] as DriveCardActionsProps | undefined;

/**
 * Shared by the fixture, the payments address, the order number text and the detail's path, so
 * these have to change together.
 */
const RIDE = 101;

/** A ride with every piece filled in. */
const FULL_RIDE: Partial<Drive> = {
  id: RIDE,
  status: 'ACCEPTED_BY_DRIVER',
  passenger: { name: 'Petr Novák' },
  driver: { name: 'Karel Řidič' },
  person: 2,
  bag: 1,
  driverNote: 'Ring twice',
  clientNote: 'Child seat please',
  dispatchNote: 'VIP',
  flightNumber: 'OK123',
  flightEstimate: '14:30',
  waitingTime: 5,
  passengerContactPhone: '+420111222333',
  driverContactPhone: '+420444555666',
  vehicle: { id: 9, brand: 'Škoda', model: 'Superb', registrationPlate: '1AB 2345' },
};

let backend: FakeBackend;
beforeEach(async () => {
  // A new backend for each test keeps answers registered in one from reaching the next. The empty
  // payments list is registered for the `RIDE` id only.
  backend = fakeBackend();
  backend.on(`GET /protected/orders/${RIDE}/payments`, { status: 200, body: '[]' });
  await setSession('tok-1');
});
afterEach(() => backend.restore());

const refresh = jest.fn();

/**
 * Puts the card on the index route and waits for pending work before returning, so callers can
 * query at once. The defaults are the full ride and a customer; a given `drive` replaces the full
 * ride as a whole, which is why tests spread `FULL_RIDE` before their own fields. The returned
 * entry is the one the card received.
 */
async function renderCard(
  mode: DriveCardMode,
  {
    drive = FULL_RIDE,
    role = 'CUSTOMER',
  }: {
    drive?: Partial<Drive>;
    role?: FirstRole;
  } = {},
): Promise<DriveEntry> {
  const entry = makeDriveEntry(drive);
  const auth = fakeAuth(userWithFirstRole(role));
  renderRouter(
    {
      // The layout wraps both routes, so the providers stay around the screen after a tap has
      // moved to the detail. `Slot` draws whichever route matches: `/` gives the card, and `/101`
      // gives the `[offer]` text.
      _layout: () => (
        <AppProviders auth={auth} alerts={fakeAlerts()}>
          <Slot />
        </AppProviders>
      ),
      index: () => <DriveCard entry={entry} mode={mode} refresh={refresh} />,
      '[offer]': () => <Text>ride detail</Text>,
    },
    { initialUrl: '/' },
  );
  await settle();
  return entry;
}

/** The pieces of the card by mode, before the role conditions. */
const PIECES: Record<
  DriveCardMode,
  {
    orderNumber: boolean;
    passengerName: boolean;
    driver: boolean;
    vehicle: boolean;
    /**
     * Judged by the person chip alone, so the ride under test needs a `person` count above zero.
     */
    extras: boolean;
    /**
     * Stands for two notes, the driver's and the dispatcher's; the check needs both labels on
     * screen.
     */
    driverNotes: boolean;
    clientNote: boolean;
    actions: boolean;
    /**
     * No mode has both this line and the order number, and `CLIENT_FORM` has neither.
     */
    rideIdLine: boolean;
    /**
     * Whether the card is a link. It is also the filter for the modes in the tap test, so changing
     * it here changes which modes are tapped.
     */
    opensDetail: boolean;
  }
> = {
  // prettier-ignore
  DRIVER_HOME: { orderNumber: true, passengerName: true, driver: false, vehicle: true, extras: true, driverNotes: false, clientNote: false, actions: false, rideIdLine: false, opensDetail: true },
  // prettier-ignore
  DRIVER_FREE: { orderNumber: true, passengerName: false, driver: false, vehicle: true, extras: true, driverNotes: false, clientNote: false, actions: true, rideIdLine: false, opensDetail: true },
  // prettier-ignore
  DRIVER_FUTURE: { orderNumber: true, passengerName: false, driver: false, vehicle: true, extras: true, driverNotes: false, clientNote: false, actions: false, rideIdLine: false, opensDetail: true },
  // prettier-ignore
  DRIVER_CLOSED: { orderNumber: true, passengerName: false, driver: false, vehicle: true, extras: true, driverNotes: false, clientNote: false, actions: true, rideIdLine: false, opensDetail: false },
  // prettier-ignore
  DRIVER_DETAIL: { orderNumber: false, passengerName: true, driver: false, vehicle: true, extras: true, driverNotes: true, clientNote: true, actions: true, rideIdLine: true, opensDetail: false },
  // prettier-ignore
  DRIVER_DETAIL_FREE: { orderNumber: false, passengerName: false, driver: false, vehicle: true, extras: true, driverNotes: true, clientNote: true, actions: true, rideIdLine: true, opensDetail: true },
  // prettier-ignore
  CLIENT_HOME: { orderNumber: true, passengerName: true, driver: true, vehicle: true, extras: true, driverNotes: false, clientNote: false, actions: false, rideIdLine: false, opensDetail: true },
  // prettier-ignore
  CLIENT_FUTURE: { orderNumber: true, passengerName: true, driver: false, vehicle: false, extras: false, driverNotes: false, clientNote: false, actions: false, rideIdLine: false, opensDetail: true },
  // prettier-ignore
  CLIENT_CLOSED: { orderNumber: true, passengerName: true, driver: true, vehicle: true, extras: true, driverNotes: false, clientNote: true, actions: false, rideIdLine: false, opensDetail: true },
  // prettier-ignore
  CLIENT_DETAIL: { orderNumber: false, passengerName: true, driver: true, vehicle: true, extras: true, driverNotes: false, clientNote: true, actions: true, rideIdLine: true, opensDetail: false },
  // prettier-ignore
  CLIENT_FORM: { orderNumber: false, passengerName: false, driver: false, vehicle: true, extras: true, driverNotes: false, clientNote: false, actions: false, rideIdLine: false, opensDetail: true },
};

const ROLES: readonly FirstRole[] = ['CUSTOMER', 'DRIVER', 'PASSENGER'];

describe('pieces by mode and first role', () => {
  // Crosses each mode with the three roles. `passengerName` must come after the spread to override
  // the table's value: `DRIVER_HOME` has it true, which stays true for `CUSTOMER` and `DRIVER` and
  // becomes false for `PASSENGER`. No other piece in the table depends on the role.
  const rows = DRIVE_CARD_MODES.flatMap((mode) =>
    ROLES.map((role) => ({
      name: `${mode} for ${role}`,
      mode,
      role,
      ...PIECES[mode],
      // The passenger's name is for the client and the driver.
      passengerName: PIECES[mode].passengerName && role !== 'PASSENGER',
    })),
  );

  it.each(rows)('$name', async (row) => {
    await renderCard(row.mode, { role: row.role });
    const shown = (query: string | RegExp) => screen.queryByText(query) !== null;
    // All pieces are compared as one object, so a failing row shows each wrong piece at once
    // instead of stopping at the first. The `query` variants return null for a missing piece where
    // `get` would throw.
    expect({
      orderNumber: shown(`Order no. ${RIDE}`),
      passengerName: shown("Passenger's name:"),
      driver: shown("Driver's name:"),
      vehicle: screen.queryByTestId('vehicle') !== null,
      extras: screen.queryByTestId('extra-person') !== null,
      driverNotes: shown('Driver note:') && shown('Dispathcing note:'),
      clientNote: shown('Client note:'),
      actions: screen.queryByTestId('actions') !== null,
      rideIdLine: shown(`Ride id: ${RIDE}`),
      opensDetail: screen.queryByRole('link') !== null,
    }).toEqual({
      orderNumber: row.orderNumber,
      passengerName: row.passengerName,
      driver: row.driver,
      vehicle: row.vehicle,
      extras: row.extras,
      driverNotes: row.driverNotes,
      clientNote: row.clientNote,
      actions: row.actions,
      rideIdLine: row.rideIdLine,
      opensDetail: row.opensDetail,
    });
    // The header, route and flight data are in every mode.
    expect(screen.getByText('05. 03. 2024 07:05')).toBeOnTheScreen();
    // Taken from `FULL_RIDE`, while the date checked above it comes from the fixture's defaults,
    // since `FULL_RIDE` sets none.
    expect(screen.getByText('OK123')).toBeOnTheScreen();
  });
});

describe('opening the detail', () => {
  const tapModes = DRIVE_CARD_MODES.filter((mode) => PIECES[mode].opensDetail);

  it.each(tapModes)('a tap in %s opens the ride with its mode', async (mode) => {
    await renderCard(mode);
    fireEvent.press(screen.getByRole('link'));
    await settle();
    // The ride id becomes the path and the mode travels as `display`, for example
    // `/101?display=DRIVER_HOME`.
    expect(screen).toHavePathnameWithParams(`/${RIDE}?display=${mode}`);
    expect(screen.getByText('ride detail')).toBeOnTheScreen();
  });

  // These are the three modes whose `opensDetail` is false in `PIECES`. They are written out by
  // hand, so a change to the table has to be repeated here.
  it.each(['DRIVER_DETAIL', 'DRIVER_CLOSED', 'CLIENT_DETAIL'] as const)(
    'a tap in %s stays, and the card scrolls within itself without bounce',
    async (mode) => {
      await renderCard(mode);
      // There is no link to press in these modes, so the press goes to a text; `fireEvent` looks
      // for a handler on it and then on its parents, so a pressable card around it would still
      // react.
      fireEvent.press(screen.getByText('05. 03. 2024 07:05'));
      await settle();
      expect(screen).toHavePathname('/');
      expect(screen.getByTestId('drive-card-scroll').props).toMatchObject({
        bounces: false,
        overScrollMode: 'never',
      });
    },
  );

  it('names the tap target by what it shows, the order number first', async () => {
    await renderCard('CLIENT_FUTURE');
    // `^` requires the order number to open the name, and `(?!\d)` stops a longer number such as
    // 1010 from matching 101. The backslashes are doubled because the pattern is built from a
    // string.
    const link = screen.getByRole('link', { name: new RegExp(`^Order no\\. ${RIDE}(?!\\d)`) });
    // The whole ride is read from the one focus stop, not only its number.
    expect(link).toHaveAccessibleName(/05\. 03\. 2024 07:05/);
  });

  it('in a mode without the order number, by its date line first', async () => {
    // `DRIVER_DETAIL_FREE` shows neither the order number nor the passenger's name but is still a
    // link, so the date has to open its name.
    await renderCard('DRIVER_DETAIL_FREE', { role: 'DRIVER' });
    expect(screen.getByRole('link', { name: /^05\. 03\. 2024 07:05/ })).toBeOnTheScreen();
  });
});

describe('names, notes and flight data', () => {
  it.each([
    { name: 'no passenger', drive: { passenger: null } },
    { name: 'a passenger without a name', drive: { passenger: { name: '' } } },
  ])('reads "Undefined" for $name', async ({ drive }) => {
    // This mode shows the passenger's name to the default customer role, so the fallback has a
    // place to appear.
    await renderCard('CLIENT_DETAIL', { drive: { ...FULL_RIDE, ...drive } });
    expect(screen.getByText('Undefined')).toBeOnTheScreen();
  });

  it('shows the driver, or "-" while none is assigned', async () => {
    await renderCard('CLIENT_HOME', { drive: { ...FULL_RIDE, driver: null, flightNumber: 'X1' } });
    // A string query matches the whole text of an element, so a hyphen inside a longer text does
    // not count.
    expect(screen.getByText('-')).toBeOnTheScreen();
  });

  it('frames the driver note in orange, and not the others', async () => {
    await renderCard('DRIVER_DETAIL', { role: 'DRIVER' });
    const frame = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(screen.getByTestId('note-highlighted')).toHaveTextContent('Driver note:Ring twice');
    expect(frame('note-highlighted').borderColor).toBe(rideCardColors.noteHighlight);
    // `getAllByTestId` throws when it finds nothing, so the loop cannot pass by running zero
    // times. The id is matched in full, which leaves `note-highlighted` out.
    for (const note of screen.getAllByTestId('note')) {
      expect(StyleSheet.flatten(note.props.style).borderColor).not.toBe(
        rideCardColors.noteHighlight,
      );
    }
  });

  it('leaves out empty notes', async () => {
    // Covers both forms of an empty note, `''` and null. The dispatch note stays filled to show
    // that this mode does draw notes, so the missing labels are due to the empty values.
    await renderCard('DRIVER_DETAIL', {
      role: 'DRIVER',
      drive: { ...FULL_RIDE, driverNote: '', clientNote: null, dispatchNote: 'VIP' },
    });
    expect(screen.queryByText('Driver note:')).toBeNull();
    expect(screen.queryByText('Client note:')).toBeNull();
    expect(screen.getByText('Dispathcing note:')).toBeOnTheScreen();
  });

  it.each([
    { name: 'with an arrival time', flightEstimate: '14:30', flight: 'OK123', arrival: true },
    { name: 'without one', flightEstimate: '', flight: 'OK123', arrival: false },
  ])('flight data $name', async ({ flightEstimate, flight, arrival }) => {
    // Only the estimate differs between the rows: the flight number has to stay when the arrival
    // time is left out.
    await renderCard('CLIENT_DETAIL', { drive: { ...FULL_RIDE, flightEstimate } });
    expect(screen.getByText(flight)).toBeOnTheScreen();
    expect(screen.queryByText('Time of arrival:') !== null).toBe(arrival);
  });

  it('shows no extras chips when every count is zero', async () => {
    await renderCard('CLIENT_DETAIL', { drive: { ...FULL_RIDE, person: 0, bag: 0 } });
    expect(screen.queryAllByTestId(/^extra-/)).toEqual([]);
  });
});

describe('places of the other pieces', () => {
  it('gives the vehicle piece the ride’s vehicle, class, status and refresh', async () => {
    await renderCard('DRIVER_DETAIL', { role: 'DRIVER' });
    // The props are compared in full, so an additional prop with a defined value fails here too.
    // `vehicleOffer` is the fixture's default, not part of `FULL_RIDE`.
    expect(mockVehicle).toHaveBeenLastCalledWith({
      mode: 'DRIVER_DETAIL',
      vehicle: FULL_RIDE.vehicle,
      refresh,
      driveId: RIDE,
      vehicleOffer: { id: 3, name: 'Business' },
      status: 'ACCEPTED_BY_DRIVER',
    });
  });

  it('gives the action bar what it needs', async () => {
    await renderCard('CLIENT_DETAIL');
    // Matched in part, because the card also passes callbacks of its own, such as `setBusy` and
    // `openProtocol`, which the test has no reference to compare with.
    expect(mockActions).toHaveBeenLastCalledWith(
      expect.objectContaining({
        mode: 'CLIENT_DETAIL',
        refresh,
        status: 'ACCEPTED_BY_DRIVER',
        driveId: RIDE,
        waitingTime: 5,
        passengerContactPhone: '+420111222333',
        driverContactPhone: '+420444555666',
        vehicle: FULL_RIDE.vehicle,
      }),
    );
  });

  // Three statuses by three roles give nine rows, and two more cover a status before and one after
  // the drive itself. `as const` keeps the statuses and roles as literal types, which the row type
  // requires.
  const mapRows: { name: string; status: DriveStatus; role: FirstRole; shown: boolean }[] = [
    ...(['ON_THE_WAY', 'ON_THE_PLACE', 'OCCUPIED'] as const).flatMap((status) => [
      { name: `${status}, client`, status, role: 'CUSTOMER' as const, shown: true },
      { name: `${status}, passenger`, status, role: 'PASSENGER' as const, shown: true },
      { name: `${status}, driver`, status, role: 'DRIVER' as const, shown: false },
    ]),
    {
      name: 'ACCEPTED_BY_DRIVER, client',
      status: 'ACCEPTED_BY_DRIVER',
      role: 'CUSTOMER',
      shown: false,
    },
    { name: 'DONE, passenger', status: 'DONE', role: 'PASSENGER', shown: false },
  ];
  it.each(mapRows)('driver map: $name', async ({ status, role, shown }) => {
    // The mode stays the same for every row, drivers included, so only role and status can change
    // the result.
    await renderCard('CLIENT_HOME', {
      role,
      drive: { ...FULL_RIDE, status },
    });
    expect(screen.queryByText(`map of ${RIDE}`) !== null).toBe(shown);
  });
});

describe('busy flag and protocol dialog', () => {
  it('covers the card while busy and takes no taps, then lets go', async () => {
    await renderCard('DRIVER_FREE', { role: 'DRIVER' });

    act(() => lastActionsProps()?.setBusy(true));
    expect(screen.getByTestId('drive-card-busy')).toBeOnTheScreen();
    // `hidden: true` finds the link even if the busy card is hidden from accessibility.
    fireEvent.press(screen.getByRole('link', { hidden: true }));
    await settle();
    expect(screen).toHavePathname('/');

    act(() => lastActionsProps()?.setBusy(false));
    expect(screen.queryByTestId('drive-card-busy')).toBeNull();
    // The same press now navigates, which shows that the earlier one was stopped by the busy state
    // and not by a broken link.
    fireEvent.press(screen.getByRole('link'));
    await settle();
    expect(screen).toHavePathname(`/${RIDE}`);
  });

  it('opens the protocol of the whole ride when the bar asks, and closes it by its control', async () => {
    const entry = await renderCard('DRIVER_CLOSED', { role: 'DRIVER' });
    expect(screen.queryByTestId('protocol')).toBeNull();

    // If the bar were not drawn, `?.` would skip the call and the next expectation would fail.
    act(() => lastActionsProps()?.openProtocol());
    expect(screen.getByTestId('protocol')).toBeOnTheScreen();
    const shown = mockProtocol.mock.lastCall?.[0] as { order: DriveEntry; close: () => void };
    expect(shown.order).toEqual(entry);

    act(() => shown.close());
    expect(screen.queryByTestId('protocol')).toBeNull();
  });
});
