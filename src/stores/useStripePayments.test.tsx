/*
 * Exercises the Stripe payment hook against a fake backend, with fake alerts and a fake signed-in
 * user supplied by the wrapper. One block covers creating a payment intent, where a failure must
 * raise a Czech alert and a log line; the other covers finishing a payment, where a failure is
 * only a false result. The fakes are made anew before each test and the hook is mounted inside the
 * test, so calls are counted per test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { makeUser } from '@test/fixtures';
import { fakeAlerts, fakeAuth, providersFor, settle } from '@test/render';

import { deviceLog } from '@/lib/log';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import { setSession } from '@/services/session';
import { useStripePayments } from '@/stores/useStripePayments';

/**
 * The key holds no query: the requests it matches carry `?paymentIds=...` in their path.
 */
const INTENT = 'GET /protected/orders/payments/intent';
const SECRET = 'pi_123_secret_abc';

type Reply = { status: number; body: string } | 'drop';

let backend: FakeBackend;
let alerts: ReturnType<typeof fakeAlerts>;
let auth: ReturnType<typeof fakeAuth>;

/**
 * Reads `auth` and `alerts` when called, so it has to run after `beforeEach` has filled them.
 */
function mount() {
  return renderHook(() => useStripePayments(), { wrapper: providersFor({ auth, alerts }) });
}

beforeEach(async () => {
  backend = fakeBackend();
  alerts = fakeAlerts();
  auth = fakeAuth(makeUser());
  await setSession('tok');
});

afterEach(() => backend.restore());

describe('getPaymentIntent', () => {
  it('gives the client secret and the payment id of the intent over exactly the given payments', async () => {
    // Assigned only when the request reaches the handler, so `answer` may be called only after the
    // first `settle`.
    let answer!: (reply: Reply) => void;
    backend.on(INTENT, () => new Promise<Reply>((resolve) => (answer = resolve)));
    const { result } = mount();

    let intent: unknown;
    // The promise is deliberately not awaited here: the reply is held back until `answer` is
    // called further down, so waiting for it would never end.
    act(() => {
      void result.current.getPaymentIntent([11, 12]).then((value) => (intent = value));
    });
    await settle();
    expect(result.current.loading).toBe(true);

    answer({ status: 200, body: JSON.stringify({ id: 'pi_123', client_secret: SECRET }) });
    await settle();

    // The backend's `id` comes back as `stripePaymentId`, while `client_secret` keeps its name.
    expect(intent).toEqual({ client_secret: SECRET, stripePaymentId: 'pi_123' });
    expect(result.current.loading).toBe(false);
    // The ids stay in the given order, joined by a comma that is not percent-encoded.
    expect(backend.requestsTo(INTENT).map((r) => r.path)).toEqual([
      '/protected/orders/payments/intent?paymentIds=11,12',
    ]);
    expect(backend.sent[0].headers.Authorization).toBe('Bearer tok');
    expect(alerts.showDanger).not.toHaveBeenCalled();
  });

  // Only a plain refusal text reaches the user. An empty body, an HTML page and a 200 without
  // `client_secret` all give the fixed Czech sentence, and a lost connection gives the executor's
  // own message. The last case carries the secret under another key, which gives the log check
  // below something to catch.
  it.each<{ name: string; reply: Reply; description: string }>([
    {
      name: 'a refusal with the backend’s text',
      reply: { status: 400, body: 'There is nothing to pay: no payment ids were sent.' },
      description: 'There is nothing to pay: no payment ids were sent.',
    },
    {
      name: 'a refusal without text',
      reply: { status: 500, body: '' },
      description: 'Platba nebyla vytvořena. Kontaktujte podporu.',
    },
    {
      name: 'a proxy’s error page',
      reply: { status: 502, body: '<html><body>Bad gateway</body></html>' },
      description: 'Platba nebyla vytvořena. Kontaktujte podporu.',
    },
    { name: 'no answer at all', reply: 'drop', description: MESSAGE_SERVER_DOWN },
    {
      name: 'an ok answer that is no intent',
      reply: { status: 200, body: JSON.stringify({ clientSecret: SECRET }) },
      description: 'Platba nebyla vytvořena. Kontaktujte podporu.',
    },
  ])(
    'on $name: the Czech danger alert, a log line, and nothing',
    async ({ reply, description }) => {
      backend.on(INTENT, reply);
      const { result } = mount();

      // Starts with a text so that `undefined` at the end can only be the value the call resolved
      // to.
      let intent: unknown = 'not yet';
      await act(async () => {
        intent = await result.current.getPaymentIntent([11]);
      });

      expect(intent).toBeUndefined();
      expect(alerts.showDanger).toHaveBeenCalledTimes(1);
      expect(alerts.showDanger).toHaveBeenCalledWith('Chyba vytváření platby', description);
      expect(result.current.loading).toBe(false);
      expect(deviceLog.error).toHaveBeenCalledWith('getPaymentIntent:', expect.any(Object));
      // Whatever the answer held, no secret reaches the log.
      expect(JSON.stringify(jest.mocked(deviceLog.error).mock.calls)).not.toContain(SECRET);
    },
  );

  it('leaves the session to the next change of page when the intent is refused as unauthorised', async () => {
    backend.on(INTENT, { status: 401, body: 'UNAUTHORIZED' });
    const { result } = mount();

    await act(async () => {
      await result.current.getPaymentIntent([11]);
    });

    // The 401 body is shown like any other refusal text, and the user's data is not fetched again
    // because of it.
    expect(alerts.showDanger).toHaveBeenCalledWith('Chyba vytváření platby', 'UNAUTHORIZED');
    expect(auth.refreshData).not.toHaveBeenCalled();
  });
});

describe('completePayment', () => {
  // Status 200 alone is not enough: the body `done` does not parse as JSON and counts as not
  // confirmed.
  it.each<{ name: string; reply: Reply; ok: boolean }>([
    {
      name: 'a confirmed payment',
      reply: { status: 200, body: '{"status":"succeeded"}' },
      ok: true,
    },
    { name: 'an answer that is no JSON', reply: { status: 200, body: 'done' }, ok: false },
    { name: 'an unknown payment', reply: { status: 404, body: 'Not found' }, ok: false },
    { name: 'no answer', reply: 'drop', ok: false },
  ])('gives $ok for $name, with no alert', async ({ reply, ok }) => {
    // The payment id passed to the hook is part of the path, so a wrong id would miss this
    // handler.
    backend.on('GET /protected/orders/payments/pi_123/finish', reply);
    const { result } = mount();

    let done: boolean | undefined;
    await act(async () => {
      done = await result.current.completePayment('pi_123');
    });

    expect(done).toBe(ok);
    expect(result.current.loading).toBe(false);
    // Exactly one request also in the failing cases: the hook does not retry by itself.
    expect(backend.requestsTo('GET /protected/orders/payments/pi_123/finish')).toHaveLength(1);
    expect(alerts.showDanger).not.toHaveBeenCalled();
  });
});
