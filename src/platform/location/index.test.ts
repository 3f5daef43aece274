/*
 * Runs the phone's location binding on top of a stubbed expo-location and checks both directions:
 * what the binding passes to the library, and what it makes of the answers. Tests that need an
 * answer give the stub its value first, then call the binding and compare the result or the
 * recorded arguments. Answers are expected in the app's smaller shapes, not the library's.
 * App-state events have no stubbed module; the last test feeds them by hand through a replaced
 * listener registration.
 */
import * as Location from 'expo-location';
import { AppState, type AppStateStatus } from 'react-native';

import type * as LocationModule from './index';

// Spreading the real module keeps its enums, which the expectations below read. The first three
// stubs give undefined until a test sets a value, so a test that reads a permission or position
// has to set one before calling the binding.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
}));
// Its native module is not part of the test environment; the library's own code runs on top.
const mockStartActivity = jest.fn(async () => ({ resultCode: 0 }));
// jest lifts this call above the constant it uses and accepts an outside variable only when its
// name starts with "mock". The arrow function looks the constant up at call time, when it already
// has its value.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: (...args: unknown[]) => mockStartActivity(...(args as [])) },
}));

// The app's tests replace this module with a double; here the phone's binding itself is tested.
const phone = jest.requireActual<typeof LocationModule>('./index');

/**
 * A full library reading. The fields besides the coordinates matter: a result that still carried
 * `accuracy: 4` or the timestamp would fail the comparisons with plain latitude and longitude.
 */
const reading = (latitude: number, longitude: number) => ({
  coords: {
    latitude,
    longitude,
    altitude: null,
    accuracy: 4,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 0,
});

describe('the phone binding of the location service', () => {
  it('passes the permission answer on', async () => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue({
      status: Location.PermissionStatus.DENIED,
      granted: false,
      canAskAgain: false,
      expires: 'never',
    });

    // `expires` is left out on purpose: `toEqual` fails on an extra field holding 'never', so the
    // binding has to drop it.
    await expect(phone.getForegroundPermission()).resolves.toEqual({
      status: 'denied',
      granted: false,
      canAskAgain: false,
    });
  });

  it.each([
    { name: 'default', accuracy: 'default' as const, expected: Location.Accuracy.Balanced },
    { name: 'highest', accuracy: 'highest' as const, expected: Location.Accuracy.Highest },
    {
      name: 'navigation',
      accuracy: 'navigation' as const,
      expected: Location.Accuracy.BestForNavigation,
    },
  ])('reads the current position at the $name accuracy', async ({ accuracy, expected }) => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(reading(50.1, 14.4));

    await expect(phone.getCurrentPosition(accuracy)).resolves.toEqual({
      latitude: 50.1,
      longitude: 14.4,
    });
    // The call above gives no options, so the `true` here is the binding's own default.
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: expected,
      mayShowUserSettingsDialog: true,
    });
  });

  it.each([
    { name: 'may show it by default', options: undefined, shown: true },
    { name: 'may show it when allowed', options: { mayShowUserSettingsDialog: true }, shown: true },
    {
      name: 'never shows it when told',
      options: { mayShowUserSettingsDialog: false },
      shown: false,
    },
  ])("a reading $name: the phone's dialog to turn location on", async ({ options, shown }) => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(reading(50.1, 14.4));

    await phone.getCurrentPosition('navigation', options);

    // The accuracy is the same in the three cases, so only the dialog flag varies: missing options
    // and `true` both arrive as `true`, and only an explicit `false` arrives as `false`.
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.BestForNavigation,
      mayShowUserSettingsDialog: shown,
    });
  });

  it('gives null when the phone knows no last position', async () => {
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(null);
    await expect(phone.getLastKnownPosition()).resolves.toBeNull();
  });

  it('starts the updates in a foreground service with a colour Android can read', async () => {
    await phone.startBackgroundUpdates('background-location-task', {
      accuracy: 'highest',
      timeInterval: 30000,
      distanceInterval: 1,
      deferredUpdatesInterval: 30000,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: 'Title',
        notificationBody: 'Body',
        notificationColor: '#fff',
      },
    });

    // Two values change on the way: the accuracy name becomes the library's enum, and the short
    // colour has each digit doubled, '#fff' to '#ffffff', because Android's colour parser rejects
    // the three-digit form.
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledWith('background-location-task', {
      accuracy: Location.Accuracy.Highest,
      timeInterval: 30000,
      distanceInterval: 1,
      deferredUpdatesInterval: 30000,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: 'Title',
        notificationBody: 'Body',
        notificationColor: '#ffffff',
      },
    });
  });

  it('opens the location-source settings', async () => {
    await phone.openLocationSettings();

    expect(mockStartActivity).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS', {});
  });

  it('tells of each return to the foreground, and of nothing else, until unsubscribed', () => {
    // Holds the handler the binding registers, so the test can play the system and send states.
    // Only the latest registration is kept.
    let emit: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    const addListener = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_, handler) => {
        emit = handler as (state: AppStateStatus) => void;
        return { remove };
      });
    try {
      const returned = jest.fn();
      const unsubscribe = phone.addReturnToForegroundListener(returned);
      const states: AppStateStatus[] = ['active', 'background', 'active', 'inactive', 'active'];
      // Noting the running total after every state shows which state caused a call. The first
      // 'active' has to leave it at 0, since the app had not been away.
      const counts = states.map((state) => {
        emit(state);
        return returned.mock.calls.length;
      });
      // Only the two returns from the background and from an inactive state count.
      expect(counts).toEqual([0, 0, 1, 1, 2]);
      unsubscribe();
      expect(remove).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, so that later tests get the real `AppState`
      // back.
      addListener.mockRestore();
    }
  });
});
