/*
 * Checks what each account service sends and what it makes of the answer. A spy replaces the
 * global fetch, so a call runs through the real service and executor and stops just short of the
 * network; the spy then shows the URL, method, headers and body. The session store is shared
 * between tests, so a token is stored before each service test, and the tests without a session
 * delete it first. The second group skips the services and checks how authFetch turns answers and
 * transport failures into results.
 */
import {
  authEditService,
  authFetch,
  authService,
  changePasswordService,
  changePasswordServiceLogged,
  deleteAccountService,
  logoutService,
  loginService,
  passwordRecoveryService,
  registerService,
  verifyPasswordService,
  verifyRegistrationService,
  type AccountResult,
} from './account';

import { makeUser } from '@test/fixtures';

import { deviceLog } from '@/lib/log';
import { API_URL } from '@/services/endpoints';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import { deleteSession, setSession } from '@/services/session';

/**
 * No id is set here, yet the URLs below end in /users/7, so the fixture's default id has to stay
 * 7. The false in seeFreeDrives matters too: it must survive the edit request, where only blank
 * values turn into null.
 */
const user = makeUser({
  name: 'Jana Nováková',
  language: 'CZ',
  seeFreeDrives: false,
  invoicing: true,
  company: { vat: 'CZ123' },
});

/**
 * One request as the tests compare it, with a JSON body already parsed.
 */
interface SentRequest {
  url: string;
  method: string | undefined;
  headers: Record<string, string>;
  body: unknown;
}

let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  // Drops the calls recorded by earlier tests; without this the checks that deviceLog.info ran
  // exactly once would count their lines too.
  jest.clearAllMocks();
  fetchSpy = jest.spyOn(global, 'fetch');
});

afterEach(() => {
  // Puts the real fetch back, so the next spy wraps that and not this one.
  fetchSpy.mockRestore();
});

function answerEvery(status: number, body: string): jest.SpyInstance {
  // A body can be read only once, so each call gets a Response of its own.
  return fetchSpy.mockImplementation(async () => new Response(body, { status }));
}

function sentRequest(fetchSpy: jest.SpyInstance): SentRequest {
  // Checked before the first call is read, so that a repeated or additional request fails the test
  // and does not go unnoticed.
  expect(fetchSpy).toHaveBeenCalledTimes(1);
  const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
  // A text body is parsed, which keeps the order of its keys out of the comparison. A request
  // without headers reads as {}, and one without a body keeps undefined, which toEqual treats like
  // the field the table rows leave out.
  return {
    url,
    method: init.method,
    headers: (init.headers ?? {}) as Record<string, string>,
    body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
  };
}

const JSON_ONLY = { Accept: 'application/json', 'Content-Type': 'application/json' };
const JSON_AUTHORIZED = { ...JSON_ONLY, Authorization: 'Bearer stored-token' };

