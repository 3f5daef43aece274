// The phone's location service as the app uses it: permissions, positions, background updates
// delivered to a named task, app foreground/background events and the location settings screen.

/** The task the phone's location service wakes with new positions, also in the background. */
export const BACKGROUND_LOCATION_TASK = 'background-location-task';

export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface LocationPermission {
  status: LocationPermissionStatus;
  granted: boolean;
  /** Whether the system will still show its request; false once the user refused for good. */
  canAskAgain: boolean;
}

/**
 * How precise a reading should be: the service's default, its best general level, or the level
 * meant for navigation (the best it offers, using every sensor).
 */
export type PositionAccuracy = 'default' | 'highest' | 'navigation';

/** A reading of the phone's position, degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface ForegroundServiceNotice {
  notificationTitle: string;
  notificationBody: string;
  notificationColor?: string;
}

/** How a current reading may go about getting a position. */
export interface CurrentPositionOptions {
  /**
   * Whether the phone may show its own dialog asking to turn location on (or to raise its
   * accuracy) when the setting is off; true unless said otherwise. Readings nobody asked for
   * must not interrupt the user with it.
   */
  mayShowUserSettingsDialog?: boolean;
}

export interface BackgroundUpdateOptions {
  accuracy: PositionAccuracy;
  /** The shortest time between two positions the phone delivers (ms). */
  timeInterval: number;
  /** Metres the phone must move before a new position is delivered. */
  distanceInterval: number;
  /** Positions are delivered in batches at most this often (ms). */
  deferredUpdatesInterval: number;
  showsBackgroundLocationIndicator: boolean;
  /** The persistent notification of the service that keeps updates running in the background. */
  foregroundService: ForegroundServiceNotice;
}

/** What went wrong when the phone's location service could not deliver positions. */
export interface LocationTaskError {
  code: string | number;
  message: string;
}

/**
 * One wake-up of the background task: the positions the phone collected since the previous one
 * (oldest first, possibly none), or the error that stopped it from collecting them.
 */
export type BackgroundLocationDelivery =
  | { error: LocationTaskError; positions?: undefined }
  | { error: null; positions: DevicePosition[] };

/** The app's handler of the background deliveries; the phone waits for its promise. */
export type BackgroundLocationHandler = (delivery: BackgroundLocationDelivery) => Promise<void>;

export type AppStateName = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export interface LocationService {
  getForegroundPermission(): Promise<LocationPermission>;
  requestForegroundPermission(): Promise<LocationPermission>;
  getBackgroundPermission(): Promise<LocationPermission>;
  requestBackgroundPermission(): Promise<LocationPermission>;
  /** The last position the phone knows, of any age, or null when it knows none. */
  getLastKnownPosition(): Promise<DevicePosition | null>;
  getCurrentPosition(
    accuracy: PositionAccuracy,
    options?: CurrentPositionOptions,
  ): Promise<DevicePosition>;
  /** Must be called while the app is in the foreground: the phone starts a foreground service. */
  startBackgroundUpdates(taskName: string, options: BackgroundUpdateOptions): Promise<void>;
  stopBackgroundUpdates(taskName: string): Promise<void>;
  hasStartedBackgroundUpdates(taskName: string): Promise<boolean>;
  getAppState(): AppStateName;
  /** Calls `listener` with every change of the app state; returns the unsubscribe. */
  addAppStateListener(listener: (state: AppStateName) => void): () => void;
  /**
   * Calls `listener` each time the app comes back to the foreground: on the phone from the
   * background or an inactive state, in the browser also when the page regains the focus.
   * Returns the unsubscribe.
   */
  addReturnToForegroundListener(listener: () => void): () => void;
  /** Opens the phone's settings screen for location sources. */
  openLocationSettings(): Promise<void>;
}
