// The places the service's clients travel from or to most, offered by an empty address field.
// While a client or a passenger is signed in the list is loaded at once and then every minute;
// each new user record (every validation of the session) starts the cycle again. Other users
// cause no requests and keep whatever list was loaded last.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { deviceLog } from '@/lib/log';
import type { FrequentAddress } from '@/lib/orderForm';
import { firstRoleIs } from '@/lib/roles';
import { useAuth } from '@/providers/AuthProvider';
import { getFrequentlyUsedAdressesService, readFrequentAddresses } from '@/services/addresses';
import { usePolling, type PollingLoad } from '@/stores/usePolling';

export interface FrequentlyUsedAdressesContextValue {
  adresses: FrequentAddress[];
}

export const FrequentlyUsedAdressesContext =
  createContext<FrequentlyUsedAdressesContextValue | null>(null);

export const FREQUENT_ADDRESSES_RELOAD_MS = 60000;

export function FrequentlyUsedAdressesProvider({ children }: { children: ReactNode }) {
  const { data } = useAuth();
  const [adresses, setAdresses] = useState<FrequentAddress[]>([]);

  const loadAdresses = useCallback(async (current: PollingLoad) => {
    try {
      const result = await getFrequentlyUsedAdressesService();
      // An answer that arrives after its user record was replaced, or the provider gone, is dropped.
      if (current.isNewest && result.ok && Array.isArray(result.result)) {
        setAdresses(readFrequentAddresses(result.result));
      }
    } catch (error) {
      deviceLog.error('Error fetching frequently used addresses:', error);
    }
  }, []);

  // Each user record starts a new cycle, which loads at once.
  usePolling({
    load: loadAdresses,
    periodMs: FREQUENT_ADDRESSES_RELOAD_MS,
    enabled: firstRoleIs(data, 'CUSTOMER') || firstRoleIs(data, 'PASSENGER'),
    start: 'due',
    cycleKey: data,
  });

  const value = useMemo(() => ({ adresses }), [adresses]);
  return (
    <FrequentlyUsedAdressesContext.Provider value={value}>
      {children}
    </FrequentlyUsedAdressesContext.Provider>
  );
}

export function useFrequentlyUsedAdresses(): FrequentlyUsedAdressesContextValue {
  const value = useContext(FrequentlyUsedAdressesContext);
  if (!value) {
    throw new Error('useFrequentlyUsedAdresses must be used inside FrequentlyUsedAdressesProvider');
  }
  return value;
}
