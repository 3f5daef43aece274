/*
 * Checks the vehicle store in three parts: the list it loads on mounting, the single vehicle
 * `fetchVehicle` asks for, and the reading of one raw record. Replies come from a fake backend and
 * must be registered before the hook is rendered, since mounting already sends the list request.
 * Where the service itself has to fail, it is spied on instead, and the spies are undone after
 * each test. Failures are expected as an empty list or undefined, not as a rejected promise.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { settle } from '@test/render';

import type { VehicleRecord } from '@/lib/drives';
import { deviceLog } from '@/lib/log';
import { setSession } from '@/services/session';
import * as vehicleServices from '@/services/vehicles';
import { readVehicle, useVehicles, type VehiclesStore } from '@/stores/useVehicles';

const LIST = 'GET /protected/vehicles';
const SUPERB = { id: 4, brand: 'Škoda', model: 'Superb', registrationPlate: '1AB 2345' };
const VITO = { id: 5, brand: 'Mercedes', model: 'Vito', registrationPlate: '2CD 6789' };

let backend: FakeBackend;

beforeEach(async () => {
  backend = fakeBackend();
  await setSession('tok-1');
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/** Runs `fetchVehicle` with the re-renders it causes inside act. */
async function fetchWith(store: VehiclesStore, vehicleId: number) {
  // The vehicle leaves the `act` callback through this outer variable. `act` is needed because
  // `fetchVehicle` switches `loading` on and off again, and both updates have to be applied before
  // the test reads the store.
  let vehicle: VehicleRecord | undefined;
  await act(async () => {
    vehicle = await store.fetchVehicle(vehicleId);
  });
  return vehicle;
}

describe('useVehicles', () => {
  it('loads the list once when created, showing loading until it arrives', async () => {
    let release: (value: { status: number; body: string }) => void = () => undefined;
    backend.on(LIST, () => new Promise((resolve) => (release = resolve)));
    const { result, rerender } = renderHook(() => useVehicles());
    await settle();
    expect(result.current.loading).toBe(true);
    expect(result.current.vehicles).toEqual([]);

    release({ status: 200, body: JSON.stringify([SUPERB, VITO]) });
    await settle();
    // Renders again after the load has finished. The hook's effect has an empty dependency list,
    // so the request count below must still be 1.
    rerender({});
    await settle();
    expect(result.current).toMatchObject({ loading: false, vehicles: [SUPERB, VITO] });
    expect(backend.requestsTo(LIST)).toHaveLength(1);
  });

  it('asks once also when its effect runs twice on mounting', async () => {
    backend.on(LIST, { status: 200, body: JSON.stringify([SUPERB]) });
    const wrapper = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;
    const { result } = renderHook(() => useVehicles(), { wrapper });
    await settle();
    expect(result.current.vehicles).toEqual([SUPERB]);
    expect(backend.requestsTo(LIST)).toHaveLength(1);
  });

  it.each([
    { name: 'a refused request', reply: { status: 403, body: 'Forbidden' } },
    { name: 'no connection', reply: 'drop' as const },
    { name: 'an answer that is no list', reply: { status: 200, body: '{"vehicles":[]}' } },
  ])('reads $name as no vehicles and stops loading', async ({ reply }) => {
    backend.on(LIST, reply);
    const { result } = renderHook(() => useVehicles());
    await settle();
    // `toMatchObject` leaves the store's `fetchVehicle` function out of the comparison. Arrays are
    // still compared whole, so `[]` matches only a list without entries.
    expect(result.current).toMatchObject({ loading: false, vehicles: [] });
  });

  it('leaves out entries without an id and reads missing texts as empty', async () => {
    // Of these four entries two survive: the record without an id and the null are dropped, while
    // id 9 is kept with its missing model and plate read as ''.
    backend.on(LIST, {
      status: 200,
      body: JSON.stringify([SUPERB, { brand: 'No id' }, null, { id: 9, brand: 'Tesla' }]),
    });
    const { result } = renderHook(() => useVehicles());
    await settle();
    expect(result.current.vehicles).toEqual([
      SUPERB,
      { id: 9, brand: 'Tesla', model: '', registrationPlate: '' },
    ]);
  });

  it('logs a failing load and stops loading', async () => {
    const failure = new Error('boom');
    // Rejecting the service call itself leads straight to the hook's catch branch, and the same
    // error object must then turn up in the log.
    jest.spyOn(vehicleServices, 'fetchAllVehicles').mockRejectedValue(failure);
    const { result } = renderHook(() => useVehicles());
    await settle();
    expect(deviceLog.error).toHaveBeenCalledWith('Error fetching vehicles:', failure);
    expect(result.current.loading).toBe(false);
  });

  describe('fetchVehicle', () => {
    // The hook asks for its list in these tests too, so that request gets an empty answer and only
    // the single vehicle matters.
    beforeEach(() => backend.on(LIST, { status: 200, body: '[]' }));

    it('gives the vehicle the backend sends', async () => {
      backend.on('GET /protected/vehicles/4', { status: 200, body: JSON.stringify(SUPERB) });
      const { result } = renderHook(() => useVehicles());
      await settle();
      expect(await fetchWith(result.current, 4)).toEqual(SUPERB);
    });

    it.each([
      { name: 'an unknown vehicle', reply: { status: 404, body: 'Vehicle 8 was not found.' } },
      { name: 'an answer that is no vehicle', reply: { status: 200, body: '[]' } },
    ])('gives nothing for $name', async ({ reply }) => {
      // The two replies take different ways to undefined: the 404 is not ok, while the 200 is ok
      // but carries a list, which `readVehicle` turns into null.
      backend.on('GET /protected/vehicles/8', reply);
      const { result } = renderHook(() => useVehicles());
      await settle();
      expect(await fetchWith(result.current, 8)).toBeUndefined();
    });

    it('logs a failure with the id', async () => {
      const failure = new Error('boom');
      jest.spyOn(vehicleServices, 'fetch_Vehicle').mockRejectedValue(failure);
      const { result } = renderHook(() => useVehicles());
      await settle();
      expect(await fetchWith(result.current, 8)).toBeUndefined();
      expect(deviceLog.error).toHaveBeenCalledWith('Error fetching vehicle with id: 8:', failure);
    });
  });
});

describe('readVehicle', () => {
  it.each([
    { name: 'a list', value: [SUPERB] },
    { name: 'a text', value: 'Superb' },
    { name: 'a text id', value: { ...SUPERB, id: '4' } },
  ])('refuses $name', ({ value }) => {
    // A numeric text is not converted: the id '4' is refused although 4 would be accepted.
    expect(readVehicle(value)).toBeNull();
  });
});
