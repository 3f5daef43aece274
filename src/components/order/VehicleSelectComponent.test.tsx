/*
 * Checks the vehicle list by rendering it with a fake backend that answers two requests: the
 * offers, which carry capacities, and the prices, which decide the rows. A test sets both answers
 * first, then renders through renderList, which waits for the replies, and reads the rows by their
 * accessible names. Making the step inactive and active again through update is how a new price
 * request is caused. The last block checks by itself the function that reads a loaded photo's
 * size.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { fakeAlerts, fakeAuth, providersFor, settle } from '@test/render';

import { adjustElementSize } from '@/lib/scaling';
import { orderFormColors } from '@/lib/theme';
import type { OrderRide, VehicleOffer } from '@/lib/orderForm';
import { setSession } from '@/services/session';

import {
  loadedSize,
  VehicleSelectComponent,
  type VehicleSelectComponentProps,
} from './VehicleSelectComponent';

const OFFERS = 'GET /protected/vehicle-offers';
const CALCULATE = 'GET /protected/pricing/calculate';

/**
 * The two offers differ on purpose: Van has 0 persons and no photo, so it covers the "-" and the
 * glyph, while Business covers the filled cells.
 */
const BUSINESS = { id: 1, name: 'Business', people: 3, luggage: 2, photo: 'https://cdn/1.png' };
const VAN = { id: 2, name: 'Van', people: 0, luggage: 7 };
/**
 * A price result carries its own copy of the offer, which may hold fewer fields than the offers
 * list does.
 */
const result = (offer: { id: number; name: string; photo?: string }, price: number) => ({
  vehicleOffer: offer,
  price,
});

const DRIVE: OrderRide = {
  route: [
    { address: 'Letiště', placeId: '7' },
    { address: 'Centrum', placeId: '4' },
  ],
};

let backend: FakeBackend;
const alerts = fakeAlerts();
const wrapper = providersFor({ auth: fakeAuth(makeUser()), alerts });

