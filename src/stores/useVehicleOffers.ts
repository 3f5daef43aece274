// The vehicle classes a client can order, for the vehicle step of an order form. The store loads
// them once when it is created; it shows no alerts: a list that cannot be loaded is an empty one,
// and the step still lists its prices.
import { useEffect, useRef, useState } from 'react';

import { deviceLog } from '@/lib/log';
import type { VehicleOffer } from '@/lib/orderForm';
import { fetchAllCarOffers } from '@/services/vehicleOffers';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A count the backend sent, or 0 (shown as "-") when it sent none or no number. */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * A vehicle offer as the backend sent it, other fields kept; null without a numeric id. A name
 * that is no text is empty, a photo that is no text is none.
 */
export function readCarOffer(value: unknown): VehicleOffer | null {
  if (!isRecord(value)) return null;
  if (typeof value.id !== 'number' || !Number.isFinite(value.id)) return null;
  return {
    ...value,
    id: value.id,
    name: typeof value.name === 'string' ? value.name : '',
    people: count(value.people),
    luggage: count(value.luggage),
    photo: typeof value.photo === 'string' && value.photo !== '' ? value.photo : undefined,
  };
}

export interface VehicleOffersStore {
  carOffers: VehicleOffer[];
  loading: boolean;
}

export function useVehicleOffers(): VehicleOffersStore {
  const [carOffers, setCarOffers] = useState<VehicleOffer[]>([]);
  const [loading, setLoading] = useState(false);

  const mounted = useRef(false);
  // The list is asked for once per store, even when its effect runs twice on mounting.
  const requested = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!requested.current) {
      requested.current = true;
      setLoading(true);
      void (async () => {
        let loaded: VehicleOffer[] | null = null;
        try {
          const result = await fetchAllCarOffers();
          if (result.ok && Array.isArray(result.carOffers)) {
            loaded = result.carOffers
              .map(readCarOffer)
              .filter((offer): offer is VehicleOffer => offer !== null);
          }
        } catch (error) {
          deviceLog.error('Error fetching vehicle offers:', error);
        }
        // An answer for a form that has gone is dropped.
        if (!mounted.current) return;
        if (loaded) setCarOffers(loaded);
        setLoading(false);
      })();
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  return { carOffers, loading };
}
