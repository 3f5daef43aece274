// The location module as both platforms provide it: index.native.ts on the phone, index.web.ts in
// the browser. This file only describes it, for tools that do not pick platform files.
import type { LocationService } from './types';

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
 * These declarations produce no code; at run time this module holds only the task name. Each type
 * is looked up in `LocationService`, so a changed signature follows by itself, but a new method
 * needs its own line here.
 */
export declare const getForegroundPermission: LocationService['getForegroundPermission'];
export declare const requestForegroundPermission: LocationService['requestForegroundPermission'];
export declare const getBackgroundPermission: LocationService['getBackgroundPermission'];
export declare const requestBackgroundPermission: LocationService['requestBackgroundPermission'];
export declare const getLastKnownPosition: LocationService['getLastKnownPosition'];
/**
 * In the browser the options are ignored, and 'highest' and 'navigation' both ask for high
 * accuracy.
 */
export declare const getCurrentPosition: LocationService['getCurrentPosition'];
/**
 * A resolved promise does not prove that updates run: in the browser it resolves without starting
 * anything, and `hasStartedBackgroundUpdates` then answers false.
 */
export declare const startBackgroundUpdates: LocationService['startBackgroundUpdates'];
export declare const stopBackgroundUpdates: LocationService['stopBackgroundUpdates'];
export declare const hasStartedBackgroundUpdates: LocationService['hasStartedBackgroundUpdates'];
export declare const getAppState: LocationService['getAppState'];
export declare const addAppStateListener: LocationService['addAppStateListener'];
export declare const addReturnToForegroundListener: LocationService['addReturnToForegroundListener'];
export declare const openLocationSettings: LocationService['openLocationSettings'];
