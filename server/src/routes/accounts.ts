import { randomBytes } from 'node:crypto';

import {
  bearerToken,
  createSession,
  endSessionsOf,
  findUserByEmail,
  hashPassword,
  hashPasswordSync,
  hasRole,
  userDetails,
  verifyPassword,
} from '../auth';
import { HttpError, badRequest, conflict, forbidden, json, notFound, text } from '../http';
import { LANGUAGES, type Language, type OneTimeCode, type User } from '../model';
import { jsonBody, protectedRoute, publicRoute, type Ctx, type Route } from '../router';
import { LIMITS, trimList, trimMap, type StandInState } from '../state';
import { asObject, oneOf, optionalText, parseIntText, requiredText } from '../validate';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;
const CODE_LIFETIME_MS = 24 * 3_600_000;

// Signing in with an unknown e-mail still costs one hash check, so the answer time does not
// tell which addresses have accounts.
let dummyHash: string | null = null;
const unknownUserHash = (): string => (dummyHash ??= hashPasswordSync('no such account'));

function readEmail(obj: Record<string, unknown>): string {
  const email = requiredText(obj, 'email', { max: 254 }).trim();
  if (!EMAIL.test(email)) throw badRequest('The e-mail address is not valid.');
  return email;
}

function readNewPassword(obj: Record<string, unknown>): string {
  const password = requiredText(obj, 'password', { max: 200 });
  if (password.length < MIN_PASSWORD) {
    throw badRequest(`The password must have at least ${MIN_PASSWORD} characters.`);
  }
  return password;
}

function readLanguage(value: string): Language {
  return oneOf(value.toUpperCase(), LANGUAGES, 'Field "language"');
}

/** Stands in for the e-mail the real backend sends; test mode can read the outbox. */
function sendCode(state: StandInState, user: User, kind: OneTimeCode['kind']): void {
  const code = randomBytes(24).toString('base64url');
  state.codes.set(code, { kind, userId: user.id, expiresAt: Date.now() + CODE_LIFETIME_MS });
  trimMap(state.codes, LIMITS.codes);
  const subject = kind === 'registration' ? 'Confirm your registration' : 'Set a new password';
  state.outbox.push({ to: user.email, subject, code, at: Date.now() });
  trimList(state.outbox, LIMITS.outbox);
}

function takeCode(
  state: StandInState,
  code: string,
  kind: OneTimeCode['kind'],
  consume: boolean,
): User {
  const entry = state.codes.get(code);
  const user = entry ? state.users.get(entry.userId) : undefined;
  if (!entry || entry.kind !== kind || entry.expiresAt < Date.now() || !user) {
    throw notFound('This link is not valid or has expired.');
  }
  if (consume) state.codes.delete(code);
  return user;
}

async function login(ctx: Ctx) {
  const body = asObject(jsonBody(ctx));
  const email = requiredText(body, 'email', { max: 254 });
  const password = requiredText(body, 'password', { max: 200 });
  if (email.trim() === '' || password === '') {
    throw badRequest('Enter your e-mail and password.');
  }
  const user = findUserByEmail(ctx.state, email);
  const valid = await verifyPassword(password, user ? user.passwordHash : unknownUserHash());
  if (!user || !valid) throw new HttpError(401, 'Wrong e-mail or password.');
  return text(200, createSession(ctx.state, user.id));
}

async function register(ctx: Ctx) {
  const body = asObject(jsonBody(ctx));
  const email = readEmail(body);
  const name = requiredText(body, 'name', { nonEmpty: true, max: 200 }).trim();
  const phone = requiredText(body, 'phone', { nonEmpty: true, max: 40 }).trim();
  const password = readNewPassword(body);
  const language = readLanguage(requiredText(body, 'language', { max: 10 }));
  if (findUserByEmail(ctx.state, email)) {
    throw conflict('An account with this e-mail address already exists.');
  }
  if (ctx.state.users.size >= LIMITS.users)
    throw new HttpError(503, 'No more accounts can be created.');
  const user: User = {
    id: ctx.state.nextId.user++,
    name,
    email,
    phone,
    language,
    roles: ['CUSTOMER'],
    fleetManager: false,
    seeFreeDrives: false,
    invoicing: false,
    fleetManagerId: null,
    companyName: null,
    companyId: null,
    companyTin: null,
    passwordHash: await hashPassword(password),
    createdAt: Date.now(),
  };
  // A second registration of the same address may have finished while the hash was computed.
  if (findUserByEmail(ctx.state, email)) {
    throw conflict('An account with this e-mail address already exists.');
  }
  ctx.state.users.set(user.id, user);
  sendCode(ctx.state, user, 'registration');
  return text(200, 'Registration successful. A confirmation link has been sent to your e-mail.');
}

