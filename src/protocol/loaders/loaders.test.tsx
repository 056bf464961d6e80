// @vitest-environment node
import '../testing/domGlobals';
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompanyViewDocument, ContributionFragmentDoc } from '../generated/graphql';
import { addCommitment, addContribution, addPendingAction, addWorklog } from '../../../devserver/rows';
import { companyViewsOf } from '../companyView/store/companyViews';
import { DEFAULT_NOT_RELATED_CONTRIBUTION } from '../../lib/placeholders';
import { backendClient } from '../testing/backendClient';
import { renderHookWith } from '../testing/renderHookWith';
import { useActionsRequiredQuery } from './ActionsRequiredQuery';
import { useCrewCommitmentsQuery } from './CrewCommitmentsQuery';
import {
  useSearchContributionsQuery,
  type ContributionSearch,
  type SearchContributionsQueryProps,
} from './SearchContributionsQuery';
import { useSearchUsersQuery, type UserSearch } from './SearchUsersQuery';
import { useUserContributionsQuery } from './UserContributionsQuery';

describe('UserContributionsQuery', () => {
  // Three steps matter here: the viewer's contributions have to arrive first, then the switch of
  // user has to empty the result at once, and only then may the second user show.
  it("hands null while the answer is another user's, then the new user rebuilt from the cache", async () => {
    const { client, backend, viewer, networkID } = backendClient();
    const ben = backend.store.userByEmail('ben@acme.test');
    const view = renderHookWith(client, useUserContributionsQuery, { networkID, userID: viewer.id });
    // The user comes from the cache, which the company view and the profile fill in the app.
    await client.query({
      query: (await import('../generated/graphql')).CompanyViewDocument,
      variables: { networkID, worklogItemsPerPage: 5 },
    });
    // The props are unchanged; this render gives the hook a fresh look at the cache now that the
    // company view has been written to it.
    view.rerender({ networkID, userID: viewer.id });
    await waitFor(() => expect(view.result.current[1]?.id).toBe(viewer.id));
    view.rerender({ networkID, userID: ben?.id ?? '' });
    // Nothing is awaited between the rerender and this check, so it sees the moment before the
    // second user's answer. Inside a `waitFor` that moment could pass unnoticed.
    expect(view.result.current[1]).toBeNull();
    await waitFor(() => expect(view.result.current[1]?.id).toBe(ben?.id));
  });

  it('gives an overdue contribution with good commitments the health "bad" and drops commitments of non-members', async () => {
    const { client, viewer, networkID } = backendClient();
    await client.query({ query: CompanyViewDocument, variables: { networkID, worklogItemsPerPage: 5 } });
    const view = renderHookWith(client, useUserContributionsQuery, {
      networkID,
      userID: viewer.id,
      sort: 'priority' as const,
    });
    await waitFor(() => expect(view.result.current[1]?.contributions.length).toBeGreaterThan(0));
    // Two commitments are the minimum because the last one is made to drop out below: with exactly
    // two, one is left to carry the good status and to compare.
    const target = view.result.current[1]?.contributions.find(
      (contribution) => contribution.commitments.length >= 2,
    );
    expect(target).toBeDefined();
    const id = `Contribution:${target?.id}`;
    // The due date is set far in the past, so the contribution is overdue whenever the test runs.
    // Returning a missing `current` unchanged makes Apollo skip the write.
    client.cache.updateFragment(
      { id, fragment: ContributionFragmentDoc, fragmentName: 'ContributionFragment' },
      (current) => (current ? { ...current, dueDate: '2024-01-01' } : current),
    );
    // With every commitment set to good, a bad health can't stem from a commitment's own status;
    // the passed due date has to cause it.
    for (const commitment of target?.commitments ?? [])
      client.cache.modify({ id: `Commitment:${commitment.id}`, fields: { status: () => 'good' } });
    // Emptying the memberships turns the last commitment's user into a non-member. Taking the last
    // one is what lets the expectation below be written as `slice(0, -1)`.
    const stranger = target?.commitments.at(-1)?.user;
    if (stranger) client.cache.modify({ id: `User:${stranger.id}`, fields: { networkMembership: () => [] } });
    // The result is read right after this rerender without waiting, so the cache edits above must
    // show by then, with no new answer from the server.
    view.rerender({ networkID, userID: viewer.id, sort: 'priority' as const });
    const rebuilt = view.result.current[1]?.contributions.find(
      (contribution) => contribution.id === target?.id,
    );
    expect(rebuilt?.status).toBe('bad');
    // Comparing id lists checks the order too: the remaining commitments have to stay as they were
    // before the edits.
    expect(rebuilt?.commitments.map(({ id }) => id)).toEqual(
      (target?.commitments ?? []).slice(0, -1).map(({ id }) => id),
    );
  });
});

