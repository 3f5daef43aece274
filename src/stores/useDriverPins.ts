// The driver's position for a ride's driver map. The store loads it once when it is created and
// again at each change of `isMapOpen` or `driveId`, and every 5000 ms while the map is enlarged.
// A failed request keeps the last pin and shows no alert; the next attempt is the next load.
import { useCallback, useEffect, useRef, useState } from 'react';

import { type DriverPin, fetchDriverPinsService, readDriverPin } from '@/services/driverPins';
import { useInFlight } from '@/stores/useBackendCall';
import { usePolling, type PollingLoad } from '@/stores/usePolling';
import { useSignedIn } from '@/stores/useSignedIn';

export const PIN_POLL_MS = 5000;

export interface DriverPinsStore {
  /** The last pin received; none until the first arrives. */
  pin: DriverPin | undefined;
  loading: boolean;
  fetchPins(): Promise<void>;
}

export function useDriverPins({
  isMapOpen,
  driveId,
}: {
  isMapOpen: boolean;
  driveId: number | undefined;
}): DriverPinsStore {
  const [pin, setPin] = useState<DriverPin>();
  const { loading, track } = useInFlight();
  const signedIn = useSignedIn();
  const hasRide = driveId !== undefined && Number.isFinite(driveId);

  const loadPin = useCallback(
    async (current: PollingLoad) => {
      if (driveId === undefined || !Number.isFinite(driveId)) return;
      const result = await track(fetchDriverPinsService(driveId));
      // An answer older than one already shown, or for another ride, is dropped.
      if (!current.isNewerThanApplied || !result.ok) return;
      const received = readDriverPin(result.data);
      if (received) {
        current.markApplied();
        setPin(received);
      }
    },
    [driveId, track],
  );

  // A slow answer is waited for rather than piled up behind; another ride starts anew.
  const { load: fetchPins } = usePolling({
    load: loadPin,
    periodMs: PIN_POLL_MS,
    enabled: isMapOpen && hasRide && signedIn,
    start: 'wait',
    cycleKey: driveId,
  });

  /** The `isMapOpen` and `driveId` of the last immediate load, so a re-run effect does not repeat it. */
  const loadedFor = useRef<string | null>(null);
  useEffect(() => {
    const key = `${isMapOpen}:${driveId}`;
    if (loadedFor.current === key) return;
    loadedFor.current = key;
    void fetchPins();
  }, [isMapOpen, driveId, fetchPins]);

  return { pin, loading, fetchPins };
}
