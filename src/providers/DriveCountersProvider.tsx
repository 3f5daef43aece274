// The driver's two ride counters on the menu badges: rides free to take and rides dispatch planned
// for the driver. They follow the signed-in user of the auth state and sit outside the language
// provider, so a failed count shows nothing and asks for no new validation: it is simply tried
// again at the next period or the next validation.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { readDrivePage, type DriveFilter } from '@/lib/drives';
import { countsFreeRides, firstRoleIs } from '@/lib/roles';
import { useAuth } from '@/providers/AuthProvider';
import { fetchAllDrivesService, readDriveCount } from '@/services/drives';
import { usePolling } from '@/stores/usePolling';

export const DRIVE_COUNT_INTERVAL_MS = 30000;

/** A count is the size of the first page's whole list; the page itself stays small. */
const COUNT_PAGE_SIZE = 5;

const FREE_DRIVES: DriveFilter = { status: ['FREE'] };
const PLANNED_DRIVES: DriveFilter = { status: ['PLANNED'] };

export interface DriveCountersContextValue {
  /** Rides free to take (drivers only); none until first counted. */
  totalFreeRides: number | undefined;
  /** Rides dispatch planned for the driver; none until first counted. */
  totalPlannedDrives: number | undefined;
  /** Counts now, as the timer does. */
  refreshDrives(): void;
}

export const DriveCountersContext = createContext<DriveCountersContextValue | null>(null);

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
export function DriveCountersProvider({ children }: { children: ReactNode }) {
  const { data: user } = useAuth();
  const [totalFreeRides, setTotalFreeRides] = useState<number | undefined>(undefined);
  const [totalPlannedDrives, setTotalPlannedDrives] = useState<number | undefined>(undefined);
  // The counts as last answered, taken as each answer comes in. Whether to count at once is
  // decided when the polling's effect runs, which can be after an answer newer than the render
  // that effect belongs to: the render's own counts would then call a counter unknown that was
  // just answered, and count it again.
  const answered = useRef<{ free?: number; planned?: number }>({});
  const setFree = useCallback((value: number) => {
    answered.current.free = value;
    setTotalFreeRides(value);
  }, []);
  const setPlanned = useCallback((value: number) => {
    answered.current.planned = value;
    setTotalPlannedDrives(value);
  }, []);

  // Both counts run side by side, each setting its counter when it comes back, even after the
  // next validation: every answer counts.
  const countAll = useCallback(async () => {
    if (!user || !firstRoleIs(user, 'DRIVER')) return;
    const count = async (filter: DriveFilter, setCounter: (value: number) => void) => {
      const value = await countDrives(filter);
      if (value !== undefined) setCounter(value);
    };
    await Promise.all([
      countsFreeRides(user) ? count(FREE_DRIVES, setFree) : undefined,
      count(PLANNED_DRIVES, setPlanned),
    ]);
  }, [user, setFree, setPlanned]);

  // Every new user record (each validation) and every new count restarts the period. A counter
  // still unknown or at 0 is counted at once, so a driver with nothing to do is not left waiting;
  // but not while a count is on its way: the first of two answers sets its counter while the
  // other is still coming, and that counter is not unknown, only not answered yet. Each tick
  // counts whatever is on its way, as the period equals the time a request may take.
  const needsCount = () => !answered.current.free || !answered.current.planned;
  const restartKey = useMemo(
    () => ({ user, totalFreeRides, totalPlannedDrives }),
    [user, totalFreeRides, totalPlannedDrives],
  );
  // The one way counts are made: the timer, the count at once and `refreshDrives` all run this
  // polling's load.
  const { load } = usePolling({
    load: countAll,
    periodMs: DRIVE_COUNT_INTERVAL_MS,
    enabled: user !== null,
    start: (pending) => needsCount() && !pending,
    restartKey,
    skipTickWhilePending: false,
  });

  const refreshDrives = useCallback(() => {
    void load();
  }, [load]);

  const value = useMemo<DriveCountersContextValue>(
    () => ({ totalFreeRides, totalPlannedDrives, refreshDrives }),
    [totalFreeRides, totalPlannedDrives, refreshDrives],
  );

  return <DriveCountersContext.Provider value={value}>{children}</DriveCountersContext.Provider>;
}

export function useDriveCounters(): DriveCountersContextValue {
  const value = useContext(DriveCountersContext);
  if (!value) throw new Error('useDriveCounters must be used inside DriveCountersProvider');
  return value;
}
