// Sending an order and paying it: the real stores against a fake backend, the payment sheet's
// scripted double, and the phone's system alert watched.
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  backendDriveJson,
  drivePageBody,
  makeDriveEntry,
  makeDriveOrder,
} from '@test/driveFixtures';
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { paymentsDouble } from '@test/mocks/payments';
import { fakeAlerts, fakeAuth, providersFor, settle } from '@test/render';

import type { DriveEntry, DriveOrder } from '@/lib/drives';
import { deviceLog } from '@/lib/log';
import { buildTransferOrders } from '@/lib/orderRecords';
import type { PaymentSheetResult } from '@/platform/payments';
import type { UserDetails } from '@/lib/roles';
import type { DrivePayment } from '@/services/drivePayments';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import { setSession } from '@/services/session';
import {
  unpaidOnlinePaymentIds,
  useOrderSubmission,
  type OrderSubmission,
  type ResultKind,
} from '@/stores/useOrderSubmission';

/**
 * A scripted answer is a status with its raw body text, or 'drop' for a request that gets no
 * answer at all. The two are told apart because a refusal such as 400 shows the backend's own
 * text, while a dropped creation leads to a look for the ride.
 */
type Reply = { status: number; body: string } | 'drop';

/**
 * Route keys have the form "METHOD path" without a query. The tables build the same form from the
 * recorded requests, so one constant serves both to script a reply and to expect a request.
 */
const CREATE = 'POST /protected/orders';
/** The client's rides around the order's dates: before sending, and after a creation without an answer. */
const LIST = 'GET /protected/orders';
/**
 * The 101 is the id of the ride that the scripted creation returns. Another id there would send
 * the payment look-up to a path that these tests do not script.
 */
const PAYMENTS = 'GET /protected/orders/101/payments';
const INTENT = 'GET /protected/orders/payments/intent';
/**
 * The path carries the id from the scripted intent, pi_1, so this constant and the INTENT answers
 * have to change together.
 */
const FINISH = 'GET /protected/orders/payments/pi_1/finish';
const SECRET = 'pi_1_secret_xyz';

const THANKS = 'Thank you for your order.';
/**
 * Holds the complete argument list of one showSuccess call, since the tables compare it with the
 * mock's recorded calls.
 */
const CREATED_ALERT = ['Creating ride', 'Ride was created successfully.'];

/**
 * The defaults describe a payment that the card flow picks up: online and unpaid. Overrides are
 * spread last, so a test states just the field that takes a payment out of that group, such as
 * paid: true.
 */
function payment(id: number, overrides: Partial<DrivePayment> = {}): DrivePayment {
  return {
    id,
    description: `Payment ${id}`,
    price: 1200,
    paid: false,
    type: 'ONLINE',
    ...overrides,
  };
}

function createdBody(entries: DriveEntry[]): string {
  // Each entry is already JSON text, so the array is assembled by joining. Running JSON.stringify
  // over these strings would quote them and the body would hold strings instead of rides.
  return `[${entries.map(backendDriveJson).join(',')}]`;
}

let backend: FakeBackend;
let alerts: ReturnType<typeof fakeAlerts>;
let systemAlert: jest.SpyInstance;
/** What the form saw, in order: its busy flag, its reset and the result view. */
let events: string[];

/**
 * The result view writes into the same list as the busy flag and the reset of submission(). That
 * shared list is what lets a test check the order between them, for example that the form is reset
 * before the result appears.
 */
function mount(user: UserDetails) {
  const showResult = (kind: ResultKind, title: string, description: string) =>
    events.push(`result ${kind}: ${title} / ${description}`);
  return renderHook(() => useOrderSubmission(showResult), {
    wrapper: providersFor({ auth: fakeAuth(user), alerts }),
  });
}

/**
 * The default is an accepted transfer with one order. The callbacks look up `events` when they are
 * called, so they write to the list that beforeEach created for the running test.
 */
function submission(overrides: Partial<OrderSubmission> = {}): OrderSubmission {
  return {
    kind: 'TRANSFER',
    agreement: true,
    orders: [makeDriveOrder()],
    setBusy: (busy) => events.push(busy ? 'busy' : 'not busy'),
    resetForm: () => events.push('reset'),
    ...overrides,
  };
}

