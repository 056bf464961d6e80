/*
 * Turns a few required fields into a complete record and inserts it into the matching table of the
 * store. In each factory the caller's fields are spread after the defaults, so they win, and a key
 * passed as undefined would overwrite its default too. The merge is shallow: a nested object from
 * the caller replaces the default one as a whole. Nothing here checks that the ids passed in exist
 * or belong together, so callers must do that first.
 */
import type { Store } from './store';
import type {
  CheckpointRec,
  CommitmentRec,
  ContributionRec,
  CustomerLinkRec,
  CustomerRec,
  FeatureName,
  FeatureValue,
  MembershipRec,
  NetworkRec,
  OpenSeatRec,
  PendingActionRec,
  RelationRec,
  SkallRec,
  StarRec,
  TaskRec,
  UserRec,
  UserSkallRec,
  WorklogRec,
} from './records';

// Row factories shared by the seed and the mutations: they fill the defaults, give the id and insert.
type Fields<T, Required extends keyof T> = Pick<T, Required> & Partial<Omit<T, '__typename' | 'id'>>;

/** Every feature of a network, off unless `on` gives its options. */
export function networkFeatures(
  on: Partial<Record<FeatureName, Record<string, unknown>>> = {},
): Record<FeatureName, FeatureValue> {
  // Null means off, while an empty options object survives `??` and counts as on: `{ worklog: {}
  // }` gives `worklog: {}` and null for the others. Since the return type names every
  // `FeatureName`, a new feature doesn't compile until it is listed here.
  return {
    tarvex: on.tarvex ?? null,
    lumeo: on.lumeo ?? null,
    yolla: on.yolla ?? null,
    crewPages: on.crewPages ?? null,
    tutorial: on.tutorial ?? null,
    worklog: on.worklog ?? null,
    autoJoin: on.autoJoin ?? null,
  };
}

export function addNetwork(store: Store, f: Fields<NetworkRec, 'label' | 'domain'>): NetworkRec {
  // A caller that passes `features` replaces the whole record, so it should be built with
  // `networkFeatures` to keep a key for every feature.
  return store.networks.insert({
    __typename: 'Network',
    id: store.nextId(),
    logo: null,
    createdAt: store.now(),
    deletedAt: null,
    features: networkFeatures(),
    purposeDescription: null,
    goldPriorityDescription: null,
    silverPriorityDescription: null,
    bronzePriorityDescription: null,
    ...f,
  });
}

/** A new account: active, no super user, nothing accepted and no tutorial finished yet. */
export function addUser(
  store: Store,
  f: Fields<UserRec, 'firstname' | 'lastname' | 'email' | 'passwordHash'>,
): UserRec {
  // The three acceptances start as null, not false. Passing `preferences` replaces the whole
  // object, so all its keys must be given.
  return store.users.insert({
    __typename: 'User',
    id: store.nextId(),
    avatar: null,
    bio: null,
    gender: null,
    isActive: true,
    superUser: false,
    createdAt: store.now(),
    removed: false,
    preferences: {
      vacation: false,
      acceptTermsAndServices: null,
      acceptPrivacyPolicy: null,
      acceptYollaTerms: null,
      finishedNetworkTutorial: false,
      finishedStarsTutorial: false,
    },
    ...f,
  });
}

export function addMembership(store: Store, f: Fields<MembershipRec, 'networkId' | 'userId'>): MembershipRec {
  // One reading of the clock serves both dates, so a new row has equal `createdAt` and
  // `updatedAt`. A caller that backdates `createdAt` moves `updatedAt` with it unless it gives
  // that too.
  const at = f.createdAt ?? store.now();
  return store.memberships.insert({
    __typename: 'NetworkMembership',
    id: store.nextId(),
    sponsorId: null,
    role: 'member',
    defaultNetwork: false,
    createdAt: at,
    updatedAt: at,
    ...f,
  });
}

export function addSkall(store: Store, f: Fields<SkallRec, 'networkId' | 'skallName'>): SkallRec {
  return store.skalls.insert({
    __typename: 'Skall',
    id: store.nextId(),
    skallEnabled: true,
    createdAt: store.now(),
    ...f,
  });
}

export function addUserSkall(store: Store, f: Fields<UserSkallRec, 'userId' | 'skallId'>): UserSkallRec {
  return store.userSkalls.insert({
    __typename: 'UserSkall',
    id: store.nextId(),
    skallLevel: 1,
    skallActive: true,
    createdAt: store.now(),
    ...f,
  });
}

export function addContribution(
  store: Store,
  f: Fields<ContributionRec, 'networkId' | 'title' | 'priority'>,
): ContributionRec {
  const at = f.createdAt ?? store.now();
  // A contribution starts open: neither done, failed nor pending, and with no ownership offer.
  return store.contributions.insert({
    __typename: 'Contribution',
    id: store.nextId(),
    description: '',
    dueDate: null,
    requestedNewOwner: null,
    isDone: false,
    failed: false,
    pending: false,
    createdAt: at,
    updatedAt: at,
    ...f,
  });
}