describe('account services', () => {
  beforeEach(async () => {
    // Differs from the given-token of the authService row, so the header shows which of the two
    // tokens was used.
    await setSession('stored-token');
  });

  // One row for each service: the call, the request it must produce and the two arguments of its
  // progress line. Rows with JSON_ONLY or empty headers also prove that the stored token stays out
  // of public requests, because toEqual rejects an additional Authorization.
  it.each<{
    name: string;
    call: () => Promise<AccountResult>;
    method: string;
    url: string;
    headers: Record<string, string>;
    body?: unknown;
    log: [string, string];
  }>([
    {
      name: 'loginService',
      call: () => loginService('jana@example.com', 'secret'),
      method: 'POST',
      url: `${API_URL}/public/login`,
      headers: JSON_ONLY,
      body: { email: 'jana@example.com', password: 'secret' },
      log: ['Login service', 'Retrieving data'],
    },
    {
      name: 'authService (the given token, not the stored one)',
      call: () => authService('given-token'),
      method: 'GET',
      url: `${API_URL}/protected/user-details`,
      headers: { ...JSON_ONLY, Authorization: 'Bearer given-token' },
      log: ['Auth service:', 'Retrieving data'],
    },
    {
      name: 'authEditService (blank fields as null, others kept)',
      // All three kinds of blank are covered: "", null and undefined. The last matters most, since
      // JSON.stringify would drop an undefined fax from the body, and the backend would then get
      // no null for it.
      call: () => authEditService({ ...user, phone: '', note: null, fax: undefined }),
      method: 'PUT',
      url: `${API_URL}/protected/users/7`,
      headers: JSON_AUTHORIZED,
      body: { ...user, phone: null, note: null, fax: null },
      log: ['AuthEdit service:', 'Retrieving data'],
    },
    {
      name: 'registerService (language in capitals)',
      // The arguments run email, password, name, phone, language. All are strings, so the compiler
      // would not notice two of them swapped; the distinct values here do.
      call: () => registerService('new@example.com', 'pw', 'Petr', '+420777', 'cz'),
      method: 'POST',
      url: `${API_URL}/public/registration`,
      headers: JSON_ONLY,
      body: {
        email: 'new@example.com',
        phone: '+420777',
        password: 'pw',
        name: 'Petr',
        language: 'CZ',
      },
      log: ['Register service:', 'Retrieving data'],
    },
    {
      name: 'passwordRecoveryService',
      call: () => passwordRecoveryService('jana@example.com'),
      method: 'POST',
      url: `${API_URL}/public/reset-password`,
      headers: JSON_ONLY,
      body: { email: 'jana@example.com' },
      log: ['passwordRecoveryService:', 'Retrieving data'],
    },
    {
      name: 'verifyPasswordService',
      call: () => verifyPasswordService('abc123'),
      method: 'GET',
      url: `${API_URL}/public/setup-password/abc123`,
      headers: {},
      log: ['verifyPasswordService:', 'Retrieving data'],
    },
    {
      name: 'verifyPasswordService (a code cannot leave its path segment)',
      // The dots stay as they are, but "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, so
      // the code adds neither a segment nor a query to the URL.
      call: () => verifyPasswordService('../users/1?x=y'),
      method: 'GET',
      url: `${API_URL}/public/setup-password/..%2Fusers%2F1%3Fx%3Dy`,
      headers: {},
      log: ['verifyPasswordService:', 'Retrieving data'],
    },
    {
      name: 'changePasswordService',
      call: () => changePasswordService('new-secret', 'abc123'),
      method: 'POST',
      url: `${API_URL}/public/setup-password/abc123`,
      headers: JSON_ONLY,
      body: { password: 'new-secret' },
      log: ['changePasswordService:', 'Retrieving data'],
    },
    {
      name: 'changePasswordServiceLogged (the whole record with the password)',
      // The blank phone stays "" here, unlike in authEditService: this service sends the record
      // without turning blanks into null.
      call: () => changePasswordServiceLogged({ ...user, phone: '', password: 'new-secret' }),
      method: 'PUT',
      url: `${API_URL}/protected/users/7`,
      headers: JSON_AUTHORIZED,
      body: { ...user, phone: '', password: 'new-secret' },
      log: ['changePasswordService:', 'Retrieving data'],
    },
    {
      name: 'deleteAccountService',
      call: () => deleteAccountService(7),
      method: 'DELETE',
      url: `${API_URL}/protected/users/7`,
      headers: JSON_AUTHORIZED,
      log: ['Login service', 'Retrieving data'],
    },
    {
      name: 'verifyRegistrationService',
      call: () => verifyRegistrationService('reg-9'),
      method: 'GET',
      url: `${API_URL}/public/registration/reg-9`,
      headers: {},
      log: ['verifyRegistrationService:', 'Retrieving data'],
    },
    {
      name: 'logoutService',
      call: () => logoutService(),
      method: 'GET',
      url: `${API_URL}/protected/logout`,
      headers: { Authorization: 'Bearer stored-token' },
      log: ['logoutService:', 'diconnecting user...'],
    },
  ])('$name', async ({ call, method, url, headers, body, log }) => {
    // The log is checked inside the fake fetch because afterwards the order could no longer be
    // told. A failed check rejects the fetch, so the call cannot give the expected result and the
    // test still fails.
    fetchSpy.mockImplementation(async () => {
      // The progress line is written before the request goes out.
      expect(deviceLog.info).toHaveBeenCalledWith(...log);
      return new Response('done', { status: 200 });
    });

    const result = await call();

    const sent = sentRequest(fetchSpy);
    expect(sent).toEqual({ url, method, headers, body });
    // Together with the check inside the fetch, this shows that the one line written was the
    // expected one.
    expect(deviceLog.info).toHaveBeenCalledTimes(1);
    expect(result).toEqual({ ok: true, message: 'done', status: 200 });
  });

  // The four services that read the token from the session store themselves; authService is absent
  // because its caller passes the token in.
  it.each([
    { name: 'authEditService', call: () => authEditService(user) },
    {
      name: 'changePasswordServiceLogged',
      call: () => changePasswordServiceLogged({ ...user, password: 'x' }),
    },
    { name: 'deleteAccountService', call: () => deleteAccountService(7) },
    { name: 'logoutService', call: () => logoutService() },
  ])('$name sends an empty Authorization without a session', async ({ call }) => {
    // Undoes the token stored before each test, and is awaited so that the service's read finds no
    // session.
    await deleteSession();
    answerEvery(401, 'no session');
    await call();
    // The header is still sent, as an empty string and not as "Bearer " with nothing after it.
    expect(sentRequest(fetchSpy).headers.Authorization).toBe('');
  });

  it('reads the token for the logout when called, before a delete issued right after', async () => {
    answerEvery(200, '');
    // Not awaited on purpose: logoutService runs up to its token read before it returns, so the
    // delete on the next line is issued second. Moving that read behind another await would let
    // the delete win and the header would come out empty.
    const logout = logoutService();
    void deleteSession();
    await logout;
    expect(sentRequest(fetchSpy).headers.Authorization).toBe('Bearer stored-token');
  });
});

