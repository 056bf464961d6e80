/*
 * Describes the slice of the company view that the dashboard's cards read, and gives them an empty
 * view and a few predicates to read it with. A card receives one `InfoData`: flat lists of users,
 * contributions, commitments and customers, plus the record the view is filtered by. The lists
 * refer to one another through small nested records, often just an id, so a card that needs more
 * looks the full record up in its list. Most fields are optional and nullable, and readers have to
 * treat undefined and null alike.
 */
import type { WorkloadSummary } from '../../protocol/companyView/workloadSummary';

// The fields the dashboard's cards read of the company view as `filterCompanyView` rebuilds it; the model's
// records fit these as they are, and the card tests build small ones by hand.

export interface DashSkall {
  id: string;
  skallName?: string | null;
  skallEnabled?: boolean | null;
}

export interface DashUserSkall {
  skallActive?: boolean | null;
  skall?: DashSkall | null;
}

/**
 * The part of a contribution that worklogs and user commitments carry along. `DashContribution`
 * extends it, so the predicates below accept the nested reference and the full record alike.
 */
export interface DashContributionRef {
  id: string;
  title?: string | null;
  priority?: string | null;
  isDone?: boolean | null;
  failed?: boolean | null;
  pending?: boolean | null;
}

export interface DashWorklog {
  createdAt?: string | null;
  text?: string | null;
  contribution?: DashContributionRef | null;
}

export interface DashUserCommitment {
  id: string;
  updatedAt?: string | null;
  workload?: { percentage?: number | null } | null;
  contribution?: DashContributionRef | null;
}

export interface DashUser {
  __typename?: string;
  id: string;
  name?: string | null;
  avatar?: string | null;
  bio?: string | null;
  isActive?: boolean | null;
  preferences?: { vacation?: boolean | null } | null;
  workload: WorkloadSummary;
  crewWorkload: WorkloadSummary;
  /**
   * Typed as id and active flag only; a crew member's name or workload has to come from that
   * person's own entry among the users.
   */
  crew: readonly { id: string; isActive?: boolean | null }[];
  commitments: readonly DashUserCommitment[];
  worklog?: DashWorklog | null;
  worklogHistory?: { items?: readonly (DashWorklogItem | null)[] | null } | null;
  /**
   * Both the list and its entries may be null, so check an entry before reading its `skall`, which
   * may be null as well.
   */
  skalls?: readonly (DashUserSkall | null)[] | null;
}

export interface DashWorklogItem extends DashWorklog {
  id: string;
}

/**
 * Seen from the commitment's side: user and contribution are bare ids here, whereas
 * `DashUserCommitment` holds the contribution's title and flags itself.
 */
export interface DashCommitment {
  id: string;
  status?: string | null;
  pendingOwnerApproval?: boolean | null;
  pendingUserAcceptance?: boolean | null;
  workload?: { percentage?: number | null } | null;
  user?: { id: string } | null;
  contribution?: { id: string } | null;
  userSkall?: DashUserSkall | null;
}

export interface DashContribution extends DashContributionRef {
  __typename?: string;
  status?: string | null;
  dueDate?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  customerContributionStatus?: { customer?: { id: string; label?: string | null } | null } | null;
  /** Its commitments as the model reduces them. */
  commitments: readonly {
    id: string;
    status?: string | null;
    pendingOwnerApproval?: boolean | null;
    pendingUserAcceptance?: boolean | null;
    workload?: { percentage?: number | null } | null;
    user?: { id: string } | null;
  }[];
}

export interface DashCustomer {
  __typename?: string;
  id: string;
  label?: string | null;
  avatar?: string | null;
  description?: string | null;
  priority?: string | null;
}

/**
 * `__typename` is an optional plain string in all three, not a literal, so comparing it does not
 * narrow this union for TypeScript; code that needs one member's fields has to cast or use a
 * guard.
 */
export type DashFilter = DashUser | DashContribution | DashCustomer;

/** What every card body is handed as `infoData`. */
export interface InfoData {
  users: readonly DashUser[];
  contributions: readonly DashContribution[];
  /**
   * Unlike the other lists, this one may hold null or undefined entries, which a loop must skip.
   */
  commitments: readonly (DashCommitment | null | undefined)[];
  customers: readonly DashCustomer[];
  filter: DashFilter | null;
  filteringUsers: readonly DashUser[];
}

export interface DashNetwork {
  id?: string;
  label?: string | null;
  logo?: string | null;
  skalls?: readonly (DashSkall | null)[] | null;
}

/**
 * One shared object, so its identity stays the same wherever it is used. The freeze covers the
 * object's own fields; the lists inside are guarded by their readonly types.
 */
export const EMPTY_INFO: InfoData = Object.freeze({
  users: [],
  contributions: [],
  commitments: [],
  customers: [],
  filter: null,
  filteringUsers: [],
});

/** Neither done, failed nor paused. */
export function isOpenWork(contribution: DashContributionRef): boolean {
  // Missing and null flags count as false, so a reference with nothing but an id is open work.
  return !contribution.isDone && !contribution.failed && !contribution.pending;
}

/** Open and titled: what the pies and bars count. */
export function isOpenTitled(contribution: DashContributionRef): boolean {
  // An empty title excludes the contribution just as a null one does.
  return isOpenWork(contribution) && !!contribution.title;
}

/**
 * Undefined has two causes: no filter at all, or a filter record without a `__typename`.
 */
export const filterType = (info: InfoData): string | undefined => info.filter?.__typename;
