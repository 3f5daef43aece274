// The tries of one order form, driven without React: the real services against a fake backend,
// and every effect (alerts, the payment store, the sheet, the result view) written to one journal
// so that a test reads what the client saw, in order.
import {
  backendDriveJson,
  drivePageBody,
  makeDriveEntry,
  makeDriveOrder,
} from '@test/driveFixtures';
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';

import type { DriveEntry, DriveOrder } from '@/lib/drives';
import { deviceLog } from '@/lib/log';
import { orderSignature } from '@/lib/orderRecords';
import type { PaymentSheetResult } from '@/platform/payments';
import type { DrivePayment } from '@/services/drivePayments';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import { setSession } from '@/services/session';
import {
  awaitsPayment,
  createOrderAttempts,
  type OrderAttemptEffects,
  type OrderAttempts,
  type OrderingClient,
  type OrderSubmission,
} from '@/stores/orderAttempt';

/**
 * The two kinds lead to different tries: a refusal with a status leaves nothing held, while a
 * creation that is dropped may still have made the ride, so the order is held as unknown.
 */
type Reply = { status: number; body: string } | 'drop';

/**
 * Routes are written without a query, though the list requests carry a page and a size. `PAYMENTS`
 * names ride 101, the id of `RIDE`.
 */
const CREATE = 'POST /protected/orders';
const LIST = 'GET /protected/orders';
const PAYMENTS = 'GET /protected/orders/101/payments';
const SECRET = 'pi_1_secret_xyz';

/**
 * `RIDE` is what the backend lists and `ORDER` what the form sends. The defaults of the two
 * fixtures have to describe the same ride, because the look-up after a missing answer is expected
 * to recognise one by the other.
 */
const RIDE = makeDriveEntry({ id: 101 });
const ORDER = [makeDriveOrder()];

/**
 * The defaults describe a payment still to be made by card: type ONLINE and not paid. A case
 * overrides only what matters to it.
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

/**
 * The second argument is the number of pages: 1 with rides, 0 for an empty list.
 */
const listed = (...entries: DriveEntry[]): Reply => ({
  status: 200,
  body: drivePageBody(entries, entries.length > 0 ? 1 : 0),
});

/**
 * Creation succeeds with 201 and a list of rides. The list is joined by hand because
 * `backendDriveJson` already gives text.
 */
const created = (...entries: DriveEntry[]): Reply => ({
  status: 201,
  body: `[${entries.map(backendDriveJson).join(',')}]`,
});

let backend: FakeBackend;
/** What the form and the client saw, in order. */
let journal: string[];
/** What the held order's listener heard. */
let heard: (string | null)[];
let attempts: OrderAttempts;

// Everything is made anew, above all `attempts`, which carries a held order from one press to the
// next. The callbacks read `journal` and `heard` when they are called, so a test may put a fresh
// list into `journal` midway and later entries land there.
beforeEach(async () => {
  backend = fakeBackend();
  journal = [];
  heard = [];
  attempts = createOrderAttempts((signature) => heard.push(signature));
  await setSession('tok');
});

afterEach(() => backend.restore());

/** Answers of the ride list, one per request (the last one repeats). */
function listAnswers(...answers: Reply[]) {
  // Works on a copy and takes answers from the front until one is left, which then stays. With
  // `listAnswers(listed(), listed(RIDE))` the request before the creation sees no ride, and each
  // one after it sees ride 101. The fallback to an empty list serves a call without arguments.
  const left = [...answers];
  backend.on(LIST, () => (left.length > 1 ? left.shift() : left[0]) ?? listed());
}

/** A backend that lists no rides, creates ride 101 and has one unpaid online payment for it. */
function happyBackend() {
  // A test calls this first and then sets its own answers, as a later answer for a route replaces
  // the earlier one.
  listAnswers(listed());
  backend.on(CREATE, created(RIDE));
  backend.on(PAYMENTS, { status: 200, body: JSON.stringify([payment(11)]) });
}

