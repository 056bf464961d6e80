import type { ContributionHealth } from '../../core/cache/contributionHealth';
import { unknownCustomer } from '../../lib/unknownCustomer';
import { timeOf } from './timeOf';
import { indexCompanyView, type CompanyViewIndex } from './companyViewIndex';
import type {
  CommitmentOf,
  CompanyViewShape,
  ContributionOf,
  CustomerOf,
  UserOf,
  ViewContribution,
} from './companyViewShape';
import { oncePerView } from './oncePerView';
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
  contributions: ModelContribution<Shape>[];
  contributionsOfUser: ReadonlyMap<string, ModelContribution<Shape>[]>;
  commitmentsOfUser: ReadonlyMap<string, UserCommitment<Shape>[]>;
  results: Map<string, FilteredCompanyView<Shape>>;
}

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

function buildBase(view: CompanyViewShape): ModelBase {
  const index = indexCompanyView(view);
  const refs = new Map<string, UserRef>();
  for (const user of index.users)
    refs.set(user.id, { id: user.id, isActive: user.isActive, __typename: 'User' });

  const contributionsOfUser = new Map<string, ModelContribution<Shape>[]>();
  const contributions = index.contributions.map((contribution): ModelContribution<Shape> => {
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
    const model = {
      ...contribution,
      customerContributionStatus:
        own?.customer != null ? own : { customer: unknownCustomer, __typename: 'CustomerContributionStatus' },
      status: index.health(contribution.id),
      updatedAt: latestUpdate(contribution.updatedAt, viewCommitments),
      commitments,
    } as ModelContribution<Shape>;
    const seen = new Set<string>();
    for (const { user } of commitments) {
      if (seen.has(user.id)) continue;
      seen.add(user.id);
      const list = contributionsOfUser.get(user.id);
      if (list) list.push(model);
      else contributionsOfUser.set(user.id, [model]);
    }
    return model;
  });

  const shown = new Map<string, CommitmentContribution<Shape>>();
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
  const commitmentsOfUser = new Map<string, UserCommitment<Shape>[]>();
  for (const user of index.users) {
    const own: UserCommitment<Shape>[] = [];
    for (const commitment of index.commitmentsOfUser.get(user.id) ?? []) {
      const contribution = index.contributionById.get(commitment.contribution?.id ?? '');
      if (contribution) own.push({ ...commitment, user, contribution: commitmentContribution(contribution) });
    }
    commitmentsOfUser.set(user.id, own);
  }
  return { index, contributions, contributionsOfUser, commitmentsOfUser, results: new Map() };
}

const baseOf = oncePerView(buildBase);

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

function compute(
  view: CompanyViewShape,
  base: ModelBase,
  type: HoverType,
  id: string,
  userIDs: readonly string[] | null,
): FilteredCompanyView<Shape> {
  const { index } = base;
  const contributions = narrowContributions(base, type, id, userIDs);
  const narrowed = contributions === base.contributions ? null : new Set(contributions);
  const commitments =
    type === 'Contribution' ? (index.commitmentsOfContribution.get(id) ?? []) : index.commitments;
  const everyone = type === '' && userIDs === null;

  const contributionOf = (commitment: { contribution?: { id: string } | null }) =>
    index.contributionById.get(commitment.contribution?.id ?? '');
  const kept: Omit<ModelUser<Shape>, 'crewWorkload'>[] = [];
  const workloads = new Map<string, WorkloadSummary>();
  for (const user of index.users) {
    const all = base.commitmentsOfUser.get(user.id) ?? [];
    const own = type === 'Contribution' ? all.filter((commitment) => commitment.contribution.id === id) : all;
    if (!everyone && own.length === 0) continue;
    const withUser = base.contributionsOfUser.get(user.id) ?? [];
    const userContributions = narrowed
      ? withUser.filter((contribution) => narrowed.has(contribution))
      : withUser;
    const workload = userWorkload(user, own, contributionOf);
    workloads.set(user.id, workload);
    kept.push({
      ...user,
      commitments: own,
      contributions: userContributions,
      workload,
      crew: crewOf(user.id, userContributions),
    } as Omit<ModelUser<Shape>, 'crewWorkload'>);
  }
  const users = kept.map(
    (user) =>
      ({
        ...user,
        crewWorkload: crewWorkload(user.crew, (memberID) => workloads.get(memberID)),
      }) as ModelUser<Shape>,
  );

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
  const key = `${hover}\u0000${id}\u0000${userIDs === null ? '\u0001' : userIDs.join('\u0000')}`;
  const kept = base.results.get(key);
  if (kept) return kept as FilteredCompanyView<V>;
  const result = compute(view, base, hover, id, userIDs);
  if (base.results.size >= RESULTS_KEPT) base.results.delete(base.results.keys().next().value ?? '');
  base.results.set(key, result);
  return result as FilteredCompanyView<V>;
}
