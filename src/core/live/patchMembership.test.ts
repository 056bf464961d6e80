/*
 * Checks how a membership event moves sponsor links between cached users. `setup` writes users 2,
 * 5 and 6 and returns `send`, which delivers an event for member 2 in network 1 and then patches,
 * plus readers for the outcome. The entries for network 3 start with `sponsorTo` 2, so the second
 * value read for a sponsor shows whether a patch strayed into the other network.
 */
import { describe, expect, it } from 'vitest';
import { createCache } from '../apollo/createCache';
import {
  NetworkMembershipFragmentDoc,
  NetworkMembershipSubscriptionDocument,
  UserMiniFragmentDoc,
  type NetworkMembershipFragment,
} from '../../protocol/generated/graphql';
import { deliver, membership, user } from './testing/liveFixtures';
import { patchMembership } from './patchMembership';

const ref = (id: string) => ({ __typename: 'User' as const, id });
type Links = Partial<Pick<NetworkMembershipFragment, 'sponsor' | 'sponsorTo' | 'removedSponsorToID'>>;

// Member 2; sponsors 5 and 6; each also belongs to network 3, which no event here touches.
function setup(start: { member?: Links; five?: Links; six?: Links } = {}) {
  const cache = createCache();
  const write = (id: string, links: Links = {}) =>
    cache.writeFragment({
      fragment: UserMiniFragmentDoc,
      fragmentName: 'UserMiniFragment',
      data: user(id, [
        membership(`m${id}`, id, '1', links),
        membership(`m${id}-3`, id, '3', { sponsorTo: ref('2') }),
      ]),
    });
  write('2', start.member);
  write('5', start.five);
  write('6', start.six);
  const send = (links: Links) => {
    const data = { networkMembershipEvents: membership('m2', '2', '1', links) };
    deliver(cache, NetworkMembershipSubscriptionDocument, data, 1);
    patchMembership(cache, data);
  };
  const memberships = (id: string) =>
    cache.readFragment({ id: `User:${id}`, fragment: UserMiniFragmentDoc, fragmentName: 'UserMiniFragment' })
      ?.networkMembership;
  // Yields one value per membership in the seeded order, network 1 before network 3: `[null, '2']`
  // means the link is gone in network 1 and intact in network 3.
  const sponsorTo = (id: string) => memberships(id)?.map((m) => m?.sponsorTo?.id ?? null);
  const own = () =>
    cache.readFragment({
      id: 'NetworkMembership:m2',
      fragment: NetworkMembershipFragmentDoc,
      fragmentName: 'NetworkMembershipFragment',
    });
  return { send, sponsorTo, own };
}

describe('membership events', () => {
  it('point a new sponsor to the member', () => {
    const { send, sponsorTo, own } = setup();
    send({ sponsor: ref('5') });
    expect(sponsorTo('5')).toEqual(['2', '2']);
    expect(own()).toMatchObject({ sponsor: { id: '5' }, removedSponsorToID: null });
  });

  it('clear the former sponsor when the sponsorship is removed', () => {
    const { send, sponsorTo, own } = setup({ member: { sponsor: ref('5') }, five: { sponsorTo: ref('2') } });
    // The event names 5 as the former sponsor, yet the stored membership ends with null there,
    // because the patch writes it with that field reset.
    send({ sponsor: null, removedSponsorToID: '5' });
    expect(sponsorTo('5')).toEqual([null, '2']);
    expect(own()).toMatchObject({ sponsor: null, removedSponsorToID: null });
  });

  it('move the pointer on a change of sponsor', () => {
    const { send, sponsorTo } = setup({ member: { sponsor: ref('5') }, five: { sponsorTo: ref('2') } });
    // One event carries both ids: 6 gains the pointer to 2, and 5 loses its own because it still
    // pointed to 2.
    send({ sponsor: ref('6'), removedSponsorToID: '5' });
    expect(sponsorTo('6')).toEqual(['2', '2']);
    expect(sponsorTo('5')).toEqual([null, '2']);
  });

  it('leave a former sponsor who sponsors someone else by now', () => {
    // Sponsor 5 already points to 9 in network 1, so the patch's change callback returns null for
    // that entry and the pointer survives.
    const { send, sponsorTo } = setup({ five: { sponsorTo: ref('9') } });
    send({ sponsor: null, removedSponsorToID: '5' });
    expect(sponsorTo('5')).toEqual(['9', '2']);
  });
});
