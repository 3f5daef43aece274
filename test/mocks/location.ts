// A controllable double of '@/platform/location'. Its default phone has refused location access
// for good and never asks again, so whole-app tests see no disclosure dialog and send no position
// reports. Tests change what the phone answers through `locationDouble` and read the calls of the
// exported functions.
import type {
  AppStateName,
  BackgroundUpdateOptions,
  DevicePosition,
  LocationPermission,
  LocationService,
} from '@/platform/location/types';

export { BACKGROUND_LOCATION_TASK } from '@/platform/location/types';

export const GRANTED: LocationPermission = { status: 'granted', granted: true, canAskAgain: true };
export const ASKABLE: LocationPermission = {
  status: 'undetermined',
  granted: false,
  canAskAgain: true,
};
export const REFUSED_FOR_GOOD: LocationPermission = {
  status: 'denied',
  granted: false,
  canAskAgain: false,
};
/** Refused at the request, but the system would ask once more. */
export const REFUSED: LocationPermission = { status: 'denied', granted: false, canAskAgain: true };

export const PRAGUE: DevicePosition = { latitude: 50.0755, longitude: 14.4378 };

interface PhoneState {
  foreground: LocationPermission;
  background: LocationPermission;
  /** What the user answers to the system request; the answer becomes the permission. */
  foregroundAnswer: LocationPermission;
  backgroundAnswer: LocationPermission;
  lastKnown: DevicePosition | null;
  /** The next readings of getCurrentPosition, first first; the last one repeats. */
  readings: (DevicePosition | Error)[];
  appState: AppStateName;
  started: Map<string, BackgroundUpdateOptions>;
  listeners: Set<(state: AppStateName) => void>;
}

function initialState(): PhoneState {
  return {
    foreground: REFUSED_FOR_GOOD,
    background: REFUSED_FOR_GOOD,
    foregroundAnswer: REFUSED_FOR_GOOD,
    backgroundAnswer: REFUSED_FOR_GOOD,
    lastKnown: null,
    readings: [PRAGUE],
    appState: 'active',
    started: new Map(),
    listeners: new Set(),
  };
}

let phone = initialState();

export const locationDouble = {
  /** Back to the default phone: everything refused for good, nothing running. */
  reset(): void {
    phone = initialState();
  },
  /** The current foreground permission, and what the user answers if the system asks. */
  setForeground(permission: LocationPermission, answer: LocationPermission = permission): void {
    phone.foreground = permission;
    phone.foregroundAnswer = answer;
  },
  setBackground(permission: LocationPermission, answer: LocationPermission = permission): void {
    phone.background = permission;
    phone.backgroundAnswer = answer;
  },
  setLastKnown(position: DevicePosition | null): void {
    phone.lastKnown = position;
  },
  /** The positions the next current readings give (an Error makes that reading fail). */
  setReadings(...readings: (DevicePosition | Error)[]): void {
    phone.readings = readings;
  },
  /** Background updates already running, as after an earlier run of the app. */
  markStarted(taskName: string, options: BackgroundUpdateOptions): void {
    phone.started.set(taskName, options);
  },
  isStarted(taskName: string): boolean {
    return phone.started.has(taskName);
  },
  setAppState(state: AppStateName): void {
    phone.appState = state;
  },
  /** The app moves to another state: every listener hears it. */
  emitAppState(state: AppStateName): void {
    phone.appState = state;
    for (const listener of [...phone.listeners]) listener(state);
  },
  listenerCount(): number {
    return phone.listeners.size;
  },
};

type Mocked<K extends keyof LocationService> = jest.MockedFunction<LocationService[K]>;

function mockOf<K extends keyof LocationService>(implementation: LocationService[K]): Mocked<K> {
  const mock: jest.Mock = jest.fn(implementation as (...args: unknown[]) => unknown);
  return mock as Mocked<K>;
}

export const getForegroundPermission = mockOf<'getForegroundPermission'>(
  async () => phone.foreground,
);

export const requestForegroundPermission = mockOf<'requestForegroundPermission'>(async () => {
  phone.foreground = phone.foregroundAnswer;
  return phone.foreground;
});

export const getBackgroundPermission = mockOf<'getBackgroundPermission'>(
  async () => phone.background,
);

export const requestBackgroundPermission = mockOf<'requestBackgroundPermission'>(async () => {
  phone.background = phone.backgroundAnswer;
  return phone.background;
});

export const getLastKnownPosition = mockOf<'getLastKnownPosition'>(async () => phone.lastKnown);

export const getCurrentPosition = mockOf<'getCurrentPosition'>(async () => {
  const reading = phone.readings.length > 1 ? phone.readings.shift() : phone.readings[0];
  if (reading === undefined) throw new Error('No position');
  if (reading instanceof Error) throw reading;
  return reading;
});

export const startBackgroundUpdates = mockOf<'startBackgroundUpdates'>(
  async (taskName, options) => {
    phone.started.set(taskName, options);
  },
);

export const stopBackgroundUpdates = mockOf<'stopBackgroundUpdates'>(async (taskName) => {
  // Like the phone: stopping what is not running fails.
  if (!phone.started.delete(taskName)) throw new Error(`Task '${taskName}' not found`);
});

export const hasStartedBackgroundUpdates = mockOf<'hasStartedBackgroundUpdates'>(async (taskName) =>
  phone.started.has(taskName),
);

export const getAppState = mockOf<'getAppState'>(() => phone.appState);

export const addAppStateListener = mockOf<'addAppStateListener'>((listener) => {
  phone.listeners.add(listener);
  return () => {
    phone.listeners.delete(listener);
  };
});

export const addReturnToForegroundListener = mockOf<'addReturnToForegroundListener'>((listener) => {
  let last = phone.appState;
  const onChange = (state: AppStateName) => {
    if ((last === 'background' || last === 'inactive') && state === 'active') listener();
    last = state;
  };
  phone.listeners.add(onChange);
  return () => {
    phone.listeners.delete(onChange);
  };
});

export const openLocationSettings = mockOf<'openLocationSettings'>(async () => undefined);
