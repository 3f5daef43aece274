// The prices of every vehicle class for what the client entered: the route of a transfer or the
// hours of a rental. Prices are asked for each time the vehicle step becomes the current one,
// with the route or hours of that moment, and never while the step is not current. A failed
// request keeps the list as it was and shows nothing. When two requests overlap (the client goes
// back and forward quickly) only the answer to the newer one counts: an older answer would show
// prices for a route that is no longer entered.
import { useCallback, useEffect, useRef, useState } from 'react';

import { deviceLog } from '@/lib/log';
import type { PriceResult, PricingRequest } from '@/lib/orderForm';
import {
  calculatePriceRentHoursCalculationService,
  getTransferPriceService,
  type PriceResultsResult,
} from '@/services/vehicleOffers';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A price result as the backend sent it; null when it names no offer with a numeric id or has no
 * numeric price, as there is then nothing that could be chosen at a known price.
 */
export function readPriceResult(value: unknown): PriceResult | null {
  if (!isRecord(value) || !isRecord(value.vehicleOffer)) return null;
  const offer = value.vehicleOffer;
  if (typeof offer.id !== 'number' || !Number.isFinite(offer.id)) return null;
  if (typeof value.price !== 'number' || !Number.isFinite(value.price)) return null;
  return {
    ...value,
    vehicleOffer: {
      ...offer,
      id: offer.id,
      name: typeof offer.name === 'string' ? offer.name : '',
      photo: typeof offer.photo === 'string' && offer.photo !== '' ? offer.photo : undefined,
    },
    price: value.price,
  };
}

export interface PricingStore {
  loading: boolean;
  priceResults: PriceResult[];
  getPricingForRoute(): Promise<void>;
  getPricingForRent(): Promise<void>;
}

export function usePricing(request: PricingRequest, active: boolean): PricingStore {
  const [loading, setLoading] = useState(false);
  const [priceResults, setPriceResults] = useState<PriceResult[]>([]);

  // The request as entered now; read when prices are asked for, not a reason to ask.
  const current = useRef(request);
  useEffect(() => {
    current.current = request;
  });

  const mounted = useRef(false);
  const newest = useRef(0);

  const run = useCallback(async (send: () => Promise<PriceResultsResult>) => {
    newest.current += 1;
    const load = newest.current;
    setLoading(true);
    let loaded: PriceResult[] | null = null;
    try {
      const result = await send();
      if (result.ok && Array.isArray(result.result)) {
        loaded = result.result
          .map(readPriceResult)
          .filter((price): price is PriceResult => price !== null);
      }
    } catch (error) {
      deviceLog.error('Error fetching prices:', error);
    }
    if (!mounted.current || load !== newest.current) return;
    if (loaded) setPriceResults(loaded);
    setLoading(false);
  }, []);

  const getPricingForRoute = useCallback(async () => {
    const asked = current.current;
    if (asked.type !== 'route') return;
    await run(() => getTransferPriceService(asked.start, asked.end, asked.direction));
  }, [run]);

  const getPricingForRent = useCallback(async () => {
    const asked = current.current;
    if (asked.type !== 'rent') return;
    await run(() => calculatePriceRentHoursCalculationService(asked.rentHours));
  }, [run]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asked once each time the step becomes current, even when this effect runs twice on mounting.
  const askedWhileActive = useRef(false);
  useEffect(() => {
    if (!active) {
      askedWhileActive.current = false;
      return;
    }
    if (askedWhileActive.current) return;
    askedWhileActive.current = true;
    void getPricingForRoute();
    void getPricingForRent();
  }, [active, getPricingForRoute, getPricingForRent]);

  return { loading, priceResults, getPricingForRoute, getPricingForRent };
}
