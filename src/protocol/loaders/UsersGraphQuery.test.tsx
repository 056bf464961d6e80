// @vitest-environment node
import '../testing/domGlobals';
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CompanyViewDocument } from '../generated/graphql';
import { backendClient } from '../testing/backendClient';
import { renderHookWith } from '../testing/renderHookWith';
import { useUsersGraphQuery } from './UsersGraphQuery';

describe('UsersGraphQuery', () => {
  it('hands the asked users in order with typed ids, open work only and the sponsors given', async () => {
    const { client, backend, viewer, networkID, sent } = backendClient({ scenario: 'work' });
    const ben = backend.store.userByEmail('ben@acme.test');
    await client.query({ query: CompanyViewDocument, variables: { networkID, worklogItemsPerPage: 5 } });
    const sponsorsOf = (id: string) =>
      id === ben?.id ? { sponsor: { id: viewer.id }, sponsorTo: null } : null;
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
    const [benRecord, adaRecord] = records;
    const membership = benRecord?.networkMembership.find((m) => Number(m.network?.id) === networkID);
    expect(membership?.sponsor?.id).toBe(`User_${viewer.id}`);
    expect(membership?.sponsorTo).toBeNull();

    const titles = adaRecord?.commitments.map((commitment) => commitment.contribution.title) ?? [];
    expect(titles).toContain('Relaunch website');
    expect(titles).not.toContain('Old campaign');
    for (const commitment of adaRecord?.commitments ?? []) {
      expect(commitment.id).toMatch(/^Commitment_/);
      expect(commitment.contribution.id).toMatch(/^Contribution_/);
      const customer = commitment.contribution.customerContributionStatus?.customer;
      if (customer) expect(customer.id).toMatch(/^Customer_/);
    }
    expect(adaRecord?.contributions.every((contribution) => !contribution.id.includes('_'))).toBe(true);
    const worklog = benRecord?.worklog;
    if (worklog?.contribution)
      expect(worklog.contribution).toEqual({ id: expect.stringMatching(/^Contribution_/) });
  });

  it('merges again only for a new answer, other users or a new sponsor source, not on every render', async () => {
    const { client, backend, viewer, networkID } = backendClient({ scenario: 'work' });
    const ben = backend.store.userByEmail('ben@acme.test')?.id ?? '';
    const sponsorsOf = () => null;
    const props = { networkID, userIDs: [viewer.id, ben], itemsPerPage: 1000, sponsorsOf };
    const view = renderHookWith(client, useUsersGraphQuery, props);
    await waitFor(() => expect(view.result.current[1]).not.toBeNull());
    const first = view.result.current[1];

    // A page re-render with equal props (a toggle, a keystroke) hands the same records.
    view.rerender({ ...props, userIDs: [viewer.id, ben] });
    expect(view.result.current[1]).toBe(first);

    view.rerender({ ...props, sponsorsOf: () => null });
    expect(view.result.current[1]).not.toBe(first);
    expect(view.result.current[1]).toEqual(first);
  });
});