/** A backend that creates ride 101 with one unpaid online payment and pays it. */
function happyBackend(): void {
  // An empty list means the look before sending finds no ride that already matches, so the press
  // goes on to create one.
  backend.on(LIST, { status: 200, body: drivePageBody([], 0) });
  backend.on(CREATE, { status: 201, body: createdBody([makeDriveEntry({ id: 101 })]) });
  backend.on('GET /protected/orders/101/payments', {
    status: 200,
    body: JSON.stringify([payment(11)]),
  });
  // The secret goes on to the payment sheet and the id into the path of FINISH, so this answer
  // links the two later steps of a payment.
  backend.on(INTENT, { status: 200, body: JSON.stringify({ id: 'pi_1', client_secret: SECRET }) });
  backend.on(FINISH, { status: 200, body: JSON.stringify({ id: 'pi_1', status: 'succeeded' }) });
}

// Everything a test records into is made anew here, before mount() runs, because mount() passes
// the current `alerts` to the providers.
beforeEach(async () => {
  backend = fakeBackend();
  alerts = fakeAlerts();
  events = [];
  // The native dialog is replaced by a function that does nothing, so a test can read the title
  // and message from the recorded calls.
  systemAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Awaited so that the session is set before a test sends its first request.
  await setSession('tok');
});

afterEach(() => {
  backend.restore();
  systemAlert.mockRestore();
});

/**
 * Stands for one press of the order button, awaited to its end. It reads result.current at the
 * moment of the press, so a later press uses the function of the latest render. The async act lets
 * state updates made between the requests settle before the test looks at the outcome.
 */
async function submit(
  result: ReturnType<typeof mount>['result'],
  overrides: Partial<OrderSubmission> = {},
) {
  await act(async () => {
    await result.current.submitForm(submission(overrides));
  });
}

interface Row {
  name: string;
  /**
   * A missing key and an explicit undefined differ here: without the key the user gets invoicing
   * false, while a row that writes undefined tests a user record that lacks the value.
   */
  invoicing?: boolean;
  kind?: OrderSubmission['kind'];
  agreement?: boolean;
  /** Changes to the happy backend. */
  replies?: Record<string, Reply>;
  /**
   * Without a scripted answer for init or present, the double lets that step succeed, as the paid
   * rows show.
   */
  init?: PaymentSheetResult;
  present?: PaymentSheetResult;
  danger: string[][];
  success: string[][];
  /** Title and message of the system dialog. */
  dialog: string[][];
  /**
   * An order that is finished ends with 'reset' and a result, without 'not busy'. A try that stops
   * earlier ends with 'not busy' and no reset, so the summary stays for another press. Refused
   * terms leave the list empty, as the form is not even covered.
   */
  events: string[];
  /** The requests sent, by method and path. */
  sent: string[];
}

const DECLINED = { error: { code: 'Failed', message: 'Your card was declined.' } };
/**
 * Closing the sheet arrives as an error like a declined card, with another code. The flow treats
 * both alike: the ride exists, its payment is still open.
 */
const CLOSED = { error: { code: 'Canceled', message: 'The payment has been canceled' } };
const ALL_SENT = [LIST, CREATE, PAYMENTS, INTENT, FINISH];

