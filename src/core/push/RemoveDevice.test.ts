/*
 * Runs `removeCachedDeviceToken` against a real cache holding one user, or none, and reads the
 * device list back. The cases cover its outcomes: matching devices filtered out, the list left
 * untouched, the whole field evicted, and an early return when there is no list.
 */
import { describe, expect, it } from 'vitest';
import { createCache } from '../apollo/createCache';
import { UserMiniDeviceTokenFragmentDoc } from '../../protocol/generated/graphql';
import { user } from '../live/testing/liveFixtures';
import { removeCachedDeviceToken } from './RemoveDevice';

const device = (id: string, token: string) => ({
  __typename: 'DeviceToken' as const,
  id,
  token,
  service: 'GCM' as const,
  createdAt: null,
});

describe('removeCachedDeviceToken', () => {
  // Two of the three devices share `tok-a`, so both must go. For `tok-x` nothing matches and no
  // value is blank, so the list is not evicted either.
  it.each([
    ['drops every device with the token', 'tok-a', ['d2']],
    ['leaves the list as it was for a token it does not hold', 'tok-x', ['d1', 'd2', 'd3']],
  ])('%s', (_case, token, expected) => {
    const cache = createCache();
    const read = () =>
      cache.readFragment({
        id: 'User:2',
        fragment: UserMiniDeviceTokenFragmentDoc,
        fragmentName: 'UserMiniDeviceTokenFragment',
      })?.deviceTokenList;
    cache.writeFragment({
      fragment: UserMiniDeviceTokenFragmentDoc,
      fragmentName: 'UserMiniDeviceTokenFragment',
      data: {
        ...user('2'),
        deviceTokenList: [device('d1', 'tok-a'), device('d2', 'tok-b'), device('d3', 'tok-a')],
      },
    });
    removeCachedDeviceToken(cache, '2', token);
    expect(read()?.map((d) => d?.id)).toEqual(expected);
  });

  it('drops a list restored without token values, so it is fetched afresh', () => {
    const cache = createCache();
    cache.writeFragment({
      fragment: UserMiniDeviceTokenFragmentDoc,
      fragmentName: 'UserMiniDeviceTokenFragment',
      data: { ...user('2'), deviceTokenList: [device('d1', ''), { ...device('d2', ''), token: null }] },
    });
    // Blank values never equal the token, so nothing is filtered out, and the blanks then lead to
    // eviction.
    removeCachedDeviceToken(cache, '2', 'tok-a');
    // Looks at the raw store, because the field must be gone, not merely an empty list.
    expect(cache.extract()['User:2']).not.toHaveProperty('deviceTokenList');
  });

  it('leaves an uncached user alone', () => {
    const cache = createCache();
    removeCachedDeviceToken(cache, '2', 'tok-a');
    expect(cache.extract()).toEqual({});
  });
});
