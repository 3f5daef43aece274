// How a store calls the backend: one service call, and on failure the danger alert of the
// operation and, for a refused session, a new check of the session by the auth state.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { bannerText } from '@/lib/bannerText';
import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { MESSAGE_UNAUTHORIZED, type FetchResultBase } from '@/services/executor';
import type { TextKey } from '@/text';

/** The danger alert of a failed operation. */
export interface FailureAlert {
  /** The operation's name, the alert's title. */
  title: TextKey;
  /** Shown when the backend sent no usable text of its own. */
  fallback: TextKey;
}

export interface CallOptions<Result extends FetchResultBase, Value> {
  /** The value of a successful answer; null makes the answer a failure. */
  read(result: Result): Value | null;
  failure: FailureAlert;
  /** Runs after the alert and before the session check (a list emptied, a form uncovered). */
  onFailure?(result: Result): void;
  /** Whether a refused session is checked again; on unless the operation says otherwise. */
  checkSession?: boolean;
}

export interface BackendCall {
  /**
   * Sends one request and gives the value read from its answer, or null after a failure, which
   * has been told by the alert and, for "UNAUTHORIZED", followed by a session check.
   */
  call<Result extends FetchResultBase, Value>(
    send: () => Promise<Result>,
    options: CallOptions<Result, Value>,
  ): Promise<Value | null>;
  /** The danger alert alone: the backend's own message when usable, else the fallback. */
  showFailure(failure: FailureAlert, message: string): void;
  /**
   * A refused token ("UNAUTHORIZED", or a status 401 where the result carries one) may just be an
   * ended session: the auth state checks it and signs out if so.
   */
  checkSession(result: Pick<FetchResultBase, 'message' | 'status'>): Promise<void>;
}

/** True for the answer of a refused session. */
export function isUnauthorized(result: Pick<FetchResultBase, 'message' | 'status'>): boolean {
  return result.message === MESSAGE_UNAUTHORIZED || result.status === 401;
}

export function useBackendCall(): BackendCall {
  const { refreshData } = useAuth();
  const { showDanger } = useAlert();
  const { getTranslation } = useLanguage();

  // Answers arrive later: they are told in the language shown then, to the auth state of then.
  const latest = useRef({ refreshData, showDanger, getTranslation });
  useEffect(() => {
    latest.current = { refreshData, showDanger, getTranslation };
  }, [refreshData, showDanger, getTranslation]);

  const showFailure = useCallback((failure: FailureAlert, message: string) => {
    const { showDanger: show, getTranslation: text } = latest.current;
    show(text(failure.title), bannerText(message, text(failure.fallback)));
  }, []);

  const checkSession = useCallback(async (result: Pick<FetchResultBase, 'message' | 'status'>) => {
    if (!isUnauthorized(result)) return;
    try {
      await latest.current.refreshData();
    } catch {
      // The check reports its own outcome by moving to the sign-in screen.
    }
  }, []);

  const call = useCallback(
    async <Result extends FetchResultBase, Value>(
      send: () => Promise<Result>,
      { read, failure, onFailure, checkSession: check = true }: CallOptions<Result, Value>,
    ): Promise<Value | null> => {
      const result = await send();
      const value = read(result);
      if (value !== null) return value;
      showFailure(failure, result.message);
      onFailure?.(result);
      if (check) await checkSession(result);
      return null;
    },
    [checkSession, showFailure],
  );

  return useMemo(() => ({ call, showFailure, checkSession }), [call, showFailure, checkSession]);
}

export interface InFlight {
  /** A request tracked here is running. */
  loading: boolean;
  /** Keeps `loading` on until the request has its answer; overlapping requests are counted. */
  track<T>(request: Promise<T>): Promise<T>;
}

/** The `loading` flag of a store whose requests may overlap. */
export function useInFlight(): InFlight {
  const [loading, setLoading] = useState(false);
  const running = useRef(0);

  const track = useCallback(async <T>(request: Promise<T>): Promise<T> => {
    running.current += 1;
    setLoading(true);
    try {
      return await request;
    } finally {
      running.current = Math.max(0, running.current - 1);
      if (running.current === 0) setLoading(false);
    }
  }, []);

  return useMemo(() => ({ loading, track }), [loading, track]);
}
