/*
 * Builds the figures behind the two bar cards. Each builder first creates a zero entry per skall
 * or customer, then counts into those entries alone, so whatever has no entry is skipped. A shared
 * last step filters, sorts by name and derives the suggested axis maxima.
 */
import { isOpenTitled, type DashNetwork, type InfoData } from '../infoData';
import { countedSkall } from './figures';

// The entries of the skalls and customers bars: people and open contributions per skall or customer.

export interface BarEntry {
  name: string;
  quantityUser: number;
  quantityContribution: number;
}

export interface BarInfo {
  /**
   * The order of the keys is the order by name, and their number gives BarCard its slider range.
   */
  amount: Record<string, BarEntry>;
  suggestedMaxUser: number;
  suggestedMaxContribution: number;
}

export const BARS_SHOWN = 5;

/**
 * The prefix keeps the name order: an object lists integer-like keys such as "12" first and by
 * number, whatever order they were added in.
 */
const keyOf = (id: string) => `id_${id}`;

function finish(entries: Map<string, BarEntry>, keep: (entry: BarEntry) => boolean): BarInfo {
  // Names are compared without regard to case, and equal names stay in the order they were added.
  const kept = [...entries.entries()]
    .filter(([, entry]) => keep(entry))
    .sort(([, a], [, b]) => {
      const left = a.name.toLowerCase();
      const right = b.name.toLowerCase();
      return left < right ? -1 : left > right ? 1 : 0;
    });
  // Adds a tenth of headroom and cuts the fraction: a largest count of 20 gives 22, while 5 gives
  // 5.5 and so 5. The 0 keeps an empty list from yielding -Infinity.
  const most = (pick: (entry: BarEntry) => number) =>
    Math.trunc(1.1 * Math.max(0, ...kept.map(([, entry]) => pick(entry))));
  return {
    amount: Object.fromEntries(kept),
    suggestedMaxUser: most((entry) => entry.quantityUser),
    suggestedMaxContribution: most((entry) => entry.quantityContribution),
  };
}

/** Per counted skall of the network: who holds it (active skalls), and the open contributions committed through it. */
export function skallEntries(info: InfoData, network: DashNetwork | null): BarInfo {
  const entries = new Map<string, BarEntry>();
  for (const skall of network?.skalls ?? [])
    if (skall && countedSkall(skall))
      entries.set(keyOf(skall.id), { name: skall.skallName ?? '', quantityUser: 0, quantityContribution: 0 });
  for (const user of info.users)
    for (const own of user.skalls ?? []) {
      // Inactive skalls, and those that got no entry above, are not counted.
      const entry = own?.skallActive && own.skall ? entries.get(keyOf(own.skall.id)) : undefined;
      if (entry) entry.quantityUser += 1;
    }
  // Commitments are matched to the view's contributions by id; one that points outside the view
  // finds nothing and is skipped below.
  const contributions = new Map(info.contributions.map((contribution) => [contribution.id, contribution]));
  // Several commitments can link the same contribution and skall, which counts once. Two
  // commitments to contribution 7 through skall 3 add 1 to that skall; another through skall 4
  // adds 1 to skall 4.
  const counted = new Set<string>();
  for (const commitment of info.commitments) {
    const skall = commitment?.userSkall?.skall;
    const contribution = commitment?.contribution ? contributions.get(commitment.contribution.id) : undefined;
    const entry = skall ? entries.get(keyOf(skall.id)) : undefined;
    if (!skall || !contribution || !entry || !isOpenTitled(contribution)) continue;
    // The separator keeps ids apart: without it "1" with "23" and "12" with "3" would make the
    // same pair.
    const pair = `${contribution.id}\u0000${skall.id}`;
    if (counted.has(pair)) continue;
    counted.add(pair);
    entry.quantityContribution += 1;
  }
  // Skalls with no people and no contributions stay in the chart, unlike empty customers.
  return finish(entries, () => true);
}

/** Per customer of the view (the placeholder too): its open contributions and their accepted commitments. */
export function customerEntries(info: InfoData): BarInfo {
  const entries = new Map<string, BarEntry>();
  for (const customer of info.customers)
    entries.set(keyOf(customer.id), { name: customer.label ?? '', quantityUser: 0, quantityContribution: 0 });
  for (const contribution of info.contributions) {
    if (!isOpenTitled(contribution)) continue;
    // A contribution without a customer falls back to id "-1" and counts only if the view's
    // customers include that id.
    const entry = entries.get(keyOf(contribution.customerContributionStatus?.customer?.id ?? '-1'));
    if (!entry) continue;
    entry.quantityContribution += 1;
    // Adds commitments, not distinct people; one still waiting for either side's approval is left
    // out.
    entry.quantityUser += contribution.commitments.filter(
      (commitment) => !commitment.pendingOwnerApproval && !commitment.pendingUserAcceptance,
    ).length;
  }
  return finish(entries, (entry) => entry.quantityUser > 0 || entry.quantityContribution > 0);
}

/** An x-axis label: longer than 18 characters, its first 15 and "...". */
export const shortLabel = (label: string) => (label.length > 18 ? `${label.slice(0, 15)}...` : label);
