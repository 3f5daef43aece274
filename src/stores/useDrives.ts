// The ride list store: every screen reads and changes rides through its own instance, which holds
// one list with its paging and wraps the ride services with the app's alerts. A driver's changes
// of a ride carry the phone's position.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { bannerText } from '@/lib/bannerText';
import type { LatLng } from '@/lib/bearing';
import { buildDriveListQuery } from '@/lib/driveQuery';
import {
  appendDriveEntries,
  isDriveEntry,
  readDrivePage,
  type DriveEntry,
  type DriveFilter,
  type DriveOrder,
} from '@/lib/drives';
import { hasRole, type UserDetails } from '@/lib/roles';
import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { PositionContext, type LocationContextValue } from '@/providers/LocationProvider';
import {
  createDriveService,
  fetchAllDrivesService,
  fetchDriveById,
  fetchLastDrivesService,
  sendNotificationService,
  updateDriveService,
  updateWaitingTimeService,
  type DriveNotificationCode,
} from '@/services/drives';
import { MESSAGE_UNAUTHORIZED } from '@/services/executor';
import type { TextKey } from '@/text';

export const DEFAULT_DRIVE_PAGE_SIZE = 5;

export interface LastDrives {
  status: boolean;
  orders: unknown[];
}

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
  getDriveById(id: number): Promise<DriveEntry | undefined>;
  getLastDrives(): Promise<LastDrives>;
  /** The created rides, or false. */
  createDriveOrder(
    orders: readonly DriveOrder[],
    showSuccess?: boolean,
  ): Promise<DriveEntry[] | false>;
  /** Sends the listed fields of the record (null included, absent left out) for the ride `id`. */
  updateDriveOrder<Changes extends { id: number }>(
    record: Changes,
    fields: readonly (keyof Changes & string)[],
  ): Promise<boolean>;
  sendNotification(
    id: number,
    action: DriveNotificationCode,
    role: DriveNotificationCode,
  ): Promise<void>;
  updateWaitingTime(id: number, minutes: number): Promise<boolean>;
}

/** What the operations read from the providers, always the latest. */
interface StoreEnvironment {
  user: UserDetails | null;
  refreshData(): Promise<void>;
  showDanger(title: string, description: string): void;
  showSuccess(title: string, description: string): void;
  getTranslation(key: TextKey): string;
  getPosition: LocationContextValue['getPosition'] | undefined;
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
  const { data, refreshData } = useAuth();
  const { showDanger, showSuccess } = useAlert();
  const { getTranslation } = useLanguage();
  // Read where it exists: a store outside the location provider updates rides without a position.
  const getPosition = useContext(PositionContext) ?? undefined;

  const environmentRef = useRef<StoreEnvironment>({
    user: data,
    refreshData,
    showDanger,
    showSuccess,
    getTranslation,
    getPosition,
  });
  useEffect(() => {
    environmentRef.current = {
      user: data,
      refreshData,
      showDanger,
      showSuccess,
      getTranslation,
      getPosition,
    };
  }, [data, refreshData, showDanger, showSuccess, getTranslation, getPosition]);

  // Screens pass their filter as a new object on every render; the instance keeps one filter as
  // long as it asks for the same rides, so its operations and the start-up load stay put.
  const filterQuery = buildDriveListQuery(filter);
  const [heldFilter, setHeldFilter] = useState({ query: filterQuery, filter });
  if (heldFilter.query !== filterQuery) setHeldFilter({ query: filterQuery, filter });
  const activeFilter = heldFilter.query === filterQuery ? heldFilter.filter : filter;

  const [currentSize] = useState(pageSize);
  const [drives, setDrives] = useState<DriveEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [currentPage, setCurrentPage] = useState(startPage);
  const [totalPages, setTotalPages] = useState(0);
  const [totalRides, setTotalRides] = useState<number | undefined>(undefined);

