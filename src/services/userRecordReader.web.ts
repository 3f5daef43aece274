export type UserRecordReader = typeof import('@/services/userRecord');

/**
 * The reader of the user's record, fetched when a session is first checked: the web build keeps it
 * (and the schema library it is built on) out of the script the sign-in screen waits for, since
 * nobody signed out has a record to read. The browser keeps it once fetched.
 */
export function loadUserRecordReader(): Promise<UserRecordReader> {
  return import('@/services/userRecord');
}