describe('SearchContributionsQuery', () => {
  // Both hooks share one client and differ in `onlyIds` alone, so answers stored under the same
  // cache entry would show up as one list changing the other.
  it('keeps the full and the ids-only answers of the same search apart when one shows more', async () => {
    const { client, networkID } = backendClient();
    const props: SearchContributionsQueryProps = { networkID, itemsPerPage: 3, filter: 'all' };
    const full = renderHookWith(client, useSearchContributionsQuery, props);
    const ids = renderHookWith(client, useSearchContributionsQuery, { ...props, onlyIds: true });
    // Reads `result.current` anew on each call, so a `waitFor` around it sees the latest render
    // and not the one at the time of the first call.
    const search = (view: { result: { current: ReturnType<typeof useSearchContributionsQuery> } }) =>
      view.result.current[1] as ContributionSearch | null;
    await waitFor(() => expect(search(full)?.searchContributions.items).toHaveLength(3));
    await waitFor(() => expect(search(ids)?.searchContributions.items).toHaveLength(3));

    const onlyIds = search(ids);
    await onlyIds?.onLoadMore(onlyIds.searchContributions.nextOffset);
    await waitFor(() => expect(search(ids)?.searchContributions.items).toHaveLength(6));
    // The ids-only list went from 3 to 6 items; the full one must still hold its own 3, and the
    // title check below shows that its items were not replaced by bare ids.
    expect(search(full)?.searchContributions.items).toHaveLength(3);
    expect(search(full)?.searchContributions.items.every((item) => 'title' in item)).toBe(true);
  });

  it('ids-only items are completed from the cache, keep their id when not cached, and onLoadMore appends keeping total', async () => {
    const { client, networkID } = backendClient();
    const view = renderHookWith(client, useSearchContributionsQuery, {
      networkID,
      onlyIds: true,
      itemsPerPage: 3,
      filter: 'all' as const,
    });
    // The hook hands a value without `searchContributions`, or null, until the answer is in, hence
    // the cast and the optional access.
    await waitFor(() =>
      expect((view.result.current[1] as ContributionSearch | null)?.searchContributions).toBeDefined(),
    );
    // This snapshot is kept on purpose: its ids, total and offset are compared with the longer
    // list after loading more.
    const first = view.result.current[1] as ContributionSearch;
    // Nothing but this search has run: the cache holds no contribution records yet.
    expect(first.searchContributions.items.map(({ id }) => id)).toHaveLength(3);
    expect(first.searchContributions.items.every(({ id }) => typeof id === 'string')).toBe(true);
    const total = first.searchContributions.total;
    await first.onLoadMore(first.searchContributions.nextOffset);
    await waitFor(() =>
      expect((view.result.current[1] as ContributionSearch).searchContributions.items).toHaveLength(6),
    );
    const more = view.result.current[1] as ContributionSearch;
    expect(more.searchContributions.total).toBe(total);
    // The first three ids must be unchanged and in the same places, so the new page went to the
    // end.
    expect(more.searchContributions.items.slice(0, 3).map(({ id }) => id)).toEqual(
      first.searchContributions.items.map(({ id }) => id),
    );
    // Asking again for a page already listed adds nothing twice.
    await more.onLoadMore(0);
    const again = view.result.current[1] as ContributionSearch;
    expect(new Set(again.searchContributions.items.map(({ id }) => id)).size).toBe(
      again.searchContributions.items.length,
    );
    // Six is the only right count here: appending the first page again would give 9, and putting
    // it in place of the list would give 3.
    expect(again.searchContributions.items).toHaveLength(6);
  });
});

