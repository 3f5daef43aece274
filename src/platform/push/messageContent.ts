import type { LocalNotificationContent, PushMessage } from './types';

// A message is shown with the texts it brings; these stand in for a missing title or body. They
// are Czech whatever the app's language: a message can arrive before any text catalogue exists.
export const FALLBACK_TITLE = 'Upozornění';
export const FALLBACK_BODY =
  'Při zobrazování notifikace se někde vyskytla chyba. Kontaktujte prosím podporu.';

/** The notification the app shows for a message: its texts or the fallbacks, its data unchanged. */
export function notificationContentOf(message: PushMessage): LocalNotificationContent {
  const title = message.notification?.title;
  const body = message.notification?.body;
  return {
    title: title ? title : FALLBACK_TITLE,
    body: body ? body : FALLBACK_BODY,
    data: message.data,
  };
}
