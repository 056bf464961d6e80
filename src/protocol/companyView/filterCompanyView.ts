import type { ContributionHealth } from '../../core/cache/contributionHealth';
import { unknownCustomer } from '../../lib/unknownCustomer';
import { timeOf } from './timeOf';
import {
  derivedIndexOf,
  indexCompanyView,
  type CompanyViewIndex,
  type DerivedIndex,
} from './companyViewIndex';
import type {
  CommitmentOf,
  CompanyViewShape,
  ContributionOf,
  CustomerOf,
  UserOf,
  ViewContribution,
  ViewUser,
} from './companyViewShape';
import { runAtOnce, runInSlices, yieldToPage } from '../../lib/slices';
import { originOf, type ViewChanges } from './viewOrigin';
import { crewWorkload, isAccepted, isOpen, userWorkload, type WorkloadSummary } from './workloadSummary';

export type HoverType = 'Contribution' | 'Customer' | 'User' | '';

/** The few user fields that reduced commitments and crews carry. */
export interface UserRef {
  id: string;
  isActive: boolean | null | undefined;
  __typename: 'User';
}

export type ReducedCommitment<V extends CompanyViewShape> = Pick<
  CommitmentOf<V>,
  'id' | 'pendingOwnerApproval' | 'pendingUserAcceptance' | 'status' | 'workload' | 'createdAt' | 'updatedAt'
> & { __typename: 'Commitment'; user: UserRef };

type UnknownCustomerStatus = { customer: typeof unknownCustomer; __typename: 'CustomerContributionStatus' };

export type ModelContribution<V extends CompanyViewShape> = Omit<
  ContributionOf<V>,
  'customerContributionStatus' | 'status' | 'updatedAt' | 'commitments'
> & {
  customerContributionStatus:
    NonNullable<ContributionOf<V>['customerContributionStatus']> | UnknownCustomerStatus;
  status: ContributionHealth | null;
  updatedAt: string | null | undefined;
  commitments: ReducedCommitment<V>[];
};

/** A contribution as a user's commitment shows it: its health and its customer record itself. */
export type CommitmentContribution<V extends CompanyViewShape> = Omit<
  ContributionOf<V>,
  'status' | 'customerContributionStatus'
> & { status: ContributionHealth | null; customerContributionStatus: CustomerOf<V> | null };

export type UserCommitment<V extends CompanyViewShape> = Omit<CommitmentOf<V>, 'user' | 'contribution'> & {
  user: UserOf<V>;
  contribution: CommitmentContribution<V>;
};

export type ModelUser<V extends CompanyViewShape> = Omit<
  UserOf<V>,
  'commitments' | 'contributions' | 'workload' | 'crew' | 'crewWorkload'
> & {
  commitments: UserCommitment<V>[];
  contributions: ModelContribution<V>[];
  workload: WorkloadSummary;
  crew: UserRef[];
  crewWorkload: WorkloadSummary;
};

export type FilteredCompanyView<V extends CompanyViewShape> = Omit<
  V,
  'users' | 'commitments' | 'contributions' | 'customers'
> & {
  contributions: ModelContribution<V>[];
  commitments: CommitmentOf<V>[];
  users: ModelUser<V>[];
  customers: (CustomerOf<V> | typeof unknownCustomer)[];
  filter: ModelContribution<V> | ModelUser<V> | CustomerOf<V> | typeof unknownCustomer | null;
  filteringUsers: ModelUser<V>[];
};

type Shape = CompanyViewShape;

/** What every call on one view shares: it depends on the view alone. */
interface ModelBase {
  index: CompanyViewIndex;
  refs: ReadonlyMap<string, UserRef>;
  contributions: ModelContribution<Shape>[];
  contributionById: ReadonlyMap<string, ModelContribution<Shape>>;
  contributionsOfUser: ReadonlyMap<string, ModelContribution<Shape>[]>;
  commitmentsOfUser: ReadonlyMap<string, UserCommitment<Shape>[]>;
  shown: Map<string, CommitmentContribution<Shape>>;
  results: Map<string, Kept>;
}

