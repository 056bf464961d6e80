import { settings } from '../../core/settings';

/** Department codes of the feedback export; the table itself is a build setting. */
export const DEPARTMENTS = { UNKNOWN: 0, DEVELOP: 1, MARKETING: 2, MANAGEMENT: 3 } as const;

/** The department code of a user; 0 (unknown) without an entry. */
export function departmentOf(
  userId: string | null | undefined,
  table: Readonly<Record<string, number>> = settings.userDepartments,
): number {
  if (!userId || !Object.hasOwn(table, userId)) return DEPARTMENTS.UNKNOWN;
  return table[userId] ?? DEPARTMENTS.UNKNOWN;
}
