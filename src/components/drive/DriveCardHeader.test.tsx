/*
 * Checks the ride header's date line, tags and status chip, mostly by rendering it for a given
 * role against a fake backend. The choice of money tag is tested by calling its function directly,
 * over a table of modes, statuses and roles. Each test starts with fake timers and an empty
 * payment list for the ride; a test that needs other payments replaces that answer before
 * rendering, or between two reloads. Request counts show whether the payments were loaded at all,
 * which the screen alone cannot tell when no tag is shown.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { answerPayments, payment, renderForRole, type FirstRole } from '@test/driveCardRender';
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { advance } from '@test/render';

import {
  DriveCardHeader,
  moneyTagOf,
  type DriveCardHeaderProps,
  type MoneyTag,
} from '@/components/drive/DriveCardHeader';
import { DRIVE_CARD_MODES, type DriveCardMode } from '@/components/drive/modes';
import { rideCardColors } from '@/lib/theme';
import { PAYMENTS_RELOAD_MS } from '@/stores/useDrivePayments';

/**
 * The faked answers, the rendered header and the counted path all use this id. If they differed,
 * the counts would watch a path the header does not request.
 */
const RIDE = 101;
const PAYMENTS = `GET /protected/orders/${RIDE}/payments`;

let backend: FakeBackend;
// The fake timers must be in place before anything renders, so that the periodic reload of
// payments runs on them and advance() can trigger it.
beforeEach(() => {
  jest.useFakeTimers();
  backend = fakeBackend();
  answerPayments(backend, RIDE, []);
});
// Runs after a failed test too, so neither the fake backend nor the fake clock leaks into the next
// one.
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * The given props are spread last and therefore win, even when their value is undefined or null;
 * the cases without a date depend on this. The client price tests pass no role and still expect a
 * price, so they need the default role of renderForRole to be CUSTOMER.
 */
function renderHeader(
  props: Partial<DriveCardHeaderProps> & { mode: DriveCardMode },
  role?: FirstRole,
) {
  return renderForRole(
    <DriveCardHeader
      date="2024-03-05T14:07:00"
      driveId={RIDE}
      type={null}
      direction="ONE_WAY"
      status="ACCEPTED_BY_DRIVER"
      waitingTime={0}
      driverPrice={650}
      {...props}
    />,
    role,
  );
}