/** A result kept with what it was asked for. */
interface Kept {
  result: FilteredCompanyView<Shape>;
  type: HoverType;
  id: string;
  userIDs: readonly string[] | null;
  /**
   * For a page-wide result: its users and their workloads by id, and (narrowed to users) the ids of its
   * contributions. The result that follows this one takes them over and changes them in place.
   */
  users?: Map<string, ModelUser<Shape>>;
  workloads?: Map<string, WorkloadSummary>;
  listed?: Set<string>;
}

/** Which contributions a narrowed result holds. */
type Narrowing = Pick<ReadonlySet<ModelContribution<Shape>>, 'has'>;

const RESULTS_KEPT = 16;

function latestUpdate(own: string | null | undefined, commitments: readonly { updatedAt?: string | null }[]) {
  let latest = own;
  let latestTime = timeOf(own);
  if (latestTime === undefined) return own;
  for (const { updatedAt } of commitments) {
    const time = timeOf(updatedAt);
    if (time !== undefined && time > latestTime) {
      latest = updatedAt;
      latestTime = time;
    }
  }
  return latest;
}

const refOf = (user: ViewUser): UserRef => ({ id: user.id, isActive: user.isActive, __typename: 'User' });

function modelContribution(
  index: CompanyViewIndex,
  refs: ReadonlyMap<string, UserRef>,
  contribution: ViewContribution,
): ModelContribution<Shape> {
  const viewCommitments = index.commitmentsOfContribution.get(contribution.id) ?? [];
  const commitments: ReducedCommitment<Shape>[] = [];
  for (const commitment of viewCommitments) {
    const user = commitment.user ? refs.get(commitment.user.id) : undefined;
    if (!user) continue;
    const { id, pendingOwnerApproval, pendingUserAcceptance, status, workload, createdAt, updatedAt } =
      commitment;
    commitments.push({
      id,
      pendingOwnerApproval,
      pendingUserAcceptance,
      status,
      workload,
      createdAt,
      updatedAt,
      __typename: 'Commitment',
      user,
    } as ReducedCommitment<Shape>);
  }
  const own = contribution.customerContributionStatus;
  return {
    ...contribution,
    customerContributionStatus:
      own?.customer != null ? own : { customer: unknownCustomer, __typename: 'CustomerContributionStatus' },
    status: index.health(contribution.id),
    updatedAt: latestUpdate(contribution.updatedAt, viewCommitments),
    commitments,
  } as ModelContribution<Shape>;
}

/** The contributions of a user's reduced commitments, in view order. */
function contributionsOf(
  index: CompanyViewIndex,
  byId: ReadonlyMap<string, ModelContribution<Shape>>,
  userID: string,
): ModelContribution<Shape>[] {
  const seen = new Set<string>();
  for (const commitment of index.commitmentsOfUser.get(userID) ?? [])
    if (commitment.contribution) seen.add(commitment.contribution.id);
  return [...seen]
    .sort((a, b) => (index.contributionPosition.get(a) ?? 0) - (index.contributionPosition.get(b) ?? 0))
    .flatMap((id) => byId.get(id) ?? []);
}

function commitmentsOf(
  index: CompanyViewIndex,
  shown: Map<string, CommitmentContribution<Shape>>,
  user: ViewUser,
): UserCommitment<Shape>[] {
  const commitmentContribution = (contribution: ViewContribution): CommitmentContribution<Shape> => {
    let entry = shown.get(contribution.id);
    if (!entry) {
      entry = {
        ...contribution,
        status: index.health(contribution.id),
        customerContributionStatus: index.customerOf(contribution),
      } as CommitmentContribution<Shape>;
      shown.set(contribution.id, entry);
    }
    return entry;
  };
  const own: UserCommitment<Shape>[] = [];
  for (const commitment of index.commitmentsOfUser.get(user.id) ?? []) {
    const contribution = index.contributionById.get(commitment.contribution?.id ?? '');
    if (contribution) own.push({ ...commitment, user, contribution: commitmentContribution(contribution) });
  }
  return own;
}

