// The one reader of the signed-in user's record as the backend sends it. The record comes from
// outside the app, so each field the app reads is checked: a field of the wrong type counts as
// absent, and every other field is kept exactly as received, because the whole record goes back
// to the backend when the account is saved. A few plain checks, so that the reader costs the
// phone's bundle and the page's script next to nothing.
import type { UserDetails, UserRoleEntry } from '@/lib/roles';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/** The fields read as text or as a yes/no; any other value of theirs reads as absent. */
const CHECKED_FIELDS = new Map<string, (value: unknown) => boolean>([
  ['name', isText],
  ['email', isText],
  ['language', isText],
  ['fleetManager', isBoolean],
  ['seeFreeDrives', isBoolean],
  ['invoicing', isBoolean],
]);

/** Only entries with a text name are roles; a list that is no list holds no roles. */
function readRoles(value: unknown): UserRoleEntry[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) =>
    isRecord(entry) && isText(entry.name) ? [{ ...entry } as UserRoleEntry] : [],
  );
}

/** The user record in a parsed answer, or null when it is unreadable (no whole-number `id`, no object). */
export function readUserDetails(value: unknown): UserDetails | null {
  if (!isRecord(value) || !Number.isSafeInteger(value.id)) return null;
  // The fields read as absent are left out, so the record holds only what was sent and valid.
  // (Built from its entries, so a field named "__proto__" stays a field like any other.)
  const user: Fields = Object.fromEntries(
    Object.entries(value).filter(([field, fieldValue]) => {
      const isValid = CHECKED_FIELDS.get(field);
      return fieldValue !== undefined && (!isValid || isValid(fieldValue));
    }),
  );
  user.roles = readRoles(value.roles);
  return user as unknown as UserDetails;
}

/**
 * What the body of a successful user-details answer holds: a user record; JSON that is no user
 * record; or no JSON at all (an HTML page put in the backend's place by a Wi-Fi login or a proxy,
 * which says nothing about the session).
 */
export type UserDetailsAnswer =
  { kind: 'record'; user: UserDetails } | { kind: 'unreadable' } | { kind: 'notJson' };

export function readUserDetailsAnswer(body: string): UserDetailsAnswer {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { kind: 'notJson' };
  }
  const user = readUserDetails(parsed);
  return user ? { kind: 'record', user } : { kind: 'unreadable' };
}