/**
 * Holds only what departs from a try in which everything goes well. The sheet reports trouble
 * through an `error` in its result instead of throwing, so an empty object means success.
 */
interface Script {
  client?: OrderingClient;
  /** The payment store gives no intent (it has told its own alert). */
  noIntent?: boolean;
  confirmed?: boolean;
  init?: PaymentSheetResult;
  present?: PaymentSheetResult;
}

function effects({
  client = { id: 7, invoicing: false },
  noIntent = false,
  confirmed = true,
  init = {},
  present = {},
}: Script = {}): OrderAttemptEffects {
  return {
    client,
    payments: {
      // The journal entry is written before the answer is chosen, so a case can tell an intent
      // that was asked for and refused from one that was not asked for at all.
      getPaymentIntent: async (ids) => {
        journal.push(`intent for ${ids.join(',')}`);
        return noIntent ? undefined : { client_secret: SECRET, stripePaymentId: 'pi_1' };
      },
      // The id confirmed is the `stripePaymentId` of the intent, which is why the journal reads
      // 'confirm pi_1' and not the client secret.
      completePayment: async (id) => {
        journal.push(`confirm ${id}`);
        return confirmed;
      },
    },
    sheet: {
      initPaymentSheet: async (settings) => {
        journal.push(`sheet set up for ${settings.amount} Kč`);
        return init;
      },
      presentPaymentSheet: async () => {
        journal.push('sheet shown');
        return present;
      },
    },
    rideCreated: () => journal.push('alert: ride created'),
    // Calls `uncover` between the alert and the session check, so 'not busy' stands between the
    // two in the journal. The tries must not uncover the form a second time afterwards.
    // `checkSession` is set for a refusal with a status, but not when the backend could not be
    // reached.
    creationFailed: async (answer, { uncover, checkSession }) => {
      journal.push(`alert: not created (${answer.message})`);
      uncover();
      if (checkSession) journal.push('session checked');
    },
    paymentNotStarted: () => journal.push('alert: payment not started'),
    paymentDialog: (message) => journal.push(`dialog: ${message}`),
    finished: (outcome) => journal.push(`result ${outcome}`),
  };
}

/**
 * A complete transfer with the terms accepted. `setBusy` and `resetForm` write to the same journal
 * as the effects, so their order against alerts and results can be checked too.
 */
function submission(overrides: Partial<OrderSubmission> = {}): OrderSubmission {
  return {
    kind: 'TRANSFER',
    agreement: true,
    orders: ORDER,
    setBusy: (busy) => journal.push(busy ? 'busy' : 'not busy'),
    resetForm: () => journal.push('reset'),
    ...overrides,
  };
}

/**
 * Requests pile up over the presses of a test, so a press is judged by what came after the given
 * count. The query is cut off to make the entries comparable with the route constants.
 */
const sentSince = (count: number) =>
  backend.sent.slice(count).map((r) => `${r.method} ${r.path.split('?')[0]}`);

interface Press {
  /** Changes to the happy backend for this press. */
  replies?: Record<string, Reply>;
  lists?: Reply[];
  script?: Script;
  orders?: DriveOrder[];
  sent: string[];
  journal: string[];
  /** Whether the rides of the pressed order wait for payment afterwards. */
  awaiting: boolean;
}

/**
 * The journal of a payment that succeeds, in its fixed order. Where the form is still to be reset
 * and the result shown, the cases add those entries after it.
 */
const PAYING = ['intent for 11', 'sheet set up for 1200 Kč', 'sheet shown', 'confirm pi_1'];
/**
 * Closing the sheet arrives as an ordinary error result, and its message is what the dialog shows.
 */
