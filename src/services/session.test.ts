import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  COOKIES_AUTH_NAME,
  buildSessionRecord,
  deleteSession,
  getBearerToken,
  getData,
  getSession,
  sessionExists,
  setData,
  setSession,
} from './session';

import { secureStoreMemory } from '@test/secureStoreMemory';

describe('session store', () => {
  it('stores the token and reads it back as a bearer token', async () => {
    await setSession('abc.def');
    expect(await getSession()).toBe('abc.def');
    expect(await getBearerToken()).toBe('Bearer abc.def');
    expect(await sessionExists()).toBe(true);
    await deleteSession();
    expect(await getSession()).toBeNull();
    expect(await getBearerToken()).toBe('');
    expect(await sessionExists()).toBe(false);
  });

  it('keeps the token in the secure store, not in plain storage', async () => {
    await setSession('secret-token');
    expect(await AsyncStorage.getItem(COOKIES_AUTH_NAME)).toBeNull();
    const stored = JSON.parse(secureStoreMemory.get(COOKIES_AUTH_NAME) ?? 'null');
    expect(stored).toMatchObject({ name: 'velmora_auth_token', value: 'secret-token', path: '/' });
  });

  it('sees a write issued before a read without waiting for it', async () => {
    void setSession('first');
    const read = getSession();
    void deleteSession();
    const readAfterDelete = getSession();
    void setSession('second');
    const bearer = getBearerToken();
    expect(await read).toBe('first');
    expect(await readAfterDelete).toBeNull();
    expect(await bearer).toBe('Bearer second');
  });

  it.each([
    { name: 'not JSON', stored: '{"value":' },
    { name: 'JSON without a value', stored: '{"name":"x"}' },
    { name: 'a JSON number', stored: '42' },
  ])('reads a stored session that is $name as no session', async ({ stored }) => {
    secureStoreMemory.set(COOKIES_AUTH_NAME, stored);
    expect(await getSession()).toBeNull();
    expect(await getBearerToken()).toBe('');
  });

  it('uses a session whose expiry lies in the past', async () => {
    const record = { ...buildSessionRecord('old'), expires: '2001-01-01T00:00:00.000Z' };
    secureStoreMemory.set(COOKIES_AUTH_NAME, JSON.stringify(record));
    expect(await getBearerToken()).toBe('Bearer old');
  });

  it('writes the expiry one calendar day later in UTC ISO form', () => {
    const now = new Date(2026, 2, 28, 12, 30, 0, 0);
    const record = buildSessionRecord('t', now);
    expect(record.expires).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    const expires = new Date(record.expires);
    expect(expires.getDate()).toBe(29);
    expect(expires.getHours()).toBe(12);
    expect(expires.getMinutes()).toBe(30);
    expect(record.sameSite).toBe('strict');
  });

  it('treats a storage fault as no session and ignores failing writes', async () => {
    const SecureStore = jest.requireMock('expo-secure-store') as {
      getItemAsync: jest.Mock;
      setItemAsync: jest.Mock;
    };
    SecureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(setSession('x')).resolves.toBeUndefined();
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    expect(await getBearerToken()).toBe('');
  });

  it('keeps small values as JSON', async () => {
    expect(await getData('never-written')).toBeNull();
    await setData('LocationPermitionDisclosure', { answer: true, at: [1, 2] });
    expect(await getData('LocationPermitionDisclosure')).toEqual({ answer: true, at: [1, 2] });
    await AsyncStorage.setItem('broken', '{');
    expect(await getData('broken')).toBeNull();
  });
});
