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

/** The shortest time between two background reports, as the foreground timer's period. */
export const BACKGROUND_REPORT_INTERVAL_MS = 30000;

// The previous background report's position and when it was sent. Both live as long as the
// process: a new process (the phone may start one just for the task) begins again with direction 0
// and reports its first delivery at once.
let lastBackgroundPosition: LatLng | null = null;
let lastBackgroundReportAt: number | null = null;

// A position delivered before the period was over, sent when it is.
let heldPosition: LatLng | null = null;
let heldTimer: ReturnType<typeof setTimeout> | null = null;

/** How long until the next background report may go out (0: now). */
function timeUntilDue(now: number): number {
  if (lastBackgroundReportAt === null) return 0;
  const elapsed = now - lastBackgroundReportAt;
  // A clock set back counts as the period being over.
  if (elapsed < 0) return 0;
  return Math.max(0, BACKGROUND_REPORT_INTERVAL_MS - elapsed);
}

async function sendBackgroundReport(position: LatLng): Promise<void> {
  heldPosition = null;
  if (heldTimer !== null) {
    clearTimeout(heldTimer);
    heldTimer = null;
  }
  lastBackgroundReportAt = Date.now();
  const previous = lastBackgroundPosition;
  // Kept whatever the report's fate, so the next direction is measured from this reading.
  lastBackgroundPosition = position;
  await sendPositionReport('background', previous, position);
}

/**
 * Keeps a position that came too early until the period is over; a newer one replaces it. The
 * phone's own spacing of about a period then never loses a report to a few milliseconds.
 */
function holdUntilDue(position: LatLng, wait: number): void {
  heldPosition = position;
  if (heldTimer !== null) return;
  heldTimer = setTimeout(() => {
    heldTimer = null;
    const held = heldPosition;
    if (!held) return;
    sendBackgroundReport(held).catch((error: unknown) =>
      deviceLog.error('History point error:', error),
    );
  }, wait);
}

/**
 * The app's handler of the background task's deliveries (defined by the entry file). It reports
 * at most once every 30 s, whatever the location service delivers: every fix while the app is in
 * the foreground (the service batches only in the background), and more often than asked after
 * the phone restored the task's settings.
 */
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
  const wait = timeUntilDue(Date.now());
  if (wait > 0) {
    holdUntilDue(position, wait);
    return;
  }
  await sendBackgroundReport(position);
}
