import { timeOf, wholeDays, zoneAt } from '../dashDates';
import { filterType, isOpenWork, type DashContribution, type DashNetwork, type InfoData } from '../infoData';

// The figures of the summary and statistics cards, and the boxes each mode shows of them.

export interface SummaryFigures {
  activeContributions: number;
  pendingContributions: number;
  noActiveContributions: number;
  users: number;
  customers: number;
  skalls: number;
  crews: number;
  filteringUsers?: number;
  userCrew?: number;
}

export interface FigureBox {
  label: string;
  value: number | string;
}

const isPaused = (c: DashContribution) => !!c.pending && !c.isDone && !c.failed;
const isFinished = (c: DashContribution) => !!c.isDone || !!c.failed;

/** Enabled skalls of the network, and the one named "Default" whatever its switch. */
export const countedSkall = (skall: { skallName?: string | null; skallEnabled?: boolean | null }) =>
  !!skall.skallEnabled || skall.skallName === 'Default';

export function summaryFigures(info: InfoData, network: DashNetwork | null): SummaryFigures {
  let active = 0;
  let paused = 0;
  let finished = 0;
  for (const contribution of info.contributions) {
    if (isFinished(contribution)) finished += 1;
    else if (isPaused(contribution)) paused += 1;
    else active += 1;
  }
  const figures: SummaryFigures = {
    activeContributions: active,
    pendingContributions: paused,
    noActiveContributions: finished,
    users: info.users.length,
    customers: info.customers.length,
    skalls: (network?.skalls ?? []).filter((skall) => !!skall && countedSkall(skall)).length,
    crews: info.users.filter((user) => user.crew.length > 0).length,
  };
  if (info.filteringUsers.length > 1) figures.filteringUsers = info.filteringUsers.length;
  if (filterType(info) === 'User') {
    const id = info.filter?.id;
    figures.userCrew = info.users.find((user) => user.id === id)?.crew.length ?? 0;
  }
  return figures;
}

export interface BoxOptions {
  isAdmin: boolean;
  desktop: boolean;
  focused: boolean;
}

/** The summary's boxes in their three groups; a group with nothing to show is left out. */
export function summaryBoxes(
  figures: SummaryFigures,
  { isAdmin, desktop, focused }: BoxOptions,
): FigureBox[][] {
  const first: FigureBox[] = [];
  if (figures.filteringUsers !== undefined && !focused)
    first.push({ label: 'Crew Size', value: figures.filteringUsers });
  if (figures.userCrew) first.push({ label: 'User Crew Size', value: figures.userCrew });
  first.push({ label: desktop ? 'Active Contributions' : 'Active', value: figures.activeContributions });
  first.push({ label: desktop ? 'Pending Contributions' : 'Pending', value: figures.pendingContributions });
  if (isAdmin)
    first.push({
      label: desktop ? 'No Active Contributions' : 'No Active',
      value: figures.noActiveContributions,
    });
  const groups = [first];
  if (isAdmin) {
    groups.push([
      { label: 'Users', value: figures.users },
      { label: 'Customers', value: figures.customers },
      { label: 'Skalls', value: figures.skalls },
    ]);
    groups.push([{ label: 'Crews', value: figures.crews }]);
  }
  return groups;
}

export interface StatisticsFigures {
  commitmentsByUsers: number;
  commitmentsByContributions: number;
  lifeContributionsActive: number;
  lastUpdate: number;
  userWorkload: string;
  crewWorkload: number;
  crewSize: number;
}

export const oneDecimal = (x: number) => Math.round(x * 10) / 10;
const ratio = (part: number, whole: number) => (whole === 0 ? 0 : oneDecimal(part / whole));

const UNDATED_FROM = new Date(1970, 0, 1).getTime();
const UNDATED_TO = new Date(1970, 1, 1).getTime();

/** A date that parses and does not fall in the month "1970-01" (what an unset date comes back as). */
function realTime(value: string | null | undefined): number | null {
  const time = timeOf(value);
  return time !== undefined && (time < UNDATED_FROM || time >= UNDATED_TO) ? time : null;
}

/** A contribution's dates as the ages read them, with their zone offsets; null when one does not read. */
interface Dated {
  created: number;
  createdZone: number;
  updated: number;
  updatedZone: number;
  open: boolean;
}

