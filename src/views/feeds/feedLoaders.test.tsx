/*
 * Tests paging of the activity feed through ActivitiesUserFeed, with a real Apollo client and
 * cache over a link that records requests and answers from a function. Each test supplies that
 * function, which picks a page by the requested offset. The rendered badges then show which
 * entries were kept and in what order, and the recorded requests show what was asked.
 */
import { ApolloClient } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createCache } from '../../core/apollo/createCache';
import { recordingLink, type RecordedRequest } from '../../core/apollo/testing/recordingLink';
import { ActivitiesUserFeed } from './ActivitiesUserFeed';

// Entries as the backend sends them, newest first; each shows its number as the new value of a property.
function item(n: number) {
  // Each number gives its own ids, such as a7 and e7 for 7, so entries stay distinct in the cache.
  // The event data is a JSON string, as the feed has to parse it, and its value is the text the
  // tests look for.
  return {
    __typename: 'Activity',
    id: `a${n}`,
    before: null,
    model: { __typename: 'Contribution', id: '5', commitments: [] },
    event: {
      __typename: 'Event',
      id: `e${n}`,
      name: 'ContributionUpdatedPropertyEvent',
      data: JSON.stringify({ property: 'pending', value: `entry ${n}` }),
      createdAt: '2025-03-05 09:00:00',
      createdBy: { __typename: 'User', id: '2' },
    },
  };
}

/**
 * A nextOffset of null marks the last page.
 */
function answer(numbers: number[], nextOffset: number | null) {
  return {
    data: {
      users: {
        __typename: 'UserModule',
        find: {
          __typename: 'User',
          id: '12',
          activities: { __typename: 'ActivityFeed', total: 12, nextOffset, items: numbers.map(item) },
        },
      },
    },
  };
}

/**
 * Both ends are included: range(1, 10) gives ten numbers, from 1 to 10.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The client is made once per setup, outside feed, so rendering feed() a second time meets the
 * cache filled by the first.
 */
function setup(pages: (request: RecordedRequest) => ReturnType<typeof answer>) {
  const { link, requests } = recordingLink({ ActivitiesUser: pages });
  const client = new ApolloClient({ cache: createCache(), link, localState: new LocalState() });
  const feed = () => (
    <ApolloProvider client={client}>
      <ActivitiesUserFeed networkID={1} profileId="12" history={{ push: () => undefined }} client={null} />
    </ApolloProvider>
  );
  const view = render(feed());
  // Reads the badges in document order. The default container is the first render's, so a test
  // that renders again must pass the new one.
  const shownEntries = (container: HTMLElement = view.container) =>
    [...container.querySelectorAll('.activity-badge')].map((badge) => badge.textContent);
  return { view, requests, feed, shownEntries };
}

/**
 * Any request without offset 10, the first one included, gets entries 1 to 10; offset 10 gets 11
 * and 12 and ends the feed.
 */
const twoPages = ({ variables }: RecordedRequest) =>
  variables.offset === 10 ? answer([11, 12], null) : answer(range(1, 10), 10);

describe('the feed loaders', () => {
  it('asks for the profile as a number in the selected network', async () => {
    const { requests } = setup(twoPages);
    await screen.findByText('entry 1');
    // The profile id "12" has become the number 12. toEqual ignores undefined fields, so an offset
    // present but undefined would pass too.
    expect(requests[0]?.variables).toEqual({ networkID: 1, userID: 12 });
  });

  it('appends the next page once, however often "See more" is pressed, and ends with the last page', async () => {
    const { requests, shownEntries } = setup(twoPages);
    const more = await screen.findByRole('button', { name: 'See more' });
    // Both clicks share one act, so the second comes before the updates of the first are flushed,
    // while the button is still there.
    act(() => {
      fireEvent.click(more);
      fireEvent.click(more);
    });
    await screen.findByText('entry 12');
    // Counts the requests as well as the entries: a second request whose result was merged without
    // duplicates would not show in the list.
    expect(requests.filter((r) => r.variables.offset === 10)).toHaveLength(1);
    expect(shownEntries()).toEqual(range(1, 12).map((n) => `entry ${n}`));
    expect(screen.queryByRole('button', { name: 'See more' })).toBeNull();
  });

  it('puts a new entry of a fresh first page first and keeps the entries it pushed off', async () => {
    // Read at the time of each request, so setting it later changes only the first pages asked for
    // from then on.
    let fresh = false;
    const { view, feed, shownEntries } = setup((request) =>
      request.variables.offset === 10
        ? answer([11, 12], null)
        : fresh
          ? answer([0, ...range(1, 9)], 10)
          : answer(range(1, 10), 10),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'See more' }));
    await screen.findByText('entry 12');
    fresh = true;
    // Mounting anew with the same client makes the feed ask for its first page again while the
    // cache still holds entries 1 to 12.
    view.unmount();
    const again = render(feed());
    await waitFor(() => expect(again.container.textContent).toContain('entry 0'));
    // The fresh page holds 0 to 9. Entry 10, pushed off it, and 11 and 12 from the second page
    // must follow, thirteen in all with none repeated.
    expect(shownEntries(again.container)).toEqual(range(0, 12).map((n) => `entry ${n}`));
    // The fresh page again names offset 10 as next, yet the entries behind it are already held to
    // the end, so the button must not return.
    expect(screen.queryByRole('button', { name: 'See more' })).toBeNull();
  });
});
