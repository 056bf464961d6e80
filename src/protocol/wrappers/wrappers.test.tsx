// @vitest-environment node
import '../testing/domGlobals';
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createGraphqlClient } from '../../core/apollo/createGraphqlClient';
import { recordingLink } from '../../core/apollo/testing/recordingLink';
import { network } from '../../core/live/testing/liveFixtures';
import {
  ContributionDocument,
  ContributionWithTasksFragmentDoc,
  ProfileDocument,
  UserContributionsDocument,
  UserMiniFragmentDoc,
} from '../generated/graphql';
import { useAdminSearchUsersQuery } from '../loaders/AdminSearchUsersQuery';
import { useNetworkQuery } from '../loaders/NetworkQuery';
import { useSelectDefaultNetworkMutation } from './SelectDefaultNetworkMutation';
import { backendClient } from '../testing/backendClient';
import { renderHookWith } from '../testing/renderHookWith';
import { useActivateAccountMutation } from './ActivateAccountMutation';
import { useChangePasswordMutation } from './ChangePasswordMutation';
import { useCreateTaskMutation } from './CreateTaskMutation';
import { useEmailChangeRequestMutation } from './EmailChangeRequestMutation';
import { useRemoveAllDevicesForMeMutation } from './RemoveAllDevicesForMeMutation';
import { useUserQuery } from './UserQuery';

/**
 * Gives the variables of each request with that operation name, in sending order. Comparing the
 * result with a list of one entry therefore also checks that the operation was sent exactly once.
 */
const sentAs = (
  sent: { operationName: string | undefined; variables: Record<string, unknown> }[],
  name: string,
) => sent.filter((operation) => operation.operationName === name).map(({ variables }) => variables);

describe('SelectDefaultNetworkMutation', () => {
  it('leaves exactly one default membership of the user, the chosen one', async () => {
    const { client, cache, backend, viewer } = backendClient({ email: 'ben@acme.test' });
    // The mutation's update step walks the memberships found in the cache, so they have to be
    // loaded before anything is chosen.
    await client.query({ query: ProfileDocument });
    const [acme, beta] = ['Acme', 'Beta'].map(
      (label) => backend.store.networks.all().find((network) => network.label === label)?.id ?? '',
    );
    const view = renderHookWith(client, useSelectDefaultNetworkMutation, undefined);
    // Beta goes first so that choosing Acme has a mark to clear, whichever network was the default
    // at the start. With Acme alone, the test could pass without any membership losing its mark.
    await act(() => view.result.current.respond(beta ?? '', viewer.id));
    await act(() => view.result.current.respond(acme ?? '', viewer.id));
    const user = cache.readFragment({
      id: `User:${viewer.id}`,
      fragment: UserMiniFragmentDoc,
      fragmentName: 'UserMiniFragment',
    });
    const defaults = (user?.networkMembership ?? []).filter((membership) => membership?.defaultNetwork);
    // Comparing the whole list checks both the count and the choice: a leftover mark on Beta would
    // give two ids, and a lost one would give none.
    expect(defaults.map((membership) => membership?.network?.id)).toEqual([acme]);
  });
});

describe('CreateTaskMutation', () => {
  it('adds the new task at the end of the cached tasks, with pendingUpdate false', async () => {
    const { client, cache, backend, viewer, networkID } = backendClient();
    // Walks from the viewer's commitments to a contribution in the chosen network. The store keeps
    // network ids as strings while `networkID` is a number, hence the conversion.
    const contribution = backend.store.commitments
      .where('userId', viewer.id)
      .map((c) => backend.store.contributions.get(c.contributionId))
      .find((c) => c?.networkId === String(networkID));
    if (!contribution) throw new Error('ada has no contribution');
    // A function, because a fragment read is a snapshot: the list has to be read again after the
    // mutation to show the added task.
    const read = () =>
      cache.readFragment({
        id: `Contribution:${contribution.id}`,
        fragment: ContributionWithTasksFragmentDoc,
        fragmentName: 'ContributionWithTasksFragment',
      });
    // The update step extends only a contribution that is already cached. Without one, both reads
    // would give an empty list and the length check would find 0 where it expects 1.
    await client.query({ query: ContributionDocument, variables: { contributionID: contribution.id } });
    await client.query({ query: UserContributionsDocument, variables: { networkID, userID: viewer.id } });
    const before = read()?.tasks ?? [];
    const view = renderHookWith(client, useCreateTaskMutation, undefined);
    const answer = await act(() => view.result.current.respond(contribution.id, 'Write the release notes'));
    const tasks = read()?.tasks ?? [];
    expect(tasks).toHaveLength(before.length + 1);
    expect(tasks.at(-1)).toMatchObject({
      id: answer?.createTask?.id,
      description: 'Write the release notes',
      pendingUpdate: false,
    });
  });
});

