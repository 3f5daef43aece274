// The phone's push adapter over Firebase messaging and expo-notifications, both faked here.
import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { push } from '@/platform/push';

// The adapter itself is under test, so a mock set up for its path is lifted; only the two
// libraries beneath it are faked.
jest.unmock('@/platform/push');

jest.mock('@react-native-firebase/messaging', () => {
  // Made inside the factory because Jest hoists jest.mock above the imports, where an ordinary
  // constant of the file would not be set yet.
  const messaging = { name: 'messaging' };
  return {
    getMessaging: jest.fn(() => messaging),
    getToken: jest.fn(async () => 'fcm-token'),
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
  };
});

// The adapter reads two constants besides the functions, so the fake must carry them. Without
// DEFAULT_ACTION_IDENTIFIER no response here would match it, and takeResponse would drop each tap.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  setNotificationHandler: jest.fn(),
}));

/**
 * jest.mocked changes only the type; these are the same faked modules the adapter imports.
 */
const messaging = jest.mocked(Messaging);
const notifications = jest.mocked(Notifications);

/**
 * Must equal the fake's DEFAULT_ACTION_IDENTIFIER, since the adapter counts only that action as a
 * tap.
 */
const TAP = 'expo.modules.notifications.actions.DEFAULT';

/**
 * The adapter keeps the identifiers of handled responses for as long as its module lives, across
 * the tests of this file. Each response therefore gets a new one (local-1, local-2 and so on); a
 * reused one would be dropped as already handled.
 */
let responseIds = 0;

/** A response of expo-notifications to an action on one of the app's notifications. */
function response(data: Record<string, unknown>, actionIdentifier = TAP) {
  responseIds += 1;
  return {
    actionIdentifier,
    notification: {
      date: 0,
      request: {
        identifier: `local-${responseIds}`,
        content: { title: 'T', subtitle: null, body: 'B', data, sound: null },
        trigger: null,
      },
    },
  } as unknown as Notifications.NotificationResponse;
}

/**
 * The adapter's own callback from the latest registration, so a test must call
 * onLocalNotificationTap first; with no registration recorded this throws.
 */
function tapListener(): (event: Notifications.NotificationResponse) => void {
  const calls = notifications.addNotificationResponseReceivedListener.mock.calls;
  return calls[calls.length - 1][0];
}

// mockReturnValue outlasts the test that sets it, so a launch response would otherwise still be
// there for the next test.
beforeEach(() => {
  notifications.getLastNotificationResponse.mockReturnValue(null);
});

describe('permission', () => {
  it('creates the rides channel before it asks, so Android 13 shows the prompt', async () => {
    // A fresh adapter: the channel is created once per run of the app.
    let fresh: typeof push | undefined;
    let library: jest.MockedObject<typeof Notifications> | undefined;
    // Both come from the same isolated registry, so library is the very fake the fresh adapter
    // calls. The notifications constant above belongs to the outer registry and would record none
    // of these calls.
    jest.isolateModules(() => {
      fresh = require('@/platform/push').push;
      library = require('expo-notifications');
    });
    // The assignments happen inside a callback, which TypeScript does not follow; the check
    // narrows both types as well.
    if (!fresh || !library) throw new Error('the adapter did not load');

    await expect(fresh.requestNotificationPermission()).resolves.toBe(true);
    // The second request finds the kept channel promise, so the list of creations below still has
    // one entry.
    await fresh.requestNotificationPermission();

    expect(library.setNotificationChannelAsync.mock.calls).toEqual([
      ['rides', { name: expect.any(String), importance: Notifications.AndroidImportance.HIGH }],
    ]);
    // Jest numbers calls from one counter shared by its mocks, so the orders of two different
    // mocks can be compared.
    const [created] = library.setNotificationChannelAsync.mock.invocationCallOrder;
    const [asked] = library.requestPermissionsAsync.mock.invocationCallOrder;
    expect(created).toBeLessThan(asked);
  });

  it('creates the rides channel once, whether at start or before asking, and again after a failure', async () => {
    let fresh: typeof push | undefined;
    let library: jest.MockedObject<typeof Notifications> | undefined;
    jest.isolateModules(() => {
      fresh = require('@/platform/push').push;
      library = require('expo-notifications');
    });
    if (!fresh || !library) throw new Error('the adapter did not load');
    // Only the first creation fails. The adapter then clears its kept promise before it rethrows,
    // which is what lets a later call try again.
    library.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no context yet'));

    await expect(fresh.createNotificationChannel()).rejects.toThrow('no context yet');
    await fresh.createNotificationChannel();
    await fresh.createNotificationChannel();
    await fresh.requestNotificationPermission();
    await fresh.showLocalNotification({ title: 'A', body: 'B' });

    // Five calls lead to two creations: the first fails, the second succeeds, and the third, the
    // permission request and the local notification all wait on the promise kept from the second.
    expect(library.setNotificationChannelAsync.mock.calls).toEqual([
      ['rides', { name: expect.any(String), importance: Notifications.AndroidImportance.HIGH }],
      ['rides', { name: expect.any(String), importance: Notifications.AndroidImportance.HIGH }],
    ]);
  });

  it.each([
    { name: 'a refusal', request: async () => ({ granted: false }) },
    {
      name: 'a failing request',
      request: async () => {
        throw new Error('no activity');
      },
    },
  ])('gives false on $name', async ({ request }) => {
    notifications.requestPermissionsAsync.mockImplementationOnce(
      request as typeof Notifications.requestPermissionsAsync,
    );

    await expect(push.requestNotificationPermission()).resolves.toBe(false);
  });
});

