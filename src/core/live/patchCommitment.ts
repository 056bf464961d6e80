import type { ApolloCache } from '@apollo/client';
import {
  ContributionWithCommitmentsFragmentDoc,
  UserWithContributionAndCommitmentsFragmentDoc,
  type CommitmentSubscriptionData,
} from '../../protocol/generated/graphql';
import type { CompanyViews } from '../../protocol/companyView/store/companyViews';
import type { JsonObject } from '../../protocol/companyView/store/viewSelection';
import { hasId, removeById } from '../cache/listById';

type CommitmentEvent = NonNullable<CommitmentSubscriptionData['commitmentEvents']>;

/**
 * Adds or (for an ended commitment) removes the commitment in its cached contribution; a listed one stays as it is
 * (the event's own fields are already merged into the normalised object, and into the copies the views hold).
 */
export function updateContributionFragment(cache: ApolloCache, event: CommitmentEvent): void {
  const contribution = event.contribution;
  if (!contribution) return;
  const deleted = Boolean(event.deletedAt);
  cache.updateFragment(
    {
      id: cache.identify({ __typename: 'Contribution', id: contribution.id }),
      fragment: ContributionWithCommitmentsFragmentDoc,
      fragmentName: 'ContributionWithCommitmentsFragment',
    },
    (cached) => {
      if (!cached) return undefined;
      const commitments = cached.commitments ?? [];
      const next = toggle(commitments, event, deleted);
      return next === commitments ? undefined : { ...cached, commitments: next };
    },
  );
}

/** Adds or removes the commitment and its contribution in the cached user's lists for the network. */
export function updateUserFragment(cache: ApolloCache, event: CommitmentEvent, networkID: number): void {
  const user = event.user;
  const contribution = event.contribution;
  if (!user || !contribution) return;
  const deleted = Boolean(event.deletedAt);
  cache.updateFragment(
    {
      id: cache.identify({ __typename: 'User', id: user.id }),
      fragment: UserWithContributionAndCommitmentsFragmentDoc,
      fragmentName: 'UserWithContributionAndCommitmentsFragment',
      variables: { networkID },
    },
    (cached) => {
      if (!cached) return undefined;
      const contributions = cached.contributions ?? [];
      const commitments = cached.commitments ?? [];
      const nextContributions = toggle(contributions, contribution, deleted);
      const nextCommitments = toggle(commitments, event, deleted);
      if (nextContributions === contributions && nextCommitments === commitments) return undefined;
      return { ...cached, contributions: nextContributions, commitments: nextCommitments };
    },
  );
}

// A listed entry stays as it is (the event's own fields are already merged into the normalised object).
function toggle<T extends { id: string }>(list: (T | null)[], item: T, deleted: boolean): (T | null)[] {
  const listed = hasId(list, item);
  if (deleted) return listed ? removeById(list, item) : list;
  return listed ? list : [...list, item];
}

export function patchCommitment(
  cache: ApolloCache,
  data: CommitmentSubscriptionData,
  networkID: number,
): void {
  const event = data.commitmentEvents;
  if (!event) return;
  updateContributionFragment(cache, event);
  updateUserFragment(cache, event, networkID);
}

/** The company views list a commitment while it lasts, as their next refetch would. */
export function followCommitmentInViews(
  views: CompanyViews,
  data: CommitmentSubscriptionData,
  networkID: number,
): void {
  const event = data.commitmentEvents;
  if (event) views.followCommitment(event as unknown as JsonObject, networkID);
}
