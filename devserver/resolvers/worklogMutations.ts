/*
 * Creates worklog entries in a network, changes their status and settles invitations between
 * colleagues. Each mutation checks the caller's membership or authorship before it writes, then
 * emits the entry so that the emitted state already holds the change. An intent that names a
 * colleague becomes two rows pointing at each other through `colleagueIntentId`: the inviting
 * entry, ACTIVE at once, and a PENDING one owned by the colleague. Answering the second row either
 * activates it or deletes it and unlinks the first.
 */
import { contributionById, fail, found, requireMember, viewerOf } from '../access';
import type { Context } from '../context';
import type { IntentStatus, MembershipRec, WorklogRec } from '../records';
import { addWorklog } from '../rows';
import { createAction, emitWorklog, removeActions } from './emit';
import type { ResolverMap } from './resolverTypes';

type Id = string;

/**
 * An entry stores a membership, not a user, so authorship checks compare the `userId` of the
 * membership found here.
 */
function authorOf(ctx: Context, worklog: WorklogRec): MembershipRec {
  return found(ctx.store.memberships.get(worklog.membershipId), 'Membership');
}

/** The contribution and task an entry names must lie in the entry's network. */
function target(ctx: Context, networkId: Id, contributionId?: Id | null, taskId?: Id | null) {
  const contribution = contributionId ? contributionById(ctx, contributionId) : null;
  // A contribution of another network is reported as not found instead of as forbidden.
  if (contribution && contribution.networkId !== networkId) fail('Contribution not found');
  const task = taskId ? found(ctx.store.tasks.get(taskId), 'Task') : null;
  // A task needs its own contribution named beside it: with a task but no contribution the right
  // side is undefined, so the call fails.
  if (task && task.contributionId !== contribution?.id) fail('Task not found');
  return { contributionId: contribution?.id ?? null, taskId: task?.id ?? null };
}

export const worklogMutations: ResolverMap = {
  RootMutation: {
    createIntent: (
      _: unknown,
      a: {
        networkID: Id;
        contributionID?: Id | null;
        taskID?: Id | null;
        colleagueID?: Id | null;
        text?: string | null;
      },
      ctx: Context,
    ) => {
      const viewer = viewerOf(ctx);
      const membership = requireMember(ctx, a.networkID);
      const named = target(ctx, a.networkID, a.contributionID, a.taskID);
      const colleague = a.colleagueID ? ctx.store.membership(a.networkID, a.colleagueID) : null;
      // Naming oneself fails with the same message as naming an outsider, so an entry can't invite
      // its own author.
      if (a.colleagueID && (!colleague || colleague.userId === viewer.id))
        fail('The colleague is not a member of this network');
      const intent = addWorklog(ctx.store, {
        membershipId: membership.id,
        status: 'ACTIVE',
        ...named,
        colleagueId: colleague?.userId ?? null,
        text: a.text ?? null,
      });
      // The rows need each other's id, so the link takes two steps. If the intent is 7 and the
      // invitation 8, the invitation is inserted pointing at 7, and then the intent is set to
      // point at 8.
      if (colleague) {
        const invitation = addWorklog(ctx.store, {
          membershipId: colleague.id,
          status: 'PENDING',
          ...named,
          colleagueId: viewer.id,
          colleagueIntentId: intent.id,
        });
        intent.colleagueIntentId = invitation.id;
        createAction(ctx, {
          networkId: a.networkID,
          type: 'IntentionInvitation',
          userId: colleague.userId,
          model: { type: 'Worklog', id: invitation.id },
          createdById: viewer.id,
        });
      }
      // Emitted last, so that the entry already carries the link to its invitation.
      emitWorklog(ctx, intent);
      return intent;
    },
    changeIntentStatus: (_: unknown, a: { intentID: Id; status: IntentStatus }, ctx: Context) => {
      const viewer = viewerOf(ctx);
      const intent = found(ctx.store.worklogs.get(a.intentID), 'Intention');
      if (authorOf(ctx, intent).userId !== viewer.id)
        fail('Not allowed: only the author changes an intention');
      // PENDING can be neither set nor left here. Otherwise an invited colleague could activate
      // the row without its pending action being removed.
      if (a.status === 'PENDING' || intent.status === 'PENDING')
        fail('An invitation is answered, not changed');
      intent.status = a.status;
      const membership = authorOf(ctx, intent);
      ctx.store.recordActivity({
        networkId: membership.networkId,
        model: intent,
        eventName: 'WorklogStatusUpdate',
        createdById: viewer.id,
        userIds: [viewer.id],
        contributionId: intent.contributionId,
      });
      emitWorklog(ctx, intent);
      return intent;
    },
    resolveIntentInvitation: (_: unknown, a: { intentID: Id; accept: boolean }, ctx: Context) => {
      const viewer = viewerOf(ctx);
      const invitation = found(ctx.store.worklogs.get(a.intentID), 'Intention');
      // The invitation was inserted under the colleague's membership, so its author is the invited
      // user and not the one who invited.
      if (authorOf(ctx, invitation).userId !== viewer.id || invitation.status !== 'PENDING')
        fail('Not allowed: only the invited colleague answers');
      // The inviting entry may be gone by now, hence the guards on `inviting` below.
      const inviting = ctx.store.worklogs.get(invitation.colleagueIntentId);
      removeActions(ctx, invitation, ['IntentionInvitation']);
      if (a.accept) invitation.status = 'ACTIVE';
      else {
        // A declined invitation leaves the inviting entry without a colleague intent.
        ctx.store.worklogs.delete(invitation.id);
        // `colleagueId` stays as it was; only the link to the deleted row is cleared.
        if (inviting) inviting.colleagueIntentId = null;
      }
      if (inviting) emitWorklog(ctx, inviting);
      emitWorklog(ctx, invitation);
      return invitation;
    },
    createWorklog: (
      _: unknown,
      a: { networkID: Id; contributionID?: Id | null; text?: string | null },
      ctx: Context,
    ) => {
      const membership = requireMember(ctx, a.networkID);
      // A worklog starts as DONE, and since no task is passed to `target`, its `taskId` is null.
      const worklog = addWorklog(ctx.store, {
        membershipId: membership.id,
        status: 'DONE',
        ...target(ctx, a.networkID, a.contributionID),
        text: a.text ?? null,
      });
      emitWorklog(ctx, worklog);
      return worklog;
    },
  },
};
