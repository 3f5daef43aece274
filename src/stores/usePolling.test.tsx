/*
 * Pins down the polling hook's timing and its handling of overlapping loads, on a fake clock. Most
 * tests render the hook with either a load that resolves at once, to count calls against elapsed
 * time, or one held open by the test, to choose the order of answers. The handle passed to each
 * load tells whether its answer still applies, and the tests read it after later loads, new cycles
 * or unmounting. The last group runs two stores against a fake backend to see their requests end
 * with the user.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { usePolling, type PollingLoad, type PollingOptions } from './usePolling';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { advance, fakeAuth, settle } from '@test/render';

import { AuthContext, type AuthContextValue } from '@/providers/AuthProvider';
import { setSession } from '@/services/session';
import { PAYMENTS_RELOAD_MS, useDrivePayments } from '@/stores/useDrivePayments';
import { PIN_POLL_MS, useDriverPins } from '@/stores/useDriverPins';

const PERIOD = 1000;

/** Loads that wait until the test answers them, in the order they were started. */
function heldLoads() {
  // The index is the order of starting, so loads[0] is the oldest. current is the handle the hook
  // gave that load, kept so its flags can be read long after.
  const loads: { current: PollingLoad; answer(): Promise<void> }[] = [];
  const load = jest.fn(
    (current: PollingLoad) =>
      new Promise<void>((resolve) => {
        loads.push({
          current,
          // Resolving inside act lets the hook's follow-up work finish before the test goes on to
          // check it.
          answer: async () => {
            await act(async () => resolve());
          },
        });
      }),
  );
  return { load, loads };
}

type Props = Partial<Omit<PollingOptions, 'load'>>;

/**
 * Later spreads win: defaults, then initial, then the props of the current drawing. A rerender
 * replaces the earlier props but not initial, so rerender({ cycleKey: 8 }) overrides an initial 7
 * and keeps the other initial options. The load is fixed for the life of the rendering.
 */
