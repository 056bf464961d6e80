/*
 * Builds the handlers with which a contributor card answers or sends requests about one
 * commitment. Each handler wraps one mutation in a function and hands it to `attempt` from the
 * page context, in most cases with a label and the ids a failure report needs. The contribution,
 * the network and the signed-in user come from that context, while the commitment comes from the
 * card. Changes go back to the card through `onChange`, and answers that finish the card's
 * business pass `onClose` as `after`. The handlers return nothing to wait for, so a caller learns
 * the outcome only through these callbacks.
 */
import { useAssignUserSkallToCommitmentMutation } from '../mutations/AssignUserSkallToCommitmentMutation';
import { useCreateNewContributionOwnerRequestMutation } from '../mutations/CreateNewContributionOwnerRequestMutation';
import { useCreateRequestToUncommitMutation } from '../mutations/CreateRequestToUncommitMutation';
import { useDeleteCommitmentInvitationMutation } from '../mutations/DeleteCommitmentInvitationMutation';
import { useResolveCommitmentInvitationMutation } from '../mutations/ResolveCommitmentInvitationMutation';
import { useResolveContributionOwnershipMutation } from '../mutations/ResolveContributionOwnershipMutation';
import { useResolveJoinRequestMutation } from '../mutations/ResolveJoinRequestMutation';
import { useResolveUncommitRequestMutation } from '../mutations/ResolveUncommitRequestMutation';
import { chosenSkall } from '../shared/cardSkalls';
import type { PageCommitment, PageUserSkall } from '../shared/pageTypes';
import { useContributionView } from './ContributionViewContext';

export interface ContributorActionsInput {
  /** The commitment as the card shows it, its own unsaved changes included. */
  commitment: PageCommitment;
  /** The signed-in user's enabled skalls when the card is their own, else none. */
  ownSkalls: readonly PageUserSkall[];
  /**
   * Takes only the fields to change: one flag from `doUncommit`, or the commitment the backend
   * returned from `doAssignSkall`.
   */
  onChange: (changes: Partial<PageCommitment>) => void;
  /**
   * Passed to `attempt` as `after` by the invitation, cancel, uncommit and join answers; the other
   * handlers do not use it.
   */
  onClose: () => void;
}

/** What the contributor card can answer or ask on a commitment, each through its own mutation. */
export function useContributorActions({ commitment, ownSkalls, onChange, onClose }: ContributorActionsInput) {
  const { page, contribution, attempt } = useContributionView();
  const resolveInvitation = useResolveCommitmentInvitationMutation();
  const resolveOwnership = useResolveContributionOwnershipMutation();
  const requestUncommit = useCreateRequestToUncommitMutation();
  const cancelInvitation = useDeleteCommitmentInvitationMutation();
  const resolveUncommit = useResolveUncommitRequestMutation();
  const resolveJoin = useResolveJoinRequestMutation();
  const offerCaptaincy = useCreateNewContributionOwnerRequestMutation();
  const assignSkall = useAssignUserSkallToCommitmentMutation();

  const user = commitment.user;
  // The signed-in user, who performs the action, and not the member the commitment belongs to.
  // Reports carry this id even where `user` is someone else.
  const userId = page.user.id;
  const cid = contribution.id;

  // The first argument is null because the answer comes from the card; the pending action cards
  // pass their action's id in that place. Accepting sends a copy with `pendingOwnerApproval`
  // already false, and declining sends the commitment as it stands.
  const doInvitation = (accept: boolean) =>
    void attempt(
      () =>
        resolveInvitation.respond(
          null,
          cid,
          accept ? { ...commitment, pendingOwnerApproval: false } : commitment,
          accept,
          page.networkID,
          page.user,
        ),
      {
        label: 'ResolveCommitmentInvitationMutation',
        extra: { contributionId: cid, commitment: commitment.id, userId, answered: accept },
      },
      { after: onClose },
    );
  // Concerns the contribution as a whole, so no commitment is sent or reported, and the card is
  // not asked to close.
  const doOwnership = (accept: boolean) =>
    void attempt(() => resolveOwnership.respond(null, cid, accept, page.networkID, page.user), {
      label: 'ResolveContributionOwnershipMutation',
      extra: { contributionId: cid, userId, answered: accept },
    });
  // Marks the card before the backend has answered. The mutation gets its own marked copy, because
  // `onChange` does not alter the `commitment` this closure holds.
  const doUncommit = () => {
    const marked = { ...commitment, uncommitRequested: true };
    onChange({ uncommitRequested: true });
    void attempt(() => requestUncommit.respond(cid, marked), {
      label: 'doCreateRequestToUncommit',
      extra: { contributionId: cid, commitment: commitment.id, userId },
    }).then((saved) => {
      // Takes the early mark back when `attempt` resolves to a falsy value, so the card does not
      // go on showing a request that was not saved.
      if (!saved) onChange({ uncommitRequested: false });
    });
  };
  const doCancelInvite = () =>
    void attempt(
      () => cancelInvitation.respond(cid, commitment.id),
      {
        label: 'doDeleteCommitmentInvitation',
        extra: { contributionId: cid, commitment: commitment.id, userId },
      },
      { after: onClose },
    );
  // The last argument is the commitment's member, who is the one leaving, whereas the invitation
  // and join answers pass the signed-in user there.
  const doUncommitAnswer = (accept: boolean) =>
    void attempt(
      () => resolveUncommit.respond(null, cid, commitment, accept, page.networkID, commitment.user),
      {
        label: 'ResolveUncommitRequestMutation',
        extra: { contributionId: cid, commitmentId: commitment.id, userId, answered: accept },
      },
      { after: onClose },
    );
  // Accepting clears `pendingOwnerApproval` on a copy, as `doInvitation` does; the card's own
  // commitment object is not changed.
  const doJoinAnswer = (accept: boolean) =>
    void attempt(
      () =>
        resolveJoin.respond(
          null,
          cid,
          accept ? { ...commitment, pendingOwnerApproval: false } : commitment,
          accept,
          page.networkID,
          page.user,
        ),
      {
        label: 'ResolveJoinRequestMutation',
        extra: { contributionId: cid, commitmentId: commitment.id, userId, answered: accept },
      },
      { after: onClose },
    );
  // The commitment's member is the one offered the captaincy, while `userId` in the report is the
  // one offering it.
  const doOffer = () =>
    void attempt(() => offerCaptaincy.respond(cid, { requestedNewOwner: user?.id ?? '' }), {
      label: 'doCreateNewContributionOwnerRequest',
      extra: { contributionId: cid, commitmentId: commitment.id, userId },
    });
  // The chip type is read off the second parameter of `chosenSkall`, so the two stay in step. A
  // choice that resolves to no id ends here, before anything is sent.
  const doAssignSkall = (chip: Parameters<typeof chosenSkall>[1]) => {
    const userSkall = chosenSkall(ownSkalls, chip);
    if (!userSkall.id) return;
    void attempt(
      async () => {
        // The answer is applied inside the attempted function, so `onChange` runs only once
        // `respond` has resolved. An answer without an assigned commitment leaves the card as it
        // is.
        const answer = await assignSkall.respond(commitment.id, userSkall.id as string);
        const assigned = answer?.assignUserSkallToCommitment;
        if (assigned) onChange(assigned as Partial<PageCommitment>);
      },
      {},
      { confirm: false },
    );
  };

  return {
    doInvitation,
    doOwnership,
    doUncommit,
    doCancelInvite,
    doUncommitAnswer,
    doJoinAnswer,
    doOffer,
    doAssignSkall,
  };
}