describe('submitting an order', () => {
  it.each<Row>([
    {
      name: 'terms not accepted: nothing is sent',
      agreement: false,
      danger: [],
      success: [],
      dialog: [],
      events: [],
      sent: [],
    },
    {
      name: 'creation refused: the store’s danger alert, the cover removed',
      replies: { [CREATE]: { status: 400, body: 'Ride 1: vehicle offer 99 does not exist.' } },
      danger: [['Creating ride', 'Ride 1: vehicle offer 99 does not exist.']],
      success: [],
      dialog: [],
      events: ['busy', 'not busy'],
      sent: [LIST, CREATE],
    },
    {
      name: 'no answer and the ride not found: the danger alert with the Czech server text',
      replies: { [CREATE]: 'drop' },
      danger: [['Creating ride', MESSAGE_SERVER_DOWN]],
      success: [],
      dialog: [],
      events: ['busy', 'not busy'],
      sent: [LIST, CREATE, LIST],
    },
    {
      name: 'backend out of reach before sending: the danger alert, and nothing is sent',
      replies: { [LIST]: 'drop' },
      danger: [['Creating ride', MESSAGE_SERVER_DOWN]],
      success: [],
      dialog: [],
      events: ['busy', 'not busy'],
      sent: [LIST],
    },
    {
      name: 'payments not readable twice: created, the payment not started, no intent asked',
      replies: { [PAYMENTS]: { status: 500, body: 'Database down' } },
      danger: [
        [
          'Creating payment',
          'The ride was created, but its payment could not be started. Press the order button again to pay it.',
        ],
      ],
      success: [],
      dialog: [],
      events: ['busy', 'not busy'],
      sent: [LIST, CREATE, PAYMENTS, PAYMENTS],
    },
    {
      name: 'nothing left to pay by card: no intent, the success result',
      replies: { [PAYMENTS]: { status: 200, body: JSON.stringify([payment(11, { paid: true })]) } },
      danger: [],
      success: [],
      dialog: [],
      events: ['busy', 'reset', `result success: ${THANKS} / The ride was successfully created.`],
      sent: [LIST, CREATE, PAYMENTS],
    },
    {
      name: 'invoiced client: the success alert, then the success result, and no payment',
      invoicing: true,
      danger: [],
      success: [CREATED_ALERT],
      dialog: [],
      events: ['busy', 'reset', `result success: ${THANKS} / The ride was successfully created.`],
      sent: [LIST, CREATE],
    },
    {
      name: 'no payment intent for a transfer: the payment store’s alert only, the form kept',
      replies: { [INTENT]: { status: 400, body: 'Payment 11 is already paid.' } },
      danger: [['Chyba vytváření platby', 'Payment 11 is already paid.']],
      success: [],
      dialog: [],
      events: ['busy', 'not busy'],
      sent: [LIST, CREATE, PAYMENTS, INTENT],
    },
    {
      name: 'no payment intent for a rental: the payment store’s alert and the ride’s success alert',
      kind: 'RENT',
      replies: { [INTENT]: { status: 500, body: '' } },
      danger: [['Chyba vytváření platby', 'Platba nebyla vytvořena. Kontaktujte podporu.']],
      success: [CREATED_ALERT],
      dialog: [],
      events: ['busy', 'not busy'],
      sent: [LIST, CREATE, PAYMENTS, INTENT],
    },
    {
      name: 'payment sheet cannot be set up: a system dialog, the summary kept to pay again',
      init: { error: { code: 'Failed', message: 'Invalid client secret.' } },
      danger: [],
      success: [],
      dialog: [['Creating payment', 'Invalid client secret.']],
      events: ['busy', 'not busy'],
      sent: [LIST, CREATE, PAYMENTS, INTENT],
    },
    {
      name: 'payment failed: the ride’s success alert and a dialog, the summary kept',
      present: DECLINED,
      danger: [],
      success: [CREATED_ALERT],
      dialog: [['Creating payment', 'Your card was declined.']],
      events: ['busy', 'not busy'],
      sent: [LIST, CREATE, PAYMENTS, INTENT],
    },
    {
      name: 'sheet closed without paying: as a failed payment',
      present: CLOSED,
      danger: [],
      success: [CREATED_ALERT],
      dialog: [['Creating payment', 'The payment has been canceled']],
      events: ['busy', 'not busy'],
      sent: [LIST, CREATE, PAYMENTS, INTENT],
    },
    {
      name: 'paid and confirmed: the form reset and the success result',
      danger: [],
      success: [],
      dialog: [],
      events: [
        'busy',
        'reset',
        `result success: ${THANKS} / The ride was successfully created and paid for.`,
      ],
      sent: ALL_SENT,
    },
    {
      name: 'paid, confirmation failed: the form reset and the error result',
      replies: { [FINISH]: { status: 500, body: 'Finishing failed' } },
      danger: [],
      success: [],
      dialog: [],
      events: [
        'busy',
        'reset',
        `result error: ${THANKS} / The ride was successfully created and paid for, but there was a problem pairing with the ride. Please contact the administrator.`,
      ],
      sent: ALL_SENT,
    },
    {
      name: 'a user record without invoicing: the store’s success alert, then payment as usual',
      invoicing: undefined,
      danger: [],
      success: [CREATED_ALERT],
      dialog: [],
      events: [
        'busy',
        'reset',
        `result success: ${THANKS} / The ride was successfully created and paid for.`,
      ],
      sent: ALL_SENT,
    },
  ])('$name', async (row) => {
    // The happy routes come first and the row's replies after them, because a later reply for the
    // same route replaces the earlier one. In the other order the happy answers would wipe out the
    // row's failure.
    happyBackend();
    for (const [route, reply] of Object.entries(row.replies ?? {})) backend.on(route, reply);
    if (row.init) paymentsDouble.answerInit(row.init);
    if (row.present) paymentsDouble.answerPresent(row.present);
    // The `in` test keeps an explicit undefined apart from a missing key; `row.invoicing ?? false`
    // would turn both into false and lose the case of the user record without the value.
    const invoicing = 'invoicing' in row ? { invoicing: row.invoicing } : { invoicing: false };
    const { result } = mount(makeUser(invoicing));

    await submit(result, { kind: row.kind ?? 'TRANSFER', agreement: row.agreement ?? true });

    expect(events).toEqual(row.events);
    expect(jest.mocked(alerts.showDanger).mock.calls).toEqual(row.danger);
    expect(jest.mocked(alerts.showSuccess).mock.calls).toEqual(row.success);
    // Just the first two arguments are compared, so buttons or options passed to the dialog would
    // not affect the rows.
    expect(systemAlert.mock.calls.map(([title, message]) => [title, message])).toEqual(row.dialog);
    // The query is cut off, so "/protected/orders?page=0&size=100" counts as LIST and an intent
    // request matches INTENT whatever ids it asks for. The list is compared in full, so an extra
    // request or another order of requests fails the row.
    expect(backend.sent.map((r) => `${r.method} ${r.path.split('?')[0]}`)).toEqual(row.sent);
    // The sheet is set up only with an intent, and shown only once set up.
    const reachedSheet = row.sent.includes(INTENT) && !row.replies?.[INTENT];
    // Three cases: no usable intent means no call; a scripted init answer means 'init' alone;
    // otherwise both steps run. The middle case takes a scripted init to be an error, so a row
    // that scripted a successful one would need another expectation here.
    expect(paymentsDouble.calls).toEqual(
      !reachedSheet ? [] : row.init ? ['init'] : ['init', 'present'],
    );
  });

  it('sets up the payment sheet with the order’s settings and the intent’s secret', async () => {
    happyBackend();
    const { result } = mount(makeUser());

    await submit(result);

    // Comparing the whole list also proves that the sheet was set up once. The amount of 1200 is
    // the price of payment 11, the one unpaid online payment of the happy backend.
    expect(paymentsDouble.inits).toEqual([
      {
        merchantDisplayName: 'Rydenta',
        paymentIntentClientSecret: SECRET,
        style: 'alwaysDark',
        allowsDelayedPaymentMethods: true,
        billingDetailsCollection: {
          name: 'never',
          email: 'never',
          address: 'never',
          attachDefaultsToPaymentMethod: true,
        },
        googlePay: { merchantCountryCode: 'CZ' },
        // What the client pays, for the browser's simulated sheet.
        amount: 1200,
      },
    ]);
  });

  // Both rows use the same error and leave the other step unscripted, so the logged step name is
  // the one thing that differs between them.
  it.each([
    { step: 'initPaymentSheet', init: DECLINED, present: undefined },
    { step: 'presentPaymentSheet', init: undefined, present: DECLINED },
  ])(
    'writes the error of $step to the device log, never the secret',
    async ({ step, init, present }) => {
      happyBackend();
      if (init) paymentsDouble.answerInit(init);
      if (present) paymentsDouble.answerPresent(present);
      const { result } = mount(makeUser());

      await submit(result);

      expect(deviceLog.error).toHaveBeenCalledWith(`${step}:`, 'Failed', 'Your card was declined.');
      // All recorded calls are turned into one string, so the secret would be found in whichever
      // argument of whichever call it appeared.
      expect(JSON.stringify(jest.mocked(deviceLog.error).mock.calls)).not.toContain(SECRET);
    },
  );
});

