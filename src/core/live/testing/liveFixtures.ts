/*
 * Builds plain records for the live tests and writes subscription answers into a cache. The
 * builders nest: a user holds memberships, a membership holds a network, and a full contribution
 * extends the mini one. Ids, names and labels derive from the arguments, so a test can predict
 * them. `deliver` comes before the patch under test, which then works on a cache that already
 * holds the event.
 */
import type { ApolloCache, TypedDocumentNode } from '@apollo/client';
import type {
  CommitmentMiniFragment,
  ContributionFragment,
  ContributionMiniFragment,
  NetworkFragment,
  NetworkMembershipFragment,
  TaskFragment,
  UserMiniFragment,
  WorklogFragment,
} from '../../../protocol/generated/graphql';

// Small complete records for the live-subscription tests: every field the cache patches read is present.
const AT = '2026-01-05T10:00:00Z';

export function network(id: string): NetworkFragment {
  return {
    __typename: 'Network',
    id,
    createdAt: AT,
    domain: `n${id}.test`,
    label: `Network ${id}`,
    logo: null,
    deletedAt: null,
    features: {
      __typename: 'NetworkFeatures',
      tarvex: {},
      lumeo: null,
      autoJoin: null,
      worklog: {},
      crewPages: null,
      yolla: null,
      tutorial: null,
      purposeDescription: null,
      goldPriorityDescription: null,
      silverPriorityDescription: null,
      bronzePriorityDescription: null,
    },
    skalls: [],
  };
}

/**
 * `links` is spread last and so overrides the null sponsor fields: passing just `sponsorTo` leaves
 * `sponsor` and `removedSponsorToID` null.
 */
export function membership(
  id: string,
  userId: string,
  networkId: string,
  links: Partial<Pick<NetworkMembershipFragment, 'sponsor' | 'sponsorTo' | 'removedSponsorToID'>> = {},
): NetworkMembershipFragment {
  // The member is given by typename and id alone, which ends the nesting: a full user would hold
  // memberships again.
  return {
    __typename: 'NetworkMembership',
    id,
    network: network(networkId),
    user: { __typename: 'User', id: userId },
    sponsor: null,
    sponsorTo: null,
    removedSponsorToID: null,
    defaultNetwork: true,
    role: 'member',
    createdAt: AT,
    updatedAt: AT,
    ...links,
  };
}

/**
 * Without a list the user gets one membership, in network 1, with an id derived from their own:
 * user 2 gets m2. Tests that need several networks pass their own list.
 */
export function user(
  id: string,
  memberships: NetworkMembershipFragment[] = [membership(`m${id}`, id, '1')],
): UserMiniFragment {
  return {
    __typename: 'User',
    id,
    name: `User ${id}`,
    firstname: 'User',
    lastname: id,
    avatar: null,
    email: `u${id}@acme.test`,
    bio: null,
    gender: 'nbusiness',
    isActive: true,
    superUser: false,
    networkMembership: memberships,
    preferences: {
      __typename: 'UserPreferences',
      id: `p${id}`,
      vacation: false,
      acceptTermsAndServices: AT,
      acceptPrivacyPolicy: AT,
      acceptYollaTerms: AT,
      finishedNetworkTutorial: true,
      finishedStarsTutorial: true,
    },
    createdAt: AT,
  };
}

export function contributionMini(id: string, title = `Contribution ${id}`): ContributionMiniFragment {
  return {
    __typename: 'Contribution',
    id,
    title,
    description: 'Done when done',
    priority: 'gold',
    dueDate: '2030-01-01',
    requestedNewOwner: null,
    isDone: false,
    failed: false,
    pending: false,
    createdAt: AT,
    updatedAt: AT,
  };
}

/**
 * An omitted title is passed on as undefined, which triggers the default of `contributionMini`:
 * `contribution('7')` is titled "Contribution 7". Commitments are not part of the record, so a
 * test that needs them adds them.
 */
export function contribution(id: string, title?: string): ContributionFragment {
  return {
    ...contributionMini(id, title),
    customerContributionStatus: null,
    checkpoints: [],
    contributionsFrom: [],
    contributionsTo: [],
  };
}

/**
 * The default has a null `deletedAt`, which marks a commitment that still lasts; `changes` is
 * spread last and can override any field, the id included.
 */
export function commitmentMini(
  id: string,
  changes: Partial<CommitmentMiniFragment> = {},
): CommitmentMiniFragment {
  return {
    __typename: 'Commitment',
    id,
    status: 'good',
    statusMessage: null,
    owner: false,
    pendingOwnerApproval: false,
    pendingUserAcceptance: false,
    uncommitRequested: false,
    uncommitApproved: false,
    workload: { __typename: 'Workload', percentage: 20 },
    userSkall: null,
    createdAt: AT,
    updatedAt: AT,
    deletedAt: null,
    ...changes,
  };
}

/**
 * `pendingUpdate` is false by default, so `patchTask` keeps the entry; passing true gives a local
 * task that its next write drops.
 */
export function task(id: string, changes: Partial<TaskFragment> = {}): TaskFragment {
  return {
    __typename: 'Task',
    id,
    description: `Task ${id}`,
    completed: false,
    createdAt: AT,
    pendingUpdate: false,
    ...changes,
  };
}

/**
 * The entry is ACTIVE, which `patchWorklog` accepts, and has no membership. A test of that patch
 * must add one, since the author and the network are read from it.
 */
export function worklog(id: string, text: string): WorklogFragment {
  return {
    __typename: 'Worklog',
    id,
    contribution: null,
    task: null,
    colleague: null,
    colleagueIntent: null,
    text,
    intentionStatus: 'ACTIVE',
    createdAt: AT,
  };
}

/** Writes a subscription answer the way the client does before any patch runs. */
export function deliver<TData>(
  cache: ApolloCache,
  document: TypedDocumentNode<TData, { networkID: string | number }>,
  data: TData,
  networkID: number,
): void {
  // The answer itself goes under the subscription root, while nested objects with an id are
  // normalised into records of their own. `networkID` is passed as a variable so that fields
  // taking it as an argument are stored for that network.
  cache.write({ query: document, result: data, dataId: 'ROOT_SUBSCRIPTION', variables: { networkID } });
}
