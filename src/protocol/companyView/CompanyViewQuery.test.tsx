// @vitest-environment node
import '../testing/domGlobals';
import { waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createGraphqlClient } from '../../core/apollo/createGraphqlClient';
import { recordingLink } from '../../core/apollo/testing/recordingLink';
import { unknownCustomer } from '../../lib/unknownCustomer';
import { backendClient } from '../testing/backendClient';
import { renderHookWith } from '../testing/renderHookWith';
import { useCompanyViewQuery } from './CompanyViewQuery';
import { filterCompanyView } from './filterCompanyView';

/**
 * This one day seeds the backend, sets the mocked clock and is the cut-off for due dates below; if
 * the three drift apart, the expected statuses no longer match the model.
 */
const SEED_DAY = '2024-05-10';

describe('CompanyViewQuery', () => {
  it('without a network id hands null with loading false and sends nothing', () => {
    const recorder = recordingLink();
    const { client } = createGraphqlClient({ httpLink: recorder.link });
    // Network id 0 is falsy, so the hook takes no store and its effect skips the load; loading
    // stays false even though the default 'cache-and-network' policy would otherwise count as
    // fetching.
    const view = renderHookWith(client, useCompanyViewQuery, { networkID: 0, worklogItemsPerPage: 5 });
    expect(view.result.current).toEqual([{ loading: false, error: undefined }, null]);
    expect(recorder.requests).toHaveLength(0);
  });
});

describe('the company view of the medium seed', () => {
  beforeAll(() => {
    // Only Date is faked: the real timers keep running, and waitFor needs them for its polling and
    // timeout.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`${SEED_DAY}T12:00:00`));
  });
  afterAll(() => vi.useRealTimers());

  // Each call sets up its own backend and resolves once the hook hands over a view. The default
  // reads the 'CompanyView' form, false the 'DashboardCompanyView' form.
  async function load(onlyActive = true) {
    const setup = backendClient({ seedSize: 'medium', seedDate: SEED_DAY });
    const view = renderHookWith(setup.client, useCompanyViewQuery, {
      networkID: setup.networkID,
      worklogItemsPerPage: 5,
      onlyActive,
    });
    await waitFor(() => expect(view.result.current[1]).not.toBeNull(), { timeout: 15000 });
    const loaded = view.result.current[1];
    if (!loaded) throw new Error('no view');
    return { ...setup, loaded, view };
  }

  it('completes memberships: a back reference to the user, sponsors of the loaded network only, and stays acyclic', async () => {
    const { loaded, networkID, backend } = await load(false);
    const users = loaded.users.flatMap((user) => (user ? [user] : []));
    // toBe checks identity: the membership must point at the very user object that holds it, not
    // at an equal copy.
    for (const user of users)
      for (const membership of user.networkMembership) expect(membership.user).toBe(user);
    // A membership without a network parses to NaN, which differs from every id, so it counts
    // among the others.
    const others = users
      .flatMap((user) => user.networkMembership)
      .filter((m) => parseInt(m.network?.id ?? '', 10) !== networkID);
    // every() is true for an empty list, so the next check needs at least one such membership to
    // mean anything.
    expect(others.length).toBeGreaterThan(0);
    expect(others.every((m) => m.sponsor === null && m.sponsorTo === null)).toBe(true);
    const sponsored = backend.store.memberships
      .where('networkId', String(networkID))
      .find((m) => m.sponsorId);
    if (sponsored) {
      const membership = users
        .find((u) => u.id === sponsored.userId)
        ?.networkMembership.find((m) => m.network?.id === String(networkID));
      expect(membership?.sponsor?.id).toBe(sponsored.sponsorId);
    }
    // User to membership to user is a cycle, on which JSON.stringify would throw, so the back
    // reference has to stay out of what is serialised.
    expect(() => JSON.stringify(loaded)).not.toThrow();
  });

  it('yields health, workloads, crews and customers as the store says', async () => {
    const { loaded, backend, networkID } = await load();
    const store = backend.store;
    const model = filterCompanyView(loaded);
    const contributions = store.contributions.where('networkId', String(networkID));
    const open = (id: string) => {
      const c = store.contributions.get(id);
      return !!c && !c.pending && !c.isDone && !c.failed;
    };

    expect(model.contributions.map(({ id }) => id)).toEqual(contributions.map(({ id }) => id));
    const statuses = new Set<string | null>();
    for (const contribution of model.contributions) {
      const record = store.contributions.get(contribution.id);
      const live = store.liveCommitments(contribution.id);
      // A vacationer's trouble is ignored, yet their commitment stays in the live list: a
      // contribution not overdue whose only commitment is a vacationer's 'bad' one is expected to
      // be 'good', not null.
      const troubled = live.some(
        (c) =>
          (c.status === 'bad' || c.status === 'worried') && !store.users.get(c.userId)?.preferences.vacation,
      );
      // Overdue wins over everything else. Dates compare as strings: '2024-05-09' is before the
      // seed day and gives 'bad', while '2024-05-10' itself is not overdue.
      const expected =
        record?.dueDate && record.dueDate < SEED_DAY
          ? 'bad'
          : live.length === 0
            ? null
            : troubled
              ? 'bad'
              : 'good';
      // The id is paired with the status so that a failure names the contribution.
      expect([contribution.id, contribution.status]).toEqual([contribution.id, expected]);
      statuses.add(contribution.status);
    }
    expect([...statuses]).toEqual(expect.arrayContaining(['bad', 'good']));

    const vacationers = model.users.filter((user) => user.preferences?.vacation);
    expect(vacationers.length).toBeGreaterThan(0);
    for (const user of model.users) {
      const live = contributions
        .flatMap((c) => store.liveCommitments(c.id))
        .filter((c) => c.userId === user.id);
      // Narrower than the live list, which alone gives the commitment count: with live workloads
      // 20, 30 and 50, the last awaiting approval and the others on open contributions,
      // commitments is 3 and total is 50.
      const summed = live.filter(
        (c) => !c.pendingOwnerApproval && !c.pendingUserAcceptance && open(c.contributionId),
      );
      // Without a priority this sums everything, so work on a contribution of no listed priority
      // shows in the total only.
      const sum = (priority?: string) =>
        summed
          .filter((c) => !priority || store.contributions.get(c.contributionId)?.priority === priority)
          .reduce((total, c) => total + c.workload, 0);
      const expected = user.preferences?.vacation
        ? { commitments: 0, total: 0, gold: 0, silver: 0, bronze: 0, vacation: 1 }
        : {
            commitments: live.length,
            total: sum(),
            gold: sum('gold'),
            silver: sum('silver'),
            bronze: sum('bronze'),
            vacation: 0,
          };
      expect([user.id, user.workload]).toEqual([user.id, expected]);
      if (user.isActive && summed.length > 0) expect(user.crew.map(({ id }) => id)).toContain(user.id);
    }
    // The crew includes the user, as checked above, so a length of 1 may be the user alone.
    expect(model.users.some((user) => user.crew.length > 1)).toBe(true);
    // The order counts too: the store's customers first, then the unknown customer, which the
    // model adds at the end.
    expect(model.customers.map(({ id }) => id)).toEqual([
      ...store.customers.where('networkId', String(networkID)).map(({ id }) => id),
      unknownCustomer.id,
    ]);
  });
});
