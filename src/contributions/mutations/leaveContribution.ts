import type { ApolloCache } from '@apollo/client';
import { CommitmentIdFragmentDoc } from '../../protocol/generated/graphql';
import { eachOnItsOwn, removeFromList, removeFromNetworkList } from '../../core/cache/cacheEdits';
import type { CommitmentArg, Id } from '../../core/cache/wrapperTypes';

function cachedUserId(cache: ApolloCache, commitmentID: Id): string | null {
  try {
    return (
      cache.readFragment({
        id: `Commitment:${commitmentID}`,
        fragment: CommitmentIdFragmentDoc,
        fragmentName: 'CommitmentIdFragment',
        // The commitment's contribution link may be missing; the user link is all that is needed.
        returnPartialData: true,
      })?.user?.id ?? null
    );
  } catch {
    return null;
  }
}

/**
 * A commitment that ended: it leaves the contribution's list, and the commitment and the contribution leave the
 * lists its user keeps for the network (when the caller names the network).
 */
export function leaveContribution(
  cache: ApolloCache,
  contributionID: Id,
  commitment: CommitmentArg,
  networkID: Id | undefined,
  userID: Id | null = commitment.user?.id ?? cachedUserId(cache, commitment.id),
): void {
  eachOnItsOwn(() => removeFromList(cache, 'Contribution', contributionID, 'commitments', commitment.id));
  if (userID == null || networkID == null) return;
  eachOnItsOwn(
    () => removeFromNetworkList(cache, userID, 'commitments', networkID, commitment.id),
    () => removeFromNetworkList(cache, userID, 'contributions', networkID, contributionID),
  );
}
