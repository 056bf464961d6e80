/*
 * Provides the hook behind asking to join a contribution: it builds a draft commitment for the
 * signed-in user and sends it through the mutation, wrapped in the page's attempt and the press
 * guard.
 */
import { useCreateJoinRequestMutation } from '../mutations/CreateJoinRequestMutation';
import { useContributionView } from './ContributionViewContext';
import { draftCommitment } from './draftCommitment';
import type { PageUserSkall } from '../shared/pageTypes';
import { useOnePress } from '../shared/useOnePress';

/** Sends the signed-in user's request to join with one of their own skalls, one request at a time. */
export function useJoinRequest() {
  const { page, contribution, attempt } = useContributionView();
  const join = useCreateJoinRequestMutation();
  const { busy, press } = useOnePress();
  const request = (userSkall: PageUserSkall) => {
    // The joinRequest kind sets pendingOwnerApproval, so the draft counts as waiting and not as a
    // membership.
    const draft = draftCommitment(page.user, userSkall, 'joinRequest');
    return press(() =>
      attempt(() => join.respond(contribution.id, draft, page.networkID, page.user), {
        label: 'CreateJoinRequestMutation',
        extra: { contributionId: contribution.id, userId: page.user.id },
      }),
    );
  };
  return { busy, request };
}
