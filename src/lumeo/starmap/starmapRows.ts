import { selectedMembership, type SessionUser } from '../../core/routes/sessionUser';
import type { StarmapQueryData } from '../../protocol/generated/graphql';
import { lumeoOptions } from '../shared/lumeoOptions';
import type { StarmapRange, StarmapRow, StarmapRows } from './starmapRow';

type StarmapAnswer = NonNullable<NonNullable<StarmapQueryData['lumeo']>['starmap']>;

export const UNKNOWN_USER = 'Unknown user';

/**
 * One row per feedback, in the answer's order, with both people looked up among the answer's users. Someone the
 * answer does not list shows as "Unknown user" without a picture, counted active.
 */
export function starmapRows(answer: StarmapAnswer): StarmapRows {
  const users = new Map<
    string,
    { name?: string | null; avatar?: string | null; isActive?: boolean | null }
  >();
  for (const user of answer.users ?? []) if (user) users.set(user.id, user);
  const side = (id: string) => {
    const user = users.get(id);
    return {
      name: user?.name ?? UNKNOWN_USER,
      avatar: user?.avatar ?? '',
      isActive: user ? user.isActive !== false : true,
    };
  };
  const items: StarmapRow[] = [];
  for (const feedback of answer.feedbacks ?? []) {
    if (!feedback?.fromUserID || !feedback.toUserID) continue;
    const from = side(feedback.fromUserID);
    const to = side(feedback.toUserID);
    items.push({
      fromUserId: feedback.fromUserID,
      fromUserName: from.name,
      fromUserAvatar: from.avatar,
      fromUserIsActive: from.isActive,
      toUserId: feedback.toUserID,
      toUserName: to.name,
      toUserAvatar: to.avatar,
      toUserIsActive: to.isActive,
      date: feedback.at ?? '',
      amount: feedback.amount ?? 0,
    });
  }
  return { total: items.length, items };
}

/** Only the rows the user sent or received. */
export function ownRows(rows: StarmapRows, userId: string): StarmapRows {
  const items = rows.items.filter((row) => row.fromUserId === userId || row.toUserId === userId);
  return { total: items.length, items };
}

/** Whether the user may see the whole map: admins always, members where the network's star map is open. */
export function companyGraph(isAdmin: boolean, user: SessionUser, networkID: number): boolean {
  if (isAdmin) return true;
  return lumeoOptions(selectedMembership(user, networkID)?.network?.features?.lumeo)?.graph === true;
}

const day = (text: string) => text.slice(0, 10);

/** Rows of the range, by calendar day: a row of the last day is in whatever the time the range ends at. */
export function rowsInRange(rows: readonly StarmapRow[], range: StarmapRange): StarmapRow[] {
  const from = day(range.from);
  const to = day(range.to);
  return rows.filter((row) => day(row.date) >= from && day(row.date) <= to);
}

const ROUTE_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A route date counts only as "YYYY-MM-DD" (an end may carry the last second of its day). */
export function isRouteDay(text: string): boolean {
  return ROUTE_DAY.test(text.replace(/ 23:59:59$/, ''));
}

/** The range the map opens with: the admin's, when both ends are days; else the span of the rows. */
export function initialRange(
  rows: readonly StarmapRow[],
  isAdmin: boolean,
  asked: StarmapRange,
): StarmapRange {
  if (isAdmin && isRouteDay(asked.from) && isRouteDay(asked.to)) return asked;
  const newest = rows[0]?.date ?? '';
  const oldest = rows[rows.length - 1]?.date ?? '';
  return newest < oldest ? { from: newest, to: oldest } : { from: oldest, to: newest };
}

/** The people whose names hold the search text (three characters or more, any letter case), one per row. */
export function searchUsers(rows: readonly StarmapRow[], text: string): string[] {
  if (text.length < 3) return [];
  const needle = text.toLowerCase();
  const found: string[] = [];
  for (const row of rows) {
    if (row.fromUserName.toLowerCase().includes(needle) && !found.includes(row.fromUserId))
      found.push(row.fromUserId);
    else if (row.toUserName.toLowerCase().includes(needle) && !found.includes(row.toUserId))
      found.push(row.toUserId);
  }
  return found;
}