/** The base of a view built from nothing; it yields between steps, where a sliced build may pause. */
function* freshBase(view: CompanyViewShape): Generator<void, ModelBase, void> {
  const index = indexCompanyView(view);
  yield;
  const refs = new Map(index.users.map((user) => [user.id, refOf(user)]));
  const contributions: ModelContribution<Shape>[] = [];
  for (const contribution of index.contributions) {
    contributions.push(modelContribution(index, refs, contribution));
    yield;
  }
  const contributionById = new Map(contributions.map((contribution) => [contribution.id, contribution]));
  const contributionsOfUser = new Map<string, ModelContribution<Shape>[]>();
  for (const contribution of contributions) {
    const seen = new Set<string>();
    for (const { user } of contribution.commitments) {
      if (seen.has(user.id)) continue;
      seen.add(user.id);
      const list = contributionsOfUser.get(user.id);
      if (list) list.push(contribution);
      else contributionsOfUser.set(user.id, [contribution]);
    }
    yield;
  }
  const shown = new Map<string, CommitmentContribution<Shape>>();
  const commitmentsOfUser = new Map<string, UserCommitment<Shape>[]>();
  for (const user of index.users) {
    commitmentsOfUser.set(user.id, commitmentsOf(index, shown, user));
    yield;
  }
  return {
    index,
    refs,
    contributions,
    contributionById,
    contributionsOfUser,
    commitmentsOfUser,
    shown,
    results: new Map(),
  };
}

// How far back a view's earlier ones are followed: a reader that skipped a few views (a deferred render, events
// batched into one render) still follows them; a longer chain of views nobody modelled is built anew.
const FOLLOWED_BACK = 16;

/**
 * The base of a view made by a few changes from an earlier one (or a chain of them) whose base exists, followed
 * through the views between; undefined when there is none to follow from.
 */
function followedBase(view: CompanyViewShape): ModelBase | undefined {
  const chain: CompanyViewShape[] = [];
  let at: CompanyViewShape | undefined = view;
  let before: ModelBase | undefined;
  while (at && chain.length <= FOLLOWED_BACK) {
    before = bases.get(at);
    if (before) break;
    chain.push(at);
    at = originOf(at)?.previous as CompanyViewShape | undefined;
  }
  if (!before) return undefined;
  for (const next of chain.reverse()) {
    const earlier = originOf(next);
    // Followed only from the index the earlier base holds: another reader may have derived from a newer one.
    const derived = derivedIndexOf(next);
    if (!earlier || derived?.from !== before.index) return undefined;
    before = deriveBase(before, next, derived, earlier.changes);
    bases.set(next, before);
  }
  return before;
}

