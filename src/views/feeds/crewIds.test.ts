/*
 * Checks crewIds as a table of cases, each with a label, the contributions and the ids expected
 * for viewed user 1.
 */
import { describe, expect, it } from 'vitest';
import { crewIds } from './crewIds';

/**
 * An active user with no pending flags, so a case names only what shuts the member out.
 */
const member = (id: string, extra: Record<string, unknown> = {}) => ({
  user: { id, isActive: true },
  ...extra,
});
/**
 * The extra fields are spread last and can replace the title, as the untitled case does.
 */
const running = (commitments: ReturnType<typeof member>[], extra: Record<string, unknown> = {}) => ({
  title: 'Work',
  commitments,
  ...extra,
});

describe('crewIds', () => {
  it.each([
    ['alone', [running([member('1')])], ['1']],
    [
      'colleagues in order, each once',
      [running([member('1'), member('3')]), running([member('2'), member('3')])],
      ['1', '3', '2'],
    ],
    [
      'not of paused, done, failed or untitled work',
      [
        running([member('2')], { pending: true }),
        running([member('3')], { isDone: true }),
        running([member('4')], { failed: true }),
        running([member('5')], { title: '' }),
      ],
      ['1'],
    ],
    [
      'not inactive users, open invitations or join requests',
      [
        running([
          { user: { id: '2', isActive: false } },
          member('3', { pendingUserAcceptance: true }),
          member('4', { pendingOwnerApproval: true }),
        ]),
      ],
      ['1'],
    ],
  ])('%s', (_, contributions, expected) => {
    // toEqual on arrays checks order too. In the second case 1 leads, 3 comes from the first
    // contribution, 2 from the second, and the repeated 3 is skipped.
    expect(crewIds('1', contributions)).toEqual(expected);
  });
});
