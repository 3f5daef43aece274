// A driver's vehicles: the list the backend keeps for the signed-in user, and one by its id.
import type { VehicleRecord } from '@/lib/drives';
import { deviceLog } from '@/lib/log';
import { CARS_API } from '@/services/endpoints';
import { createExecutor, type FetchResult, type ServiceRequest } from '@/services/executor';
import { vehicleSettings } from '@/services/executorSettings';
import { getBearerToken } from '@/services/session';

/** Without a payload (a failure) `vehicles` is an empty list. */
type EmptyPayload = never[];

export type VehiclesResult = FetchResult<'vehicles', VehicleRecord[]>;
export type VehicleResult = FetchResult<'vehicles', VehicleRecord | EmptyPayload>;

const executeVehicleRequest = createExecutor<'vehicles', unknown>(vehicleSettings);

/** The vehicle executor, typed with the shape the backend sends for the calling service. */
function dataFetch<Payload>(request: ServiceRequest): Promise<FetchResult<'vehicles', Payload>> {
  return executeVehicleRequest(request, true) as Promise<FetchResult<'vehicles', Payload>>;
}

const RETRIEVING = 'Retrieving data';

export async function fetchAllVehicles(): Promise<VehiclesResult> {
  deviceLog.info('fetchAllVehicles:', RETRIEVING);
  const authorization = await getBearerToken();
  return dataFetch<VehicleRecord[]>({
    method: 'GET',
    url: CARS_API,
    headers: { Authorization: authorization },
  });
}

export async function fetch_Vehicle(vehicleId: number): Promise<VehicleResult> {
  deviceLog.info('fetch_Vehicle:', RETRIEVING);
  const authorization = await getBearerToken();
  return dataFetch<VehicleRecord | EmptyPayload>({
    method: 'GET',
    url: `${CARS_API}/${vehicleId}`,
    headers: { Authorization: authorization },
  });
}
