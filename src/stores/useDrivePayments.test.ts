/*
 * Runs the payments hook against a fake backend on a fake clock and checks the amounts it shows,
 * when it asks for them, and what happens when loads overlap or fail. A test registers its replies
 * first, because a mounted store with auto-load asks at once; it then mounts the hook, moves the
 * clock with `advance`, and reads the hook's state or the requests the backend received. `backend`
 * is shared by the helpers and the tests and is made anew before each test. Held answers let a
 * test choose the order in which replies arrive, which is how late and doubled loads are produced.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { advance, settle } from '@test/render';

import { editDrivePaymentService, type DrivePayment } from '@/services/drivePayments';
import { setSession } from '@/services/session';
import {
  CardOnScreenContext,
  PAYMENTS_RELOAD_MS,
  useDrivePayments,
} from '@/stores/useDrivePayments';

const RIDE = 42;
const LIST = `GET /protected/orders/${RIDE}/payments`;

type Reply = { status: number; body: string } | 'drop';

/**
 * Without the third argument the `paid` key is left out of the object altogether. The hook counts
 * a payment as owed when `paid !== true`, so the absent key and `false` must lead to the same sum.
 */
function payment(id: number, price: number, paid?: boolean): DrivePayment {
  return {
    id,
    description: `Payment ${id}`,
    price,
    type: 'CASH_DRIVER',
    ...(paid === undefined ? {} : { paid }),
  };
}

function listReply(payments: DrivePayment[]): Reply {
  return { status: 200, body: JSON.stringify(payments) };
}

/** The transfer is paid online; the child seat is owed, once with `paid` false, once without it. */
const RIDE_PAYMENTS = [payment(1, 1200, true), payment(2, 150, false), payment(3, 80)];

let backend: FakeBackend;

/** Answers of `route` that the test releases one by one, in any order. */
function heldAnswers(route: string) {
  // Resolvers stay in the list after use, in the order the requests came in. Index 0 is therefore
  // the oldest request, and the length counts the requests made so far, not those still open.
  const waiting: ((reply: Reply) => void)[] = [];
  backend.on(route, () => new Promise<Reply>((resolve) => waiting.push(resolve)));
  return {
    // A getter, so that an assertion sees the present number of requests; a plain property would
    // keep the 0 it had when the object was built.
    get count() {
      return waiting.length;
    },
    // Settling after the reply lets the hook apply it before the next assertion. The request must
    // already have been made: an index with no resolver behind it throws.
    async release(index: number, reply: Reply) {
      waiting[index](reply);
      await settle();
    },
  };
}

interface OwnerProps {
  id: number;
  auto: boolean;
}

/**
 * With auto-load on, the first request has gone out by the time this returns, and its answer is
 * applied unless the route is held. Replies for the list must be registered before this call.
 */
async function mount(driveId = RIDE, autoLoad = true) {
  const view = renderHook(({ id, auto }: OwnerProps) => useDrivePayments(id, auto), {
    initialProps: { id: driveId, auto: autoLoad },
  });
  await settle();
  return view;
}

/**
 * Leaves out the hook's functions so that the rest can be compared as plain data. It copies the
 * values of the latest render, so call it again after a change; a result kept from earlier does
 * not follow the store.
 */
function state(view: Awaited<ReturnType<typeof mount>>) {
  const { payments, unpaidAmount, totalAmount } = view.result.current;
  return { payments, unpaidAmount, totalAmount };
}