export function addCommitment(
  store: Store,
  f: Fields<CommitmentRec, 'contributionId' | 'userId'>,
): CommitmentRec {
  const at = f.createdAt ?? store.now();
  // The defaults describe a settled commitment of an ordinary member. Whoever creates a request,
  // an invitation or an owner must set the matching flag, or the row counts as already agreed.
  return store.commitments.insert({
    __typename: 'Commitment',
    id: store.nextId(),
    userSkallId: null,
    status: 'good',
    statusMessage: null,
    owner: false,
    pendingOwnerApproval: false,
    pendingUserAcceptance: false,
    uncommitRequested: false,
    uncommitApproved: false,
    workload: 0,
    createdAt: at,
    updatedAt: at,
    deletedAt: null,
    ...f,
  });
}

export function addTask(store: Store, f: Fields<TaskRec, 'contributionId' | 'description'>): TaskRec {
  // Appends after the last task: a last position of 4 gives 5, and a contribution without tasks
  // gives 1. This relies on `orderedTasks` returning ascending positions. An explicit `position`
  // from the caller still wins.
  const last = store.orderedTasks(f.contributionId).at(-1);
  return store.tasks.insert({
    __typename: 'Task',
    id: store.nextId(),
    status: false,
    position: (last?.position ?? 0) + 1,
    createdAt: store.now(),
    deletedAt: null,
    ...f,
  });
}

export function addCheckpoint(
  store: Store,
  f: Fields<CheckpointRec, 'contributionId' | 'expected'>,
): CheckpointRec {
  // Only the expected value is required; `actual` and `date` stay null until someone supplies
  // them.
  return store.checkpoints.insert({
    __typename: 'ContributionCheckpoint',
    id: store.nextId(),
    date: null,
    actual: null,
    description: null,
    role: null,
    ...f,
  });
}

export function addRelation(store: Store, f: Fields<RelationRec, 'fromId' | 'toId'>): RelationRec {
  // The relation has a direction, so swapping `fromId` and `toId` makes a different row. Repeated
  // pairs aren't detected here.
  return store.relations.insert({ __typename: 'ContributionRelation', id: store.nextId(), ...f });
}

export function addOpenSeat(store: Store, f: Fields<OpenSeatRec, 'contributionId' | 'skallId'>): OpenSeatRec {
  return store.openSeats.insert({ __typename: 'OpenSeat', id: store.nextId(), createdAt: store.now(), ...f });
}

export function addCustomer(
  store: Store,
  f: Fields<CustomerRec, 'networkId' | 'label' | 'priority'>,
): CustomerRec {
  return store.customers.insert({
    __typename: 'Customer',
    id: store.nextId(),
    description: null,
    avatar: null,
    email: null,
    createdAt: store.now(),
    ...f,
  });
}

export function addCustomerLink(
  store: Store,
  f: Fields<CustomerLinkRec, 'customerId' | 'contributionId'>,
): CustomerLinkRec {
  return store.customerLinks.insert({
    __typename: 'CustomerContributionStatus',
    id: store.nextId(),
    status: 'active',
    ...f,
  });
}

export function addWorklog(store: Store, f: Fields<WorklogRec, 'membershipId' | 'status'>): WorklogRec {
  // Without a colleague both colleague fields stay null. For an invited pair the caller inserts
  // two rows and links them afterwards, because neither id is known before its insert.
  return store.worklogs.insert({
    __typename: 'Worklog',
    id: store.nextId(),
    contributionId: null,
    taskId: null,
    colleagueId: null,
    colleagueIntentId: null,
    text: null,
    createdAt: store.now(),
    ...f,
  });
}

export function addPendingAction(
  store: Store,
  f: Fields<PendingActionRec, 'networkId' | 'type' | 'userId' | 'model'>,
): PendingActionRec {
  // `createdById` is null unless the caller names who caused the action; `userId` is the one it is
  // addressed to.
  return store.pendingActions.insert({
    __typename: 'PendingAction',
    id: store.nextId(),
    createdById: null,
    createdAt: store.now(),
    ...f,
  });
}

export function addStar(
  store: Store,
  f: Fields<StarRec, 'networkId' | 'fromId' | 'toId' | 'amount' | 'message'>,
): StarRec {
  // The time of a star is kept in `at`, not in `createdAt`, so a seed that backdates stars must
  // set that key. The amount is stored as given, without a range check.
  return store.stars.insert({
    __typename: 'Star',
    id: store.nextId(),
    at: store.now(),
    conversationID: null,
    rating: null,
    ...f,
  });
}
