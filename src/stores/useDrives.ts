// The ride list store: every screen that lists rides creates its own instance, which holds one
// list with its paging and wraps the list requests with the app's alerts. Changes of one ride go
// through useDriveChanges.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { buildDriveListQuery } from '@/lib/driveQuery';
import {
  appendDriveEntries,
  readDrivePage,
  type DriveEntry,
  type DriveFilter,
  type DrivePage,
} from '@/lib/drives';
import { fetchAllDrivesService } from '@/services/drives';
import { useBackendCall, useInFlight } from '@/stores/useBackendCall';
import { RIDES_NOT_LOADED } from '@/stores/useDriveChanges';

export const DEFAULT_DRIVE_PAGE_SIZE = 5;

export interface DrivesStore {
  /** The rides loaded so far, in the backend's order. */
  drives: DriveEntry[];
  /** A request of this instance is running. */
  loading: boolean;
  /** Number of the last page loaded, from 0. */
  currentPage: number;
  /** Fixed for the life of the instance. */
  currentSize: number;
  /** Pages the backend reported with the last page. */
  totalPages: number;
  /** Matching rides the backend reported with the first page. */
  totalRides: number | undefined;
  /** Loads the first page, replacing the list. */
  getAllDrives(): Promise<void>;
  /** Starts a reload without waiting for it. */
  refreshDrives(): void;
  /** Appends the next page. */
  getNextPageDrives(): Promise<void>;
  /** The number of matching rides, or undefined when they could not be counted. */
  getDrivesCount(): Promise<number | undefined>;
  /** Puts a newer copy of a listed ride in its place; a ride that is not listed stays out. */
  replaceDrive(entry: DriveEntry): void;
  /** A load of the first page runs, whose answer brings a fresh copy of every listed ride. */
  isReloading(): boolean;
}

/** The list with `entry` in the place of the ride it is a copy of; the same list without it. */
export function withDriveReplaced(held: DriveEntry[], entry: DriveEntry): DriveEntry[] {
  const place = held.findIndex((listed) => listed.drive.id === entry.drive.id);
  if (place < 0) return held;
  const list = [...held];
  list[place] = entry;
  return list;
}

/**
 * One ride list with its operations. `startPage` only sets the first `currentPage`; the list is
 * always loaded from page 0. With `fetchOnStart` the first page is loaded at once and again when
 * the filter changes, but only for a filter naming a driver.
 */
export function useDrives(
  fetchOnStart = false,
  filter?: DriveFilter,
  startPage = 0,
  pageSize = DEFAULT_DRIVE_PAGE_SIZE,
): DrivesStore {
  const { call } = useBackendCall();
  // `loading` stays on while any request of this instance runs.
  const { loading, track } = useInFlight();

  // Screens pass their filter as a new object on every render; the instance keeps one filter as
  // long as it asks for the same rides, so its operations and the start-up load stay put.
  const filterQuery = buildDriveListQuery(filter);
  const [heldFilter, setHeldFilter] = useState({ query: filterQuery, filter });
  if (heldFilter.query !== filterQuery) setHeldFilter({ query: filterQuery, filter });
  const activeFilter = heldFilter.query === filterQuery ? heldFilter.filter : filter;

  const [currentSize] = useState(pageSize);
  const [drives, setDrives] = useState<DriveEntry[]>([]);
  const [currentPage, setCurrentPage] = useState(startPage);
  const [totalPages, setTotalPages] = useState(0);
  const [totalRides, setTotalRides] = useState<number | undefined>(undefined);

  // Answers are applied as they arrive, so the paging they build on is the latest one, not the
  // one of the render that started the request.
  const pagingRef = useRef({ currentPage: startPage, totalPages: 0 });

  const reloadsRunning = useRef(0);
  const isReloading = useCallback(() => reloadsRunning.current > 0, []);

  const getAllDrives = useCallback(async () => {
    reloadsRunning.current += 1;
    let page: DrivePage | null;
    try {
      page = await call(() => track(fetchAllDrivesService(activeFilter, 0, currentSize)), {
        read: readDrivePage,
        failure: RIDES_NOT_LOADED,
        onFailure: () => setDrives([]),
      });
    } finally {
      reloadsRunning.current -= 1;
    }
    if (!page) return;
    pagingRef.current = { currentPage: 0, totalPages: page.totalPages };
    setCurrentPage(0);
    setTotalPages(page.totalPages);
    setTotalRides(page.totalElements);
    setDrives(appendDriveEntries([], page.orders));
  }, [activeFilter, call, currentSize, track]);

  const refreshDrives = useCallback(() => {
    void getAllDrives();
  }, [getAllDrives]);

  // Pages count from 0, so the last request asks for page `totalPages`, one past the last page:
  // what the backend still sends for it is appended, and then the list is complete.
  const getNextPageDrives = useCallback(async () => {
    const requested = pagingRef.current.currentPage + 1;
    if (requested > pagingRef.current.totalPages) return;
    const page = await call(
      () => track(fetchAllDrivesService(activeFilter, requested, currentSize)),
      { read: readDrivePage, failure: RIDES_NOT_LOADED },
    );
    if (!page) return;
    const next = pagingRef.current.currentPage + 1;
    pagingRef.current = { currentPage: next, totalPages: page.totalPages };
    setTotalPages(page.totalPages);
    setCurrentPage(next);
    setDrives((held) => appendDriveEntries(held, page.orders));
  }, [activeFilter, call, currentSize, track]);

  const getDrivesCount = useCallback(async () => {
    const page = await call(() => track(fetchAllDrivesService(activeFilter, 0, currentSize)), {
      read: readDrivePage,
      failure: RIDES_NOT_LOADED,
    });
    return page ? page.totalElements : undefined;
  }, [activeFilter, call, currentSize, track]);

  const replaceDrive = useCallback((entry: DriveEntry) => {
    setDrives((held) => withDriveReplaced(held, entry));
  }, []);

  const namesDriver = activeFilter?.driverId !== undefined && activeFilter?.driverId !== null;
  useEffect(() => {
    if (!fetchOnStart || !namesDriver) return;
    // Started after the commit, and only if this run of the effect is still the current one: an
    // effect run again at once (a filter changed twice, a development remount) loads only once.
    let current = true;
    void Promise.resolve().then(() => (current ? getAllDrives() : undefined));
    return () => {
      current = false;
    };
  }, [fetchOnStart, namesDriver, getAllDrives]);

  return useMemo<DrivesStore>(
    () => ({
      drives,
      loading,
      currentPage,
      currentSize,
      totalPages,
      totalRides,
      getAllDrives,
      refreshDrives,
      getNextPageDrives,
      getDrivesCount,
      replaceDrive,
      isReloading,
    }),
    [
      drives,
      loading,
      currentPage,
      currentSize,
      totalPages,
      totalRides,
      getAllDrives,
      refreshDrives,
      getNextPageDrives,
      getDrivesCount,
      replaceDrive,
      isReloading,
    ],
  );
}
