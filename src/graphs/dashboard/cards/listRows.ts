import { renderSmartDate } from '../../../lib/dates';
import { DEFAULT_NOT_RELATED_CONTRIBUTION } from '../../../lib/placeholders';
import type { WorkloadSummary } from '../../../protocol/companyView/workloadSummary';
import type { CardUser } from '../../../ui/workCardTypes';
import { timeOf } from '../dashDates';
import {
  isOpenWork,
  type DashContributionRef,
  type DashUser,
  type DashWorklog,
  type InfoData,
} from '../infoData';

// The rows of the four list cards, as the view models they draw: small records of texts and numbers, so that
// comparing two builds costs little and never meets the view's own objects. Dates stay as received: only the
// rows of the page shown are written for people.

export const SMART_DATE_FORMAT = 'ddd, MMM Do YYYY';
export const smartDate = (value: string | null | undefined) =>
  renderSmartDate(value, SMART_DATE_FORMAT, true, true);

export interface EntryLine {
  title: string;
  /** Theme of the title: "text-" and this. */
  colour: string;
  text: string;
}

export interface WorkingRow {
  user: CardUser;
  workload: WorkloadSummary;
  /** The latest entry's date; the entry is null for someone who never wrote one. */
  date: string | null;
  entry: EntryLine | null;
}

export interface HistoryEntry extends EntryLine {
  id: string;
  date: string | null;
}

export interface HistoryRow {
  user: CardUser;
  yes: number;
  no: number;
  proportion: number;
  entries: HistoryEntry[];
}

export interface WorkloadLine {
  id: string;
  title: string;
  priority: string;
  percentage: number;
}

export interface OverworkedRow {
  user: CardUser;
  workload: WorkloadSummary;
  /** The last change of the largest commitment. */
  date: string | null;
  commitments: WorkloadLine[];
}

export interface CrewMemberRing {
  user: CardUser;
  workload: WorkloadSummary;
}

export interface CrewRow {
  user: CardUser;
  crewWorkload: WorkloadSummary;
  members: CrewMemberRing[];
}

export const NEVER_UPDATED = 'Never has been Updated';
export const WITHOUT_COMMITMENTS = 'Without Commitments';

const cardUser = ({ id, name, avatar, isActive, preferences }: DashUser): CardUser => ({
  id,
  name: name ?? '',
  avatar: avatar ?? null,
  isActive: isActive ?? null,
  preferences: { vacation: preferences?.vacation ?? false },
});

const activeUsers = (info: InfoData) => info.users.filter((user) => user.isActive);

function stateColour(contribution: DashContributionRef): string {
  if (contribution.isDone) return 'success';
  if (contribution.failed) return 'danger';
  if (contribution.pending) return 'evil';
  return contribution.priority ?? '';
}

const placeholderLine = (text: string | null | undefined): EntryLine => ({
  title: DEFAULT_NOT_RELATED_CONTRIBUTION.title,
  colour: DEFAULT_NOT_RELATED_CONTRIBUTION.priority,
  text: text ?? '',
});

function latestLine(worklog: DashWorklog): EntryLine {
  const { contribution } = worklog;
  if (!contribution) return placeholderLine(worklog.text);
  return { title: contribution.title ?? '', colour: stateColour(contribution), text: worklog.text ?? '' };
}

const byName = (a: DashUser, b: DashUser) => (a.name ?? '').localeCompare(b.name ?? '');

/** Active users by their latest Right Now entry, the newest first; those without one after them, by name. */
export function workingRows(info: InfoData): WorkingRow[] {
  const dated: { user: DashUser; time: number }[] = [];
  const undated: DashUser[] = [];
  for (const user of activeUsers(info)) {
    const time = timeOf(user.worklog?.createdAt);
    if (time !== undefined) dated.push({ user, time });
    else undated.push(user);
  }
  dated.sort((a, b) => b.time - a.time);
  return [...dated.map(({ user }) => user), ...undated.sort(byName)].map((user) => ({
    user: cardUser(user),
    workload: user.workload,
    date: user.worklog?.createdAt ?? null,
    entry: user.worklog ? latestLine(user.worklog) : null,
  }));
}

/** One decimal, cut: 2 of 3 gives 66.6. */
export const cutShare = (part: number, whole: number) =>
  whole === 0 ? 0 : Math.trunc((part / whole) * 1000) / 10;

/**
 * Active users by their Right Now entries of the day window (today and the days before it, `days` in all), the
 * busiest first, then those naming a contribution most often.
 */
export function historyRows(info: InfoData, days: number, now: number = Date.now()): HistoryRow[] {
  // Counted from the start of the day after the limit's day.
  const first = new Date(now);
  first.setDate(first.getDate() - days + 1);
  first.setHours(0, 0, 0, 0);
  const rows = activeUsers(info).map((user) => {
    const entries: HistoryEntry[] = [];
    let yes = 0;
    for (const item of user.worklogHistory?.items ?? []) {
      const time = item ? timeOf(item.createdAt) : undefined;
      if (!item || time === undefined || time < first.getTime()) continue;
      const { contribution } = item;
      if (contribution?.id) yes += 1;
      const line = contribution
        ? {
            title: contribution.title ?? '',
            colour: contribution.pending ? 'evil' : (contribution.priority ?? ''),
            text: item.text ?? '',
          }
        : placeholderLine(item.text);
      entries.push({ ...line, id: item.id, date: item.createdAt ?? null });
    }
    const no = entries.length - yes;
    return { user: cardUser(user), yes, no, proportion: cutShare(yes, entries.length), entries };
  });
  return rows.sort((a, b) => b.entries.length - a.entries.length || b.yes - a.yes);
}

const percentage = (commitment: { workload?: { percentage?: number | null } | null }) =>
  commitment.workload?.percentage ?? 0;

/** Active users by workload, each with the commitments on open work, the largest first. */
export function overworkedRows(info: InfoData): OverworkedRow[] {
  const users = [...activeUsers(info)].sort(
    (a, b) => b.workload.total - a.workload.total || b.workload.commitments - a.workload.commitments,
  );
  return users.map((user) => {
    const open = user.commitments
      .filter((commitment) => commitment.contribution && isOpenWork(commitment.contribution))
      .sort((a, b) => percentage(b) - percentage(a));
    const largest = open[0];
    return {
      user: cardUser(user),
      workload: user.workload,
      date: largest?.updatedAt ?? null,
      commitments: open.map((commitment) => ({
        id: commitment.id,
        title: commitment.contribution?.title ?? '',
        priority: commitment.contribution?.priority ?? '',
        percentage: percentage(commitment),
      })),
    };
  });
}

const byWorkload = (a: WorkloadSummary, b: WorkloadSummary) =>
  b.total - a.total || b.commitments - a.commitments;

/** Active users with a crew, by the crew's workload; each crew's members by their own. */
export function crewRows(info: InfoData): CrewRow[] {
  const byId = new Map(info.users.map((user) => [user.id, user]));
  return activeUsers(info)
    .filter((user) => user.crew.length > 0)
    .sort((a, b) => byWorkload(a.crewWorkload, b.crewWorkload))
    .map((user) => ({
      user: cardUser(user),
      crewWorkload: user.crewWorkload,
      members: user.crew
        .flatMap((member) => byId.get(member.id) ?? [])
        .sort((a, b) => byWorkload(a.workload, b.workload))
        .map((member) => ({ user: cardUser(member), workload: member.workload })),
    }));
}
