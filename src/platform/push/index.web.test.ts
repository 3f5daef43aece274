// The browser build's simulated messaging service.
import type { PushService } from './types';

/**
 * Repeats the web module's own key, which it does not export; a change there must be made here
 * too, or the token is looked up under the wrong name.
 */
const STORED_KEY = 'rydenta_simulated_push_token';

function fakeLocalStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    // Gives null for a missing key, as a browser's storage does.
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => {
      values.delete(key);
    },
    setItem: (key, value) => {
      values.set(key, value);
    },
  };
}

/** The web module as a fresh page load sees it. */
function loadPage(): PushService {
  let service: PushService | undefined;
  // A fresh registry also resets the token the module holds in memory, so a second page can know
  // the first one's token only from storage.
  jest.isolateModules(() => {
    service = require('./index.web').push;
  });
  if (!service) throw new Error('the web module did not load');
  return service;
}

describe('simulated push on the web', () => {
  let storage: Storage;

  beforeEach(() => {
    storage = fakeLocalStorage();
    // Configurable, so that it can be deleted after each test and defined again before the next.
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'localStorage');
  });

  it('makes up one token per browser and keeps it across page loads', async () => {
    const token = await loadPage().getPushToken();

    expect(token).toMatch(/^simulated-web-\S+$/);
    expect(storage.getItem(STORED_KEY)).toBe(token);
    await expect(loadPage().getPushToken()).resolves.toBe(token);
  });

  it('gives other browsers other tokens', async () => {
    const first = await loadPage().getPushToken();
    // With storage emptied and a new page loaded, neither place holds the first token, so another
    // is made up.
    storage.clear();

    await expect(loadPage().getPushToken()).resolves.not.toBe(first);
  });

  it('delivers no messages and reports no starting notification', async () => {
    const service = loadPage();
    const listener = jest.fn();

    // The trailing call runs the returned unsubscribe function at once, showing that it can be
    // called.
    service.onForegroundMessage(listener)();
    service.onNotificationOpenedApp(listener)();

    await expect(service.getInitialNotification()).resolves.toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });
});
