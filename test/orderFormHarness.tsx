// Plays a client on the new-ride screen against the fake backend: the real order forms with
// their real input widgets, the phone's date pickers played through their double and the payment
// sheet scripted through its double. `openNewDrive` opens the whole app at "/newDrive", for what
// the app's frame takes part in (its menu, the edit flag it reads); `openOrderScreen` draws the
// new-ride screen alone under the app's providers, for what happens in the forms themselves.
//
//   let backend: FakeBackend;
//   beforeEach(() => (backend = orderBackend()));
//   afterEach(() => backend.restore());
//
//   it('...', async () => {
//     await openOrderScreen();
//     await pickAddress('From:', 'Václ', PLACES.wenceslas);
//     await pickDate(minutesFromNow(120));
//     await pressButton('Next');
//   });
//
// Focus is played as on the phone: an entry takes the focus when typed into, and gives it up
// when another entry takes it or a button of the form is pressed. The client's entries, buttons
// and switches are looked for in the step in view (`inView`), as the steps out of view are kept
// from screen readers anyway; the screen's other parts are not searched for them.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { backendDriveJson, drivePageBody, makeDriveEntry } from './driveFixtures';
import { fakeBackend, type FakeBackend, type SentRequest } from './fakeBackend';
import { makeUser } from './fixtures';
import { pickersDouble } from './mocks/pickers';
import { AppProviders, advance, fakeAuth, renderInApp, settle } from './render';

import { ADDRESS_LIST_CLOSE_DELAY_MS } from '@/components/order/AddressInputComponent';
import { STEP_SLIDE_MS } from '@/components/order/shared/StepSlider';
import { NewDrive } from '@/components/screens/NewDrive';
import type { DriveOrder } from '@/lib/drives';
import type { PassengerRecord, VehicleOffer } from '@/lib/orderForm';
import type { UserDetails } from '@/lib/roles';
import { orderFormColors } from '@/lib/theme';
import { FormEditProvider } from '@/providers/FormEditProvider';
import type { DrivePayment } from '@/services/drivePayments';
import { setSession } from '@/services/session';

/** The moment the tests play at, read as local time. */
export const NOW = new Date(2030, 4, 10, 14, 30, 0, 0);
export const minutesFromNow = (minutes: number) => new Date(NOW.getTime() + minutes * 60000);

export const CLIENT = makeUser({ id: 7, name: 'Jana Dvořáková', invoicing: false });

/** What the address search knows, as the backend sends it. */
export const PLACES = {
  wenceslas: {
    placeId: 'place-wenceslas',
    address: 'Václavské náměstí 1, Praha 1',
    position: { lat: 50.0814, lng: 14.428 },
  },
  airport: {
    placeId: 'place-airport',
    address: 'Letiště Václava Havla, Praha 6',
    position: { lat: 50.1008, lng: 14.26 },
  },
  station: { placeId: 'place-station', address: 'Praha hlavní nádraží, Wilsonova 8' },
  hotel: { placeId: 'place-hotel', address: 'Hotel Paříž, U Obecního domu 1, Praha 1' },
  karlstejn: { placeId: 'place-karlstejn', address: 'Karlštejn 172, Karlštejn' },
} as const;

export type Place = (typeof PLACES)[keyof typeof PLACES];

/** A place the service's clients travel to often, as the frequent-address list sends it. */
export const FREQUENT_CASTLE = { id: 12, name: 'Castle', fullName: 'Pražský hrad, Praha 1' };

export const BUSINESS: VehicleOffer = { id: 3, name: 'Business', people: 3, luggage: 3 };
export const VAN: VehicleOffer = { id: 5, name: 'Van', people: 7, luggage: 7 };

export const KAREL: PassengerRecord = { id: 90, userId: 190, name: 'Karel Novák' };

/** The payments the backend keeps for every created ride: only the first is still to pay online. */
export function paymentsOfRide(rideId: number): DrivePayment[] {
  return [
    { id: rideId * 10 + 1, description: 'Ride', price: 1290, paid: false, type: 'ONLINE' },
    { id: rideId * 10 + 2, description: 'Deposit', price: 200, paid: true, type: 'ONLINE' },
    { id: rideId * 10 + 3, description: 'Parking', price: 300, paid: false, type: 'CASH_DRIVER' },
  ];
}

export const INTENT = { id: 'pi_order_1', client_secret: 'pi_order_1_secret_42' };

export const CREATE = 'POST /protected/orders';
export const PRICES = 'GET /protected/pricing/calculate';
export const PAYMENT_INTENT = 'GET /protected/orders/payments/intent';
export const PAYMENT_FINISH = `GET /protected/orders/payments/${INTENT.id}/finish`;