describe('what is sent', () => {
  it('sends the form’s records in the backend’s spelling, fields without a value left out', async () => {
    happyBackend();
    // An invoiced client ends the flow after the creation, so this test needs nothing from the
    // payment steps. The user is also the passenger, which is why 7 is expected as both clientId
    // and passengerId.
    const user = makeUser({ id: 7, invoicing: true });
    const route = [
      { address: 'Letiště Václava Havla', placeId: '1' },
      { address: 'Pražský hrad', placeId: '6' },
    ];
    // A round trip takes two drives and gives two orders. The second drive has the route reversed
    // and no flight number, which makes it the example of a field without a value.
    const orders = buildTransferOrders({
      direction: 'BOTH_WAYS',
      drive: { route, date: '2031-06-01T09:30:00.000', flightNumber: 'OK 651' },
      drive2: { route: [...route].reverse(), date: '2031-06-05T18:00:00.000' },
      driveData: { passenger: user, person: 2, flightLabel: '' },
      selectedVehicleOffer: { id: 3, name: 'Van', people: 7, luggage: 7 },
      user,
    });
    const { result } = mount(user);

    await submit(result, { orders });

    const [request] = backend.requestsTo(CREATE);
    expect(request.headers['content-type']).toBe('application/json');
    // The fields common to both rides. The key vericleOfferId is spelled as it goes over the wire,
    // so correcting it here would break the comparison.
    const shared = {
      id: -1,
      vericleOfferId: 3,
      person: 2,
      direction: 'BOTH_WAYS',
      clientId: 7,
      passengerId: 7,
      flightLabel: '',
      status: 'NEW',
      clientPaid: false,
    };
    // The body is parsed back from the text that was sent, where a field left undefined has
    // vanished but a null would remain and fail. The empty flightLabel stays, so an empty text is
    // sent while a missing flight number is not.
    expect(JSON.parse(request.body ?? '')).toEqual([
      { ...shared, route, date: '2031-06-01T09:30:00.000', flightNumber: 'OK 651' },
      { ...shared, route: [...route].reverse(), date: '2031-06-05T18:00:00.000' },
    ]);
  });

  it('pays the online payments of both rides of a round trip in one sheet, looked up ride after ride', async () => {
    const orders: DriveOrder[] = [
      makeDriveOrder({ direction: 'BOTH_WAYS' }),
      makeDriveOrder({ direction: 'BOTH_WAYS' }),
    ];
    // Two rides come back for two orders, and their order in this answer is the order in which
    // their payments are looked up.
    backend.on(CREATE, {
      status: 201,
      body: createdBody([makeDriveEntry({ id: 101 }), makeDriveEntry({ id: 102 })]),
    });
    // Each lookup waits until the test answers it.
    const waiting = new Map<string, () => void>();
    // Scripts a look-up that stays open. The path enters the map when its request arrives, so the
    // keys of `waiting` show which look-ups have started, in order, and calling the stored
    // function answers one of them.
    const held = (path: string, payments: DrivePayment[]) =>
      backend.on(
        `GET ${path}`,
        () =>
          new Promise<Reply>((resolve) =>
            waiting.set(path, () => resolve({ status: 200, body: JSON.stringify(payments) })),
          ),
      );
    // Of these three just 11 is to be paid by card: 12 is collected by the driver in cash and 13
    // is already paid.
    held('/protected/orders/101/payments', [
      payment(11),
      payment(12, { type: 'CASH_DRIVER' }),
      payment(13, { paid: true }),
    ]);
    // A payment without `paid` is still to be paid.
    held('/protected/orders/102/payments', [{ ...payment(21), paid: undefined }, payment(22)]);
    backend.on(INTENT, {
      status: 200,
      body: JSON.stringify({ id: 'pi_1', client_secret: SECRET }),
    });
    backend.on(FINISH, { status: 200, body: '{}' });
    const { result } = mount(makeUser());

    // The press cannot be awaited here, as it ends only after the test has answered both look-ups.
    // The flag tells at the end whether it did finish.
    let done = false;
    act(() => {
      void result.current.submitForm(submission({ orders })).then(() => (done = true));
    });
    await settle();
    // While the first look-up is open the second has not been sent, which rules out parallel
    // requests.
    expect([...waiting.keys()]).toEqual(['/protected/orders/101/payments']);

    await act(async () => waiting.get('/protected/orders/101/payments')?.());
    await settle();
    expect([...waiting.keys()]).toEqual([
      '/protected/orders/101/payments',
      '/protected/orders/102/payments',
    ]);

    await act(async () => waiting.get('/protected/orders/102/payments')?.());
    await settle();

    expect(done).toBe(true);
    // One intent covers both rides: 11 from ride 101, then 21 and 22 from ride 102, joined by
    // commas in that order.
    expect(backend.requestsTo(INTENT).map((r) => r.path)).toEqual([
      '/protected/orders/payments/intent?paymentIds=11,21,22',
    ]);
    expect(paymentsDouble.presents).toBe(1);
    expect(events.at(-1)).toMatch(/^result success/);
  });
});

