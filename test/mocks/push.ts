// A controllable stand-in for the phone's push messaging ('@/platform/push'). By default the
// permission is granted, the token is fixed, no message arrives and nothing is shown; tests make
// messages arrive and taps happen, and read back what the app did.
import type {
  ForegroundDisplayRule,
  LocalNotificationContent,
  PushData,
  PushMessage,
  PushService,
} from '@/platform/push';

export const DEFAULT_PUSH_TOKEN = 'test-push-token';

type Listener<T> = (value: T) => void;

const foregroundListeners = new Set<Listener<PushMessage>>();
const openedAppListeners = new Set<Listener<PushMessage>>();
const tapListeners = new Set<Listener<PushData | undefined>>();

const state: {
  permissionGranted: boolean;
  token: string;
  initialNotification: PushMessage | null;
  displayRule: ForegroundDisplayRule | null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
  shown: LocalNotificationContent[];
} = {
  permissionGranted: true,
  token: DEFAULT_PUSH_TOKEN,
  initialNotification: null,
  displayRule: null,
  backgroundHandler: null,
  shown: [],
};

function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): () => void {
  // Each subscription is its own entry, so a listener added twice is also called twice.
  const entry: Listener<T> = (value) => listener(value);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function defaults(): PushService {
  return {
    createNotificationChannel: async () => undefined,
    requestNotificationPermission: async () => state.permissionGranted,
    registerDevice: async () => undefined,
    getPushToken: async () => state.token,
    onForegroundMessage: (listener) => subscribe(foregroundListeners, listener),
    onNotificationOpenedApp: (listener) => subscribe(openedAppListeners, listener),
    getInitialNotification: async () => {
      // Like the real service: the message that started the app is reported once.
      const message = state.initialNotification;
      state.initialNotification = null;
      return message;
    },
    showLocalNotification: async (content) => {
      state.shown.push(content);
    },
    onLocalNotificationTap: (listener) => subscribe(tapListeners, listener),
    setForegroundDisplayRule: (rule) => {
      state.displayRule = rule;
    },
    setBackgroundMessageHandler: (handler) => {
      state.backgroundHandler = handler;
    },
  };
}

const implementations = defaults();

/** The double itself: each operation is a jest.fn over the default behaviour above. */
export const push: jest.Mocked<PushService> = {
  createNotificationChannel: jest.fn(implementations.createNotificationChannel),
  requestNotificationPermission: jest.fn(implementations.requestNotificationPermission),
  registerDevice: jest.fn(implementations.registerDevice),
  getPushToken: jest.fn(implementations.getPushToken),
  onForegroundMessage: jest.fn(implementations.onForegroundMessage),
  onNotificationOpenedApp: jest.fn(implementations.onNotificationOpenedApp),
  getInitialNotification: jest.fn(implementations.getInitialNotification),
  showLocalNotification: jest.fn(implementations.showLocalNotification),
  onLocalNotificationTap: jest.fn(implementations.onLocalNotificationTap),
  setForegroundDisplayRule: jest.fn(implementations.setForegroundDisplayRule),
  setBackgroundMessageHandler: jest.fn(implementations.setBackgroundMessageHandler),
};

/** What the module '@/platform/push' exports, for `jest.mock('@/platform/push', ...)`. */
export const pushModule = { push };

/** Controls and read-outs of the double. */
export const pushDouble = {
  push,
  setPermissionGranted(granted: boolean) {
    state.permissionGranted = granted;
  },
  setToken(token: string) {
    state.token = token;
  },
  /** The message whose notification "started the app"; reported once. */
  setInitialNotification(message: PushMessage | null) {
    state.initialNotification = message;
  },
  /** A message arriving while the app is in the foreground. */
  receiveForegroundMessage(message: PushMessage) {
    [...foregroundListeners].forEach((listener) => listener(message));
  },
  /** A tap on a system-shown notification bringing the app back from the background. */
  openAppFromNotification(message: PushMessage) {
    [...openedAppListeners].forEach((listener) => listener(message));
  },
  /** A tap on one of the app's own notifications. */
  tapLocalNotification(data: PushData | undefined) {
    [...tapListeners].forEach((listener) => listener(data));
  },
  /** A message arriving while the app is in the background, through the installed handler. */
  async receiveBackgroundMessage(message: PushMessage): Promise<void> {
    if (!state.backgroundHandler) throw new Error('no background message handler is set');
    await state.backgroundHandler(message);
  },
  /** The notifications the app showed, oldest first. */
  get shown(): readonly LocalNotificationContent[] {
    return state.shown;
  },
  get displayRule(): ForegroundDisplayRule | null {
    return state.displayRule;
  },
  get backgroundHandler() {
    return state.backgroundHandler;
  },
  listenerCounts() {
    return {
      foreground: foregroundListeners.size,
      openedApp: openedAppListeners.size,
      tap: tapListeners.size,
    };
  },
  /**
   * Back to the defaults: no listeners, nothing shown, default answers and implementations. The
   * background handler stays: as in the app, it is set once, when its module is loaded.
   */
  reset() {
    foregroundListeners.clear();
    openedAppListeners.clear();
    tapListeners.clear();
    state.permissionGranted = true;
    state.token = DEFAULT_PUSH_TOKEN;
    state.initialNotification = null;
    state.displayRule = null;
    state.shown = [];
    (Object.keys(push) as (keyof PushService)[]).forEach((name) => {
      const mock = push[name] as jest.Mock;
      mock.mockReset();
      mock.mockImplementation(implementations[name] as (...args: unknown[]) => unknown);
    });
  },
};

export type PushDouble = typeof pushDouble;