describe('variables sent', () => {
  it.each([
    ['the e-mail alone sends the default template', [] as string[], 'password-change'],
    ['a given template is sent', ['admin-reset'], 'admin-reset'],
  ])('ChangePasswordMutation: %s', async (_label, extra, template) => {
    const { client, sent } = backendClient();
    const view = renderHookWith(client, useChangePasswordMutation, undefined);
    // Spreading an empty list leaves the second argument undefined, so the wrapper's default
    // `password-change` applies; `admin-reset` in the list replaces it.
    await act(() => view.result.current.respond('ada@acme.test', ...extra));
    expect(sentAs(sent, 'ChangePassword')).toEqual([{ email: 'ada@acme.test', template }]);
  });

  it('EmailChangeRequestMutation sends a copy of the record', async () => {
    const { client, sent } = backendClient();
    const view = renderHookWith(client, useEmailChangeRequestMutation, undefined);
    const record = { email: 'ada.new@acme.test' };
    // The promise is kept without being awaited so that the record can be changed while the
    // request is under way. The old address must still be the one recorded, which holds only if
    // the variables were copied when `respond` was called.
    const sending = view.result.current.respond(record);
    record.email = 'changed@acme.test';
    await act(() => sending);
    expect(sentAs(sent, 'EmailChangeRequest')).toEqual([{ email: 'ada.new@acme.test' }]);
  });

  it('ActivateAccountMutation and RemoveAllDevicesForMeMutation send an empty variables object', async () => {
    const { client, sent } = backendClient();
    const removal = renderHookWith(client, useRemoveAllDevicesForMeMutation, undefined);
    await act(() => removal.result.current.removeAllDevicesForMe());
    const activation = renderHookWith(client, useActivateAccountMutation, undefined);
    // A rejection is ignored because only the variables matter here, and the link records them
    // before it passes the request to the backend.
    await act(() => activation.result.current.respond().catch(() => undefined));
    expect(sentAs(sent, 'RemoveAllDevicesForMe')).toEqual([{}]);
    expect(sentAs(sent, 'ActivateAccount')).toEqual([{}]);
  });

  // False and null must be told apart: a plain truthiness check would drop both, although false is
  // a real filter value.
  it.each([
    ['active false is sent', { active: false }, { active: false }],
    ['active null is not sent', { active: null }, {}],
    ['no network id is not sent', {}, {}],
  ])('AdminSearchUsersQuery: %s', async (_label, props, expected) => {
    const { client, sent } = backendClient({ email: 'sam@acme.test' });
    const view = renderHookWith(client, useAdminSearchUsersQuery, props);
    // The second element of the hook's result stays null until an answer is there, so by then the
    // request has been recorded.
    await waitFor(() => expect(view.result.current[1]).not.toBeNull());
    const [variables] = sentAs(sent, 'AdminSearchUsers');
    // Four keys are expected in each case, and `expected` adds `active` as a fifth only in the
    // first one.
    expect(variables).toEqual({ term: null, skallName: null, sort: 'firstname', offset: 0, ...expected });
  });
});

