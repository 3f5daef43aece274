// A ride on screen follows what happens to it: while the driver or dispatch can still change it,
// the card that shows it reads it again every 20 s, and at once when a push message names it.
import { useCallback, useContext, useLayoutEffect, useRef } from 'react';

import type { DriveEntry, DriveStatus } from '@/lib/drives';
import { useAppInForeground } from '@/stores/useAppInForeground';
import { useDriveChanges } from '@/stores/useDriveChanges';
import { CardOnScreenContext } from '@/stores/useDrivePayments';
import { usePolling, type PollingLoad } from '@/stores/usePolling';
import { useRideMessage } from '@/stores/useRideMessages';
import { useSignedIn } from '@/stores/useSignedIn';

/** How often a shown ride that can still change is read again. */
export const LIVE_DRIVE_RELOAD_MS = 20000;

/** Statuses in which the driver or dispatch can still act on a ride; in any other nothing more happens. */
export const LIVE_DRIVE_STATUSES: readonly DriveStatus[] = [
  'NEW',
  'FREE',
  'PLANNED',
  'ACCEPTED_BY_DRIVER',
  'ON_THE_WAY',
  'ON_THE_PLACE',
  'OCCUPIED',
  'FLEET_ASSIGNED',
  'APPROACHING',
  'CHANGE',
  'DRIVEWAY_CHANGE',
];

export function isLiveDriveStatus(status: DriveStatus | null | undefined): boolean {
  return status !== null && status !== undefined && LIVE_DRIVE_STATUSES.includes(status);
}

export interface LiveDriveOptions {
  /** The ride followed; null follows nothing. */
  driveId: number | null;
  /** The copy on screen; none while nothing is shown. Its status decides whether it is followed. */
  shown: DriveEntry | undefined;
  /** Gets the answer of each read that is still the newest: the ride, or none after a failure. */
  onRead(entry: DriveEntry | undefined): void;
  /**
   * True while the screen reads its rides itself (a reload of its list), whose answer brings a
   * fresh copy: a card coming back on screen then waits for that copy instead of asking too.
   */
  ownerReading?(): boolean;
}

export interface LiveDrive {
  /** Reads the ride now (the screen opening it, a change made on it); a failure is told. */
  reload(): Promise<void>;
}

/**
 * The one owner of the reads of a shown ride. It follows the ride while the card is on screen
 * (the lists tell each card; a screen in the background of another one is not on screen), the app
 * is in the foreground, someone is signed in and the ride's status is one where something can
 * still happen: every 20 s after the copy on screen was read, so a ride costs one request per
 * period at most. A card coming back after a period or more asks at once; sooner, a period after
 * it came back. A push message about the ride reads it at once while it is on screen, whatever its
 * status. A failed read the user did not ask for is told once, until a read succeeds again; the
 * card keeps its last copy meanwhile.
 */
export function useLiveDrive({
  driveId,
  shown,
  onRead,
  ownerReading,
}: LiveDriveOptions): LiveDrive {
  const { getDriveById } = useDriveChanges();
  const onScreen = useContext(CardOnScreenContext);
  const foreground = useAppInForeground();
  const signedIn = useSignedIn();

  const onReadRef = useRef(onRead);
  const ownerReadingRef = useRef(ownerReading);
  useLayoutEffect(() => {
    onReadRef.current = onRead;
    ownerReadingRef.current = ownerReading;
  }, [onRead, ownerReading]);

  // When the copy on screen was read: each new copy starts the period anew. Taken before the
  // polling's effects of the same commit look at it.
  const readAt = useRef(0);
  useLayoutEffect(() => {
    readAt.current = Date.now();
  }, [shown]);

  const failureTold = useRef(false);

  const read = useCallback(
    async (current: PollingLoad, asked: boolean, fresh = false) => {
      if (driveId === null) return;
      const entry = await getDriveById(driveId, {
        tellFailure: asked || !failureTold.current,
        fresh,
      });
      failureTold.current = entry === undefined;
      if (current.isNewest) onReadRef.current(entry);
    },
    [driveId, getDriveById],
  );

  const watched = shown !== undefined && driveId !== null && onScreen && foreground && signedIn;
  const followed = watched && isLiveDriveStatus(shown?.drive.status);

  const { run } = usePolling({
    load: (current) => read(current, false),
    periodMs: LIVE_DRIVE_RELOAD_MS,
    enabled: followed,
    // Looked at after the commit: an old copy is read at once, unless a read is on its way.
    start: (pending) =>
      !pending &&
      !(ownerReadingRef.current?.() ?? false) &&
      Date.now() - readAt.current >= LIVE_DRIVE_RELOAD_MS,
    cycleKey: driveId,
    restartKey: shown,
  });

  // A message may come right after a read was sent, about what that read cannot know yet: it is
  // read anew, not joined to the read on its way, and only the newest answer is shown.
  useRideMessage(driveId, watched, () => void run((current) => read(current, false, true)));

  const reload = useCallback(() => run((current) => read(current, true)), [run, read]);
  return { reload };
}
