// The background half of the driver's position reports. The phone's location service wakes this
// task with new positions, also while the app is in the background, so it must be defined when the
// JavaScript bundle loads, before any screen: the app's entry file imports this module first.
import * as TaskManager from 'expo-task-manager';
import type { LocationObject } from 'expo-location';

import { BACKGROUND_LOCATION_TASK } from './types';

import { directionFrom, type LatLng } from '@/lib/bearing';
import { deviceLog } from '@/lib/log';
import { sendHistoryPointService } from '@/services/historyPoint';

export { BACKGROUND_LOCATION_TASK } from './types';

interface LocationDelivery {
  locations?: LocationObject[];
}

// The previous background report's position, for the next one's direction. It lives as long as
// the process and is kept apart from the foreground reports' own previous position.
let lastBackgroundPosition: LatLng | null = null;

async function reportBackgroundLocations({
  data,
  error,
}: Pick<TaskManager.TaskManagerTaskBody<LocationDelivery>, 'data' | 'error'>): Promise<void> {
  if (error) {
    deviceLog.error('Background location task error:', error);
    return;
  }
  // A batch may hold several positions; the first one stands for the batch.
  const first = data?.locations?.[0];
  if (!first) return;
  const position: LatLng = { lat: first.coords.latitude, lng: first.coords.longitude };
  const direction = directionFrom(lastBackgroundPosition, position);
  // Kept whatever the report's fate, so the next direction is measured from this reading.
  lastBackgroundPosition = position;
  const result = await sendHistoryPointService({ position }, direction);
  if (!result.ok) deviceLog.error('History point error:', result.message);
}

TaskManager.defineTask<LocationDelivery>(BACKGROUND_LOCATION_TASK, reportBackgroundLocations);