const CLOSED = { error: { code: 'Canceled', message: 'The payment has been canceled' } };
/** The first press of an order whose sheet the user closes: the ride is created and held. */
const CLOSED_AT_FIRST_PRESS: Press = {
  script: { present: CLOSED },
  sent: [LIST, CREATE, PAYMENTS],
  journal: [
    'busy',
    'intent for 11',
    'sheet set up for 1200 Kč',
    'sheet shown',
    'not busy',
    'alert: ride created',
    'dialog: The payment has been canceled',
  ],
  awaiting: true,
};

describe('the tries of one order', () => {
  // The presses of a case share one `attempts`, so what the first leaves behind decides what the
  // second sends. A ride held for payment sends only the request for payments. An order held as
  // unknown is looked for in the list first, and is created only if the list could be read and
  // lacks it. After a refusal nothing is held, and the whole sequence starts again.
  it.each<{ name: string; presses: Press[] }>([
    {
      name: 'created, paid and confirmed at the first press',
      presses: [
        {
          sent: [LIST, CREATE, PAYMENTS],
          journal: ['busy', ...PAYING, 'reset', 'result PAID'],
          awaiting: false,
        },
      ],
    },
    {
      name: 'paid, but the confirmation not taken: the error result, nothing held',
      presses: [
        {
          script: { confirmed: false },
          sent: [LIST, CREATE, PAYMENTS],
          journal: ['busy', ...PAYING, 'reset', 'result PAID_NOT_CONFIRMED'],
          awaiting: false,
        },
      ],
    },
    {
      name: 'the sheet closed: the ride held; the next press pays it without creating it again',
      presses: [
        CLOSED_AT_FIRST_PRESS,
        {
          sent: [PAYMENTS],
          journal: ['busy', ...PAYING, 'reset', 'result PAID'],
          awaiting: false,
        },
      ],
    },
    {
      name: 'the sheet not set up: the ride held, no sheet shown; the next press pays it',
      presses: [
        {
          script: { init: { error: { code: 'Failed', message: 'Invalid client secret.' } } },
          sent: [LIST, CREATE, PAYMENTS],
          journal: [
            'busy',
            'intent for 11',
            'sheet set up for 1200 Kč',
            'not busy',
            'dialog: Invalid client secret.',
          ],
          awaiting: true,
        },
        { sent: [PAYMENTS], journal: ['busy', ...PAYING, 'reset', 'result PAID'], awaiting: false },
      ],
    },
    {
      name: 'no intent: the ride held and paid at the next press',
      presses: [
        {
          script: { noIntent: true },
          sent: [LIST, CREATE, PAYMENTS],
          journal: ['busy', 'intent for 11', 'not busy'],
          awaiting: true,
        },
        { sent: [PAYMENTS], journal: ['busy', ...PAYING, 'reset', 'result PAID'], awaiting: false },
      ],
    },
    {
      name: 'payments failing twice: the ride held, no intent asked; read again at the next press',
      presses: [
        {
          replies: { [PAYMENTS]: { status: 500, body: 'Database down' } },
          sent: [LIST, CREATE, PAYMENTS, PAYMENTS],
          journal: ['busy', 'alert: payment not started', 'not busy'],
          awaiting: true,
        },
        { sent: [PAYMENTS], journal: ['busy', ...PAYING, 'reset', 'result PAID'], awaiting: false },
      ],
    },
    {
      name: 'a creation refused: told with a session check, nothing held, sent anew next time',
      presses: [
        {
          replies: { [CREATE]: { status: 400, body: 'Vehicle offer 3 does not exist.' } },
          sent: [LIST, CREATE],
          journal: [
            'busy',
            'alert: not created (Vehicle offer 3 does not exist.)',
            'not busy',
            'session checked',
          ],
          awaiting: false,
        },
        {
          sent: [LIST, CREATE, PAYMENTS],
          journal: ['busy', ...PAYING, 'reset', 'result PAID'],
          awaiting: false,
        },
      ],
    },
    {
      name: 'no answer, the ride found at once: paid as if the answer had come',
      presses: [
        {
          replies: { [CREATE]: 'drop' },
          lists: [listed(), listed(RIDE)],
          sent: [LIST, CREATE, LIST, PAYMENTS],
          journal: ['busy', ...PAYING, 'reset', 'result PAID'],
          awaiting: false,
        },
      ],
    },
    {
      name: 'no answer, not found: held as unknown; the next press finds it and creates nothing',
      presses: [
        {
          replies: { [CREATE]: 'drop' },
          sent: [LIST, CREATE, LIST],
          journal: ['busy', `alert: not created (${MESSAGE_SERVER_DOWN})`, 'not busy'],
          awaiting: false,
        },
        {
          lists: [listed(RIDE)],
          sent: [LIST, PAYMENTS],
          journal: ['busy', ...PAYING, 'reset', 'result PAID'],
          awaiting: false,
        },
      ],
    },
    {
      name: 'no answer, not found, still not there next time: looked for, then created once',
      presses: [
        {
          replies: { [CREATE]: 'drop' },
          sent: [LIST, CREATE, LIST],
          journal: ['busy', `alert: not created (${MESSAGE_SERVER_DOWN})`, 'not busy'],
          awaiting: false,
        },
        {
          sent: [LIST, CREATE, PAYMENTS],
          journal: ['busy', ...PAYING, 'reset', 'result PAID'],
          awaiting: false,
        },
      ],
    },
    {
      name: 'no answer, and the rides cannot be listed at the next press: nothing is sent again',
      presses: [
        {
          replies: { [CREATE]: 'drop' },
          sent: [LIST, CREATE, LIST],
          journal: ['busy', `alert: not created (${MESSAGE_SERVER_DOWN})`, 'not busy'],
          awaiting: false,
        },
        {
          lists: ['drop'],
          sent: [LIST],
          journal: ['busy', `alert: not created (${MESSAGE_SERVER_DOWN})`, 'not busy'],
          awaiting: false,
        },
      ],
    },
    {
      name: 'the backend out of reach before sending: the order is not sent into the dark',
      presses: [
        {
          lists: ['drop'],
          sent: [LIST],
          journal: ['busy', `alert: not created (${MESSAGE_SERVER_DOWN})`, 'not busy'],
          awaiting: false,
        },
      ],
    },
    {
      name: 'the rides not listable for another reason: the order is still sent',
      presses: [
        {
          lists: [{ status: 500, body: 'List failed' }],
          sent: [LIST, CREATE, PAYMENTS],
          journal: ['busy', ...PAYING, 'reset', 'result PAID'],
          awaiting: false,
        },
      ],
    },
    {
      name: 'the sheet closed, then another order on the summary: a new order, the old one let go',
      presses: [
        CLOSED_AT_FIRST_PRESS,
        {
          orders: [makeDriveOrder({ person: 3 })],
          sent: [LIST, CREATE, PAYMENTS],
          journal: ['busy', ...PAYING, 'reset', 'result PAID'],
          awaiting: false,
        },
      ],
    },
  ])('$name', async ({ presses }) => {
    for (const press of presses) {
      // Restores the good answers before each press, so a fault given to one press does not reach
      // the next. The order matters: the press's own replies and lists have to come after it to
      // take effect.
      happyBackend();
      for (const [route, reply] of Object.entries(press.replies ?? {})) backend.on(route, reply);
      if (press.lists) listAnswers(...press.lists);
      const before = backend.sent.length;
      journal = [];

      await attempts.submit(submission({ orders: press.orders ?? ORDER }), effects(press.script));

      // The payment store and the confirmation are the caller's: only the ride requests show here.
      expect(sentSince(before)).toEqual(press.sent);
      expect(journal).toEqual(press.journal);
      // Asks about the order just pressed. When a second press carries another order, this does
      // not look at the one held before.
      expect(awaitsPayment(attempts.awaitingSignature(), press.orders ?? ORDER)).toBe(
        press.awaiting,
      );
    }
  });
});

