import { PUSH_FALLBACK_BODY, PUSH_FALLBACK_TITLE } from '@/text/fixedTexts';

import type { LocalNotificationContent, PushMessage } from './types';

// A message is shown with the texts it brings; fixed Czech texts stand in for a missing title or
// body, whatever the app's language: a message can arrive before any text catalogue exists.

/** The notification the app shows for a message: its texts or the fallbacks, its data unchanged. */
export function notificationContentOf(message: PushMessage): LocalNotificationContent {
  const title = message.notification?.title;
  const body = message.notification?.body;
  return {
    title: title ? title : PUSH_FALLBACK_TITLE,
    body: body ? body : PUSH_FALLBACK_BODY,
    data: message.data,
  };
}