/** The first created ride's id; the rides of one order follow it. */
export const FIRST_RIDE_ID = 101;

const json = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

/** A price for every class: by the hours of a rental, or a fixed one for a route. */
function priceOf(offer: VehicleOffer, query: URLSearchParams): number {
  const hours = query.get('rentHours');
  const base = offer.id === BUSINESS.id ? 1290 : 1890;
  return hours === null ? base : Number(hours) * (base - 300);
}

export const queryOf = (request: SentRequest) => new URLSearchParams(request.path.split('?')[1]);

/**
 * A backend that knows the places, vehicle classes and passengers above, creates the rides it is
 * sent (ids from 101), keeps `paymentsOfRide` for each, and gives and finishes one intent.
 */
export function orderBackend(): FakeBackend {
  const backend = fakeBackend();
  backend.on('GET /public/autosuggest-addresses', json([]));
  backend.on('GET /public/address', (request) => {
    const term = (queryOf(request).get('term') ?? '').toLowerCase();
    return json(
      Object.values(PLACES).filter((place) => place.address.toLowerCase().includes(term)),
    );
  });
  backend.on('GET /protected/vehicle-offers', json([BUSINESS, VAN]));
  backend.on(PRICES, (request) =>
    json(
      [BUSINESS, VAN].map((offer) => ({
        vehicleOffer: offer,
        price: priceOf(offer, queryOf(request)),
      })),
    ),
  );
  backend.on('GET /protected/customer/7/passengervos', (request) => {
    const term = (queryOf(request).get('q') ?? '').toLowerCase();
    const found = [KAREL].filter((passenger) => passenger.name.toLowerCase().includes(term));
    return json({ objects: found, totalPages: 1 });
  });
  backend.on(CREATE, (request) => {
    const orders = JSON.parse(request.body ?? '[]') as DriveOrder[];
    const created = orders.map((order, index) =>
      makeDriveEntry({ id: FIRST_RIDE_ID + index, direction: order.direction }),
    );
    for (const entry of created) {
      backend.on(`GET /protected/orders/${entry.drive.id}/payments`, () =>
        json(paymentsOfRide(entry.drive.id)),
      );
    }
    return { status: 201, body: `[${created.map(backendDriveJson).join(',')}]` };
  });
  backend.on(PAYMENT_INTENT, json(INTENT));
  backend.on(PAYMENT_FINISH, json({ id: INTENT.id, status: 'succeeded' }));
  backend.on('GET /protected/orders', { status: 200, body: drivePageBody([], 0) });
  backend.on('POST /protected/notification/push/check', json(true));
  backend.on('POST /protected/notification/push/subscribe', json(true));
  return backend;
}

/** The bodies of the creations the backend received, each a list of ride records. */
export function createdOrders(backend: FakeBackend): unknown[] {
  return backend.requestsTo(CREATE).map((request) => JSON.parse(request.body ?? 'null'));
}

// --- Playing the client ------------------------------------------------------------------------

let focused: ReactTestInstance | null = null;

function focus(entry: ReactTestInstance): void {
  if (focused === entry) return;
  if (focused) fireEvent(focused, 'blur');
  fireEvent(entry, 'focus');
  focused = entry;
}

/** The new-ride screen in the app's frame, signed in as `user`, with the clock at NOW. */
export async function openNewDrive(backend: FakeBackend, user: UserDetails = CLIENT) {
  focused = null;
  const view = await renderInApp({ backend, user, path: '/newDrive' });
  jest.setSystemTime(NOW);
  return view;
}

/** What the overview of the client's rides stands in for, when the result view leads there. */
export const RIDES_OVERVIEW = 'the client’s rides';

/**
 * The new-ride screen alone, with the clock at NOW: `user` signed in (an auth state that holds
 * the record), the alert banners, the language, the frequently used addresses and the order-form
 * edit flag as in the app, and a stand-in for the client's rides; no frame, menu or session check.
 */
export async function openOrderScreen(user: UserDetails = CLIENT) {
  focused = null;
  await setSession('tok-1');
  const auth = fakeAuth(user);
  const view = renderRouter(
    {
      _layout: () => (
        <AppProviders auth={auth} withFrequentAddresses>
          <FormEditProvider>
            <Slot />
          </FormEditProvider>
        </AppProviders>
      ),
      '(client)/newDrive': NewDrive,
      '(client)/drives': () => <Text>{RIDES_OVERVIEW}</Text>,
    },
    { initialUrl: '/newDrive' },
  );
  await settle();
  jest.setSystemTime(NOW);
  return view;
}

/**
 * Where the client's hands are: the step of the order form in view, or the whole screen while no
 * form is shown (the result view).
 */
