// Commitments: health and workload, invitations, join and uncommit requests, the chosen skall.
import {
  contributionById,
  fail,
  found,
  requireCaptain,
  requireContributionMember,
  requireMember,
  viewerOf,
} from '../../access';
import type { Context } from '../../context';
import type { CommitmentRec, ContributionRec, Health, PendingActionType } from '../../records';
import { addCommitment } from '../../rows';
import { createAction, emitCommitment, removeActions } from '../emit';
import type { TypeResolvers } from '../resolverTypes';
import { type Id, commitmentEvent, ownUserSkall, touch } from './shared';

/**
 * Ended commitments remain in the store, so the lookup alone would still find them. Testing
 * `deletedAt` here makes them count as missing for every mutation that starts from a commitment
 * id.
 */
function commitmentById(ctx: Context, id: Id): { commitment: CommitmentRec; contribution: ContributionRec } {
  const commitment = found(ctx.store.commitments.get(id), 'Commitment');
  if (commitment.deletedAt) fail('Commitment not found');
  return { commitment, contribution: contributionById(ctx, commitment.contributionId) };
}

/** Ends a commitment: it stays stored with `deletedAt` so that feeds and events can still name it. */
function endCommitment(ctx: Context, commitment: CommitmentRec): void {
  commitment.deletedAt = ctx.store.now();
  touch(ctx, commitment);
  // No action types are named, unlike where an answer leaves the commitment live: nothing about an
  // ended commitment is left to answer.
  removeActions(ctx, commitment);
  // `true` goes along when a commitment appears, is accepted or ends. Mutations that only change
  // fields of a commitment leave it out.
  emitCommitment(ctx, commitment, true);
}

/** Leaves the contribution's captain, if it has one, an action to answer about the commitment. */
function askCaptain(
  ctx: Context,
  contribution: ContributionRec,
  commitment: CommitmentRec,
  type: PendingActionType,
  askedById: Id,
): void {
  const captain = ctx.store.captain(contribution.id);
  // Without a captain no action is created, but the calling mutation carries on: the flag on the
  // commitment is set and its event recorded all the same.
  if (!captain) return;
  createAction(ctx, {
    networkId: contribution.networkId,
    type,
    userId: captain.userId,
    model: { type: 'Commitment', id: commitment.id },
    createdById: askedById,
  });
}

/** A commitment that waits for one side's yes: the flag that marks it, its action and the events of each answer. */
interface PendingCommitment {
  /**
   * The flag tells which side is still to answer: the invited user or the contribution's captain.
   */
  flag: 'pendingUserAcceptance' | 'pendingOwnerApproval';
  action: PendingActionType;
  accepted: string;
  declined: string;
}

const INVITATION: PendingCommitment = {
  flag: 'pendingUserAcceptance',
  action: 'ContributionInvitation',
  accepted: 'InviteToContributeAcceptedEvent',
  declined: 'InviteToContributeDeclinedEvent',
};

const JOIN_REQUEST: PendingCommitment = {
  flag: 'pendingOwnerApproval',
  action: 'JoinRequest',
  accepted: 'RequestToContributeApprovedEvent',
  declined: 'RequestToContributeRejectedEvent',
};

/** A yes makes the commitment live and closes its action; a no ends the commitment. */
function answerPending(
  ctx: Context,
  commitment: CommitmentRec,
  contribution: ContributionRec,
  accept: boolean,
  pending: PendingCommitment,
): CommitmentRec {
  // Records are changed in place, so the old state has to be copied before the first write. A
  // plain reference would show the new values as the old ones.
  const before = { ...commitment };
  if (accept) {
    // The flag is cleared before the event is recorded, so the event sees it go from true in
    // `before` to false in the commitment.
    commitment[pending.flag] = false;
    touch(ctx, commitment);
    commitmentEvent(ctx, commitment, contribution, pending.accepted, before);
    // Only the answered kind of action is closed, because the commitment lives on and may have
    // others.
    removeActions(ctx, commitment, [pending.action]);
    emitCommitment(ctx, commitment, true);
  } else {
    // The refusal is recorded while the commitment is not yet marked as deleted. endCommitment
    // then sets the mark, closes the actions and emits.
    commitmentEvent(ctx, commitment, contribution, pending.declined, before);
    endCommitment(ctx, commitment);
  }
  return commitment;
}

