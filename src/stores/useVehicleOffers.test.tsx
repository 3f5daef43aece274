/*
 * Runs the hook against a fake backend, then checks `readCarOffer` by itself. Each test gets a
 * fresh backend and a session, and the backend is restored afterwards. A hook test registers its
 * reply before rendering, because the load starts in the mounting effect, and awaits `settle`
 * before it reads the result. A failed load has to end in the same state as an empty list, with
 * loading off.
 */
import { renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { settle } from '@test/render';

import { setSession } from '@/services/session';
import { readCarOffer, useVehicleOffers } from '@/stores/useVehicleOffers';

const LIST = 'GET /protected/vehicle-offers';
const BUSINESS = { id: 1, name: 'Business', people: 3, luggage: 2, photo: 'https://x/1.png' };
const VAN = { id: 2, name: 'Van', people: 7, luggage: 7, description: 'Eight seats' };

let backend: FakeBackend;

beforeEach(async () => {
  backend = fakeBackend();
  await setSession('tok-1');
});

afterEach(() => {
  backend.restore();
});

describe('useVehicleOffers', () => {
  it('loads the offers once when created, loading until they arrive', async () => {
    let release: (reply: { status: number; body: string }) => void = () => undefined;
    // The reply is held back until the test calls `release`, which keeps the hook loading long
    // enough to check. The executor sets `release` only when the request arrives, so `settle` has
    // to come first: until then `release` is the empty starter function and calling it would
    // deliver nothing.
    backend.on(LIST, () => new Promise((resolve) => (release = resolve)));
    const { result } = renderHook(() => useVehicleOffers());
    await settle();
    expect(result.current).toEqual({ loading: true, carOffers: [] });

    release({ status: 200, body: JSON.stringify([BUSINESS, VAN]) });
    await settle();

    expect(result.current).toEqual({
      loading: false,
      carOffers: [BUSINESS, { ...VAN, photo: undefined }],
    });
    expect(backend.requestsTo(LIST)).toHaveLength(1);
  });

  it('asks once also when its effect runs twice on mounting', async () => {
    backend.on(LIST, { status: 200, body: JSON.stringify([BUSINESS]) });
    // StrictMode itself as the wrapper: inside a wrapper component of its own it runs effects once.
    const { result } = renderHook(() => useVehicleOffers(), { wrapper: StrictMode });
    await settle();

    expect(result.current.carOffers).toEqual([BUSINESS]);
    expect(backend.requestsTo(LIST)).toHaveLength(1);
  });

  it.each([
    { name: 'an answer 500', reply: { status: 500, body: 'Error' } },
    { name: 'no connection', reply: 'drop' as const },
    { name: 'an answer that is no list', reply: { status: 200, body: '{"id":1}' } },
  ])('$name leaves the list empty and stops loading', async ({ reply }) => {
    backend.on(LIST, reply);

    const { result } = renderHook(() => useVehicleOffers());
    await settle();

    expect(result.current).toEqual({ loading: false, carOffers: [] });
  });
});

describe('reading a vehicle offer', () => {
  it.each([
    { name: 'a whole record, other fields kept', value: VAN, read: { ...VAN, photo: undefined } },
    {
      name: 'counts that are no numbers as 0',
      value: { id: 3, name: 'Eco', people: '4', luggage: null },
      read: { id: 3, name: 'Eco', people: 0, luggage: 0, photo: undefined },
    },
    {
      name: 'a name that is no text as empty, an empty photo as none',
      value: { id: 3, name: 5, people: 1, luggage: 1, photo: '' },
      read: { id: 3, name: '', people: 1, luggage: 1, photo: undefined },
    },
    {
      name: 'a record without a numeric id as nothing',
      value: { id: '3', name: 'Eco' },
      read: null,
    },
    { name: 'a list as nothing', value: [BUSINESS], read: null },
    { name: 'null as nothing', value: null, read: null },
  ])('reads $name', ({ value, read }) => {
    // `toEqual` counts an undefined property as equal to a missing one, so the rows fix that
    // `photo` has no value, not that the key is present. A count sent as the text '4' reads as 0,
    // since texts are not converted.
    expect(readCarOffer(value)).toEqual(read);
  });
});
