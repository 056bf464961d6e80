import dayjs, { type Dayjs } from 'dayjs';
import { getMomentDate } from '../../lib/dates';

export const MASTER_WIDTH = 410;
export const SIDE_BAR_WIDTH = 255;
export const STRIP_START = 35;
const DAY_MS = 86_400_000;
const SIX_WEEKS = 42;

export interface PanelState {
  expanded: boolean;
  expandedRight: boolean;
}

/** Pixels per day of the twelve-week strip: the free width less 30 px spread over 84 days. */
export function pixelsPerDay(windowWidth: number, { expanded, expandedRight }: PanelState): number {
  return (windowWidth - 90 - (expanded ? MASTER_WIDTH : 0) - (expandedRight ? SIDE_BAR_WIDTH : 0)) / 84;
}

export interface StripBar {
  id: string;
  type: 'Contribution';
  x: number;
  y: number;
  ox: number;
  oy: number;
  ax: number | null;
  ay: number | null;
  width: number;
  height: number;
}

export interface StripCursor {
  /** The strip's height; grows with each row until it reaches half the window. */
  height: number;
  /** The y of the next row. */
  positionY: number;
}

export const newStripCursor = (): StripCursor => ({ height: STRIP_START, positionY: STRIP_START });

const dayOffset = (date: Dayjs, now: Dayjs) => Math.round((date.valueOf() - now.valueOf()) / DAY_MS);

export interface BarInput {
  id: string;
  createdAt: string | null | undefined;
  dueDate: string | null | undefined;
  percentage: number;
}

export interface BarContext {
  now: Dayjs;
  perDay: number;
  windowHeight: number;
}

/** Appends one bar row: from creation to due date, cut to six weeks either side of now, at least one day long. */
export function placeBar(
  bar: BarInput,
  cursor: StripCursor,
  { now, perDay, windowHeight }: BarContext,
): StripBar {
  const earliest = now.subtract(SIX_WEEKS, 'day');
  const latest = now.add(SIX_WEEKS, 'day');
  let start = getMomentDate(bar.createdAt) ?? earliest;
  if (start.isBefore(earliest)) start = earliest;
  let end = getMomentDate(bar.dueDate) ?? now;
  if (end.isBefore(earliest)) end = earliest;
  if (end.isAfter(latest)) end = latest;
  if (start.isSame(end, 'day')) end = end.add(1, 'day');

  const x = Math.round(dayOffset(start, now) * perDay);
  const width = Math.round(Math.round((end.valueOf() - start.valueOf()) / DAY_MS) * perDay);
  const height = Math.round(20 + bar.percentage / 2);
  const y = cursor.positionY;
  cursor.positionY += height + 3;
  if (cursor.height < windowHeight / 2) cursor.height += height + 3;
  return { id: bar.id, type: 'Contribution', x, y, ox: x, oy: y, ax: null, ay: null, width, height };
}

/** The y of a row in another order: the rows before it, unrounded. */
export function targetRowY(percentagesBefore: readonly number[]): number {
  return percentagesBefore.reduce((y, percentage) => y + 20 + percentage / 2 + 3, STRIP_START);
}

export function finishStrip(cursor: StripCursor): void {
  cursor.height += 10;
  cursor.positionY += 10;
}

export interface GridLine {
  className: 'week-line' | 'day-line';
  x: number;
  width: number;
}

export interface GridText {
  className: 'week' | 'day';
  x: number;
  size: number;
  date: Dayjs;
  format: string;
}

/** The calendar lines and dates of the strip, now at x 0. */
export function calendarGrid(perDay: number): { lines: GridLine[]; texts: GridText[] } {
  const lines: GridLine[] = [];
  const texts: GridText[] = [];
  const now = dayjs();
  for (let k = 1; k <= 6; k += 1) {
    texts.push({
      className: 'week',
      x: -7 * k * perDay,
      size: 12,
      date: now.subtract(7 * k, 'day'),
      format: 'Do',
    });
    lines.push({ className: 'week-line', x: Math.round(-7 * k * perDay), width: 1.5 });
    for (let d = 1; d <= 6; d += 1)
      lines.push({ className: 'day-line', x: Math.round(-(7 * k - d) * perDay), width: 0.5 });
  }
  texts.push({ className: 'day', x: 0, size: 14, date: now, format: 'MMM Do' });
  lines.push({ className: 'week-line', x: 0, width: 3 });
  for (let k = 1; k <= 6; k += 1) {
    for (let d = 1; d <= 6; d += 1)
      lines.push({ className: 'day-line', x: Math.round((7 * (k - 1) + d) * perDay), width: 0.5 });
    texts.push({ className: 'day', x: 7 * k * perDay, size: 12, date: now.add(7 * k, 'day'), format: 'Do' });
    lines.push({ className: 'week-line', x: Math.round(7 * k * perDay), width: 1.5 });
  }
  return { lines, texts };
}

/** Where the strip's x 0 (now) sits on screen: the centre of the free width. */
export function stripOriginX(windowWidth: number, { expanded, expandedRight }: PanelState): number {
  const free = windowWidth - 60 - (expanded ? MASTER_WIDTH : 0) - (expandedRight ? SIDE_BAR_WIDTH : 0);
  return free / 2 + (expanded ? MASTER_WIDTH : 0);
}
