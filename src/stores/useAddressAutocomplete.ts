// The backend's suggestions for the text of one address field. Every change of the text asks
// again; answers may come back in any order, and only the answer to the newest text is kept, so
// a slow answer for "Pra" never replaces the one for "Praha". A failed request keeps the list.
import { useEffect, useRef, useState } from 'react';

import { deviceLog } from '@/lib/log';
import type { AddressSuggestion } from '@/lib/orderForm';
import { fetchAddressesService, readAddressSuggestions } from '@/services/addresses';

export interface AddressAutocompleteStore {
  data: AddressSuggestion[];
  loading: boolean;
}

export function useAddressAutocomplete(term: string): AddressAutocompleteStore {
  const [data, setData] = useState<AddressSuggestion[]>([]);
  const [loading, setLoading] = useState(term !== '');

  // A change of the term shows at once: an empty term has no suggestions, any other is loading.
  const [seenTerm, setSeenTerm] = useState(term);
  if (seenTerm !== term) {
    setSeenTerm(term);
    if (term === '') setData([]);
    setLoading(term !== '');
  }

  // Counts the terms seen; an answer is kept only while its term is still the newest.
  const newest = useRef(0);
  // The term last asked for, so an effect that runs twice on mounting asks once.
  const askedFor = useRef<string | null>(null);
  // A field that goes away drops the answers still on their way.
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (askedFor.current === term) return;
    askedFor.current = term;
    const ticket = ++newest.current;
    if (term === '') return;
    void (async () => {
      try {
        const result = await fetchAddressesService(term);
        if (ticket !== newest.current || !mounted.current) return;
        if (result.ok) setData(readAddressSuggestions(result.data));
      } catch (error) {
        deviceLog.error('Error fetching address suggestions:', error);
      }
      if (ticket === newest.current && mounted.current) setLoading(false);
    })();
  }, [term]);

  return { data, loading };
}