// The session is set before rendering, as both requests go to protected paths.
beforeEach(async () => {
  backend = fakeBackend();
  await setSession('tok-1');
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * To be called before renderList, since the offers are requested as soon as the list is mounted.
 */
function answer(offers: unknown, prices: unknown) {
  backend.on(OFFERS, { status: 200, body: JSON.stringify(offers) });
  backend.on(CALCULATE, { status: 200, body: JSON.stringify(prices) });
}

/**
 * Defaults to an active one-way transfer; a test passes just the props it is about. The replies
 * have been handled by the time it returns, unless a test holds one back.
 */
async function renderList(props: Partial<VehicleSelectComponentProps> = {}) {
  const setVehicleOffer = jest.fn();
  const all: VehicleSelectComponentProps = {
    type: 'ROUTE',
    drive: DRIVE,
    direction: 'ONE_WAY',
    active: true,
    setVehicleOffer,
    ...props,
  };
  const view = render(<VehicleSelectComponent {...all} />, { wrapper });
  await settle();
  return {
    ...view,
    setVehicleOffer,
    update: async (changes: Partial<VehicleSelectComponentProps>) => {
      // Changes are written into the same props object, so they add up: a direction set while the
      // step is inactive is still there when a later update makes it active.
      Object.assign(all, changes);
      view.rerender(<VehicleSelectComponent {...all} />);
      await settle();
    },
  };
}

const row = (name: RegExp | string) => screen.getByRole('button', { name });

describe('the vehicle list', () => {
  it('shows nothing and asks for no prices while the step is not current', async () => {
    answer([BUSINESS], [result(BUSINESS, 1000)]);

    await renderList({ active: false });

    // Nothing at all is drawn, not even the label or the spinner.
    expect(screen.toJSON()).toBeNull();
    expect(backend.requestsTo(CALCULATE)).toHaveLength(0);
    // The offers load with the form, once.
    expect(backend.requestsTo(OFFERS)).toHaveLength(1);
  });

  it('shows a spinner in a box at least 100 high while the prices load', async () => {
    backend.on(OFFERS, { status: 200, body: '[]' });
    let release: (reply: { status: number; body: string }) => void = () => undefined;
    // The reply is held back until release is called, so the loading state stays in view long
    // enough to be checked.
    backend.on(CALCULATE, () => new Promise((resolve) => (release = resolve)));

    await renderList();

    expect(screen.getByLabelText('Vehicle:')).toBeOnTheScreen();
    expect(
      StyleSheet.flatten(screen.getByTestId('vehicle-prices-loading').props.style),
    ).toMatchObject({
      minHeight: adjustElementSize(100),
    });
    // An empty price list ends the loading and gives way to the empty text.
    release({ status: 200, body: '[]' });
    await settle();
    expect(screen.getByText('No vehicles were found')).toBeOnTheScreen();
  });

  it('lists one row per price in the order received, each a button named by its class, capacities and price', async () => {
    // The prices come in the opposite order to the offers, so the rows show which of the two lists
    // leads: Van is first.
    answer([BUSINESS, VAN], [result(VAN, 2500), result(BUSINESS, 1000)]);

    await renderList();

    const rows = screen.getAllByRole('button');
    expect(rows.map((button) => button.props.accessibilityLabel)).toEqual([
      'Van, -, 7, 2\u00a0500 Kč',
      'Business, 3, 2, 1\u00a0000 Kč',
    ]);
    expect(within(rows[1]).getByText('Business')).toBeOnTheScreen();
  });

  it.each([
    { name: 'a whole price', price: 990, shown: '990 Kč' },
    { name: 'a fractional price, with a decimal comma', price: 990.5, shown: '990,5 Kč' },
    // The Czech locale groups thousands with a no-break space, which reads as a space.
    { name: 'a thousand or more, grouped', price: 1250, shown: '1\u00a0250 Kč' },
    { name: 'a fractional price in thousands', price: 12345.75, shown: '12\u00a0345,75 Kč' },
  ])('shows $name as "$shown"', async ({ price, shown }) => {
    answer([BUSINESS], [result(BUSINESS, price)]);

    await renderList();

    expect(within(row(/^Business/)).getByText(shown)).toBeOnTheScreen();
  });

  it('shows persons and luggage from the offers, "-" for 0 or an offer not listed', async () => {
    // Priced but absent from the offers, so the row appears while both its capacities stay
    // unknown.
    const unlisted = { id: 9, name: 'Limousine' };
    answer([BUSINESS, VAN], [result(BUSINESS, 1), result(VAN, 2), result(unlisted, 3)]);

    await renderList();

    const capacities = (name: string) => [
      within(row(new RegExp(`^${name}`))).getByTestId('offer-people').props.children,
      within(row(new RegExp(`^${name}`))).getByTestId('offer-luggage').props.children,
    ];
    expect(capacities('Business')).toEqual(['3', '2']);
    expect(capacities('Van')).toEqual(['-', '7']);
    expect(capacities('Limousine')).toEqual(['-', '-']);
  });

  it('still lists the prices, with "-" for capacities, when the offers fail to load', async () => {
    // The offers add only the capacities, so their failure must neither empty the list nor raise
    // an alert.
    backend.on(OFFERS, { status: 500, body: 'Error' });
    backend.on(CALCULATE, { status: 200, body: JSON.stringify([result(BUSINESS, 1000)]) });

    await renderList();

    expect(within(row(/^Business/)).getByTestId('offer-people').props.children).toBe('-');
    expect(within(row(/^Business/)).getByTestId('offer-luggage').props.children).toBe('-');
    expect(alerts.showDanger).not.toHaveBeenCalled();
  });

  it('shows "No vehicles were found", centred, without prices', async () => {
    answer([BUSINESS], []);

    await renderList();

    const empty = screen.getByText('No vehicles were found');
    expect(StyleSheet.flatten(empty.props.style).textAlign).toBe('center');
  });

  it('a failed price request keeps the list shown before, and shows no alert', async () => {
    answer([BUSINESS], [result(BUSINESS, 1000)]);
    const list = await renderList();
    // Replaces the answer after the first prices are shown, so the failure hits the second
    // request.
    backend.on(CALCULATE, { status: 400, body: 'Unknown place' });

    // Leaving the step and coming back asks for prices again: 2 requests in all, the second
    // refused. The row from the first one is still there.
    await list.update({ active: false });
    await list.update({ active: true });

    expect(backend.requestsTo(CALCULATE)).toHaveLength(2);
    expect(row('Business, 3, 2, 1\u00a0000 Kč')).toBeOnTheScreen();
    expect(alerts.showDanger).not.toHaveBeenCalled();
  });

  it('asks again with the new destination each time the step becomes current', async () => {
    answer([BUSINESS], [result(BUSINESS, 1000)]);
    const list = await renderList();

    await list.update({ active: false });
    // The ride changes while the step is inactive, and that alone sends nothing: two requests are
    // expected, not three.
    await list.update({
      drive: { route: [DRIVE.route[0], { address: 'Hrad & zahrady', placeId: '9' }] },
      direction: 'BOTH_WAYS',
    });
    await list.update({ active: true });

    const sent = backend.requestsTo(CALCULATE).map((request) => request.path.split('?')[1]);
    // The & inside the address has to be sent as %26, or it would split the query and cut the
    // address short at "Hrad ".
    expect(sent).toEqual([
      'placeIdStart=7&addressStart=Leti%C5%A1t%C4%9B&placeIdEnd=4&addressEnd=Centrum&direction=ONE_WAY',
      'placeIdStart=7&addressStart=Leti%C5%A1t%C4%9B&placeIdEnd=9&addressEnd=Hrad%20%26%20zahrady&direction=BOTH_WAYS',
    ]);
  });

  it('asks rental prices with the hours of the ride', async () => {
    answer([BUSINESS], [result(BUSINESS, 3000)]);

    await renderList({ type: 'RENT', drive: { ...DRIVE, rentHours: 3 } });

    // A rental is priced by its hours alone, so the route in the ride does not appear in the
    // query.
    expect(backend.requestsTo(CALCULATE).map((request) => request.path)).toEqual([
      '/protected/pricing/calculate?type=RENT&rentHours=3',
    ]);
  });

  it('a tap stores the offer record of that class', async () => {
    // The priced record has only an id and a name. The tap has to hand over the full one from the
    // offers, matched by id, with persons 0 and luggage 7.
    answer([BUSINESS, VAN], [result({ id: 2, name: 'Van' }, 2500)]);
    const { setVehicleOffer } = await renderList();

    fireEvent.press(row(/^Van/));

    expect(setVehicleOffer).toHaveBeenCalledTimes(1);
    expect(setVehicleOffer).toHaveBeenCalledWith(VAN);
  });

  it('a tap on a class the offers lack stores the priced record, so the order still names it', async () => {
    const priced = { id: 1, name: 'Business', photo: 'https://cdn/1.png' };
    backend.on(OFFERS, { status: 500, body: 'Error' });
    backend.on(CALCULATE, { status: 200, body: JSON.stringify([result(priced, 1000)]) });
    const { setVehicleOffer } = await renderList();

    fireEvent.press(row(/^Business/));

    // Without the offers the capacities are unknown, and the stored record has 0 for both, which
    // the list shows as "-".
    expect(setVehicleOffer).toHaveBeenCalledWith({ ...priced, people: 0, luggage: 0 });
  });

  it('highlights the chosen class only', async () => {
    answer([BUSINESS, VAN], [result(BUSINESS, 1000), result(VAN, 2500)]);
    // A copy and not the same object, so the chosen row has to be found by its values.
    const chosen: VehicleOffer = { ...VAN };

    await renderList({ selectedVehicleOffer: chosen });

    expect(row(/^Van/).props.accessibilityState).toMatchObject({ selected: true });
    expect(StyleSheet.flatten(row(/^Van/).props.style)).toMatchObject({
      backgroundColor: orderFormColors.selectedVehicleRow,
      borderColor: orderFormColors.selectedVehicleFrame,
    });
    // The other row is checked too, since colouring both would also pass the checks above.
    expect(row(/^Business/).props.accessibilityState).toMatchObject({ selected: false });
    expect(StyleSheet.flatten(row(/^Business/).props.style).backgroundColor).toBe(
      orderFormColors.vehicleRow,
    );
  });

  it('draws the photo across the cell at its own proportions, and a glyph without one', async () => {
    answer([BUSINESS, VAN], [result(BUSINESS, 1), result(VAN, 2)]);
    await renderList();
    const photo = () => within(row(/^Business/)).getByTestId('offer-photo');
    expect(photo().props.source).toEqual({ uri: BUSINESS.photo });
    expect(
      StyleSheet.flatten(screen.getAllByTestId('offer-photo-cell')[0].props.style),
    ).toMatchObject({
      width: adjustElementSize(120),
      maxHeight: adjustElementSize(90),
      overflow: 'hidden',
    });

    // The proportions are known only once the photo has loaded: 400 by 200 gives an aspect ratio
    // of 2, at the full width of the cell.
    fireEvent(photo(), 'load', { nativeEvent: { source: { width: 400, height: 200, uri: '' } } });

    expect(StyleSheet.flatten(photo().props.style)).toMatchObject({
      width: '100%',
      aspectRatio: 2,
    });
    expect(within(row(/^Van/)).getByTestId('offer-no-photo')).toBeOnTheScreen();
  });

  it('shows the glyph when the photo cannot be loaded', async () => {
    answer([BUSINESS], [result(BUSINESS, 1)]);
    await renderList();

    // The offer has a photo address, so the glyph appears here because loading failed and not
    // because there was nothing to load.
    fireEvent(within(row(/^Business/)).getByTestId('offer-photo'), 'error', {
      nativeEvent: { error: 'Not found' },
    });

    expect(within(row(/^Business/)).getByTestId('offer-no-photo')).toBeOnTheScreen();
  });
});

describe('the size of a loaded photo', () => {
  // The load event has a different shape on the phone and in the browser. A height of 0 counts as
  // unknown because width divided by height would give no usable ratio, and a missing event must
  // give null instead of throwing.
  it.each([
    {
      name: 'as the phone reports it',
      event: { nativeEvent: { source: { width: 4, height: 3 } } },
      size: { width: 4, height: 3 },
    },
    {
      name: 'as the browser reports it',
      event: { nativeEvent: { target: { naturalWidth: 8, naturalHeight: 2 } } },
      size: { width: 8, height: 2 },
    },
    {
      name: 'a height of 0 as unknown',
      event: { nativeEvent: { source: { width: 4, height: 0 } } },
      size: null,
    },
    { name: 'no sizes as unknown', event: { nativeEvent: {} }, size: null },
    { name: 'no event as unknown', event: undefined, size: null },
  ])('reads $name', ({ event, size }) => {
    expect(loadedSize(event)).toEqual(size);
  });
});