describe('the held order', () => {
  it('tells its listener when the rides start and stop waiting for payment', async () => {
    happyBackend();
    await attempts.submit(submission(), effects({ present: CLOSED }));
    // One press is heard twice: null at first, as nothing is held yet, then the signature once the
    // ride exists and its sheet was closed.
    expect(heard).toEqual([null, orderSignature(ORDER)]);
    expect(attempts.awaitingSignature()).toBe(orderSignature(ORDER));

    await attempts.submit(submission(), effects());
    // The second press adds two entries: the signature again, because the ride still waits when
    // the try starts, and null once it is paid.
    expect(heard).toEqual([null, orderSignature(ORDER), orderSignature(ORDER), null]);
    expect(attempts.awaitingSignature()).toBeNull();
  });

  it('holds a creation without answer as unknown: nothing waits for payment', async () => {
    happyBackend();
    backend.on(CREATE, 'drop');
    await attempts.submit(submission(), effects());
    // An unknown order is not reported as waiting for payment, as it is not known whether a ride
    // exists. Both entries stay null although the order is held.
    expect(heard).toEqual([null, null]);
    expect(attempts.awaitingSignature()).toBeNull();
  });

  it('does not take a ride ordered before for the one that got no answer', async () => {
    happyBackend();
    const twin = makeDriveEntry({ id: 55 });
    backend.on(CREATE, 'drop');
    // The one answer repeats, so ride 55 is listed both before and after the dropped creation. It
    // looks exactly like the order, and only its presence in the first list shows that it is an
    // older ride.
    listAnswers(listed(twin));

    await attempts.submit(submission(), effects());

    expect(journal).toEqual(['busy', `alert: not created (${MESSAGE_SERVER_DOWN})`, 'not busy']);
    expect(backend.requestsTo(PAYMENTS)).toHaveLength(0);
  });

  it('belongs to its form: another form’s tries start afresh', async () => {
    happyBackend();
    await attempts.submit(submission(), effects({ present: CLOSED }));
    // Created without a listener, which is optional.
    const other = createOrderAttempts();
    const before = backend.sent.length;

    await other.submit(submission(), effects());

    // Shared state would show here: the same order, held by the first form, would send only the
    // request for payments.
    expect(sentSince(before)).toEqual([LIST, CREATE, PAYMENTS]);
    expect(other.awaitingSignature()).toBeNull();
    expect(attempts.awaitingSignature()).toBe(orderSignature(ORDER));
  });
});

