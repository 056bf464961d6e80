/*
 * Changes contributions and what hangs on them: commitments, tasks, checkpoints, open seats,
 * relations and customers. A resolver loads its rows from `ctx.store`, checks the caller's rights,
 * changes the stored rows in place, records activity where the change has an event, and emits the
 * row where there is something to push. Commitments move through a small set of flags, and a flag
 * that waits for somebody's answer is paired with a pending action, so both must be cleared
 * together. Because rows are mutated in place, the `before` copies have to be taken ahead of the
 * first write.
 */
import {
  contributionById,
  fail,
  found,
  requireCaptain,
  requireContributionMember,
  requireMember,
  viewerOf,
} from '../access';
import type { Context } from '../context';
import type {
  CheckpointRec,
  CommitmentRec,
  ContributionRec,
  Health,
  PendingActionType,
  Priority,
} from '../records';
import {
  addCheckpoint,
  addCommitment,
  addContribution,
  addCustomer,
  addCustomerLink,
  addOpenSeat,
  addRelation,
  addTask,
} from '../rows';
import {
  contributionActivity,
  createAction,
  emitCommitment,
  emitContribution,
  emitTask,
  removeActions,
} from './emit';
import type { ResolverMap } from './resolverTypes';

type Id = string;

/**
 * Loads a commitment with its contribution, since rights and activity hang on the contribution. An
 * ended commitment is still stored, so it is turned away here with the same message as an unknown
 * id; the resolvers that use this helper need no `deletedAt` check of their own.
 */
function commitmentById(ctx: Context, id: Id): { commitment: CommitmentRec; contribution: ContributionRec } {
  const commitment = found(ctx.store.commitments.get(id), 'Commitment');
  if (commitment.deletedAt) fail('Commitment not found');
  return { commitment, contribution: contributionById(ctx, commitment.contributionId) };
}

/**
 * Resolves an optional skall choice to an id that may be stored on a commitment. `userId` is the
 * member the commitment belongs to, which for an invitation is the invited user and not the
 * caller.
 */
function ownUserSkall(
  ctx: Context,
  userId: Id,
  userSkallId: Id | null | undefined,
  networkId: Id,
): Id | null {
  // No choice is valid and gives null; only a given id is checked.
  if (!userSkallId) return null;
  const userSkall = found(ctx.store.userSkalls.get(userSkallId), 'User skall');
  const skall = ctx.store.skalls.get(userSkall.skallId);
  // If the skall behind the user skall is gone, `skall?.networkId` is undefined and differs from
  // the network, so that case fails too. A wrong owner and a wrong network share one message.
  if (userSkall.userId !== userId || skall?.networkId !== networkId)
    fail('Not allowed: that skall belongs to someone else');
  return userSkall.id;
}

/**
 * Callers run this ahead of the emit, so that the pushed row already carries the new time.
 */
function touch(ctx: Context, row: { updatedAt: string }): void {
  row.updatedAt = ctx.store.now();
}

/** Ends a commitment: it stays stored with `deletedAt` so that feeds and events can still name it. */
function endCommitment(ctx: Context, commitment: CommitmentRec): void {
  commitment.deletedAt = ctx.store.now();
  touch(ctx, commitment);
  // Called without a list of types, unlike the calls that close one kind of action: an ended
  // commitment has nothing left to answer.
  removeActions(ctx, commitment);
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
  // Without a captain no action is created, but the commitment keeps the flag the caller has set,
  // so the request itself is not lost.
  if (!captain) return;
  createAction(ctx, {
    networkId: contribution.networkId,
    type,
    userId: captain.userId,
    model: { type: 'Commitment', id: commitment.id },
    createdById: askedById,
  });
}

/**
 * An absent field means leave it alone. null means the same for the three status flags, is refused
 * for title and priority, and clears the due date.
 */
type ContributionUpdate = {
  contributionID: Id;
  title?: string | null;
  description?: string | null;
  priority?: Priority | null;
  isDone?: boolean | null;
  failed?: boolean | null;
  pending?: boolean | null;
  dueDate?: string | null;
};

/**
 * Each pair is indexed by the new value: 0 for false, 1 for true. Sending `pending: false` thus
 * picks 'ContributionResumedEvent', and `pending: true` picks 'ContributionPausedEvent'.
 */
const STATUS_EVENTS = {
  isDone: ['ContributionIncompletedEvent', 'ContributionCompletedEvent'],
  failed: ['ContributionOpenedEvent', 'ContributionFailedEvent'],
  pending: ['ContributionResumedEvent', 'ContributionPausedEvent'],
} as const;

/**
 * Handles status flags and plain properties in one call. It sorts the sent keys into two lists,
 * lets those lists decide which right is needed, then writes and records one activity per key, and
 * finally emits the contribution once.
 */
