// The phone's position for the rest of the app, and the driver's position reports. While a driver
// is signed in, a timer reports the position every 30 s and the phone's location service wakes the
// background task with new positions, also in the background (both report through
// services/positionReport; the entry file defines the task).
// Before the system is first asked for location access a disclosure dialog says why.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { LatLng } from '@/lib/bearing';
import { deviceLog } from '@/lib/log';
import { hasRole, type UserDetails } from '@/lib/roles';
import {
  BACKGROUND_LOCATION_TASK,
  addAppStateListener,
  getAppState,
  getBackgroundPermission,
  getCurrentPosition,
  getForegroundPermission,
  getLastKnownPosition,
  hasStartedBackgroundUpdates,
  requestBackgroundPermission,
  requestForegroundPermission,
  startBackgroundUpdates,
  stopBackgroundUpdates,
  type AppStateName,
  type BackgroundUpdateOptions,
  type LocationPermission,
  type LocationPermissionStatus,
} from '@/platform/location';
import { useAuth } from '@/providers/AuthProvider';
import type { PositionRecord } from '@/services/historyPoint';
import {
  BACKGROUND_REPORT_INTERVAL_MS,
  sendPositionReport,
  toLatLng,
} from '@/services/positionReport';
import { getData, setData } from '@/services/session';
import { LOCATION_SERVICE_NOTIFICATION } from '@/text/fixedTexts';

/** Where the answer of the disclosure dialog is kept on the phone. */
export const DISCLOSURE_KEY = 'LocationPermitionDisclosure';

export const FOREGROUND_REPORT_INTERVAL_MS = 30000;

export const BACKGROUND_UPDATE_OPTIONS: BackgroundUpdateOptions = {
  accuracy: 'highest',
  // Without it the phone delivers a fix a second at this accuracy while the app is open (it
  // batches only in the background); the task reports once a period whatever it gets.
  timeInterval: BACKGROUND_REPORT_INTERVAL_MS,
  distanceInterval: 1,
  deferredUpdatesInterval: BACKGROUND_REPORT_INTERVAL_MS,
  showsBackgroundLocationIndicator: true,
  foregroundService: {
    notificationTitle: LOCATION_SERVICE_NOTIFICATION.title,
    notificationBody: LOCATION_SERVICE_NOTIFICATION.body,
    notificationColor: '#fff',
  },
};

export interface LocationContextValue {
  /** The phone's position, or undefined when foreground location access is not granted. */
  getPosition(): Promise<PositionRecord | undefined>;
  /** False only after foreground access was found refused. */
  isForegroundLocationAllowed: boolean;
  /** False only after background access was found refused. */
  isBackgroundLocationAllowed: boolean;
}

export const LocationContext = createContext<LocationContextValue | null>(null);

// `getPosition` never changes. Code that needs only the position reads it from here, so a change
// of the permission flags does not draw it again.
export const PositionContext = createContext<LocationContextValue['getPosition'] | null>(null);

type PermissionKind = 'foreground' | 'background';

function readPermission(kind: PermissionKind): Promise<LocationPermission> {
  return kind === 'foreground' ? getForegroundPermission() : getBackgroundPermission();
}

// One system request per kind at a time: the timer, the start procedure and getPosition may all
// want to ask while the system dialog is already open.
const pendingRequests: Partial<Record<PermissionKind, Promise<LocationPermission>>> = {};

function requestPermission(kind: PermissionKind): Promise<LocationPermission> {
  const pending = pendingRequests[kind];
  if (pending) return pending;
  const request = (
    kind === 'foreground' ? requestForegroundPermission() : requestBackgroundPermission()
  ).finally(() => {
    delete pendingRequests[kind];
  });
  pendingRequests[kind] = request;
  return request;
}

async function storedRefusal(): Promise<boolean> {
  const answer = await getData<unknown>(DISCLOSURE_KEY);
  return (
    typeof answer === 'object' && answer !== null && (answer as { allow?: unknown }).allow === false
  );
}

async function stopBackgroundUpdate(): Promise<void> {
  try {
    await stopBackgroundUpdates(BACKGROUND_LOCATION_TASK);
  } catch {
    // Nothing was running.
    return;
  }
  const running = await hasStartedBackgroundUpdates(BACKGROUND_LOCATION_TASK);
  deviceLog.info('Background location tracking stopped:', !running);
}

/** What the disclosure shown before the phone is asked for location access is given. */
export interface LocationDisclosureProps {
  visible: boolean;
  /** "Turn on": the system permission requests follow. */
  onAccept(): void;
  /** "No thanks": the app will not ask for location access. */
  onDecline(): void;
  /** The system back action: closed without an answer. */
  onDismiss(): void;
}