describe('who orders', () => {
  // `invoicing` has three cases, not two. True gives the alert and no payment, false gives payment
  // without the alert, and a missing value gives both. Without a client there is also no list
  // request before the creation.
  it.each<{ name: string; client: OrderingClient; sent: string[]; journal: string[] }>([
    {
      name: 'an invoiced client: the alert and the result, no payment',
      client: { id: 7, invoicing: true },
      sent: [LIST, CREATE],
      journal: ['busy', 'alert: ride created', 'reset', 'result ORDERED'],
    },
    {
      name: 'a record without invoicing: the alert, then payment as usual',
      client: { id: 7 },
      sent: [LIST, CREATE, PAYMENTS],
      journal: ['busy', 'alert: ride created', ...PAYING, 'reset', 'result PAID'],
    },
    {
      name: 'a client who is not invoiced: no alert at creation',
      client: { id: 7, invoicing: false },
      sent: [LIST, CREATE, PAYMENTS],
      journal: ['busy', ...PAYING, 'reset', 'result PAID'],
    },
    {
      name: 'no signed-in record: nothing to look up, the order sent as the form built it',
      client: null,
      sent: [CREATE, PAYMENTS],
      journal: ['busy', 'alert: ride created', ...PAYING, 'reset', 'result PAID'],
    },
  ])('$name', async ({ client, sent, journal: seen }) => {
    happyBackend();
    await attempts.submit(submission(), effects({ client }));
    expect(sentSince(0)).toEqual(sent);
    expect(journal).toEqual(seen);
  });

  it('an invoiced client’s ride found after no answer: the result, and nothing held', async () => {
    happyBackend();
    backend.on(CREATE, 'drop');
    // The first list is read before sending and the second after the dropped creation, so ride 101
    // counts as new.
    listAnswers(listed(), listed(RIDE));

    await attempts.submit(submission(), effects({ client: { id: 7, invoicing: true } }));

    expect(journal).toEqual(['busy', 'alert: ride created', 'reset', 'result ORDERED']);
    expect(attempts.awaitingSignature()).toBeNull();
  });
});