function updateContribution(ctx: Context, args: ContributionUpdate): ContributionRec {
  const contribution = contributionById(ctx, args.contributionID);
  // A null status is dropped here, while the property list below keeps null, because null is a
  // meaningful due date.
  const statusKeys = (['isDone', 'failed', 'pending'] as const).filter((k) => args[k] != null);
  const propertyKeys = (['title', 'description', 'priority', 'dueDate'] as const).filter(
    (k) => args[k] !== undefined,
  );
  // A single status key raises the requirement for the whole call: a member who is not captain may
  // change the title, but a call with title and `isDone` together is refused and changes nothing.
  if (statusKeys.length > 0) requireCaptain(ctx, contribution);
  else requireContributionMember(ctx, contribution);
  if (args.title === null || args.title === '' || args.priority === null)
    fail('Title and priority cannot be empty');
  // A call that names no field still passes the rights check, then returns without a new
  // `updatedAt`, activity or emit.
  if (statusKeys.length === 0 && propertyKeys.length === 0) return contribution;

  // One copy serves all events of this call. With `isDone` and a title sent together, the title
  // event's `before` also shows the old `isDone`.
  const before = { ...contribution };
  for (const key of statusKeys) {
    const value = args[key] === true;
    contribution[key] = value;
    contributionActivity(ctx, contribution, {
      model: contribution,
      before,
      eventName: STATUS_EVENTS[key][value ? 1 : 0],
    });
  }
  // Reopening a failed contribution clears the failure as well.
  if (args.isDone === false && before.failed) contribution.failed = false;
  if (args.title != null) contribution.title = args.title;
  if (args.description != null) contribution.description = args.description;
  if (args.priority != null) contribution.priority = args.priority;
  // Tested against undefined rather than null, so null gets through and clears the date; an empty
  // value is stored as null as well.
  if (args.dueDate !== undefined) contribution.dueDate = args.dueDate || null;
  // Runs after the assignments above, because `contribution[property]` must already hold the new
  // value that goes into the event data.
  for (const property of propertyKeys)
    contributionActivity(ctx, contribution, {
      model: contribution,
      before,
      eventName: 'ContributionUpdatedPropertyEvent',
      eventData: { property, value: contribution[property] },
    });
  touch(ctx, contribution);
  emitContribution(ctx, contribution);
  return contribution;
}

/**
 * Records an event of a commitment on its contribution's activity and passes the committed
 * member's id, who need not be the caller: a captain answering a join request records it for the
 * requester. Without `before` the event gets null, as for a newly created commitment.
 */
function commitmentEvent(
  ctx: Context,
  commitment: CommitmentRec,
  contribution: ContributionRec,
  eventName: string,
  before?: CommitmentRec,
): void {
  contributionActivity(ctx, contribution, {
    model: commitment,
    before: before ?? null,
    eventName,
    userIds: [commitment.userId],
  });
}

/** A commitment that waits for one side's yes: the flag that marks it, its action and the events of each answer. */
interface PendingCommitment {
  /**
   * Names the boolean on the commitment that stays true while the answer is outstanding;
   * `answerPending` clears it through this key.
   */
  flag: 'pendingUserAcceptance' | 'pendingOwnerApproval';
  /**
   * Must be the type the action was created with, or accepting would leave that action open.
   */
  action: PendingActionType;
  accepted: string;
  declined: string;
}

/**
 * Created by `createCommitmentInvitation` and answered by the invited user.
 */
const INVITATION: PendingCommitment = {
  flag: 'pendingUserAcceptance',
  action: 'ContributionInvitation',
  accepted: 'InviteToContributeAcceptedEvent',
  declined: 'InviteToContributeDeclinedEvent',
};

/**
 * Created by `createJoinRequest` and answered by the captain.
 */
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
  // Taken before the flag is cleared, so an accepted event shows the flag going from true to
  // false.
  const before = { ...commitment };
  if (accept) {
    // Clearing the flag also guards against a second answer: both resolvers check it first and
    // would then refuse.
    commitment[pending.flag] = false;
    touch(ctx, commitment);
    commitmentEvent(ctx, commitment, contribution, pending.accepted, before);
    // Only the action that asked this question is closed; actions of another type on the
    // commitment stay.
    removeActions(ctx, commitment, [pending.action]);
    emitCommitment(ctx, commitment, true);
  } else {
    // Recorded before the commitment ends, while `deletedAt` is still unset. The flag stays true
    // on the ended row; a second answer is stopped by `commitmentById` instead.
    commitmentEvent(ctx, commitment, contribution, pending.declined, before);
    endCommitment(ctx, commitment);
  }
  return commitment;
}

/**
 * The map may call helpers declared further down, such as `toCents`, because function declarations
 * are hoisted. The constants INVITATION and JOIN_REQUEST are read only when a resolver runs.
 */
