// Shared scaffolding of the app's jest tests. Device doubles (location, push, the phone's locale,
// storage) are set up for every test in test/setup.ts; records come from test/fixtures.ts.
//
// - `renderInApp({ backend, user, path, location, language })` draws the whole app as the phone
//   does: the root layout with its real provider stack and the router at `path`. `user` is the
//   record the backend's user-details request answers (a function when the test changes it, as a
//   saved profile does); without a user nobody is signed in. `location` sets the location double
//   (by default the phone has refused location access for good, so no dialog and no reports);
//   `language` sets the phone's locale and the language of a user record given as a value. Like
//   the router's own test renderer it switches jest to fake timers. It resolves once the first
//   screen has settled (with `settled: false` at once, for a look at the very first frame);
//   `overrides` draws stand-ins in place of some route files. A later screen test reads:
//
//     let backend: FakeBackend;
//     beforeEach(() => (backend = fakeBackend()));
//     afterEach(() => backend.restore());
//
//     it('...', async () => {
//       backend.on('GET /protected/orders', { status: 200, body: drivePageBody([], 0) });
//       await renderInApp({ backend, user: makeUser({ roles: [{ name: 'DRIVER' }] }), path: '/' });
//       fireEvent.press(screen.getByRole('link', { name: 'Offers' }));
//       await settle();
//       expect(screen).toHavePathname('/offers/free');
//     });
//
// - `fakeAuth(user)` is an auth state value whose operations are jest functions, for a store or
//   provider test that needs only the signed-in user; `fakeDriveCounters({...})` the ride
//   counters the menu shows; `fakeAlerts()` records alerts instead of drawing banners;
//   `<AppProviders auth={...} counters={...}>` puts the app's providers from the language inwards
//   under them (without counters, none are counted; with `withLocation` the location provider
//   too, with `withFrequentAddresses` the frequently used addresses), in the stack's order, and
//   `providersFor(...)` gives the same as a `wrapper`:
//
//     const auth = fakeAuth(makeUser());
//     const alerts = fakeAlerts();
//     renderHook(() => useEditAuth(auth.data), { wrapper: providersFor({ auth, alerts }) });
//
// - `<AuthUnderTest alerts={...}>` is the real auth state under recorded alerts, for a test of
//   the session check itself. It reads the router, so it goes into a layout of `renderRouter`:
//
//     renderRouter({ _layout: () => <AuthUnderTest alerts={alerts}><Slot /></AuthUnderTest>, ... });
//
// - `settle()` lets pending promises, storage operations, answers of the fake backend and the
//   re-renders they cause run, with fake timers or real ones, without moving time, until a round
//   of them changes nothing (and fails a test whose work never ends); `advance(ms)` moves fake
//   timers on by `ms` and then settles.
import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import { deviceDouble } from './mocks/device';
import { ASKABLE, GRANTED, REFUSED_FOR_GOOD, locationDouble } from './mocks/location';
import { reactCommits } from './reactCommits';

import type { FakeBackend } from '@test/fakeBackend';

import { AlertBanner } from '@/components/AlertBanner';
import { LocationDisclosureModal } from '@/components/LocationDisclosureModal';
import type { UserDetails } from '@/lib/roles';
import type { DevicePosition, LocationPermission } from '@/platform/location/types';
import { AlertContext, AlertProvider, type AlertContextValue } from '@/providers/AlertProvider';
import { AuthContext, AuthProvider, type AuthContextValue } from '@/providers/AuthProvider';
import {
  DriveCountersContext,
  type DriveCountersContextValue,
} from '@/providers/DriveCountersProvider';
import { FrequentlyUsedAddressesProvider } from '@/providers/FrequentlyUsedAddressesProvider';
import { LanguageProvider } from '@/providers/LanguageProvider';
import { LocationProvider } from '@/providers/LocationProvider';
import { setSession } from '@/services/session';
import type { Language } from '@/text';

/** True while jest's fake timers stand in for the real ones. */
function fakeTimersInUse(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock !== 'undefined';
}

