import { percentageOf, priorityRank, statusRank } from '../../core/cache/ranks';
import { getMomentDate } from '../../lib/dates';
import type { WorkloadRecord } from '../../ui/workCardTypes';

// Who works with a user, as the crew pages count it. The company view counts accepted commitments only; these
// pages count what the Right Now list and the crew contributions page need.

export interface CrewUser {
  id: string;
  name?: string | null;
  avatar?: string | null;
  isActive?: boolean | null;
  gender?: string | null;
  preferences?: { vacation?: boolean | null } | null;
}

export interface CrewCommitment {
  workload?: { percentage?: number | null } | null;
  pendingOwnerApproval?: boolean | null;
  pendingUserAcceptance?: boolean | null;
  user?: CrewUser | null;
}

export interface CrewContribution {
  id: string;
  title?: string | null;
  priority?: string | null;
  status?: string | null;
  pending?: boolean | null;
  isDone?: boolean | null;
  failed?: boolean | null;
  commitments?: readonly (CrewCommitment | null)[] | null;
}

/** Neither paused, done nor failed. */
export function isOpen(contribution: Pick<CrewContribution, 'pending' | 'isDone' | 'failed'>): boolean {
  return !contribution.pending && !contribution.isDone && !contribution.failed;
}

function commitmentOf(contribution: CrewContribution, userID: string): CrewCommitment | null {
  return (contribution.commitments ?? []).find((commitment) => commitment?.user?.id === userID) ?? null;
}

function distinctUsers(commitments: Iterable<CrewCommitment>): CrewUser[] {
  const found = new Map<string, CrewUser>();
  for (const { user } of commitments) if (user && !found.has(user.id)) found.set(user.id, user);
  return [...found.values()];
}

/**
 * The crew of the Right Now list: everybody committed, in any acceptance state, to an open contribution with a
 * title in which the viewed user holds a commitment; those where the viewed user works first.
 */
export function crewOf(viewedID: string, contributions: readonly CrewContribution[]): CrewUser[] {
  const taken = contributions.filter(
    (contribution) => isOpen(contribution) && commitmentOf(contribution, viewedID),
  );
  const working = (contribution: CrewContribution) => {
    const own = commitmentOf(contribution, viewedID);
    return own !== null && percentageOf(own) !== 0;
  };
  const ordered = [...taken.filter(working), ...taken.filter((contribution) => !working(contribution))];
  return distinctUsers(
    ordered
      .filter((contribution) => !!contribution.title)
      .flatMap((contribution) => (contribution.commitments ?? []).filter((c): c is CrewCommitment => !!c)),
  );
}

/** The crew of the crew contributions page: active people accepted both ways on the viewed user's open work. */
export function contributionsCrewOf(contributions: readonly CrewContribution[]): CrewUser[] {
  return distinctUsers(
    contributions
      .filter(isOpen)
      .flatMap((contribution) => contribution.commitments ?? [])
      .filter(
        (commitment): commitment is CrewCommitment =>
          !!commitment &&
          commitment.user?.isActive === true &&
          !commitment.pendingOwnerApproval &&
          !commitment.pendingUserAcceptance,
      ),
  );
}

export interface MemberCommitment {
  workload?: { percentage?: number | null } | null;
  /** The cached contribution; one the cache lacks carries its id only. */
  contribution?: {
    id: string;
    priority?: string | null;
    pending?: boolean | null;
    isDone?: boolean | null;
    failed?: boolean | null;
  } | null;
}

const PRIORITIES = ['gold', 'silver', 'bronze'] as const;

type MemberWorkload = Required<Pick<WorkloadRecord, 'total' | 'gold' | 'silver' | 'bronze' | 'vacation'>>;

// A live change rebuilds one member of the crew: the others keep their list of commitments, and their ring.
const workloadsOf = new WeakMap<object, { vacation: boolean; workload: MemberWorkload }>();

/**
 * A member's ring: nothing but the vacation mark while on vacation (by the crew list's record); else every
 * commitment on a cached, open contribution, accepted or not, in all and under its priority.
 */
