// Address suggestions for what the client types into an address field, and the places the
// service's clients travel from or to most. Both are public: no token, no headers at all.
import { deviceLog } from '@/lib/log';
import type { AddressSuggestion, FrequentAddress } from '@/lib/orderForm';
import { ADDRESS_WHISPERER_API, FREQUENTLY_USED_ADDRESSES_API } from '@/services/endpoints';
import { createExecutor, type FetchResult } from '@/services/executor';
import { addressSearchSettings, frequentAddressSettings } from '@/services/executorSettings';

/** `data` holds the body as the backend sent it; `readAddressSuggestions` makes a list of it. */
export type AddressesResult = FetchResult<'data', unknown>;

/** `result` holds the body as sent; `readFrequentAddresses` makes a list of it. */
export type FrequentAddressesResult = FetchResult<'result', unknown>;

const addressFetch = createExecutor<'data', unknown>(addressSearchSettings);
const frequentAddressFetch = createExecutor<'result', unknown>(frequentAddressSettings);

const RETRIEVING = 'Retrieving data';

export async function fetchAddressesService(term: string): Promise<AddressesResult> {
  deviceLog.info('fetchAddressesService:', RETRIEVING);
  return addressFetch({ method: 'GET', url: ADDRESS_WHISPERER_API(term) }, true);
}

export async function getFrequentlyUsedAddressesService(): Promise<FrequentAddressesResult> {
  deviceLog.info('getFrequentlyUsedAddressesService:', RETRIEVING);
  return frequentAddressFetch({ method: 'GET', url: FREQUENTLY_USED_ADDRESSES_API }, true);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The suggestions of an answer, each kept whole as received. An entry without a text `address`
 * cannot be shown and is left out. A `placeId` that is no text would make a picked point look
 * complete without a place: a number is written as decimal text, anything else reads as "".
 */
export function readAddressSuggestions(value: unknown): AddressSuggestion[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((entry): AddressSuggestion[] => {
    if (typeof entry.address !== 'string') return [];
    if (typeof entry.placeId === 'string') return [entry as AddressSuggestion];
    const placeId =
      typeof entry.placeId === 'number' && Number.isFinite(entry.placeId)
        ? String(entry.placeId)
        : '';
    return [{ ...entry, address: entry.address, placeId }];
  });
}

/** The frequently used addresses of an answer; entries without a numeric id or texts are left out. */
export function readFrequentAddresses(value: unknown): FrequentAddress[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((entry): FrequentAddress[] => {
    const { id, name, fullName } = entry;
    if (typeof id !== 'number' || !Number.isFinite(id)) return [];
    if (typeof name !== 'string' || typeof fullName !== 'string') return [];
    return [{ id, name, fullName }];
  });
}
