// The signed-in user's record, the role helpers and the app's small code tables.

export interface UserRoleEntry {
  name: string;
  [field: string]: unknown;
}

/**
 * The user-details record as the backend sends it. Only these fields are read by the app; every
 * other field is kept as received, because the whole record goes back when the account is saved.
 */
export interface UserDetails {
  id: number;
  name: string;
  email: string;
  /** "EN" or "CZ". */
  language: string;
  /** The first entry is the user's role. */
  roles: UserRoleEntry[];
  fleetManager: boolean;
  seeFreeDrives: boolean;
  invoicing: boolean;
  [field: string]: unknown;
}

export interface CodeRow {
  id: string;
  name: string;
}

export const roles: readonly CodeRow[] = [
  { id: 'ADMIN', name: 'Administrátor' },
  { id: 'DRIVER', name: 'Řidič' },
  { id: 'CUSTOMER', name: 'Klient' },
  { id: 'FLEET_MANAGER', name: 'Fleet manager' },
];

export const categories: readonly CodeRow[] = [
  { id: 'ADMIN', name: 'Administrátoři' },
  { id: 'DRIVER', name: 'Řidiči' },
  { id: 'CUSTOMER', name: 'Klienti' },
  { id: 'FLEET_MANAGER', name: 'Fleet manažeři' },
];

export const statuses: readonly CodeRow[] = [
  { id: 'INACTIVE', name: 'Neaktivní' },
  { id: 'ACTIVE', name: 'Aktivní' },
];

export const carColors: readonly CodeRow[] = [
  { id: 'BLACK', name: 'Černá' },
  { id: 'WHITE', name: 'Bílá' },
  { id: 'SILVER', name: 'Stříbrná' },
  { id: 'GRAY', name: 'Šedá' },
  { id: 'BLUE', name: 'Modrá' },
  { id: 'RED', name: 'Červená' },
  { id: 'GREEN', name: 'Zelená' },
  { id: 'BROWN', name: 'Hnědá' },
  { id: 'YELLOW', name: 'Žlutá' },
  { id: 'OTHER', name: 'Jiná' },
];

export const carInteriors: readonly CodeRow[] = [
  { id: 'FABRIC', name: 'Látka' },
  { id: 'LEATHER', name: 'Kůže' },
  { id: 'SEMI_LEATHER', name: 'Polokůže' },
];

/** The name of the first role; a user without roles is a client. */
export function getUserRole(userRoles: readonly UserRoleEntry[] | null | undefined): string {
  if (!Array.isArray(userRoles) || userRoles.length === 0) return 'CUSTOMER';
  return userRoles[0].name;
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

export function getUserRoleFormated(roleId: string): string {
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
