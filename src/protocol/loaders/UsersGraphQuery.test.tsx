// @vitest-environment node
import '../testing/domGlobals';
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CompanyViewDocument } from '../generated/graphql';
import { companyViewsOf } from '../companyView/store/companyViews';
import { backendClient } from '../testing/backendClient';
import { renderHookWith } from '../testing/renderHookWith';
import { useUsersGraphQuery } from './UsersGraphQuery';

describe('UsersGraphQuery', () => {
  it('hands the asked users in order with typed ids, open work only and the sponsors given', async () => {
    const { client, backend, viewer, networkID, sent } = backendClient({ scenario: 'work' });
    const ben = backend.store.userByEmail('ben@acme.test');
    // The company view is queried before the hook renders, so the records have it to build from.
    await client.query({ query: CompanyViewDocument, variables: { networkID, worklogItemsPerPage: 5 } });
    // Sponsors come from the caller: ben gets the viewer as sponsor and nobody as sponsorTo,
    // everyone else gets null. The membership checks below rest on this.
    const sponsorsOf = (id: string) =>
      id === ben?.id ? { sponsor: { id: viewer.id }, sponsorTo: null } : null;
    // Ben stands before the viewer to make the asked order visible, and the last id matches no
    // user.
    const userIDs = [ben?.id ?? '', viewer.id, '999999'];
    const view = renderHookWith(client, useUsersGraphQuery, {
      networkID,
      userIDs,
      itemsPerPage: 1000,
      sponsorsOf,
    });
    await waitFor(() => expect(view.result.current[1]).not.toBeNull());
    const records = view.result.current[1] ?? [];

    expect(sent.find((operation) => operation.operationName === 'UsersGraph')?.variables).toMatchObject({
      itemsPerPage: 1000,
    });
    // The unknown id is left out; the order is the asked one.
    expect(records.map((record) => record.id)).toEqual([`User_${ben?.id}`, `User_${viewer.id}`]);
    // Taking the records by position relies on the order checked just above.
    const [benRecord, adaRecord] = records;
    const membership = benRecord?.networkMembership.find((m) => Number(m.network?.id) === networkID);
    expect(membership?.sponsor?.id).toBe(`User_${viewer.id}`);
    expect(membership?.sponsorTo).toBeNull();

    const titles = adaRecord?.commitments.map((commitment) => commitment.contribution.title) ?? [];
    expect(titles).toContain('Relaunch website');
    expect(titles).not.toContain('Old campaign');
    // An empty list would pass this loop unnoticed; the title found above makes sure that at least
    // one commitment is checked.
    for (const commitment of adaRecord?.commitments ?? []) {
      expect(commitment.id).toMatch(/^Commitment_/);
      expect(commitment.contribution.id).toMatch(/^Contribution_/);
      const customer = commitment.contribution.customerContributionStatus?.customer;
      if (customer) expect(customer.id).toMatch(/^Customer_/);
    }
    // The record's own contributions keep plain ids, unlike those inside its commitments. An
    // underscore would reveal a type prefix.
    expect(adaRecord?.contributions.every((contribution) => !contribution.id.includes('_'))).toBe(true);
    const worklog = benRecord?.worklog;
    // Checked only if ben has such a worklog; toEqual then allows no defined field besides the id.
    if (worklog?.contribution)
      expect(worklog.contribution).toEqual({ id: expect.stringMatching(/^Contribution_/) });
  });

  // The steps share one client, one store and one list of sent operations, and each starts from
  // the state the last one left, so their order matters.
  it('follows the company view: its records show at once, a new commitment asks again, a reset forgets the answer', async () => {
    const { client, viewer, networkID, sent } = backendClient({ scenario: 'work' });
    const views = companyViewsOf(client.cache);
    await views.load(client, 'CompanyView', networkID, 5);
    const store = views.store('CompanyView', networkID);
    const props = { networkID, userIDs: [viewer.id], itemsPerPage: 1000 };
    const graphRequests = () => sent.filter((operation) => operation.operationName === 'UsersGraph').length;
    const first = renderHookWith(client, useUsersGraphQuery, props);
    await waitFor(() => expect(first.result.current[1]?.[0]?.commitments.length).toBeGreaterThan(0));
    const commitment = first.result.current[1]?.[0]?.commitments[0];
    // The store takes plain ids, so the type prefix is cut off: Commitment_12 becomes 12.
    const commitmentID = commitment?.id.replace('Commitment_', '') ?? '';
    const contributionID = commitment?.contribution.id.replace('Contribution_', '') ?? '';

    // A change the records do not read leaves them as they are: the graph is not drawn again.
    const shown = first.result.current[1];
    // Gathers the user's own commitments and those listed under their contributions. Some ids may
    // carry the prefix and some not, so the search below tries both forms.
    const read = new Set(
      shown?.flatMap((record) =>
        record.commitments.flatMap((entry) => [entry.id, ...entry.contribution.commitments.map((c) => c.id)]),
      ),
    );
    const elsewhere = store
      .getState()
      .view?.commitments?.find(
        (entry) => entry && !read.has(`Commitment_${entry.id}`) && !read.has(entry.id),
      );
    // Without a commitment outside the records, the next write would prove nothing.
    expect(elsewhere).toBeTruthy();
    act(() =>
      store.write(
        'Commitment',
        elsewhere?.id ?? '',
        { id: elsewhere?.id ?? '', statusMessage: 'Elsewhere' },
        networkID,
      ),
    );
    // Lets waiting promise callbacks run, so that an unwanted redraw has a chance to show before
    // the check.
    await act(() => Promise.resolve());
    // Compares identity: a list built again with equal content would fail.
    expect(first.result.current[1]).toBe(shown);

    // A live change reaches the records through the view (the answer stays out of the normalised cache).
    act(() =>
      store.write('Commitment', commitmentID, { id: commitmentID, workload: { percentage: 13 } }, networkID),
    );
    // The 13 exists only through the write above, so seeing it shows that the record was rebuilt
    // from the view.
    await waitFor(() =>
      expect(first.result.current[1]?.[0]?.commitments[0]?.workload).toMatchObject({ percentage: 13 }),
    );
    // Had the answer been written to the normalised cache, its root field users would be listed
    // here.
    const cached = client.cache.extract() as { ROOT_QUERY?: object };
    expect(Object.keys(cached.ROOT_QUERY ?? {})).not.toContain('users');

    // Someone joins one of the contributions: the graph asks the server again.
    const before = graphRequests();
    // The write hands over the whole list, so the present commitments are kept and one id is
    // added.
    const joined = store.read('Contribution', contributionID)?.commitments;
    act(() =>
      store.write(
        'Contribution',
        contributionID,
        { id: contributionID, commitments: [...(Array.isArray(joined) ? joined : []), { id: '999999' }] },
        networkID,
      ),
    );
    await waitFor(() => expect(graphRequests()).toBe(before + 1));
    // Ends the first hook, so the next render can only show what is kept outside the component.
    first.unmount();

    // Back on the page, the kept answer shows before the network's.
    const again = renderHookWith(client, useUsersGraphQuery, props);
    // Read without waiting: the record must be there on the first render.
    expect(again.result.current[1]?.length).toBe(1);
    again.unmount();
    // clearStore empties the cache without refetching active queries, so the new render has to
    // begin with null.
    await act(() => client.clearStore());
    const afterReset = renderHookWith(client, useUsersGraphQuery, props);
    expect(afterReset.result.current[1]).toBeNull();
    afterReset.unmount();
  });

  it('merges again only for a new answer, other users or a new sponsor source, not on every render', async () => {
    const { client, backend, viewer, networkID } = backendClient({ scenario: 'work' });
    const ben = backend.store.userByEmail('ben@acme.test')?.id ?? '';
    // Kept in a variable so that the first rerender passes the same function again.
    const sponsorsOf = () => null;
    const props = { networkID, userIDs: [viewer.id, ben], itemsPerPage: 1000, sponsorsOf };
    const view = renderHookWith(client, useUsersGraphQuery, props);
    await waitFor(() => expect(view.result.current[1]).not.toBeNull());
    const first = view.result.current[1];

    // A page re-render with equal props (a toggle, a keystroke) hands the same records.
    view.rerender({ ...props, userIDs: [viewer.id, ben] });
    // The userIDs array was a new one with equal ids, so the same result shows that its identity
    // does not count.
    expect(view.result.current[1]).toBe(first);

    // This function also gives null but is a new one. For sponsorsOf identity does count: the
    // records are merged again, equal in content but not the same list.
    view.rerender({ ...props, sponsorsOf: () => null });
    expect(view.result.current[1]).not.toBe(first);
    expect(view.result.current[1]).toEqual(first);
  });
});