export function inView() {
  const shown = screen
    .queryAllByTestId(/^order-step-/, { includeHiddenElements: true })
    .filter((step) => step.props['aria-hidden'] !== true);
  if (shown.length > 1) throw new Error(`${shown.length} order steps are in view at once`);
  return shown.length === 1 ? within(shown[0]) : screen;
}

/** The entry labelled `label` in the step in view. */
export const field = (label: string | RegExp) => inView().getByLabelText(label);

/** Types into the entry labelled `label`, as a whole new text. */
export async function typeInto(label: string, text: string): Promise<void> {
  const entry = field(label);
  focus(entry);
  fireEvent.changeText(entry, text);
  await settle();
}

/** Types `typed` into an address field and picks `place` from the suggestions. */
export async function pickAddress(label: string, typed: string, place: Place): Promise<void> {
  await typeInto(label, typed);
  fireEvent.press(inView().getByRole('button', { name: place.address }));
  await settle();
}

/** Picks a frequently used address from the list an empty address field offers. */
export async function pickFrequent(label: string, entry: typeof FREQUENT_CASTLE): Promise<void> {
  focus(field(label));
  await settle();
  fireEvent.press(inView().getByRole('button', { name: `${entry.name} - ${entry.fullName}` }));
  // The pick closes the list and takes the keyboard away.
  focused = null;
  await settle();
}

/** The date field of the step shown. */
export const dateField = () => inView().getByRole('button', { name: /^Date and time: / });

/** Picks a day and then a time in the phone's pickers. */
export async function pickDate(when: Date): Promise<void> {
  fireEvent.press(dateField());
  await pickersDouble.confirmDate(when);
  await pickersDouble.confirmTime(when);
  await settle();
}

/** Presses a button of the form and lets its step slide in. */
export async function pressButton(name: string | RegExp): Promise<void> {
  const button = inView().getByRole('button', { name });
  if (focused) {
    fireEvent(focused, 'blur');
    focused = null;
  }
  fireEvent.press(button);
  await advance(Math.max(STEP_SLIDE_MS, ADDRESS_LIST_CLOSE_DELAY_MS));
}

export async function toggle(name: string): Promise<void> {
  fireEvent.press(inView().getByRole('switch', { name }));
  await settle();
}

/** The vehicle row of a class, named by the class first. */
export const vehicleRow = (offer: VehicleOffer) =>
  inView().getByRole('button', { name: new RegExp(`^${offer.name}, `) });

export const agreementBox = () =>
  inView().getByRole('checkbox', { name: 'I agree with terms and conditions' });

/**
 * The frame of the field an element belongs to: the element itself or the nearest element
 * around it that draws a border colour (an entry, the date button, the field around an address
 * or the hours).
 */
export function frameOf(element: ReactTestInstance): ReactTestInstance {
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style) as { borderColor?: unknown } | undefined;
    if (style?.borderColor !== undefined) return at;
  }
  throw new Error('The element belongs to no framed field');
}

export const INVALID_FRAME = orderFormColors.invalidFrame;

export function expectFramed(element: ReactTestInstance, framed: boolean): void {
  const frame = frameOf(element);
  if (framed) expect(frame).toHaveStyle({ borderColor: INVALID_FRAME });
  else expect(frame).not.toHaveStyle({ borderColor: INVALID_FRAME });
}

const DISCARD_QUESTION = 'Opravdu chcete zahodit novou objednávku?';

/**
 * Whether the frame takes the client away at once from a menu link (the form holds nothing to
 * lose) rather than asking first (it does): the order-form edit flag as the frame reads it.
 */
export async function menuLeavesWithoutAsking(): Promise<boolean> {
  if (focused) {
    fireEvent(focused, 'blur');
    focused = null;
  }
  fireEvent.press(screen.getByRole('tab', { name: 'Help' }));
  await settle();
  const asked = screen.queryByText(DISCARD_QUESTION) !== null;
  if (!asked) expect(screen).toHavePathname('/help');
  return !asked;
}

/**
 * A one-way transfer from Wenceslas Square to the airport in two hours, in the business class,
 * for one person, with the terms accepted, ordered with the summary's order button.
 */
export async function orderOneWayTransfer(orderButton: 'Order' | 'Order and pay'): Promise<void> {
  await pickAddress('From:', 'Václ', PLACES.wenceslas);
  await pickAddress('To:', 'Letiště', PLACES.airport);
  await pickDate(minutesFromNow(120));
  await pressButton('Next');
  fireEvent.press(vehicleRow(BUSINESS));
  await pressButton('Next');
  await typeInto('Persons:', '1');
  await pressButton('Next');
  fireEvent.press(agreementBox());
  await pressButton(orderButton);
}
