import { filterType, isOpenTitled, type InfoData } from '../infoData';

// The figures of the two pies: open contributions counted by health or priority, and the workload committed to
// them split the same way, in percent.

type Counts<K extends string> = Record<K | 'total', number>;

export interface PieFigures<K extends string> {
  amount: Counts<K>;
  amountWorkload: Counts<K>;
  amountWorkloadPercentage: Record<K, number>;
}

export interface HealthFigures extends PieFigures<'good' | 'bad'> {
  showAmount: boolean;
}

export type PriorityFigures = PieFigures<'gold' | 'silver' | 'bronze'>;

/** Percent with one decimal, rounded; 0 without a whole. */
export const roundedShare = (part: number, whole: number) =>
  whole === 0 ? 0 : Math.round((part / whole) * 1000) / 10;

const percentageOf = (commitment: { workload?: { percentage?: number | null } | null }) =>
  commitment.workload?.percentage ?? 0;

/** What one open contribution adds to a pie: its own key, and its commitments' workload by part. */
interface Share {
  key: string;
  total: number;
  parts: Map<string, number>;
  /** Whole numbers only: adding and taking it away again leaves the sums exactly as a count afresh. */
  whole: boolean;
}

type Contribution = InfoData['contributions'][number];

// Kept per model record and pie: a contribution the last change did not reach is the same object, so after a live
// event only the touched ones are counted again.
const shares = new WeakMap<object, Map<string, Share | null>>();

/** The sums of one pie over one list of contributions. */
interface Tally {
  asked: string;
  list: readonly Contribution[];
  count: number;
  counts: Map<string, number>;
  workload: number;
  parts: Map<string, number>;
  whole: boolean;
}

// The last few tallies: a live event hands the pies the list they counted before with a record or two replaced,
// added or taken away, so the sums follow by those alone instead of a count of every contribution.
const tallies: Tally[] = [];
const TALLIES_KEPT = 8;

function addShare(tally: Tally, share: Share | null, sign: 1 | -1): void {
  if (!share) return;
  tally.count += sign;
  tally.counts.set(share.key, (tally.counts.get(share.key) ?? 0) + sign);
  tally.workload += sign * share.total;
  for (const [part, percentage] of share.parts)
    tally.parts.set(part, (tally.parts.get(part) ?? 0) + sign * percentage);
  tally.whole &&= share.whole;
}

/**
 * The tally of `list` from a kept one whose list differs from it only in a stretch in the middle (the same objects
 * before and after it), when that stretch is short; null otherwise.
 */
function followTally(
  asked: string,
  list: readonly Contribution[],
  shareOf: (contribution: Contribution) => Share | null,
): Tally | null {
  for (const kept of tallies) {
    if (kept.asked !== asked || !kept.whole) continue;
    const before = kept.list;
    if (before === list) return kept;
    const shorter = Math.min(before.length, list.length);
    let head = 0;
    while (head < shorter && before[head] === list[head]) head += 1;
    let tail = 0;
    while (tail < shorter - head && before[before.length - 1 - tail] === list[list.length - 1 - tail])
      tail += 1;
    const gone = before.length - head - tail;
    const come = list.length - head - tail;
    // Past a quarter of the list a count afresh costs about as much.
    if (gone + come > list.length / 4 + 8) continue;
    const tally: Tally = { ...kept, list, counts: new Map(kept.counts), parts: new Map(kept.parts) };
    for (let index = head; index < head + gone; index += 1) addShare(tally, shareOf(before[index]!), -1);
    for (let index = head; index < head + come; index += 1) addShare(tally, shareOf(list[index]!), 1);
    // A share in parts of a percent: the sums are counted afresh, in the list's order.
    return tally.whole ? tally : null;
  }
  return null;
}

function keepTally(tally: Tally): void {
  const at = tallies.indexOf(tally);
  if (at >= 0) tallies.splice(at, 1);
  tallies.unshift(tally);
  tallies.length = Math.min(tallies.length, TALLIES_KEPT);
}

function pieFigures<K extends string>(
  info: InfoData,
  pie: string,
  keys: readonly K[],
  countUnder: (contribution: Contribution) => string | null | undefined,
  workloadUnder: (
    commitment: { status?: string | null },
    contributionKey: string | null | undefined,
  ) => string,
): PieFigures<K> {
  const focusedUser = filterType(info) === 'User' ? info.filter?.id : undefined;
  const asked = `${pie}\u0000${focusedUser ?? ''}`;
  const shareOf = (contribution: Contribution): Share | null => {
    let kept = shares.get(contribution);
    if (!kept) {
      kept = new Map();
      shares.set(contribution, kept);
    }
    const held = kept.get(asked);
    if (held !== undefined) return held;
    let share: Share | null = null;
    if (isOpenTitled(contribution)) {
      const key = countUnder(contribution);
      share = { key: key ?? '', total: 0, parts: new Map(), whole: true };
      // The model's own list of the contribution's commitments: the view's commitments on it.
      for (const commitment of contribution.commitments) {
        if (focusedUser !== undefined && commitment.user?.id !== focusedUser) continue;
        const percentage = percentageOf(commitment);
        share.total += percentage;
        share.whole &&= Number.isInteger(percentage);
        const part = workloadUnder(commitment, key);
        share.parts.set(part, (share.parts.get(part) ?? 0) + percentage);
      }
    }
    kept.set(asked, share);
    return share;
  };
  let tally = followTally(asked, info.contributions, shareOf);
  if (!tally) {
    tally = {
      asked,
      list: info.contributions,
      count: 0,
      counts: new Map(),
      workload: 0,
      parts: new Map(),
      whole: true,
    };
    for (const contribution of info.contributions) addShare(tally, shareOf(contribution), 1);
  }
  keepTally(tally);
  const zeros = () => Object.fromEntries([...keys, 'total'].map((key) => [key, 0])) as Counts<K>;
  const amount = zeros();
  const amountWorkload = zeros();
  amount.total = tally.count;
  amountWorkload.total = tally.workload;
  for (const key of keys) {
    amount[key] = tally.counts.get(key) ?? 0;
    amountWorkload[key] = tally.parts.get(key) ?? 0;
  }
  const amountWorkloadPercentage = Object.fromEntries(
    keys.map((key) => [key, roundedShare(amountWorkload[key], amountWorkload.total)]),
  ) as Record<K, number>;
  return { amount, amountWorkload, amountWorkloadPercentage };
}

export function healthFigures(info: InfoData): HealthFigures {
  const figures = pieFigures(
    info,
    'health',
    ['good', 'bad'] as const,
    (contribution) => contribution.status,
    (commitment) => (commitment.status === 'good' || commitment.status === 'great' ? 'good' : 'bad'),
  );
  return { ...figures, showAmount: filterType(info) !== 'Contribution' };
}

export function priorityFigures(info: InfoData): PriorityFigures {
  return pieFigures(
    info,
    'priority',
    ['gold', 'silver', 'bronze'] as const,
    (contribution) => contribution.priority,
    (_commitment, priority) => priority ?? '',
  );
}
