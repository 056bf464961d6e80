import type { StarmapRow, StarmapRows } from './starmapRow';

/** The route's sample id: digits only, "0" when empty; anything else names no file. */
export function sampleId(param: string | undefined): string | null {
  if (!param) return '0';
  return /^\d+$/.test(param) ? param : null;
}

export function sampleUrl(base: string, id: string): string {
  return `${base.replace(/\/+$/, '')}/fake${id}.json`;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows of a sample file, newest first; a file without `items` is not one. */
export function sampleRows(file: unknown): StarmapRows {
  if (!isRecord(file) || !Array.isArray(file.items)) throw new Error('no items in the sample file');
  const items: StarmapRow[] = file.items.filter(isRecord).map((item) => ({
    fromUserId: text(item.fromUserId),
    fromUserName: text(item.fromUserName),
    fromUserAvatar: text(item.fromUserAvatar),
    fromUserIsActive: true,
    toUserId: text(item.toUserId),
    toUserName: text(item.toUserName),
    toUserAvatar: text(item.toUserAvatar),
    toUserIsActive: true,
    date: text(item.date),
    amount: typeof item.amount === 'number' ? item.amount : Number(item.amount) || 0,
  }));
  // A row without a date counts as equal to every other one.
  items.sort((a, b) => (a.date && b.date ? (a.date < b.date ? 1 : a.date > b.date ? -1 : 0) : 0));
  return { total: items.length, items };
}
