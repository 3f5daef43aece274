/*
 * Exercises the account endpoints over HTTP: sign-in, user details, sign-out, registration,
 * password recovery, and changing or deleting an account. The tests share one server, and its
 * state is reset before each of them, so they may change passwords or delete seeded accounts
 * freely. Most follow the same path: get a token through the harness, call an endpoint with it,
 * then check the effect through a second call. Codes that would arrive by mail are read from the
 * test outbox.
 */
import { DEMO_PASSWORD } from '../seed';
import { EMAILS, okJson, startStandIn, type Harness } from '../testing/harness';

let h: Harness;

beforeAll(async () => {
  h = await startStandIn();
});
afterAll(() => h.close());
// Several tests depend on this reset: they sign in with the demo password after another test has
// changed it, use fixed user ids such as 1 and 5, and compare the whole outbox.
beforeEach(async () => {
  await h.call('POST', '/__test/reset');
});

/**
 * Only the fields these tests read. The answer may hold more, which is why the absence of password
 * fields is asserted separately.
 */
interface Details {
  id: number;
  name: string;
  email: string;
  language: string;
  roles: { name: string }[];
  fleetManager: boolean;
  seeFreeDrives: boolean;
  invoicing: boolean;
}

describe('sign-in', () => {
  it('answers the token as the whole plain-text body, and the token opens user-details', async () => {
    const res = await h.api('POST', '/public/login', {
      json: { email: EMAILS.client, password: DEMO_PASSWORD },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    const token = await res.text();
    // The pattern is anchored at both ends, so a token wrapped in JSON quotes or followed by a
    // newline would fail.
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    const details = await okJson<Details>(h.api('GET', '/protected/user-details', { token }));
    expect(details.email).toBe(EMAILS.client);
  });

  it('gives every sign-in its own token', async () => {
    const first = await h.login(EMAILS.driver);
    const second = await h.login(EMAILS.driver);
    expect(first).not.toBe(second);
  });

  // The two statuses mark a border: well-formed credentials that do not fit an account give 401,
  // while empty, absent or wrongly typed fields give 400.
  it.each([
    { name: 'wrong password', body: { email: EMAILS.client, password: 'Demo1234?' }, status: 401 },
    {
      name: 'unknown e-mail',
      body: { email: 'nobody@rydenta.test', password: DEMO_PASSWORD },
      status: 401,
    },
    { name: 'empty fields', body: { email: '', password: '' }, status: 400 },
    { name: 'missing password', body: { email: EMAILS.client }, status: 400 },
    { name: 'password not a text', body: { email: EMAILS.client, password: 1234 }, status: 400 },
  ])('refuses $name with $status and a text', async ({ body, status }) => {
    const res = await h.api('POST', '/public/login', { json: body });
    expect(res.status).toBe(status);
    expect((await res.text()).length).toBeGreaterThan(0);
  });

  it('matches the e-mail without regard to letter case', async () => {
    const res = await h.api('POST', '/public/login', {
      json: { email: 'Client@Rydenta.TEST', password: DEMO_PASSWORD },
    });
    expect(res.status).toBe(200);
  });
});

describe('user-details', () => {
  // In these rows free is false exactly where fleet is true, whatever the role: the fleet-manager
  // driver and the fleet manager share both values.
  it.each([
    {
      who: 'client',
      email: EMAILS.client,
      role: 'CUSTOMER',
      language: 'EN',
      invoicing: false,
      fleet: false,
      free: true,
    },
    {
      who: 'invoiced client',
      email: EMAILS.company,
      role: 'CUSTOMER',
      language: 'CZ',
      invoicing: true,
      fleet: false,
      free: true,
    },
    {
      who: 'driver',
      email: EMAILS.driver,
      role: 'DRIVER',
      language: 'EN',
      invoicing: false,
      fleet: false,
      free: true,
    },
    {
      who: 'fleet-manager driver',
      email: EMAILS.fleet,
      role: 'DRIVER',
      language: 'EN',
      invoicing: false,
      fleet: true,
      free: false,
    },
    {
      who: 'passenger',
      email: EMAILS.passenger,
      role: 'PASSENGER',
      language: 'EN',
      invoicing: false,
      fleet: false,
      free: true,
    },
    {
      who: 'admin',
      email: EMAILS.admin,
      role: 'ADMIN',
      language: 'EN',
      invoicing: false,
      fleet: false,
      free: true,
    },
    {
      who: 'fleet manager',
      email: EMAILS.manager,
      role: 'FLEET_MANAGER',
      language: 'EN',
      invoicing: false,
      fleet: true,
      free: false,
    },
  ])('describes the $who', async ({ email, role, language, invoicing, fleet, free }) => {
    const token = await h.login(email);
    const details = await okJson<Details>(h.api('GET', '/protected/user-details', { token }));
    // toMatchObject ignores additional properties, so a leaked password or hash would pass here.
    // The two not.toHaveProperty checks below cover that.
    expect(details).toMatchObject({
      email,
      language,
      invoicing,
      fleetManager: fleet,
      seeFreeDrives: free,
    });
    expect(details.roles[0]).toEqual({ name: role });
    expect(typeof details.id).toBe('number');
    expect(details.name.length).toBeGreaterThan(0);
    expect(details).not.toHaveProperty('password');
    expect(details).not.toHaveProperty('passwordHash');
  });
});

describe('sign-out', () => {
  it('invalidates only the token it was sent with', async () => {
    // Both tokens belong to the same account, so the last two checks show that sign-out works per
    // token and not per user.
    const kept = await h.login(EMAILS.client);
    const ended = await h.login(EMAILS.client);
    expect((await h.api('GET', '/protected/logout', { token: ended })).status).toBe(200);
    expect((await h.api('GET', '/protected/user-details', { token: ended })).status).toBe(401);
    expect((await h.api('GET', '/protected/user-details', { token: kept })).status).toBe(200);
  });
});

describe('registration', () => {
  // A valid base record. Each refusal row below replaces one field of it, so a 400 can be put down
  // to that field.
  const newUser = {
    email: 'new.client@example.com',
    phone: '+420 600 000 001',
    password: 'Secret123',
    name: 'Nová Klientka',
    language: 'CZ',
  };

  it('creates a client who can sign in at once, with the language sent', async () => {
    const res = await h.api('POST', '/public/registration', { json: newUser });
    expect(res.status).toBe(200);
    // The sign-in happens before the confirmation link is opened: confirming is not a condition
    // for using the account.
    const token = await h.login(newUser.email, newUser.password);
    const details = await okJson<Details>(h.api('GET', '/protected/user-details', { token }));
    expect(details).toMatchObject({ name: newUser.name, language: 'CZ', invoicing: false });
    expect(details.roles).toEqual([{ name: 'CUSTOMER' }]);
  });

  it('mails a confirmation link whose code confirms once', async () => {
    await h.api('POST', '/public/registration', { json: newUser });
    const outbox = await okJson<{ to: string; code: string }[]>(h.call('GET', '/__test/outbox'));
    // The outbox is searched by recipient, so the test does not depend on the position of the
    // mail.
    const mail = outbox.find((entry) => entry.to === newUser.email);
    expect(mail).toBeDefined();
    const code = mail?.code ?? '';
    expect((await h.api('GET', `/public/registration/${code}`)).status).toBe(200);
    // The first call used the code up, so the same link is now answered like an unknown one.
    expect((await h.api('GET', `/public/registration/${code}`)).status).toBe(404);
  });

  it('refuses an address already registered, whatever its letter case', async () => {
    // The rest of the record is valid and new; only the address collides with the seeded client,
    // and only when letter case is ignored.
    const res = await h.api('POST', '/public/registration', {
      json: { ...newUser, email: 'CLIENT@rydenta.test' },
    });
    expect(res.status).toBe(409);
    expect(await res.text()).toMatch(/already exists/);
  });

  // "Short1!" has 7 characters, one below the minimum of 8, so this row tests the edge of the
  // length rule.
  it.each([
    { name: 'a short password', change: { password: 'Short1!' } },
    { name: 'a bad e-mail', change: { email: 'not-an-email' } },
    { name: 'an empty name', change: { name: '' } },
    { name: 'an empty phone', change: { phone: '' } },
    { name: 'an unknown language', change: { language: 'DE' } },
    { name: 'a name that is no text', change: { name: 42 } },
  ])('refuses $name with 400', async ({ change }) => {
    const res = await h.api('POST', '/public/registration', { json: { ...newUser, ...change } });
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
  });
});

describe('password recovery', () => {
  it('answers 200 for a known address and sends a code that sets a new password', async () => {
    const res = await h.api('POST', '/public/reset-password', { json: { email: EMAILS.driver } });
    expect(res.status).toBe(200);
    const outbox = await okJson<{ to: string; code: string }[]>(h.call('GET', '/__test/outbox'));
    // If no mail was sent, the fallback text goes into the path and the next check fails with a
    // 404.
    const code = outbox.find((mail) => mail.to === EMAILS.driver)?.code ?? 'missing';
    // Opening the link only checks the code. It must still be valid for the POST that follows, and
    // that POST is what uses it up.
    expect((await h.api('GET', `/public/setup-password/${code}`)).status).toBe(200);
    const set = await h.api('POST', `/public/setup-password/${code}`, {
      json: { password: 'Brand-new-1' },
    });
    expect(set.status).toBe(200);
    // The old password has to stop working as well; a successful sign-in with the new one would
    // not show that by itself.
    expect(
      (
        await h.api('POST', '/public/login', {
          json: { email: EMAILS.driver, password: DEMO_PASSWORD },
        })
      ).status,
    ).toBe(401);
    await expect(h.login(EMAILS.driver, 'Brand-new-1')).resolves.toBeTruthy();
    // A code works once.
    expect((await h.api('GET', `/public/setup-password/${code}`)).status).toBe(404);
  });

  it('answers a known and an unknown address alike, and mails only the known one', async () => {
    const known = await h.api('POST', '/public/reset-password', { json: { email: EMAILS.driver } });
    const unknown = await h.api('POST', '/public/reset-password', {
      json: { email: 'ghost@example.com' },
    });
    expect(unknown.status).toBe(known.status);
    expect(unknown.headers.get('content-type')).toBe(known.headers.get('content-type'));
    // Each body can be read only once, so the texts are kept in variables for the two checks
    // below.
    const [knownText, unknownText] = [await known.text(), await unknown.text()];
    expect(unknownText).toBe(knownText);
    expect(knownText.length).toBeGreaterThan(0);
    const outbox = await okJson<{ to: string }[]>(h.call('GET', '/__test/outbox'));
    // Comparing the whole list proves that nothing went to the unknown address. It relies on the
    // outbox being empty after the reset.
    expect(outbox.map((mail) => mail.to)).toEqual([EMAILS.driver]);
  });
});

describe('account changes', () => {
  it('saves the record the app sends back, keeping roles and invoicing out of the user’s hands', async () => {
    const token = await h.login(EMAILS.client);
    const details = await okJson<Details>(h.api('GET', '/protected/user-details', { token }));
    // The app sends the complete record back, so fields the user may not change arrive too. Here
    // they carry raised values, and the request must still succeed with these values ignored.
    const saved = await okJson<Details>(
      h.api('PUT', `/protected/users/${details.id}`, {
        token,
        json: {
          ...details,
          language: 'CZ',
          phone: null,
          invoicing: true,
          roles: [{ name: 'ADMIN' }],
        },
      }),
    );
    expect(saved).toMatchObject({ language: 'CZ', phone: null, invoicing: false });
    expect(saved.roles).toEqual([{ name: 'CUSTOMER' }]);
    // Reading the account again shows that the change was stored and not merely echoed in the
    // answer to the PUT.
    const again = await okJson<Details>(h.api('GET', '/protected/user-details', { token }));
    expect(again.language).toBe('CZ');
  });

  it('changes the password through the same record', async () => {
    const token = await h.login(EMAILS.passenger);
    const details = await okJson<Details>(h.api('GET', '/protected/user-details', { token }));
    const res = await h.api('PUT', `/protected/users/${details.id}`, {
      token,
      json: { ...details, password: 'Another-pass-9' },
    });
    expect(res.status).toBe(200);
    // Signing in with the new password is the real proof; the 200 above only says that the record
    // was accepted.
    await expect(h.login(EMAILS.passenger, 'Another-pass-9')).resolves.toBeTruthy();
  });

  // The signed-in client has id 1, so rows on /users/1 pass the ownership check and fail on their
  // body. The row on /users/2 has a valid body and fails on ownership alone.
  it.each([
    {
      name: 'another user',
      path: '/protected/users/2',
      json: { name: 'X', email: 'x@example.com' },
      status: 403,
    },
    { name: 'an id that is no number', path: '/protected/users/abc', json: {}, status: 400 },
    { name: 'a mismatching id', path: '/protected/users/1', json: { id: 2 }, status: 400 },
    { name: 'an empty name', path: '/protected/users/1', json: { name: '' }, status: 400 },
    {
      name: 'a taken e-mail',
      path: '/protected/users/1',
      json: { email: EMAILS.driver },
      status: 409,
    },
    {
      name: 'a short password',
      path: '/protected/users/1',
      json: { password: 'abc' },
      status: 400,
    },
  ])('refuses $name', async ({ path, json, status }) => {
    const token = await h.login(EMAILS.client);
    expect((await h.api('PUT', path, { token, json })).status).toBe(status);
  });

  it('deletes the own account and ends its sessions', async () => {
    const token = await h.login(EMAILS.passenger);
    // The passenger's own id is 5. The refused attempt on account 2 comes first, while the token
    // still works, so its 403 is about ownership and not about a lost session.
    expect((await h.api('DELETE', '/protected/users/2', { token })).status).toBe(403);
    expect((await h.api('DELETE', '/protected/users/5', { token })).status).toBe(200);
    expect((await h.api('GET', '/protected/user-details', { token })).status).toBe(401);
    // A deleted account answers like an unknown address, with the same 401 as a wrong password.
    expect(
      (
        await h.api('POST', '/public/login', {
          json: { email: EMAILS.passenger, password: DEMO_PASSWORD },
        })
      ).status,
    ).toBe(401);
  });
});