// The fake clock must be in place before a hook mounts, or its polling timer would run in real
// time. The session comes before mounting too, since polling is enabled only for a signed-in user.
beforeEach(async () => {
  jest.useFakeTimers();
  backend = fakeBackend();
  await setSession('tok');
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

describe('amounts', () => {
  it('starts with no payments and no amounts', async () => {
    const view = await mount(RIDE, false);

    // Before any load the amounts are undefined, not 0: a 0 means that an answer came and nothing
    // is owed, as in the first case of the next table.
    expect(state(view)).toEqual({
      payments: [],
      unpaidAmount: undefined,
      totalAmount: undefined,
    });
  });

  // In the second case 150 + 80 = 230 is owed and 1200 more is paid, which makes 1430. In the
  // last, the hook adds 10 + 20 = 30 hundredths for 0.3, and 1005 more for 10.35; adding 0.1 and
  // 0.2 directly gives 0.30000000000000004, which `toBe(0.3)` refuses.
  it.each([
    { name: 'a ride without payments', payments: [], unpaid: 0, total: 0 },
    {
      name: 'paid absent counts as unpaid',
      payments: RIDE_PAYMENTS,
      unpaid: 230,
      total: 1430,
    },
    {
      name: 'everything paid',
      payments: [payment(1, 1200, true), payment(2, 150, true)],
      unpaid: 0,
      total: 1350,
    },
    {
      name: 'amounts with haléře',
      payments: [payment(1, 0.1), payment(2, 0.2), payment(3, 10.05, true)],
      unpaid: 0.3,
      total: 10.35,
    },
  ])('$name: unpaid $unpaid, total $total', async ({ payments, unpaid, total }) => {
    backend.on(LIST, listReply(payments));
    const view = await mount(RIDE, false);

    let answer: number | undefined;
    await act(async () => {
      answer = await view.result.current.getPayments();
    });

    expect(answer).toBe(unpaid);
    expect(state(view)).toEqual({ payments, unpaidAmount: unpaid, totalAmount: total });
  });

  // The last two replies have status 200 and still count as failures: one body cannot be parsed,
  // the other parses to an object that does not pass the hook's `Array.isArray` check.
  it.each<{ name: string; reply: Reply }>([
    { name: 'a refused load', reply: { status: 500, body: 'Database down' } },
    { name: 'no connection', reply: 'drop' },
    { name: 'an answer that is not JSON', reply: { status: 200, body: 'payments' } },
    { name: 'an answer that is not a list', reply: { status: 200, body: '{"id":1}' } },
  ])('after $name that follows a good load the total stays', async ({ reply }) => {
    backend.on(LIST, listReply(RIDE_PAYMENTS));
    const view = await mount();
    expect(state(view).unpaidAmount).toBe(230);

    backend.on(LIST, reply);
    // Starts at -1 so that the later check for undefined proves the call itself gave undefined,
    // and not that the variable was left unset.
    let answer: number | undefined = -1;
    await act(async () => {
      answer = await view.result.current.getPayments();
    });

    expect(answer).toBeUndefined();
    expect(state(view)).toEqual({ payments: [], unpaidAmount: undefined, totalAmount: 1430 });
  });
});

describe('auto-load', () => {
  it('loads at once, then once every period, and stops when its owner goes', async () => {
    backend.on(LIST, listReply(RIDE_PAYMENTS));
    const view = await mount();
    expect(backend.requestsTo(LIST)).toHaveLength(1);
    expect(state(view).unpaidAmount).toBe(230);

    // Stops one millisecond short of the period and then adds the last one, which pins the second
    // request to exactly 20000 ms after the first.
    await advance(PAYMENTS_RELOAD_MS - 1);
    expect(backend.requestsTo(LIST)).toHaveLength(1);
    await advance(1);
    expect(backend.requestsTo(LIST)).toHaveLength(2);
    await advance(PAYMENTS_RELOAD_MS);
    expect(backend.requestsTo(LIST)).toHaveLength(3);

    view.unmount();
    await advance(PAYMENTS_RELOAD_MS * 5);
    expect(backend.requestsTo(LIST)).toHaveLength(3);
  });

  it('shows the newest answer of each period', async () => {
    backend.on(LIST, listReply(RIDE_PAYMENTS));
    const view = await mount();

    backend.on(LIST, listReply([payment(1, 1200, true), payment(2, 150, true)]));
    await advance(PAYMENTS_RELOAD_MS);

    expect(state(view)).toMatchObject({ unpaidAmount: 0, totalAmount: 1350 });
  });

  it('loads nothing by itself without auto-load', async () => {
    backend.on(LIST, listReply(RIDE_PAYMENTS));
    await mount(RIDE, false);

    await advance(PAYMENTS_RELOAD_MS * 3);

    expect(backend.sent).toHaveLength(0);
  });

  // The tick at 20 s finds the first request unanswered and sends nothing. Once the answer is in,
  // the tick at 40 s asks again, so a skipped tick does not end the polling.
  it('skips a period while the previous load still waits for its answer', async () => {
    const answers = heldAnswers(LIST);
    const view = await mount();
    expect(answers.count).toBe(1);

    await advance(PAYMENTS_RELOAD_MS);
    expect(answers.count).toBe(1);

    await answers.release(0, listReply(RIDE_PAYMENTS));
    expect(state(view).unpaidAmount).toBe(230);
    await advance(PAYMENTS_RELOAD_MS);
    expect(answers.count).toBe(2);
  });

  // The reply for ride 42 is held until ride 43 has been loaded. Applied at that point, it would
  // put 230 and 1430 in place of 500. The last two counts show that the timer moved to the new
  // ride and no longer asks for the old one.
  it('restarts for a new ride and drops the late answer for the old one', async () => {
    const oldRide = heldAnswers(LIST);
    backend.on('GET /protected/orders/43/payments', listReply([payment(9, 500)]));
    const view = await mount();

    view.rerender({ id: 43, auto: true });
    await settle();
    await oldRide.release(0, listReply(RIDE_PAYMENTS));

    expect(state(view)).toEqual({
      payments: [payment(9, 500)],
      unpaidAmount: 500,
      totalAmount: 500,
    });
    await advance(PAYMENTS_RELOAD_MS);
    expect(backend.requestsTo('GET /protected/orders/43/payments')).toHaveLength(2);
    expect(backend.requestsTo(LIST)).toHaveLength(1);
  });
});

describe('only while its card is on screen', () => {
  /** A store inside a list card that the test scrolls into and out of view. */
  async function mountInList(onScreen: boolean) {
    // The hook never receives `onScreen`; the prop only accompanies the redraw. What the store
    // sees is the context value, which the wrapper takes from `shown.current` while it renders.
    const view = renderHook(({ id }: { id: number; onScreen: boolean }) => useDrivePayments(id), {
      initialProps: { id: RIDE, onScreen },
      wrapper: ({ children }: { children: ReactNode }) =>
        createElement(CardOnScreenContext.Provider, { value: shown.current }, children),
    });
    await settle();
    return {
      async scroll(toScreen: boolean) {
        // Must be set before the redraw, or the provider would hand down the old value and the
        // store would notice no scroll.
        shown.current = toScreen;
        view.rerender({ id: RIDE, onScreen: toScreen });
        await settle();
      },
    };
  }
  // Shared by the tests of this block and not reset between them, so each test sets it before
  // mounting.
  const shown = { current: true };

  beforeEach(() => {
    backend.on(LIST, listReply(RIDE_PAYMENTS));
  });

  it('a card drawn out of view asks for nothing until it comes into view', async () => {
    shown.current = false;
    const card = await mountInList(false);
    await advance(PAYMENTS_RELOAD_MS * 3);
    expect(backend.requestsTo(LIST)).toHaveLength(0);

    await card.scroll(true);
    expect(backend.requestsTo(LIST)).toHaveLength(1);
  });

  it('stops polling out of view, and asks once at once when back after more than a period', async () => {
    shown.current = true;
    const card = await mountInList(true);
    expect(backend.requestsTo(LIST)).toHaveLength(1);

    await card.scroll(false);
    await advance(PAYMENTS_RELOAD_MS * 3);
    expect(backend.requestsTo(LIST)).toHaveLength(1);

    // The last read is 60 s old here, so coming back asks at once. The next period then counts
    // from this read, as the two steps below show.
    await card.scroll(true);
    expect(backend.requestsTo(LIST)).toHaveLength(2);
    await advance(PAYMENTS_RELOAD_MS - 1);
    expect(backend.requestsTo(LIST)).toHaveLength(2);
    await advance(1);
    expect(backend.requestsTo(LIST)).toHaveLength(3);
  });

  // Of the 20 s period, 5 s pass in view and 5 s out of view, so 10 s remain. Nothing is asked at
  // 9999 ms after the return, and the request goes out one millisecond later: time out of view
  // counts towards the period.
  it('back within the period, it asks when the period is up, not at once', async () => {
    shown.current = true;
    const card = await mountInList(true);
    await advance(5000);
    await card.scroll(false);
    await advance(5000);

    await card.scroll(true);
    expect(backend.requestsTo(LIST)).toHaveLength(1);
    await advance(PAYMENTS_RELOAD_MS - 10000 - 1);
    expect(backend.requestsTo(LIST)).toHaveLength(1);
    await advance(1);
    expect(backend.requestsTo(LIST)).toHaveLength(2);
  });

  it('scrolled back and forth quickly, it never asks twice in one period', async () => {
    shown.current = true;
    const card = await mountInList(true);
    // The card comes back into view ten times. A store that asked on each return would have sent
    // eleven requests by the end.
    for (let pass = 0; pass < 10; pass += 1) {
      await card.scroll(false);
      await advance(1000);
      await card.scroll(true);
      await advance(1000);
    }
    // 20 s have passed: the first load and the one when its period was up.
    expect(backend.requestsTo(LIST)).toHaveLength(2);
  });
});

describe('overlapping loads', () => {
  it('shares one request between loads asked at the same moment', async () => {
    const answers = heldAnswers(LIST);
    const view = await mount();

    let explicit: Promise<number | undefined> = Promise.resolve(undefined);
    // The callback only starts the load and keeps its promise. Awaiting it here would never
    // finish, because the answer is released further down.
    act(() => {
      explicit = view.result.current.getPayments();
    });
    await settle();
    expect(answers.count).toBe(1);
    await answers.release(0, listReply([payment(2, 150, true)]));
    await expect(explicit).resolves.toBe(0);
    expect(state(view)).toMatchObject({ unpaidAmount: 0, totalAmount: 150 });
  });

  it('keeps the answer to the newest load when an older one arrives after it', async () => {
    const answers = heldAnswers(LIST);
    backend.on(`PUT /protected/orders/${RIDE}/payments/3`, { status: 200, body: '' });
    const view = await mount();
    // A change sent between the two loads makes the second a question of its own.
    await act(() => editDrivePaymentService(RIDE, 3, { paid: true }));

    let explicit: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      explicit = view.result.current.getPayments();
    });
    await settle();
    expect(answers.count).toBe(2);

    // The newer request is answered first, with 0 owed of 150. The older answer would bring back
    // 230 of 1430, and is refused because its load is no longer the newest.
    await answers.release(1, listReply([payment(2, 150, true)]));
    await answers.release(0, listReply(RIDE_PAYMENTS));

    // The late answer still answers its own caller, but the screen keeps the newer amounts.
    await expect(explicit).resolves.toBe(0);
    expect(state(view)).toMatchObject({ unpaidAmount: 0, totalAmount: 150 });
  });
});

