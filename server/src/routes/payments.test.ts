import { EMAILS, okJson, startStandIn, type Harness } from '../testing/harness';
import type { DriveEntryWire, PaymentWire } from '../testing/wire';

let h: Harness;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  h = await startStandIn();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.call('POST', '/__test/reset');
  for (const [who, email] of Object.entries(EMAILS)) tokens[who] = await h.login(email);
});

/**
 * Reads the payments as the named account, so that account must be one that may see the ride.
 */
const paymentsOf = (who: string, rideId: number) =>
  okJson<PaymentWire[]>(
    h.api('GET', `/protected/orders/${rideId}/payments`, { token: tokens[who] }),
  );

interface IntentWire {
  id: string;
  client_secret: string;
  amount: number;
}

/** Orders a one-way transfer as the client and gives its id. */
async function orderRide(): Promise<number> {
  // Orders are sent and answered as lists. One ride is sent here, so the first entry is the one
  // created.
  const [entry] = await okJson<DriveEntryWire[]>(
    h.api('POST', '/protected/orders', {
      token: tokens.client,
      json: [
        {
          id: -1,
          route: [
            { address: 'Praha hlavní nádraží', placeId: '3' },
            { address: 'Pražský hrad', placeId: '6' },
          ],
          date: '2031-05-01T10:00:00.000',
          vericleOfferId: 1,
          direction: 'ONE_WAY',
          clientId: 1,
          status: 'NEW',
          clientPaid: false,
        },
      ],
    }),
  );
  return entry.drive.id;
}

describe('online payment of a new order', () => {
  it('creates an intent for the unpaid online payments, and finishing it marks them paid', async () => {
    const first = await orderRide();
    const second = await orderRide();
    // Payments of two rides are joined, to show that a single intent can cover more than one
    // order.
    const unpaid = [
      ...(await paymentsOf('client', first)),
      ...(await paymentsOf('client', second)),
    ];
    // Makes sure of the starting point: the intent accepts only payments that are unpaid and of
    // type ONLINE.
    expect(unpaid.every((p) => !p.paid && p.type === 'ONLINE')).toBe(true);
    const ids = unpaid.map((p) => p.id).join(',');

    const intent = await okJson<IntentWire>(
      h.api('GET', `/protected/orders/payments/intent?paymentIds=${ids}`, { token: tokens.client }),
    );
    expect(intent.id).toMatch(/^pi_/);
    // The secret is built from the intent's own id, so it has to begin with that id.
    expect(intent.client_secret.startsWith(`${intent.id}_secret_`)).toBe(true);
    // The amount is the plain sum of the chosen payments: prices of 800 and 1200 would give 2000.
    expect(intent.amount).toBe(unpaid.reduce((sum, p) => sum + p.price, 0));
    // The intent alone pays nothing.
    expect((await paymentsOf('client', first))[0].paid).toBe(false);

    const finish = await h.api('GET', `/protected/orders/payments/${intent.id}/finish`, {
      token: tokens.client,
    });
    expect(finish.status).toBe(200);
    // Only the listed fields are compared, so the answer may hold others, such as the amount.
    expect(JSON.parse(await finish.text())).toMatchObject({ id: intent.id, status: 'succeeded' });
    for (const ride of [first, second]) {
      expect((await paymentsOf('client', ride)).every((p) => p.paid)).toBe(true);
    }
    // Finishing writes to the payments and the intent, not to the ride, so this checks that the
    // order's clientPaid follows from its payments.
    const entry = await okJson<DriveEntryWire>(
      h.api('GET', `/protected/orders/${first}`, { token: tokens.client }),
    );
    expect(entry.drive.clientPaid).toBe(true);
  });

  // The second ride acts as a control: if finishing paid every open payment of the client, the
  // checks on otherRide would fail.
  it('pays exactly the payments of the intent, and no other payment of the client', async () => {
    const paidRide = await orderRide();
    const otherRide = await orderRide();
    const [payment] = await paymentsOf('client', paidRide);
    const intent = await okJson<IntentWire>(
      h.api('GET', `/protected/orders/payments/intent?paymentIds=${payment.id}`, {
        token: tokens.client,
      }),
    );
    expect(intent.amount).toBe(payment.price);

    await h.api('GET', `/protected/orders/payments/${intent.id}/finish`, { token: tokens.client });

    // Comparing with a list of one also fixes the number of payments for the ride, not only their
    // state.
    expect((await paymentsOf('client', paidRide)).map((p) => p.paid)).toEqual([true]);
    expect((await paymentsOf('client', otherRide)).map((p) => p.paid)).toEqual([false]);
    const other = await okJson<DriveEntryWire>(
      h.api('GET', `/protected/orders/${otherRide}`, { token: tokens.client }),
    );
    expect(other.drive.clientPaid).toBe(false);
  });

  // The company account orders as client 2, whose payments must not wait for an online payment.
  it('leaves an invoiced client nothing to pay online', async () => {
    const [entry] = await okJson<DriveEntryWire[]>(
      h.api('POST', '/protected/orders', {
        token: tokens.company,
        json: [
          {
            id: -1,
            route: [
              { address: 'Praha hlavní nádraží', placeId: '3' },
              { address: 'Pražský hrad', placeId: '6' },
            ],
            date: '2031-05-01T10:00:00.000',
            vericleOfferId: 1,
            direction: 'ONE_WAY',
            clientId: 2,
            status: 'NEW',
            clientPaid: false,
          },
        ],
      }),
    );
    const payments = await paymentsOf('company', entry.drive.id);
    // Without this check the next one would also pass for a ride that has no payments at all.
    expect(payments.length).toBeGreaterThan(0);
    expect(payments.filter((p) => p.type === 'ONLINE' && !p.paid)).toEqual([]);
  });

  // Both intents cover the same unpaid payment. Creating one does not reserve the payment, so the
  // second request is accepted too and differs in its secret.
  it('gives every intent its own secret', async () => {
    const ride = await orderRide();
    const [payment] = await paymentsOf('client', ride);
    const path = `/protected/orders/payments/intent?paymentIds=${payment.id}`;
    const a = await okJson<IntentWire>(h.api('GET', path, { token: tokens.client }));
    const b = await okJson<IntentWire>(h.api('GET', path, { token: tokens.client }));
    expect(a.client_secret).not.toBe(b.client_secret);
  });

  // Names such as __paid__ are placeholders. The table is built before the server has started, so
  // the real ids can be filled in only while the test runs.
  it.each([
    { name: 'no payment ids', query: 'paymentIds=', status: 400 },
    { name: 'a missing query', query: '', status: 400 },
    { name: 'an id that is no number', query: 'paymentIds=1,x', status: 400 },
    { name: 'an unknown payment', query: 'paymentIds=99999', status: 404 },
    { name: "another client's payment", query: 'paymentIds=__company__', status: 404 },
    { name: 'a payment already paid', query: 'paymentIds=__paid__', status: 409 },
    { name: 'a payment the driver collects', query: 'paymentIds=__cash__', status: 400 },
  ])('refuses $name', async ({ query, status }) => {
    const payments = [...h.standIn.state.payments.values()];
    // A payment holds just its rideId, so the client it belongs to has to be found through the
    // ride.
    const ride = (id: number) => h.standIn.state.rides.get(id);
    const pick = {
      __company__: payments.find((p) => ride(p.rideId)?.clientId === 2)?.id,
      __paid__: payments.find((p) => p.paid && ride(p.rideId)?.clientId === 1)?.id,
      __cash__: payments.find(
        (p) => p.type === 'CASH_DRIVER' && !p.paid && ride(p.rideId)?.clientId === 1,
      )?.id,
    };
    // Swaps the placeholder for the id picked above; a query without one, such as paymentIds=1,x,
    // goes out unchanged.
    const resolved = query.replace(/__\w+__/, (key) => String(pick[key as keyof typeof pick]));
    const res = await h.api('GET', `/protected/orders/payments/intent?${resolved}`, {
      token: tokens.client,
    });
    expect(res.status).toBe(status);
    expect(await res.text()).not.toBe('');
  });

  it("does not finish an unknown intent or another user's intent", async () => {
    const ride = await orderRide();
    const [payment] = await paymentsOf('client', ride);
    const intent = await okJson<IntentWire>(
      h.api('GET', `/protected/orders/payments/intent?paymentIds=${payment.id}`, {
        token: tokens.client,
      }),
    );
    const path = (id: string) => `/protected/orders/payments/${id}/finish`;
    // An unknown intent and one of another user get the same 404, so the answer does not tell
    // which case it was.
    expect((await h.api('GET', path('pi_unknown'), { token: tokens.client })).status).toBe(404);
    expect((await h.api('GET', path(intent.id), { token: tokens.company })).status).toBe(404);
    // The refused request must also have left the payment as it was.
    expect((await paymentsOf('client', ride))[0].paid).toBe(false);
  });
});

