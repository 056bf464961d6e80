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
  key: string | null | undefined;
  total: number;
  parts: Map<string, number>;
}

// Kept per model record and pie: a contribution the last change did not reach is the same object, so after a live
// event only the touched ones are counted again.
const shares = new WeakMap<object, Map<string, Share | null>>();

function pieFigures<K extends string>(
  info: InfoData,
  pie: string,
  keys: readonly K[],
  countUnder: (contribution: InfoData['contributions'][number]) => string | null | undefined,
  workloadUnder: (
    commitment: { status?: string | null },
    contributionKey: string | null | undefined,
  ) => string,
): PieFigures<K> {
  const zeros = () => Object.fromEntries([...keys, 'total'].map((key) => [key, 0])) as Counts<K>;
  const amount = zeros();
  const amountWorkload = zeros();
  const known = (key: string | null | undefined): key is K => (keys as readonly string[]).includes(key ?? '');
  const focusedUser = filterType(info) === 'User' ? info.filter?.id : undefined;
  const asked = `${pie}\u0000${focusedUser ?? ''}`;
  const shareOf = (contribution: InfoData['contributions'][number]): Share | null => {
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
      share = { key, total: 0, parts: new Map() };
      // The model's own list of the contribution's commitments: the view's commitments on it.
      for (const commitment of contribution.commitments) {
        if (focusedUser !== undefined && commitment.user?.id !== focusedUser) continue;
        const percentage = percentageOf(commitment);
        share.total += percentage;
        const part = workloadUnder(commitment, key);
        share.parts.set(part, (share.parts.get(part) ?? 0) + percentage);
      }
    }
    kept.set(asked, share);
    return share;
  };
  for (const contribution of info.contributions) {
    const share = shareOf(contribution);
    if (!share) continue;
    amount.total += 1;
    if (known(share.key)) amount[share.key] += 1;
    amountWorkload.total += share.total;
    for (const [part, percentage] of share.parts) if (known(part)) amountWorkload[part] += percentage;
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