describe('messages', () => {
  it('hands on title, body and data of a foreground message and stops on request', () => {
    const stop = jest.fn();
    messaging.onMessage.mockReturnValueOnce(stop);
    const listener = jest.fn();

    const unsubscribe = push.onForegroundMessage(listener);
    // The second argument of onMessage, after the messaging instance, is the adapter's wrapper
    // around the listener; calling it plays a message from Firebase.
    const deliver = messaging.onMessage.mock.calls[0][1];
    // messageId does not reach the listener, because the adapter copies only title, body and data;
    // the missing body becomes undefined.
    deliver({ messageId: 'm1', notification: { title: 'A' }, data: { driveId: '42' } });
    unsubscribe();

    expect(listener).toHaveBeenCalledWith({
      notification: { title: 'A', body: undefined },
      data: { driveId: '42' },
    });
    expect(stop).toHaveBeenCalled();
  });

  it('shows a local notification at once on the rides channel', async () => {
    await push.showLocalNotification({ title: 'A', body: 'B', data: { driveId: '42' } });

    // The trigger names a channel and no time, which is what makes the notification appear at
    // once.
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'A', body: 'B', data: { driveId: '42' } },
      trigger: { channelId: 'rides' },
    });
  });
});

describe('foreground display rule', () => {
  it('shows banners and list entries without sound or badge', async () => {
    push.setForegroundDisplayRule({ showAlert: true, playSound: false, setBadge: false });

    const handler = notifications.setNotificationHandler.mock.calls[0][0];
    const behaviour = await handler?.handleNotification(
      response({}).notification as Notifications.Notification,
    );
    // showAlert decides both the banner and the list entry, so one true in the rule gives two
    // here.
    expect(behaviour).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('is removed with null', () => {
    push.setForegroundDisplayRule(null);

    expect(notifications.setNotificationHandler).toHaveBeenCalledWith(null);
  });
});

describe('taps on local notifications', () => {
  it('report the data of a tap, ignore other actions, and stop on request', () => {
    const listener = jest.fn();
    const unsubscribe = push.onLocalNotificationTap(listener);
    const deliver = tapListener();

    deliver(response({ driveId: '42' }));
    // The identifier is new, so only the action keeps this response from the listener.
    deliver(response({ driveId: '43' }, 'dismiss'));
    unsubscribe();

    expect(listener.mock.calls).toEqual([[{ driveId: '42' }]]);
    const subscription = notifications.addNotificationResponseReceivedListener.mock.results[0]
      .value as { remove: jest.Mock };
    expect(subscription.remove).toHaveBeenCalled();
  });
});

describe('the notification that started the app', () => {
  it('is the message of a system notification, as Firebase reports it', async () => {
    // A message from Firebase is answered first, without a look at the last local response.
    messaging.getInitialNotification.mockResolvedValueOnce({
      notification: { title: 'Ride', body: 'Soon' },
      data: { driveId: '42' },
    });

    await expect(push.getInitialNotification()).resolves.toEqual({
      notification: { title: 'Ride', body: 'Soon' },
      data: { driveId: '42' },
    });
  });

  it('is otherwise a tapped local notification, reported once', async () => {
    const launch = response({ driveId: '42' });
    // The library goes on returning the same response, so the null on the second call comes from
    // the adapter having remembered its identifier.
    notifications.getLastNotificationResponse.mockReturnValue(launch);

    await expect(push.getInitialNotification()).resolves.toEqual({ data: { driveId: '42' } });
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });

  it('is not a tap that the tap listener has already reported', async () => {
    const listener = jest.fn();
    push.onLocalNotificationTap(listener);
    const tap = response({ driveId: '42' });
    // The listener takes the response first, so getInitialNotification finds its identifier
    // already handled and gives null.
    tapListener()(tap);
    notifications.getLastNotificationResponse.mockReturnValue(tap);

    await expect(push.getInitialNotification()).resolves.toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('is not reported again to the tap listener', async () => {
    const launch = response({ driveId: '42' });
    notifications.getLastNotificationResponse.mockReturnValue(launch);
    // The same rule in the other order: asking for the starting notification uses up the response,
    // even though no listener is registered yet.
    await push.getInitialNotification();
    const listener = jest.fn();
    push.onLocalNotificationTap(listener);

    tapListener()(launch);

    expect(listener).not.toHaveBeenCalled();
  });
});

describe('background messages', () => {
  it('reach the handler in the app shape', async () => {
    const handler = jest.fn(async () => undefined);

    push.setBackgroundMessageHandler(handler);
    // The wrapper given to Firebase returns the handler's promise, so awaiting it waits for the
    // handler to finish.
    const installed = messaging.setBackgroundMessageHandler.mock.calls[0][1];
    await installed({ data: { driveId: '42' } });

    expect(handler).toHaveBeenCalledWith({ notification: undefined, data: { driveId: '42' } });
  });
});
