import {
  getInitialNotification as getInitialRemoteMessage,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { RIDES_CHANNEL_NAME } from '@/text/fixedTexts';

import type {
  ForegroundDisplayRule,
  LocalNotificationContent,
  PushData,
  PushMessage,
  PushService,
} from './types';

export type {
  ForegroundDisplayRule,
  LocalNotificationContent,
  PushData,
  PushMessage,
  PushService,
  Unsubscribe,
} from './types';

// Firebase Cloud Messaging delivers the messages; expo-notifications shows the app's own
// notifications and reports taps on them.

const RIDES_CHANNEL_ID = 'rides';

let channelReady: Promise<unknown> | null = null;

/**
 * The app's notifications go to one channel, created when the app starts (see backgroundHandler),
 * so that a notification the system shows before the first sign-in does not land in Android's
 * fallback channel. Android 13 also shows the permission prompt only once the app has a channel,
 * so it is made sure of before each request.
 */
function ensureRidesChannel(): Promise<unknown> {
  channelReady ??= Notifications.setNotificationChannelAsync(RIDES_CHANNEL_ID, {
    name: RIDES_CHANNEL_NAME,
    importance: Notifications.AndroidImportance.HIGH,
  }).catch((error: unknown) => {
    channelReady = null;
    throw error;
  });
  return channelReady;
}

function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification
    ? { title: message.notification.title, body: message.notification.body }
    : undefined;
  return { notification, data: message.data };
}

/**
 * Taps on the app's own notifications reach the app twice when one of them started it: as the
 * launch response and possibly as a listener event. Each is acted upon once.
 */
const handledResponses = new Set<string>();

function takeResponse(response: Notifications.NotificationResponse): PushData | undefined | false {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return false;
  const id = response.notification.request.identifier;
  if (handledResponses.has(id)) return false;
  handledResponses.add(id);
  return response.notification.request.content.data ?? undefined;
}

export const push: PushService = {
  async createNotificationChannel() {
    await ensureRidesChannel();
  },

  async requestNotificationPermission() {
    try {
      await ensureRidesChannel();
    } catch {
      // Without the channel the prompt may not show; the request is still made.
    }
    try {
      const { granted } = await Notifications.requestPermissionsAsync();
      return granted;
    } catch {
      return false;
    }
  },

  registerDevice: () => registerDeviceForRemoteMessages(getMessaging()),

  getPushToken: () => getToken(getMessaging()),

  onForegroundMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  },

  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  },

  async getInitialNotification() {
    // Firebase reports a system-shown notification that started the app once per message.
    const remote = await getInitialRemoteMessage(getMessaging());
    if (remote) return toPushMessage(remote);
    // A notification the app showed itself while it was not running also starts it.
    const response = Notifications.getLastNotificationResponse();
    if (!response) return null;
    const data = takeResponse(response);
    return data === false ? null : { data };
  },

  async showLocalNotification(content: LocalNotificationContent) {
    await ensureRidesChannel();
    await Notifications.scheduleNotificationAsync({
      content: { title: content.title, body: content.body, data: content.data },
      trigger: { channelId: RIDES_CHANNEL_ID },
    });
  },

  onLocalNotificationTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const data = takeResponse(response);
      if (data !== false) listener(data);
    });
    return () => subscription.remove();
  },

  setForegroundDisplayRule(rule: ForegroundDisplayRule | null) {
    Notifications.setNotificationHandler(
      rule
        ? {
            handleNotification: async () => ({
              shouldShowBanner: rule.showAlert,
              shouldShowList: rule.showAlert,
              shouldPlaySound: rule.playSound,
              shouldSetBadge: rule.setBadge,
            }),
          }
        : null,
    );
  },

  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
};