describe("the driver collecting a ride's payments", () => {
  it('marks an unpaid payment paid, so nothing is left to collect', async () => {
    const open = (await paymentsOf('driver', 110)).filter((p) => !p.paid);
    // The seeded ride 110 has exactly one open payment, which the refusal table below relies on as
    // well.
    expect(open).toHaveLength(1);
    const res = await h.api('PUT', `/protected/orders/110/payments/${open[0].id}`, {
      token: tokens.driver,
      json: { paid: true },
    });
    expect(res.status).toBe(200);
    expect((await paymentsOf('driver', 110)).every((p) => p.paid)).toBe(true);
  });

  // The statuses show the order of the checks. The client may see the ride but is not its driver,
  // hence 403, while another driver cannot see the ride at all, hence 404. The bad bodies come
  // from the right driver and get as far as the 400.
  it.each([
    { name: 'the client', who: 'client', target: 'open', json: { paid: true }, status: 403 },
    { name: 'another driver', who: 'karel', target: 'open', json: { paid: true }, status: 404 },
    {
      name: 'a payment of another ride',
      who: 'driver',
      target: 'foreign',
      json: { paid: true },
      status: 404,
    },
    { name: 'a body without paid', who: 'driver', target: 'open', json: {}, status: 400 },
    {
      name: 'paid that is no boolean',
      who: 'driver',
      target: 'open',
      json: { paid: 'yes' },
      status: 400,
    },
    {
      name: 'another field',
      who: 'driver',
      target: 'open',
      json: { paid: true, price: 0 },
      status: 400,
    },
  ])('refuses $name', async ({ who, target, json, status }) => {
    // This is the server's own object, not a copy, so the last check sees any change the request
    // made to it.
    const open = [...h.standIn.state.payments.values()].find((p) => p.rideId === 110 && !p.paid);
    const foreign = [...h.standIn.state.payments.values()].find((p) => p.rideId === 101);
    // Both targets are sent under ride 110, so the foreign payment, which belongs to ride 101,
    // does not fit the ride in its path.
    const id = target === 'open' ? open?.id : foreign?.id;
    const res = await h.api('PUT', `/protected/orders/110/payments/${id}`, {
      token: tokens[who],
      json,
    });
    expect(res.status).toBe(status);
    expect(open?.paid).toBe(false);
  });
});
