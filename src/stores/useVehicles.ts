// The vehicles the backend lists for the signed-in user, for the vehicle chooser of a ride. The
// store loads the list once when it is created; it shows no alerts: a list that cannot be loaded
// reads as no vehicles.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { VehicleRecord } from '@/lib/drives';
import { deviceLog } from '@/lib/log';
import { fetch_Vehicle, fetchAllVehicles } from '@/services/vehicles';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A vehicle as the backend sent it, or null when it has no numeric id; missing texts are empty. */
export function readVehicle(value: unknown): VehicleRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.id !== 'number' || !Number.isFinite(record.id)) return null;
  return {
    id: record.id,
    brand: text(record.brand),
    model: text(record.model),
    registrationPlate: text(record.registrationPlate),
  };
}

export interface VehiclesStore {
  vehicles: VehicleRecord[];
  loading: boolean;
  /** One vehicle by its id, or undefined when it could not be loaded. */
  fetchVehicle(vehicleId: number): Promise<VehicleRecord | undefined>;
}

export function useVehicles(): VehiclesStore {
  const [vehicles, setVehicles] = useState<VehicleRecord[]>([]);
  const [loading, setLoading] = useState(false);

  const mounted = useRef(false);
  // The list is asked for once per store, even when its effect runs twice on mounting.
  const listRequested = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!listRequested.current) {
      listRequested.current = true;
      setLoading(true);
      void (async () => {
        let loaded: VehicleRecord[] = [];
        try {
          const result = await fetchAllVehicles();
          if (result.ok && Array.isArray(result.vehicles)) {
            loaded = result.vehicles
              .map(readVehicle)
              .filter((vehicle): vehicle is VehicleRecord => vehicle !== null);
          }
        } catch (error) {
          deviceLog.error('Error fetching vehicles:', error);
        }
        // An answer for a chooser that has gone is dropped.
        if (!mounted.current) return;
        setVehicles(loaded);
        setLoading(false);
      })();
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchVehicle = useCallback(async (vehicleId: number) => {
    setLoading(true);
    try {
      const result = await fetch_Vehicle(vehicleId);
      return result.ok ? (readVehicle(result.vehicles) ?? undefined) : undefined;
    } catch (error) {
      deviceLog.error(`Error fetching vehicle with id: ${vehicleId}:`, error);
      return undefined;
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  return { vehicles, loading, fetchVehicle };
}
