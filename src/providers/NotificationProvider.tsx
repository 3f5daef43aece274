// Push messages about rides: the phone's push token is registered with the backend while someone
// is signed in, every message is shown as a notification, and a tapped one opens its ride. A
// message arriving in the foreground also has the ride it names read again wherever it is shown.
import { useRouter } from 'expo-router';
import { createContext, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { deviceLog } from '@/lib/log';
import type { UserDetails } from '@/lib/roles';
import { push, type ForegroundDisplayRule, type PushData, type PushMessage } from '@/platform/push';
import { notificationContentOf } from '@/platform/push/messageContent';
import { useAuth } from '@/providers/AuthProvider';
import { useNotification, type NotificationStore } from '@/stores/useNotification';
import { createRideMessages, RideMessagesContext } from '@/stores/useRideMessages';

/** Nothing in the app calls into the notifications; the context exists for the provider stack. */
export type NotificationContextValue = Record<string, never>;

const EMPTY_VALUE: NotificationContextValue = {};

export const NotificationContext = createContext<NotificationContextValue>(EMPTY_VALUE);

/** A notification arriving in the foreground shows as an alert, silently, without a badge. */
export const FOREGROUND_DISPLAY_RULE: ForegroundDisplayRule = {
  showAlert: true,
  playSound: false,
  setBadge: false,
};

// Ride identifiers are whole numbers; anything else in a message must not become another route.
const RIDE_ID = /^\d+$/;

/** The ride id a message's data names as written, or null when it names none. */
function rideIdTextOf(data: PushData | undefined): string | null {
  if (!data) return null;
  const id = data.driveId;
  const text =
    typeof id === 'number' && Number.isSafeInteger(id) && id >= 0
      ? String(id)
      : typeof id === 'string'
        ? id
        : '';
  return RIDE_ID.test(text) ? text : null;
}

/** The route of the ride a notification names, or null when it names none. */
export function rideRouteOf(data: PushData | undefined): string | null {
  const text = rideIdTextOf(data);
  if (text === null) {
    deviceLog.info('Notification names no ride to open.');
    return null;
  }
  return `/${text}`;
}

/** The ride a message is about, or null when it names none (or one past any ride id). */
export function rideIdOf(data: PushData | undefined): number | null {
  const text = rideIdTextOf(data);
  const id = text === null ? NaN : Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** Asks for the notification permission; true when granted. A refusal stops nothing. */
async function requestUserPermission(): Promise<boolean> {
  try {
    return await push.requestNotificationPermission();
  } catch {
    return false;
  }
}

/**
 * Makes sure the backend has this phone's token for the signed-in user. A failure is not shown
 * and not retried: the next change of the user's data runs this again.
 */
async function registerPushToken({
  checkToken,
  addToken,
}: Pick<NotificationStore, 'checkToken' | 'addToken'>): Promise<void> {
  await requestUserPermission();
  try {
    await push.registerDevice();
    const token = await push.getPushToken();
    // A failed check counts as an unknown token: subscribing a known one again does no harm.
    if (!(await checkToken(token))) await addToken(token);
  } catch (error) {
    deviceLog.error('Push token registration failed:', error);
  }
}

function showMessage(message: PushMessage): void {
  push.showLocalNotification(notificationContentOf(message)).catch((error: unknown) => {
    deviceLog.error('Showing a notification failed:', error);
  });
}

export function NotificationProvider({ children }: { children: ReactNode }) {
  const { data: user } = useAuth();
  const router = useRouter();
  const { checkToken, addToken } = useNotification();

  const mountedRef = useRef(false);
  const registeredForRef = useRef<UserDetails | null>(null);
  // The screens showing a ride listen here for messages about it.
  const [rideMessages] = useState(createRideMessages);

  useEffect(() => {
    mountedRef.current = true;
    push.setForegroundDisplayRule(FOREGROUND_DISPLAY_RULE);
    return () => {
      mountedRef.current = false;
      push.setForegroundDisplayRule(null);
    };
  }, []);

  // Each new record of the user (sign-in, every validation, a saved profile) registers again; the
  // guard keeps a second run of this effect for the same record from sending its requests twice.
  useEffect(() => {
    if (!user || registeredForRef.current === user) return;
    registeredForRef.current = user;
    void registerPushToken({ checkToken, addToken });
  }, [user, checkToken, addToken]);

  const openRide = useCallback(
    (data: PushData | undefined) => {
      const route = rideRouteOf(data);
      if (route && mountedRef.current) router.navigate(route);
    },
    [router],
  );

  // Set up again, the previous listeners removed first, on every change of the user's data,
  // signed in or not, so that each event is handled once.
  useEffect(() => {
    const stopTaps = push.onLocalNotificationTap(openRide);
    const stopOpened = push.onNotificationOpenedApp((message) => openRide(message.data));
    const stopMessages = push.onForegroundMessage((message) => {
      showMessage(message);
      const driveId = rideIdOf(message.data);
      if (driveId !== null) rideMessages.tell(driveId);
    });
    // The messaging service reports the message that started the app once, so its answer is used
    // even when the listeners have been set up again meanwhile.
    push.getInitialNotification().then(
      (message) => {
        if (message) openRide(message.data);
      },
      (error: unknown) => deviceLog.error('Reading the starting notification failed:', error),
    );
    return () => {
      stopTaps();
      stopOpened();
      stopMessages();
    };
  }, [user, openRide, rideMessages]);

  return (
    <NotificationContext.Provider value={EMPTY_VALUE}>
      <RideMessagesContext.Provider value={rideMessages}>{children}</RideMessagesContext.Provider>
    </NotificationContext.Provider>
  );
}
