// The one reader of the signed-in user's record as the backend sends it. The record comes from
// outside the app, so each field the app reads is checked: a field of the wrong type counts as
// absent, and every other field is kept exactly as received, because the whole record goes back
// to the backend when the account is saved.
import { z } from 'zod/mini';

import type { UserDetails, UserRoleEntry } from '@/lib/roles';

/** A value of the wrong type reads as absent instead of failing the whole record. */
const optional = <T extends z.ZodMiniType>(schema: T) => z.catch(z.optional(schema), undefined);

const roleEntrySchema = z.looseObject({ name: z.string() });

/** Only entries with a text name are roles; a list that is no list holds no roles. */
const rolesSchema = z.pipe(
  z.catch(z.array(z.unknown()), []),
  z.transform((entries: unknown[]): UserRoleEntry[] =>
    entries.flatMap((entry) => {
      const role = roleEntrySchema.safeParse(entry);
      return role.success ? [role.data] : [];
    }),
  ),
);

const userDetailsSchema = z.looseObject({
  id: z.int(),
  name: optional(z.string()),
  email: optional(z.string()),
  language: optional(z.string()),
  roles: rolesSchema,
  fleetManager: optional(z.boolean()),
  seeFreeDrives: optional(z.boolean()),
  invoicing: optional(z.boolean()),
});

/** The fields read as absent are left out, so the record holds only what was sent and valid. */
function withoutAbsentFields(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/** The user record in a parsed answer, or null when it is unreadable (no numeric `id`, no object). */
export function readUserDetails(value: unknown): UserDetails | null {
  const parsed = userDetailsSchema.safeParse(value);
  if (!parsed.success) return null;
  return withoutAbsentFields(parsed.data) as UserDetails;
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
