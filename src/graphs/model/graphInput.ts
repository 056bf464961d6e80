// The records the person graph reads, as loaders hand them over. Every field may be missing in bad server data.

export interface GraphCustomerRecord {
  id: string;
  __typename?: string;
  label?: string | null;
  avatar?: string | null;
  priority?: string | null;
}

export interface GraphPersonRef {
  id: string;
  name?: string | null;
  avatar?: string | null;
  preferences?: { vacation?: boolean | null } | null;
}

export interface GraphCommitmentRecord {
  id: string;
  __typename?: string;
  user?: GraphPersonRef | null;
  status?: string | null;
  owner?: boolean | null;
  pendingOwnerApproval?: boolean | null;
  pendingUserAcceptance?: boolean | null;
  uncommitRequested?: boolean | null;
  uncommitApproved?: boolean | null;
  workload?: { percentage?: number | null } | null;
}

export interface GraphContributionRecord {
  id: string;
  __typename?: string;
  title?: string | null;
  priority?: string | null;
  /** The contribution's health, "bad" or "good"; none without commitments. */
  status?: string | null;
  pending?: boolean | null;
  isDone?: boolean | null;
  failed?: boolean | null;
  createdAt?: string | null;
  dueDate?: string | null;
  customerContributionStatus?: { customer?: GraphCustomerRecord | null } | null;
  commitments?: readonly (GraphCommitmentRecord | null)[] | null;
}

/** The signed-in user with the contributions of the page's order. */
export interface PersonGraphData {
  id?: string;
  __typename?: string;
  name?: string | null;
  avatar?: string | null;
  preferences?: { vacation?: boolean | null } | null;
  worklog?: { contribution?: { id: string } | null } | null;
  contributions?: readonly (GraphContributionRecord | null)[] | null;
}

export const percentageOf = (commitment: Pick<GraphCommitmentRecord, 'workload'>): number => {
  const value = commitment.workload?.percentage;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};
