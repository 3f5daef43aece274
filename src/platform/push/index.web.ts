import type { LocalNotificationContent, PushData, PushMessage, PushService } from './types';

export type {
  ForegroundDisplayRule,
  LocalNotificationContent,
  PushData,
  PushMessage,
  PushService,
  Unsubscribe,
} from './types';

// A simulated messaging service for the browser build: Firebase Cloud Messaging does not run in
// it, so no message ever arrives. The phone's registration still happens, with a token that is
// made up once per browser and kept, so the backend sees the same device on every visit.

const TOKEN_KEY = 'rydenta_simulated_push_token';
const TOKEN_PREFIX = 'simulated-web-';

let tokenInMemory: string | null = null;

function randomPart(): string {
  const cryptoApi = globalThis.crypto;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function readStoredToken(): string | null {
  try {
    return globalThis.localStorage?.getItem(TOKEN_KEY) ?? null;
  } catch {
    return null;
  }
}

function storeToken(token: string): void {
  try {
    globalThis.localStorage?.setItem(TOKEN_KEY, token);
  } catch {
    // A browser without storage gets a token for this visit only.
  }
}

function browserNotifications(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

const tapListeners = new Set<(data: PushData | undefined) => void>();

export const push: PushService = {
  // A browser has no notification channels.
  async createNotificationChannel() {},

  async requestNotificationPermission() {
    const api = browserNotifications();
    if (!api) return false;
    try {
      if (api.permission === 'default') return (await api.requestPermission()) === 'granted';
      return api.permission === 'granted';
    } catch {
      return false;
    }
  },

  async registerDevice() {
    // Nothing to register with: the simulated service delivers no messages.
  },

  async getPushToken() {
    const stored = tokenInMemory ?? readStoredToken();
    if (stored) {
      tokenInMemory = stored;
      return stored;
    }
    const token = `${TOKEN_PREFIX}${randomPart()}`;
    tokenInMemory = token;
    storeToken(token);
    return token;
  },

  onForegroundMessage() {
    return () => undefined;
  },

  onNotificationOpenedApp() {
    return () => undefined;
  },

  async getInitialNotification(): Promise<PushMessage | null> {
    return null;
  },

  async showLocalNotification(content: LocalNotificationContent) {
    // Shown through the browser's own notifications where the user allowed them; otherwise not.
    const api = browserNotifications();
    if (!api || api.permission !== 'granted') return;
    const shown = new api(content.title, { body: content.body });
    shown.onclick = () => {
      shown.close();
      tapListeners.forEach((listener) => listener(content.data));
    };
  },

  onLocalNotificationTap(listener) {
    tapListeners.add(listener);
    return () => {
      tapListeners.delete(listener);
    };
  },

  setForegroundDisplayRule() {
    // The browser shows its notifications in its own way.
  },

  setBackgroundMessageHandler() {
    // A browser tab receives no background messages.
  },
};