describe('payPayment', () => {
  const PAY = `PUT /protected/orders/${RIDE}/payments/3`;

  it('marks the payment as paid for the store ride and loads the payments again', async () => {
    backend.on(LIST, listReply(RIDE_PAYMENTS));
    const view = await mount();
    backend.on(PAY, { status: 200, body: '' });
    // Registered after the first load, so only the reload sees payment 3 as paid. The amount owed
    // then falls from 230 to 150, while the total stays at 1430.
    backend.on(
      LIST,
      listReply([payment(1, 1200, true), payment(2, 150, false), payment(3, 80, true)]),
    );

    await act(async () => {
      await view.result.current.payPayment(3);
    });
    // `payPayment` starts the reload without waiting for it, so its own promise ends before the
    // new amounts have arrived.
    await settle();

    const [request] = backend.requestsTo(PAY);
    expect(request.headers).toEqual({
      Authorization: 'Bearer tok',
      'Content-Type': 'application/json',
    });
    expect(JSON.parse(request.body ?? '')).toEqual({ paid: true });
    expect(backend.requestsTo(LIST)).toHaveLength(2);
    expect(state(view)).toMatchObject({ unpaidAmount: 150, totalAmount: 1430 });
  });

  it.each<{ name: string; reply: Reply }>([
    { name: 'refuses', reply: { status: 409, body: 'Already settled' } },
    { name: 'cannot be reached', reply: 'drop' },
  ])('changes nothing when the backend $name', async ({ reply }) => {
    backend.on(LIST, listReply(RIDE_PAYMENTS));
    const view = await mount();
    const before = state(view);
    backend.on(PAY, reply);

    await act(async () => {
      await view.result.current.payPayment(3);
    });
    await settle();

    expect(backend.requestsTo(PAY)).toHaveLength(1);
    // Still the one request from mounting: a save that failed is not followed by a reload.
    expect(backend.requestsTo(LIST)).toHaveLength(1);
    expect(state(view)).toEqual(before);
  });

  it('sends one request for a payment tapped twice while the first is on its way', async () => {
    backend.on(LIST, listReply(RIDE_PAYMENTS));
    const view = await mount();
    const saves = heldAnswers(PAY);

    // Both calls come from the same render. The second is stopped because the hook notes running
    // payments in a ref, which changes at once; React state would not show the first tap until the
    // next render.
    act(() => {
      void view.result.current.payPayment(3);
      void view.result.current.payPayment(3);
    });
    await settle();
    expect(saves.count).toBe(1);

    // Once answered, the payment can be sent again.
    await saves.release(0, { status: 200, body: '' });
    act(() => {
      void view.result.current.payPayment(3);
    });
    await settle();
    expect(saves.count).toBe(2);
    await saves.release(1, { status: 200, body: '' });
  });
});