  // Answers are applied as they arrive, so the paging they build on is the latest one, not the
  // one of the render that started the request.
  const pagingRef = useRef({ currentPage: startPage, totalPages: 0 });
  // `loading` stays on while any request of this instance runs.
  const runningRef = useRef(0);

  const begin = useCallback(() => {
    runningRef.current += 1;
    setLoading(true);
  }, []);
  const finish = useCallback(() => {
    runningRef.current = Math.max(0, runningRef.current - 1);
    if (runningRef.current === 0) setLoading(false);
  }, []);

  /** The operation's title; the backend's own message when it sent a usable one, else the fallback. */
  const danger = useCallback((title: TextKey, fallback: TextKey, message: string) => {
    const { showDanger: show, getTranslation: text } = environmentRef.current;
    show(text(title), bannerText(message, text(fallback)));
  }, []);

  const success = useCallback((title: TextKey, description: TextKey) => {
    const { showSuccess: show, getTranslation: text } = environmentRef.current;
    show(text(title), text(description));
  }, []);

  /** A refused token may just be an ended session: the auth state checks and signs out if so. */
  const checkSignIn = useCallback(async (message: string) => {
    if (message !== MESSAGE_UNAUTHORIZED) return;
    try {
      await environmentRef.current.refreshData();
    } catch {
      // The validation reports its own outcome by moving to the sign-in screen.
    }
  }, []);

  const getAllDrives = useCallback(async () => {
    begin();
    const result = await fetchAllDrivesService(activeFilter, 0, currentSize);
    const page = readDrivePage(result);
    if (page) {
      pagingRef.current = { currentPage: 0, totalPages: page.totalPages };
      setCurrentPage(0);
      setTotalPages(page.totalPages);
      setTotalRides(page.totalElements);
      setDrives(appendDriveEntries([], page.orders));
      finish();
      return;
    }
    danger(
      'hooks.messages.getting_rides',
      'hooks.messages.rides_were_not_able_to_load',
      result.message,
    );
    setDrives([]);
    finish();
    await checkSignIn(result.message);
  }, [activeFilter, begin, checkSignIn, currentSize, danger, finish]);

  const refreshDrives = useCallback(() => {
    void getAllDrives();
  }, [getAllDrives]);

  // Pages count from 0, so the last request asks for page `totalPages`, one past the last page:
  // what the backend still sends for it is appended, and then the list is complete.
  const getNextPageDrives = useCallback(async () => {
    const requested = pagingRef.current.currentPage + 1;
    if (requested > pagingRef.current.totalPages) return;
    begin();
    const result = await fetchAllDrivesService(activeFilter, requested, currentSize);
    const page = readDrivePage(result);
    if (page) {
      const next = pagingRef.current.currentPage + 1;
      pagingRef.current = { currentPage: next, totalPages: page.totalPages };
      setTotalPages(page.totalPages);
      setCurrentPage(next);
      setDrives((held) => appendDriveEntries(held, page.orders));
      finish();
      return;
    }
    danger(
      'hooks.messages.getting_rides',
      'hooks.messages.rides_were_not_able_to_load',
      result.message,
    );
    finish();
    await checkSignIn(result.message);
  }, [activeFilter, begin, checkSignIn, currentSize, danger, finish]);

  const getDrivesCount = useCallback(async () => {
    begin();
    const result = await fetchAllDrivesService(activeFilter, 0, currentSize);
    finish();
    const page = readDrivePage(result);
    if (page) return page.totalElements;
    danger(
      'hooks.messages.getting_rides',
      'hooks.messages.rides_were_not_able_to_load',
      result.message,
    );
    await checkSignIn(result.message);
    return undefined;
  }, [activeFilter, begin, checkSignIn, currentSize, danger, finish]);

