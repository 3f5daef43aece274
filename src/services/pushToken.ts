// Push tokens: whether the backend knows this phone's token for the signed-in user, and its
// subscription. The token goes as the whole plain-text body.
import { deviceLog } from '@/lib/log';
import { PUSH_NOTIFICATION_API } from '@/services/endpoints';
import { createExecutor, type FetchResult, type ServiceRequest } from '@/services/executor';
import { pushTokenSettings } from '@/services/executorSettings';
import { getBearerToken } from '@/services/session';

/** The backend's answer to a subscription, taken as sent. */
export type PushTokenResult = FetchResult<'data', unknown>;

const dataFetch = createExecutor<'data', unknown>(pushTokenSettings);

async function tokenRequest(path: '/check' | '/subscribe', token: string): Promise<ServiceRequest> {
  return {
    method: 'POST',
    url: `${PUSH_NOTIFICATION_API}${path}`,
    headers: { Authorization: await getBearerToken(), 'Content-Type': 'text/plain' },
    body: token,
  };
}

/** Ok when the backend already knows the token for the signed-in user. */
export async function checkTokenService(token: string): Promise<PushTokenResult> {
  // The token itself stays out of the log.
  deviceLog.info('checkTokenService:', 'Checking push token');
  return dataFetch(await tokenRequest('/check', token));
}

/** Subscribes the token for the signed-in user; `data` holds the backend's answer. */
export async function addTokenService(token: string): Promise<PushTokenResult> {
  deviceLog.info('addTokenService:', 'Subscribing push token');
  return dataFetch(await tokenRequest('/subscribe', token), true);
}