/** The base of a view made from an earlier one: only what the changes reach is built again. */
function deriveBase(
  earlier: ModelBase,
  view: CompanyViewShape,
  derived: DerivedIndex,
  changes: ViewChanges,
): ModelBase {
  const { index } = derived;
  // The maps pass on to the new base and change in place (see the derived index).
  const refs = earlier.refs as Map<string, UserRef>;
  for (const user of index.users)
    if (changes.users.has(user.id) || !refs.has(user.id)) refs.set(user.id, refOf(user));
  const contributionById = earlier.contributionById as Map<string, ModelContribution<Shape>>;
  const remodel = (contribution: ViewContribution) => {
    const model = modelContribution(index, refs, contribution);
    contributionById.set(contribution.id, model);
    return model;
  };
  let contributions: ModelContribution<Shape>[];
  if (index.contributions.length === earlier.contributions.length) {
    // The same contributions in the same places: the touched ones take theirs in a copy of the list.
    contributions = earlier.contributions.slice();
    for (const id of derived.contributions) {
      const position = index.contributionPosition.get(id);
      const contribution = index.contributionById.get(id);
      if (position !== undefined && contribution) contributions[position] = remodel(contribution);
    }
  } else
    contributions = index.contributions.map((contribution) =>
      derived.contributions.has(contribution.id) || !contributionById.has(contribution.id)
        ? remodel(contribution)
        : (contributionById.get(contribution.id) as ModelContribution<Shape>),
    );
  const shown = earlier.shown;
  for (const id of derived.contributions) shown.delete(id);
  const contributionsOfUser = earlier.contributionsOfUser as Map<string, ModelContribution<Shape>[]>;
  const commitmentsOfUser = earlier.commitmentsOfUser as Map<string, UserCommitment<Shape>[]>;
  for (const userID of derived.users) {
    const user = index.userById.get(userID);
    if (!user) continue;
    const own = contributionsOf(index, contributionById, userID);
    if (own.length > 0) contributionsOfUser.set(userID, own);
    else contributionsOfUser.delete(userID);
    commitmentsOfUser.set(userID, commitmentsOf(index, shown, user));
  }
  const base: ModelBase = {
    index,
    refs,
    contributions,
    contributionById,
    contributionsOfUser,
    commitmentsOfUser,
    shown,
    results: new Map(),
  };
  // A hovered record's result is asked for again when it is hovered; the page-wide ones follow the change.
  for (const [key, kept] of earlier.results)
    if (kept.type === '') base.results.set(key, followResult(view, base, kept, derived));
  return base;
}

const bases = new WeakMap<CompanyViewShape, ModelBase>();
const preparing = new WeakMap<CompanyViewShape, Promise<void>>();

/** A build under way of one of the views a view was made from, if any. */
function earlierPreparing(view: CompanyViewShape): Promise<void> | undefined {
  let at = originOf(view)?.previous as CompanyViewShape | undefined;
  for (let step = 0; at && step < FOLLOWED_BACK; step += 1) {
    const running = preparing.get(at);
    if (running) return running;
    at = originOf(at)?.previous as CompanyViewShape | undefined;
  }
  return undefined;
}

/**
 * Builds what every model of a view shares ahead of its first use, in slices of the main thread. A view made by a
 * few changes from one being built waits for that one and follows it; callers of the same view share one build.
 */
export function prepareCompanyViewModel(view: CompanyViewShape): Promise<void> {
  if (companyViewModelReady(view)) return Promise.resolve();
  let running = preparing.get(view);
  if (running) return running;
  const fresh = async () => {
    const base = await runInSlices(freshBase(view), 8);
    if (!bases.has(view)) bases.set(view, base);
  };
  const earlier = earlierPreparing(view);
  running = (
    earlier ? earlier.then(() => (companyViewModelReady(view) ? undefined : fresh())) : fresh()
  ).finally(() => preparing.delete(view));
  preparing.set(view, running);
  return running;
}

/**
 * Whether the model of a view is at hand without building it whole: prepared, or followed from an earlier view's.
 * A reader of a view that is not shows the last one that was until `prepareCompanyViewModel` is done.
 */
export function companyViewModelReady(view: CompanyViewShape): boolean {
  return followedBase(view) !== undefined;
}

function baseOf(view: CompanyViewShape): ModelBase {
  let base = followedBase(view);
  if (!base) {
    base = runAtOnce(freshBase(view));
    bases.set(view, base);
  }
  return base;
}

function narrowContributions(
  base: ModelBase,
  type: HoverType,
  id: string,
  userIDs: readonly string[] | null,
): ModelContribution<Shape>[] {
  switch (type) {
    case 'Contribution':
      return base.contributions.filter((contribution) => contribution.id === id);
    case 'Customer':
      return base.contributions.filter(
        (contribution) => contribution.customerContributionStatus.customer?.id === id,
      );
    case 'User':
      return base.contributionsOfUser.get(id) ?? [];
    default: {
      if (userIDs === null) return base.contributions;
      const wanted = new Set(userIDs);
      return base.contributions.filter((contribution) =>
        contribution.commitments.some(({ user }) => wanted.has(user.id)),
      );
    }
  }
}

