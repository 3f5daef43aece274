// A ride's changes and reads of one ride, for screens and widgets that hold no ride list: each
// call wraps a ride service with the app's alerts. A driver's changes of a ride carry the phone's
// position.
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';

import type { LatLng } from '@/lib/bearing';
import { isDriveEntry, type DriveEntry, type DriveOrder } from '@/lib/drives';
import { hasRole, type UserDetails } from '@/lib/roles';
import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { PositionContext, type LocationContextValue } from '@/providers/LocationProvider';
import {
  createDriveService,
  fetchDriveById,
  fetchLastDrivesService,
  sendNotificationService,
  updateDriveService,
  updateWaitingTimeService,
  type DriveNotificationCode,
  type DriveResult,
} from '@/services/drives';
import { useBackendCall, useInFlight, type FailureAlert } from '@/stores/useBackendCall';
import type { TextKey } from '@/text';

export interface LastDrives {
  status: boolean;
  orders: unknown[];
}

export interface DriveChanges {
  /** A read or creation of this instance is running (updates show their own progress). */
  loading: boolean;
  /**
   * Reads one ride; none after a failure, which the danger alert tells unless `tellFailure` is
   * false (a read the user did not ask for). A refused session is checked again either way.
   */
  /** `fresh`: the ride changed since a read already on its way left; that read is not waited for. */
  getDriveById(
    id: number,
    options?: { tellFailure?: boolean; fresh?: boolean },
  ): Promise<DriveEntry | undefined>;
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

/** The failed load of rides, of a list or of one ride. */
export const RIDES_NOT_LOADED: FailureAlert = {
  title: 'hooks.messages.getting_rides',
  fallback: 'hooks.messages.rides_were_not_able_to_load',
};

/** A creation of rides that failed or whose rides cannot be told. */
export const RIDE_NOT_CREATED: FailureAlert = {
  title: 'hooks.messages.creating_ride',
  fallback: 'hooks.messages.ride_could_not_be_created',
};

const RIDE_NOT_SAVED: FailureAlert = {
  title: 'hooks.messages.saving_ride',
  fallback: 'hooks.messages.ride_could_not_be_saved',
};

const NOTIFICATION_NOT_SENT: FailureAlert = {
  title: 'hooks.messages.sending_notification',
  fallback: 'hooks.messages.sending_notification_failed',
};

const WAITING_TIME_NOT_CHANGED: FailureAlert = {
  title: 'hooks.messages.changing_waiting_time',
  fallback: 'hooks.messages.changing_waiting_time_failed',
};

/** What the operations read from the providers, always the latest. */
interface ChangesEnvironment {
  user: UserDetails | null;
  showSuccess(title: string, description: string): void;
  getTranslation(key: TextKey): string;
  getPosition: LocationContextValue['getPosition'] | undefined;
}

export function useDriveChanges(): DriveChanges {
  const { data } = useAuth();
  const { showSuccess } = useAlert();
  const { getTranslation } = useLanguage();
  // Read where it exists: a store outside the location provider updates rides without a position.
  const getPosition = useContext(PositionContext) ?? undefined;
  const { call, checkSession } = useBackendCall();
  const { loading, track } = useInFlight();

  const environmentRef = useRef<ChangesEnvironment>({
    user: data,
    showSuccess,
    getTranslation,
    getPosition,
  });
  useEffect(() => {
    environmentRef.current = { user: data, showSuccess, getTranslation, getPosition };
  }, [data, showSuccess, getTranslation, getPosition]);

  const success = useCallback((title: TextKey, description: TextKey) => {
    const { showSuccess: show, getTranslation: text } = environmentRef.current;
    show(text(title), text(description));
  }, []);

  const getDriveById = useCallback(
    async (
      id: number,
      { tellFailure = true, fresh = false }: { tellFailure?: boolean; fresh?: boolean } = {},
    ) => {
      const read = (result: DriveResult) =>
        result.ok && isDriveEntry(result.orders) ? result.orders : null;
      if (tellFailure) {
        const entry = await call(() => track(fetchDriveById(id, { fresh })), {
          read,
          failure: RIDES_NOT_LOADED,
        });
        return entry ?? undefined;
      }
      const result = await track(fetchDriveById(id, { fresh }));
      const entry = read(result);
      if (entry) return entry;
      await checkSession(result);
      return undefined;
    },
    [call, checkSession, track],
  );

  const getLastDrives = useCallback(async (): Promise<LastDrives> => {
    const orders = await call(() => fetchLastDrivesService(), {
      read: (result) => (result.ok && Array.isArray(result.orders) ? result.orders : null),
      failure: RIDES_NOT_LOADED,
    });
    return orders ? { status: true, orders } : { status: false, orders: [] };
  }, [call]);

  const createDriveOrder = useCallback(
    async (orders: readonly DriveOrder[], showSuccess = true): Promise<DriveEntry[] | false> => {
      // The created rides are what the caller goes on with (paying them, opening them); an answer
      // that does not list them cannot be gone on with, even if the backend stored the rides.
      const created = await call(() => track(createDriveService(orders)), {
        read: (result) => (result.ok && Array.isArray(result.orders) ? result.orders : null),
        failure: RIDE_NOT_CREATED,
      });
      if (!created) return false;
      if (showSuccess) {
        success('hooks.messages.creating_ride', 'hooks.messages.ride_created_sucessfully');
      }
      return created;
    },
    [call, success, track],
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
      const saved = await call(() => updateDriveService(body, record.id, position), {
        read: (result) => (result.ok ? true : null),
        failure: RIDE_NOT_SAVED,
      });
      if (!saved) return false;
      success('hooks.messages.saving_ride', 'hooks.messages.ride_saved_sucessfully');
      return true;
    },
    [call, success],
  );

  const sendNotification = useCallback(
    async (id: number, action: DriveNotificationCode, role: DriveNotificationCode) => {
      // A refused notification is a plain failure: no new check of the session.
      const sent = await call(() => sendNotificationService(id, action, role), {
        read: (result) => (result.ok ? true : null),
        failure: NOTIFICATION_NOT_SENT,
        checkSession: false,
      });
      if (sent) {
        success(
          'hooks.messages.sending_notification',
          'hooks.messages.notification_send_successfully',
        );
      }
    },
    [call, success],
  );

  const updateWaitingTime = useCallback(
    async (id: number, minutes: number) => {
      const saved = await call(() => updateWaitingTimeService(id, minutes), {
        read: (result) => (result.ok ? true : null),
        failure: WAITING_TIME_NOT_CHANGED,
      });
      return saved === true;
    },
    [call],
  );

  return useMemo<DriveChanges>(
    () => ({
      loading,
      getDriveById,
      getLastDrives,
      createDriveOrder,
      updateDriveOrder,
      sendNotification,
      updateWaitingTime,
    }),
    [
      loading,
      getDriveById,
      getLastDrives,
      createDriveOrder,
      updateDriveOrder,
      sendNotification,
      updateWaitingTime,
    ],
  );
}
