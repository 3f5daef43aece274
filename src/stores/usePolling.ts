// Loading something again and again while it is wanted: one timer per owner, one load at a time
// from the timer, and only answers that are still current reach the screen.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

/** What a load knows about itself when its answer arrives. */
export interface PollingLoad {
  /** No later load has been started in this cycle, and the owner is still there. */
  readonly isNewest: boolean;
  /** No answer of a later load of this cycle has been applied, and the owner is still there. */
  readonly isNewerThanApplied: boolean;
  /** Records that this load's answer is now what the owner shows. */
  markApplied(): void;
}

/**
 * When the polling starts (being enabled, a new cycle, a restart):
 * - 'now': loads at once, after the commit;
 * - 'due': loads at once when this cycle has no load yet or its last one started a period ago or
 *   more, else when the period since that load is up;
 * - 'wait': the first load is the first tick, a period later;
 * - a function: loads at once, after the commit, when it says so then, told whether the newest
 *   load still waits.
 */
export type PollingStart = 'now' | 'due' | 'wait' | ((pending: boolean) => boolean);

export interface PollingOptions {
  /** Sends one load and applies its answer, asking the `PollingLoad` whether it still may. */
  load(current: PollingLoad): Promise<void>;
  periodMs: number;
  /** The timer runs only while this is set (signed in, on screen, focused...). */
  enabled: boolean;
  start: PollingStart;
  /**
   * A new value starts a new cycle: answers still on their way belong to the old one and are
   * dropped, and the cycle has no load yet. Unmounting ends the cycle too.
   */
  cycleKey?: unknown;
  /** A new value starts the period anew, without dropping answers (a changed counter). */
  restartKey?: unknown;
  /** A tick finding a load still waiting sends nothing; on unless the owner says otherwise. */
  skipTickWhilePending?: boolean;
  /** A load asked for while one waits joins it instead of sending the same request again. */
  joinPending?: boolean;
}

export interface Polling {
  /** Loads now, outside the timer too (a pull to refresh, a changed record). */
  load(): Promise<void>;
  /**
   * Runs another load of this cycle now and gives its outcome: it counts as the newest load,
   * as a load of the timer does. It never joins a waiting load.
   */
  run<T>(work: (current: PollingLoad) => Promise<T>): Promise<T>;
  /** The newest load of this cycle still waits for its answer. */
  isPending(): boolean;
}

interface CycleState {
  /** Counts cycles, so answers of an ended one can tell. */
  cycle: number;
  /** Number of the newest load started in this cycle. */
  newestStarted: number;
  /** Number of the newest load whose answer was applied. */
  newestApplied: number;
  /** The newest load, while it waits. */
  pending: Promise<void> | null;
  /** When the last load of this cycle started; null before the first. */
  lastStartedAt: number | null;
}

export function usePolling({
  load,
  periodMs,
  enabled,
  start,
  cycleKey,
  restartKey,
  skipTickWhilePending = true,
  joinPending = false,
}: PollingOptions): Polling {
  const state = useRef<CycleState>({
    cycle: 0,
    newestStarted: 0,
    newestApplied: 0,
    pending: null,
    lastStartedAt: null,
  });
  const mounted = useRef(false);
  const loadRef = useRef(load);
  const startRef = useRef(start);
  // Taken before any effect of this commit runs, so that a screen drawn with a new record and
  // loading from its own effect at once already loads with that record.
  useLayoutEffect(() => {
    loadRef.current = load;
    startRef.current = start;
  }, [load, start]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(<T>(work: (current: PollingLoad) => Promise<T>): Promise<T> => {
    const held = state.current;
    const cycle = held.cycle;
    held.newestStarted += 1;
    const number = held.newestStarted;
    held.lastStartedAt = Date.now();
    const stillHere = () => mounted.current && state.current.cycle === cycle;
    const current: PollingLoad = {
      get isNewest() {
        return stillHere() && state.current.newestStarted === number;
      },
      get isNewerThanApplied() {
        return stillHere() && state.current.newestApplied < number;
      },
      markApplied() {
        if (stillHere() && state.current.newestApplied < number) {
          state.current.newestApplied = number;
        }
      },
    };
    const running = (async () => {
      try {
        return await work(current);
      } finally {
        if (state.current.cycle === cycle && state.current.newestStarted === number) {
          state.current.pending = null;
        }
      }
    })();
    held.pending = running.then(
      () => undefined,
      () => undefined,
    );
    return running;
  }, []);

  const runLoad = useCallback((): Promise<void> => {
    const { pending } = state.current;
    if (joinPending && pending) return pending;
    return run((current) => loadRef.current(current));
  }, [joinPending, run]);

  const isPending = useCallback(() => state.current.pending !== null, []);

  // A new cycle forgets the old one's loads; their answers find their cycle over and are dropped.
  // Compared with the last key rather than reset in a clean-up, so that effects run twice on
  // mounting keep the load they started. Before any effect of the commit, like the load.
  const heldKey = useRef(cycleKey);
  useLayoutEffect(() => {
    if (Object.is(heldKey.current, cycleKey)) return;
    heldKey.current = cycleKey;
    const held = state.current;
    held.cycle += 1;
    held.newestStarted = 0;
    held.newestApplied = 0;
    held.pending = null;
    held.lastStartedAt = null;
  }, [cycleKey]);

  useEffect(() => {
    if (!enabled) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // At-once loads wait for the commit and are dropped if this run of the effect is already
    // over (an effect run twice on mounting in development), so one start sends one load.
    let current = true;
    const tick = () => {
      if (!(skipTickWhilePending && isPending())) void runLoad();
      timer = setTimeout(tick, periodMs);
    };
    const rule = startRef.current;
    if (rule === 'due') {
      const { lastStartedAt } = state.current;
      const since = lastStartedAt === null ? Infinity : Date.now() - lastStartedAt;
      if (since >= periodMs) tick();
      else timer = setTimeout(tick, periodMs - since);
    } else {
      if (rule !== 'wait') {
        void Promise.resolve().then(() => {
          if (current && (rule === 'now' || rule(isPending()))) void runLoad();
        });
      }
      timer = setTimeout(tick, periodMs);
    }
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [enabled, periodMs, cycleKey, restartKey, skipTickWhilePending, runLoad, isPending]);

  return useMemo(() => ({ load: runLoad, run, isPending }), [runLoad, run, isPending]);
}
