import type { PageContribution } from '../shared/pageTypes';

/** True when `candidateId` may become a parent or child: not this contribution and not related yet. */
export function canRelate(contribution: PageContribution, candidateId: string): boolean {
  if (candidateId === contribution.id) return false;
  const related = [...(contribution.contributionsFrom ?? []), ...(contribution.contributionsTo ?? [])];
  return !related.some((entry) => entry?.id === candidateId);
}
