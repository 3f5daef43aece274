// A driver who signs out while the phone is still reading the position for a report: the report
// must not go out under the session that is being ended, however the reading and the sign-out's
// logout request interleave. The real auth state signs out here, so its logout request, its
// deletion of the session and its clearing of the user all take part.
import { LocationDisclosureModal } from '@/components/LocationDisclosureModal';
import { Slot } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { GRANTED, PRAGUE, getCurrentPosition, locationDouble } from '@test/mocks/location';
import { advance, fakeAlerts, settle } from '@test/render';

import { AlertContext } from '@/providers/AlertProvider';
import { AuthProvider, useAuth, type AuthContextValue } from '@/providers/AuthProvider';
import { LanguageProvider } from '@/providers/LanguageProvider';
import { FOREGROUND_REPORT_INTERVAL_MS, LocationProvider } from '@/providers/LocationProvider';
import { getSession, setSession } from '@/services/session';

const READING_MS = 5000;

const probe: { auth: AuthContextValue | null } = { auth: null };

function Probe() {
  const auth = useAuth();
  useEffect(() => {
    probe.auth = auth;
  });
  return null;
}

function Layout() {
  return (
    <AlertContext.Provider value={fakeAlerts()}>
      <AuthProvider>
        <LanguageProvider>
          <LocationProvider Disclosure={LocationDisclosureModal}>
            <Probe />
            <Slot />
          </LocationProvider>
        </LanguageProvider>
      </AuthProvider>
    </AlertContext.Provider>
  );
}

let backend: FakeBackend;
/** Ends the logout request that is being held. */
let answerLogout: () => void;

const reports = () => backend.requestsTo('POST /protected/history-point');

beforeEach(async () => {
  jest.useFakeTimers();
  probe.auth = null;
  backend = fakeBackend();
  backend.on('GET /protected/user-details', {
    status: 200,
    body: JSON.stringify(makeUser({ roles: [{ name: 'DRIVER' }] })),
  });
  backend.on('POST /protected/history-point', { status: 200, body: '' });
  backend.on(
    'GET /protected/logout',
    () =>
      new Promise((resolve) => {
        answerLogout = () => resolve({ status: 200, body: '' });
      }),
  );
  locationDouble.setForeground(GRANTED);
  locationDouble.setBackground(GRANTED);
  // The phone takes its time to read the position of the first report.
  getCurrentPosition.mockImplementationOnce(
    () => new Promise((resolve) => setTimeout(() => resolve(PRAGUE), READING_MS)),
  );
  await setSession('tok');
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/** Signed in as a driver, one second into the slow reading of the first report. */
async function signedInWhileReading() {
  renderRouter({ _layout: Layout, index: () => null, login: () => null }, { initialUrl: '/' });
  await settle();
  expect(probe.auth?.data).not.toBeNull();
  await advance(FOREGROUND_REPORT_INTERVAL_MS + 1000);
  expect(getCurrentPosition).toHaveBeenCalledTimes(1);
}

/** Presses sign-out; resolves once its logout request is on its way. */
async function startSignOut() {
  act(() => void probe.auth?.signOut());
  await settle();
  expect(backend.requestsTo('GET /protected/logout')).toHaveLength(1);
}

describe('a sign-out during a slow reading of the position', () => {
  it('sends no report when the reading ends while the logout request is on its way', async () => {
    await signedInWhileReading();
    await startSignOut();

    await advance(READING_MS);
    expect(reports()).toEqual([]);

    await act(async () => answerLogout());
    await settle();
    await advance(FOREGROUND_REPORT_INTERVAL_MS * 2);
    expect(probe.auth?.data).toBeNull();
    expect(await getSession()).toBeNull();
    expect(reports()).toEqual([]);
  });

  it('sends no report when the reading ends after the sign-out is done', async () => {
    await signedInWhileReading();
    await startSignOut();
    await act(async () => answerLogout());
    await settle();
    expect(probe.auth?.data).toBeNull();

    await advance(READING_MS + FOREGROUND_REPORT_INTERVAL_MS * 2);
    expect(reports()).toEqual([]);
  });

  it('reports as before when nobody signs out', async () => {
    await signedInWhileReading();
    await advance(READING_MS);
    expect(reports()).toHaveLength(1);
    expect(reports()[0].headers.Authorization).toBe('Bearer tok');
  });
});