// Kept per model record: a contribution no change reached is the same object, so each live event reads the dates of
// the touched ones alone.
const datedKept = new WeakMap<DashContribution, Dated | null>();

function datedOf(contribution: DashContribution): Dated | null {
  let dated = datedKept.get(contribution);
  if (dated !== undefined) return dated;
  const created = realTime(contribution.createdAt);
  const updated = realTime(contribution.updatedAt);
  dated =
    created === null || updated === null
      ? null
      : {
          created,
          createdZone: zoneAt(created),
          updated,
          updatedZone: zoneAt(updated),
          open: !isFinished(contribution) && !isPaused(contribution),
        };
  datedKept.set(contribution, dated);
  return dated;
}

/** The ages of the contributions: the side bar's one statistic, and two of a contribution focus. */
function contributionAges(info: InfoData, now: number) {
  const nowZone = zoneAt(now);
  const days = (earlier: number, zone: number) => wholeDays(now, earlier, nowZone, zone);
  let openCount = 0;
  let openDays = 0;
  let dated = 0;
  let updateDays = 0;
  for (const contribution of info.contributions) {
    const dates = datedOf(contribution);
    if (!dates) continue;
    dated += 1;
    updateDays += days(dates.updated, dates.updatedZone);
    if (dates.open) {
      openCount += 1;
      openDays += days(dates.created, dates.createdZone);
    }
  }
  return { lifeContributionsActive: ratio(openDays, openCount), lastUpdate: ratio(updateDays, dated) };
}

/**
 * The figures of the statistics card. With `agesOnly` (a mode that shows nothing else: the side bar without a
 * contribution focus) the others are left at zero, so that each live event does not count every commitment.
 */
export function statisticsFigures(
  info: InfoData,
  now: number = Date.now(),
  agesOnly = false,
): StatisticsFigures {
  const ages = contributionAges(info, now);
  if (agesOnly)
    return {
      ...ages,
      commitmentsByUsers: 0,
      commitmentsByContributions: 0,
      userWorkload: `0 %`,
      crewWorkload: 0,
      crewSize: 0,
    };
  const open = info.contributions.filter(isOpenWork);
  const openIDs = new Set(open.map((contribution) => contribution.id));
  let openCommitments = 0;
  for (const commitment of info.commitments)
    if (commitment?.contribution && openIDs.has(commitment.contribution.id)) openCommitments += 1;
  const active = info.users.filter((user) => user.isActive);
  let workload = 0;
  let crews = 0;
  let crewSizes = 0;
  let crewWorkloads = 0;
  for (const user of active) {
    workload += user.workload.total;
    if (user.crew.length > 1) {
      crews += 1;
      crewSizes += user.crew.length;
      crewWorkloads += user.crewWorkload.total;
    }
  }
  return {
    ...ages,
    commitmentsByUsers: ratio(openCommitments, active.length),
    commitmentsByContributions: ratio(openCommitments, open.length),
    userWorkload: `${ratio(workload, active.length)} %`,
    crewWorkload: ratio(crewWorkloads, crews),
    crewSize: ratio(crewSizes, crews),
  };
}

export function statisticsBoxes(
  figures: StatisticsFigures,
  { isAdmin, contributionFocus }: { isAdmin: boolean; contributionFocus: boolean },
): FigureBox[][] {
  const first: FigureBox[] = [];
  if (isAdmin) first.push({ label: 'Average Contributions by User', value: figures.commitmentsByUsers });
  if (isAdmin || contributionFocus)
    first.push({
      label: contributionFocus ? 'Users in Contribution' : 'Average Users by Contribution',
      value: figures.commitmentsByContributions,
    });
  first.push({
    label: contributionFocus ? 'Life of the Contribution (days)' : 'Average life days of Contributions',
    value: figures.lifeContributionsActive,
  });
  if (contributionFocus) first.push({ label: 'Last Update (days)', value: figures.lastUpdate });
  const second: FigureBox[] = [];
  if (isAdmin || contributionFocus)
    second.push({
      label: contributionFocus ? 'Average Workload' : 'Average User Workload',
      value: figures.userWorkload,
    });
  if (isAdmin) {
    second.push({ label: 'Average Crew Workload', value: figures.crewWorkload });
    second.push({ label: 'Average Users by Crew', value: figures.crewSize });
  }
  return second.length > 0 ? [first, second] : [first];
}
