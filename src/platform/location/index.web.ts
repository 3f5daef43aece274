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

// In the browser only the foreground position exists (expo-location over navigator.geolocation).
// A page has no background task: starting and stopping updates do nothing and they never run. The
// background permission counts as granted, so a driver in the browser sees no warning for
// something the browser cannot offer.

const ACCURACY: Record<PositionAccuracy, Location.Accuracy> = {
  default: Location.Accuracy.Balanced,
  highest: Location.Accuracy.Highest,
  navigation: Location.Accuracy.BestForNavigation,
};

const GRANTED: LocationPermission = { status: 'granted', granted: true, canAskAgain: true };

// A browser that cannot report the permission (no navigator.permissions) may still ask for it.
const UNKNOWN: LocationPermission = { status: 'undetermined', granted: false, canAskAgain: true };

function toPermission(response: Location.PermissionResponse): LocationPermission {
  // A browser never asks again once the page was refused, whatever expo-location reports.
  const refused = response.status === 'denied';
  return {
    status: response.status,
    granted: response.granted,
    canAskAgain: refused ? false : response.canAskAgain,
  };
}

function toPosition(location: Location.LocationObject): DevicePosition {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

export const getForegroundPermission: LocationService['getForegroundPermission'] = async () => {
  try {
    return toPermission(await Location.getForegroundPermissionsAsync());
  } catch {
    return UNKNOWN;
  }
};

export const requestForegroundPermission: LocationService['requestForegroundPermission'] =
  async () => toPermission(await Location.requestForegroundPermissionsAsync());

export const getBackgroundPermission: LocationService['getBackgroundPermission'] = async () =>
  GRANTED;

export const requestBackgroundPermission: LocationService['requestBackgroundPermission'] =
  async () => GRANTED;

export const getLastKnownPosition: LocationService['getLastKnownPosition'] = async () => {
  const location = await Location.getLastKnownPositionAsync();
  return location ? toPosition(location) : null;
};

/** The oldest reading the browser may hand back as the current position. */
const CURRENT_POSITION_MAX_AGE_MS = 5000;
const CURRENT_POSITION_TIMEOUT_MS = 20000;

// Read straight from the browser: expo-location asks it for a reading of any age, so a moving
// driver would keep reporting the first position the page ever got.
export const getCurrentPosition: LocationService['getCurrentPosition'] = (accuracy) =>
  new Promise<DevicePosition>((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (position) =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new Error(error.message)),
      {
        enableHighAccuracy: ACCURACY[accuracy] >= Location.Accuracy.High,
        maximumAge: CURRENT_POSITION_MAX_AGE_MS,
        timeout: CURRENT_POSITION_TIMEOUT_MS,
      },
    );
  });

export const startBackgroundUpdates: LocationService['startBackgroundUpdates'] = async () =>
  undefined;

export const stopBackgroundUpdates: LocationService['stopBackgroundUpdates'] = async () =>
  undefined;

export const hasStartedBackgroundUpdates: LocationService['hasStartedBackgroundUpdates'] =
  async () => false;

export const getAppState: LocationService['getAppState'] = () =>
  AppState.currentState as AppStateName;

export const addAppStateListener: LocationService['addAppStateListener'] = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => listener(state));
  return () => subscription.remove();
};

// The page comes back when its tab is shown again (the app state follows the page's visibility)
// and when its window regains the focus; a return that does both is one return.
export const addReturnToForegroundListener: LocationService['addReturnToForegroundListener'] = (
  listener,
) => {
  let away = false;
  const leave = () => {
    away = true;
  };
  const come = () => {
    if (!away) return;
    away = false;
    listener();
  };
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') come();
    else leave();
  });
  window.addEventListener('blur', leave);
  window.addEventListener('focus', come);
  return () => {
    subscription.remove();
    window.removeEventListener('blur', leave);
    window.removeEventListener('focus', come);
  };
};

// A page cannot open the browser's or the system's location settings.
export const openLocationSettings: LocationService['openLocationSettings'] = async () => undefined;
