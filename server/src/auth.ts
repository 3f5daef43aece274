import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { HttpError, forbidden } from './http';
import type { RoleName, User } from './model';
import { LIMITS, trimMap, type FailedSignIns, type StandInState } from './state';

// scrypt with the library's default cost (N = 16384, r = 8, p = 1), a fresh salt per password.
const KEY_LENGTH = 64;
const COST = { N: 16384, r: 8, p: 1 };

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${COST.N}$${COST.r}$${COST.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, COST));
}

/**
 * Hashing is deliberately slow. Each demo account's password is hashed (with its own salt) once
 * per process, and every seed and reset reuses that hash; a sign-in that sends exactly that
 * password against that hash is recognised without hashing again. Any other password, and every
 * hash made at registration or on a password change, takes the full check.
 */
interface DemoHash {
  stored: string;
  digest: Buffer;
}
const demoHashes = new Map<string, DemoHash>();

const digestOf = (password: string): Buffer => createHash('sha256').update(password).digest();

export function demoPasswordHash(account: string, password: string): string {
  let known = demoHashes.get(account);
  if (!known || !timingSafeEqual(known.digest, digestOf(password))) {
    known = { stored: hashPasswordSync(password), digest: digestOf(password) };
    demoHashes.set(account, known);
  }
  return known.stored;
}

let unknownHash: string | null = null;

/**
 * Signing in with an unknown e-mail still costs one full hash check, against this hash, so the
 * answer time does not tell which addresses have accounts.
 */
export function unknownUserHash(): string {
  unknownHash ??= hashPasswordSync('no such account');
  return unknownHash;
}

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, COST, (error, key) => {
      if (error) reject(error);
      else resolve(encode(salt, key));
    });
  });
}

function isKnownDemoPassword(password: string, stored: string): boolean {
  for (const known of demoHashes.values()) {
    if (known.stored === stored) return timingSafeEqual(digestOf(password), known.digest);
  }
  return false;
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  if (isKnownDemoPassword(password, stored)) return Promise.resolve(true);
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return Promise.resolve(false);
  const [, n, r, p, saltText, keyText] = parts;
  const expected = Buffer.from(keyText, 'base64');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  return new Promise((resolve) => {
    scrypt(password, Buffer.from(saltText, 'base64'), expected.length, cost, (error, key) => {
      resolve(!error && key.length === expected.length && timingSafeEqual(key, expected));
    });
  });
}

export function createSession(state: StandInState, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  state.sessions.set(token, { userId, createdAt: Date.now() });
  trimMap(state.sessions, LIMITS.sessions);
  return token;
}

/** Ends every session of the user but the one of `keptToken`, when given. */
export function endSessionsOf(state: StandInState, userId: number, keptToken?: string): void {
  for (const [token, session] of state.sessions) {
    if (session.userId === userId && token !== keptToken) state.sessions.delete(token);
  }
}

/**
 * Guessing passwords is slowed down: after this many failed sign-ins of one address within the
 * window, that address may not sign in (not even with the right password) until the lock ends.
 * A successful sign-in forgets the failures; a reset of the test controls forgets them all.
 */
export const SIGN_IN_LIMIT = { failures: 5, windowMs: 15 * 60_000, lockMs: 15 * 60_000 };

const signInAddress = (email: string): string => email.trim().toLowerCase();

/** How long the address must still wait before it may sign in again; 0 when it may now. */
export function signInLockLeft(state: StandInState, email: string, now = Date.now()): number {
  const record = state.failedSignIns.get(signInAddress(email));
  return record && record.lockedUntil > now ? record.lockedUntil - now : 0;
}

export function recordFailedSignIn(state: StandInState, email: string, now = Date.now()): void {
  const address = signInAddress(email);
  const known = state.failedSignIns.get(address);
  const record: FailedSignIns =
    known && now - known.since < SIGN_IN_LIMIT.windowMs
      ? known
      : { count: 0, since: now, lockedUntil: 0 };
  record.count += 1;
  if (record.count >= SIGN_IN_LIMIT.failures) {
    record.lockedUntil = now + SIGN_IN_LIMIT.lockMs;
    // The next window starts with the lock's end.
    record.count = 0;
    record.since = record.lockedUntil;
  }
  // Re-inserted, so the map's oldest entries are the ones trimmed first.
  state.failedSignIns.delete(address);
  state.failedSignIns.set(address, record);
  trimMap(state.failedSignIns, LIMITS.failedSignInAddresses);
}

export function forgetFailedSignIns(state: StandInState, email: string): void {
  state.failedSignIns.delete(signInAddress(email));
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer (\S+)$/.exec(header.trim());
  return match ? match[1] : null;
}

export function authenticate(state: StandInState, authorization: string | undefined): User {
  const token = bearerToken(authorization);
  if (token === null) throw new HttpError(401, 'Sign-in required: no bearer token was sent.');
  const session = state.sessions.get(token);
  const user = session ? state.users.get(session.userId) : undefined;
  if (!user) throw new HttpError(401, 'Sign-in required: the token is not valid.');
  return user;
}

export function hasRole(user: User, role: RoleName): boolean {
  return user.roles.includes(role);
}

export function requireRole(user: User, role: RoleName, message: string): void {
  if (!hasRole(user, role) && !hasRole(user, 'ADMIN')) throw forbidden(message);
}

/** A fleet manager may be barred from the free rides that all other drivers see. */
export function seesFreeRides(user: User): boolean {
  return hasRole(user, 'DRIVER') && !(user.fleetManager && !user.seeFreeDrives);
}

/** The record the app receives from user-details and sends back when it saves the account. */
export function userDetails(user: User): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    language: user.language,
    roles: user.roles.map((name) => ({ name })),
    fleetManager: user.fleetManager,
    seeFreeDrives: user.seeFreeDrives,
    invoicing: user.invoicing,
    companyName: user.companyName,
    companyId: user.companyId,
    companyTin: user.companyTin,
    status: 'ACTIVE',
  };
}

export function findUserByEmail(state: StandInState, email: string): User | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of state.users.values()) {
    if (user.email.toLowerCase() === wanted) return user;
  }
  return undefined;
}
