import { countPeriods } from '../../lib/starPeriods';
import { formatAmount } from '../../ui/CurrencyAmount';
import type { StarmapRange, StarmapRow } from './starmapRow';

/** Who the panel shows: one person, or the company when null. */
export interface PanelPerson {
  id: string;
  name: string;
  avatar: string;
  isActive: boolean;
}

/** Star-map rows carry no rating; the panel still reads them where rows do. */
type PanelRow = StarmapRow & { rated?: string; rating?: number };

export interface PanelFigures {
  periods: number | undefined;
  couldSend: number | undefined;
  senders: number;
  recipients: number;
  starsSent: number;
  starsReceived: number;
  feedbacksSent: number;
  feedbacksReceived: number;
  rated: number;
  averageRating: number;
  inactive: number;
  users: number;
}

export interface PanelNetwork {
  usersTotal?: number | null;
  periodStart?: string;
  lumeoPerPeriod?: number;
}

/** The first row of the person, as the panel names them: the sender's side when they sent it. */
export function personOf(rows: readonly StarmapRow[], id: string): PanelPerson | null {
  const row = rows.find((r) => r.fromUserId === id || r.toUserId === id);
  if (!row) return null;
  return row.fromUserId === id
    ? { id, name: row.fromUserName, avatar: row.fromUserAvatar, isActive: row.fromUserIsActive }
    : { id, name: row.toUserName, avatar: row.toUserAvatar, isActive: row.toUserIsActive };
}

export function panelFigures(
  rows: readonly PanelRow[],
  person: PanelPerson | null,
  network: PanelNetwork,
  range: StarmapRange,
): PanelFigures {
  const considered = person
    ? rows.filter((r) => r.fromUserId === person.id || r.toUserId === person.id)
    : rows;
  const sent = person ? considered.filter((r) => r.fromUserId === person.id) : considered;
  const received = person ? considered.filter((r) => r.toUserId === person.id) : considered;
  const others = (ids: string[]) => new Set(ids.filter((id) => id !== person?.id)).size;
  const inactive = new Set<string>();
  for (const row of rows) {
    if (!row.fromUserIsActive) inactive.add(row.fromUserId);
    if (!row.toUserIsActive) inactive.add(row.toUserId);
  }
  const rated = received.filter((r) => r.rated === 'YES').length;
  const ratingSum = considered.reduce((sum, r) => sum + (typeof r.rating === 'number' ? r.rating : 0), 0);
  // Without Lumeo options there is no period to count, so nothing could be sent either.
  const periods =
    network.periodStart && network.lumeoPerPeriod !== undefined
      ? countPeriods(network.periodStart, range.from, range.to)
      : undefined;
  return {
    periods,
    couldSend:
      periods === undefined || network.lumeoPerPeriod === undefined
        ? undefined
        : periods * network.lumeoPerPeriod,
    senders: others(considered.map((r) => r.fromUserId)),
    recipients: others(considered.map((r) => r.toUserId)),
    starsSent: sent.reduce((sum, r) => sum + r.amount, 0),
    starsReceived: received.reduce((sum, r) => sum + r.amount, 0),
    feedbacksSent: sent.length,
    feedbacksReceived: received.length,
    rated,
    averageRating: rated > 0 ? ratingSum / rated : 0,
    inactive: inactive.size,
    users: (network.usersTotal ?? 0) + inactive.size,
  };
}

/** A ratio as the panel's per cent: "." for both marks; 0 / 0 reads 0.00%, a ratio on nothing "–". */
export function percentText(part: number, whole: number | undefined): string {
  if (whole === undefined) return '–';
  const ratio = part / whole;
  if (Number.isNaN(ratio)) return '0.00%';
  if (!Number.isFinite(ratio)) return '–';
  return `${formatAmount({ n: ratio * 100, c: 2, d: '.', t: '.', currency: '' })}%`;
}

export interface ChartData {
  labels: number[];
  datasets: {
    label: string;
    data: number[];
    backgroundColor: string;
    borderWidth: number;
    minBarLength: number;
  }[];
}

const AMOUNTS = [1, 2, 3, 4, 5];

/** Feedbacks per number of stars: received (or all, for the company), and sent for a person. */
export function chartData(
  rows: readonly StarmapRow[],
  person: PanelPerson | null,
  colors: { electric: string; primary: string },
): { data: ChartData; suggestedMax: number } {
  const perAmount = (list: readonly StarmapRow[]) =>
    AMOUNTS.map((k) => list.filter((r) => r.amount === k).length);
  const bar = { borderWidth: 1, minBarLength: 1 };
  const first = perAmount(person ? rows.filter((r) => r.toUserId === person.id) : rows);
  const second = person ? perAmount(rows.filter((r) => r.fromUserId === person.id)) : [];
  const datasets = [
    {
      label: person ? 'Received' : 'Lumeo By Feedback',
      data: first,
      backgroundColor: colors.electric,
      ...bar,
    },
    ...(person ? [{ label: 'Sent', data: second, backgroundColor: colors.primary, ...bar }] : []),
  ];
  return { data: { labels: AMOUNTS, datasets }, suggestedMax: Math.max(5, ...first, ...second) };
}
