import { useCallback } from 'react';
import {
  useUpdateContributionMutation,
  type ContributionChanges,
} from '../mutations/UpdateContributionMutation';
import { useContributionView } from './ContributionViewContext';

/**
 * Sends a change of the contribution's own fields; a failure is reported with the contribution id and `extra`
 * (the fields the report names).
 */
export function useContributionUpdate() {
  const { respond } = useUpdateContributionMutation();
  const { contribution, attempt } = useContributionView();
  return useCallback(
    (changes: ContributionChanges, extra: Record<string, unknown> = { ...changes }) =>
      attempt(() => respond(contribution.id, changes), {
        label: 'UpdateContributionMutation',
        extra: { contributionId: contribution.id, ...extra },
      }),
    [respond, contribution.id, attempt],
  );
}
