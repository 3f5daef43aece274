// The passengers a client may order for, searched by name page by page, and new ones created on
// the spot. Requests are never cancelled, so the store decides which answers still count:
// - every load of page 0 (a new client or term, a reload) starts a new generation, and pages of
//   an older generation are dropped when they arrive, so an older term never replaces a newer one;
// - one next page runs at a time: a next-page call while one runs (scroll events come many a
//   second) is ignored, as is one while page 0 is still loading, so no page is appended twice or
//   out of order. The scroll events that follow ask again once the page is in.
import { useCallback, useEffect, useRef, useState } from 'react';

import { deviceLog } from '@/lib/log';
import type { NewPassenger, PassengerRecord } from '@/lib/orderForm';
import { useAlert } from '@/providers/AlertProvider';
import {
  addPassengerService,
  fetchAllSimplePassengersService,
  getPassengerWithIdService,
  readPassenger,
  readPassengers,
} from '@/services/passengers';
import { fixedText, useBackendCall, type FailureAlert } from '@/stores/useBackendCall';
import {
  CREATING_PASSENGER_TITLE,
  FILL_IN_REQUIRED_FIELDS,
  PASSENGER_CREATED,
} from '@/text/fixedTexts';

export const PASSENGER_PAGE_SIZE = 6;

// The alerts of a creation are Czech in both languages. A refusal shows the backend's text, or
// the title alone when there is none to show.
const PASSENGER_NOT_CREATED: FailureAlert = { title: fixedText(CREATING_PASSENGER_TITLE) };
const PASSENGER_NAME_MISSING: FailureAlert = {
  title: fixedText(CREATING_PASSENGER_TITLE),
  fallback: fixedText(FILL_IN_REQUIRED_FIELDS),
};

export interface PassengerStore {
  /** The passengers loaded so far, pages in order. */
  passengers: PassengerRecord[];
  /** A request is under way. */
  loading: boolean;
  /** The last page loaded, counted from 0. */
  currentPage: number;
  currentSize: number;
  /** Pages as last reported by the backend. */
  totalPages: number;
  /** Loads page 0 afresh. */
  fetchSimplePassengers(): Promise<void>;
  /** Loads the next page and appends it. */
  fetchSimplePassengersNextPage(): Promise<void>;
  /** Creates a passenger of the client; gives the new id, or undefined when nothing was created. */
  createPassenger(newPassenger: NewPassenger): Promise<number | undefined>;
  /** One passenger by id, or undefined when it cannot be loaded. */
  fetchPassengerWithID(id: number): Promise<PassengerRecord | undefined>;
}

