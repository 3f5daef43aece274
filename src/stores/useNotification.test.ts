import { act, renderHook } from '@testing-library/react-native';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';

import { useNotification } from '@/stores/useNotification';

const CHECK = 'POST /protected/notification/push/check';
const SUBSCRIBE = 'POST /protected/notification/push/subscribe';

let backend: FakeBackend;

beforeEach(() => {
  backend = fakeBackend();
});

afterEach(() => {
  backend.restore();
});

describe('useNotification', () => {
  it.each([
    { name: 'a known token', reply: { status: 200, body: '' }, known: true },
    { name: 'an unknown token', reply: { status: 404, body: 'unknown' }, known: false },
    { name: 'no connection', reply: 'drop' as const, known: false },
  ])('checkToken answers $known for $name', async ({ reply, known }) => {
    backend.on(CHECK, reply);
    const { result } = renderHook(() => useNotification());

    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.checkToken('tok');
    });

    expect(answer).toBe(known);
  });

  it.each([
    {
      name: 'the backend answer on success',
      reply: { status: 200, body: '{"subscribed":true}' },
      expected: { subscribed: true },
    },
    { name: 'false on a refusal', reply: { status: 400, body: 'bad' }, expected: false },
    { name: 'false without a connection', reply: 'drop' as const, expected: false },
  ])('addToken gives $name', async ({ reply, expected }) => {
    backend.on(SUBSCRIBE, reply);
    const { result } = renderHook(() => useNotification());

    let answer: unknown;
    await act(async () => {
      answer = await result.current.addToken('tok');
    });

    expect(answer).toEqual(expected);
  });

  it('is loading until the last of overlapping requests has ended', async () => {
    const answers: ((reply: { status: number; body: string }) => void)[] = [];
    backend.on(CHECK, () => new Promise((resolve) => answers.push(resolve)));
    backend.on(SUBSCRIBE, () => new Promise((resolve) => answers.push(resolve)));
    const { result } = renderHook(() => useNotification());
    expect(result.current.loading).toBe(false);

    let check: Promise<boolean> = Promise.resolve(false);
    let add: Promise<unknown> = Promise.resolve(false);
    await act(async () => {
      check = result.current.checkToken('tok');
      add = result.current.addToken('tok');
    });
    expect(result.current.loading).toBe(true);
    expect(answers).toHaveLength(2);

    await act(async () => {
      answers[0]({ status: 200, body: '' });
      await check;
    });
    expect(result.current.loading).toBe(true);

    await act(async () => {
      answers[1]({ status: 200, body: '{}' });
      await add;
    });
    expect(result.current.loading).toBe(false);
  });
});
