/*
 * Pins down two pure parts of the login: which network it picks and where that leads, and which
 * notices an error's text raises. The first group feeds hand-built memberships through
 * usableMemberships and then chosenMembership, in the order the login uses them. The second wraps
 * messages in a real Apollo error, so the text searched has the shape a failed request gives it.
 */
import { describe, expect, it } from 'vitest';
import { CombinedGraphQLErrors } from '@apollo/client';
import type { SessionMembership } from '../routes/sessionUser';
import { chosenMembership, landingOf, usableMemberships } from './chooseNetwork';
import { loginNotices } from './loginNotice';

/**
 * An empty object stands for a feature that is on and null for one that is off.
 */
const tarvex = { tarvex: {}, lumeo: null };
const lumeo = { tarvex: null, lumeo: {} };
const both = { tarvex: {}, lumeo: {} };
const none = { tarvex: null, lumeo: null };

/**
 * The membership id gets an "m" prefix, so an expected '1' can only match the network's id and not
 * the membership's.
 */
function membership(id: string, features: object, defaultNetwork = false): SessionMembership {
  return { id: `m${id}`, defaultNetwork, network: { id, features } };
}

describe('choosing the network at login', () => {
  it.each([
    ['one usable membership that is not the default', [membership('1', tarvex)], '1'],
    ['two usable, none default', [membership('1', tarvex), membership('2', lumeo)], null],
    ['two usable, the second default', [membership('1', tarvex), membership('2', lumeo, true)], '2'],
    [
      'a default without a working area does not count',
      [membership('1', none, true), membership('2', both), membership('3', lumeo)],
      null,
    ],
    ['only networks without a working area', [membership('1', none), membership('2', none, true)], null],
  ])('%s', (_label, list, expected) => {
    // Filtering comes first, as in the login: an unusable default is gone before the default is
    // looked for, which leaves two candidates and no choice.
    const usable = usableMemberships({ id: 'u', networkMembership: list });
    expect(chosenMembership(usable)?.network?.id ?? null).toBe(expected);
  });

  it('counts memberships without a working area as none', () => {
    // The null entry checks that gaps in the membership list are tolerated.
    expect(usableMemberships({ id: 'u', networkMembership: [membership('1', none), null] })).toEqual([]);
  });

  it.each([
    [tarvex, '/'],
    [both, '/'],
    [lumeo, '/send'],
  ])('a network with %o lands on %s', (features, expected) => {
    expect(landingOf({ id: '1', features })).toBe(expected);
  });
});

describe('loginNotices', () => {
  const graphqlError = (message: string) => new CombinedGraphQLErrors({ errors: [{ message }] });

  // Two rows mark the edges: a text that matches both groups raises both flags, and lower-case
  // 'wrong password' matches nothing and counts as a server error.
  it.each([
    ['Wrong Password', { incorrectCredentials: true, inactiveAccount: false, serverError: false }],
    ['User does not exist', { incorrectCredentials: true, inactiveAccount: false, serverError: false }],
    ['email not found', { incorrectCredentials: true, inactiveAccount: false, serverError: false }],
    ['Inactive account', { incorrectCredentials: false, inactiveAccount: true, serverError: false }],
    [
      'Inactive account: Wrong Password',
      { incorrectCredentials: true, inactiveAccount: true, serverError: false },
    ],
    ['wrong password', { incorrectCredentials: false, inactiveAccount: false, serverError: true }],
    ['Failed to fetch', { incorrectCredentials: false, inactiveAccount: false, serverError: true }],
  ])('%s', (message, expected) => {
    expect(loginNotices(graphqlError(message))).toEqual(expected);
  });

  it('reads errors that are not Error objects', () => {
    expect(loginNotices('Inactive account').inactiveAccount).toBe(true);
  });
});
