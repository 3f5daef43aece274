// The phone's background location task. The location service wakes it with new positions, also
// while the app is in the background; this module only hands them on to the handler the app
// defines it with, and knows nothing of what the app does with them.
import type { LocationObject } from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import {
  BACKGROUND_LOCATION_TASK,
  type BackgroundLocationHandler,
  type DevicePosition,
} from './types';

export { BACKGROUND_LOCATION_TASK } from './types';
export type {
  BackgroundLocationDelivery,
  BackgroundLocationHandler,
  LocationTaskError,
} from './types';

interface LocationBatch {
  locations?: LocationObject[];
}

function toPosition(location: LocationObject): DevicePosition {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

export function defineBackgroundLocationTask(handler: BackgroundLocationHandler): void {
  TaskManager.defineTask<LocationBatch>(BACKGROUND_LOCATION_TASK, ({ data, error }) =>
    error
      ? handler({ error: { code: error.code, message: error.message } })
      : handler({ error: null, positions: (data?.locations ?? []).map(toPosition) }),
  );
}
