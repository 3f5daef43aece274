/*
 * Implements the location service on the phone with expo-location, React Native's app state and
 * Android's settings screen. Accuracy names and notification colours are translated on the way in,
 * and permissions and positions are cut down to the app's own shapes on the way out. Failures of
 * the platform calls are not caught here, so they reach the caller.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { AppState } from 'react-native';

import type {
  AppStateName,
  DevicePosition,
  LocationPermission,
  LocationService,
  PositionAccuracy,
} from './types';

export { BACKGROUND_LOCATION_TASK } from './types';
export type {
  AppStateName,
  BackgroundUpdateOptions,
  CurrentPositionOptions,
  DevicePosition,
  ForegroundServiceNotice,
  LocationPermission,
  LocationPermissionStatus,
  LocationService,
  PositionAccuracy,
} from './types';

/**
 * The Record type demands an entry for each accuracy name, so a name added to PositionAccuracy
 * does not compile until it is mapped here.
 */
const ACCURACY: Record<PositionAccuracy, Location.Accuracy> = {
  default: Location.Accuracy.Balanced,
  highest: Location.Accuracy.Highest,
  navigation: Location.Accuracy.BestForNavigation,
};

function toPermission(response: Location.PermissionResponse): LocationPermission {
  return {
    status: response.status,
    granted: response.granted,
    canAskAgain: response.canAskAgain,
  };
}

function toPosition(location: Location.LocationObject): DevicePosition {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

/**
 * Android reads a notification colour only as #RRGGBB or #AARRGGBB and silently drops any other
 * form, so the short forms (#RGB, #ARGB) are written out in full.
 */
function toAndroidColor(color: string): string {
  // Matches exactly three or four hex digits after the #; any other text, full-length colours
  // included, is returned unchanged.
  const short = /^#([0-9a-f]{3,4})$/i.exec(color);
  if (!short) return color;
  // Doubles each digit: #1af becomes #11aaff, and #81af becomes #8811aaff with the alpha still in
  // front.
  return `#${[...short[1]].map((digit) => digit + digit).join('')}`;
}

export const getForegroundPermission: LocationService['getForegroundPermission'] = async () =>
  toPermission(await Location.getForegroundPermissionsAsync());

export const requestForegroundPermission: LocationService['requestForegroundPermission'] =
  async () => toPermission(await Location.requestForegroundPermissionsAsync());

// Both background calls throw on Android when the manifest lacks ACCESS_BACKGROUND_LOCATION
// (the expo-location config plugin adds it).
export const getBackgroundPermission: LocationService['getBackgroundPermission'] = async () =>
  toPermission(await Location.getBackgroundPermissionsAsync());

export const requestBackgroundPermission: LocationService['requestBackgroundPermission'] =
  async () => toPermission(await Location.requestBackgroundPermissionsAsync());

export const getLastKnownPosition: LocationService['getLastKnownPosition'] = async () => {
  const location = await Location.getLastKnownPositionAsync();
  // Having no last known position is a normal result, passed on as null.
  return location ? toPosition(location) : null;
};

/**
 * The options may be left out entirely or given without the flag; either way the settings dialog
 * is allowed, and only an explicit false turns it off.
 */
export const getCurrentPosition: LocationService['getCurrentPosition'] = async (
  accuracy,
  { mayShowUserSettingsDialog = true } = {},
) =>
  toPosition(
    await Location.getCurrentPositionAsync({
      accuracy: ACCURACY[accuracy],
      mayShowUserSettingsDialog,
    }),
  );

export const startBackgroundUpdates: LocationService['startBackgroundUpdates'] = (
  taskName,
  options,
) => {
  // The colour is taken out of the notice to be converted. When it is undefined, the conditional
  // spread below adds no `notificationColor` key at all.
  const { notificationColor, ...notice } = options.foregroundService;
  return Location.startLocationUpdatesAsync(taskName, {
    accuracy: ACCURACY[options.accuracy],
    timeInterval: options.timeInterval,
    distanceInterval: options.distanceInterval,
    deferredUpdatesInterval: options.deferredUpdatesInterval,
    showsBackgroundLocationIndicator: options.showsBackgroundLocationIndicator,
    foregroundService: {
      ...notice,
      ...(notificationColor !== undefined && {
        notificationColor: toAndroidColor(notificationColor),
      }),
    },
  });
};

export const stopBackgroundUpdates: LocationService['stopBackgroundUpdates'] = (taskName) =>
  Location.stopLocationUpdatesAsync(taskName);

export const hasStartedBackgroundUpdates: LocationService['hasStartedBackgroundUpdates'] = (
  taskName,
) => Location.hasStartedLocationUpdatesAsync(taskName);

/**
 * The cast is for the compiler only; the state is not checked at run time.
 */
export const getAppState: LocationService['getAppState'] = () =>
  AppState.currentState as AppStateName;

export const addAppStateListener: LocationService['addAppStateListener'] = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => listener(state));
  return () => subscription.remove();
};

export const addReturnToForegroundListener: LocationService['addReturnToForegroundListener'] = (
  listener,
) => {
  // Starts from the state at registration, so a listener added while the app is in the background
  // is called on the first return.
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    // Going active, inactive, background, active calls the listener once, at the last step.
    if ((last === 'background' || last === 'inactive') && state === 'active') listener();
    // Must follow the comparison and run on each change; set earlier, `last` would equal `state`
    // and no return would be noticed.
    last = state;
  });
  return () => subscription.remove();
};

export const openLocationSettings: LocationService['openLocationSettings'] = async () => {
  // Opens Android's location settings and drops the activity's result, so a caller that needs to
  // know what changed must query again.
  await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
};
