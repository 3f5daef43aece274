import * as userRecord from '@/services/userRecord';

export type UserRecordReader = typeof userRecord;

/** The reader of the user's record. The phone has it in its one bundle. */
export function loadUserRecordReader(): Promise<UserRecordReader> {
  return Promise.resolve(userRecord);
}
