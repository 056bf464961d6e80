/*
 * Runs the customer and contribution hooks against a scripted client, which records what is sent
 * and answers as each test tells it to. The answers to the queries carry little more than ids, so
 * the labels, names and statuses the tests look for have to come out of the cache. Each test
 * therefore builds its own client, seeds the records and answers it needs, and only then renders
 * the hook. Checks on query results wait for the state to settle, except where an immediate result
 * is the point.
 */
import { act, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { commitmentMini, contribution, user } from '../../core/live/testing/liveFixtures';
import {
  CommitmentFragmentDoc,
  CompanyNoUserFragmentDoc,
  ContributionFragmentDoc,
  CustomerMiniFragmentDoc,
  UserFragmentDoc,
  type CustomerMiniFragment,
} from '../../protocol/generated/graphql';
import { renderHookWith } from '../../protocol/testing/renderHookWith';
import { unknownCustomer } from '../../lib/unknownCustomer';
import { scriptedClient } from '../../testing/scriptedLink';
import { useContributionQuery, type LoadedContribution } from './ContributionQuery';
import { useCreateCustomerMutation } from '../mutations/CreateCustomerMutation';
import { useCustomerQuery } from './CustomerQuery';
import { useSearchCustomersQuery } from './SearchCustomersQuery';
import { useUpdateCustomerMutation } from '../mutations/UpdateCustomerMutation';

/**
 * Seeded users are written with this id as a variable and the hooks are given the same one, so
 * their reads meet the seeded records.
 */
const NET = 1;

function customer(id: string, label: string | null, email: string | null = null): CustomerMiniFragment {
  return {
    __typename: 'Customer',
    id,
    label,
    description: null,
    avatar: null,
    email,
    priority: 'gold',
    createdAt: null,
  };
}

/**
 * Caches the full records but answers the search with ids alone, in the order given. A label in a
 * result thus proves the cache read, and a sorted result proves the hook's own ordering.
 */
function withCustomers(customers: CustomerMiniFragment[]) {
  const s = scriptedClient();
  for (const entry of customers)
    s.cache.writeFragment({
      fragment: CustomerMiniFragmentDoc,
      fragmentName: 'CustomerMiniFragment',
      data: entry,
    });
  s.answer('SearchCustomers', () => ({
    data: {
      customers: {
        __typename: 'CustomerModule',
        all: customers.map(({ id }) => ({ __typename: 'Customer', id })),
      },
    },
  }));
  return s;
}

describe('SearchCustomersQuery', () => {
  // Customer 3 matches "ac" by its e-mail only, whatever the case, and customer 5 does so without
  // a label. Customer 4 has neither text, so even the empty filter drops it.
  const customers = [
    customer('1', 'acme'),
    customer('2', 'Zeta'),
    customer('3', 'Bolt', 'team@ACME.test'),
    customer('4', null, null),
    customer('5', null, 'acmeless@x.test'),
    customer('6', 'Ember'),
  ];

  // The empty filter keeps five of the six. The missing label sorts as an empty text, and "Zeta"
  // precedes "acme" because "Z" has code 90 and "a" has 97.
  it.each([
    ['', [null, 'Bolt', 'Ember', 'Zeta', 'acme']],
    ['AC', [null, 'Bolt', 'acme']],
    ['zz', []],
  ])('filter %j keeps %j, capitals first, a missing label first', async (filter, labels) => {
    const s = withCustomers(customers);
    const view = renderHookWith(s.client, useSearchCustomersQuery, { networkID: NET, filter });
    await waitFor(() => expect(s.sent).toHaveLength(1));
    // The list is empty before the answer as well, so for "zz" the labels alone could not show
    // that the answer has arrived.
    await waitFor(() => expect(view.result.current[0].loading).toBe(false));
    expect(view.result.current[1].map((entry) => entry.label ?? null)).toEqual(labels);
    expect(s.variablesOf('SearchCustomers')).toEqual({ networkID: NET });
  });

  it('a customer created while the search is cached shows in its next render, and in the company view', async () => {
    const s = withCustomers([customer('1', 'acme')]);
    // The view starts with no customers, so the id found in it at the end must have been put there
    // by the create mutation.
    s.cache.writeFragment({
      id: `CompanyView:${NET}`,
      fragment: CompanyNoUserFragmentDoc,
      fragmentName: 'CompanyNoUserFragment',
      data: { __typename: 'CompanyView', id: String(NET), commitments: [], contributions: [], customers: [] },
    });
    const view = renderHookWith(s.client, useSearchCustomersQuery, { networkID: NET, filter: '' });
    await waitFor(() => expect(view.result.current[1]).toHaveLength(1));
    s.answer('CreateCustomer', () => ({
      data: {
        createCustomer: {
          ...customer('9', 'Nova'),
          network: null,
          contributions: { __typename: 'Contributions', total: 0 },
        },
      },
    }));
    const create = renderHookWith(s.client, useCreateCustomerMutation, undefined);
    await act(() =>
      create.result.current.respond(
        { networkID: NET, label: 'Nova', description: '', priority: 'gold' },
        NET,
        true,
      ),
    );
    expect(s.variablesOf('CreateCustomer')).toEqual({
      networkID: NET,
      label: 'Nova',
      description: '',
      priority: 'gold',
    });
    // The scripted search answer still lists customer 1 alone, so "Nova" can reach the list only
    // through the cache.
    await waitFor(() => expect(view.result.current[1].map((entry) => entry.label)).toEqual(['Nova', 'acme']));
    const company = s.cache.readFragment({
      id: `CompanyView:${NET}`,
      fragment: CompanyNoUserFragmentDoc,
      fragmentName: 'CompanyNoUserFragment',
    });
    expect(company?.customers?.map((entry) => entry?.id)).toEqual(['9']);
  });
});

describe('CustomerQuery', () => {
  it('hands the Unknown Customer for "-1" at once, asking nothing', () => {
    const s = scriptedClient();
    const view = renderHookWith(s.client, useCustomerQuery, { customerID: '-1' });
    // Checked straight after the first render, without waiting, because this id must never pass
    // through a loading state.
    expect(view.result.current[0]).toMatchObject({ loading: false, error: undefined });
    expect(view.result.current[1]).toBe(unknownCustomer);
    expect(s.sent).toEqual([]);
  });

  it('completes a customer from the cache', async () => {
    const s = withCustomers([customer('3', 'Bolt')]);
    // The answer holds no label, so "Bolt" below can come only from the seeded record.
    s.answer('Customer', () => ({
      data: { customers: { __typename: 'CustomerModule', find: { __typename: 'Customer', id: '3' } } },
    }));
    const view = renderHookWith(s.client, useCustomerQuery, { customerID: '3' });
    await waitFor(() => expect(view.result.current[1]).toMatchObject({ id: '3', label: 'Bolt' }));
  });
});

describe('UpdateCustomerMutation', () => {
  it('an avatar alone is sent alone and merged alone', async () => {
    const s = withCustomers([customer('3', 'Bolt', 'bolt@x.test')]);
    // The answer brings no customer back, so the avatar found in the cache afterwards must come
    // from the changes passed to the mutation.
    s.answer('UpdateCustomer', () => ({ data: { updateCustomer: null } }));
    const update = renderHookWith(s.client, useUpdateCustomerMutation, undefined);
    await act(() => update.result.current.respond({ avatar: 'https://img.test/b.png' }, '3'));
    expect(s.variablesOf('UpdateCustomer')).toEqual({ customerID: '3', avatar: 'https://img.test/b.png' });
    // The whole record is compared, to show that label, e-mail and the other fields outlive a
    // change of the avatar alone.
    expect(
      s.cache.readFragment({
        id: 'Customer:3',
        fragment: CustomerMiniFragmentDoc,
        fragmentName: 'CustomerMiniFragment',
      }),
    ).toEqual({
      ...customer('3', 'Bolt', 'bolt@x.test'),
      avatar: 'https://img.test/b.png',
    });
  });
});

describe('ContributionQuery', () => {
  // Users are numbered by position: "c1" belongs to user 1 and "c2" to user 2. Records seeded for
  // these commitments must keep the same pairing.
  function answerContribution(s: ReturnType<typeof scriptedClient>, commitments: string[]) {
    s.answer('Contribution', () => ({
      data: {
        contributions: {
          __typename: 'ContributionModule',
          find: {
            __typename: 'Contribution',
            id: '7',
            commitments: commitments.map((id, index) => ({
              __typename: 'Commitment',
              id,
              user: { __typename: 'User', id: String(index + 1) },
            })),
            tasks: [],
            openSeats: [],
          },
        },
      },
    }));
  }

  it('gives null while the contribution itself is not cached, even after the answer', async () => {
    const s = scriptedClient();
    answerContribution(s, ['c1']);
    const view = renderHookWith(s.client, useContributionQuery, { contributionID: 7, networkID: NET });
    // The hook also gives null before any data, so the check counts only once loading has ended.
    await waitFor(() => expect(view.result.current[0].loading).toBe(false));
    expect(s.variablesOf('Contribution')).toEqual({ contributionID: 7 });
    expect(view.result.current[1]).toBeNull();
  });

  // Both cases leave the hook without a list of commitments. An empty list would not belong here:
  // it counts as a list, and the rebuild then gives null instead of the bare answer.
  it.each([
    ['no contribution', null],
    [
      'a contribution without its list of commitments',
      { __typename: 'Contribution', id: '7', commitments: null, tasks: [], openSeats: [] },
    ],
  ])('hands over the bare answer for %s, so the page can say so', async (_, find) => {
    const s = scriptedClient();
    // The contribution is cached here, so the shape of the answer alone decides what the hook
    // returns.
    s.cache.writeFragment({
      fragment: ContributionFragmentDoc,
      fragmentName: 'ContributionFragment',
      data: contribution('7'),
    });
    s.answer('Contribution', () => ({ data: { contributions: { __typename: 'ContributionModule', find } } }));
    const view = renderHookWith(s.client, useContributionQuery, { contributionID: 7, networkID: NET });
    await waitFor(() => expect(view.result.current[0].loading).toBe(false));
    expect(view.result.current[1]).toEqual({ contributions: expect.objectContaining({ find }) });
  });

  function cachedContribution(dueDate: string | null = null) {
    const s = scriptedClient();
    s.cache.writeFragment({
      fragment: ContributionFragmentDoc,
      fragmentName: 'ContributionFragment',
      data: { ...contribution('7'), dueDate },
    });
    // Both commitments are "great", so a bad status cannot stem from them. Only "c2" has the owner
    // flag, though the answer lists it second.
    for (const [id, changes] of [
      ['c1', {}],
      ['c2', { owner: true }],
    ] as const)
      s.cache.writeFragment({
        fragment: CommitmentFragmentDoc,
        fragmentName: 'CommitmentFragment',
        data: { ...commitmentMini(id, { status: 'great', ...changes }), user: user(id === 'c1' ? '1' : '2') },
      });
    // Users are written with the network id as a variable, matching the one the hook passes when
    // it reads and watches them.
    for (const id of ['1', '2'])
      s.cache.writeFragment({
        fragment: UserFragmentDoc,
        fragmentName: 'UserFragment',
        variables: { networkID: NET },
        data: { ...user(id), worklog: null, skalls: [] },
      });
    answerContribution(s, ['c1', 'c2']);
    return s;
  }

  it('rebuilds the cached contribution: captain first, overdue is bad whatever the commitments', async () => {
    // Yesterday's date makes the contribution overdue on whatever day the test runs.
    const s = cachedContribution(dayjs().subtract(1, 'day').format('YYYY-MM-DD'));
    const view = renderHookWith(s.client, useContributionQuery, { contributionID: 7, networkID: NET });
    await waitFor(() => expect(view.result.current[0].loading).toBe(false));
    const rebuilt = view.result.current[1] as LoadedContribution;
    expect(rebuilt.status).toBe('bad');
    // The answer lists "c1" first, so this order shows that the owner's commitment was moved
    // ahead.
    expect(rebuilt.commitments.map((commitment) => [commitment.id, commitment.user?.name])).toEqual([
      ['c2', 'User 2'],
      ['c1', 'User 1'],
    ]);
  });

  // Each row changes a different kind of record, since the hook has to notice changes to the
  // contribution, its commitments and their users alike.
  it.each([
    ['the title', 'Contribution:7', 'title', (loaded: LoadedContribution) => loaded.title],
    [
      'a commitment',
      'Commitment:c1',
      'statusMessage',
      (loaded: LoadedContribution) => loaded.commitments.find((entry) => entry.id === 'c1')?.statusMessage,
    ],
    [
      'a committed user',
      'User:1',
      'name',
      (loaded: LoadedContribution) => loaded.commitments.find((entry) => entry.id === 'c1')?.user?.name,
    ],
  ])('hands a change of %s in the cache on at once', async (_, id, field, read) => {
    const s = cachedContribution();
    const view = renderHookWith(s.client, useContributionQuery, { contributionID: 7, networkID: NET });
    await waitFor(() => expect(view.result.current[0].loading).toBe(false));
    // The field function runs only for a field already stored, so the record must be seeded first.
    // No answer contains "Changed", so it can reach the hook only through the cache.
    act(() => void s.cache.modify({ id, fields: { [field]: () => 'Changed' } }));
    await waitFor(() => expect(read(view.result.current[1] as LoadedContribution)).toBe('Changed'));
  });
});
