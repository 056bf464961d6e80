/*
 * Checks the health verdict and the avatar bubble of a me-page item through tables of cases, each
 * row giving a title, the inputs and the expected result. Due dates are built relative to the day
 * of the run, so a row such as "due yesterday" keeps its meaning whenever it runs.
 */
import { describe, expect, it } from 'vitest';
import { avatarBubble, itemHealth, type MeCommitment } from './meItemModel';

// Unit tests run on Berlin time; "today" is whatever day the run happens on.
const day = (offset: number) => {
  const date = new Date();
  // setDate rolls over month and year ends, so an offset of -1 on 1 January gives 31 December of
  // the year before.
  date.setDate(date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Local getters keep the local day, where toISOString would give the UTC one. getMonth counts
  // from 0, hence the + 1.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

const member = (status: string, vacation = false): MeCommitment => ({
  id: status,
  status,
  user: { id: '1', preferences: { vacation } },
});

describe('itemHealth', () => {
  it.each<[string, string | null, MeCommitment[], 'bad' | 'good']>([
    ['due yesterday as a day date, all good', day(-1), [member('good')], 'bad'],
    ['due yesterday as a time stamp', `${day(-1)}T12:00:00`, [], 'bad'],
    ['due today', day(0), [member('good')], 'good'],
    ['a worried member', day(3), [member('good'), member('worried')], 'bad'],
    ['a bad member on vacation', null, [member('bad', true)], 'good'],
    ['no due date and nobody', null, [], 'good'],
    ['an unreadable due date', 'soon', [], 'good'],
  ])('%s', (_, dueDate, commitments, health) => {
    expect(itemHealth({ id: '7', dueDate, commitments })).toBe(health);
  });
});

describe('the bubble of a member', () => {
  it.each<[string, Partial<MeCommitment>, boolean, string | number | undefined]>([
    ['the workload', { workload: { percentage: 30 } }, false, 30],
    ['0 on a paused contribution', { workload: { percentage: 30 } }, true, 0],
    ['"..." while waiting for an answer', { pendingUserAcceptance: true }, false, '...'],
    [
      'nothing for an inactive user',
      { user: { id: '2', isActive: false }, workload: { percentage: 30 } },
      false,
      undefined,
    ],
  ])('shows %s', (_, fields, paused, bubble) => {
    // The row's fields are spread last, so a row with a user replaces the whole default user.
    expect(avatarBubble({ id: '1', user: { id: '2', isActive: true }, ...fields }, paused)).toBe(bubble);
  });
});
