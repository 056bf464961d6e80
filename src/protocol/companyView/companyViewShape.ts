/** What the company-view model reads of a view; the loaded answer of the company-view query fits it. */
export interface ViewUser {
  __typename?: 'User';
  id: string;
  isActive?: boolean | null;
  preferences?: { vacation?: boolean | null } | null;
}

export interface ViewCommitment {
  __typename?: 'Commitment';
  id: string;
  status?: string | null;
  pendingOwnerApproval?: boolean | null;
  pendingUserAcceptance?: boolean | null;
  workload?: { percentage?: number | null } | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  user?: { id: string } | null;
  contribution?: { id: string } | null;
}

export interface ViewCustomer {
  id: string;
}

export interface ViewContribution {
  id: string;
  priority?: string | null;
  dueDate?: string | null;
  pending?: boolean | null;
  isDone?: boolean | null;
  failed?: boolean | null;
  updatedAt?: string | null;
  customerContributionStatus?: { customer?: ViewCustomer | null } | null;
}

type List<T> = readonly (T | null | undefined)[] | null | undefined;

export interface CompanyViewShape {
  id: string;
  users?: List<ViewUser>;
  commitments?: List<ViewCommitment>;
  contributions?: List<ViewContribution>;
  customers?: List<ViewCustomer>;
}

type Item<L> = L extends readonly (infer T)[] | null | undefined ? NonNullable<T> : never;

export type UserOf<V extends CompanyViewShape> = Item<V['users']> & ViewUser;
export type CommitmentOf<V extends CompanyViewShape> = Item<V['commitments']> & ViewCommitment;
export type ContributionOf<V extends CompanyViewShape> = Item<V['contributions']> & ViewContribution;
export type CustomerOf<V extends CompanyViewShape> = Item<V['customers']> & ViewCustomer;

/** The list's entries without the holes a partial answer may leave. */
export function present<T>(list: List<T>): T[] {
  if (!list) return [];
  // A list without holes (the store's lists) is handed on as it is: copying a company's commitments on each live
  // event costs more than it may.
  for (const item of list) if (item == null) return list.filter((entry): entry is T => entry != null);
  return list as T[];
}