describe('date line', () => {
  it.each([
    { name: 'the pick-up time', date: '2024-03-05T14:07:00', line: '05. 03. 2024 14:07' },
    { name: 'no date', date: undefined, line: '-' },
    { name: 'null date', date: null, line: '-' },
  ])('$name', async ({ date, line }) => {
    await renderHeader({ mode: 'CLIENT_FUTURE', date });
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});

// Only the driver's home shows this tag, and only for a waiting time other than zero, so 0 and
// null are both expected to hide it.
describe('waiting-time tag', () => {
  it.each([
    { name: 'driver home with waiting time', mode: 'DRIVER_HOME', minutes: 15, shown: true },
    { name: 'driver home without waiting time', mode: 'DRIVER_HOME', minutes: 0, shown: false },
    { name: 'driver home, waiting time absent', mode: 'DRIVER_HOME', minutes: null, shown: false },
    { name: 'future offers', mode: 'DRIVER_FUTURE', minutes: 15, shown: false },
    { name: 'driver detail', mode: 'DRIVER_DETAIL', minutes: 15, shown: false },
  ] as const)('$name', async ({ mode, minutes, shown }) => {
    await renderHeader({ mode, waitingTime: minutes }, 'DRIVER');
    // The pattern accepts any number of minutes, so a stray "in 0 min." would also fail the hidden
    // cases.
    expect(screen.queryByText(/^in \d+ min\.$/) !== null).toBe(shown);
    if (shown) expect(screen.getByText(`in ${minutes} min.`)).toBeOnTheScreen();
  });
});

describe('ride kind tag', () => {
  // A direction is passed along with the rental to prove that RENT wins over it in every mode.
  it.each(DRIVE_CARD_MODES)('a rental shows "Rent" in %s', async (mode) => {
    await renderHeader({ mode, type: 'RENT', direction: 'ONE_WAY' });
    expect(screen.getByText('Rent')).toBeOnTheScreen();
    expect(screen.queryByText('One-way')).toBeNull();
  });

  // In the remaining modes the same ride, with the same known direction, must show no kind.
  const transferShownIn: readonly DriveCardMode[] = ['CLIENT_DETAIL', 'CLIENT_FORM'];
  it.each(DRIVE_CARD_MODES)('a one-way transfer in %s', async (mode) => {
    await renderHeader({ mode, type: null, direction: 'ONE_WAY' });
    expect(screen.queryByText('One-way') !== null).toBe(transferShownIn.includes(mode));
  });

  it.each([
    { name: 'a leg of a round trip', direction: 'BOTH_WAYS', label: 'Round trip' },
    { name: 'a one-way transfer', direction: 'ONE_WAY', label: 'One-way' },
  ] as const)('$name on the client detail reads "$label"', async ({ direction, label }) => {
    await renderHeader({ mode: 'CLIENT_DETAIL', direction });
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // CLIENT_FORM would show the kind if the direction were known, so its absence here comes from
  // the null alone.
  it('a transfer without a known direction shows no kind tag', async () => {
    await renderHeader({ mode: 'CLIENT_FORM', direction: null });
    expect(screen.queryByText('One-way')).toBeNull();
    expect(screen.queryByText('Round trip')).toBeNull();
  });
});

// Typing the table as a Record over the modes makes the compiler demand a row for each one, so a
// new mode cannot be added without deciding its tags. The client flag marks rows whose price
// depends on the role.
describe('which money tag', () => {
  // Every mode, for an occupied ride and one that is not, read by each first role.
  const expected: Record<DriveCardMode, { occupied: MoneyTag; other: MoneyTag; client?: true }> = {
    DRIVER_HOME: { occupied: 'collect', other: null },
    DRIVER_FREE: { occupied: 'collect', other: 'driverPrice' },
    DRIVER_FUTURE: { occupied: 'collect', other: 'driverPrice' },
    DRIVER_CLOSED: { occupied: 'collect', other: 'driverPrice' },
    DRIVER_DETAIL: { occupied: 'collect', other: 'driverPrice' },
    DRIVER_DETAIL_FREE: { occupied: null, other: null },
    CLIENT_HOME: { occupied: 'clientPrice', other: 'clientPrice', client: true },
    CLIENT_FUTURE: { occupied: 'clientPrice', other: 'clientPrice', client: true },
    CLIENT_CLOSED: { occupied: 'clientPrice', other: 'clientPrice', client: true },
    CLIENT_DETAIL: { occupied: 'clientPrice', other: 'clientPrice', client: true },
    CLIENT_FORM: { occupied: null, other: null },
  };
  // Each mode yields six rows, three roles times two statuses. DONE stands for any status other
  // than OCCUPIED.
  const rows = DRIVE_CARD_MODES.flatMap((mode) =>
    (['CUSTOMER', 'PASSENGER', 'DRIVER'] as const).flatMap((role) =>
      (['OCCUPIED', 'DONE'] as const).map((status) => {
        const row = expected[mode];
        // Takes the table's tag first and then removes it for roles without a price: CLIENT_HOME
        // with DONE starts as clientPrice and becomes null for a PASSENGER. Driver rows keep their
        // tag for every role, as the function does not look at the role there.
        let tag = status === 'OCCUPIED' ? row.occupied : row.other;
        // The client's price is for the ordering client; a passenger sees no price.
        if (row.client && role !== 'CUSTOMER') tag = null;
        return { name: `${mode}, ${status}, ${role}`, mode, role, status, tag };
      }),
    ),
  );
  it.each(rows)('$name', ({ mode, role, status, tag }) => {
    expect(moneyTagOf(mode, status, role)).toBe(tag);
  });
});

describe('driver money tags', () => {
  // A price of 0 reads the same as no price, a dash, and decimals are not padded: 650.5 stays
  // 650.5.
  it.each([
    { name: 'a price', price: 650, text: '650 Kč' },
    { name: 'a price with haléře', price: 650.5, text: '650.5 Kč' },
    { name: 'a price of 0', price: 0, text: '- Kč' },
    { name: 'no price', price: null, text: '- Kč' },
  ])('future offers show $name as "$text"', async ({ price, text }) => {
    await renderHeader({ mode: 'DRIVER_FUTURE', driverPrice: price }, 'DRIVER');
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Of 1200 paid and 230 unpaid only the 230 is left to collect. The default driver price of 650
  // must be gone, since the two tags exclude each other.
  it('an occupied ride shows what is left to collect instead of the price', async () => {
    answerPayments(backend, RIDE, [payment(1, 1200, true), payment(2, 230, false)]);
    await renderHeader({ mode: 'DRIVER_DETAIL', status: 'OCCUPIED' }, 'DRIVER');
    expect(screen.getByText('in 230 Kč')).toBeOnTheScreen();
    expect(screen.queryByText('650 Kč')).toBeNull();
  });

  it.each([
    { name: 'nothing left to collect', payments: [payment(1, 1200, true)] },
    { name: 'no payments at all', payments: [] },
    { name: 'payments that fail to load', payments: 'fails' as const },
  ])('an occupied ride with $name shows no money tag', async ({ payments }) => {
    answerPayments(backend, RIDE, payments);
    await renderHeader({ mode: 'DRIVER_HOME', status: 'OCCUPIED' }, 'DRIVER');
    // Proves that the payments were requested, so the missing tag comes from the answer and not
    // from a load that did not start.
    expect(backend.requestsTo(PAYMENTS)).toHaveLength(1);
    expect(screen.queryByText(/Kč$/)).toBeNull();
  });

  it('shows nothing to collect until the payments have answered', async () => {
    // This promise never settles, which holds the header in its loading state for the whole test.
    backend.on(PAYMENTS, () => new Promise(() => undefined));
    await renderHeader({ mode: 'DRIVER_DETAIL', status: 'OCCUPIED' }, 'DRIVER');
    expect(screen.queryByText(/Kč$/)).toBeNull();
  });
});

describe('client price', () => {
  // The price carries one of two test ids, framed or not, so null here means that neither form is
  // on screen.
  function priceTag() {
    return screen.queryByTestId('client-price') ?? screen.queryByTestId('client-price-unpaid');
  }

  // A payment created without its third argument counts as unpaid. The tag shows the full total,
  // 1200 + 230 = 1430, not just the unpaid part.
  it('is red-framed on pink while anything is unpaid', async () => {
    answerPayments(backend, RIDE, [payment(1, 1200, true), payment(2, 230)]);
    await renderHeader({ mode: 'CLIENT_FUTURE' });
    expect(screen.getByText('1430 Kč')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('client-price-unpaid').props.style)).toMatchObject(
      { borderColor: rideCardColors.unpaidFrame, backgroundColor: rideCardColors.unpaidBackground },
    );
  });

  // An empty list is a valid answer and reads 0 Kč, unlike a failed first load, which shows no
  // price.
  it.each([
    { name: 'everything paid', payments: [payment(1, 1200, true)], text: '1200 Kč' },
    { name: 'a ride without payments', payments: [], text: '0 Kč' },
  ])('shows the total without a frame for $name', async ({ payments, text }) => {
    answerPayments(backend, RIDE, payments);
    await renderHeader({ mode: 'CLIENT_DETAIL' });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('client-price-unpaid')).toBeNull();
  });

  it('shows no price while the payments fail to load', async () => {
    answerPayments(backend, RIDE, 'fails');
    await renderHeader({ mode: 'CLIENT_HOME' });
    expect(backend.requestsTo(PAYMENTS)).toHaveLength(1);
    expect(priceTag()).toBeNull();
  });

  // The first load gives a framed 230. One reload period later the second request fails: the
  // amount stays, but the tag switches to its unframed test id.
  it('keeps the last total but loses its frame when a later load fails', async () => {
    answerPayments(backend, RIDE, [payment(2, 230)]);
    await renderHeader({ mode: 'CLIENT_HOME' });
    expect(screen.getByTestId('client-price-unpaid')).toHaveTextContent('230 Kč');

    answerPayments(backend, RIDE, 'fails');
    await advance(PAYMENTS_RELOAD_MS);
    expect(backend.requestsTo(PAYMENTS)).toHaveLength(2);
    expect(screen.getByTestId('client-price')).toHaveTextContent('230 Kč');
  });

  // The payment turns paid between two loads, so the total stays 230 while the frame goes. The
  // final count of 2 is the first load plus one reload; three more periods after unmounting add
  // nothing.
  it('follows the payments every 20 s while shown, and stops when it goes', async () => {
    answerPayments(backend, RIDE, [payment(2, 230)]);
    const view = await renderHeader({ mode: 'CLIENT_HOME' });
    answerPayments(backend, RIDE, [payment(2, 230, true)]);
    await advance(PAYMENTS_RELOAD_MS);
    expect(screen.getByTestId('client-price')).toHaveTextContent('230 Kč');

    view.unmount();
    await advance(PAYMENTS_RELOAD_MS * 3);
    expect(backend.requestsTo(PAYMENTS)).toHaveLength(2);
  });

  // The price tag is not rendered for these roles, so no request may go out either.
  it.each(['PASSENGER', 'DRIVER'] as const)(
    'is not shown, nor loaded, for a first role %s',
    async (role) => {
      await renderHeader({ mode: 'CLIENT_DETAIL' }, role);
      expect(backend.requestsTo(PAYMENTS)).toHaveLength(0);
      expect(priceTag()).toBeNull();
    },
  );
});

describe('status chip in the header', () => {
  // The same status is rendered in both modes, so the differing text can only come from the mode.
  it.each([
    { name: 'driver modes use the driver wording', mode: 'DRIVER_HOME', text: 'Unknown status' },
    { name: 'client modes use the client wording', mode: 'CLIENT_HOME', text: 'Ride confirmed' },
  ] as const)('$name', async ({ mode, text }) => {
    await renderHeader({ mode, status: 'UNCONFIRMED' });
    expect(screen.getByTestId('drive-status-chip')).toHaveTextContent(text);
  });

  // A status is passed on purpose, so the missing chip is due to the mode.
  it('the order summary shows no chip', async () => {
    await renderHeader({ mode: 'CLIENT_FORM', status: 'NEW' });
    expect(screen.queryByTestId('drive-status-chip')).toBeNull();
  });
});
