/*
 * Runs the save operation of useEditAuth against a fake backend, with fake alert and auth contexts
 * around the hook. Apart from the refused records, each test scripts a reply to PUT
 * /protected/users/7, calls saveData inside act, and then checks some of the returned boolean, the
 * request, the alert and the calls on the auth state. The boolean does not mean success: a refused
 * record gives false, while a save the backend rejects still gives true. The backend, alerts and
 * auth variables are rebuilt before each test, so renderStore must be called inside a test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useEditAuth } from './useEditAuth';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { fakeAlerts, fakeAuth, providersFor } from '@test/render';

import type { UserDetails } from '@/lib/roles';
import type { AlertContextValue } from '@/providers/AlertProvider';
import type { AuthContextValue } from '@/providers/AuthProvider';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import { setSession } from '@/services/session';

let backend: FakeBackend;
let alerts: jest.Mocked<AlertContextValue>;
let auth: AuthContextValue;

beforeEach(async () => {
  backend = fakeBackend();
  // The request of a successful save is expected to carry this token as its Bearer header.
  await setSession('tok-1');
  alerts = fakeAlerts();
  auth = fakeAuth(makeUser());
});

afterEach(() => backend.restore());

/**
 * The default is evaluated at each call, so it takes the current test's user. It replaces only
 * undefined: an explicit null stays null, which the case without a record needs.
 */
function renderStore(user: UserDetails | null = auth.data) {
  return renderHook(() => useEditAuth(user), { wrapper: providersFor({ auth, alerts }) }).result;
}

const TITLE = 'Change of data';

describe('useEditAuth.saveData', () => {
  it.each([
    { name: 'an empty name', record: makeUser({ name: '' }) },
    {
      name: 'a missing e-mail',
      record: { ...makeUser(), email: undefined } as unknown as UserDetails,
    },
    { name: 'an empty e-mail', record: makeUser({ email: '' }) },
    { name: 'no record at all', record: null },
  ])('refuses $name without a request', async ({ record }) => {
    // The same record goes to the hook and to saveData, so a fallback from one to the other cannot
    // find a complete one.
    const store = renderStore(record);
    let answer: boolean | undefined;
    await act(async () => {
      answer = await store.current.saveData(record);
    });
    expect(answer).toBe(false);
    expect(alerts.showDanger).toHaveBeenCalledWith(TITLE, 'Please fill in all the fields');
    expect(backend.sent).toHaveLength(0);
    expect(auth.changeAuthData).not.toHaveBeenCalled();
  });

  it('sends the whole record, blanks as null, and hands it to the auth state', async () => {
    backend.on('PUT /protected/users/7', { status: 200, body: '{}' });
    const record = makeUser({ language: 'CZ', phone: '', companyName: 'Dvořák s.r.o.' });
    const store = renderStore();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await store.current.saveData(record);
    });
    expect(answer).toBe(true);
    const [sent] = backend.requestsTo('PUT /protected/users/7');
    expect(sent.headers.Authorization).toBe('Bearer tok-1');
    // Only the empty phone changes on the way out, from '' to null; the auth state below gets the
    // record with its '' intact.
    expect(JSON.parse(sent.body ?? '')).toEqual({ ...record, phone: null });
    expect(auth.changeAuthData).toHaveBeenCalledWith(record);
    expect(alerts.showSuccess).toHaveBeenCalledWith(TITLE, 'Data was successfully changed');
    expect(alerts.showDanger).not.toHaveBeenCalled();
  });

  it('saves the record it was made with when given none', async () => {
    backend.on('PUT /protected/users/7', { status: 200, body: '{}' });
    const store = renderStore();
    await act(async () => {
      // Without an argument the user given to the hook is sent.
      await store.current.saveData();
    });
    expect(JSON.parse(backend.requestsTo('PUT /protected/users/7')[0].body ?? '')).toMatchObject({
      id: 7,
      email: 'jana@example.com',
    });
  });

  // The last case counts the ellipsis in the limit: 299 letters plus one character make 300.
  it.each([
    {
      name: "the backend's text",
      reply: { status: 400, body: 'Invalid phone' },
      text: 'Invalid phone',
    },
    {
      name: 'the fallback for an empty text',
      reply: { status: 500, body: '' },
      text: 'Data could not be changed',
    },
    { name: 'the server-down text', reply: 'drop' as const, text: MESSAGE_SERVER_DOWN },
    {
      name: 'the fallback for a proxy page',
      reply: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
      text: 'Data could not be changed',
    },
    {
      name: 'a runaway text cut to 300 characters',
      reply: { status: 400, body: 'y'.repeat(2_000_000) },
      text: `${'y'.repeat(299)}…`,
    },
  ])('a failed save shows $name, keeps the record and has finished', async ({ reply, text }) => {
    backend.on('PUT /protected/users/7', reply);
    const store = renderStore();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await store.current.saveData(makeUser({ language: 'CZ' }));
    });
    expect(answer).toBe(true);
    expect(alerts.showDanger).toHaveBeenCalledWith(TITLE, text);
    expect(alerts.showSuccess).not.toHaveBeenCalled();
    expect(auth.changeAuthData).not.toHaveBeenCalled();
    // None of these failures validates the session again; a 401 does, as the next test shows.
    expect(auth.refreshData).not.toHaveBeenCalled();
  });

  it('on 401 validates the session again and waits for it before finishing', async () => {
    backend.on('PUT /protected/users/7', { status: 401, body: 'Unauthorized' });
    let validated: () => void = () => undefined;
    auth.refreshData = jest.fn(() => new Promise<void>((resolve) => (validated = resolve)));
    const store = renderStore();
    let answer: boolean | undefined;
    let pending: Promise<void> = Promise.resolve();
    // The save cannot finish inside this act, because refreshData stays pending until validated is
    // called; its promise is kept and awaited in the second act.
    await act(async () => {
      pending = store.current.saveData().then((result) => {
        answer = result;
      });
    });
    expect(auth.refreshData).toHaveBeenCalledTimes(1);
    expect(alerts.showDanger).toHaveBeenCalledWith(TITLE, 'Unauthorized');
    // Still undefined although the alert is already up: the save is waiting for the validation.
    expect(answer).toBeUndefined();
    await act(async () => {
      validated();
      await pending;
    });
    expect(answer).toBe(true);
  });

  it('lets only the newest of two overlapping saves replace the record', async () => {
    const answers: ((reply: { status: number; body: string }) => void)[] = [];
    // Each request parks its resolver here, so the test decides when and in which order the
    // replies arrive.
    backend.on('PUT /protected/users/7', () => new Promise((resolve) => answers.push(resolve)));
    const store = renderStore();
    const czech = makeUser({ language: 'CZ' });
    const english = makeUser({ language: 'EN' });
    let saves: Promise<boolean>[] = [];
    await act(async () => {
      saves = [store.current.saveData(czech), store.current.saveData(english)];
    });
    expect(answers).toHaveLength(2);
    await act(async () => {
      // The newer save is answered first, so the older reply comes last and would put the Czech
      // record back if it were applied.
      answers[1]({ status: 200, body: '{}' });
      answers[0]({ status: 200, body: '{}' });
      await Promise.all(saves);
    });
    expect(auth.changeAuthData).toHaveBeenCalledTimes(1);
    expect(auth.changeAuthData).toHaveBeenCalledWith(english);
  });
});