export function memberWorkload(
  member: Pick<CrewUser, 'preferences'>,
  commitments: readonly (MemberCommitment | null)[] | null | undefined,
): MemberWorkload {
  const vacation = !!member.preferences?.vacation;
  const known = commitments && workloadsOf.get(commitments);
  if (known?.vacation === vacation) return known.workload;
  const workload = ringOf(vacation, commitments);
  if (commitments) workloadsOf.set(commitments, { vacation, workload });
  return workload;
}

function ringOf(
  vacation: boolean,
  commitments: readonly (MemberCommitment | null)[] | null | undefined,
): MemberWorkload {
  const workload = {
    total: 0,
    gold: 0,
    silver: 0,
    bronze: 0,
    vacation: vacation ? 1 : 0,
  };
  if (workload.vacation) return workload;
  for (const commitment of commitments ?? []) {
    const contribution = commitment?.contribution;
    if (!contribution || !('isDone' in contribution) || !isOpen(contribution)) continue;
    const percentage = percentageOf(commitment);
    workload.total += percentage;
    const priority = PRIORITIES.find((name) => name === contribution.priority);
    if (priority) workload[priority] += percentage;
  }
  return workload;
}

export interface LoadedMember {
  id: string;
  name?: string | null;
  worklog?: { intentionStatus?: string | null; createdAt?: string | null } | null;
}

const byName = (a: { name?: string | null }, b: { name?: string | null }) => {
  const [x, y] = [a.name ?? '', b.name ?? ''];
  return x < y ? -1 : x > y ? 1 : 0;
};

const worklogTime = (member: LoadedMember) => getMomentDate(member.worklog?.createdAt)?.valueOf() ?? 0;

/**
 * The rows of the Right Now list: members with an active intention, newest first, and the others by name. Each
 * member of the crew list appears as loaded; one that did not load is left out.
 */
export function crewRows<M extends LoadedMember, U extends { id: string }>(
  crewUsers: readonly U[],
  loaded: readonly M[],
): { active: { user: U; member: M }[]; others: { user: U; member: M }[] } {
  const byId = new Map(loaded.map((member) => [member.id, member]));
  const rows = crewUsers.flatMap((user) => {
    const member = byId.get(user.id);
    return member ? [{ user, member }] : [];
  });
  const active = rows.filter(({ member }) => member.worklog?.intentionStatus === 'ACTIVE');
  const others = rows.filter(({ member }) => member.worklog?.intentionStatus !== 'ACTIVE');
  // Each date read once, not at every comparison.
  const times = new Map(active.map((row) => [row, worklogTime(row.member)]));
  const timeOf = (row: (typeof active)[number]) => times.get(row) ?? 0;
  return {
    active: active.sort((a, b) => timeOf(b) - timeOf(a)),
    others: others.sort((a, b) => byName(a.member, b.member)),
  };
}

/**
 * The crew's contributions, each once (its first occurrence): open before paused, worst health, gold to bronze,
 * then the viewed user's own workload on it, highest first.
 */
export function orderCrewContributions<C extends CrewContribution>(
  contributions: readonly C[],
  viewedID: string,
): C[] {
  const distinct = new Map<string, C>();
  for (const contribution of contributions)
    if (!distinct.has(contribution.id)) distinct.set(contribution.id, contribution);
  const own = (contribution: C) => {
    const commitment = commitmentOf(contribution, viewedID);
    return commitment ? percentageOf(commitment) : 0;
  };
  return [...distinct.values()].sort(
    (a, b) =>
      Number(!!a.pending) - Number(!!b.pending) ||
      statusRank(a.status) - statusRank(b.status) ||
      priorityRank(a.priority) - priorityRank(b.priority) ||
      own(b) - own(a),
  );
}

/** "My ", "His ", "Her " or nothing before "Crew’s Intentions". */
export function crewHeading(ownCrew: boolean, gender: string | null | undefined): string {
  const whose = ownCrew ? 'My ' : gender === 'male' ? 'His ' : gender === 'female' ? 'Her ' : '';
  return `${whose}Crew’s Intentions`;
}

/** Where the close icon of another user's crew leads: the same list of the signed-in user. */
export function ownCrewPath(matchedURL: string, ownID: string): string {
  const [, first = '', second = ''] = matchedURL.split('/');
  return `/${first}/${second}/${ownID}`;
}