describe('the payments paid by card', () => {
  it.each<{ name: string; payments: unknown[]; ids: number[] }>([
    {
      name: 'unpaid online payments, in the order given',
      payments: [payment(3), payment(1)],
      ids: [3, 1],
    },
    {
      name: 'a payment without "paid" counts as unpaid',
      payments: [{ ...payment(4), paid: undefined }],
      ids: [4],
    },
    { name: 'paid ones are left out', payments: [payment(5, { paid: true })], ids: [] },
    {
      name: 'payments collected otherwise are left out',
      payments: ['CASH_DRIVER', 'CARD', 'INVOICE'].map((type, i) =>
        payment(i, { type } as Partial<DrivePayment>),
      ),
      ids: [],
    },
    {
      name: 'records that are no payment, or whose id is no whole number, are left out',
      payments: [null, 'x', { ...payment(6), id: '6&x=1' }, { ...payment(7), id: 7.5 }, payment(8)],
      ids: [8],
    },
  ])('$name', ({ payments, ids }) => {
    // The rows are typed as unknown, since they hold null and plain text in place of records; the
    // cast hands them over as if they were payments. The id check matters because ids end up in a
    // query: '6&x=1' would add a parameter of its own.
    expect(unpaidOnlinePaymentIds(payments as DrivePayment[])).toEqual(ids);
  });
});

