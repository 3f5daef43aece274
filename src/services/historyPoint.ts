// The driver's position reports: each one tells the backend where the phone is and which way it
// moved since the previous report of the same source.
import type { LatLng } from '@/lib/bearing';
import { deviceLog } from '@/lib/log';
import { HISTORY_POINT_API } from '@/services/endpoints';
import { createExecutor, type FetchResult } from '@/services/executor';
import { positionReportSettings } from '@/services/executorSettings';
import { getBearerToken } from '@/services/session';

export interface PositionRecord {
  position: LatLng;
}

/** The backend answers a page; the app never asks for it, so `pasangers` stays empty. */
export type HistoryPointResult = FetchResult<'pasangers', unknown[]>;

const dataFetch = createExecutor<'pasangers', unknown[]>(positionReportSettings);

export async function sendHistoryPointService(
  record: PositionRecord,
  direction: number,
): Promise<HistoryPointResult> {
  deviceLog.info('sendHistoryPointService', 'Sending data');
  const authorization = await getBearerToken();
  return dataFetch({
    method: 'POST',
    url: HISTORY_POINT_API,
    headers: { Authorization: authorization, 'content-type': 'application/json' },
    body: JSON.stringify({ ...record, direction }),
  });
}
