// A ride card of a list or of home that follows its ride: the screen's list holds the ride, and
// each newer copy read here takes its place in that list.
import { useCallback } from 'react';

import { DriveCard, type DriveCardProps } from '@/components/drive/DriveCard';
import type { DriveEntry } from '@/lib/drives';
import { useLiveDrive } from '@/stores/useLiveDrive';

export interface LiveDriveCardProps extends DriveCardProps {
  /** Puts a newer copy of the ride in the screen's list. */
  replaceDrive(entry: DriveEntry): void;
  /** The screen's list is being loaded again (see `useLiveDrive`). */
  listReloading(): boolean;
}

export function LiveDriveCard({ replaceDrive, listReloading, ...card }: LiveDriveCardProps) {
  // A failed read leaves the copy shown as it is.
  const onRead = useCallback(
    (entry: DriveEntry | undefined) => {
      if (entry) replaceDrive(entry);
    },
    [replaceDrive],
  );
  useLiveDrive({
    driveId: card.entry.drive.id,
    shown: card.entry,
    onRead,
    ownerReading: listReloading,
  });
  return <DriveCard {...card} />;
}
