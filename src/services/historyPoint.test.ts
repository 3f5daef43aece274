/*
 * Checks what a position report sends and what its caller gets back, with a fake backend answering
 * the requests. Each test registers a reply for the route, calls the service, then compares the
 * recorded request, the result or both. The hooks renew and restore the backend but leave the
 * session alone, so a test that depends on the token sets or deletes it first.
 */
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';

import { deviceLog } from '@/lib/log';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import { sendHistoryPointService } from '@/services/historyPoint';
import { deleteSession, setSession } from '@/services/session';

let backend: FakeBackend;

beforeEach(() => {
  backend = fakeBackend();
});

afterEach(() => {
  backend.restore();
});

describe('sendHistoryPointService', () => {
  it('posts the position with its direction, the bearer token and a JSON content type', async () => {
    await setSession('tok-123');
    backend.on('POST /protected/history-point', { status: 200, body: 'saved' });

    const result = await sendHistoryPointService({ position: { lat: 50.08, lng: 14.42 } }, 92.5);

    expect(backend.sent).toHaveLength(1);
    const [request] = backend.sent;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/protected/history-point');
    expect(request.headers).toEqual({
      Authorization: 'Bearer tok-123',
      'content-type': 'application/json',
    });
    expect(JSON.parse(request.body ?? '')).toEqual({
      position: { lat: 50.08, lng: 14.42 },
      direction: 92.5,
    });
    // The service never asks for the payload, so the body "saved" is not parsed and comes back
    // only as the message; `pasangers` and `totalPages` hold the settings' empty values, [] and
    // -1.
    expect(result).toEqual({ ok: true, message: 'saved', pasangers: [], totalPages: -1 });
  });

  it('writes its progress line before the request goes out', async () => {
    backend.on('POST /protected/history-point', () => {
      expect(deviceLog.info).toHaveBeenCalledWith('sendHistoryPointService', 'Sending data');
      return { status: 200, body: '' };
    });

    await sendHistoryPointService({ position: { lat: 1, lng: 2 } }, 0);

    expect(backend.sent).toHaveLength(1);
  });

  it('sends an empty Authorization without a session', async () => {
    await deleteSession();
    backend.on('POST /protected/history-point', { status: 401, body: 'No token' });

    const result = await sendHistoryPointService({ position: { lat: 1, lng: 2 } }, 0);

    expect(backend.sent[0].headers.Authorization).toBe('');
    // No 401 mapping for position reports: the backend's text is the message.
    expect(result).toMatchObject({ ok: false, message: 'No token' });
  });

  // Position reports count only 200 as success, so even a 201 fails and its body becomes the
  // message. Only the dropped request, which got no answer, carries `unreachable`.
  it.each([
    { name: 'a created answer', reply: { status: 201, body: 'created' }, message: 'created' },
    { name: 'a server error', reply: { status: 500, body: 'boom' }, message: 'boom' },
    { name: 'no connection', reply: 'drop' as const, message: MESSAGE_SERVER_DOWN },
  ])('$name is a failure', async ({ reply, message }) => {
    backend.on('POST /protected/history-point', reply);

    const result = await sendHistoryPointService({ position: { lat: 1, lng: 2 } }, 10);

    expect(result).toEqual({
      ok: false,
      message,
      pasangers: [],
      totalPages: -1,
      ...(reply === 'drop' ? { unreachable: true } : {}),
    });
    // `toEqual` treats a key holding undefined as absent, so this line also rules out a `status`
    // key without a value.
    expect(result).not.toHaveProperty('status');
  });
});
