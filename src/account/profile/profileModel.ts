export type ProfileTab = 'contributions' | 'skalls' | 'activityFeed';

/** The tab a route's hash opens: its text without "#"; no hash opens the contributions. */
export function tabFromHash(hash: string | undefined): string {
  return hash ? hash.replace(/^#/, '') : 'contributions';
}

interface WorkContribution {
  pending?: boolean | null;
  isDone?: boolean | null;
  failed?: boolean | null;
  commitments?: ReadonlyArray<{
    user?: { id: string } | null;
    workload?: { percentage?: number | null } | null;
  } | null> | null;
}

/** The viewed user's open work: contributions neither paused, done nor failed with a share of theirs above 0. */
export function activeWork(
  contributions: readonly WorkContribution[],
  userID: string,
): { count: number; workload: number } {
  let count = 0;
  let workload = 0;
  for (const contribution of contributions) {
    if (contribution.pending || contribution.isDone || contribution.failed) continue;
    const share =
      contribution.commitments?.find((commitment) => commitment?.user?.id === userID)?.workload?.percentage ??
      0;
    if (!share) continue;
    count += 1;
    workload += share;
  }
  return { count, workload };
}

export function contributionsLabel(count: number): string {
  return `${count} ${count === 1 ? 'Contribution' : 'Contributions'}`;
}
