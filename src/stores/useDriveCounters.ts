// The driver's two ride counters on the menu badges: rides free to take and rides dispatch planned
// for the driver. The auth state holds them, so they cannot use the language service or ask the
// auth state to validate again: a failed count is simply tried again later.
import { useCallback, useEffect, useRef, useState } from 'react';

import { readDrivePage, type DriveFilter } from '@/lib/drives';
import { countsFreeRides, firstRoleIs, type UserDetails } from '@/lib/roles';
import { fetchAllDrivesService, readDriveCount } from '@/services/drives';

export const DRIVE_COUNT_INTERVAL_MS = 30000;

/** A count is the size of the first page's whole list; the page itself stays small. */
const COUNT_PAGE_SIZE = 5;

const FREE_DRIVES: DriveFilter = { status: ['FREE'] };
const PLANNED_DRIVES: DriveFilter = { status: ['PLANNED'] };

export interface DriveCounters {
  totalFreeRides: number | undefined;
  totalPlannedDrives: number | undefined;
  /** Counts now. */
  refreshDrives(): void;
}

/** The number of matching rides, or undefined when they could not be counted. */
async function countDrives(filter: DriveFilter): Promise<number | undefined> {
  const result = await fetchAllDrivesService(filter, 0, COUNT_PAGE_SIZE);
  // Only a page the ride list could show has a count worth a badge.
  return readDrivePage(result) ? readDriveCount(result) : undefined;
}

/**
 * The counters of the signed-in user. They count only for a user whose role is "DRIVER"; for
 * everyone else the timer runs and counts nothing. The counters are never cleared: after sign-out
 * they keep their values, unread, until a driver's counts replace them.
 */
export function useDriveCounters(user: UserDetails | null): DriveCounters {
  const [totalFreeRides, setTotalFreeRides] = useState<number | undefined>(undefined);
  const [totalPlannedDrives, setTotalPlannedDrives] = useState<number | undefined>(undefined);
  /** Counts sent and not yet answered. */
  const countsInFlightRef = useRef(0);

  // Both counts run side by side. A count that comes back after the next validation still sets
  // its counter.
  const refreshDrives = useCallback(() => {
    if (!user || !firstRoleIs(user, 'DRIVER')) return;
    const count = (filter: DriveFilter, setCounter: (value: number) => void) => {
      countsInFlightRef.current += 1;
      void countDrives(filter).then((value) => {
        countsInFlightRef.current -= 1;
        if (value !== undefined) setCounter(value);
      });
    };
    if (countsFreeRides(user)) count(FREE_DRIVES, setTotalFreeRides);
    count(PLANNED_DRIVES, setTotalPlannedDrives);
  }, [user]);

  // Every new user record (each validation) and every new count restarts the period. A counter
  // still unknown or at 0 is counted at once, so a driver with nothing to do is not left waiting.
  useEffect(() => {
    if (!user) return;
    // The count at once waits for the commit and is dropped if this run of the effect is already
    // over (an effect run twice on mount in development), so one change sends one count.
    let current = true;
    if (!totalFreeRides || !totalPlannedDrives) {
      void Promise.resolve().then(() => {
        // The first of two answers sets its counter while the other is still on its way; that
        // counter is not unknown, only not answered yet, so it is not asked for a second time.
        if (current && countsInFlightRef.current === 0) refreshDrives();
      });
    }
    const timer = setInterval(refreshDrives, DRIVE_COUNT_INTERVAL_MS);
    return () => {
      current = false;
      clearInterval(timer);
    };
  }, [user, totalFreeRides, totalPlannedDrives, refreshDrives]);

  return { totalFreeRides, totalPlannedDrives, refreshDrives };
}
