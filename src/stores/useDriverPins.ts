// The driver's position for a ride's driver map. The store loads it once when it is created and
// again at each change of `isMapOpen` or `driveId`, and every 5000 ms while the map is enlarged.
// A failed request keeps the last pin and shows no alert; the next attempt is the next load.
import { useCallback, useEffect, useRef, useState } from 'react';

import { type DriverPin, fetchDriverPinsService, readDriverPin } from '@/services/driverPins';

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
  const [loading, setLoading] = useState(false);

  const mounted = useRef(false);
  const currentDriveId = useRef(driveId);
  const requestsSent = useRef(0);
  const newestApplied = useRef(0);
  const inFlight = useRef(0);
  /** The `isMapOpen` and `driveId` of the last immediate load, so a re-run effect does not repeat it. */
  const loadedFor = useRef<string | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    currentDriveId.current = driveId;
  }, [driveId]);

  const fetchPins = useCallback(async () => {
    if (driveId === undefined || !Number.isFinite(driveId)) return;
    requestsSent.current += 1;
    const request = requestsSent.current;
    inFlight.current += 1;
    setLoading(true);
    const result = await fetchDriverPinsService(driveId);
    inFlight.current -= 1;
    if (!mounted.current) return;
    // An answer older than one already shown, or for another ride, is dropped.
    const current = request > newestApplied.current && driveId === currentDriveId.current;
    if (current && result.ok) {
      const received = readDriverPin(result.data);
      if (received) {
        newestApplied.current = request;
        setPin(received);
      }
    }
    if (inFlight.current === 0) setLoading(false);
  }, [driveId]);

  useEffect(() => {
    const key = `${isMapOpen}:${driveId}`;
    if (loadedFor.current !== key) {
      loadedFor.current = key;
      void fetchPins();
    }
    if (!isMapOpen) return undefined;
    const timer = setInterval(() => {
      // A slow answer is waited for rather than piled up behind.
      if (inFlight.current === 0) void fetchPins();
    }, PIN_POLL_MS);
    return () => clearInterval(timer);
  }, [isMapOpen, driveId, fetchPins]);

  return { pin, loading, fetchPins };
}