export const workMutations: ResolverMap = {
  RootMutation: {
    // Creates a contribution together with its first commitment, which makes the viewer its
    // captain. Both rows belong together: the captain checks of later calls need a commitment with
    // `owner` set.
    createContribution: (
      _: unknown,
      a: {
        networkID: Id;
        title: string;
        priority: Priority;
        description: string;
        dueDate?: string | null;
        userSkallID?: Id | null;
        workload?: number | null;
      },
      ctx: Context,
    ) => {
      const viewer = viewerOf(ctx);
      requireMember(ctx, a.networkID);
      // Refuses a title of blanks only; an accepted title is passed on as typed, with its outer
      // blanks.
      if (!a.title.trim()) fail('Title cannot be empty');
      // Checked before either row is added, so a refused skall does not leave a contribution
      // without a captain behind.
      const userSkallId = ownUserSkall(ctx, viewer.id, a.userSkallID, a.networkID);
      const contribution = addContribution(ctx.store, {
        networkId: a.networkID,
        title: a.title,
        priority: a.priority,
        description: a.description,
        dueDate: a.dueDate || null,
      });
      const commitment = addCommitment(ctx.store, {
        contributionId: contribution.id,
        userId: viewer.id,
        userSkallId,
        owner: true,
        workload: Math.min(100, Math.max(0, a.workload ?? 0)),
      });
      contributionActivity(ctx, contribution, { model: contribution, eventName: 'ContributionCreatedEvent' });
      commitmentEvent(ctx, commitment, contribution, 'CommitmentCreatedEvent');
      // The third argument is true where a commitment is added, accepted or ended. Changes within
      // an existing commitment, such as its workload or status, leave it out.
      emitCommitment(ctx, commitment, true);
      return contribution;
    },
    // The call reaches the function declared above, not this property, since property names are
    // not in scope inside the arrow function.
    updateContribution: (_: unknown, a: ContributionUpdate, ctx: Context) => updateContribution(ctx, a),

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
      // Being captain gives no right here; the commitment must be the viewer's own.
      if (commitment.userId !== viewer.id) fail('Not allowed: only the member changes their commitment');
      const before = { ...commitment };
      if (a.workload != null) {
        // 0 and 100 are both allowed. The check comes before any field is written, so a refused
        // workload leaves the status unchanged too.
        if (a.workload < 0 || a.workload > 100) fail('Workload must lie between 0 and 100');
        commitment.workload = a.workload;
        commitmentEvent(ctx, commitment, contribution, 'CommitmentUpdatedWorkloadEvent', before);
      }
      if (a.status != null) {
        commitment.status = a.status;
        // A new status replaces the message as well: sent without one, it clears the old message,
        // which described the former status.
        commitment.statusMessage = a.statusMessage ?? null;
        commitmentEvent(ctx, commitment, contribution, 'CommitmentUpdatedStatusEvent', before);
      } else if (a.statusMessage != null) commitment.statusMessage = a.statusMessage;
      touch(ctx, commitment);
      emitCommitment(ctx, commitment);
      return commitment;
    },
    // Confirms the member's health and closes the request that asked for it. Unlike
    // `updateCommitment`, it needs both status and message, and it records its event even if
    // neither differs from before.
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
      // This request is looked up on the contribution, not on the commitment, so the viewer's id
      // is passed along to single out their own.
      removeActions(ctx, contribution, ['ReinforceCommitmentRequest'], viewer.id);
      emitCommitment(ctx, commitment);
      return commitment;
    },
    // Any member of the contribution may invite, but the invited user must already belong to the
    // network. The new commitment waits with `pendingUserAcceptance` until
    // `resolveCommitmentInvitation` or `deleteCommitmentInvitation` settles it.
    createCommitmentInvitation: (
      _: unknown,
      a: { contributionID: Id; userID: Id; userSkallID?: Id | null },
      ctx: Context,
    ) => {
      const contribution = contributionById(ctx, a.contributionID);
      const inviter = requireContributionMember(ctx, contribution);
      const invited = found(ctx.store.users.get(a.userID), 'User');
      if (!ctx.store.membership(contribution.networkId, invited.id))
        fail('The invited user is not a member of this network');
      // Keeps a user from holding two live commitments on one contribution.
      if (ctx.store.liveCommitments(contribution.id).some((c) => c.userId === invited.id))
        fail('Already committed to this contribution');
      // Checked against the invited user, so an inviter cannot attach a skall of their own.
      const userSkallId = ownUserSkall(ctx, invited.id, a.userSkallID, contribution.networkId);
      const commitment = addCommitment(ctx.store, {
        contributionId: contribution.id,
        userId: invited.id,
        userSkallId,
        pendingUserAcceptance: true,
      });
      commitmentEvent(ctx, commitment, contribution, 'CommitmentCreatedEvent');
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
    // Withdraws an open invitation. Every member of the contribution may do so, not just the one
    // who sent it, and once the invitation is accepted the flag is false and this call is refused.
    deleteCommitmentInvitation: (_: unknown, a: { commitmentID: Id }, ctx: Context) => {
      const { commitment, contribution } = commitmentById(ctx, a.commitmentID);
      requireContributionMember(ctx, contribution);
      if (!commitment.pendingUserAcceptance) fail('Not an open invitation');
      // Recorded first, because `endCommitment` marks the row as deleted.
      commitmentEvent(ctx, commitment, contribution, 'InviteToContributeDeleteEvent');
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
      if (commitment.userId !== viewer.id || !commitment.pendingUserAcceptance)
        fail('Not allowed: only the invited user answers');
      // Only a true `accept` counts as yes; null or a missing value becomes false and declines,
      // which ends the commitment.
      return answerPending(ctx, commitment, contribution, Boolean(a.accept), INVITATION);
    },
    // The counterpart of an invitation: the viewer asks for themselves, needs only network
    // membership, and the commitment waits with `pendingOwnerApproval` for the captain.
    createJoinRequest: (_: unknown, a: { contributionID: Id; userSkallID?: Id | null }, ctx: Context) => {
      const viewer = viewerOf(ctx);
      const contribution = contributionById(ctx, a.contributionID);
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
      // Runs after the row is added, since the action points at the commitment's id.
      askCaptain(ctx, contribution, commitment, 'JoinRequest', viewer.id);
      emitCommitment(ctx, commitment, true);
      return commitment;
    },
    resolveJoinRequest: (_: unknown, a: { commitmentID: Id; accept?: boolean | null }, ctx: Context) => {
      const { commitment, contribution } = commitmentById(ctx, a.commitmentID);
      // Checked before the flag, so a caller who is not captain learns nothing about whether a
      // request is open.
      requireCaptain(ctx, contribution);
      if (!commitment.pendingOwnerApproval) fail('Not an open join request');
      return answerPending(ctx, commitment, contribution, Boolean(a.accept), JOIN_REQUEST);
    },
    // Leaving takes two steps. This one only marks the wish and asks the captain; the commitment
    // stays in force until `resolveUncommitRequest` accepts.
    createRequestToUncommit: (_: unknown, a: { commitmentID: Id }, ctx: Context) => {
      const viewer = viewerOf(ctx);
      const { commitment, contribution } = commitmentById(ctx, a.commitmentID);
      if (commitment.userId !== viewer.id) fail('Not allowed: only the member asks to leave');
      // Otherwise the captain would have to approve their own leaving, and the contribution would
      // end up without one.
      if (commitment.owner) fail('The captain hands over the captaincy before leaving');
      const before = { ...commitment };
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
      // A missing or null `accept` falls to the else branch and counts as a refusal.
      if (a.accept) {
        // Set before the event and the end, so the stored row shows that it ended by approval and
        // not, say, by a declined invitation.
        commitment.uncommitApproved = true;
        commitmentEvent(ctx, commitment, contribution, 'RequestToUncommitApprovedEvent', before);
        endCommitment(ctx, commitment);
      } else {
        // Resetting the flag closes this request while the member stays committed, and lets them
        // ask again later.
        commitment.uncommitRequested = false;
        touch(ctx, commitment);
        commitmentEvent(ctx, commitment, contribution, 'RequestToUncommitRejectedEvent', before);
        removeActions(ctx, commitment, ['UncommitRequest']);
        emitCommitment(ctx, commitment);
      }
      return commitment;
    },
    // Offers the captaincy to another member. Nothing changes hands yet: the offer is kept in
    // `requestedNewOwner` and takes effect when that member accepts through
    // `resolveContributionOwnership`.
    createNewContributionOwnerRequest: (_: unknown, a: { contributionID: Id; userID: Id }, ctx: Context) => {
      const contribution = contributionById(ctx, a.contributionID);
      const captain = requireCaptain(ctx, contribution);
      if (
        a.userID === captain.userId ||
        !ctx.store.memberCommitments(contribution.id).some((c) => c.userId === a.userID)
      )
        fail('The new captain must be a member of the contribution');
      const before = { ...contribution };
      // A contribution has one open offer at a time, so an earlier one is withdrawn. This must
      // precede `createAction` below, which would otherwise have its new action removed as well.
      removeActions(ctx, contribution, ['OwnershipChangeRequest']);
      contribution.requestedNewOwner = a.userID;
      touch(ctx, contribution);
      contributionActivity(ctx, contribution, {
        model: contribution,
        before,
        eventName: 'NewOwnerRequestedEvent',
        eventData: { newOwner: a.userID },
      });
      createAction(ctx, {
        networkId: contribution.networkId,
        type: 'OwnershipChangeRequest',
        userId: a.userID,
        model: { type: 'Contribution', id: contribution.id },
        createdById: captain.userId,
      });
      emitContribution(ctx, contribution);
      return contribution;
    },
    resolveContributionOwnership: (
      _: unknown,
      a: { contributionID: Id; accept?: boolean | null },
      ctx: Context,
    ) => {
      const viewer = viewerOf(ctx);
      const contribution = contributionById(ctx, a.contributionID);
      // With no open offer the field is null and matches no viewer, so this also stops a second
      // answer.
      if (contribution.requestedNewOwner !== viewer.id) fail('Not allowed: only the offered member answers');
      const before = { ...contribution };
      // Cleared for yes and no alike; `before` keeps the offered id for the event.
      contribution.requestedNewOwner = null;
      touch(ctx, contribution);
      if (a.accept) {
        // Collects the old captain and the new one before any flag moves. If X is captain and Y
        // accepts while Z is a plain member, the list holds X and Y, and Z is left untouched.
        const changed = ctx.store
          .liveCommitments(contribution.id)
          .filter((c) => c.owner || c.userId === viewer.id);
        for (const c of changed) {
          // One comparison does both halves of the handover: in that example X becomes false and Y
          // true.
          c.owner = c.userId === viewer.id;
          touch(ctx, c);
        }
        contributionActivity(ctx, contribution, {
          model: contribution,
          before,
          eventName: 'NewOwnerRequestApprovedEvent',
        });
        // Emitted only after the loop has set every flag, so no push goes out while both or
        // neither of the two are captain.
        for (const c of changed) emitCommitment(ctx, c);
      } else
        contributionActivity(ctx, contribution, {
          model: contribution,
          before,
          eventName: 'NewOwnerRequestRejectedEvent',
        });
      removeActions(ctx, contribution, ['OwnershipChangeRequest']);
      emitContribution(ctx, contribution);
      return contribution;
    },
    assignUserSkallToCommitment: (_: unknown, a: { commitmentID: Id; userSkallID: Id }, ctx: Context) => {
      const viewer = viewerOf(ctx);
      const { commitment, contribution } = commitmentById(ctx, a.commitmentID);
      if (commitment.userId !== viewer.id) fail('Not allowed: only the member picks their skall');
      // The check runs before the assignment takes place, so a refused skall leaves the old one in
      // place. This change is emitted without an activity.
      commitment.userSkallId = ownUserSkall(ctx, viewer.id, a.userSkallID, contribution.networkId);
      touch(ctx, commitment);
      emitCommitment(ctx, commitment);
      return commitment;
    },

    // Task changes need membership of the contribution, not captaincy. The activity is recorded on
    // the contribution, while the push goes out for the task itself.
    createTask: (_: unknown, a: { contributionID: Id; description: string }, ctx: Context) => {
      const contribution = contributionById(ctx, a.contributionID);
      requireContributionMember(ctx, contribution);
      const task = addTask(ctx.store, { contributionId: contribution.id, description: a.description });
      contributionActivity(ctx, contribution, { model: task, eventName: 'TaskCreatedEvent' });
      emitTask(ctx, task);
      return task;
    },
    updateTask: (
      _: unknown,
      a: { taskID: Id; description?: string | null; completed?: boolean | null },
      ctx: Context,
    ) => {
      const task = found(ctx.store.tasks.get(a.taskID), 'Task');
      const contribution = contributionById(ctx, task.contributionId);
      requireContributionMember(ctx, contribution);
      // Deleting only sets `deletedAt`, so a deleted task can still be found by its id and has to
      // be refused here.
      if (task.deletedAt) fail('Task not found');
      // Shared by both events below; the second one's `before` therefore shows the task as it was
      // ahead of the whole call.
      const before = { ...task };
      if (a.description != null) {
        task.description = a.description;
        contributionActivity(ctx, contribution, {
          model: task,
          before,
          eventName: 'TaskUpdatedDescriptionEvent',
        });
      }
      // Compared with null so that false passes and takes the completion back.
      if (a.completed != null) {
        task.status = a.completed;
        contributionActivity(ctx, contribution, { model: task, before, eventName: 'TaskUpdatedStatusEvent' });
      }
      emitTask(ctx, task);
      return task;
    },
    deleteTask: (_: unknown, a: { taskID: Id }, ctx: Context) => {
      const task = found(ctx.store.tasks.get(a.taskID), 'Task');
      const contribution = contributionById(ctx, task.contributionId);
      requireContributionMember(ctx, contribution);
      if (task.deletedAt) fail('Task not found');
      const before = { ...task };
      // The row is kept and marked, unlike open seats and relations, which are removed from the
      // store.
      task.deletedAt = ctx.store.now();
      contributionActivity(ctx, contribution, { model: task, before, eventName: 'TaskDeletedEvent' });
      emitTask(ctx, task);
      return true;
    },
    orderTask: (
      _: unknown,
      a: { taskID: Id; reference: string; position: 'after' | 'before' },
      ctx: Context,
    ) => {
      const task = found(ctx.store.tasks.get(a.taskID), 'Task');
      const contribution = contributionById(ctx, task.contributionId);
      requireContributionMember(ctx, contribution);
      // Leaves the moved task out, so that `at` is an index into the list it will be inserted in.
      // A task given as its own reference is not found and the call fails.
      const others = ctx.store.orderedTasks(contribution.id).filter((t) => t.id !== task.id);
      const at = others.findIndex((t) => t.id === a.reference);
      if (task.deletedAt || at < 0) fail('Task not found');
      const before = { ...task };
      // For tasks A, B, C, moving C before B leaves A, B with B at index 1; C goes in at 1 and the
      // order is A, C, B. With 'after' it would go in at 2.
      others.splice(a.position === 'after' ? at + 1 : at, 0, task);
      others.forEach((t, i) => {
        // Positions are rewritten from 1 for the whole list, not just for the moved task: A 1, C
        // 2, B 3. The copy in `before` was taken earlier and keeps the old position 3.
        t.position = i + 1;
      });
      contributionActivity(ctx, contribution, { model: task, before, eventName: 'TaskUpdatedOrderEvent' });
      emitTask(ctx, task);
      return task;
    },

    createCheckpoint: (
      _: unknown,
      a: { contributionID: Id; expected: number | string; date?: string | null },
      ctx: Context,
    ) => {
      const contribution = contributionById(ctx, a.contributionID);
      requireContributionMember(ctx, contribution);
      // The amount is converted while the arguments are built, so a bad one fails before a row
      // exists.
      const checkpoint = addCheckpoint(ctx.store, {
        contributionId: contribution.id,
        expected: toCents(a.expected),
        date: a.date ?? null,
      });
      checkpointActivity(ctx, contribution, 'ContributionCheckpointCreatedEvent', {
        checkpointID: checkpoint.id,
        expected: checkpoint.expected,
        date: checkpoint.date,
        role: checkpoint.role,
      });
      return checkpoint;
    },
    // Changes the sent fields in place, then compares the checkpoint with its earlier copy and
    // records one activity per field that really differs.
    updateCheckpoint: (
      _: unknown,
      a: {
        contributionID: Id;
        checkpointID: Id;
        expected?: number | string | null;
        actual?: number | string | null;
        description?: string | null;
        role?: string | null;
        date?: string | null;
      },
      ctx: Context,
    ) => {
      const { contribution, checkpoint } = checkpointOf(ctx, a);
      // Must be copied before the writes below: compared with the live row, no field would ever
      // look changed.
      const before = checkpointsBefore(ctx, contribution);
      if (a.expected != null) checkpoint.expected = toCents(a.expected);
      if (a.actual != null) checkpoint.actual = toCents(a.actual);
      if (a.description != null) checkpoint.description = a.description;
      if (a.role != null) checkpoint.role = a.role;
      // null is a value for the date and clears it; for the other fields null means leave it
      // alone.
      if (a.date !== undefined) checkpoint.date = a.date;
      // The index of the checkpoint within the contribution's list, counted from 0, which the
      // event data carries next to the id.
      const key = before.checkpoints.findIndex((c) => c.id === checkpoint.id);
      const was = before.checkpoints[key];
      for (const property of ['expected', 'actual', 'description', 'role', 'date'] as const)
        if (was && was[property] !== checkpoint[property])
          checkpointActivity(
            ctx,
            contribution,
            'ContributionCheckpointUpdatedEvent',
            { checkpointID: checkpoint.id, key, property, newvalue: checkpoint[property] },
            before,
          );
      return checkpoint;
    },
    deleteCheckpoint: (_: unknown, a: { contributionID: Id; checkpointID: Id }, ctx: Context) => {
      const { contribution, checkpoint } = checkpointOf(ctx, a);
      const before = checkpointsBefore(ctx, contribution);
      ctx.store.checkpoints.delete(checkpoint.id);
      // The index is taken from the copied list, as the checkpoint is no longer in the store at
      // this point.
      checkpointActivity(
        ctx,
        contribution,
        'ContributionCheckpointDeletedEvent',
        { checkpointID: checkpoint.id, key: before.checkpoints.findIndex((c) => c.id === checkpoint.id) },
        before,
      );
      return true;
    },

    createOpenSeat: (_: unknown, a: { contributionID: Id; skallID: Id }, ctx: Context) => {
      const contribution = contributionById(ctx, a.contributionID);
      requireContributionMember(ctx, contribution);
      const skall = found(ctx.store.skalls.get(a.skallID), 'Skall');
      // Answers as if the skall did not exist, so the caller is not told that it belongs to
      // another network.
      if (skall.networkId !== contribution.networkId) fail('Skall not found');
      const seat = addOpenSeat(ctx.store, { contributionId: contribution.id, skallId: skall.id });
      contributionActivity(ctx, contribution, { model: seat, eventName: 'OpenSeatCreatedEvent' });
      emitContribution(ctx, contribution);
      return seat;
    },
    // The seat's id is the only argument, so the contribution to check comes from the stored seat.
    // Only the contribution is emitted; this deletion has no activity.
    deleteOpenSeat: (_: unknown, a: { openSeatID: Id }, ctx: Context) => {
      const seat = found(ctx.store.openSeats.get(a.openSeatID), 'Open seat');
      const contribution = contributionById(ctx, seat.contributionId);
      requireContributionMember(ctx, contribution);
      ctx.store.openSeats.delete(seat.id);
      emitContribution(ctx, contribution);
      return true;
    },

    createContributionRelation: (
      _: unknown,
      a: { fromContributionID: Id; toContributionID: Id },
      ctx: Context,
    ) => {
      const { from, to } = relationEnds(ctx, a);
      if (from.id === to.id) fail('A contribution cannot relate to itself');
      // Makes the call repeatable: a pair that is already related gets its stored relation back,
      // without a second activity.
      const existing = ctx.store.relation(from.id, to.id);
      const relation = existing ?? addRelation(ctx.store, { fromId: from.id, toId: to.id });
      if (!existing)
        contributionActivity(ctx, from, {
          model: relation,
          eventName: 'ContributionRelationCreatedEvent',
          eventData: { to: to.title },
          userIds: ctx.store.liveCommitments(to.id).map((c) => c.userId),
        });
      return relation;
    },
    deleteContributionRelation: (
      _: unknown,
      a: { fromContributionID: Id; toContributionID: Id },
      ctx: Context,
    ) => {
      const { from, to } = relationEnds(ctx, a);
      const relation = found(ctx.store.relation(from.id, to.id), 'Relation');
      // The fetched record outlives its removal from the store and still feeds the activity and
      // the return value.
      ctx.store.relations.delete(relation.id);
      contributionActivity(ctx, from, {
        model: relation,
        before: relation,
        eventName: 'ContributionRelationDeletedEvent',
      });
      return relation;
    },

    createCustomer: (
      _: unknown,
      a: { networkID: Id; label: string; description?: string | null; priority: Priority },
      ctx: Context,
    ) => {
      requireMember(ctx, a.networkID);
      if (!a.label.trim()) fail('Label cannot be empty');
      const customer = addCustomer(ctx.store, {
        networkId: a.networkID,
        label: a.label,
        description: a.description ?? null,
        priority: a.priority,
      });
      // Goes to the store directly, because `contributionActivity` needs a contribution and a
      // customer has none at this point. A missing viewer is recorded as null with an empty user
      // list.
      ctx.store.recordActivity({
        networkId: a.networkID,
        model: customer,
        eventName: 'CustomerCreatedEvent',
        createdById: ctx.viewer?.id ?? null,
        userIds: ctx.viewer ? [ctx.viewer.id] : [],
        customerId: customer.id,
      });
      return customer;
    },
    updateCustomer: (
      _: unknown,
      a: {
        customerID: Id;
        label?: string | null;
        description?: string | null;
        priority?: Priority | null;
        avatar?: string | null;
        email?: string | null;
      },
      ctx: Context,
    ) => {
      const customer = found(ctx.store.customers.get(a.customerID), 'Customer');
      requireMember(ctx, customer.networkId);
      if (a.label === '') fail('Label cannot be empty');
      const before = { ...customer };
      // Pairs each changeable field with its event. The type allows only keys that both the
      // arguments and the customer have, so a misspelled field does not compile.
      const changes: [keyof typeof a & keyof typeof customer, string][] = [
        ['label', 'CustomerLabelUpdatedEvent'],
        ['description', 'CustomerDescriptionUpdatedEvent'],
        ['priority', 'CustomerPriorityUpdatedEvent'],
        ['email', 'CustomerEmailUpdatedEvent'],
        ['avatar', ''],
      ];
      for (const [key, eventName] of changes) {
        const value = a[key];
        // null and undefined both mean not sent, so this call cannot reset a field to null.
        if (value == null) continue;
        Object.assign(customer, { [key]: value });
        // Fields are handled one at a time, so a call with label and email records two events,
        // both with the same `before`. An entry without an event name is written silently.
        if (eventName)
          ctx.store.recordActivity({
            networkId: customer.networkId,
            model: customer,
            before,
            eventName,
            createdById: ctx.viewer?.id ?? null,
            userIds: ctx.viewer ? [ctx.viewer.id] : [],
            customerId: customer.id,
          });
      }
      return customer;
    },
    // Links a contribution to a customer and keeps at most one such link: a link to another
    // customer is replaced, not added to.
    createCustomerContribution: (_: unknown, a: { customerID: Id; contributionID: Id }, ctx: Context) => {
      const { customer, contribution } = customerEnds(ctx, a);
      const current = ctx.store.customerLink(contribution.id);
      // Already linked to this customer, so the stored link is returned with no new row, activity
      // or emit.
      if (current?.customerId === customer.id) return current;
      if (current) ctx.store.customerLinks.delete(current.id);
      const link = addCustomerLink(ctx.store, { customerId: customer.id, contributionId: contribution.id });
      contributionActivity(ctx, contribution, {
        model: link,
        eventName: 'ContributionCustomerStatusAssignedEvent',
        customerId: customer.id,
      });
      emitContribution(ctx, contribution);
      return link;
    },
    deleteCustomerContribution: (_: unknown, a: { customerID: Id; contributionID: Id }, ctx: Context) => {
      const { customer, contribution } = customerEnds(ctx, a);
      const link = ctx.store.customerLink(contribution.id);
      // The customer has to match as well, so a caller with an outdated view cannot remove a link
      // that has since moved to another customer.
      if (!link || link.customerId !== customer.id) fail('The contribution is not linked to this customer');
      ctx.store.customerLinks.delete(link.id);
      contributionActivity(ctx, contribution, {
        model: link,
        before: link,
        eventName: 'ContributionCustomerStatusUnassignedEvent',
        customerId: customer.id,
      });
      emitContribution(ctx, contribution);
      return link;
    },
  },
};