/** The rounds `settle()` runs at most before it calls the test's work endless. */
const SETTLE_ROUND_LIMIT = 50;

/** What a round of work shows of itself: React's commits, fake timers set or gone, requests. */
function workSeen(): readonly number[] {
  const { fetch } = global;
  const requests = jest.isMockFunction(fetch) ? fetch.mock.calls.length : 0;
  return [reactCommits(), fakeTimersInUse() ? jest.getTimerCount() : 0, requests];
}

/**
 * One round: the promises pending and what they set off run, with one turn of the real event loop
 * (a storage operation, an answer's body); then fake timers due now, without moving time, or,
 * with real timers, every timer already due.
 */
async function runRound(): Promise<void> {
  await act(async () => {
    if (fakeTimersInUse()) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Lets pending promises, answers and the re-renders they cause run, round after round, until a
 * round changes nothing: no commit, no timer set or cleared, no request sent. Time does not move.
 */
export async function settle(): Promise<void> {
  let before = workSeen();
  for (let round = 0; round < SETTLE_ROUND_LIMIT; round += 1) {
    await runRound();
    const after = workSeen();
    if (after.every((count, index) => count === before[index])) return;
    before = after;
  }
  throw new Error(
    `settle(): still busy after ${SETTLE_ROUND_LIMIT} rounds; a render loop, or a timer of 0 ms setting itself again?`,
  );
}

/** Moves fake timers on by `ms`, then settles. */
export async function advance(ms: number): Promise<void> {
  if (!fakeTimersInUse()) throw new Error('advance needs jest.useFakeTimers()');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

export function fakeAuth(
  user: UserDetails | null,
  overrides: Partial<AuthContextValue> = {},
): jest.Mocked<AuthContextValue> {
  return {
    data: user,
    loading: false,
    changeAuthData: jest.fn(),
    signOut: jest.fn(async () => undefined),
    refreshData: jest.fn(async () => undefined),
    validateSignIn: jest.fn(async () => undefined),
    ...overrides,
  } as jest.Mocked<AuthContextValue>;
}

/** The driver's ride counters as given, with a recorded refresh; none counted by default. */
export function fakeDriveCounters(
  counters: Partial<DriveCountersContextValue> = {},
): jest.Mocked<DriveCountersContextValue> {
  return {
    totalFreeRides: undefined,
    totalPlannedDrives: undefined,
    refreshDrives: jest.fn(),
    ...counters,
  } as jest.Mocked<DriveCountersContextValue>;
}

export function fakeAlerts(): jest.Mocked<AlertContextValue> {
  return { showDanger: jest.fn(), showSuccess: jest.fn(), showWarning: jest.fn() };
}

interface ProvidersSetup {
  auth: AuthContextValue;
  /** The ride counters the menu shows; by default none counted and nothing sent. */
  counters?: DriveCountersContextValue;
  /** Recorded alerts; without them the real alert service draws its banners. */
  alerts?: AlertContextValue;
  /** The location provider too, as around every screen of the app. */
  withLocation?: boolean;
  /**
   * The frequently used addresses too, which every address field reads (for a client or
   * passenger it loads the list from the backend at once and every minute).
   */
  withFrequentAddresses?: boolean;
}

/** The app's providers from the language inwards, under the given auth state and alerts. */
/** What `AppProviders` gives for counters when a test gives none. */
const NO_COUNTERS: DriveCountersContextValue = {
  totalFreeRides: undefined,
  totalPlannedDrives: undefined,
  refreshDrives: () => undefined,
};

export function AppProviders({
  auth,
  counters = NO_COUNTERS,
  alerts,
  withLocation = false,
  withFrequentAddresses = false,
  children,
}: ProvidersSetup & { children: ReactNode }) {
  const content = withFrequentAddresses ? (
    <FrequentlyUsedAddressesProvider>{children}</FrequentlyUsedAddressesProvider>
  ) : (
    children
  );
  const inner = (
    <AuthContext.Provider value={auth}>
      <DriveCountersContext.Provider value={counters}>
        <LanguageProvider>
          {withLocation ? (
            <LocationProvider Disclosure={LocationDisclosureModal}>{content}</LocationProvider>
          ) : (
            content
          )}
        </LanguageProvider>
      </DriveCountersContext.Provider>
    </AuthContext.Provider>
  );
  return alerts ? (
    <AlertContext.Provider value={alerts}>{inner}</AlertContext.Provider>
  ) : (
    <AlertProvider Banner={AlertBanner}>{inner}</AlertProvider>
  );
}

/** `AppProviders` as a `wrapper` for render and renderHook. */
export function providersFor(setup: ProvidersSetup) {
  return function Providers({ children }: { children: ReactNode }) {
    return <AppProviders {...setup}>{children}</AppProviders>;
  };
}

/** The app's real auth state under recorded alerts; inside a route layout, as it reads the router. */
export function AuthUnderTest({
  alerts,
  children,
}: {
  alerts: AlertContextValue;
  children: ReactNode;
}) {
  return (
    <AlertContext.Provider value={alerts}>
      <AuthProvider>{children}</AuthProvider>
    </AlertContext.Provider>
  );
}

/** The phone's location access as a whole-app test wants it. */
export type LocationSetup =
  | 'refused'
  | 'granted'
  | 'askable'
  | {
      foreground: LocationPermission;
      background: LocationPermission;
      /** The next current readings, first first; the last one repeats. */
      readings?: DevicePosition[];
    };

function setLocation(setup: LocationSetup): void {
  if (setup === 'refused') {
    locationDouble.setForeground(REFUSED_FOR_GOOD);
    locationDouble.setBackground(REFUSED_FOR_GOOD);
  } else if (setup === 'granted') {
    locationDouble.setForeground(GRANTED);
    locationDouble.setBackground(GRANTED);
  } else if (setup === 'askable') {
    // Not decided yet; the user grants each request.
    locationDouble.setForeground(ASKABLE, GRANTED);
    locationDouble.setBackground(ASKABLE, GRANTED);
  } else {
    locationDouble.setForeground(setup.foreground);
    locationDouble.setBackground(setup.background);
    if (setup.readings) locationDouble.setReadings(...setup.readings);
  }
}

const LANGUAGE_CODE: Record<Language, string> = { en: 'EN', cz: 'CZ' };
const PHONE_LOCALE: Record<Language, string> = { en: 'en-GB', cz: 'cz-CZ' };

export interface AppSetup {
  /** The fake backend the test reads; it also answers the user-details request. */
  backend: FakeBackend;
  /** The signed-in user's record as the backend keeps it; none means signed out. */
  user?: UserDetails | (() => UserDetails) | null;
  /** The route the app opens at; "/" when not given. */
  path?: string;
  /** The stored session's token of a signed-in user. */
  token?: string;
  location?: LocationSetup;
  /**
   * The app's language: the phone's locale, and the `language` of a user record given as a value
   * (a record given as a function keeps its own).
   */
  language?: Language;
  /** Stand-ins drawn in place of route files, by route name ("(protected)/(pages)/..."). */
  overrides?: Record<string, ComponentType>;
  /** False: resolve right after the first render, before anything has settled. */
  settled?: boolean;
}

export async function renderInApp({
  backend,
  user = null,
  path = '/',
  token = 'tok-1',
  location = 'refused',
  language,
  overrides,
  settled = true,
}: AppSetup) {
  setLocation(location);
  if (language) deviceDouble.setLocale(PHONE_LOCALE[language]);
  if (user) {
    // A record given as a function is the test's own, answered as it stands at each request.
    const record =
      typeof user === 'function'
        ? user
        : () => (language ? { ...user, language: LANGUAGE_CODE[language] } : user);
    await setSession(token);
    backend.on('GET /protected/user-details', () => ({
      status: 200,
      body: JSON.stringify(record()),
    }));
  }
  const routes = overrides ? { appDir: './src/routes', overrides } : './src/routes';
  const view = renderRouter(routes, { initialUrl: path });
  if (settled) await settle();
  return view;
}