function renderPolling(load: PollingOptions['load'], initial: Props = {}, strict = false) {
  return renderHook(
    (props: Props) =>
      usePolling({ load, periodMs: PERIOD, enabled: true, start: 'due', ...initial, ...props }),
    { initialProps: {}, wrapper: strict ? StrictMode : undefined },
  );
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('when the first load comes', () => {
  // Both numbers are running totals: atOnce before a period has passed, afterPeriod once the first
  // tick has come. A start that loads at once goes from 1 to 2, one that waits from 0 to 1.
  it.each<{ name: string; start: PollingOptions['start']; atOnce: number; afterPeriod: number }>([
    { name: 'due, without a load yet: at once', start: 'due', atOnce: 1, afterPeriod: 2 },
    { name: 'now: at once, after the commit', start: 'now', atOnce: 1, afterPeriod: 2 },
    { name: 'wait: with the first tick', start: 'wait', atOnce: 0, afterPeriod: 1 },
    { name: 'a rule that says yes', start: () => true, atOnce: 1, afterPeriod: 2 },
    { name: 'a rule that says no', start: () => false, atOnce: 0, afterPeriod: 1 },
  ])('$name', async ({ start, atOnce, afterPeriod }) => {
    // It resolves at once, so no pending load can make the tick be skipped and blur the count.
    const load = jest.fn(async () => undefined);
    renderPolling(load, { start });
    await settle();
    expect(load).toHaveBeenCalledTimes(atOnce);
    await advance(PERIOD);
    expect(load).toHaveBeenCalledTimes(afterPeriod);
  });

  it.each<PollingOptions['start']>(['due', 'now'])(
    'starts one load and one timer when effects run twice on mounting (%s)',
    async (start) => {
      const load = jest.fn(async () => undefined);
      // StrictMode runs effects, their cleanup and the effects again on mounting in development,
      // which would double a load or leave a second timer behind.
      renderPolling(load, { start }, true);
      await settle();
      expect(load).toHaveBeenCalledTimes(1);
      expect(jest.getTimerCount()).toBe(1);
    },
  );
});

describe('one load at a time from the timer', () => {
  it('skips the ticks while the load waits, and goes on once it is answered', async () => {
    const { load, loads } = heldLoads();
    renderPolling(load);
    // Three ticks pass while the first load is unanswered, and none of them starts another.
    await advance(PERIOD * 3);
    expect(load).toHaveBeenCalledTimes(1);

    await loads[0].answer();
    // Skipped ticks are not made up for: after the answer, one period brings one load, for a total
    // of 2.
    await advance(PERIOD);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('sends every tick when the owner asks for it', async () => {
    const { load } = heldLoads();
    renderPolling(load, { skipTickWhilePending: false });
    await advance(PERIOD * 3);
    // One load at once and one for each of three ticks, although none was answered.
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('lets a load asked for while one waits join it', async () => {
    const { load, loads } = heldLoads();
    const { result } = renderPolling(load, { joinPending: true });
    await settle();

    let joined: Promise<void> | undefined;
    // The promise is kept and not awaited here, since it settles only after the held load is
    // answered further down.
    act(() => {
      joined = result.current.load();
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.isPending()).toBe(true);

    await loads[0].answer();
    // The joined promise resolves with the timer's load, without a load of its own having been
    // started.
    await expect(joined).resolves.toBeUndefined();
    expect(result.current.isPending()).toBe(false);
  });
});

describe('which answers still apply', () => {
  /** Two overlapping loads: the timer's, then one asked for by hand. */
  async function twoLoads() {
    const { load, loads } = heldLoads();
    const view = renderPolling(load);
    await settle();
    // joinPending is not set, so this starts a second load beside the waiting one instead of
    // joining it.
    act(() => void view.result.current.load());
    expect(loads).toHaveLength(2);
    return { ...view, loads };
  }

  it.each([
    { name: 'the older answer last', order: [1, 0] },
    { name: 'the older answer first', order: [0, 1] },
  ])('only the newest load is the newest, $name', async ({ order }) => {
    // The flags follow the order of starting. Answering load 1 before load 0 must give the same
    // result as the other way round.
    const { loads } = await twoLoads();
    for (const index of order) await loads[index].answer();
    expect(loads.map((held) => held.current.isNewest)).toEqual([false, true]);
  });

  it('an answer older than one already applied is dropped; one older than none is not', async () => {
    const { loads } = await twoLoads();
    // Nothing has been applied yet, so the older load may still show its answer although it is not
    // the newest. Owners can thus choose between the two flags.
    expect(loads[0].current.isNewerThanApplied).toBe(true);
    loads[1].current.markApplied();
    expect(loads[0].current.isNewerThanApplied).toBe(false);
    // Marking the older one now cannot push the newer one aside.
    loads[0].current.markApplied();
    // False because load 1 is itself the one applied. Had marking load 0 moved the mark back, load
    // 1 would count as newer than applied again.
    expect(loads[1].current.isNewerThanApplied).toBe(false);
  });

  it('still waits for the newest load when an older one is answered', async () => {
    const { loads, result } = await twoLoads();
    // Pending follows the newest load, so the end of an older one must not clear it.
    await loads[0].answer();
    expect(result.current.isPending()).toBe(true);
    await loads[1].answer();
    expect(result.current.isPending()).toBe(false);
  });

  it('an answer of an ended cycle leaves the new cycle’s load waiting', async () => {
    const { load, loads } = heldLoads();
    const { rerender, result } = renderPolling(load, { cycleKey: 7 });
    await settle();
    // The new key starts a load of its own while the first is still open; the late answer to load
    // 0 must not end the wait for load 1.
    rerender({ cycleKey: 8 });
    await settle();

    await loads[0].answer();
    expect(result.current.isPending()).toBe(true);
  });

  it('a tick sends the load of the latest drawing', async () => {
    const first = jest.fn(async () => undefined);
    const second = jest.fn(async () => undefined);
    // Rendered directly because renderPolling cannot swap the load between drawings.
    const { rerender } = renderHook(
      ({ load }: { load: PollingOptions['load'] }) =>
        usePolling({ load, periodMs: PERIOD, enabled: true, start: 'due' }),
      { initialProps: { load: first } },
    );
    await settle();
    // A new function alone causes no load: each function ends with one call, the first from
    // mounting and the second from the tick.
    rerender({ load: second });
    await advance(PERIOD);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a new cycle drops the answers of the old one and loads at once', async () => {
    const { load, loads } = heldLoads();
    const { rerender } = renderPolling(load, { cycleKey: 7 });
    await settle();

    rerender({ cycleKey: 8 });
    await settle();

    expect(load).toHaveBeenCalledTimes(2);
    await loads[0].answer();
    expect(loads[0].current.isNewest).toBe(false);
    // False even though nothing was applied in either cycle: the change of key alone rules the old
    // answer out.
    expect(loads[0].current.isNewerThanApplied).toBe(false);
    expect(loads[1].current.isNewest).toBe(true);
  });

  it('a restart starts the period anew and keeps the answers on their way', async () => {
    const { load, loads } = heldLoads();
    const { rerender } = renderPolling(load, {
      restartKey: 1,
      // As the ride counters: at once unless a load is on its way.
      start: (pending) => !pending,
      skipTickWhilePending: false,
    });
    await settle();
    // The restart falls at 500 ms. The old timer would have ticked at 1000, where the count is
    // still 1; the new one ticks at 1500. The first load is never answered, so that tick gets
    // through only because skipping is turned off.
    await advance(PERIOD / 2);

    rerender({ restartKey: 2 });
    await advance(PERIOD / 2);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loads[0].current.isNewest).toBe(true);
    await advance(PERIOD / 2);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('stopping', () => {
  it('stops when its owner goes, and the answer that comes after is not current', async () => {
    const { load, loads } = heldLoads();
    const { unmount } = renderPolling(load);
    await settle();

    // The owner goes while the load is open, so the answer arrives after unmounting and both flags
    // must already be false.
    unmount();
    await loads[0].answer();
    await advance(PERIOD * 3);

    expect(load).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(loads[0].current.isNewest).toBe(false);
    expect(loads[0].current.isNewerThanApplied).toBe(false);
  });

  it('runs no timer while disabled; enabled again within the period, it waits for the rest', async () => {
    const load = jest.fn(async () => undefined);
    const { rerender } = renderPolling(load);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);

    rerender({ enabled: false });
    // Time spent disabled counts towards the period: 400 ms off and 500 ms on make 900, still too
    // early, and the last 100 bring the load at 1000.
    await advance(PERIOD * 0.4);
    expect(jest.getTimerCount()).toBe(0);

    rerender({ enabled: true });
    await advance(PERIOD * 0.5);
    expect(load).toHaveBeenCalledTimes(1);
    await advance(PERIOD * 0.1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The edge of 'due': a load that started exactly one period ago is due, so the load goes out in
  // the commit that enables the polling, not from a timer after it.
  it.each([
    { name: 'exactly one period', away: PERIOD, atOnce: true },
    { name: 'more than a period', away: PERIOD + 1, atOnce: true },
    { name: 'a moment short of a period', away: PERIOD - 1, atOnce: false },
  ])('enabled again after $name, it loads at once: $atOnce', async ({ away, atOnce }) => {
    const load = jest.fn(async () => undefined);
    const { rerender } = renderPolling(load);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);

    rerender({ enabled: false });
    await advance(away);
    rerender({ enabled: true });
    // Looked at before any timer runs, however short.
    expect(load).toHaveBeenCalledTimes(atOnce ? 2 : 1);

    await settle();
    if (!atOnce) {
      // Only the row with 999 ms away gets here: 1 ms is left of the period that began with the
      // first load.
      await advance(PERIOD - away);
      expect(load).toHaveBeenCalledTimes(2);
    }
    // Either way the next load comes a whole period after this one.
    await advance(PERIOD - 1);
    // The count holds at 2 for 999 ms and reaches 3 on the next one, so enabling again did not
    // leave an earlier tick behind.
    expect(load).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('the polling stores stop at sign-out', () => {
  let backend: FakeBackend;

  // Runs after the file-wide hook, so the fake clock is already in place when the stores start
  // polling.
  beforeEach(async () => {
    backend = fakeBackend();
    await setSession('tok-1');
    backend.on('GET /protected/orders/7/payments', { status: 200, body: '[]' });
    backend.on('GET /protected/dispatch-map/pins/7', {
      status: 200,
      body: '{"latitude":50.1,"longitude":14.42,"direction":0}',
    });
  });

  afterEach(() => backend.restore());

  // The stores are wrapped in functions because hooks may be called only while rendering;
  // renderHook calls the function on each drawing.
  it.each([
    {
      name: 'the payments of a card',
      route: 'GET /protected/orders/7/payments',
      period: PAYMENTS_RELOAD_MS,
      useStore: () => useDrivePayments(7),
    },
    {
      name: 'the pin of an enlarged driver map',
      route: 'GET /protected/dispatch-map/pins/7',
      period: PIN_POLL_MS,
      useStore: () => useDriverPins({ isMapOpen: true, driveId: 7 }),
    },
  ])('$name', async ({ route, period, useStore }) => {
    // A variable and not a constant: the wrapper reads it on each drawing, so assigning a new
    // value and rerendering is enough to sign the user out.
    let auth: AuthContextValue = fakeAuth(makeUser());
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
    );
    const { rerender } = renderHook(() => useStore(), { wrapper });
    await advance(period);
    // Two requests within the first period show that polling really ran; without this, the
    // unchanged count after sign-out would prove nothing.
    expect(backend.requestsTo(route)).toHaveLength(2);

    auth = fakeAuth(null);
    rerender({});
    await advance(period * 3);

    expect(backend.requestsTo(route)).toHaveLength(2);
    // No timer is left, so the polling has stopped and is not merely skipping its requests.
    expect(jest.getTimerCount()).toBe(0);
  });
});
