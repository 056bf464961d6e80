// Contributions: creating one, changing its fields and status, and handing the captaincy over.
import {
  contributionById,
  fail,
  requireCaptain,
  requireContributionMember,
  requireMember,
  viewerOf,
} from '../../access';
import type { Context } from '../../context';
import type { ContributionRec, Priority } from '../../records';
import { addCommitment, addContribution } from '../../rows';
import { contributionActivity, createAction, emitCommitment, emitContribution, removeActions } from '../emit';
import type { TypeResolvers } from '../resolverTypes';
import { type Id, commitmentEvent, ownUserSkall, touch } from './shared';

/**
 * An omitted field stays as it is. Null depends on the field: title and priority refuse it, the
 * three status flags ignore it, and the due date is cleared by it.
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
 * The first name of each pair is for the flag turning false, the second for true: `isDone: true`
 * picks index 1, 'ContributionCompletedEvent'.
 */
const STATUS_EVENTS = {
  isDone: ['ContributionIncompletedEvent', 'ContributionCompletedEvent'],
  failed: ['ContributionOpenedEvent', 'ContributionFailedEvent'],
  pending: ['ContributionResumedEvent', 'ContributionPausedEvent'],
} as const;

function updateContribution(ctx: Context, args: ContributionUpdate): ContributionRec {
  const contribution = contributionById(ctx, args.contributionID);
  const statusKeys = (['isDone', 'failed', 'pending'] as const).filter((k) => args[k] != null);
  // Null counts as given here, unlike for the status flags, so that a due date cleared with null
  // is seen as a change.
  const propertyKeys = (['title', 'description', 'priority', 'dueDate'] as const).filter(
    (k) => args[k] !== undefined,
  );
  // A single status flag makes the whole call the captain's, even if it also changes fields that
  // other members may edit alone.
  if (statusKeys.length > 0) requireCaptain(ctx, contribution);
  else requireContributionMember(ctx, contribution);
  if (args.title === null || args.title === '' || args.priority === null)
    fail('Title and priority cannot be empty');
  // Comes after the permission check, so an empty call by an outsider is still refused. For a
  // member it records and emits nothing.
  if (statusKeys.length === 0 && propertyKeys.length === 0) return contribution;

  const before = { ...contribution };
  // Each given flag records its own event, all against the same `before`: `isDone: true` with
  // `failed: false` gives two events.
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
  // An empty text is stored as null, so "no due date" has a single form in the store.
  if (args.dueDate !== undefined) contribution.dueDate = args.dueDate || null;
  // Runs after all the writes because the events read the stored value: a due date sent as '' is
  // reported as null.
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

export const contributionMutations = {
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
    // Trimming serves the test only; the title is stored with its spaces.
    if (!a.title.trim()) fail('Title cannot be empty');
    // Looked up before either row is added, so a failure cannot leave a contribution without a
    // captain.
    const userSkallId = ownUserSkall(ctx, viewer.id, a.userSkallID, a.networkID);
    const contribution = addContribution(ctx.store, {
      networkId: a.networkID,
      title: a.title,
      priority: a.priority,
      description: a.description,
      dueDate: a.dueDate || null,
    });
    // The creator becomes the captain. The workload is clamped here, not refused as in
    // updateCommitment: 130 becomes 100, -5 becomes 0, and omitted gives 0.
    const commitment = addCommitment(ctx.store, {
      contributionId: contribution.id,
      userId: viewer.id,
      userSkallId,
      owner: true,
      workload: Math.min(100, Math.max(0, a.workload ?? 0)),
    });
    contributionActivity(ctx, contribution, { model: contribution, eventName: 'ContributionCreatedEvent' });
    commitmentEvent(ctx, commitment, contribution, 'CommitmentCreatedEvent');
    emitCommitment(ctx, commitment, true);
    return contribution;
  },
  updateContribution: (_: unknown, a: ContributionUpdate, ctx: Context) => updateContribution(ctx, a),
  createNewContributionOwnerRequest: (_: unknown, a: { contributionID: Id; userID: Id }, ctx: Context) => {
    const contribution = contributionById(ctx, a.contributionID);
    const captain = requireCaptain(ctx, contribution);
    if (
      a.userID === captain.userId ||
      !ctx.store.memberCommitments(contribution.id).some((c) => c.userId === a.userID)
    )
      fail('The new captain must be a member of the contribution');
    const before = { ...contribution };
    // `requestedNewOwner` holds one id, so a new offer replaces an earlier one. The action of the
    // earlier candidate has to go, since their answer would now be refused.
    removeActions(ctx, contribution, ['OwnershipChangeRequest']);
    // This is only an offer; the captaincy stays where it is until the member accepts.
    contribution.requestedNewOwner = a.userID;
    touch(ctx, contribution);
    contributionActivity(ctx, contribution, {
      model: contribution,
      before,
      eventName: 'NewOwnerRequestedEvent',
      eventData: { userID: a.userID },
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
    if (contribution.requestedNewOwner !== viewer.id) fail('Not allowed: only the offered member answers');
    const before = { ...contribution };
    // Cleared for a yes and a no alike, so an offer can be answered once.
    contribution.requestedNewOwner = null;
    touch(ctx, contribution);
    if (a.accept) {
      // Collects the old captain and the viewer before any flag changes. With captain 1 and viewer
      // 2 the loop sets 1 to false and 2 to true, and other members are not touched. Filtering by
      // `owner` afterwards would miss the old captain.
      const changed = ctx.store
        .liveCommitments(contribution.id)
        .filter((c) => c.owner || c.userId === viewer.id);
      for (const c of changed) {
        c.owner = c.userId === viewer.id;
        touch(ctx, c);
      }
      contributionActivity(ctx, contribution, {
        model: contribution,
        before,
        eventName: 'NewOwnerRequestApprovedEvent',
      });
      // Sent only after the loop is done, so no commitment goes out while two members are marked
      // as captain, or none.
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
} satisfies TypeResolvers;
