// Account requests: sign-in, the signed-in user's details, registration, passwords, sign-out.
import { deviceLog } from '@/lib/log';
import type { UserDetails } from '@/lib/roles';
import {
  AUTH_DETAILS_API,
  LOGIN_API,
  LOGOUT_API,
  REGISTRATION_API,
  RESET_PASSWORD_API,
  SETUP_PASSWORD_API,
  USERS_API,
} from '@/services/endpoints';
import {
  JSON_HEADERS,
  createExecutor,
  type FetchResult,
  type ServiceRequest,
} from '@/services/executor';
import { accountSettings } from '@/services/executorSettings';
import { getBearerToken } from '@/services/session';

/** Account results always carry the status: the answer's, or 500 when no answer came. */
export type AccountResult = FetchResult & { status: number };

const TRANSPORT_FAILURE_STATUS = 500;

const executeAccountRequest = createExecutor(accountSettings);

/**
 * The account executor. The body text is the message: the token of a sign-in, the user record of
 * the user-details request (JSON text), or the backend's reason for a refusal.
 */
export async function authFetch(request: ServiceRequest): Promise<AccountResult> {
  const result = await executeAccountRequest(request);
  return { ...result, status: result.status ?? TRANSPORT_FAILURE_STATUS };
}

const RETRIEVING = 'Retrieving data';

export function loginService(email: string, password: string): Promise<AccountResult> {
  deviceLog.info('Login service', RETRIEVING);
  return authFetch({
    method: 'POST',
    url: LOGIN_API,
    headers: { ...JSON_HEADERS },
    body: JSON.stringify({ email, password }),
  });
}

/** Validates a session: the token is the one just read from the session store. */
export function authService(token: string): Promise<AccountResult> {
  deviceLog.info('Auth service:', RETRIEVING);
  return authFetch({
    method: 'GET',
    url: AUTH_DETAILS_API,
    headers: { ...JSON_HEADERS, Authorization: `Bearer ${token}` },
  });
}

/** The backend clears a field only when it receives null, so blank fields are sent as null. */
function blankFieldsAsNull(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      value === '' || value === null || value === undefined ? null : value,
    ]),
  );
}

export async function authEditService(user: UserDetails): Promise<AccountResult> {
  deviceLog.info('AuthEdit service:', RETRIEVING);
  const authorization = await getBearerToken();
  return authFetch({
    method: 'PUT',
    url: `${USERS_API}/${user.id}`,
    headers: { ...JSON_HEADERS, Authorization: authorization },
    body: JSON.stringify(blankFieldsAsNull(user)),
  });
}

export function registerService(
  email: string,
  password: string,
  name: string,
  phone: string,
  language: string,
): Promise<AccountResult> {
  deviceLog.info('Register service:', RETRIEVING);
  return authFetch({
    method: 'POST',
    url: REGISTRATION_API,
    headers: { ...JSON_HEADERS },
    body: JSON.stringify({ email, phone, password, name, language: language.toUpperCase() }),
  });
}

export function passwordRecoveryService(email: string): Promise<AccountResult> {
  deviceLog.info('passwordRecoveryService:', RETRIEVING);
  return authFetch({
    method: 'POST',
    url: RESET_PASSWORD_API,
    headers: { ...JSON_HEADERS },
    body: JSON.stringify({ email }),
  });
}

// The codes of the password and registration links come from outside the app; encoded, a code can
// only ever name one path segment.
function codeSegment(code: string): string {
  return encodeURIComponent(code);
}

export function verifyPasswordService(code: string): Promise<AccountResult> {
  deviceLog.info('verifyPasswordService:', RETRIEVING);
  return authFetch({ method: 'GET', url: `${SETUP_PASSWORD_API}/${codeSegment(code)}` });
}

export function changePasswordService(password: string, code: string): Promise<AccountResult> {
  deviceLog.info('changePasswordService:', RETRIEVING);
  return authFetch({
    method: 'POST',
    url: `${SETUP_PASSWORD_API}/${codeSegment(code)}`,
    headers: { ...JSON_HEADERS },
    body: JSON.stringify({ password }),
  });
}

/** Saves the whole user record with its new `password`. */
export async function changePasswordServiceLogged(
  user: UserDetails & { password: string },
): Promise<AccountResult> {
  deviceLog.info('changePasswordService:', RETRIEVING);
  const authorization = await getBearerToken();
  return authFetch({
    method: 'PUT',
    url: `${USERS_API}/${user.id}`,
    headers: { ...JSON_HEADERS, Authorization: authorization },
    body: JSON.stringify(user),
  });
}

export async function deleteAccountService(userId: number): Promise<AccountResult> {
  deviceLog.info('Login service', RETRIEVING);
  const authorization = await getBearerToken();
  return authFetch({
    method: 'DELETE',
    url: `${USERS_API}/${userId}`,
    headers: { ...JSON_HEADERS, Authorization: authorization },
  });
}

export function verifyRegistrationService(code: string): Promise<AccountResult> {
  deviceLog.info('verifyRegistrationService:', RETRIEVING);
  return authFetch({ method: 'GET', url: `${REGISTRATION_API}/${codeSegment(code)}` });
}

/**
 * Tells the backend the session ends. The token is read as soon as this is called, before the
 * caller can delete the session: the store answers reads and deletes in the order they are issued.
 */
export async function logoutService(): Promise<AccountResult> {
  deviceLog.info('logoutService:', 'diconnecting user...');
  const authorization = await getBearerToken();
  return authFetch({ method: 'GET', url: LOGOUT_API, headers: { Authorization: authorization } });
}