describe('SearchUsersQuery', () => {
  it('hands an empty list first, then the active users not left out, with the total lowered by those dropped', async () => {
    const { client, backend, networkID } = backendClient();
    // Removed users are left out before the slice, so that the three picked are ones the search
    // can return.
    const members = backend.store.memberships
      .where('networkId', String(networkID))
      .map((membership) => backend.store.users.get(membership.userId))
      .filter((user) => user && !user.removed)
      .slice(0, 3);
    const [kept, inactive, leftOut] = members;
    if (!kept || !inactive || !leftOut) throw new Error('seed too small');
    // The flags are set before the hook first renders, so its first request already meets them.
    // One user passes, one fails for being inactive and one is active but listed in `dontUse`.
    kept.isActive = true;
    inactive.isActive = false;
    leftOut.isActive = true;
    // `dontUse` takes numeric ids while the items carry string ids, so the hook has to match the
    // two across types.
    const view = renderHookWith(client, useSearchUsersQuery, {
      networkID,
      itemsPerPage: 3,
      dontUse: [{ id: Number(leftOut.id) }],
    });
    expect(view.result.current[1]).toEqual([]);
    // The initial empty array has no `items`, so this waits until the search object has taken its
    // place.
    await waitFor(() => expect((view.result.current[1] as UserSearch).items).toBeDefined());
    const search = view.result.current[1] as UserSearch;
    expect(search.items.map(({ id }) => id)).toEqual([kept.id]);
    // Counts members who are not removed, inactive ones included, which is the total before the
    // hook drops anyone.
    const serverTotal = backend.store.memberships
      .where('networkId', String(networkID))
      .filter((m) => !backend.store.users.get(m.userId)?.removed).length;
    // Two are taken off: the inactive user and the one left out. With 10 such members the hook
    // would report 8.
    expect(search.total).toBe(serverTotal - 2);
  });
});

describe('CrewCommitmentsQuery', () => {
  // Undoes the `performance.now` spy set below, so that a frozen clock doesn't reach later tests.
  afterEach(() => vi.restoreAllMocks());

  it('asks for one page of all given users and keeps the ids of users the cache does not hold', async () => {
    const { client, backend, networkID, sent } = backendClient();
    const ids = backend.store.memberships
      .where('networkId', String(networkID))
      .slice(0, 5)
      .map((m) => m.userId);
    const view = renderHookWith(client, useCrewCommitmentsQuery, { networkID, userIDs: ids });
    await waitFor(() => expect(view.result.current[1]).toHaveProperty('items'));
    expect(sent.find((operation) => operation.operationName === 'CrewCommitments')?.variables).toMatchObject({
      itemsPerPage: 5,
      userIDs: ids,
    });
    const crew = view.result.current[1] as { items: { id: string; commitments: { id: string }[] }[] };
    // No company view was queried in this test, so the ids have to come from the answer itself, in
    // the asked order.
    expect(crew.items.map(({ id }) => id)).toEqual(ids);
  });

  // Each row gives the label, the number of contributions added, and whether the crew must show in
  // the first render that has the answer.
  it.each([
    ['few commitments shows with its answer', 0, true],
    ['more commitments than a render reads shows after the render its answer came in', 61, false],
  ])('a crew with %s', async (_label, contributionsEach, inTheAnswersRender) => {
    // With the clock held at 0 no time seems to pass during a render, so the number of commitments
    // decides the outcome and not the speed of the machine.
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const { client, backend, networkID } = backendClient();
    const ids = backend.store.memberships
      .where('networkId', String(networkID))
      .slice(0, 5)
      .map((m) => m.userId);
    for (let count = 0; count < contributionsEach; count += 1) {
      const { id } = addContribution(backend.store, {
        networkId: String(networkID),
        title: `Chore ${count}`,
        priority: 'bronze',
      });
      // Each added contribution gets one commitment per user: 61 contributions for 5 users make
      // 305 commitments, on top of what the seed holds.
      for (const userId of ids) addCommitment(backend.store, { contributionId: id, userId });
    }
    // Must equal the key the hook keeps its answer under. Otherwise `answered` stays false in
    // every render, the lookup below yields undefined and both rows fail.
    const key = `CrewCommitments:${networkID}:${ids.join(',')}`;
    // Each render: whether the answer had come in by then, and whether the crew showed.
    const renders: { answered: boolean; shown: boolean }[] = [];
    const view = renderHookWith(
      client,
      (props: { networkID: number; userIDs: string[] }) => {
        const result = useCrewCommitmentsQuery(props);
        // Looked up after the hook has run, so an answer kept during this very render already
        // counts as in.
        renders.push({
          answered: companyViewsOf(client.cache).keptAnswer(key) !== undefined,
          shown: !!result[1] && 'items' in result[1],
        });
        return result;
      },
      { networkID, userIDs: ids },
    );
    await waitFor(() => expect(view.result.current[1]).toHaveProperty('items'));
    // Judges the first render that had the answer; later ones may show the crew in either case.
    expect(renders.find(({ answered }) => answered)?.shown).toBe(inTheAnswersRender);
    const crew = view.result.current[1] as { items: { commitments: unknown[] }[] };
    // At least, not exactly, since seeded commitments may come on top of the added ones. It also
    // shows that the delayed crew ends up complete.
    expect(crew.items.every((member) => member.commitments.length >= contributionsEach)).toBe(true);
  });
});