export interface LocationProviderProps {
  /** Draws the disclosure; a widget, handed in by the layout that sets the provider up. */
  Disclosure: ComponentType<LocationDisclosureProps>;
  children: ReactNode;
}

export function LocationProvider({ Disclosure, children }: LocationProviderProps) {
  const { data, loading: authBusy } = useAuth();

  // Both start out allowed: a flag turns false only once access was found refused, so the top bar
  // shows no warning before anything was checked.
  const [isForegroundLocationAllowed, setForegroundAllowed] = useState(true);
  const [isBackgroundLocationAllowed, setBackgroundAllowed] = useState(true);
  const [disclosureHandled, setDisclosureHandled] = useState(false);
  const [disclosureVisible, setDisclosureVisible] = useState(false);

  // The latest values, for procedures that wait on the phone and must not act on stale ones.
  const userRef = useRef<UserDetails | null>(data);
  const disclosureHandledRef = useRef(false);
  const syncRef = useRef({ running: false, again: false, mounted: true });
  /** The position of the previous foreground report. */
  const lastForegroundPositionRef = useRef<LatLng | null>(null);

  /**
   * The permission of that kind as a status, asking the user where that may be done. Null means
   * the calling procedure ends here: the disclosure dialog is being shown, or the user declined it.
   */
  const permissionStep = useCallback(
    async (kind: PermissionKind): Promise<LocationPermissionStatus | null> => {
      const permission = await readPermission(kind);
      if (permission.granted) return 'granted';
      if (!permission.canAskAgain) return 'denied';
      const refused = await storedRefusal();
      if (!disclosureHandledRef.current && !refused) {
        setDisclosureVisible(true);
        return null;
      }
      if (refused) return null;
      return (await requestPermission(kind)).status;
    },
    [],
  );

  const startBackgroundUpdate = useCallback(async (): Promise<void> => {
    const foreground = await permissionStep('foreground');
    if (foreground === null) {
      setForegroundAllowed(true);
      setBackgroundAllowed(true);
      return;
    }
    if (foreground !== 'granted') {
      setForegroundAllowed(false);
      setBackgroundAllowed(false);
      deviceLog.info('Foreground location permission not granted');
      return;
    }
    setForegroundAllowed(true);

    const background = await permissionStep('background');
    if (background === null) {
      setBackgroundAllowed(true);
      return;
    }
    if (background !== 'granted') {
      setBackgroundAllowed(false);
      deviceLog.info('Background location permission not granted');
      if (await hasStartedBackgroundUpdates(BACKGROUND_LOCATION_TASK)) {
        stopBackgroundUpdates(BACKGROUND_LOCATION_TASK).catch(() => undefined);
      }
      return;
    }
    setBackgroundAllowed(true);
    if (await hasStartedBackgroundUpdates(BACKGROUND_LOCATION_TASK)) return;
    // The user may have signed out while the phone was asked.
    if (!hasRole(userRef.current, 'DRIVER')) return;
    // The updates run in a foreground service, which Android lets the app start only while it is
    // in the foreground; the return to the foreground starts them.
    if (getAppState() !== 'active') return;
    deviceLog.info('Backgroud location update started');
    await startBackgroundUpdates(BACKGROUND_LOCATION_TASK, BACKGROUND_UPDATE_OPTIONS);
  }, [permissionStep]);

  // Starts or stops the background updates by the current user's role. Runs never overlap: a
  // request while one runs makes it run once more with the newest user when it ends, so two runs
  // never ask the phone or start the updates at the same time.
  const syncTracking = useCallback(async (): Promise<void> => {
    const sync = syncRef.current;
    if (sync.running) {
      sync.again = true;
      return;
    }
    sync.running = true;
    try {
      do {
        sync.again = false;
        try {
          if (hasRole(userRef.current, 'DRIVER')) {
            await startBackgroundUpdate();
          } else {
            await stopBackgroundUpdate();
            setForegroundAllowed(true);
            setBackgroundAllowed(true);
          }
        } catch (error) {
          deviceLog.error('Location tracking could not be updated:', error);
        }
      } while (sync.again && sync.mounted);
    } finally {
      sync.running = false;
    }
  }, [startBackgroundUpdate]);

  useEffect(() => {
    const sync = syncRef.current;
    sync.mounted = true;
    return () => {
      sync.mounted = false;
    };
  }, []);

  // Every new user record (each validation of the session) and every close of the disclosure
  // dialog examines the permissions again.
  useEffect(() => {
    userRef.current = data;
    disclosureHandledRef.current = disclosureHandled;
    void syncTracking();
  }, [data, disclosureHandled, syncTracking]);

  // While the session is being checked or ended (a sign-out waits for its logout request), a
  // report that has read its position waits for the outcome, so none goes out under a session
  // that is ending. Declared after the effect above, so a waiting report finds the newest user.
  const authBusyRef = useRef({ busy: authBusy, waiting: [] as (() => void)[] });
  useEffect(() => {
    const held = authBusyRef.current;
    held.busy = authBusy;
    if (!authBusy) for (const resume of held.waiting.splice(0)) resume();
  }, [authBusy]);
  const authSettled = useCallback(
    (): Promise<void> =>
      authBusyRef.current.busy
        ? new Promise((resolve) => authBusyRef.current.waiting.push(resolve))
        : Promise.resolve(),
    [],
  );

  // Access granted in the phone's settings while the app was away takes effect on its return.
  useEffect(() => {
    let lastAppState: AppStateName = getAppState();
    return addAppStateListener((next) => {
      if ((lastAppState === 'inactive' || lastAppState === 'background') && next === 'active') {
        void syncTracking();
      }
      lastAppState = next;
    });
  }, [syncTracking]);

  // The foreground reports run from the driver's sign-in to the sign-out. The timer is keyed on
  // who the driver is, not on the user record: every validation of the session (each change of
  // page) brings a new record of the same driver, and that must neither restart nor stop it.
  // Each report's reading of the position sets the next one 30 s later, so a slow reading
  // delays the next report instead of overlapping it.
  const reportingDriverId = hasRole(data, 'DRIVER') ? (data?.id ?? null) : null;
  useEffect(() => {
    if (reportingDriverId === null) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let active = true;

    const scheduleNext = () => {
      timer = setTimeout(() => {
        timer = null;
        void report();
      }, FOREGROUND_REPORT_INTERVAL_MS);
    };

    async function report(): Promise<void> {
      let position: LatLng | null = null;
      try {
        const status = await permissionStep('foreground');
        if (status === 'granted') {
          setForegroundAllowed(true);
          // Nobody asked for this reading: with location switched off the phone would show its
          // "turn on location" dialog at every tick. A reading the user asked for still may.
          position = toLatLng(
            await getCurrentPosition('navigation', { mayShowUserSettingsDialog: false }),
          );
        } else if (status !== null) {
          setForegroundAllowed(false);
        }
      } catch (error) {
        deviceLog.error('Position report failed:', error);
      }
      // The driver signed out, or another one signed in, while the phone was asked.
      if (!active) return;
      scheduleNext();
      if (!position) return;
      await authSettled();
      if (!active || !hasRole(userRef.current, 'DRIVER')) return;
      const previous = lastForegroundPositionRef.current;
      lastForegroundPositionRef.current = position;
      try {
        await sendPositionReport('foreground', previous, position);
      } catch (error) {
        deviceLog.error('Position report failed:', error);
      }
    }

    scheduleNext();
    return () => {
      active = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, [reportingDriverId, permissionStep, authSettled]);

  const closeDisclosure = useCallback((answer: boolean | null) => {
    // Stored before anything reads it again: the store carries out operations in order.
    if (answer !== null) void setData(DISCLOSURE_KEY, { allow: answer });
    disclosureHandledRef.current = true;
    setDisclosureHandled(true);
    setDisclosureVisible(false);
  }, []);

  const getPosition = useCallback(async (): Promise<PositionRecord | undefined> => {
    // No disclosure here: a driver's ride update asks for foreground access directly.
    const permission = await getForegroundPermission();
    const granted = permission.granted
      ? true
      : permission.canAskAgain && (await requestPermission('foreground')).status === 'granted';
    if (!granted) return undefined;
    const reading = (await getLastKnownPosition()) ?? (await getCurrentPosition('default'));
    return { position: toLatLng(reading) };
  }, []);

  const value = useMemo<LocationContextValue>(
    () => ({ getPosition, isForegroundLocationAllowed, isBackgroundLocationAllowed }),
    [getPosition, isBackgroundLocationAllowed, isForegroundLocationAllowed],
  );

  return (
    <PositionContext.Provider value={getPosition}>
      <LocationContext.Provider value={value}>
        {children}
        <Disclosure
          visible={disclosureVisible}
          onAccept={() => closeDisclosure(true)}
          onDecline={() => closeDisclosure(false)}
          onDismiss={() => closeDisclosure(null)}
        />
      </LocationContext.Provider>
    </PositionContext.Provider>
  );
}

/** The position and both permission flags; draws again when a flag changes. */
export function useLocation(): LocationContextValue {
  const value = useContext(LocationContext);
  if (!value) throw new Error('useLocation must be used inside LocationProvider');
  return value;
}

/** Only `getPosition`, which never changes: for stores that do not show the flags. */
export function useGetPosition(): LocationContextValue['getPosition'] {
  const value = useContext(PositionContext);
  if (!value) throw new Error('useGetPosition must be used inside LocationProvider');
  return value;
}
