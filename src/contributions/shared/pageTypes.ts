// The fields the contribution page reads of the rebuilt contribution and the signed-in user; the loaders' records
// fit them as they are.

export type Priority = 'gold' | 'silver' | 'bronze';

export interface PageSkall {
  /**
   * Null on the placeholder; toCardSkall turns it into an empty string for the card.
   */
  id: string | null;
  skallName?: string | null;
  /**
   * Null or missing counts as not enabled, which keeps the skall out of searches and offers.
   */
  skallEnabled?: boolean | null;
}

export interface PageUserSkall {
  /**
   * Null on the placeholder; toCardSkall passes it on as undefined, and chosenSkall treats the two
   * as equal when it looks up a chip.
   */
  id: string | null;
  skallLevel?: number | null;
  skallActive?: boolean | null;
  skall?: PageSkall | null;
}

export interface PageUser {
  id: string;
  name?: string | null;
  firstname?: string | null;
  avatar?: string | null;
  bio?: string | null;
  isActive?: boolean | null;
  preferences?: { vacation?: boolean | null } | null;
}

export interface PageCommitment {
  id: string;
  status?: string | null;
  statusMessage?: string | null;
  owner?: boolean | null;
  /**
   * Either this or `pendingUserAcceptance` being true keeps the commitment out of the crew
   * suggestions; null counts as settled.
   */
  pendingOwnerApproval?: boolean | null;
  pendingUserAcceptance?: boolean | null;
  uncommitRequested?: boolean | null;
  /**
   * A missing workload or percentage is read as 0, which sorts the user's contribution behind
   * those with a workload.
   */
  workload?: { percentage?: number | null } | null;
  userSkall?: PageUserSkall | null;
  user?: PageUser | null;
}

export interface PageOpenSeat {
  id: string;
  skall?: PageSkall | null;
}

export interface PageTask {
  id: string;
  description?: string | null;
  completed?: boolean | null;
}

export interface PageCheckpoint {
  id: string;
  expected?: number | null;
  date?: string | null;
}

export interface PageRelated {
  id: string;
  title?: string | null;
  priority?: Priority | null;
}

export interface PageCustomer {
  id: string;
  label?: string | null;
  avatar?: string | null;
  description?: string | null;
  priority?: string | null;
  email?: string | null;
}

export interface PageContribution {
  id: string;
  title?: string | null;
  description?: string | null;
  /**
   * Selects the network text to show, gold leading to `goldPriorityDescription`; null selects the
   * purpose text instead.
   */
  priority?: Priority | null;
  dueDate?: string | null;
  isDone?: boolean | null;
  failed?: boolean | null;
  pending?: boolean | null;
  requestedNewOwner?: string | null;
  status?: string | null;
  /**
   * The type rules out null entries here, while PageUserContribution allows them, so code written
   * for one may not fit the other.
   */
  commitments: readonly PageCommitment[];
  openSeats?: readonly (PageOpenSeat | null)[] | null;
  tasks?: readonly (PageTask | null)[] | null;
  checkpoints?: readonly (PageCheckpoint | null)[] | null;
  contributionsFrom?: readonly (PageRelated | null)[] | null;
  contributionsTo?: readonly (PageRelated | null)[] | null;
  customerContributionStatus?: { customer?: PageCustomer | null } | null;
}

/**
 * Each Priority value needs a field named after it plus `PriorityDescription`, because
 * purposeTextOf puts the field name together from the value.
 */
export interface PageNetworkFeatures {
  purposeDescription?: string | null;
  goldPriorityDescription?: string | null;
  silverPriorityDescription?: string | null;
  bronzePriorityDescription?: string | null;
}

export interface PageMembership {
  network?: {
    /**
     * Holds a number as text: selectedMembershipOf parses it in base 10 and compares it with a
     * numeric network id, so "12" matches 12.
     */
    id: string;
    features?: PageNetworkFeatures | null;
    skalls?: readonly (PageSkall | null)[] | null;
  } | null;
}

/** The user's own contributions as the page reads them: enough for the crew, customers and the relation picker. */
export interface PageUserContribution extends PageRelated {
  isDone?: boolean | null;
  failed?: boolean | null;
  pending?: boolean | null;
  dueDate?: string | null;
  status?: string | null;
  commitments: readonly (PageCommitment | null)[];
  customerContributionStatus?: { customer?: PageCustomer | null } | null;
}

export interface PageUserData {
  /**
   * Compared with the `user.id` of commitments, both to find the user's own and to leave the user
   * out of crew suggestions.
   */
  id: string;
  networkMembership: readonly (PageMembership | null)[];
  contributions: readonly PageUserContribution[];
  skalls: readonly (PageUserSkall | null)[];
}
