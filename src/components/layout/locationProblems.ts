import { firstRoleIs, type UserDetails } from '@/lib/roles';
import type { TextKey } from '@/text';

export type ProblemSeverity = 'high' | 'medium';

/** One problem shown by the top bar's warning. */
export interface ProblemEntry {
  /** The problem as the user reads it. */
  name: string;
  /** Run by the entry's "Solve" button; an entry without one has no button. */
  action?: () => void | Promise<void>;
  severity: ProblemSeverity;
}

export interface LocationFlags {
  isForegroundLocationAllowed: boolean;
  isBackgroundLocationAllowed: boolean;
}

/**
 * The location problems of a driver: only drivers report their position, so for every other user
 * (the first role decides, as everywhere in the app) there is nothing to warn about. Background
 * access comes first; without foreground access the app cannot locate the driver at all, which is
 * why that one is severe.
 */
export function locationProblems(
  user: UserDetails | null,
  flags: LocationFlags,
  getTranslation: (key: TextKey) => string,
  solve: () => void | Promise<void>,
): ProblemEntry[] {
  if (!firstRoleIs(user, 'DRIVER')) return [];
  const problems: ProblemEntry[] = [];
  if (!flags.isBackgroundLocationAllowed) {
    problems.push({
      name: getTranslation('layout.default.background_location'),
      action: solve,
      severity: 'medium',
    });
  }
  if (!flags.isForegroundLocationAllowed) {
    problems.push({
      name: getTranslation('layout.default.foreground_location'),
      action: solve,
      severity: 'high',
    });
  }
  return problems;
}