describe('what is paid', () => {
  it('leaves a payment without a price out of the sheet’s amount', async () => {
    happyBackend();
    // `JSON.stringify` leaves out a field that is undefined, so payment 12 arrives without a
    // price. It still takes part in the intent and adds nothing to the amount, which stays at 900.
    backend.on(PAYMENTS, {
      status: 200,
      body: JSON.stringify([payment(11, { price: 900 }), { ...payment(12), price: undefined }]),
    });
    await attempts.submit(submission(), effects());
    expect(journal).toContain('intent for 11,12');
    expect(journal).toContain('sheet set up for 900 Kč');
  });

  it('nothing left to pay by card: no intent, the order is complete', async () => {
    happyBackend();
    // Payment 11 is already paid and payment 12 is not of the ONLINE type, so neither is left for
    // the card. The outcome is ORDERED and not PAID, because no payment took place in this try.
    backend.on(PAYMENTS, {
      status: 200,
      body: JSON.stringify([payment(11, { paid: true }), payment(12, { type: 'CASH_DRIVER' })]),
    });
    await attempts.submit(submission(), effects());
    expect(journal).toEqual(['busy', 'reset', 'result ORDERED']);
  });

  it('a rental without intent also tells that the ride was created', async () => {
    happyBackend();
    // The same missing intent for a transfer brings no 'ride created' alert, as the table of
    // presses shows; the kind of the order makes the difference.
    await attempts.submit(submission({ kind: 'RENT' }), effects({ noIntent: true }));
    expect(journal).toEqual(['busy', 'intent for 11', 'alert: ride created', 'not busy']);
  });

  it('sums only the payments paid by card for the sheet', async () => {
    happyBackend();
    // 900 and 300 make 1200, and the 450 already paid is left out. The sum equals the fixture's
    // default price, so the check of the ids 11 and 13 is needed to show which payments were
    // counted.
    backend.on(PAYMENTS, {
      status: 200,
      body: JSON.stringify([
        payment(11, { price: 900 }),
        payment(12, { price: 450, paid: true }),
        payment(13, { price: 300 }),
      ]),
    });
    await attempts.submit(submission(), effects());
    expect(journal).toContain('intent for 11,13');
    expect(journal).toContain('sheet set up for 1200 Kč');
  });
});

describe('one try at a time', () => {
  it('ignores a press while a try runs, and nothing at all without the terms accepted', async () => {
    happyBackend();
    let answer!: () => void;
    // Keeps the creation unanswered until the test calls `answer`, which gets its value only when
    // the request arrives.
    backend.on(
      CREATE,
      () => new Promise<Reply>((resolve) => (answer = () => resolve(created(RIDE)))),
    );

    // Not even 'busy' is written, so the terms are checked before the form is covered.
    await attempts.submit(submission({ agreement: false }), effects());
    expect(journal).toEqual([]);

    const first = attempts.submit(submission(), effects());
    // Gives the event loop turns until the first try has really sent its creation. Only then is
    // `answer` set and the try certain to be under way when the second press comes.
    while (backend.requestsTo(CREATE).length === 0) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    // This press has to return at once. If it waited for the running try, the test would hang,
    // since the answer is released only on the next line.
    await attempts.submit(submission(), effects());
    answer();
    await first;

    expect(backend.requestsTo(CREATE)).toHaveLength(1);
    expect(journal.filter((entry) => entry === 'busy')).toHaveLength(1);
  });

  it('uncovers the form and takes the next press when an effect throws', async () => {
    happyBackend();
    const broken = effects();
    // Throws at the last step, after the form was reset. A finished order normally writes no 'not
    // busy', so the entry expected below comes from the handling of the error. `submit` itself
    // must not reject.
    broken.finished = () => {
      throw new Error('result view gone');
    };

    await attempts.submit(submission(), broken);
    expect(journal.slice(-2)).toEqual(['reset', 'not busy']);
    expect(deviceLog.error).toHaveBeenCalledWith('submitForm:', expect.any(Error));

    journal = [];
    // A different order, so nothing from the broken try can help it along. That it is paid shows
    // that the block on a second press was lifted.
    await attempts.submit(submission({ orders: [makeDriveOrder({ person: 4 })] }), effects());
    expect(journal.at(-1)).toBe('result PAID');
  });
});