describe('getPaymentsWithId', () => {
  it('gives the payments of the named ride and leaves the store as it is', async () => {
    backend.on('GET /protected/orders/77/payments', listReply(RIDE_PAYMENTS));
    // The store's own ride is -1 with auto-load off, so the single path seen below can only come
    // from the id passed to the call.
    const view = await mount(-1, false);

    let list: DrivePayment[] = [];
    await act(async () => {
      list = await view.result.current.getPaymentsWithId(77);
    });

    expect(list).toEqual(RIDE_PAYMENTS);
    expect(backend.sent.map((request) => request.path)).toEqual(['/protected/orders/77/payments']);
    expect(state(view)).toEqual({ payments: [], unpaidAmount: undefined, totalAmount: undefined });
  });

  it.each<{ name: string; reply: Reply }>([
    { name: 'a refused load', reply: { status: 404, body: 'No such ride' } },
    { name: 'no connection', reply: 'drop' },
    { name: 'an answer that is not a list', reply: { status: 200, body: 'null' } },
  ])('gives an empty list after $name', async ({ reply }) => {
    backend.on('GET /protected/orders/77/payments', reply);
    const view = await mount(-1, false);

    let list: DrivePayment[] | undefined;
    await act(async () => {
      list = await view.result.current.getPaymentsWithId(77);
    });

    expect(list).toEqual([]);
  });
});
