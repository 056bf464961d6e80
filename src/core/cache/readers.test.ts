/*
 * Runs the cache readers against real caches filled through the generated fragments. The tests
 * cover what a reader answers when data is missing, how a memo table spares repeated reads, and
 * what a failed company view read leaves in the log. No test writes a company view, so users and
 * commitments are found only as the fragments written here.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommitmentMiniFragmentDoc, UserFragmentDoc } from '../../protocol/generated/graphql';
import { createCache } from '../apollo/createCache';
import { consoleLog } from '../../lib/consoleLog';
import { readCommitment, PLACEHOLDER_USER_SKALL } from './readCommitment';
import { readCompanyView } from './readCompanyView';
import { readUser } from './readUser';

/**
 * Caches user 12 as seen in network 7. Memberships are always null, while `skalls` is the caller's
 * choice. The `networkID` variable matters on writing as on reading: a read for another network
 * does not find the whole selection.
 */
function cachedUser(skalls: null | []) {
  const cache = createCache();
  cache.writeFragment({
    id: 'User:12',
    fragment: UserFragmentDoc,
    fragmentName: 'UserFragment',
    variables: { networkID: 7 },
    data: {
      __typename: 'User',
      id: '12',
      name: 'Ada Lovelace',
      firstname: 'Ada',
      lastname: 'Lovelace',
      avatar: null,
      email: 'ada@acme.test',
      bio: null,
      gender: 'female',
      isActive: true,
      superUser: false,
      networkMembership: null,
      preferences: null,
      createdAt: '2024-01-01T10:00:00.000Z',
      worklog: null,
      skalls,
    },
  });
  return cache;
}

describe('readUser', () => {
  it('answers empty lists for missing memberships and skalls', () => {
    const user = readUser(cachedUser(null), '12', 7);
    expect(user).toMatchObject({ id: '12', networkMembership: [], skalls: [] });
  });

  // The spy still calls the real `readFragment`, so it only counts. The second call must return
  // the very object kept in the table, with the count still at 1; a new table stands for a new
  // rebuild and brings it to 2.
  it('reads the cache once for one memo table and again for a fresh one', () => {
    const cache = cachedUser([]);
    const read = vi.spyOn(cache, 'readFragment');
    const memo = new Map<string, unknown>();
    const first = readUser(cache, '12', 7, memo);
    expect(readUser(cache, '12', 7, memo)).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
    readUser(cache, '12', 7, new Map());
    expect(read).toHaveBeenCalledTimes(2);
  });

  // A miss is not remembered, so a user who enters the cache later in the same rebuild can still
  // be found with the same table.
  it('answers null for a user the cache does not hold, and keeps no entry for it', () => {
    const memo = new Map<string, unknown>();
    expect(readUser(cachedUser([]), '13', 7, memo)).toBeNull();
    expect(memo.size).toBe(0);
  });

  // `User:12` does exist here, but without the part of its selection that belongs to network 8. An
  // incomplete read counts as not cached, rather than giving a user with gaps.
  it('answers null when the user was cached for another network only', () => {
    expect(readUser(cachedUser([]), '12', 8)).toBeNull();
  });
});

describe('readCommitment', () => {
  it('puts the placeholder skill in place of a missing one', () => {
    const cache = createCache();
    cache.writeFragment({
      id: 'Commitment:3',
      fragment: CommitmentMiniFragmentDoc,
      fragmentName: 'CommitmentMiniFragment',
      data: {
        __typename: 'Commitment',
        id: '3',
        status: 'good',
        statusMessage: null,
        owner: true,
        pendingOwnerApproval: false,
        pendingUserAcceptance: false,
        uncommitRequested: false,
        uncommitApproved: false,
        workload: { __typename: 'Workload', percentage: 40 },
        userSkall: null,
        createdAt: null,
        updatedAt: null,
        deletedAt: null,
      },
    });
    // `toBe` asks for the shared constant itself, not an equal copy.
    expect(readCommitment(cache, '3', 7)?.userSkall).toBe(PLACEHOLDER_USER_SKALL);
  });
});

describe('readCompanyView', () => {
  it.each([true, false])(
    'answers null and logs one error for a network without a cached view (company %s)',
    (company) => {
      // The log is shared by the tests, so entries left by an earlier one would spoil the count of
      // lines below.
      consoleLog.clear();
      expect(readCompanyView(createCache(), 7, company)).toBeNull();
      const lines = consoleLog.getLog().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(company ? 'CompanyNoUserFragment' : 'DashboardNoUserFragment');
    },
  );
});
