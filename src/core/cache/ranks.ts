const STATUS_ORDER = ['bad', 'worried', 'good', 'great'];
const PRIORITY_ORDER = ['gold', 'silver', 'bronze'];

function rankIn(order: readonly string[], value: string | null | undefined): number {
  const index = value ? order.indexOf(value) : -1;
  return index < 0 ? order.length : index;
}

/** Worst health first: "bad", "worried", "good", "great", then anything else (no health included). */
export function statusRank(status: string | null | undefined): number {
  return rankIn(STATUS_ORDER, status);
}

/** "gold", "silver", "bronze", then anything else. */
export function priorityRank(priority: string | null | undefined): number {
  return rankIn(PRIORITY_ORDER, priority);
}

/** A workload percentage for sorting and sums; a missing workload counts as none. */
export function percentageOf(commitment: { workload?: { percentage?: number | null } | null }): number {
  return commitment.workload?.percentage ?? 0;
}