describe('one order at a time', () => {
  it('ignores a second press while an order is on its way, and takes one after it', async () => {
    happyBackend();
    // Filled when the creation request reaches the backend, not at the press, so it may be called
    // only after that request has been seen.
    let answer!: () => void;
    backend.on(
      CREATE,
      () =>
        new Promise<Reply>((resolve) => {
          answer = () => resolve({ status: 201, body: createdBody([makeDriveEntry({ id: 101 })]) });
        }),
    );
    // The first press must end unpaid, otherwise there would be no created ride left for the last
    // press to pay.
    paymentsDouble.answerPresent(CLOSED);
    const { result } = mount(makeUser());

    let first!: Promise<void>;
    // The promise is kept and not awaited, because it stays open until answer() is called further
    // down.
    act(() => {
      first = result.current.submitForm(submission());
    });
    // This press comes back while the first is still open. If presses were queued, the await would
    // hang, as the creation has not been answered yet.
    await submit(result);
    expect(backend.requestsTo(CREATE)).toHaveLength(1);

    await act(async () => {
      answer();
      await first;
    });
    // A single pair for two presses: the ignored one neither covered the form again nor removed
    // the cover of the order still running.
    expect(events).toEqual(['busy', 'not busy']);

    // After a closed sheet the summary still shows the order: pressing again pays the ride
    // created by the first press.
    happyBackend();
    // The backend is scripted anew before this press, so a wrongly repeated creation would be
    // answered and counted. The count stays at 1 because the press goes straight to the payments
    // of ride 101.
    await submit(result);
    expect(backend.requestsTo(CREATE)).toHaveLength(1);
    expect(events.at(-1)).toMatch(/^result success/);
  });
});