export function usePassenger(clientId: number, term: string): PassengerStore {
  const { showSuccess } = useAlert();
  const { reportFailure, showFailure } = useBackendCall();
  const [passengers, setPassengers] = useState<PassengerRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [currentPage, setCurrentPage] = useState(0);
  const [totalPages, setTotalPages] = useState(0);

  const mounted = useRef(false);
  // The page the next page follows, read by calls that overlap.
  const pageRef = useRef(0);
  const generation = useRef(0);
  /** The generation whose page 0 is loading, and the one whose next page is loading. */
  const pageZeroOf = useRef<number | null>(null);
  const nextPageOf = useRef<number | null>(null);
  // Requests whose answers still count; `loading` is true while there is any.
  const live = useRef(new Set<symbol>());
  const livePages = useRef(new Set<symbol>());
  // The client and term page 0 was last asked for on their change (once when effects run twice).
  const askedFor = useRef<string | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = useCallback((page: boolean): symbol => {
    const token = Symbol('request');
    live.current.add(token);
    if (page) livePages.current.add(token);
    setLoading(true);
    return token;
  }, []);

  const finish = useCallback((token: symbol) => {
    live.current.delete(token);
    livePages.current.delete(token);
    if (mounted.current) setLoading(live.current.size > 0);
  }, []);

  const fetchSimplePassengers = useCallback(async () => {
    const ours = ++generation.current;
    // The pages still on their way belong to an older generation and no longer count.
    for (const token of livePages.current) live.current.delete(token);
    livePages.current.clear();
    pageZeroOf.current = ours;
    const token = begin(true);
    try {
      const result = await fetchAllSimplePassengersService(0, PASSENGER_PAGE_SIZE, clientId, term);
      if (ours !== generation.current || !mounted.current) return;
      if (result.ok && Array.isArray(result.pasangers) && typeof result.totalPages === 'number') {
        pageRef.current = 0;
        setCurrentPage(0);
        setTotalPages(result.totalPages);
        setPassengers(readPassengers(result.pasangers));
      }
    } catch (error) {
      deviceLog.error('Error fetching passengers:', error);
    } finally {
      if (pageZeroOf.current === ours) pageZeroOf.current = null;
      finish(token);
    }
  }, [begin, finish, clientId, term]);

  const fetchSimplePassengersNextPage = useCallback(async () => {
    const ours = generation.current;
    if (pageZeroOf.current === ours || nextPageOf.current === ours) return;
    nextPageOf.current = ours;
    const page = pageRef.current + 1;
    const token = begin(true);
    try {
      // Asked for even past the last page: the empty page that comes back changes nothing.
      const result = await fetchAllSimplePassengersService(
        page,
        PASSENGER_PAGE_SIZE,
        clientId,
        term,
      );
      if (ours !== generation.current || !mounted.current) return;
      if (!result.ok || !Array.isArray(result.pasangers) || !result.totalPages) return;
      const received = readPassengers(result.pasangers);
      if (received.length > 0) {
        pageRef.current = page;
        setCurrentPage(page);
      }
      setTotalPages(result.totalPages);
      setPassengers((loaded) => [...loaded, ...received]);
    } catch (error) {
      deviceLog.error('Error fetching the next page of passengers:', error);
    } finally {
      if (nextPageOf.current === ours) nextPageOf.current = null;
      finish(token);
    }
  }, [begin, finish, clientId, term]);

  useEffect(() => {
    const asked = `${clientId}\n${term}`;
    if (askedFor.current === asked) return;
    askedFor.current = asked;
    void fetchSimplePassengers();
  }, [clientId, term, fetchSimplePassengers]);

  const createPassenger = useCallback(
    async (newPassenger: NewPassenger) => {
      const token = begin(false);
      try {
        if (!newPassenger.name) {
          showFailure(PASSENGER_NAME_MISSING);
          return undefined;
        }
        const result = await addPassengerService(clientId, newPassenger);
        if (!result.ok) {
          // Their executor maps no 401 and carries no status: the answer says nothing of the session.
          await reportFailure(result, { failure: PASSENGER_NOT_CREATED, checkSession: false });
          return undefined;
        }
        showSuccess(CREATING_PASSENGER_TITLE, PASSENGER_CREATED);
        void fetchSimplePassengers();
        // The backend answers the new passenger's id as the whole body.
        return Number(result.message);
      } finally {
        finish(token);
      }
    },
    [begin, finish, clientId, fetchSimplePassengers, reportFailure, showFailure, showSuccess],
  );

  const fetchPassengerWithID = useCallback(
    async (id: number) => {
      // An id that is no whole number names no passenger: nothing to ask for.
      if (!Number.isSafeInteger(id)) return undefined;
      const token = begin(false);
      try {
        const result = await getPassengerWithIdService(id);
        return result.ok ? (readPassenger(result.pasangers) ?? undefined) : undefined;
      } finally {
        finish(token);
      }
    },
    [begin, finish],
  );

  return {
    passengers,
    loading,
    currentPage,
    currentSize: PASSENGER_PAGE_SIZE,
    totalPages,
    fetchSimplePassengers,
    fetchSimplePassengersNextPage,
    createPassenger,
    fetchPassengerWithID,
  };
}
