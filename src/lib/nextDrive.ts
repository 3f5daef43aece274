import { NEXT_DRIVE_STATUSES, type DriveFilter } from '@/lib/drives';
import { hasRole, type UserDetails } from '@/lib/roles';

/**
 * Home's next-ride query: the user's earliest ride that is still ahead or under way, the rides of
 * every role the user holds, earliest first, one per page.
 */
export function nextDriveFilter(user: UserDetails | null): DriveFilter {
  const filter: DriveFilter = { status: NEXT_DRIVE_STATUSES, dateDirection: 'ASC' };
  if (!user) return filter;
  if (hasRole(user, 'DRIVER')) filter.driverId = user.id;
  if (hasRole(user, 'PASSENGER')) filter.passengerId = user.id;
  if (hasRole(user, 'CUSTOMER')) filter.customerId = user.id;
  return filter;
}

/** Home lists its next ride as one page of this size, the first. */
export const NEXT_DRIVE_PAGE = { page: 0, size: 1 } as const;
