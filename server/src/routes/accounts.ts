/*
 * Serves the account endpoints: sign-in and sign-out, registration, password recovery, and editing
 * or deleting an account. Bodies are checked by the schemas at the top before a handler touches
 * the shared state, which holds the users, sessions, one-time codes and outbox. Registration and
 * recovery both store a code through sendCode, and the link handlers redeem it through takeCode.
 * Hashing a password is asynchronous, so other requests can run in the middle of a handler; the
 * order of checks and writes around each await matters.
 */
import { randomBytes } from 'node:crypto';

import { Hono } from 'hono';
import { z } from 'zod';

import {
  bearerToken,
  createSession,
  endSessionsOf,
  findUserByEmail,
  forgetFailedSignIns,
  hashPassword,
  hasRole,
  recordFailedSignIn,
  signInLockLeft,
  unknownUserHash,
  userDetails,
  verifyPassword,
} from '../auth';
import {
  HttpError,
  badRequest,
  conflict,
  forbidden,
  notFound,
  signedIn,
  type Ctx,
  type StandInEnv,
} from '../http';
import { choice, jsonBody, object, optionalText, read, text, wholeNumber } from '../input';
import { LANGUAGES, type OneTimeCode, type User } from '../model';
import { LIMITS, trimList, trimMap, type StandInState } from '../state';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;
/**
 * One day: 24 × 3,600,000 = 86,400,000 ms.
 */
const CODE_LIFETIME_MS = 24 * 3_600_000;

const email = text('email', { max: 254 }).trim().regex(EMAIL, 'The e-mail address is not valid.');
const newPassword = text('password', { max: 200 }).min(
  MIN_PASSWORD,
  `The password must have at least ${MIN_PASSWORD} characters.`,
);
/**
 * The value is uppercased before it is compared with the list, so "cz" is accepted and stored as
 * "CZ".
 */
const language = text('language', { max: 10 })
  .transform((value) => value.toUpperCase())
  .pipe(choice(LANGUAGES, 'Field "language"'));

/**
 * Sign-in does not apply the rules for new accounts: a short password or an odd address goes on to
 * the password check and ends in 401 instead of 400.
 */
const credentials = object({
  email: text('email', { max: 254 }),
  password: text('password', { max: 200 }),
});

const registration = object({
  email,
  name: text('name', { nonEmpty: true, max: 200 }).trim(),
  phone: text('phone', { nonEmpty: true, max: 40 }).trim(),
  password: newPassword,
  language,
});

const recovery = object({ email: text('email', { max: 254 }) });

const passwordSetup = object({ password: newPassword });

/** The account record the app sends back; absent fields stay as they are, a null phone clears it. */
const accountRecord = object({
  id: z.unknown().optional(),
  name: optionalText('name', { nonEmpty: true, max: 200 }),
  email: email.optional(),
  phone: text('phone', { max: 40 }).nullish(),
  language: language.nullish(),
  password: newPassword.nullish(),
});

/** Stands in for the e-mail the real backend sends; test mode can read the outbox. */
function sendCode(state: StandInState, user: User, kind: OneTimeCode['kind']): void {
  // 24 random bytes become 32 base64url characters, which need no escaping in a link's path.
  const code = randomBytes(24).toString('base64url');
  state.codes.set(code, { kind, userId: user.id, expiresAt: Date.now() + CODE_LIFETIME_MS });
  trimMap(state.codes, LIMITS.codes);
  const subject = kind === 'registration' ? 'Confirm your registration' : 'Set a new password';
  state.outbox.push({ to: user.email, subject, code, at: Date.now() });
  trimList(state.outbox, LIMITS.outbox);
}

/**
 * Looks up a one-time code and returns its user. With consume false the code stays usable; with
 * true it is deleted, but only after the checks have passed.
 */