  const getDriveById = useCallback(
    async (id: number) => {
      begin();
      const result = await fetchDriveById(id);
      finish();
      if (result.ok && isDriveEntry(result.orders)) return result.orders;
      danger(
        'hooks.messages.getting_rides',
        'hooks.messages.rides_were_not_able_to_load',
        result.message,
      );
      await checkSignIn(result.message);
      return undefined;
    },
    [begin, checkSignIn, danger, finish],
  );

  const getLastDrives = useCallback(async (): Promise<LastDrives> => {
    const result = await fetchLastDrivesService();
    if (result.ok && Array.isArray(result.orders)) return { status: true, orders: result.orders };
    danger(
      'hooks.messages.getting_rides',
      'hooks.messages.rides_were_not_able_to_load',
      result.message,
    );
    await checkSignIn(result.message);
    return { status: false, orders: [] };
  }, [checkSignIn, danger]);

  const createDriveOrder = useCallback(
    async (orders: readonly DriveOrder[], showSuccess = true): Promise<DriveEntry[] | false> => {
      begin();
      const result = await createDriveService(orders);
      finish();
      // The created rides are what the caller goes on with (paying them, opening them); an answer
      // that does not list them cannot be gone on with, even if the backend stored the rides.
      if (result.ok && Array.isArray(result.orders)) {
        if (showSuccess) {
          success('hooks.messages.creating_ride', 'hooks.messages.ride_created_sucessfully');
        }
        return result.orders;
      }
      danger(
        'hooks.messages.creating_ride',
        'hooks.messages.ride_could_not_be_created',
        result.message,
      );
      await checkSignIn(result.message);
      return false;
    },
    [begin, checkSignIn, danger, finish, success],
  );

  const updateDriveOrder = useCallback(
    async <Changes extends { id: number }>(
      record: Changes,
      fields: readonly (keyof Changes & string)[],
    ): Promise<boolean> => {
      const body: Record<string, unknown> = {};
      for (const name of fields) {
        const value = record[name];
        if (value !== undefined) body[name] = value;
      }
      // Asked anew for every update: the backend learns where the driver was at this change.
      let position: LatLng | undefined;
      const { user, getPosition: readPosition } = environmentRef.current;
      if (readPosition && hasRole(user, 'DRIVER')) {
        try {
          position = (await readPosition())?.position;
        } catch {
          // A phone that cannot tell its position still lets the driver change the ride.
          position = undefined;
        }
      }
      const result = await updateDriveService(body, record.id, position);
      if (result.ok) {
        success('hooks.messages.saving_ride', 'hooks.messages.ride_saved_sucessfully');
        return true;
      }
      danger(
        'hooks.messages.saving_ride',
        'hooks.messages.ride_could_not_be_saved',
        result.message,
      );
      await checkSignIn(result.message);
      return false;
    },
    [checkSignIn, danger, success],
  );

  const sendNotification = useCallback(
    async (id: number, action: DriveNotificationCode, role: DriveNotificationCode) => {
      const result = await sendNotificationService(id, action, role);
      if (result.ok) {
        success(
          'hooks.messages.sending_notification',
          'hooks.messages.notification_send_successfully',
        );
        return;
      }
      danger(
        'hooks.messages.sending_notification',
        'hooks.messages.sending_notification_failed',
        result.message,
      );
    },
    [danger, success],
  );

  const updateWaitingTime = useCallback(
    async (id: number, minutes: number) => {
      const result = await updateWaitingTimeService(id, minutes);
      if (result.ok) return true;
      danger(
        'hooks.messages.changing_waiting_time',
        'hooks.messages.changing_waiting_time_failed',
        result.message,
      );
      await checkSignIn(result.message);
      return false;
    },
    [checkSignIn, danger],
  );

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
      getDriveById,
      getLastDrives,
      createDriveOrder,
      updateDriveOrder,
      sendNotification,
      updateWaitingTime,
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
      getDriveById,
      getLastDrives,
      createDriveOrder,
      updateDriveOrder,
      sendNotification,
      updateWaitingTime,
    ],
  );
}
