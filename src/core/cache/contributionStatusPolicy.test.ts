/*
 * Writes a contribution with its commitments, users and preferences into a fresh cache, then reads
 * `status` back through a fragment to show that the answer is computed from the cached due date
 * and commitments. The clock stands at noon on 10 May 2024 local time, and the due dates in the
 * tests are past, present or future against that day.
 */
import { gql } from '@apollo/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCache } from '../apollo/createCache';

// A document that selects tasks, as the contribution loaders do, with a health the server would have to be wrong on.
const ContributionWithTasks = gql`
  query ContributionWithTasks {
    contributions {
      find(contributionID: "7") {
        id
        dueDate
        status
        tasks {
          id
          pendingUpdate @client
        }
        commitments {
          id
          status
          user {
            id
            preferences {
              id
              vacation
            }
          }
        }
      }
    }
  }
`;

const Health = gql`
  fragment Health on Contribution {
    status
  }
`;

/**
 * The contribution's own `status` is always "good", so a "bad" or null read back can only come
 * from the policy. Ids derive from the commitment's: "1" gives user "u1" and preferences "p1",
 * which is why a test can modify `UserPreferences:p1`.
 */
function contribution(dueDate: string, commitments: { id: string; status: string; vacation: boolean }[]) {
  return {
    contributions: {
      __typename: 'ContributionModule',
      find: {
        __typename: 'Contribution',
        id: '7',
        dueDate,
        status: 'good',
        tasks: [{ __typename: 'Task', id: '1', pendingUpdate: false }],
        commitments: commitments.map(({ id, status, vacation }) => ({
          __typename: 'Commitment',
          id,
          status,
          user: {
            __typename: 'User',
            id: `u${id}`,
            preferences: { __typename: 'UserPreferences', id: `p${id}`, vacation },
          },
        })),
      },
    },
  };
}

describe('Contribution.status read policy', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Built from local parts (month 4 is May), so the day is 10 May in whatever zone the tests
    // run.
    vi.setSystemTime(new Date(2024, 4, 10, 12));
  });
  afterEach(() => vi.useRealTimers());

  function cached(dueDate: string, commitments: Parameters<typeof contribution>[1]) {
    const cache = createCache();
    cache.writeQuery({ query: ContributionWithTasks, data: contribution(dueDate, commitments) });
    return cache;
  }

  it('caches a contribution due yesterday as "bad" whatever the server sent', () => {
    const cache = cached('2024-05-09', [{ id: '1', status: 'great', vacation: false }]);
    expect(cache.readFragment({ id: 'Contribution:7', fragment: Health })).toEqual({
      __typename: 'Contribution',
      status: 'bad',
    });
  });

  // The due date lies ten days ahead, so being overdue cannot hide the effect of the commitments.
  // Neither change touches `Contribution:7` itself: the status must follow because the policy
  // reads the commitment and the preferences through `readField`, which makes the cached result
  // depend on them.
  it('follows later changes of a commitment and of its user', () => {
    const cache = cached('2024-05-20', [{ id: '1', status: 'good', vacation: false }]);
    const read = () =>
      cache.readFragment<{ status: string | null }>({ id: 'Contribution:7', fragment: Health })?.status;
    expect(read()).toBe('good');
    cache.modify({ id: 'Commitment:1', fields: { status: () => 'worried' } });
    expect(read()).toBe('bad');
    cache.modify({ id: 'UserPreferences:p1', fields: { vacation: () => true } });
    expect(read()).toBe('good');
  });

  // Due today is the boundary: not yet overdue, so the empty list decides and null replaces the
  // written "good".
  it('has no health without commitments while not overdue', () => {
    expect(cached('2024-05-10', []).readFragment({ id: 'Contribution:7', fragment: Health })).toEqual({
      __typename: 'Contribution',
      status: null,
    });
  });
});
