import { renderSmartDate } from '../../lib/dates';
import type { FeedActivity, FeedContribution, FeedUser } from './activityTypes';
import { ENTRY_DATE_FORMAT } from './entryParts';

/** Models whose entries a feed shows; entries about customers, relations and the rest are left out. */
const SHOWN_MODELS: ReadonlySet<string> = new Set([
  'Contribution',
  'Commitment',
  'Task',
  'Worklog',
  'OpenSeat',
  'CustomerContributionStatus',
  'NetworkMembership',
]);

const NO_CONTRIBUTION: FeedContribution = { id: '0', title: null };
const NOBODY: FeedUser = { id: '0', name: null };

export interface PersonGroup {
  person: FeedUser;
  entries: FeedActivity[];
}

export interface ContributionGroup {
  contribution: FeedContribution;
  people: PersonGroup[];
}

export interface DayBucket {
  label: string;
  groups: ContributionGroup[];
}

function contributionOf(entry: FeedActivity): FeedContribution {
  const model = entry.model;
  if (model?.__typename === 'Contribution' && model.id) return model as FeedContribution;
  return model?.contribution ?? NO_CONTRIBUTION;
}

function personOf(entry: FeedActivity): FeedUser {
  return entry.event?.createdBy ?? entry.model?.user ?? NOBODY;
}

/**
 * The feed as a time line: a bucket per day label in the order labels first occur, inside it a group per run of
 * entries about one contribution, inside that a group per run of one person. Only the last group is compared, so
 * a contribution or person that comes back after another one starts a new group.
 */
export function groupActivities(entries: readonly FeedActivity[]): DayBucket[] {
  const buckets = new Map<string, DayBucket>();
  for (const entry of entries) {
    if (!entry.model || !SHOWN_MODELS.has(entry.model.__typename)) continue;
    const label = renderSmartDate(entry.event?.createdAt ?? null, ENTRY_DATE_FORMAT);
    let bucket = buckets.get(label);
    if (!bucket) {
      bucket = { label, groups: [] };
      buckets.set(label, bucket);
    }
    const contribution = contributionOf(entry);
    let group = bucket.groups.at(-1);
    if (!group || group.contribution.id !== contribution.id) {
      group = { contribution, people: [] };
      bucket.groups.push(group);
    }
    const person = personOf(entry);
    let people = group.people.at(-1);
    if (!people || people.person.id !== person.id) {
      people = { person, entries: [] };
      group.people.push(people);
    }
    people.entries.push(entry);
  }
  return [...buckets.values()];
}