describe('presses of one summary: never doubled, never lost', () => {
  const RIDE = makeDriveEntry({ id: 101 });
  // Built with the same defaults as RIDE apart from the id, so its content cannot tell the two
  // apart. What does is that 55 was already listed before sending, whereas 101 shows up only
  // afterwards.
  const OLDER_TWIN = makeDriveEntry({ id: 55 });
  const listed = (...entries: DriveEntry[]) => ({
    status: 200,
    body: drivePageBody(entries, entries.length > 0 ? 1 : 0),
  });

  // One press with its script and what is expected of it. Presses of a row share one mounted hook,
  // so what an earlier press left behind decides what a later one sends.
  interface Press {
    /** Changes to the happy backend for this press. */
    replies?: Record<string, Reply>;
    /** Answers of the ride list, one per request of this press (the last one repeats). */
    lists?: Reply[];
    present?: PaymentSheetResult;
    /** The order on the summary at this press; the default order otherwise. */
    orders?: DriveOrder[];
    /** Requests of this press, by method and path. */
    sent: string[];
    /** The last thing the form saw at this press. */
    outcome: string;
    /**
     * Whether the summary shows this press's order as waiting for payment. It is true where the
     * ride is known to exist but was not paid, and false after a payment or when no ride was
     * found.
     */
    awaiting: boolean;
  }

  interface SequenceRow {
    name: string;
    invoicing?: boolean;
    presses: Press[];
  }

  const PAID = `result success: ${THANKS} / The ride was successfully created and paid for.`;
  const ORDERED = `result success: ${THANKS} / The ride was successfully created.`;

  // In rows with a dropped creation the list answers decide the outcome. With [listed(),
  // listed(RIDE)] the look before sending finds nothing and the one afterwards finds 101, which is
  // therefore new and gets paid. With just [listed(OLDER_TWIN)] both looks find 55, so nothing is
  // new and the failure is reported.
  it.each<SequenceRow>([
    {
      name: 'closed sheet, then press again: the created ride is paid, not created again',
      presses: [
        {
          present: CLOSED,
          sent: [LIST, CREATE, PAYMENTS, INTENT],
          outcome: 'not busy',
          awaiting: true,
        },
        { sent: [PAYMENTS, INTENT, FINISH], outcome: PAID, awaiting: false },
      ],
    },
    {
      name: 'no answer, the ride found: paid as if the answer had come',
      presses: [
        {
          replies: { [CREATE]: 'drop' },
          lists: [listed(), listed(RIDE)],
          sent: [LIST, CREATE, LIST, PAYMENTS, INTENT, FINISH],
          outcome: PAID,
          awaiting: false,
        },
      ],
    },
    {
      name: 'no answer, the ride found, invoiced client: the success result',
      invoicing: true,
      presses: [
        {
          replies: { [CREATE]: 'drop' },
          lists: [listed(), listed(RIDE)],
          sent: [LIST, CREATE, LIST],
          outcome: ORDERED,
          awaiting: false,
        },
      ],
    },
    {
      name: 'no answer, no ride: reported; the next press looks first and creates once',
      presses: [
        {
          replies: { [CREATE]: 'drop' },
          sent: [LIST, CREATE, LIST],
          outcome: 'not busy',
          awaiting: false,
        },
        { sent: [LIST, CREATE, PAYMENTS, INTENT, FINISH], outcome: PAID, awaiting: false },
      ],
    },
    {
      name: 'no answer, the ride appears later: the next press finds it and creates nothing',
      presses: [
        {
          replies: { [CREATE]: 'drop' },
          sent: [LIST, CREATE, LIST],
          outcome: 'not busy',
          awaiting: false,
        },
        {
          lists: [listed(RIDE)],
          sent: [LIST, PAYMENTS, INTENT, FINISH],
          outcome: PAID,
          awaiting: false,
        },
      ],
    },
    {
      name: 'no answer, the rides cannot be listed at the next press: nothing is sent again',
      presses: [
        {
          replies: { [CREATE]: 'drop' },
          sent: [LIST, CREATE, LIST],
          outcome: 'not busy',
          awaiting: false,
        },
        { lists: ['drop'], sent: [LIST], outcome: 'not busy', awaiting: false },
      ],
    },
    {
      name: 'an identical ride ordered before is not taken for the one that got no answer',
      presses: [
        {
          replies: { [CREATE]: 'drop' },
          lists: [listed(OLDER_TWIN)],
          sent: [LIST, CREATE, LIST],
          outcome: 'not busy',
          awaiting: false,
        },
      ],
    },
    {
      name: 'payments not readable: the next press reads them again and pays, without creating',
      presses: [
        {
          replies: { [PAYMENTS]: { status: 500, body: '' } },
          sent: [LIST, CREATE, PAYMENTS, PAYMENTS],
          outcome: 'not busy',
          awaiting: true,
        },
        { sent: [PAYMENTS, INTENT, FINISH], outcome: PAID, awaiting: false },
      ],
    },
    {
      name: 'payments readable at the second try: paid at once',
      presses: [
        {
          replies: { [PAYMENTS]: 'drop' },
          sent: [LIST, CREATE, PAYMENTS, PAYMENTS, INTENT, FINISH],
          outcome: PAID,
          awaiting: false,
        },
      ],
    },
    {
      name: 'closed sheet, then the order changed: the next press is a new order',
      presses: [
        {
          present: CLOSED,
          sent: [LIST, CREATE, PAYMENTS, INTENT],
          outcome: 'not busy',
          awaiting: true,
        },
        {
          orders: [makeDriveOrder({ person: 3 })],
          sent: [LIST, CREATE, PAYMENTS, INTENT, FINISH],
          outcome: PAID,
          awaiting: false,
        },
      ],
    },
  ])('$name', async ({ invoicing = false, presses }) => {
    // Mounted once for the whole row, because the held order lives in the hook's state; mounting
    // again for each press would forget it.
    const { result } = mount(makeUser({ invoicing }));
    for (const press of presses) {
      // Each press starts from the happy routes, so a failure scripted for the previous press does
      // not carry over into this one.
      happyBackend();
      const retried = new Set<string>();
      for (const [route, reply] of Object.entries(press.replies ?? {})) {
        // A payments look-up that fails is asked once more: the drop applies to the first only.
        if (route === PAYMENTS && reply === 'drop') {
          backend.on(route, () => {
            // The first request adds the route to the set and is dropped; the second finds it
            // there and gets payment 11. The set is made per press, so the count starts again with
            // the next one.
            if (retried.has(route)) return { status: 200, body: JSON.stringify([payment(11)]) };
            retried.add(route);
            return 'drop';
          });
        } else backend.on(route, reply);
      }
      if (press.lists) {
        // Copied because shift() below removes entries, and the row's own data should stay as
        // written.
        const answers = [...press.lists];
        // Answers are used up until one is left, which then repeats: with two, the first look gets
        // the first and all later looks get the second. The fallback to an empty list covers a row
        // whose `lists` is empty.
        backend.on(LIST, () => (answers.length > 1 ? answers.shift() : answers[0]) ?? listed());
      }
      if (press.present) paymentsDouble.answerPresent(press.present);
      // The backend keeps the requests of all presses in one list, so the length before this press
      // marks where its own requests begin.
      const before = backend.sent.length;

      await submit(result, { orders: press.orders ?? [makeDriveOrder()] });

      expect(backend.sent.slice(before).map((r) => `${r.method} ${r.path.split('?')[0]}`)).toEqual(
        press.sent,
      );
      expect(events.at(-1)).toBe(press.outcome);
      // Asked with the orders of this press, since waiting belongs to a certain order: after a
      // change from the default to three persons the question is about the changed one.
      expect(result.current.isAwaitingPayment(press.orders ?? [makeDriveOrder()])).toBe(
        press.awaiting,
      );
    }
    // An intent is never asked without ids.
    for (const request of backend.requestsTo(INTENT)) {
      // Checked over the intents of all presses in the row; a digit must follow the equals sign,
      // so an empty list of ids would fail.
      expect(request.path).toMatch(/paymentIds=\d/);
    }
  });

  it('looks for the rides of the order among the client’s planned rides around its dates', async () => {
    happyBackend();
    const { result } = mount(makeUser({ id: 7, invoicing: false }));

    await submit(result, { orders: [makeDriveOrder({ date: '2031-06-01T09:30:00.000' })] });

    const [look] = backend.requestsTo(LIST);
    // The time window runs one minute to either side of the ride: 09:30 gives 09:29:00 to
    // 09:31:00. The customerId is the signed-in user's id, 7. The exact text also fixes the page
    // size and the list of statuses, so a change to any of them has to be made here too.
    expect(look.path).toBe(
      '/protected/orders?page=0&size=100&dateFrom=2031-06-01_09:29:00&dateTo=2031-06-01_09:31:00' +
        '&status=NEW,FREE,ACCEPTED_BY_DRIVER,ON_THE_WAY,ON_THE_PLACE,OCCUPIED,NOT_ARRIVED,UNCONFIRMED,PLANNED' +
        '&customerId=7&dateDirection=ASC',
    );
  });
});