function resetPassword(ctx: Ctx) {
  const body = asObject(jsonBody(ctx));
  const email = requiredText(body, 'email', { max: 254 });
  if (email.trim() === '') throw badRequest('Enter your e-mail address.');
  const user = findUserByEmail(ctx.state, email);
  if (!user) throw notFound('No account uses this e-mail address.');
  sendCode(ctx.state, user, 'password-reset');
  return text(200, 'A link to set a new password has been sent to your e-mail.');
}

async function setupPassword(ctx: Ctx) {
  const body = asObject(jsonBody(ctx));
  const password = readNewPassword(body);
  const user = takeCode(ctx.state, ctx.params.code, 'password-reset', true);
  user.passwordHash = await hashPassword(password);
  endSessionsOf(ctx.state, user.id);
  return text(200, 'The new password has been set.');
}

function ownAccount(user: User, rawId: string): User['id'] {
  const id = parseIntText(rawId, 'User id', 1);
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
async function editUser(ctx: Ctx, me: User) {
  const id = ownAccount(me, ctx.params.id);
  const target = ctx.state.users.get(id);
  if (!target) throw notFound(`User ${id} was not found.`);
  const body = asObject(jsonBody(ctx));
  if (body.id !== undefined && body.id !== null && body.id !== id) {
    throw badRequest('The record\'s "id" does not match the path.');
  }
  const name = optionalText(body, 'name', { max: 200 });
  const email = body.email === undefined ? undefined : readEmail(body);
  const phone = optionalText(body, 'phone', { max: 40 });
  const language = optionalText(body, 'language', { max: 10 });
  const password =
    body.password === undefined || body.password === null ? undefined : readNewPassword(body);
  if (name !== undefined && name.trim() === '') throw badRequest('Field "name" must not be empty.');
  if (email !== undefined) {
    const owner = findUserByEmail(ctx.state, email);
    if (owner && owner.id !== target.id) {
      throw conflict('An account with this e-mail address already exists.');
    }
  }
  const next = {
    name: name?.trim() ?? target.name,
    email: email ?? target.email,
    phone: body.phone === null ? null : (phone ?? target.phone),
    language: language === undefined ? target.language : readLanguage(language),
    passwordHash: password === undefined ? target.passwordHash : await hashPassword(password),
  };
  Object.assign(target, next);
  return json(200, userDetails(target));
}

function deleteUser(ctx: Ctx, me: User) {
  const id = ownAccount(me, ctx.params.id);
  const target = ctx.state.users.get(id);
  if (!target) throw notFound(`User ${id} was not found.`);
  ctx.state.users.delete(id);
  endSessionsOf(ctx.state, id);
  ctx.state.pushTokens.delete(id);
  return text(200, 'The account has been deleted.');
}

export const accountRoutes: Route[] = [
  publicRoute('POST', '/public/login', login),
  publicRoute('POST', '/public/registration', register),
  publicRoute('GET', '/public/registration/:code', (ctx) => {
    takeCode(ctx.state, ctx.params.code, 'registration', true);
    return text(200, 'Your registration is confirmed. You can sign in now.');
  }),
  publicRoute('POST', '/public/reset-password', resetPassword),
  publicRoute('GET', '/public/setup-password/:code', (ctx) => {
    takeCode(ctx.state, ctx.params.code, 'password-reset', false);
    return text(200, 'The link is valid.');
  }),
  publicRoute('POST', '/public/setup-password/:code', setupPassword),
  protectedRoute('GET', '/protected/logout', (ctx) => {
    const token = bearerToken(ctx.req);
    if (token) ctx.state.sessions.delete(token);
    return text(200, 'Signed out.');
  }),
  protectedRoute('GET', '/protected/user-details', (_ctx, me) => json(200, userDetails(me))),
  protectedRoute('PUT', '/protected/users/:id', editUser),
  protectedRoute('DELETE', '/protected/users/:id', deleteUser),
];