function takeCode(
  state: StandInState,
  code: string,
  kind: OneTimeCode['kind'],
  consume: boolean,
): User {
  const entry = state.codes.get(code);
  const user = entry ? state.users.get(entry.userId) : undefined;
  // An unknown code, one of the other kind, an expired one and one whose user was deleted get the
  // same 404. The kind check keeps a registration code from setting a password.
  if (!entry || entry.kind !== kind || entry.expiresAt < Date.now() || !user) {
    throw notFound('This link is not valid or has expired.');
  }
  if (consume) state.codes.delete(code);
  return user;
}

async function login(c: Ctx) {
  const body = read(credentials, jsonBody(c));
  if (body.email.trim() === '' || body.password === '') {
    throw badRequest('Enter your e-mail and password.');
  }
  const state = c.var.state;
  // The lock is checked before the password, so while it lasts even the right password is refused.
  const lockLeft = signInLockLeft(state, body.email);
  if (lockLeft > 0) {
    // Both values round up, so neither names a time before the lock ends: 61,000 ms left gives 61
    // seconds and 2 minutes.
    const minutes = Math.ceil(lockLeft / 60_000);
    c.header('Retry-After', String(Math.ceil(lockLeft / 1000)));
    throw new HttpError(
      429,
      `Too many failed sign-ins with this e-mail address. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
    );
  }
  const user = findUserByEmail(state, body.email);
  // An unknown address is still compared with a hash, so both cases do the same kind of work
  // before the shared 401.
  const valid = await verifyPassword(body.password, user ? user.passwordHash : unknownUserHash());
  if (!user || !valid) {
    // Failures are recorded under the address sent, whether or not an account uses it.
    recordFailedSignIn(state, body.email);
    throw new HttpError(401, 'Wrong e-mail or password.');
  }
  forgetFailedSignIns(state, body.email);
  return c.text(createSession(state, user.id));
}

async function register(c: Ctx) {
  const body = read(registration, jsonBody(c));
  const state = c.var.state;
  if (findUserByEmail(state, body.email)) {
    throw conflict('An account with this e-mail address already exists.');
  }
  if (state.users.size >= LIMITS.users)
    throw new HttpError(503, 'No more accounts can be created.');
  // The id is taken before the hash is awaited, so two registrations running at once get different
  // ids. One that is refused afterwards leaves a gap in the numbers.
  const user: User = {
    id: state.nextId.user++,
    name: body.name,
    email: body.email,
    phone: body.phone,
    language: body.language,
    roles: ['CUSTOMER'],
    fleetManager: false,
    seeFreeDrives: false,
    invoicing: false,
    fleetManagerId: null,
    companyName: null,
    companyId: null,
    companyTin: null,
    passwordHash: await hashPassword(body.password),
    createdAt: Date.now(),
  };
  // A second registration of the same address may have finished while the hash was computed.
  if (findUserByEmail(state, body.email)) {
    throw conflict('An account with this e-mail address already exists.');
  }
  // There is no await between the repeated check and this line, so no other request can take the
  // address in between.
  state.users.set(user.id, user);
  sendCode(state, user, 'registration');
  return c.text('Registration successful. A confirmation link has been sent to your e-mail.');
}

/**
 * Known and unknown addresses get the same answer, so the form tells nobody which e-mail
 * addresses have accounts; only a known address gets a mail.
 */
function resetPassword(c: Ctx) {
  const body = read(recovery, jsonBody(c));
  if (body.email.trim() === '') throw badRequest('Enter your e-mail address.');
  const user = findUserByEmail(c.var.state, body.email);
  if (user) sendCode(c.var.state, user, 'password-reset');
  return c.text(
    'If an account uses this e-mail address, a link to set a new password has been sent to it.',
  );
}

async function setupPassword(c: Ctx) {
  const body = read(passwordSetup, jsonBody(c));
  // The body is read first, so a password that is too short does not use up the code. The code is
  // consumed before the hash is awaited, so two simultaneous requests cannot both use it.
  const user = takeCode(c.var.state, c.req.param('code') ?? '', 'password-reset', true);
  user.passwordHash = await hashPassword(body.password);
  endSessionsOf(c.var.state, user.id);
  return c.text('The new password has been set.');
}

/**
 * Returns the account id from the path if the user may change it: their own, or another one for an
 * administrator. The refusal comes before any lookup, so a foreign id gives 403 whether or not it
 * exists.
 */
function ownAccount(user: User, rawId: string | undefined): User['id'] {
  const id = wholeNumber(rawId ?? null, 'User id', 1);
  if (id !== user.id && !hasRole(user, 'ADMIN')) {
    throw forbidden('You can only change your own account.');
  }
  return id;
}

/**
 * Saves the account record the app sends back. The user may change their name, e-mail, phone,
 * language and password; roles, invoicing and fleet settings belong to the operator and are
 * kept as they are, whatever the record says.
 */
async function editUser(c: Ctx) {
  const id = ownAccount(signedIn(c), c.req.param('id'));
  const target = c.var.state.users.get(id);
  if (!target) throw notFound(`User ${id} was not found.`);
  const body = read(accountRecord, jsonBody(c));
  if (body.id !== undefined && body.id !== null && body.id !== id) {
    throw badRequest('The record\'s "id" does not match the path.');
  }
  if (body.email !== undefined) {
    const owner = findUserByEmail(c.var.state, body.email);
    // A record sent back with its address unchanged finds the account itself as owner, which is no
    // conflict.
    if (owner && owner.id !== target.id) {
      throw conflict('An account with this e-mail address already exists.');
    }
  }
  // The new values, including the awaited hash, are complete before the account is touched, so a
  // failure while hashing leaves it as it was. For the phone, null clears it, an absent field
  // keeps it and a text replaces it; a null language or password counts as absent.
  const next = {
    name: body.name?.trim() ?? target.name,
    email: body.email ?? target.email,
    phone: body.phone === null ? null : (body.phone ?? target.phone),
    language: body.language ?? target.language,
    passwordHash: body.password ? await hashPassword(body.password) : target.passwordHash,
  };
  Object.assign(target, next);
  // A new password ends the account's other sessions; the one that changed it goes on.
  if (body.password) {
    // The token of this request is the one spared. When an administrator changes someone else's
    // password, that token is not among the account's sessions, so none of them survives.
    endSessionsOf(c.var.state, id, bearerToken(c.req.header('authorization')) ?? undefined);
  }
  return c.json(userDetails(target));
}

function deleteUser(c: Ctx) {
  const id = ownAccount(signedIn(c), c.req.param('id'));
  const state = c.var.state;
  if (!state.users.get(id)) throw notFound(`User ${id} was not found.`);
  // Codes still open for this user need no cleaning up: takeCode refuses a code whose user is
  // gone.
  state.users.delete(id);
  endSessionsOf(state, id);
  state.pushTokens.delete(id);
  return c.text('The account has been deleted.');
}

export const accountRoutes = new Hono<StandInEnv>()
  .post('/public/login', login)
  .post('/public/registration', register)
  .get('/public/registration/:code', (c) => {
    takeCode(c.var.state, c.req.param('code'), 'registration', true);
    return c.text('Your registration is confirmed. You can sign in now.');
  })
  .post('/public/reset-password', resetPassword)
  .get('/public/setup-password/:code', (c) => {
    // Opening the link must not use up the code, because setupPassword needs it when the form is
    // sent.
    takeCode(c.var.state, c.req.param('code'), 'password-reset', false);
    return c.text('The link is valid.');
  })
  .post('/public/setup-password/:code', setupPassword)
  .get('/protected/logout', (c) => {
    signedIn(c);
    const token = bearerToken(c.req.header('authorization'));
    // Only the token of this request is removed; the user's other sessions go on.
    if (token) c.var.state.sessions.delete(token);
    return c.text('Signed out.');
  })
  .get('/protected/user-details', (c) => c.json(userDetails(signedIn(c))))
  .put('/protected/users/:id', editUser)
  .delete('/protected/users/:id', deleteUser);
