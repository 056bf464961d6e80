/*
 * Pins down the rules for a draft: its starting state, when it is complete, the order in which
 * missing fields are visited, the header's theme, overdue dates and the path after creation. Most
 * groups are tables of inputs and expected results fed to one function. The validity and warning
 * cases start from a fresh or a complete draft and change only what the row is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_USER_SKALL } from '../shared/skalls';
import {
  bgHeader,
  checkValid,
  contributionIsDue,
  getNextInvalidValue,
  getPreviousInvalidValue,
  newContributionPath,
  setNewCommitment,
  setNewContribution,
  type DraftContribution,
} from './draft';

const ada = { id: '1', name: 'Ada Lovelace' };
const design = { id: '11', skall: { id: '3', skallName: 'Design', skallEnabled: true } };

/**
 * A draft that passes checkValid. The skall has to be added to the commitment because a new one
 * starts with null, which counts as missing.
 */
function complete(): DraftContribution {
  const draft = setNewContribution(ada);
  return {
    ...draft,
    title: 'Launch',
    priority: 'gold',
    description: 'Happy customers',
    dueDate: '2030-01-01',
    customerContributionStatus: { customer: { id: '4', label: 'Acme' } },
    commitments: draft.commitments.map((commitment) => ({ ...commitment, userSkall: design })),
  };
}

describe('the draft', () => {
  it('starts with the own commitment as captain, good, without skall, at 0 %', () => {
    const draft = setNewContribution(ada);
    expect(draft.commitments).toEqual([
      expect.objectContaining({
        __typename: 'Commitment',
        owner: true,
        status: 'good',
        user: ada,
        userSkall: null,
        workload: { __typename: 'Workload', percentage: 0 },
      }),
    ]);
    // Without a user there is nobody to be captain, so the list is empty.
    expect(setNewContribution(null).commitments).toEqual([]);
  });

  it('gives each commitment its own id and lays the overrides over the defaults', () => {
    const invited = setNewCommitment(ada, { pendingUserAcceptance: true, userSkall: design });
    expect(invited).toMatchObject({ pendingUserAcceptance: true, owner: false, userSkall: design });
    // Same user, different ids: the id identifies the commitment and not the person.
    expect(setNewCommitment(ada).id).not.toBe(invited.id);
  });
});

describe('checkValid', () => {
  // Each row changes a complete draft, so a false result can be put down to that one change. The
  // placeholder skall counts as a choice while null does not, and one commitment without a skall
  // is enough to make the whole draft invalid.
  it.each<[string, (draft: DraftContribution) => DraftContribution, boolean]>([
    ['a complete draft', (d) => d, true],
    [
      'the placeholder skall',
      (d) => ({ ...d, commitments: d.commitments.map((c) => ({ ...c, userSkall: DEFAULT_USER_SKALL })) }),
      true,
    ],
    ['no title', (d) => ({ ...d, title: '' }), false],
    ['no priority', (d) => ({ ...d, priority: '' }), false],
    ['no customer', (d) => ({ ...d, customerContributionStatus: null }), false],
    ['no due date', (d) => ({ ...d, dueDate: null }), false],
    [
      'a commitment without skall',
      (d) => ({ ...d, commitments: [...d.commitments, setNewCommitment(ada)] }),
      false,
    ],
  ])('%s: %s', (_, change, valid) => {
    expect(checkValid(change(complete()))).toBe(valid);
  });
});

// The columns after the label are the draft, the field the walk stands on, the next missing field
// and the previous one. An empty string as the position means the walk has not begun; as a result
// it means there is nothing further that way. On a fresh draft, dueDate comes last with userSkall
// just before it, and fields already filled are skipped, so with only the due date missing both
// directions end there.
describe('the warning walk', () => {
  const fresh = setNewContribution(ada);
  const onlyDueMissing = { ...complete(), dueDate: null };
  it.each([
    ['a fresh page starts at the title', fresh, '', 'title', ''],
    ['after the title comes the priority', fresh, 'title', 'priority', ''],
    ['the priority looks back to the title', fresh, 'priority', 'description', 'title'],
    ['after the last missing field the walk ends', fresh, 'dueDate', '', 'userSkall'],
    ['with only the due date missing', onlyDueMissing, '', 'dueDate', ''],
    ['past the only missing field', onlyDueMissing, 'dueDate', '', ''],
  ] as const)('%s', (_, draft, from, next, previous) => {
    expect(getNextInvalidValue(draft, from)).toBe(next);
    expect(getPreviousInvalidValue(draft, from)).toBe(previous);
  });
});

// The rows show the precedence by switching off one flag at a time: pending wins over failed,
// failed over done, and done over the priority. A priority becomes the theme under its own name,
// and an empty one falls back to electric.
describe('bgHeader', () => {
  it.each([
    [{ pending: true, failed: true, isDone: true, priority: 'gold' }, 'dark'],
    [{ pending: false, failed: true, isDone: true, priority: 'gold' }, 'danger'],
    [{ pending: false, failed: false, isDone: true, priority: 'gold' }, 'success'],
    [{ pending: false, failed: false, isDone: false, priority: 'silver' }, 'silver'],
    [{ pending: false, failed: false, isDone: false, priority: '' }, 'electric'],
  ] as const)('%o is %s', (draft, theme) => {
    expect(bgHeader(draft)).toBe(theme);
  });
});

describe('contributionIsDue', () => {
  // The clock is set late in the evening, in local time, to show that whole days are compared: at
  // 23:30 on the 10th a due date of the 10th is not yet overdue, while the 9th is.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-10T23:30:00'));
  });
  // Gives the real clock back after each case, so the fixed date does not leak into other tests.
  afterEach(() => vi.useRealTimers());
  it.each([
    ['2026-03-09', true],
    ['2026-03-10', false],
    [null, false],
  ])('%s: %s', (date, due) => {
    expect(contributionIsDue(date)).toBe(due);
  });
});

// The trailing add gives way to contribution and the new id, while everything before it is kept,
// so the user stays in the view the page was opened from.
describe('newContributionPath', () => {
  it.each([
    ['/crew/view/add', '/crew/view/contribution/42'],
    ['/me/workload/add', '/me/workload/contribution/42'],
  ])('from %s to %s', (url, path) => {
    expect(newContributionPath(url, '42')).toBe(path);
  });
});
