/*
 * Renders the protocol with a faked sign-in and checks the text a reader sees. The roles given to
 * the fake user decide which price appears, while everything else comes from the drive entry
 * passed in. One fixture fills nearly every field and another leaves all but the id and route out,
 * so the two show real values and their "-" fallbacks. Lookups go through a section first and then
 * through a label inside it, because labels such as "Name:" repeat from section to section. The
 * last tests cover the backdrop, closing, and the hidden state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DESTINATION, makeDriveEntry, PICK_UP } from '@test/driveFixtures';
import { makeUser } from '@test/fixtures';
import { fakeAlerts, fakeAuth, providersFor, settle } from '@test/render';

import { TransportProtocolModal } from '@/components/drive/TransportProtocolModal';
import { config } from '@/config';
import type { Drive, DriveEntry, RoutePoint } from '@/lib/drives';
import type { UserRoleEntry } from '@/lib/roles';

/**
 * Passed to each render as the close callback; the closing test is the one that asserts on its
 * calls.
 */
const close = jest.fn();

/** Draws the protocol and lets its icon font settle. */
async function renderProtocol(
  order: DriveEntry,
  roles: UserRoleEntry[] = [{ name: 'CUSTOMER' }],
  visible = true,
) {
  // The roles travel through the auth provider and not through props, because the component reads
  // the signed-in user itself to choose between the two prices.
  const wrapper = providersFor({ auth: fakeAuth(makeUser({ roles })), alerts: fakeAlerts() });
  const view = render(<TransportProtocolModal order={order} visible={visible} close={close} />, {
    wrapper,
  });
  await settle();
  return view;
}

/** A ride that carries nothing but its id and route. */
function bareRide(route: RoutePoint[] = [PICK_UP, DESTINATION]): DriveEntry {
  // With no client, passenger, driver, vehicle, fleet manager, date or price on the drive, each
  // lookup of those ends in undefined and has to come out as "-".
  return { drive: { id: 101 }, route };
}

/**
 * The client's company values sit on the drive itself, beside `client`, while the driver and the
 * fleet manager carry their own. The fleet manager has no companyTin on purpose of the "-" check:
 * a block with two of its three values must still appear, with "-" for the third.
 */
const FULL_RIDE: Partial<Drive> = {
  date: '2024-03-05T07:05:09',
  driverPrice: 900,
  clientPrice: 1200,
  client: { name: 'Jana Dvořáková' },
  companyName: 'Dvořák Consulting s.r.o.',
  companyId: '27074358',
  companyTin: 'CZ27074358',
  passenger: { name: 'Petr Novák' },
  driver: {
    name: 'Karel Svoboda',
    companyName: 'Svoboda Transport',
    companyId: '01234567',
    companyTin: 'CZ01234567',
  },
  vehicle: { id: 4, brand: 'Škoda', model: 'Superb', registrationPlate: '1AB 2345' },
  fleetManager: { name: 'Eva Malá', companyName: 'Malá Fleet', companyId: '7654321' },
};

/** The section whose title is `title`. */
function section(title: string) {
  // The test id is built from the translated title, so callers pass the English wording exactly as
  // it is displayed.
  return within(screen.getByTestId(`section-${title}`));
}

/** The value shown under a label inside `scope`. */
function valueOf(scope: ReturnType<typeof within>, label: string): string {
  // The pattern matches any text, so the result lists the item's texts in drawing order: the label
  // first, then the value. The label is skipped by position, so a further text placed before the
  // value would break every caller. The value must also be a single string child for `children` to
  // compare as a string.
  const [, value] = within(scope.getByTestId(`item-${label}`)).getAllByText(/.*/);
  return value.props.children;
}

