/** Values a message carries for the app; `driveId` names the ride it is about. */
export type PushData = Record<string, unknown>;

/** A message as the messaging service delivers it. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: PushData;
}

/** What a notification the app shows itself carries. */
export interface LocalNotificationContent {
  title: string;
  body: string;
  data?: PushData;
}

/** How a notification of the app is presented while the app is in the foreground. */
export interface ForegroundDisplayRule {
  showAlert: boolean;
  playSound: boolean;
  setBadge: boolean;
}

/** Stops a listener. */
export type Unsubscribe = () => void;

/** The phone's push messaging service and its local notifications. */
export interface PushService {
  /**
   * Asks the user to allow notifications (the runtime permission POST_NOTIFICATIONS on Android 13
   * and later, which prompts); true when they are allowed. Never rejects.
   */
  requestNotificationPermission(): Promise<boolean>;
  /**
   * Creates the channel the app's notifications are shown on (Android's "rides"), once per run of
   * the app; a later call waits for the first. Nothing to do where there are no channels.
   */
  createNotificationChannel(): Promise<void>;
  /** Registers the phone for remote messages. */
  registerDevice(): Promise<void>;
  /** The push token of this phone. */
  getPushToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The app brought back from the background by a tap on a notification the system showed. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /**
   * The message whose notification started the app, or null. Each such message is reported once
   * per run of the app, however often this is asked.
   */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Shows a notification of the app at once. */
  showLocalNotification(content: LocalNotificationContent): Promise<void>;
  /** Taps on the app's own notifications, with the data the notification carries. */
  onLocalNotificationTap(listener: (data: PushData | undefined) => void): Unsubscribe;
  /** Sets how the app's notifications are presented in the foreground; null: not at all. */
  setForegroundDisplayRule(rule: ForegroundDisplayRule | null): void;
  /**
   * The one handler of messages that arrive while the app is in the background or not running;
   * it replaces any earlier one and must be set before the app's first screen.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
