/*
 * Covers the admin guard in three layers: who may administer a network, how the network id is read
 * from route params, and what the component draws from the two together. The same few users serve
 * the first and last parts.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkAdminCheck } from './NetworkAdminCheck';
import { routeNetworkID } from './routeId';
import { canAdminNetwork, type SessionUser } from './sessionUser';

const member = (networkID: string, role: string) => ({
  id: `m${networkID}`,
  role,
  network: { id: networkID },
});

/**
 * Has no memberships at all, so a pass for network 99 can come only from the super user flag.
 * Without a network id even this user is refused.
 */
const superUser: SessionUser = { id: '1', superUser: true, networkMembership: [] };
/**
 * Admin of 12 but plain member of 5, which shows that the role is judged per network: being an
 * admin elsewhere does not help.
 */
const adminOf12: SessionUser = { id: '2', networkMembership: [member('12', 'admin'), member('5', 'member')] };
const memberOf12: SessionUser = { id: '3', networkMembership: [member('12', 'member')] };

describe('canAdminNetwork', () => {
  it.each([
    ['a super user, any network', superUser, 99, true],
    ['an admin of that network', adminOf12, 12, true],
    ['an admin of another network', adminOf12, 5, false],
    ['a plain member', memberOf12, 12, false],
    ['no network named', superUser, null, false],
  ])('%s: %s', (_, user, networkID, expected) => {
    expect(canAdminNetwork(user, networkID)).toBe(expected);
  });

  it('compares the membership id after a base-10 parse', () => {
    // As texts, "012" and "12" differ; parsed, both are 12.
    expect(canAdminNetwork({ id: '4', networkMembership: [member('012', 'admin')] }, 12)).toBe(true);
  });
});

describe('routeNetworkID', () => {
  // "12abc" must give null, though a bare `parseInt` would read 12 from it, and "0" names no
  // network either. The `id` param serves when `networkID` is absent.
  it.each([
    [{ networkID: '12' }, 12],
    [{ id: '7', page: '1' }, 7],
    [{ networkID: '0' }, null],
    [{ networkID: '12abc' }, null],
    [{}, null],
  ])('reads %j as %j', (params, expected) => {
    expect(routeNetworkID(params)).toBe(expected);
  });
});

describe('NetworkAdminCheck', () => {
  // The guard reads nothing but `params`, so the other fields are fillers.
  const match = (params: Record<string, string>) => ({ path: '', url: '', isExact: true, params });

  it('draws the page with the checked id for an admin of the network', () => {
    render(
      <NetworkAdminCheck user={adminOf12} match={match({ networkID: '12' })}>
        {(id) => <p>network {id}</p>}
      </NetworkAdminCheck>,
    );
    expect(screen.getByText('network 12')).toBeTruthy();
  });

  it('shows the refusal card, and never the page, to an admin of another network', () => {
    render(
      <NetworkAdminCheck user={adminOf12} match={match({ networkID: '5' })}>
        {() => <p>page</p>}
      </NetworkAdminCheck>,
    );
    expect(screen.getByRole('alert').textContent).toContain('You are not an administrator of this network.');
    // The refusal text alone would not rule out the page being drawn beside it.
    expect(screen.queryByText('page')).toBeNull();
  });
});