describe('the look-up among the client’s rides', () => {
  // Equal to `RIDE` in everything but the id, so the content alone cannot tell the two apart.
  const TWIN = makeDriveEntry({ id: 55 });
  /** A ride list of `pages` pages, `rides[n]` on page n (an empty page where none is given). */
  function pagedList(pages: number, rides: Record<number, DriveEntry>) {
    // Answers by the page asked for, counted from 0. The request holds only a path, and `URL`
    // needs a host to parse it, so one is put in front; it plays no other part.
    backend.on(LIST, (request) => {
      const page = Number(new URL(request.path, 'http://x').searchParams.get('page'));
      const ride = rides[page];
      return { status: 200, body: drivePageBody(ride ? [ride] : [], pages) };
    });
  }
  // Gives the page numbers as the texts found in the query, hence '0' and not 0 in the
  // expectations.
  const pagesAsked = () =>
    backend
      .requestsTo(LIST)
      .map((request) => new URL(request.path, 'http://x').searchParams.get('page'));

  it('finds a ride on a later page after no answer, and pays it', async () => {
    happyBackend();
    backend.on(CREATE, 'drop');
    // Counts the list requests over both look-ups. Requests 1 to 3 read the pages before sending,
    // 4 to 6 after the dropped creation, so the ride first appears in request 6.
    let lists = 0;
    backend.on(LIST, (request) => {
      lists += 1;
      const page = Number(new URL(request.path, 'http://x').searchParams.get('page'));
      // Before sending: three empty pages; after: the new ride on the third.
      const ride = lists > 3 && page === 2 ? [RIDE] : [];
      return { status: 200, body: drivePageBody(ride, 3) };
    });

    await attempts.submit(submission(), effects());

    expect(pagesAsked()).toEqual(['0', '1', '2', '0', '1', '2']);
    expect(backend.requestsTo(CREATE)).toHaveLength(1);
    expect(journal).toEqual(['busy', ...PAYING, 'reset', 'result PAID']);
  });

  it('reads at most five pages of a hundred rides', async () => {
    happyBackend();
    // Nine pages are offered and pages 0 to 4 are read, which is 500 rides at most. Reaching that
    // limit does not stop the order: it is still created and paid.
    pagedList(9, {});

    await attempts.submit(submission(), effects());

    expect(pagesAsked()).toEqual(['0', '1', '2', '3', '4']);
    expect(backend.requestsTo(LIST)[0].path).toContain('size=100');
    expect(journal.at(-1)).toBe('result PAID');
  });

  it('does not take a twin ordered before for the order when the next press gets no answer either', async () => {
    happyBackend();
    backend.on(CREATE, 'drop');
    // The twin stays in every list. The second press must still know it as an older ride, although
    // by then it is listed before that press sends anything.
    listAnswers(listed(TWIN));
    await attempts.submit(submission(), effects());
    expect(journal).toEqual(['busy', `alert: not created (${MESSAGE_SERVER_DOWN})`, 'not busy']);

    journal = [];
    await attempts.submit(submission(), effects());

    // Looked for, sent once more, looked for again: the twin is never taken for it.
    expect(sentSince(0)).toEqual([LIST, CREATE, LIST, LIST, CREATE, LIST]);
    expect(journal).toEqual(['busy', `alert: not created (${MESSAGE_SERVER_DOWN})`, 'not busy']);
    // Payments of ride 55 would mean that the client is asked to pay for the older ride.
    expect(backend.requestsTo('GET /protected/orders/55/payments')).toHaveLength(0);
  });

  it('tells the missing answer when the look-up after it fails too, and holds the order', async () => {
    happyBackend();
    backend.on(CREATE, 'drop');
    // The list can be read before sending, but neither the creation nor the look-up after it gets
    // an answer.
    listAnswers(listed(), 'drop');

    await attempts.submit(submission(), effects());

    expect(journal).toEqual(['busy', `alert: not created (${MESSAGE_SERVER_DOWN})`, 'not busy']);
    expect(backend.requestsTo(PAYMENTS)).toHaveLength(0);
    // Held as unknown: the next press looks before it sends.
    journal = [];
    listAnswers(listed(RIDE));
    await attempts.submit(submission(), effects());
    // Counts both presses: the one creation is the dropped one of the first press, and the second
    // press finds its ride without sending another.
    expect(backend.requestsTo(CREATE)).toHaveLength(1);
    expect(journal).toEqual(['busy', ...PAYING, 'reset', 'result PAID']);
  });

  it.each([
    {
      name: 'an invoiced client: the alert, then the result',
      invoicing: true,
      end: 'result ORDERED',
    },
    {
      name: 'a record without invoicing: the alert, then payment',
      invoicing: undefined,
      end: 'result PAID',
    },
  ])(
    'a ride found at the next press after no answer tells the client it was created: $name',
    async ({ invoicing, end }) => {
      happyBackend();
      backend.on(CREATE, 'drop');
      const client = { id: 7, invoicing };
      await attempts.submit(submission(), effects({ client }));

      journal = [];
      // Only now does the list show the ride, so it is the second press that learns of the
      // creation and has to tell the client.
      listAnswers(listed(RIDE));
      await attempts.submit(submission(), effects({ client }));

      expect(backend.requestsTo(CREATE)).toHaveLength(1);
      // The alert comes directly after 'busy', ahead of any payment step.
      expect(journal[1]).toBe('alert: ride created');
      expect(journal.at(-1)).toBe(end);
    },
  );

  it('skips records that are no ride in the answers', async () => {
    happyBackend();
    // Both answers hold entries that are no ride: null, and a list entry whose `drive` is null.
    // They are passed over without an error, the list counts as empty, and ride 101 is still taken
    // from behind the null.
    backend.on(CREATE, { status: 201, body: `[null,${backendDriveJson(RIDE)}]` });
    listAnswers({ status: 200, body: `{"objects":[null,{"drive":null}],"totalPages":1}` });

    await attempts.submit(submission(), effects());

    expect(sentSince(0)).toEqual([LIST, CREATE, PAYMENTS]);
    expect(journal).toEqual(['busy', ...PAYING, 'reset', 'result PAID']);
  });
});

describe('whether the rides on the summary wait for payment', () => {
  // Differs from `ORDER` only in `person`, which is enough to give another signature.
  const OTHER = [makeDriveOrder({ person: 3 })];
  it.each([
    { name: 'nothing held', held: null, orders: ORDER, awaits: false },
    { name: 'this order held', held: orderSignature(ORDER), orders: ORDER, awaits: true },
    { name: 'another order held', held: orderSignature(OTHER), orders: ORDER, awaits: false },
  ])('$name', ({ held, orders, awaits }) => {
    // The held order is known by its signature alone, so what counts is the content of the orders
    // on the summary.
    expect(awaitsPayment(held, orders)).toBe(awaits);
  });
});
