/*
 * Builds the graph data of one person from short contribution specs, so that a test states only
 * what matters to it. Each spec becomes a full record with defaults filled in, holding the
 * person's own commitment first and then one for each colleague listed.
 */
import type { GraphContributionRecord, PersonGraphData } from '../model/graphInput';

export interface ContributionSpec {
  id: string;
  title?: string;
  priority?: 'gold' | 'silver' | 'bronze';
  /**
   * The person's own share of the work, 0 when left out; colleagues bring theirs in `others`.
   */
  percentage?: number;
  /**
   * An empty string counts as no customer, just as null does.
   */
  customer?: string | null;
  pending?: boolean;
  /**
   * Left out, it becomes 'good', while an explicit null is kept, so a test can ask for a record
   * without a status.
   */
  status?: string | null;
  health?: string;
  createdAt?: string | null;
  dueDate?: string | null;
  others?: { id: string; percentage: number }[];
}

/** Ada (id 7) with one commitment of hers per contribution, and optional colleagues' commitments. */
export function personFixture(
  specs: ContributionSpec[],
  extra: Partial<PersonGraphData> = {},
): PersonGraphData {
  const contributions: GraphContributionRecord[] = specs.map((spec) => ({
    id: spec.id,
    __typename: 'Contribution',
    title: spec.title ?? `Work ${spec.id}`,
    priority: spec.priority ?? 'gold',
    status: spec.status === undefined ? 'good' : spec.status,
    pending: spec.pending ?? false,
    isDone: false,
    failed: false,
    createdAt: spec.createdAt === undefined ? null : spec.createdAt,
    dueDate: spec.dueDate === undefined ? null : spec.dueDate,
    customerContributionStatus: spec.customer
      ? {
          customer: { id: spec.customer, label: `Customer ${spec.customer}`, avatar: '', priority: 'silver' },
        }
      : null,
    commitments: [
      {
        id: `c${spec.id}`,
        user: { id: '7', name: 'Ada Archer', avatar: '' },
        status: spec.health ?? 'good',
        owner: true,
        pendingOwnerApproval: false,
        pendingUserAcceptance: false,
        uncommitRequested: false,
        uncommitApproved: false,
        workload: { percentage: spec.percentage ?? 0 },
      },
      ...(spec.others ?? []).map((other) => ({
        id: `c${spec.id}-${other.id}`,
        user: { id: other.id, name: `Colleague ${other.id}`, avatar: '' },
        status: 'good',
        owner: false,
        workload: { percentage: other.percentage },
      })),
    ],
  }));
  // The extras are spread last, so they replace any field above, including the whole list of
  // contributions.
  return {
    id: '7',
    __typename: 'User',
    name: 'Ada Archer',
    avatar: '',
    preferences: { vacation: false },
    worklog: null,
    contributions,
    ...extra,
  };
}