export const commitmentMutations = {
  updateCommitment: (
    _: unknown,
    a: {
      commitmentID: Id;
      status?: Health | null;
      statusMessage?: string | null;
      workload?: number | null;
    },
    ctx: Context,
  ) => {
    const viewer = viewerOf(ctx);
    const { commitment, contribution } = commitmentById(ctx, a.commitmentID);
    if (commitment.userId !== viewer.id) fail('Not allowed: only the member changes their commitment');
    // One copy serves both events below. If a call raises the workload from 20 to 50 and also sets
    // a status, the status event's `before` still has workload 20.
    const before = { ...commitment };
    if (a.workload != null) {
      // Both bounds are allowed. A value outside is refused rather than clamped, and that happens
      // before anything is written.
      if (a.workload < 0 || a.workload > 100) fail('Workload must lie between 0 and 100');
      commitment.workload = a.workload;
      commitmentEvent(ctx, commitment, contribution, 'CommitmentUpdatedWorkloadEvent', before);
    }
    // A new status given without a message clears the old message, which belonged to the previous
    // status. A message without a status replaces the text but records no event.
    if (a.status != null) {
      commitment.status = a.status;
      commitment.statusMessage = a.statusMessage ?? null;
      commitmentEvent(ctx, commitment, contribution, 'CommitmentUpdatedStatusEvent', before);
    } else if (a.statusMessage != null) commitment.statusMessage = a.statusMessage;
    touch(ctx, commitment);
    emitCommitment(ctx, commitment);
    return commitment;
  },
  reinforceCommitment: (
    _: unknown,
    a: { commitmentID: Id; status: Health; statusMessage: string },
    ctx: Context,
  ) => {
    const viewer = viewerOf(ctx);
    const { commitment, contribution } = commitmentById(ctx, a.commitmentID);
    if (commitment.userId !== viewer.id) fail('Not allowed: only the member confirms their health');
    const before = { ...commitment };
    commitment.status = a.status;
    commitment.statusMessage = a.statusMessage;
    touch(ctx, commitment);
    commitmentEvent(ctx, commitment, contribution, 'CommitmentHealthRefreshedEvent', before);
    // This action hangs on the contribution, not on the commitment, so the viewer's id is passed
    // to single out their own request. Those of other members stay open.
    removeActions(ctx, contribution, ['ReinforceCommitmentRequest'], viewer.id);
    emitCommitment(ctx, commitment);
    return commitment;
  },
  createCommitmentInvitation: (
    _: unknown,
    a: { contributionID: Id; userID: Id; userSkallID?: Id | null },
    ctx: Context,
  ) => {
    const contribution = contributionById(ctx, a.contributionID);
    // The returned record carries the inviter's user id, which the action below names as its
    // creator.
    const inviter = requireContributionMember(ctx, contribution);
    const invited = found(ctx.store.users.get(a.userID), 'User');
    if (!ctx.store.membership(contribution.networkId, invited.id))
      fail('The invited user is not a member of this network');
    // Keeps a user to one live commitment per contribution; createJoinRequest applies the same
    // rule.
    if (ctx.store.liveCommitments(contribution.id).some((c) => c.userId === invited.id))
      fail('Already committed to this contribution');
    // The skall is looked up for the invited user, not for the inviter, and before the row is
    // added, so a failure here leaves no commitment behind.
    const userSkallId = ownUserSkall(ctx, invited.id, a.userSkallID, contribution.networkId);
    const commitment = addCommitment(ctx.store, {
      contributionId: contribution.id,
      userId: invited.id,
      userSkallId,
      pendingUserAcceptance: true,
    });
    commitmentEvent(ctx, commitment, contribution, 'CommitmentCreatedEvent');
    // The action refers to the commitment by id, so it can only be created once the row exists.
    // Its user is the one who has to answer.
    createAction(ctx, {
      networkId: contribution.networkId,
      type: 'ContributionInvitation',
      userId: invited.id,
      model: { type: 'Commitment', id: commitment.id },
      createdById: inviter.userId,
    });
    emitCommitment(ctx, commitment, true);
    return commitment;
  },
  deleteCommitmentInvitation: (_: unknown, a: { commitmentID: Id }, ctx: Context) => {
    const { commitment, contribution } = commitmentById(ctx, a.commitmentID);
    // Membership in the contribution is what counts here; the code does not ask whether the viewer
    // sent the invitation.
    requireContributionMember(ctx, contribution);
    if (!commitment.pendingUserAcceptance) fail('Not an open invitation');
    commitmentEvent(ctx, commitment, contribution, 'InviteToContributeDeleteEvent');
    // Ending the commitment also removes the invited user's open action, so there is nothing left
    // for them to accept.
    endCommitment(ctx, commitment);
    return true;
  },
  resolveCommitmentInvitation: (
    _: unknown,
    a: { commitmentID: Id; accept?: boolean | null },
    ctx: Context,
  ) => {
    const viewer = viewerOf(ctx);
    const { commitment, contribution } = commitmentById(ctx, a.commitmentID);
    // An invitation can be answered once: a yes clears the flag and a no ends the commitment, so a
    // second answer fails either way.
    if (commitment.userId !== viewer.id || !commitment.pendingUserAcceptance)
      fail('Not allowed: only the invited user answers');
    // A missing or null `accept` counts as a no and ends the commitment.
    return answerPending(ctx, commitment, contribution, Boolean(a.accept), INVITATION);
  },
  createJoinRequest: (_: unknown, a: { contributionID: Id; userSkallID?: Id | null }, ctx: Context) => {
    const viewer = viewerOf(ctx);
    const contribution = contributionById(ctx, a.contributionID);
    // Asking to join takes membership in the network, not in the contribution, which the viewer
    // does not belong to yet.
    requireMember(ctx, contribution.networkId);
    if (ctx.store.liveCommitments(contribution.id).some((c) => c.userId === viewer.id))
      fail('Already committed to this contribution');
    const userSkallId = ownUserSkall(ctx, viewer.id, a.userSkallID, contribution.networkId);
    const commitment = addCommitment(ctx.store, {
      contributionId: contribution.id,
      userId: viewer.id,
      userSkallId,
      pendingOwnerApproval: true,
    });
    commitmentEvent(ctx, commitment, contribution, 'CommitmentCreatedEvent');
    // The viewer is recorded as the one who asked, while the action itself goes to the captain.
    askCaptain(ctx, contribution, commitment, 'JoinRequest', viewer.id);
    emitCommitment(ctx, commitment, true);
    return commitment;
  },
  resolveJoinRequest: (_: unknown, a: { commitmentID: Id; accept?: boolean | null }, ctx: Context) => {
    const { commitment, contribution } = commitmentById(ctx, a.commitmentID);
    requireCaptain(ctx, contribution);
    if (!commitment.pendingOwnerApproval) fail('Not an open join request');
    return answerPending(ctx, commitment, contribution, Boolean(a.accept), JOIN_REQUEST);
  },
  createRequestToUncommit: (_: unknown, a: { commitmentID: Id }, ctx: Context) => {
    const viewer = viewerOf(ctx);
    const { commitment, contribution } = commitmentById(ctx, a.commitmentID);
    if (commitment.userId !== viewer.id) fail('Not allowed: only the member asks to leave');
    // Otherwise an approved request would leave the contribution without its captain. The handover
    // runs through resolveContributionOwnership.
    if (commitment.owner) fail('The captain hands over the captaincy before leaving');
    const before = { ...commitment };
    // Asking changes only this flag; the commitment stays live until the captain approves.
    commitment.uncommitRequested = true;
    touch(ctx, commitment);
    commitmentEvent(ctx, commitment, contribution, 'UncommitRequestedEvent', before);
    askCaptain(ctx, contribution, commitment, 'UncommitRequest', viewer.id);
    emitCommitment(ctx, commitment);
    return commitment;
  },
  resolveUncommitRequest: (_: unknown, a: { commitmentID: Id; accept?: boolean | null }, ctx: Context) => {
    const { commitment, contribution } = commitmentById(ctx, a.commitmentID);
    requireCaptain(ctx, contribution);
    if (!commitment.uncommitRequested) fail('Not an open uncommit request');
    const before = { ...commitment };
    if (a.accept) {
      // Set before the event so that the event shows the approval against `before`. endCommitment
      // then closes the request's action with the others.
      commitment.uncommitApproved = true;
      commitmentEvent(ctx, commitment, contribution, 'RequestToUncommitApprovedEvent', before);
      endCommitment(ctx, commitment);
    } else {
      // Resetting the flag marks the request as answered, so a later one can be made and answered
      // anew. The commitment stays live, and only this kind of action is removed.
      commitment.uncommitRequested = false;
      touch(ctx, commitment);
      commitmentEvent(ctx, commitment, contribution, 'RequestToUncommitRejectedEvent', before);
      removeActions(ctx, commitment, ['UncommitRequest']);
      emitCommitment(ctx, commitment);
    }
    return commitment;
  },
  assignUserSkallToCommitment: (_: unknown, a: { commitmentID: Id; userSkallID: Id }, ctx: Context) => {
    const viewer = viewerOf(ctx);
    const { commitment, contribution } = commitmentById(ctx, a.commitmentID);
    if (commitment.userId !== viewer.id) fail('Not allowed: only the member picks their skall');
    // The choice is sent to subscribers but recorded as no event, unlike changes of status or
    // workload.
    commitment.userSkallId = ownUserSkall(ctx, viewer.id, a.userSkallID, contribution.networkId);
    touch(ctx, commitment);
    emitCommitment(ctx, commitment);
    return commitment;
  },
} satisfies TypeResolvers;