/**
 * Turns an amount into a whole number of cents, given as a number or as text: '1250' gives 1250,
 * while '12.50' and 'abc' fail. Numbers beyond the safe integer range fail too, since they could
 * no longer be held exactly.
 */
function toCents(value: number | string): number {
  const cents = Number(value);
  return Number.isSafeInteger(cents) ? cents : fail('Amounts are whole cents');
}

/** A checkpoint of a contribution, open to the contribution's members. */
function checkpointOf(
  ctx: Context,
  a: { contributionID: Id; checkpointID: Id },
): { contribution: ContributionRec; checkpoint: CheckpointRec } {
  const contribution = contributionById(ctx, a.contributionID);
  requireContributionMember(ctx, contribution);
  const checkpoint = found(ctx.store.checkpoints.get(a.checkpointID), 'Checkpoint');
  // The checkpoint is looked up by id alone, so without this test a member of one contribution
  // could reach the checkpoints of another.
  if (checkpoint.contributionId !== contribution.id) fail('Checkpoint not found');
  return { contribution, checkpoint };
}

/** The contribution with copies of its checkpoints, for the snapshot of a checkpoint change. */
function checkpointsBefore(ctx: Context, contribution: ContributionRec) {
  // The spread copies only the contribution's own fields, so each checkpoint is copied separately;
  // shared rows would change along with the update.
  return {
    ...contribution,
    checkpoints: ctx.store.checkpoints.where('contributionId', contribution.id).map((c) => ({ ...c })),
  };
}