describe('authFetch', () => {
  // The const assertion keeps the method as the literal GET; otherwise it would widen to string.
  const request = { method: 'GET', url: `${API_URL}/protected/user-details` } as const;

  // Only 200 counts as success, so even 201 gives ok false. The body text becomes the message
  // whatever the status.
  it.each([
    {
      name: '200: success with the body as message',
      status: 200,
      body: '{"id":7}',
      result: { ok: true, message: '{"id":7}', status: 200 },
    },
    {
      name: '200 with an empty body',
      status: 200,
      body: '',
      result: { ok: true, message: '', status: 200 },
    },
    {
      name: '201: not a success for accounts',
      status: 201,
      body: 'created',
      result: { ok: false, message: 'created', status: 201 },
    },
    {
      name: '401: the body text, no UNAUTHORIZED mapping',
      status: 401,
      body: 'Token expired',
      result: { ok: false, message: 'Token expired', status: 401 },
    },
    {
      name: '500 from the backend: its body text',
      status: 500,
      body: 'Internal error',
      result: { ok: false, message: 'Internal error', status: 500 },
    },
  ])('$name', async ({ status, body, result }) => {
    answerEvery(status, body);
    expect(await authFetch(request)).toEqual(result);
  });

  it.each([
    {
      name: 'no connection',
      fail: () => Promise.reject(new TypeError('Network request failed')),
    },
    {
      name: 'a body that cannot be read',
      // The answer arrives with status 200 and fails only while its text is read. The result must
      // still say 500, so the status of a half-received answer is not passed on.
      fail: async () => {
        const response = new Response('x', { status: 200 });
        jest.spyOn(response, 'text').mockRejectedValue(new Error('stream broken'));
        return response;
      },
    },
  ])('$name: MESSAGE_SERVER_DOWN with status 500', async ({ fail }) => {
    fetchSpy.mockImplementation(fail);
    // The unreachable flag is what tells this 500 from one the backend sent: the row for the
    // backend's own 500 above expects a result without it.
    expect(await authFetch(request)).toEqual({
      ok: false,
      message: MESSAGE_SERVER_DOWN,
      status: 500,
      unreachable: true,
    });
    // A lost connection is an expected outcome, reported through the result and not logged as an
    // error.
    expect(deviceLog.error).not.toHaveBeenCalled();
  });
});
