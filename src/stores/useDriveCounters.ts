// The driver's two ride counters on the menu badges: rides free to take and rides dispatch planned
// for the driver. The auth state holds them, so they cannot use the language service or ask the
// auth state to validate again: a failed count is simply tried again later.
import { useCallback, useMemo, useState } from 'react';

import { readDrivePage, type DriveFilter } from '@/lib/drives';
import { countsFreeRides, firstRoleIs, type UserDetails } from '@/lib/roles';
import { fetchAllDrivesService, readDriveCount } from '@/services/drives';
import { usePolling } from '@/stores/usePolling';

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

  // Both counts run side by side, each setting its counter when it comes back, even after the
  // next validation: every answer counts.
  const countAll = useCallback(async () => {
    if (!user || !firstRoleIs(user, 'DRIVER')) return;
    const count = async (filter: DriveFilter, setCounter: (value: number) => void) => {
      const value = await countDrives(filter);
      if (value !== undefined) setCounter(value);
    };
    await Promise.all([
      countsFreeRides(user) ? count(FREE_DRIVES, setTotalFreeRides) : undefined,
      count(PLANNED_DRIVES, setTotalPlannedDrives),
    ]);
  }, [user]);

  // Every new user record (each validation) and every new count restarts the period. A counter
  // still unknown or at 0 is counted at once, so a driver with nothing to do is not left waiting;
  // but not while a count is on its way: the first of two answers sets its counter while the
  // other is still coming, and that counter is not unknown, only not answered yet. Each tick
  // counts whatever is on its way, as the period equals the time a request may take.
  const needsCount = !totalFreeRides || !totalPlannedDrives;
  const restartKey = useMemo(
    () => ({ user, totalFreeRides, totalPlannedDrives }),
    [user, totalFreeRides, totalPlannedDrives],
  );
  const { load } = usePolling({
    load: countAll,
    periodMs: DRIVE_COUNT_INTERVAL_MS,
    enabled: user !== null,
    start: (pending) => needsCount && !pending,
    restartKey,
    skipTickWhilePending: false,
  });

  const refreshDrives = useCallback(() => {
    void load();
  }, [load]);

  return { totalFreeRides, totalPlannedDrives, refreshDrives };
}