function crewOf(userID: string, contributions: readonly ModelContribution<Shape>[]): UserRef[] {
  const crew = new Map<string, UserRef>();
  for (const contribution of contributions) {
    if (!isOpen(contribution)) continue;
    const own = contribution.commitments.some(
      (commitment) => commitment.user.id === userID && commitment.user.isActive && isAccepted(commitment),
    );
    if (!own) continue;
    for (const commitment of contribution.commitments) {
      if (commitment.user.isActive && isAccepted(commitment) && !crew.has(commitment.user.id)) {
        crew.set(commitment.user.id, commitment.user);
      }
    }
  }
  return [...crew.values()];
}

type UserWithoutCrewWorkload = Omit<ModelUser<Shape>, 'crewWorkload'>;

function modelUser(
  base: ModelBase,
  user: ViewUser,
  own: UserCommitment<Shape>[],
  narrowed: Narrowing | null,
): UserWithoutCrewWorkload {
  const { index } = base;
  const withUser = base.contributionsOfUser.get(user.id) ?? [];
  const userContributions = narrowed
    ? withUser.filter((contribution) => narrowed.has(contribution))
    : withUser;
  const contributionOf = (commitment: { contribution?: { id: string } | null }) =>
    index.contributionById.get(commitment.contribution?.id ?? '');
  return {
    ...user,
    commitments: own,
    contributions: userContributions,
    workload: userWorkload(user, own, contributionOf),
    crew: crewOf(user.id, userContributions),
  } as UserWithoutCrewWorkload;
}

function withCrewWorkload(
  user: UserWithoutCrewWorkload | ModelUser<Shape>,
  workloads: ReadonlyMap<string, WorkloadSummary>,
): ModelUser<Shape> {
  const summary = crewWorkload(user.crew, (memberID) => workloads.get(memberID));
  // A user counted again whose crew's sums came out the same keeps their record.
  if ('crewWorkload' in user && sameWorkload(user.crewWorkload, summary)) return user;
  return { ...user, crewWorkload: summary } as ModelUser<Shape>;
}

function sameWorkload(a: WorkloadSummary, b: WorkloadSummary): boolean {
  return (
    a.commitments === b.commitments &&
    a.total === b.total &&
    a.gold === b.gold &&
    a.silver === b.silver &&
    a.bronze === b.bronze &&
    a.vacation === b.vacation
  );
}

/** Users modelled between two looks at a slice's clock. */
const USERS_A_STEP = 25;

/** A result from the base; it yields every few users, where a sliced build may pause. */
function* compute(
  view: CompanyViewShape,
  base: ModelBase,
  type: HoverType,
  id: string,
  userIDs: readonly string[] | null,
): Generator<void, FilteredCompanyView<Shape>, void> {
  const { index } = base;
  const contributions = narrowContributions(base, type, id, userIDs);
  const narrowed = contributions === base.contributions ? null : new Set(contributions);
  const commitments =
    type === 'Contribution' ? (index.commitmentsOfContribution.get(id) ?? []) : index.commitments;
  const everyone = type === '' && userIDs === null;

  const kept: UserWithoutCrewWorkload[] = [];
  const workloads = new Map<string, WorkloadSummary>();
  for (const [at, user] of index.users.entries()) {
    if (at % USERS_A_STEP === USERS_A_STEP - 1) yield;
    const all = base.commitmentsOfUser.get(user.id) ?? [];
    const own = type === 'Contribution' ? all.filter((commitment) => commitment.contribution.id === id) : all;
    if (!everyone && own.length === 0) continue;
    const model = modelUser(base, user, own, narrowed);
    workloads.set(user.id, model.workload);
    kept.push(model);
  }
  const users: ModelUser<Shape>[] = [];
  for (const [at, user] of kept.entries()) {
    if (at % USERS_A_STEP === USERS_A_STEP - 1) yield;
    users.push(withCrewWorkload(user, workloads));
  }

  const customers = [...index.customers, unknownCustomer];
  const byId = <T extends { id: string }>(list: readonly T[]) => list.find((item) => item.id === id) ?? null;
  const filter =
    type === 'Customer'
      ? byId(customers)
      : type === 'User'
        ? byId(users)
        : type === 'Contribution'
          ? byId(contributions)
          : null;
  const usersById = new Map(users.map((user) => [user.id, user]));
  const filteringUsers = (userIDs ?? []).flatMap((userID) => usersById.get(userID) ?? []);

  return { ...view, contributions, commitments, users, customers, filter, filteringUsers };
}

