// The places the service's clients travel from or to most, offered by an empty address field.
// While a client or a passenger is signed in the list is loaded at once and then every minute;
// each new user record (every validation of the session) starts the cycle again. Other users
// cause no requests and keep whatever list was loaded last.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { deviceLog } from '@/lib/log';
import type { FrequentAddress } from '@/lib/orderForm';
import { firstRoleIs } from '@/lib/roles';
import { useAuth } from '@/providers/AuthProvider';
import { getFrequentlyUsedAddressesService, readFrequentAddresses } from '@/services/addresses';
import { usePolling, type PollingLoad } from '@/stores/usePolling';

export interface FrequentlyUsedAddressesContextValue {
  addresses: FrequentAddress[];
}

export const FrequentlyUsedAddressesContext =
  createContext<FrequentlyUsedAddressesContextValue | null>(null);

export const FREQUENT_ADDRESSES_RELOAD_MS = 60000;

export function FrequentlyUsedAddressesProvider({ children }: { children: ReactNode }) {
  const { data } = useAuth();
  const [addresses, setAddresses] = useState<FrequentAddress[]>([]);

  const loadAddresses = useCallback(async (current: PollingLoad) => {
    try {
      const result = await getFrequentlyUsedAddressesService();
      // An answer that arrives after its user record was replaced, or the provider gone, is dropped.
      if (current.isNewest && result.ok && Array.isArray(result.result)) {
        setAddresses(readFrequentAddresses(result.result));
      }
    } catch (error) {
      deviceLog.error('Error fetching frequently used addresses:', error);
    }
  }, []);

  // Each user record starts a new cycle, which loads at once.
  usePolling({
    load: loadAddresses,
    periodMs: FREQUENT_ADDRESSES_RELOAD_MS,
    enabled: firstRoleIs(data, 'CUSTOMER') || firstRoleIs(data, 'PASSENGER'),
    start: 'due',
    cycleKey: data,
  });

  const value = useMemo(() => ({ addresses }), [addresses]);
  return (
    <FrequentlyUsedAddressesContext.Provider value={value}>
      {children}
    </FrequentlyUsedAddressesContext.Provider>
  );
}

export function useFrequentlyUsedAddresses(): FrequentlyUsedAddressesContextValue {
  const value = useContext(FrequentlyUsedAddressesContext);
  if (!value) {
    throw new Error(
      'useFrequentlyUsedAddresses must be used inside FrequentlyUsedAddressesProvider',
    );
  }
  return value;
}
