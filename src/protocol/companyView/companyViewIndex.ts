import { contributionHealth, type ContributionHealth } from '../../core/cache/contributionHealth';
import {
  present,
  type CompanyViewShape,
  type ViewCommitment,
  type ViewContribution,
  type ViewCustomer,
  type ViewUser,
} from './companyViewShape';
import { oncePerView } from './oncePerView';

/** The view's lists keyed by id, built once per view object so every model step looks records up in O(1). */
export interface CompanyViewIndex {
  users: ViewUser[];
  commitments: ViewCommitment[];
  contributions: ViewContribution[];
  customers: ViewCustomer[];
  userById: ReadonlyMap<string, ViewUser>;
  contributionById: ReadonlyMap<string, ViewContribution>;
  customerById: ReadonlyMap<string, ViewCustomer>;
  /** In view order. */
  commitmentsOfContribution: ReadonlyMap<string, ViewCommitment[]>;
  /** In view order; a commitment whose contribution is not in the view is left out. */
  commitmentsOfUser: ReadonlyMap<string, ViewCommitment[]>;
  /** Health of a view contribution over its view commitments, their users taken from the view. */
  health(contributionID: string): ContributionHealth | null;
  /** The view's customer of the contribution, or null when it has none or the view does not hold it. */
  customerOf(contribution: ViewContribution): ViewCustomer | null;
}

function byId<T extends { id: string }>(items: readonly T[]): Map<string, T> {
  const map = new Map<string, T>();
  for (const item of items) if (!map.has(item.id)) map.set(item.id, item);
  return map;
}

function push<K, T>(map: Map<K, T[]>, key: K, item: T): void {
  const list = map.get(key);
  if (list) list.push(item);
  else map.set(key, [item]);
}

function buildIndex(view: CompanyViewShape): CompanyViewIndex {
  const users = present(view.users);
  const commitments = present(view.commitments);
  const contributions = present(view.contributions);
  const customers = present(view.customers);
  const userById = byId(users);
  const contributionById = byId(contributions);
  const customerById = byId(customers);

  const commitmentsOfContribution = new Map<string, ViewCommitment[]>();
  const commitmentsOfUser = new Map<string, ViewCommitment[]>();
  for (const commitment of commitments) {
    const contributionID = commitment.contribution?.id;
    if (contributionID === undefined || !contributionById.has(contributionID)) continue;
    push(commitmentsOfContribution, contributionID, commitment);
    if (commitment.user) push(commitmentsOfUser, commitment.user.id, commitment);
  }

  const healthById = new Map<string, ContributionHealth | null>();
  const health = (contributionID: string): ContributionHealth | null => {
    if (healthById.has(contributionID)) return healthById.get(contributionID) ?? null;
    const withUsers = (commitmentsOfContribution.get(contributionID) ?? []).map((commitment) => ({
      status: commitment.status,
      user: commitment.user ? userById.get(commitment.user.id) : undefined,
    }));
    const value = contributionHealth(contributionById.get(contributionID), withUsers);
    healthById.set(contributionID, value);
    return value;
  };

  const customerOf = (contribution: ViewContribution): ViewCustomer | null => {
    const customerID = contribution.customerContributionStatus?.customer?.id;
    return customerID === undefined ? null : (customerById.get(customerID) ?? null);
  };

  return {
    users,
    commitments,
    contributions,
    customers,
    userById,
    contributionById,
    customerById,
    commitmentsOfContribution,
    commitmentsOfUser,
    health,
    customerOf,
  };
}

export const indexCompanyView = oncePerView(buildIndex);
