// The signed-in user's record, the role helpers and the app's small code tables.
import { CODE_NAMES } from '@/text/fixedTexts';

export interface UserRoleEntry {
  name: string;
  [field: string]: unknown;
}

/**
 * The user-details record as the backend sends it, read through `readUserDetails`. Only these
 * fields are read by the app; a field that came with the wrong type is absent. Every other field
 * is kept as received, because the whole record goes back when the account is saved.
 */
export interface UserDetails {
  id: number;
  name?: string;
  email?: string;
  /** "EN" or "CZ"; absent when the backend sent none (the phone's language is used then). */
  language?: string;
  /** The first entry is the user's role. */
  roles: UserRoleEntry[];
  fleetManager?: boolean;
  seeFreeDrives?: boolean;
  invoicing?: boolean;
  [field: string]: unknown;
}

export interface CodeRow {
  id: string;
  name: string;
}

/** A code table in the order its names are listed, each code with its Czech name. */
function codeRows(names: Readonly<Record<string, string>>): readonly CodeRow[] {
  return Object.entries(names).map(([id, name]) => ({ id, name }));
}

export const roles: readonly CodeRow[] = codeRows(CODE_NAMES.roles);

export const categories: readonly CodeRow[] = codeRows(CODE_NAMES.categories);

export const statuses: readonly CodeRow[] = codeRows(CODE_NAMES.statuses);

export const carColors: readonly CodeRow[] = codeRows(CODE_NAMES.carColors);

export const carInteriors: readonly CodeRow[] = codeRows(CODE_NAMES.carInteriors);

/**
 * The name of the first role; a user without roles is a client. Entries without a text name are
 * no roles, and a value that is no list holds none.
 */
export function getUserRole(userRoles: unknown): string {
  if (!Array.isArray(userRoles)) return 'CUSTOMER';
  const first: unknown = userRoles.find(
    (entry: unknown) =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as { name?: unknown }).name === 'string',
  );
  return first ? (first as UserRoleEntry).name : 'CUSTOMER';
}

// Two different questions are asked of a user's roles, and the app relies on the difference:
// what a user *is* is their first role (the menu, the counters, the location warnings), while
// some features follow a role the user holds anywhere in the list (position reports, a
// driver's ride updates, who may order).

type WithRoles = Pick<UserDetails, 'roles'> | null | undefined;

/** Whether the user holds `role` in any entry of their roles. */
export function hasRole(user: WithRoles, role: string): boolean {
  return Array.isArray(user?.roles) && user.roles.some((entry) => entry?.name === role);
}

/** Whether the user's first role (the role they act in) is `role`. */
export function firstRoleIs(user: WithRoles, role: string): boolean {
  return user !== null && user !== undefined && getUserRole(user.roles) === role;
}

type WithFleetRights = Pick<UserDetails, 'fleetManager' | 'seeFreeDrives'> | null | undefined;

/**
 * Whether the menu offers free rides: to anyone who is not a fleet manager, and to a fleet
 * manager who was given the right. A fleet manager whose right is not stated gets no entry.
 */
export function mayOfferFreeRides(user: WithFleetRights): boolean {
  return user?.fleetManager !== true || user.seeFreeDrives === true;
}

/**
 * Whether free rides are counted for the user: only a fleet manager explicitly denied them is
 * left out (a right that is not stated counts).
 */
export function countsFreeRides(user: WithFleetRights): boolean {
  return !(user?.fleetManager === true && user.seeFreeDrives === false);
}

const SIGN_IN_SEGMENTS = ['login', 'register', 'password_recovery'];

/** Whether the path belongs to the sign-in screens (its first segment decides). */
export function isRouteAuth(path: string): boolean {
  const firstSegment = path.split('/')[1];
  return firstSegment !== undefined && SIGN_IN_SEGMENTS.includes(firstSegment);
}

function nameIn(table: readonly CodeRow[], id: string): string {
  return table.find((row) => row.id === id)?.name ?? 'Error';
}

export function getUserRoleFormatted(roleId: string): string {
  return nameIn(roles, roleId);
}

export function getUserRoleCategory(roleId: string): string {
  return nameIn(categories, roleId);
}

export function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