/**
 * A checkpoint event has the contribution as its model and names the checkpoint only in
 * `eventData`, which is why `before` is a contribution with its list of checkpoints.
 */
function checkpointActivity(
  ctx: Context,
  contribution: ContributionRec,
  eventName: string,
  eventData: Record<string, unknown>,
  before?: ContributionRec & { checkpoints: CheckpointRec[] },
): void {
  contributionActivity(ctx, contribution, { model: contribution, before, eventName, eventData });
}

/** Relations are open to every member of the network, whether committed or not. */
function relationEnds(ctx: Context, a: { fromContributionID: Id; toContributionID: Id }) {
  const from = contributionById(ctx, a.fromContributionID);
  const to = contributionById(ctx, a.toContributionID);
  // Comes before the membership check, which looks at the network of `from` alone and covers `to`
  // only once both are known to be the same.
  if (from.networkId !== to.networkId) fail('Contributions of different networks cannot relate');
  requireMember(ctx, from.networkId);
  return { from, to };
}

/**
 * Loads both ends of a customer link. Membership of the contribution is required here, whereas
 * creating or updating a customer needs only membership of the network.
 */
function customerEnds(ctx: Context, a: { customerID: Id; contributionID: Id }) {
  const customer = found(ctx.store.customers.get(a.customerID), 'Customer');
  const contribution = contributionById(ctx, a.contributionID);
  requireContributionMember(ctx, contribution);
  if (customer.networkId !== contribution.networkId) fail('Customer not found');
  return { customer, contribution };
}
