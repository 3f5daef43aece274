import { fakeBackend, type FakeBackend } from '@test/fakeBackend';

import { deviceLog } from '@/lib/log';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import { addTokenService, checkTokenService } from '@/services/pushToken';
import { deleteSession, setSession } from '@/services/session';

const TOKEN = 'fcm:APA91b-Token_With.Odd"Chars';

let backend: FakeBackend;

beforeEach(() => {
  backend = fakeBackend();
});

afterEach(() => {
  backend.restore();
});

const services = [
  {
    name: 'checkTokenService',
    service: checkTokenService,
    path: '/protected/notification/push/check',
  },
  {
    name: 'addTokenService',
    service: addTokenService,
    path: '/protected/notification/push/subscribe',
  },
];

describe.each(services)('$name', ({ name, service, path }) => {
  it('posts the token as the plain-text body with the bearer token', async () => {
    await setSession('session-1');
    backend.on(`POST ${path}`, { status: 200, body: '{}' });

    await service(TOKEN);

    expect(backend.sent).toHaveLength(1);
    const [request] = backend.sent;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(path);
    expect(request.headers).toEqual({
      Authorization: 'Bearer session-1',
      'Content-Type': 'text/plain',
    });
    // The token as it is, not quoted as JSON.
    expect(request.body).toBe(TOKEN);
  });

  it('writes one progress line, without the token, before the request goes out', async () => {
    backend.on(`POST ${path}`, () => {
      expect(deviceLog.info).toHaveBeenCalledTimes(1);
      return { status: 200, body: '{}' };
    });

    await service(TOKEN);

    expect(backend.sent).toHaveLength(1);
    const [line] = (deviceLog.info as jest.Mock).mock.calls;
    expect(line[0]).toBe(`${name}:`);
    expect(line.join(' ')).not.toContain(TOKEN);
  });

  it('sends an empty Authorization without a session', async () => {
    await deleteSession();
    backend.on(`POST ${path}`, { status: 401, body: 'No token' });

    const result = await service(TOKEN);

    expect(backend.sent[0].headers.Authorization).toBe('');
    // No 401 mapping here: the backend's own text is the message.
    expect(result).toEqual({ ok: false, message: 'No token', data: [] });
  });

  it.each([
    { case: 'a created answer', reply: { status: 201, body: 'created' }, message: 'created' },
    { case: 'an unknown token', reply: { status: 404, body: 'unknown' }, message: 'unknown' },
    { case: 'no connection', reply: 'drop' as const, message: MESSAGE_SERVER_DOWN },
  ])('$case is a failure', async ({ reply, message }) => {
    backend.on(`POST ${path}`, reply);

    const result = await service(TOKEN);

    expect(result).toEqual({
      ok: false,
      message,
      data: [],
      ...(reply === 'drop' ? { unreachable: true } : {}),
    });
    expect(result).not.toHaveProperty('status');
  });
});

describe('answers 200', () => {
  it('checkTokenService succeeds with "Ok" and an empty list, whatever the body', async () => {
    backend.on('POST /protected/notification/push/check', {
      status: 200,
      body: 'The push token is registered.',
    });

    await expect(checkTokenService(TOKEN)).resolves.toEqual({ ok: true, message: 'Ok', data: [] });
  });

  it('addTokenService gives the parsed answer in data', async () => {
    backend.on('POST /protected/notification/push/subscribe', {
      status: 200,
      body: '{"userId":7,"subscribed":true}',
    });

    await expect(addTokenService(TOKEN)).resolves.toEqual({
      ok: true,
      message: 'Ok',
      data: { userId: 7, subscribed: true },
    });
  });

  it('addTokenService fails on an answer that is not JSON', async () => {
    backend.on('POST /protected/notification/push/subscribe', { status: 200, body: 'subscribed' });

    await expect(addTokenService(TOKEN)).resolves.toEqual({
      ok: false,
      message: MESSAGE_SERVER_DOWN,
      data: [],
    });
  });
});
