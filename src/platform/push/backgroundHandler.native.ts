// Loaded by the app's entry file before the router: a message that arrives while the app is in the
// background, or starts it without a screen, is handled before any screen exists, and the channel
// the app's notifications are shown on exists from the start, before anyone signs in.
import { deviceLog } from '@/lib/log';
import { push, type PushMessage } from '@/platform/push';
import { notificationContentOf } from '@/platform/push/messageContent';

/**
 * Shows a background message as the app's own notification. A message that brings a notification
 * has already been put in the tray by the system, whose tap opens the app with the message; it
 * is not shown a second time.
 */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  if (message.notification) return;
  try {
    await push.showLocalNotification(notificationContentOf(message));
  } catch (error) {
    deviceLog.error('Showing a background message failed:', error);
  }
}

try {
  push.setBackgroundMessageHandler(handleBackgroundMessage);
} catch (error) {
  // A build without messaging settings still starts; it only misses background messages.
  deviceLog.error('Background message handler not set:', error);
}

// Without the channel, a notification the system shows for a message (the app in the background,
// nobody signed in yet, no permission asked) lands in Android's fallback "Miscellaneous".
push.createNotificationChannel().catch((error: unknown) => {
  deviceLog.error('Notification channel not created:', error);
});