describe('ActionsRequiredQuery', () => {
  it('drops actions without model, keeps the order and gives an intention without contribution the placeholder', async () => {
    const { client, backend, viewer, networkID } = backendClient();
    const store = backend.store;
    const membership = store.membership(String(networkID), viewer.id);
    if (!membership) throw new Error('ada is no member of Acme');
    // Created without a contribution, which is the case that calls for the placeholder further
    // down.
    const alone = addWorklog(store, {
      membershipId: membership.id,
      status: 'PENDING',
      text: 'Tidy the backlog',
    });
    // Its model id belongs to no contribution added here, so the action comes back without a model
    // and has to be dropped.
    const lost = addPendingAction(store, {
      networkId: String(networkID),
      type: 'JoinRequest',
      userId: viewer.id,
      model: { type: 'Contribution', id: 'gone' },
    });
    const invitation = addPendingAction(store, {
      networkId: String(networkID),
      type: 'IntentionInvitation',
      userId: viewer.id,
      model: { type: 'Worklog', id: alone.id },
    });
    await client.query({ query: CompanyViewDocument, variables: { networkID, worklogItemsPerPage: 5 } });
    const view = renderHookWith(client, useActionsRequiredQuery, { networkID });
    await waitFor(() => expect(view.result.current[1]).not.toBeNull());
    const actions = view.result.current[1]?.actions ?? [];
    const ids = actions.map(({ id }) => id);
    expect(ids).not.toContain(lost.id);
    // The expected order is the store's own, narrowed to the ids that were handed out. This checks
    // order alone; the dropped action is covered by the check above.
    const expectedOrder = store.pendingActions
      .where('userId', viewer.id)
      .map(({ id }) => id)
      .filter((id) => ids.includes(id));
    expect(ids).toEqual(expectedOrder);
    const intention = actions.find(({ id }) => id === invitation.id);
    // The typename test narrows the union for TypeScript, and a missing or different model yields
    // false, which fails. `toBe` asks for the shared placeholder object itself, not an equal copy.
    expect(intention?.model.__typename === 'Worklog' && intention.model.contribution).toBe(
      DEFAULT_NOT_RELATED_CONTRIBUTION,
    );
    expect(intention?.user?.id).toBe(viewer.id);
  });
});
