import { useCreateJoinRequestMutation } from '../mutations/CreateJoinRequestMutation';
import { useContributionView } from './ContributionViewContext';
import { draftCommitment } from './draftCommitment';
import type { PageUserSkall } from '../shared/pageTypes';

/** Sends the signed-in user's request to join with one of their own skalls. */
export function useJoinRequest() {
  const { page, contribution, attempt } = useContributionView();
  const join = useCreateJoinRequestMutation();
  return (userSkall: PageUserSkall) => {
    const draft = draftCommitment(page.user, userSkall, 'joinRequest');
    return attempt(() => join.respond(contribution.id, draft, page.networkID, page.user), {
      label: 'CreateJoinRequestMutation',
      extra: { contributionId: contribution.id, userId: page.user.id },
    });
  };
}