/** The maps a page-wide result's follower takes over, made once. */
function readyToFollow(kept: Kept): Required<Pick<Kept, 'users' | 'workloads'>> & Pick<Kept, 'listed'> {
  const { result } = kept;
  kept.users ??= new Map(result.users.map((user) => [user.id, user]));
  kept.workloads ??= new Map(result.users.map((user) => [user.id, user.workload]));
  if (kept.userIDs !== null)
    kept.listed ??= new Set(result.contributions.map((contribution) => contribution.id));
  return { users: kept.users, workloads: kept.workloads, listed: kept.listed };
}

/**
 * A page-wide result (everyone, or narrowed to `userIDs`) after a few changes: the touched contributions and users
 * are modelled again, and the crew workloads of every crew they were or are in; everything else keeps its record.
 */
function followResult(
  view: CompanyViewShape,
  base: ModelBase,
  kept: Kept,
  derived: { contributions: ReadonlySet<string>; users: ReadonlySet<string> },
): Kept {
  const { index } = base;
  const { result: earlier, userIDs } = kept;
  const { users: before, workloads, listed: keptListed } = readyToFollow(kept);
  let contributions = base.contributions;
  let listed: Set<string> | undefined;
  let narrowed: Narrowing | null = null;
  if (userIDs !== null) {
    const wanted = new Set(userIDs);
    const inList = keptListed ?? new Set<string>();
    // An untouched contribution has the same users as before, so it stays in or out as it was.
    for (const id of derived.contributions) {
      const contribution = base.contributionById.get(id);
      if (contribution?.commitments.some(({ user }) => wanted.has(user.id))) inList.add(id);
      else inList.delete(id);
    }
    contributions = base.contributions.filter((contribution) => inList.has(contribution.id));
    listed = inList;
    narrowed = { has: (contribution) => inList.has(contribution.id) };
  }
  const remodelled = new Map<string, UserWithoutCrewWorkload>();
  const everyone = userIDs === null;
  const shown: ViewUser[] = [];
  const gone: string[] = [];
  for (const user of index.users) {
    const listedBefore = before.has(user.id);
    if (!derived.users.has(user.id) && (listedBefore || !everyone)) {
      if (listedBefore) shown.push(user);
      continue;
    }
    const own = base.commitmentsOfUser.get(user.id) ?? [];
    if (!everyone && own.length === 0) {
      if (listedBefore) gone.push(user.id);
      continue;
    }
    const model = modelUser(base, user, own, narrowed);
    remodelled.set(user.id, model);
    shown.push(user);
  }
  // Touched users that left the view altogether.
  for (const userID of derived.users)
    if (!index.userById.has(userID) && before.has(userID)) gone.push(userID);
  // A crew's sums move with its members' workloads: the crews (both ways: who is in mine, I am in theirs) of each
  // user whose workload moved are counted again.
  const recount = new Set(remodelled.keys());
  for (const userID of derived.users) {
    const was = before.get(userID);
    const now = remodelled.get(userID);
    if (was && now && sameWorkload(was.workload, now.workload)) continue;
    for (const crew of [was?.crew ?? [], now?.crew ?? []]) for (const member of crew) recount.add(member.id);
  }
  for (const userID of gone) workloads.delete(userID);
  for (const [userID, model] of remodelled) workloads.set(userID, model.workload);
  const users = shown.map((user) => {
    const model = remodelled.get(user.id);
    if (model) return withCrewWorkload(model, workloads);
    const held = before.get(user.id) as ModelUser<Shape>;
    return recount.has(user.id) ? withCrewWorkload(held, workloads) : held;
  });
  for (const userID of gone) before.delete(userID);
  for (const user of users) if (before.get(user.id) !== user) before.set(user.id, user);
  const customers =
    index.customers.length + 1 === earlier.customers.length &&
    index.customers.every((customer, position) => earlier.customers[position] === customer)
      ? earlier.customers
      : [...index.customers, unknownCustomer];
  const result = {
    ...view,
    contributions,
    commitments: index.commitments,
    users,
    customers,
    filter: null,
    filteringUsers: (userIDs ?? []).flatMap((userID) => before.get(userID) ?? []),
  };
  return { ...kept, result, users: before, workloads, listed };
}

