/*
 * Checks how a user's commitment on a contribution turns into roles, and how a contributor tile
 * gets its theme and its mark. Records come from the shared builders, and each row passes just the
 * flags that matter to its case.
 */
import { describe, expect, it } from 'vitest';
import { rolesOf, tileMarkOf, tileThemeOf } from './commitmentRoles';
import { commitment, contribution, user } from '../shared/testing/pageRecords';

describe('roles', () => {
  it.each([
    ['accepted captain', { owner: true }, { member: true, captain: true, outsider: false }],
    ['accepted member', {}, { member: true, captain: false, outsider: false }],
    ['invited', { pendingUserAcceptance: true }, { member: false, captain: false, outsider: false }],
    ['asking to join', { pendingOwnerApproval: true }, { member: false, captain: false, outsider: false }],
  ])('%s', (_, flags, expected) => {
    const roles = rolesOf(contribution({ commitments: [commitment('1', 'ada', flags)] }), 'ada');
    expect(roles).toMatchObject(expected);
    // A waiting commitment still counts as the user's own, which is why an invited or asking user
    // is neither member nor outsider.
    expect(roles.own?.id).toBe('1');
  });

  it('someone without a commitment is an outsider', () => {
    expect(rolesOf(contribution({ commitments: [commitment('1', 'ada')] }), 'zoe')).toMatchObject({
      own: null,
      member: false,
      outsider: true,
    });
  });
});

describe('contributor tiles', () => {
  it.each([
    [{ pendingUserAcceptance: true, status: 'bad' }, 'primary'],
    [{ pendingOwnerApproval: true }, 'primary'],
    [{ status: 'bad', user: user('v', { preferences: { vacation: true } }) }, 'silver'],
    [{ status: 'bad' }, 'danger'],
    [{ status: 'worried' }, 'worried'],
    [{ status: 'good' }, 'ok'],
    [{ status: 'great' }, 'success'],
  ])('%o is drawn %s', (flags, theme) => {
    // Row order mirrors precedence: a waiting commitment stays primary even with status bad, and a
    // vacation turns a bad status silver before the health colour is looked up.
    expect(tileThemeOf(commitment('1', 'ada', flags))).toBe(theme);
  });

  it.each([
    [{}, {}, { workload: 0 }],
    [{}, { workload: { percentage: 35 } }, { workload: 35 }],
    [{}, { pendingUserAcceptance: true }, 'waiting'],
    [{}, { uncommitRequested: true }, 'uncommit'],
    [{ pending: true }, { workload: { percentage: 35 } }, null],
    [{}, { user: user('x', { isActive: false }) }, null],
  ])('on %o, %o shows %o', (flags, commitmentFlags, mark) => {
    // A pending contribution yields no mark despite a workload of 35, and neither does an inactive
    // user on an open one.
    expect(tileMarkOf(commitment('1', 'ada', commitmentFlags), contribution(flags))).toEqual(mark);
  });
});
