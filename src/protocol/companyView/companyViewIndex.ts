import { contributionHealth, type ContributionHealth } from '../../core/cache/contributionHealth';
import {
  present,
  type CompanyViewShape,
  type ViewCommitment,
  type ViewContribution,
  type ViewCustomer,
  type ViewUser,
} from './companyViewShape';
import { originOf, type ViewChanges } from './viewOrigin';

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
  commitmentById: ReadonlyMap<string, ViewCommitment>;
  /** Places in view order, to keep derived lists in it. */
  contributionPosition: ReadonlyMap<string, number>;
  commitmentPosition: ReadonlyMap<string, number>;
  healthById: Map<string, ContributionHealth | null>;
}

/** An index made from an earlier one, with the records whose derived values may differ. */
export interface DerivedIndex {
  index: CompanyViewIndex;
  /** Contributions whose commitments, users, customer or own fields changed. */
  contributions: ReadonlySet<string>;
  /** Users whose commitments or contributions (or whose own record) changed. */
  users: ReadonlySet<string>;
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

function positions(
  items: readonly { id: string }[],
  from?: ReadonlyMap<string, number>,
): Map<string, number> {
  const map = new Map(from);
  for (let position = from?.size ?? 0; position < items.length; position += 1) {
    const item = items[position];
    if (item && !map.has(item.id)) map.set(item.id, position);
  }
  return map;
}

function withTools(parts: Omit<CompanyViewIndex, 'health' | 'customerOf'>): CompanyViewIndex {
  const { commitmentsOfContribution, userById, contributionById, customerById, healthById } = parts;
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
  return { ...parts, health, customerOf };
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
  return withTools({
    users,
    commitments,
    contributions,
    customers,
    userById,
    contributionById,
    customerById,
    commitmentsOfContribution,
    commitmentsOfUser,
    commitmentById: byId(commitments),
    contributionPosition: positions(contributions),
    commitmentPosition: positions(commitments),
    healthById: new Map(),
  });
}

const indexes = new WeakMap<CompanyViewShape, CompanyViewIndex>();
const derivations = new WeakMap<CompanyViewShape, Derivation>();

/** A derived index, with the earlier index it was made from. */
export interface Derivation extends DerivedIndex {
  from: CompanyViewIndex;
}

export function indexCompanyView(view: CompanyViewShape): CompanyViewIndex {
  let index = indexes.get(view) ?? derivedIndexOf(view)?.index;
  if (!index) {
    index = buildIndex(view);
    indexes.set(view, index);
  }
  return index;
}

/**
 * The index of a view made from an earlier one by a few changes, derived once from the earlier view's index while
 * that one exists; every reader of the view shares it. Undefined when the view has no such origin, or its index
 * was built whole already.
 */
export function derivedIndexOf(view: CompanyViewShape): Derivation | undefined {
  const known = derivations.get(view);
  if (known || indexes.has(view)) return known;
  const origin = originOf(view);
  const previous = origin?.previous as CompanyViewShape | undefined;
  const from = previous && indexes.get(previous);
  if (!origin || !previous || !from) return undefined;
  const derivation = { ...deriveIndex(from, view, origin.changes), from };
  // The earlier index now holds this view's records: asked about the earlier view, it is built again.
  indexes.delete(previous);
  indexes.set(view, derivation.index);
  derivations.set(view, derivation);
  return derivation;
}

// A derived index takes over the maps of the one it was made from and changes them in place: copying maps of
// company size costs more than a live event may. The earlier index is not asked again once a later one exists.
function patched<T>(
  earlier: ReadonlyMap<string, T>,
  ids: ReadonlySet<string>,
  items: readonly (T & { id: string })[],
  from: number,
): ReadonlyMap<string, T> {
  const map = earlier as Map<string, T>;
  for (const id of ids) {
    const item = items.find((candidate) => candidate.id === id);
    if (item) map.set(id, item);
    else map.delete(id);
  }
  for (let position = from; position < items.length; position += 1) {
    const item = items[position];
    if (item && !map.has(item.id)) map.set(item.id, item);
  }
  return map;
}

/**
 * The index of a view made from the earlier view's index by the given changes: only the groups of changed
 * commitments are rebuilt, and health is asked again only where it may differ.
 */
function deriveIndex(earlier: CompanyViewIndex, view: CompanyViewShape, changes: ViewChanges): DerivedIndex {
  const same = <T>(name: keyof ViewChanges, before: T[], list: Parameters<typeof present<T>>[0]): T[] =>
    changes[name].size === 0 && (list?.length ?? 0) === before.length ? before : present(list);
  const users = same('users', earlier.users, view.users as ViewUser[]);
  const commitments = same('commitments', earlier.commitments, view.commitments as ViewCommitment[]);
  const contributions = same(
    'contributions',
    earlier.contributions,
    view.contributions as ViewContribution[],
  );
  const customers = same('customers', earlier.customers, view.customers as ViewCustomer[]);
  const moved = new Set(changes.commitments);
  for (const commitment of commitments.slice(earlier.commitments.length)) moved.add(commitment.id);
  const before = new Map([...moved].map((id) => [id, earlier.commitmentById.get(id)] as const));
  const joined = new Set(
    contributions.slice(earlier.contributions.length).map((contribution) => contribution.id),
  );
  const userById = patched(earlier.userById, changes.users, users, earlier.users.length);
  const contributionById = patched(
    earlier.contributionById,
    changes.contributions,
    contributions,
    earlier.contributions.length,
  );
  const customerById = patched(earlier.customerById, changes.customers, customers, earlier.customers.length);
  const commitmentById = patched(
    earlier.commitmentById,
    changes.commitments,
    commitments,
    earlier.commitments.length,
  );
  const contributionPosition =
    contributions.length === earlier.contributions.length
      ? earlier.contributionPosition
      : positions(contributions, earlier.contributionPosition);
  // An ended commitment leaves the list: the places after it move up.
  const removed = [...changes.commitments].some((id) => !commitmentById.has(id));
  const commitmentPosition = removed
    ? positions(commitments)
    : commitments.length === earlier.commitments.length
      ? earlier.commitmentPosition
      : positions(commitments, earlier.commitmentPosition);

  const touchedContributions = new Set([...changes.contributions, ...joined]);
  const touchedUsers = new Set(changes.users);
  for (const id of moved)
    for (const commitment of [before.get(id), commitmentById.get(id)]) {
      if (commitment?.contribution) touchedContributions.add(commitment.contribution.id);
      if (commitment?.user) touchedUsers.add(commitment.user.id);
    }
  // A user's vacation and activity reach the contributions they are committed to.
  for (const userID of changes.users)
    for (const commitment of earlier.commitmentsOfUser.get(userID) ?? [])
      if (commitment.contribution) touchedContributions.add(commitment.contribution.id);
  if (changes.customers.size > 0)
    for (const contribution of contributions) {
      const customerID = contribution.customerContributionStatus?.customer?.id;
      if (customerID !== undefined && changes.customers.has(customerID))
        touchedContributions.add(contribution.id);
    }

  const regroup = (
    groups: ReadonlyMap<string, ViewCommitment[]>,
    keys: ReadonlySet<string>,
    keyOf: (commitment: ViewCommitment) => string | undefined,
  ) => {
    const next = groups as Map<string, ViewCommitment[]>;
    for (const key of keys) {
      const kept = (groups.get(key) ?? []).filter((commitment) => !moved.has(commitment.id));
      for (const id of moved) {
        const commitment = commitmentById.get(id);
        const contributionID = commitment?.contribution?.id;
        if (commitment && keyOf(commitment) === key && contributionID && contributionById.has(contributionID))
          kept.push(commitment);
      }
      kept.sort((a, b) => (commitmentPosition.get(a.id) ?? 0) - (commitmentPosition.get(b.id) ?? 0));
      if (kept.length > 0) next.set(key, kept);
      else next.delete(key);
    }
    return next;
  };
  const movedContributions = new Set<string>();
  const movedUsers = new Set<string>();
  for (const id of moved)
    for (const commitment of [before.get(id), commitmentById.get(id)]) {
      if (commitment?.contribution) movedContributions.add(commitment.contribution.id);
      if (commitment?.user) movedUsers.add(commitment.user.id);
    }
  // A contribution that joins the view brings its listed commitments into the groups.
  for (const id of joined) movedContributions.add(id);
  const formerGroups = new Map(
    [...touchedContributions].map((id) => [id, earlier.commitmentsOfContribution.get(id)] as const),
  );
  const commitmentsOfContribution = regroup(
    earlier.commitmentsOfContribution,
    movedContributions,
    (commitment) => commitment.contribution?.id,
  );
  const commitmentsOfUser = regroup(
    earlier.commitmentsOfUser,
    movedUsers,
    (commitment) => commitment.user?.id,
  );

  // Everyone on a touched contribution sees it change.
  for (const id of touchedContributions)
    for (const commitment of [...(formerGroups.get(id) ?? []), ...(commitmentsOfContribution.get(id) ?? [])])
      if (commitment.user) touchedUsers.add(commitment.user.id);

  // What is known of the others' health holds; the earlier index is not kept.
  const healthById = earlier.healthById;
  for (const id of touchedContributions) healthById.delete(id);
  const index = withTools({
    users,
    commitments,
    contributions,
    customers,
    userById,
    contributionById,
    customerById,
    commitmentsOfContribution,
    commitmentsOfUser,
    commitmentById,
    contributionPosition,
    commitmentPosition,
    healthById,
  });
  return { index, contributions: touchedContributions, users: touchedUsers };
}
