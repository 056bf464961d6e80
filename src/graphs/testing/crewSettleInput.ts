/*
 * Flattens a nested crew answer into the parallel arrays that a settle run takes. People,
 * contributions and customers become nodes numbered in the order they are first met, and links
 * refer to them by that number. Repeated ids are folded together, so a contribution shared by
 * several people stays one node whose radius grows with their summed workload.
 */
import type { SettleInput } from '../settling/settleCore';

export interface CrewAnswer {
  users: {
    get: {
      items: {
        id: string;
        commitments: {
          id: string;
          workload?: { percentage?: number | null } | null;
          contribution?: {
            id: string;
            customerContributionStatus?: { customer?: { id: string } | null } | null;
          } | null;
        }[];
      }[];
    };
  };
}

const AVATAR = 42;

/** The settle input of a crew fixture: people, their contributions and customers, commitments and customer links. */
export function crewSettleInput(answer: CrewAnswer): SettleInput {
  const index = new Map<string, number>();
  const ids: string[] = [];
  const radii: number[] = [];
  const grow = new Map<string, number>();
  const sources: number[] = [];
  const targets: number[] = [];
  const seen = new Set<string>();
  const node = (id: string) => {
    // Compared with undefined because 0 is a valid position. Ids and radii are pushed together,
    // which keeps one index good for both.
    let at = index.get(id);
    if (at === undefined) {
      at = ids.push(id) - 1;
      index.set(id, at);
      radii.push(id.startsWith('User_') ? AVATAR / 2 + 10 : AVATAR / 2 + 1);
    }
    return at;
  };
  const link = (id: string, from: number, to: number) => {
    // A contribution with several people brings the same customer link each time; only the first
    // is kept.
    if (seen.has(id)) return;
    seen.add(id);
    sources.push(from);
    targets.push(to);
  };
  for (const user of answer.users.get.items) {
    const person = node(`User_${user.id}`);
    for (const commitment of user.commitments) {
      const contribution = commitment.contribution;
      if (!contribution) continue;
      const square = node(`Contribution_${contribution.id}`);
      grow.set(contribution.id, (grow.get(contribution.id) ?? 0) + (commitment.workload?.percentage ?? 0));
      // The total so far replaces the starting radius: shares of 50 and then 30 give (42 + 80) / 2
      // = 61.
      radii[square] = (AVATAR + (grow.get(contribution.id) ?? 0)) / 2;
      link(`Commitment_${commitment.id}`, person, square);
      // Contributions without a customer all hang on one shared node, Customer_-1.
      const customerId = contribution.customerContributionStatus?.customer?.id ?? '-1';
      link(`Customer_${customerId}_Contribution_${contribution.id}`, node(`Customer_${customerId}`), square);
    }
  }
  return {
    ids,
    radii,
    sources,
    targets,
    forces: { link: { distance: 60 }, charge: -300, collide: true, center: [1000, 1000] },
  };
}