describe('NetworkQuery', () => {
  it('without a network id sends nothing and hands null', () => {
    const recorder = recordingLink();
    const { client } = createGraphqlClient({ httpLink: recorder.link });
    // The id 0 counts as no network. The checks follow the render without waiting, so `loading`
    // must be false from the start and not just after an answer.
    const view = renderHookWith(client, useNetworkQuery, { networkID: 0 });
    expect(view.result.current[0].loading).toBe(false);
    expect(view.result.current[1]).toBeNull();
    expect(recorder.requests).toHaveLength(0);
  });

  it.each([
    [
      'a record of the user total alone when the network is not found',
      { __typename: 'NetworkModule', find: null },
      { usersTotal: 3 },
    ],
    ['null while the answer lacks networks', null, null],
  ])('hands %s', async (_case, networks, expected) => {
    // Only the admin operation has an answer here, and the hook is rendered without `isAdmin`, so
    // leaving that flag out has to ask the admin question.
    const recorder = recordingLink({
      AdminNetwork: {
        data: {
          networks,
          administration: { __typename: 'AdministrationModule', users: { __typename: 'UserList', total: 3 } },
        },
      },
    });
    const { client } = createGraphqlClient({ httpLink: recorder.link });
    const view = renderHookWith(client, useNetworkQuery, { networkID: 99 });
    // Waits for loading to end rather than for data, because null is the final result in one of
    // the cases.
    await waitFor(() => expect(view.result.current[0].loading).toBe(false));
    // With `find` null the total of 3 still comes through as the only field. With `networks`
    // itself null the result is null, even though the same total was answered.
    expect(view.result.current[1]).toEqual(expected);
  });

  it.each([
    ['an admin', true, 40],
    ['a member', false, 12],
  ])('as %s, takes the user total of its own question', async (_label, isAdmin, total) => {
    // The two questions answer different totals, so a total taken from the wrong one shows.
    const found = { __typename: 'NetworkModule', find: network('1') };
    // Both operations answer the same network, but their totals lie on different paths: 40 under
    // `administration.users` and 12 under `users.get`.
    const recorder = recordingLink({
      AdminNetwork: {
        data: {
          networks: found,
          administration: {
            __typename: 'AdministrationModule',
            users: { __typename: 'UserList', total: 40 },
          },
        },
      },
      Network: {
        data: {
          networks: found,
          users: { __typename: 'UserModule', get: { __typename: 'UserList', total: 12 } },
        },
      },
    });
    const { client } = createGraphqlClient({ httpLink: recorder.link });
    const view = renderHookWith(client, useNetworkQuery, { networkID: 1, isAdmin });
    await waitFor(() => expect(view.result.current[1]).not.toBeNull());
    expect(view.result.current[1]?.usersTotal).toBe(total);
  });

  it.each([true, false])('adds the user total of the answer (admin %s)', async (isAdmin) => {
    const { client, networkID, backend } = backendClient({ email: 'sam@acme.test' });
    const view = renderHookWith(client, useNetworkQuery, { networkID, isAdmin });
    await waitFor(() => expect(view.result.current[1]).not.toBeNull());
    // The membership count serves as an upper bound, not as the exact figure, so the total may be
    // anything from 1 up to that count.
    const members = backend.store.memberships.where('networkId', String(networkID)).length;
    expect(view.result.current[1]).toMatchObject({ id: String(networkID), label: 'Acme' });
    expect(view.result.current[1]?.usersTotal).toBeGreaterThan(0);
    expect(view.result.current[1]?.usersTotal).toBeLessThanOrEqual(members);
  });
});

describe('UserQuery', () => {
  it('hands null for another id until the answer for that very id arrives', async () => {
    const { client, backend, viewer, networkID } = backendClient();
    const ben = backend.store.userByEmail('ben@acme.test');
    const view = renderHookWith(client, useUserQuery, { networkID, userID: viewer.id });
    // The first answer has to be in place before the id changes, otherwise the null checked below
    // would prove nothing about an answer held over.
    await waitFor(() => expect(view.result.current[1]?.id).toBe(viewer.id));
    view.rerender({ networkID, userID: ben?.id ?? '' });
    // Checked right after the rerender, before the second answer can arrive. The query may still
    // hold the first user, whose id no longer matches, so the wrapper's `select` must turn it into
    // null.
    expect(view.result.current[1]).toBeNull();
    await waitFor(() => expect(view.result.current[1]?.id).toBe(ben?.id));
  });
});
