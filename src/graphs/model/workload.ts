import { arc } from '../../ui/geometry';

/** A person's workload in percent by priority; `vacation` is 1 while the person is away. */
export interface WorkloadSummary {
  total: number;
  gold: number;
  silver: number;
  bronze: number;
  vacation: 0 | 1;
}

export interface WorkloadShare {
  value: number;
  label: number;
  arc: string;
}

export interface ParsedWorkload {
  total: { value: number; label: number | 'Vac' };
  gold: WorkloadShare;
  silver: WorkloadShare;
  bronze: WorkloadShare;
}

export interface WorkloadCommitment {
  percentage: number;
  priority: string | null | undefined;
  counts: boolean;
}

/** Sums the commitments that count (open work with a title) by priority; all zero on vacation. */
export function summariseWorkload(
  commitments: readonly WorkloadCommitment[],
  onVacation: boolean,
): WorkloadSummary {
  const summary: WorkloadSummary = { total: 0, gold: 0, silver: 0, bronze: 0, vacation: 0 };
  if (onVacation) return { ...summary, vacation: 1 };
  for (const { percentage, priority, counts } of commitments) {
    if (!counts) continue;
    summary.total += percentage;
    if (priority === 'gold') summary.gold += percentage;
    else if (priority === 'silver') summary.silver += percentage;
    else summary.bronze += percentage;
  }
  return summary;
}

/** Shares, labels and ring arcs of a summary; a total over 100 % shrinks the ring so that it is exactly full. */
export function parseWorkload(
  summary: WorkloadSummary | null | undefined,
  avatarSize: number,
): ParsedWorkload | undefined {
  if (!summary) return undefined;
  const t = summary.total / 100;
  const g = summary.gold / 100;
  const s = summary.silver / 100;
  const b = summary.bronze / 100;
  const shrink = t === 0 ? 1 : Math.min(1, 1 / t);
  const r = avatarSize / 2 + 4;
  const G = g * shrink * 360;
  const S = s * shrink * 360;
  const B = b * shrink * 360;
  return {
    total: { value: t, label: summary.vacation === 1 ? 'Vac' : summary.total },
    gold: { value: g, label: summary.gold, arc: arc(0, 0, r, 0, G) },
    silver: { value: s, label: summary.silver, arc: arc(0, 0, r, G, G + S) },
    bronze: { value: b, label: summary.bronze, arc: arc(0, 0, r, G + S, G + S + B) },
  };
}

/** How much a person's drawing grows with the workload; a step up just past a full workload. */
export function getScale(workload: ParsedWorkload | undefined): number {
  if (!workload || workload.total.label === 'Vac') return 1;
  const v = workload.total.value;
  if (v < 0.5) return 1;
  if (v <= 1) return v + 0.5;
  if (v < 1.5) return 1.5 * v + 0.5;
  return 2.75;
}

/** Sides of a contribution's square and of its health and worklog frames. */
export function squareSides(
  avatarSize: number,
  grow: number,
): { square: number; health: number; r8n: number } {
  const square = avatarSize / 2 + grow;
  return { square, health: square + 6, r8n: square + 12 };
}
