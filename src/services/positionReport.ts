// The driver's position reports, one procedure for both sources: the location provider's 30 s
// foreground timer and the phone's background task. Each source keeps its own previous position;
// a report's direction is the bearing from that previous position, 0 for the source's first.
import { directionFrom, type LatLng } from '@/lib/bearing';
import { deviceLog } from '@/lib/log';
import type { BackgroundLocationDelivery } from '@/platform/location/backgroundTask';
import type { DevicePosition } from '@/platform/location/types';
import { sendHistoryPointService, type HistoryPointResult } from '@/services/historyPoint';

export type ReportSource = 'foreground' | 'background';

// The two sources' failure lines differ by the space after the colon, as the device log has
// always had them.
const FAILURE_LINE: Record<ReportSource, string> = {
  foreground: 'History point error: ',
  background: 'History point error:',
};

export function toLatLng(position: DevicePosition): LatLng {
  return { lat: position.latitude, lng: position.longitude };
}

/**
 * Sends one report of `source`: the position, and the direction from the source's previous
 * position (none for its first report). A failed report is logged, not retried.
 */
export async function sendPositionReport(
  source: ReportSource,
  previous: LatLng | null,
  position: LatLng,
): Promise<HistoryPointResult> {
  const result = await sendHistoryPointService({ position }, directionFrom(previous, position));
  if (!result.ok) deviceLog.error(FAILURE_LINE[source], result.message);
  return result;
}

// The previous background report's position. It lives as long as the process: a new process
// (the phone may start one just for the task) begins again with direction 0.
let lastBackgroundPosition: LatLng | null = null;

/** The app's handler of the background task's deliveries (defined by the entry file). */
export async function reportBackgroundLocations(
  delivery: BackgroundLocationDelivery,
): Promise<void> {
  if (delivery.error) {
    deviceLog.error('Background location task error:', delivery.error);
    return;
  }
  // A batch may hold several positions; the first one stands for the batch.
  const [first] = delivery.positions;
  if (!first) return;
  const position = toLatLng(first);
  const previous = lastBackgroundPosition;
  // Kept whatever the report's fate, so the next direction is measured from this reading.
  lastBackgroundPosition = position;
  await sendPositionReport('background', previous, position);
}
