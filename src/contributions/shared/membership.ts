import type { PageContribution, PageMembership, PageUserData } from './pageTypes';

export function selectedMembershipOf(
  userData: Pick<PageUserData, 'networkMembership'>,
  networkID: number,
): PageMembership | null {
  return (
    userData.networkMembership.find(
      (membership) => membership?.network && parseInt(membership.network.id, 10) === networkID,
    ) ?? null
  );
}

/** The network's description of the contribution's priority, or its purpose when there is no priority. */
export function purposeTextOf(
  priority: PageContribution['priority'],
  membership: PageMembership | null,
): string {
  const features = membership?.network?.features;
  if (!features) return '';
  const text = priority ? features[`${priority}PriorityDescription`] : features.purposeDescription;
  return text ?? '';
}
