import { config } from '@/config';
import { storage } from '@/platform/storage';

/** The storage key of the session record. */
export const COOKIES_AUTH_NAME = config.cookiesAuthName;

export interface SessionRecord {
  name: string;
  value: string;
  expires: string;
  path: string;
  sameSite: string;
}

/** The same local clock time on the next calendar day. */
function oneDayLater(now: Date): Date {
  const next = new Date(now.getTime());
  next.setDate(next.getDate() + 1);
  return next;
}

export function buildSessionRecord(token: string, now: Date = new Date()): SessionRecord {
  return {
    name: COOKIES_AUTH_NAME,
    value: token,
    // Written for the record's format only; a session lasts until it is deleted or refused.
    expires: oneDayLater(now).toISOString(),
    path: '/',
    sameSite: 'strict',
  };
}

export async function setSession(token: string): Promise<void> {
  try {
    await storage.setItem('secure', COOKIES_AUTH_NAME, JSON.stringify(buildSessionRecord(token)));
  } catch {
    // A storage fault looks like being signed out later; nothing to tell the caller.
  }
}

export async function getSession(): Promise<string | null> {
  try {
    const text = await storage.getItem('secure', COOKIES_AUTH_NAME);
    if (text === null) return null;
    const record: unknown = JSON.parse(text);
    if (typeof record === 'object' && record !== null && 'value' in record) {
      const { value } = record as { value: unknown };
      return typeof value === 'string' ? value : null;
    }
    return null;
  } catch {
    return null;
  }
}

export async function deleteSession(): Promise<void> {
  try {
    await storage.removeItem('secure', COOKIES_AUTH_NAME);
  } catch {
    // ignored
  }
}

export async function sessionExists(): Promise<boolean> {
  try {
    return (await storage.getItem('secure', COOKIES_AUTH_NAME)) !== null;
  } catch {
    return false;
  }
}

/** "Bearer " and the stored token, or "" without a session. */
export async function getBearerToken(): Promise<string> {
  const token = await getSession();
  return token ? `Bearer ${token}` : '';
}

export async function setData(key: string, value: unknown): Promise<void> {
  try {
    await storage.setItem('plain', key, JSON.stringify(value));
  } catch {
    // ignored
  }
}

export async function getData<T = unknown>(key: string): Promise<T | null> {
  try {
    const text = await storage.getItem('plain', key);
    return text === null ? null : (JSON.parse(text) as T);
  } catch {
    return null;
  }
}