/**
 * The work area's model of a company view: contributions with health, latest change and their customer, users with
 * their commitments, contributions, workload and crew, narrowed to a hovered record (`type` and its bare `id`) or to
 * the users of `userIDs`. Results are kept per view object, so asking again for the same view costs nothing.
 */
export function filterCompanyView<V extends CompanyViewShape>(
  view: V,
  type: HoverType | string = '',
  id = '',
  userIDs: readonly string[] | null = null,
): FilteredCompanyView<V> {
  const hover: HoverType = type === 'Contribution' || type === 'Customer' || type === 'User' ? type : '';
  const base = baseOf(view);
  const key = resultKey(hover, id, userIDs);
  const kept = base.results.get(key);
  if (kept) return kept.result as FilteredCompanyView<V>;
  return keepResult(base, key, runAtOnce(compute(view, base, hover, id, userIDs)), hover, id, userIDs)
    .result as FilteredCompanyView<V>;
}

const resultKey = (type: HoverType, id: string, userIDs: readonly string[] | null) =>
  `${type}\u0000${id}\u0000${userIDs === null ? '\u0001' : userIDs.join('\u0000')}`;

function keepResult(
  base: ModelBase,
  key: string,
  result: FilteredCompanyView<Shape>,
  type: HoverType,
  id: string,
  userIDs: readonly string[] | null,
): Kept {
  if (base.results.size >= RESULTS_KEPT) base.results.delete(base.results.keys().next().value ?? '');
  const entry: Kept = { result, type, id, userIDs };
  base.results.set(key, entry);
  // The first live event after it would make these for a large company (tens of ms): made while the page waits.
  if (type === '')
    void yieldToPage().then(() => {
      if (base.results.get(key) === entry) readyToFollow(entry);
    });
  return entry;
}

/** Whether the page-wide result of a view (everyone, or narrowed to `userIDs`) is at hand without computing it. */
export function companyViewResultReady(view: CompanyViewShape, userIDs: readonly string[] | null): boolean {
  return !!followedBase(view)?.results.has(resultKey('', '', userIDs));
}

/**
 * Computes the page-wide result of a view (everyone, or narrowed to `userIDs`) ahead of its first reading, in
 * slices of the main thread, its model's base first.
 */
export async function prepareCompanyViewResult(
  view: CompanyViewShape,
  userIDs: readonly string[] | null,
): Promise<void> {
  await prepareCompanyViewModel(view);
  const base = followedBase(view);
  const key = resultKey('', '', userIDs);
  if (!base || base.results.has(key)) return;
  const result = await runInSlices(compute(view, base, '', '', userIDs), 8);
  if (!base.results.has(key)) keepResult(base, key, result, '', '', userIDs);
}
