/*
 * Fills in feed entries, which arrive with thin references to users, contributions, commitments
 * and customers, from the cached records. completeActivities makes one Completion per call and
 * sends each entry through it; the entry completes its creator and then its model according to the
 * model's type name. The feed's kind decides whether memberships and customer status entries are
 * completed too. The given entries are copied, not changed.
 */
import type { ApolloCache } from '@apollo/client';
import type { MemoTable } from '../../core/cache/memoRead';
import { overlay } from '../../core/cache/overlay';
import { readCommitment } from '../../core/cache/readCommitment';
import { readContribution } from '../../core/cache/readContribution';
import { readCustomer } from '../../core/cache/readCustomer';
import { readUser } from '../../core/cache/readUser';
import type {
  FeedActivity,
  FeedCommitment,
  FeedContribution,
  FeedModel,
  FeedUser,
} from '../activities/activityTypes';

/**
 * 'user' and 'crew' complete memberships, 'contribution' completes customer statuses, and
 * 'customer' does neither.
 */
export type FeedKind = 'user' | 'contribution' | 'crew' | 'customer';

/** Reads of one drawing: each record is read from the cache once, whatever number of entries name it. */
class Completion {
  /**
   * Shared by all reads of this object and never cleared, so a Completion must not outlive one
   * pass over the list; a longer-lived one could return outdated records.
   */
  private readonly memo: MemoTable = new Map();
  constructor(
    private readonly cache: ApolloCache,
    private readonly networkID: number,
  ) {}

  user(ref: FeedUser): FeedUser {
    return overlay(ref, readUser(this.cache, ref.id, this.networkID, this.memo) as FeedUser | null);
  }

  /**
   * Unlike users and commitments, a contribution is read without the network.
   */
  contribution(ref: FeedContribution): FeedContribution {
    return overlay(ref, readContribution(this.cache, ref.id, this.memo) as FeedContribution | null);
  }

  commitment(ref: FeedCommitment): FeedCommitment {
    return overlay(
      ref,
      readCommitment(this.cache, ref.id, this.networkID, this.memo) as FeedCommitment | null,
    );
  }

  /**
   * Turns a missing reference into null, so undefined does not reach the entries.
   */
  userOrNull(ref: FeedUser | null | undefined): FeedUser | null {
    return ref ? this.user(ref) : null;
  }

  membership(model: FeedModel): FeedModel {
    return {
      ...model,
      sponsor: this.userOrNull(model.sponsor),
      sponsorTo: this.userOrNull(model.sponsorTo),
      user: this.userOrNull(model.user),
    };
  }

  /**
   * Returns a completed copy of the model, chosen by its type name. Types not named here come back
   * as they are.
   */
  model(model: FeedModel, kind: FeedKind): FeedModel {
    switch (model.__typename) {
      case 'Contribution': {
        // Without an ID there is nothing to look up, so the model stands in for itself; its
        // commitments are still completed below.
        const contribution = model.id ? this.contribution(model as FeedContribution) : model;
        // The order of the spreads matters: cached fields replace the model's, and the commitments
        // come last. They therefore stay those named by the entry, not the cached contribution's
        // list, and each one's user comes from the entry as well.
        return {
          ...model,
          ...contribution,
          commitments: (model.commitments ?? []).flatMap((c) =>
            c ? [{ ...this.commitment(c), user: this.userOrNull(c.user) }] : [],
          ),
        } as FeedModel;
      }
      case 'Commitment': {
        // Without an ID, the empty object leaves the model's own fields in place. The type name,
        // contribution and user are set after the spread, so they follow the entry whatever the
        // cached commitment holds.
        const commitment = model.id ? this.commitment(model as FeedModel & FeedCommitment) : {};
        return {
          ...model,
          ...commitment,
          __typename: model.__typename,
          contribution: model.contribution ? this.contribution(model.contribution) : null,
          user: this.userOrNull(model.user),
        };
      }
      case 'OpenSeat':
        return { ...model, contribution: model.contribution ? this.contribution(model.contribution) : null };
      case 'Customer':
        // Spreading null adds nothing, so a customer that is not in the cache keeps its answered
        // fields.
        return model.id
          ? { ...model, ...(readCustomer(this.cache, model.id, this.memo) as Partial<FeedModel> | null) }
          : model;
      case 'ContributionRelation':
        return {
          ...model,
          from: model.from ? this.contribution(model.from) : null,
          to: model.to ? this.contribution(model.to) : null,
        };
      case 'CustomerContributionStatus':
        // Only a contribution's own feed fills in the contribution here; other kinds get the
        // status back as it came.
        return kind === 'contribution' && model.contribution
          ? { ...model, contribution: this.contribution(model.contribution) }
          : model;
      case 'NetworkMembership':
        return kind === 'user' || kind === 'crew' ? this.membership(model) : model;
      default:
        return model;
    }
  }

  /**
   * Completes the creator, the model and the earlier state. The earlier state is completed only
   * for a membership in a user or crew feed, the same rule that model() applies to memberships.
   */
  entry(entry: FeedActivity, kind: FeedKind): FeedActivity {
    const { event, model, before } = entry;
    return {
      ...entry,
      event: event && { ...event, createdBy: event.createdBy ? this.user(event.createdBy) : null },
      model: model ? this.model(model, kind) : model,
      before:
        before?.__typename === 'NetworkMembership' && (kind === 'user' || kind === 'crew')
          ? this.membership(before)
          : before,
    };
  }
}

/**
 * The feed's entries with their thin parts completed from the cache: the creator, the model's contribution,
 * commitments and users, each laid over with the cached record where there is one. Empty places in the list go.
 */
export function completeActivities(
  cache: ApolloCache,
  items: readonly (FeedActivity | null)[] | null | undefined,
  networkID: number,
  kind: FeedKind,
): FeedActivity[] {
  // Made anew for each call, so a later call sees what has changed in the cache since.
  const completion = new Completion(cache, networkID);
  // Null entries are dropped while the others keep their order. A missing list gives an empty one.
  return (items ?? []).flatMap((item) => (item ? [completion.entry(item, kind)] : []));
}
