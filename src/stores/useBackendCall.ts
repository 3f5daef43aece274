// How a store calls the backend, and the one failure path of the app: the danger alert of the
// operation, then what the owner does on failure (a form uncovered, a list emptied), then, for a
// refused session, a new check of the session by the auth state. Refusals the app makes itself
// (a field left empty, a ride without a vehicle) show their alert through the same helper.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { bannerText } from '@/lib/bannerText';
import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { MESSAGE_UNAUTHORIZED, type FetchResultBase } from '@/services/executor';
import type { TextKey } from '@/text';

/** A text that reads the same in both languages (the Czech alerts of some operations). */
export interface FixedText {
  readonly fixed: string;
}

/** A text of an alert: a catalogue key, told in the language shown, or a fixed text. */
export type AlertText = TextKey | FixedText;

export function fixedText(text: string): FixedText {
  return { fixed: text };
}

/** The danger alert of a failed operation. */
export interface FailureAlert {
  /** The operation's name, the alert's title. */
  title: AlertText;
  /**
   * Shown when the backend sent no usable text of its own, and for a refusal of the app's own.
   * Without it such a banner shows its title only.
   */
  fallback?: AlertText;
}

/** What a failure does besides its alert. */
export interface FailurePath<Result extends FetchResultBase> {
  failure: FailureAlert;
  /** Runs after the alert and before the session check (a list emptied, a form uncovered). */
  onFailure?(result: Result): void;
  /** Whether a refused session is checked again; on unless the operation says otherwise. */
  checkSession?: boolean;
  /** The backend's text the alert shows; the result's message unless the operation says otherwise. */
  message?(result: Result): string;
}

export interface CallOptions<Result extends FetchResultBase, Value> extends FailurePath<Result> {
  /** The value of a successful answer; null makes the answer a failure. */
  read(result: Result): Value | null;
}

export interface BackendCall {
  /**
   * Sends one request and gives the value read from its answer, or null after a failure, which
   * has taken the failure path (`reportFailure`).
   */
  call<Result extends FetchResultBase, Value>(
    send: () => Promise<Result>,
    options: CallOptions<Result, Value>,
  ): Promise<Value | null>;
  /**
   * The failure path of an answer already in hand: the alert, then `onFailure`, then (unless the
   * operation says otherwise) the session check for "UNAUTHORIZED".
   */
  reportFailure<Result extends FetchResultBase>(
    result: Result,
    path: FailurePath<Result>,
  ): Promise<void>;
  /**
   * The danger alert alone: the backend's own message when usable, else the fallback. Without a
   * message (a refusal of the app's own) the fallback is the alert's text.
   */
  showFailure(failure: FailureAlert, message?: string): void;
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

  const showFailure = useCallback((failure: FailureAlert, message = '') => {
    const { showDanger: show, getTranslation: translate } = latest.current;
    const text = (alertText: AlertText) =>
      typeof alertText === 'string' ? translate(alertText) : alertText.fixed;
    const fallback = failure.fallback === undefined ? '' : text(failure.fallback);
    show(text(failure.title), bannerText(message, fallback));
  }, []);

  const checkSession = useCallback(async (result: Pick<FetchResultBase, 'message' | 'status'>) => {
    if (!isUnauthorized(result)) return;
    try {
      await latest.current.refreshData();
    } catch {
      // The check reports its own outcome by moving to the sign-in screen.
    }
  }, []);

  const reportFailure = useCallback(
    async <Result extends FetchResultBase>(
      result: Result,
      { failure, onFailure, checkSession: check = true, message }: FailurePath<Result>,
    ) => {
      showFailure(failure, message ? message(result) : result.message);
      onFailure?.(result);
      if (check) await checkSession(result);
    },
    [checkSession, showFailure],
  );

  const call = useCallback(
    async <Result extends FetchResultBase, Value>(
      send: () => Promise<Result>,
      { read, ...path }: CallOptions<Result, Value>,
    ): Promise<Value | null> => {
      const result = await send();
      const value = read(result);
      if (value !== null) return value;
      await reportFailure(result, path);
      return null;
    },
    [reportFailure],
  );

  return useMemo(
    () => ({ call, reportFailure, showFailure, checkSession }),
    [call, reportFailure, showFailure, checkSession],
  );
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