describe('TransportProtocolModal', () => {
  it('shows the headline and the seven sections in order', async () => {
    await renderProtocol(makeDriveEntry(FULL_RIDE));
    // Comparing the whole list checks order and number together: the headline comes first, then
    // the seven section titles. An additional heading anywhere in the dialog would fail it too.
    const headers = screen.getAllByRole('header').map((header) => header.props.children);
    expect(headers).toEqual([
      'Transport Protocol',
      'Client Information',
      'Passenger Information',
      'Ride Details',
      'Intermediary',
      'Carrier Information',
      'Vehicle Information',
      'Fleet Manager information',
    ]);
  });

  it('shows every value of a complete ride where it belongs', async () => {
    await renderProtocol(makeDriveEntry(FULL_RIDE));
    const client = section('Client Information');
    expect(valueOf(client, 'Name:')).toBe('Jana Dvořáková');
    // This value comes from `drive.companyName`, not from the client object, which holds just a
    // name here.
    expect(valueOf(client, 'Company:')).toBe('Dvořák Consulting s.r.o.');
    expect(valueOf(client, 'Company ID:')).toBe('27074358');
    expect(valueOf(client, 'VAT ID:')).toBe('CZ27074358');
    expect(valueOf(section('Passenger Information'), 'Name:')).toBe('Petr Novák');

    const carrier = section('Carrier Information');
    expect(valueOf(carrier, "Driver's name:")).toBe('Karel Svoboda');
    expect(valueOf(carrier, 'Company:')).toBe('Svoboda Transport');
    expect(valueOf(carrier, 'VAT ID:')).toBe('CZ01234567');

    const vehicle = section('Vehicle Information');
    expect(valueOf(vehicle, 'Brand:')).toBe('Škoda');
    expect(valueOf(vehicle, 'Model:')).toBe('Superb');
    expect(valueOf(vehicle, 'Registration plate:')).toBe('1AB 2345');

    const fleet = section('Fleet Manager information');
    expect(valueOf(fleet, 'Name:')).toBe('Eva Malá');
    expect(valueOf(fleet, 'Company ID:')).toBe('7654321');
    // No companyTin was given, yet the row is there, because the name and company ID are enough to
    // show the block.
    expect(valueOf(fleet, 'VAT ID:')).toBe('-');
  });

  it('writes the date the Czech way with seconds while the app speaks English', async () => {
    await renderProtocol(makeDriveEntry(FULL_RIDE));
    // The input 2024-03-05 is 5 March, so the day comes first in "05. 03. 2024", although the
    // labels around it are English.
    expect(section('Ride Details').getByText('05. 03. 2024 07:05:09')).toBeOnTheScreen();
  });

  it('shows the operator as intermediary, from the build settings', async () => {
    await renderProtocol(bareRide());
    const intermediary = section('Intermediary');
    // The operator's ID stands beside the section title as one joined text, label and number
    // together, so it is looked up whole and not through `valueOf`.
    expect(intermediary.getByText(`Company ID: ${config.operatorCompanyId}`)).toBeOnTheScreen();
    expect(valueOf(intermediary, 'Company:')).toBe(config.operatorCompanyName);
    expect(valueOf(intermediary, 'Registered office:')).toBe(config.operatorRegisteredOffice);
  });

  it('shows "-" for every value of a bare ride, and no company blocks', async () => {
    await renderProtocol(bareRide());
    expect(valueOf(section('Client Information'), 'Name:')).toBe('-');
    expect(valueOf(section('Passenger Information'), 'Name:')).toBe('-');
    expect(valueOf(section('Carrier Information'), "Driver's name:")).toBe('-');
    const vehicle = section('Vehicle Information');
    expect(
      ['Brand:', 'Model:', 'Registration plate:'].map((label) => valueOf(vehicle, label)),
    ).toEqual(['-', '-', '-']);
    expect(valueOf(section('Fleet Manager information'), 'Name:')).toBe('-');
    const details = section('Ride Details');
    // A string query matches the full text, so "- CZK" does not count here. As `getByText` also
    // fails on several matches, this proves that the date is the one lone "-" in the section.
    expect(details.getByText('-')).toBeOnTheScreen();
    expect(details.getByText('- CZK')).toBeOnTheScreen();
    // The intermediary does not add to this count, since its company rows are plain items outside
    // a company block.
    expect(screen.queryAllByTestId('company-block')).toHaveLength(0);
    expect(screen.queryByText('VAT ID:')).toBeNull();
  });

  // One value out of three is enough for the block. With just a VAT ID, the name and company ID
  // read "-", which gives "-", "-", "CZ27074358" in label order.
  it.each([
    {
      name: 'only a VAT ID',
      company: { companyTin: 'CZ27074358' },
      shown: ['-', '-', 'CZ27074358'],
    },
    {
      name: 'only a company name',
      company: { companyName: 'Dvořák s.r.o.' },
      shown: ['Dvořák s.r.o.', '-', '-'],
    },
  ])('gives a client with $name the company block: $shown', async ({ company, shown }) => {
    await renderProtocol(makeDriveEntry({ client: { name: 'Jana' }, ...company }));
    const client = section('Client Information');
    expect(['Company:', 'Company ID:', 'VAT ID:'].map((label) => valueOf(client, label))).toEqual(
      shown,
    );
  });

  it('gives a client whose company values are blank no company block', async () => {
    // Spaces alone and an empty string both count as no value, so neither may bring up a block
    // full of dashes.
    await renderProtocol(
      makeDriveEntry({ client: { name: 'Jana' }, companyName: '  ', companyId: '' }),
    );
    expect(section('Client Information').queryByTestId('company-block')).toBeNull();
  });

  // Neither price stands in for the other: a driver with driverPrice 0 and clientPrice 1200 reads
  // "- CZK", not 1200, and a client without a clientPrice does not see the driver's 900. With
  // several roles the first one decides.
  it.each([
    {
      name: 'a driver reads the driver’s price',
      roles: [{ name: 'DRIVER' }],
      prices: { driverPrice: 900, clientPrice: 1200 },
      shown: '900 CZK',
    },
    {
      name: 'a client reads the client’s price',
      roles: [{ name: 'CUSTOMER' }],
      prices: { driverPrice: 900, clientPrice: 1200 },
      shown: '1200 CZK',
    },
    {
      name: 'a passenger reads the client’s price',
      roles: [{ name: 'PASSENGER' }],
      prices: { driverPrice: 900, clientPrice: 1200 },
      shown: '1200 CZK',
    },
    {
      name: 'a client who is also a driver reads by the first role',
      roles: [{ name: 'CUSTOMER' }, { name: 'DRIVER' }],
      prices: { driverPrice: 900, clientPrice: 1200 },
      shown: '1200 CZK',
    },
    {
      name: 'a price of 0 reads as "-"',
      roles: [{ name: 'DRIVER' }],
      prices: { driverPrice: 0, clientPrice: 1200 },
      shown: '- CZK',
    },
    {
      name: 'a missing price reads as "-"',
      roles: [{ name: 'CUSTOMER' }],
      prices: { driverPrice: 900 },
      shown: '- CZK',
    },
  ])('$name', async ({ roles, prices, shown }) => {
    await renderProtocol(makeDriveEntry(prices), roles);
    expect(section('Ride Details').getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    {
      name: 'a ride of two stops shows the first and the last',
      route: [PICK_UP, DESTINATION],
      texts: [PICK_UP.address, DESTINATION.address],
    },
    {
      name: 'a middle stop without an address shows its coordinates',
      route: [
        PICK_UP,
        { address: '', placeId: '', position: { lat: 50.08, lng: 14.42 } },
        DESTINATION,
      ],
      texts: [PICK_UP.address, 'lat: 50.08, lng: 14.42', DESTINATION.address],
    },
  ])('$name', async ({ route, texts }) => {
    await renderProtocol(bareRide(route));
    const details = section('Ride Details');
    for (const text of texts) expect(details.getByText(text)).toBeOnTheScreen();
    // The dots mark the stops between the first and the last: none for a route of two, one for a
    // route of three.
    expect(details.queryAllByTestId('route-stop-dot')).toHaveLength(route.length - 2);
    // The route is shown, not handed to navigation apps.
    expect(details.queryAllByRole('button')).toHaveLength(0);
  });

  it('lies over a blurred, darkened background', async () => {
    await renderProtocol(bareRide());
    // Including hidden elements lets the query find views that are kept from screen readers, which
    // ordinary queries may skip.
    expect(screen.getByTestId('dialog-blur', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(
      screen.getByTestId('transport-protocol-backdrop', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('closes by its close cross only, not by the system back action', async () => {
    await renderProtocol(bareRide());
    // React Native reports the system back action through this Modal prop, so the test calls it
    // directly, inside `act` so that any state change is applied before the check.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The count covers the back action above as well, so exactly one call means that the cross
    // alone caused it.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while not visible and sends no request', async () => {
    // Set up before rendering, so that a request sent on mount would be counted too.
    const fetchSpy = jest.spyOn(global, 'fetch');
    await renderProtocol(makeDriveEntry(FULL_RIDE), [{ name: 'DRIVER' }], false);
    expect(screen.queryByText('Transport Protocol')).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
