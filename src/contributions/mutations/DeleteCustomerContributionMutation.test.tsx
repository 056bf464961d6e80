/*
 * Runs the real delete hook against a scripted client and checks what remains of the cached
 * contribution's customer link.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contribution } from '../../core/live/testing/liveFixtures';
import { ContributionFragmentDoc } from '../../protocol/generated/graphql';
import { renderHookWith } from '../../protocol/testing/renderHookWith';
import { scriptedClient } from '../../testing/scriptedLink';
import { useDeleteCustomerContributionMutation } from './DeleteCustomerContributionMutation';

const customer = (id: string) => ({
  __typename: 'Customer' as const,
  id,
  label: `Customer ${id}`,
  description: null,
  avatar: null,
  email: null,
  priority: 'gold' as const,
  createdAt: null,
});

/**
 * Seeds the cache with contribution 7 linked to the given customer; the link's id carries the
 * customer's, so "k2" is stored under "l-k2".
 */
function linkedTo(customerID: string) {
  const s = scriptedClient();
  s.cache.writeFragment({
    fragment: ContributionFragmentDoc,
    fragmentName: 'ContributionFragment',
    data: {
      ...contribution('7'),
      customerContributionStatus: {
        __typename: 'CustomerContributionStatus',
        id: `l-${customerID}`,
        status: 'good',
        customer: customer(customerID),
        contribution: { __typename: 'Contribution', id: '7' },
      },
    },
  });
  // The answer holds null, so it brings no new link value: what changes in the cached link comes
  // from the mutation's update.
  s.answer('DeleteCustomerContribution', () => ({ data: { deleteCustomerContribution: null } }));
  return s;
}

describe('removing a customer link', () => {
  // Both rows remove k1. With k1 linked the ids match and the field becomes null; with k2 linked
  // they differ and the reference stays.
  it.each([
    ['clears the link that names the removed customer', 'k1', null],
    ['keeps a newer link to another customer', 'k2', { __ref: 'CustomerContributionStatus:l-k2' }],
  ])('%s', async (_, linked, left) => {
    const s = linkedTo(linked);
    const view = renderHookWith(s.client, useDeleteCustomerContributionMutation, undefined);
    await act(() => view.result.current.respond('k1', '7'));
    // The extracted cache is normalized, so a kept link appears as a reference and not as the
    // nested object written above.
    expect(
      (s.cache.extract()['Contribution:7'] as Record<string, unknown>).customerContributionStatus,
    ).toEqual(left);
  });
});
