/*
 * Covers the grouping of feed entries and the list drawn from the groups. The first suite feeds
 * hand-made entries to groupActivities and compares a reduced form of the result. The second
 * renders the list inside an Apollo provider and checks what each feed type shows, the sticky
 * offsets, the empty and loading states, and navigation through a mocked push. Both suites build
 * their entries with the same helper, which stamps them with the current time unless told
 * otherwise.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCache } from '../../core/apollo/createCache';
import { subscribeHover } from '../../core/hoverTopic';
import { ActivityFeedList, type ActivityFeedListProps, type FeedType } from './ActivityFeedList';
import type { FeedActivity, FeedModel, FeedUser } from './activityTypes';
import { groupActivities } from './groupActivities';

const ada: FeedUser = { id: '1', name: 'Ada Lovelace' };
const ben: FeedUser = { id: '2', name: 'Ben Baker' };
/**
 * The title is derived from the id, so the list tests can look for "Contribution 1" on the page.
 */
const onContribution = (id: string): FeedModel => ({
  __typename: 'Contribution',
  id,
  title: `Contribution ${id}`,
  priority: 'gold',
});

/**
 * Shared by the whole file so that no two entries get the same id; the list uses entry ids as
 * React keys.
 */
let nextId = 0;
/**
 * The default creator applies only when the argument is left out. An explicit null stays null,
 * which is how the case without a creator is built.
 */
function entry(
  model: FeedModel | null,
  createdBy: FeedUser | null = ada,
  createdAt = new Date().toISOString(),
) {
  nextId += 1;
  return {
    id: String(nextId),
    event: { name: 'ContributionOpenedEvent', data: '{}', createdAt, createdBy },
    model,
    before: null,
  } satisfies FeedActivity;
}

/** Day label → contribution id → person id → number of entries, as the list would draw them. */
function shape(entries: FeedActivity[]) {
  // Ids and counts are enough to show where a group or row was split, and they keep the expected
  // values short.
  return groupActivities(entries).map((day) => [
    day.label,
    day.groups.map((group) => [
      group.contribution.id,
      group.people.map((p) => [p.person.id, p.entries.length]),
    ]),
  ]);
}

describe('groupActivities', () => {
  // Within a day, a change of contribution starts a new group and a change of person starts a new
  // row, even when either was seen before. Days behave differently: in the last case the third
  // entry returns to the existing "Today" bucket and joins its open row, giving 2 entries there,
  // although yesterday's entry (86,400,000 ms, one day earlier) stood between them.
  it.each([
    [
      'a contribution that comes back after another one gets a second group',
      [entry(onContribution('1')), entry(onContribution('2')), entry(onContribution('1'))],
      [
        [
          'Today',
          [
            ['1', [['1', 1]]],
            ['2', [['1', 1]]],
            ['1', [['1', 1]]],
          ],
        ],
      ],
    ],
    [
      'two persons on one contribution give two rows, and the first one back a third',
      [entry(onContribution('1'), ada), entry(onContribution('1'), ben), entry(onContribution('1'), ada)],
      [
        [
          'Today',
          [
            [
              '1',
              [
                ['1', 1],
                ['2', 1],
                ['1', 1],
              ],
            ],
          ],
        ],
      ],
    ],
    [
      'a membership entry forms the placeholder group',
      [entry({ __typename: 'NetworkMembership', id: '11', user: ben })],
      [['Today', [['0', [['1', 1]]]]]],
    ],
    [
      'an entry without creator goes under the model’s user, or a nameless person',
      [
        entry({ __typename: 'Commitment', id: '9', user: ben, contribution: { id: '1' } }, null),
        entry({ __typename: 'Task', id: '7', contribution: { id: '1' } }, null),
      ],
      [
        [
          'Today',
          [
            [
              '1',
              [
                ['2', 1],
                ['0', 1],
              ],
            ],
          ],
        ],
      ],
    ],
    [
      'entries about customers and relations are left out',
      [
        entry({ __typename: 'Customer', id: '4' }),
        entry({ __typename: 'ContributionRelation' }),
        entry(null),
      ],
      [],
    ],
    [
      'days keep the order in which they first occur',
      [
        entry(onContribution('1')),
        entry(onContribution('1'), ada, new Date(Date.now() - 86_400_000).toISOString()),
        entry(onContribution('1')),
      ],
      [
        ['Today', [['1', [['1', 2]]]]],
        ['Yesterday', [['1', [['1', 1]]]]],
      ],
    ],
  ])('%s', (_, entries, expected) => {
    expect(shape(entries)).toEqual(expected);
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * The given props are spread last, so a test can override any default. The empty link never
 * answers a request. The list's own client prop is the working area, not the Apollo client.
 */
function setup(props: Partial<ActivityFeedListProps> & { type: FeedType }) {
  const push = vi.fn();
  const client = new ApolloClient({ cache: createCache(), link: ApolloLink.empty() });
  const view = render(
    <ApolloProvider client={client}>
      <ActivityFeedList networkID={1} client={null} history={{ push }} {...props} />
    </ApolloProvider>,
  );
  return { view, push };
}

/**
 * Same contribution, two creators: one group with one title and two person rows.
 */
const twoPeople = [entry(onContribution('1'), ada), entry(onContribution('1'), ben)];

describe('ActivityFeedList', () => {
  it.each([
    ['user', ['Contribution 1'], []],
    ['contribution', [], ['Ada Lovelace', 'Ben Baker']],
    ['crew', ['Contribution 1'], ['Ada Lovelace', 'Ben Baker']],
    ['customer', ['Contribution 1'], ['Ada Lovelace', 'Ben Baker']],
  ] as const)('in the %s feed draws titles %j and persons %j', (type, titles, persons) => {
    // The crew feed reads its entries from another field of the record than the other types do.
    const data = type === 'crew' ? { contributions: twoPeople } : { items: twoPeople };
    const { view } = setup({ type, data });
    const texts = (selector: string) =>
      [...view.container.querySelectorAll(selector)].map((element) => element.textContent);
    expect(texts('.activity-title')).toEqual(titles);
    expect(texts('.activity-person > h3')).toEqual(persons);
  });

  it.each([
    [0, null, null],
    [54, '54px', '64px'],
  ])('with stickyDate %i sticks the strip at %s and the pills at %s', (stickyDate, strip, pill) => {
    // With 54 the strip sits at 54px and, being 10px high, pushes the pills to 64px. 0 switches
    // sticking off, so no strip is drawn.
    const { view } = setup({ type: 'user', data: { items: twoPeople }, stickyDate });
    const stripElement = view.container.querySelector<HTMLElement>('.activity-strip');
    expect(stripElement?.style.top ?? null).toBe(strip);
    // An element without a top style reports an empty string, so "||" is needed here to turn it
    // into null.
    expect(view.container.querySelector<HTMLElement>('.activity-pill-row')?.style.top || null).toBe(pill);
  });

  // While loading, an empty list may still fill up, so the empty text has to wait.
  it.each([
    ['an empty feed', { type: 'user' as const }, true],
    ['an empty feed still loading', { type: 'user' as const, loading: true }, false],
  ])('%s shows the empty text: %s', (_, props, empty) => {
    setup(props);
    expect(screen.queryByText("I couldn't find any recent activity") !== null).toBe(empty);
  });

  // Offset 0 counts as no further page.
  it.each([
    ['no next offset', 0, false, false],
    ['a next offset', 10, false, true],
    ['a next offset while loading', 10, true, false],
  ])('with %s shows "See more": %s', (_, nextOffset, loading, shown) => {
    setup({ type: 'user', loading, data: { items: twoPeople, nextOffset, onLoadMore: vi.fn() } });
    expect(screen.queryByRole('button', { name: 'See more' }) !== null).toBe(shown);
  });

  it('clears the hover topic before opening a person or a contribution', async () => {
    const user = userEvent.setup();
    const hovered: unknown[] = [];
    const unsubscribe = subscribeHover((item) => hovered.push(item));
    const { push } = setup({ type: 'crew', data: { contributions: twoPeople } });
    await user.click(screen.getByRole('button', { name: 'Ben Baker' }));
    // The click first moves the pointer onto the row, which publishes the person. The pointer has
    // not left since, so the final null comes from opening.
    expect(hovered.at(-1)).toBeNull();
    expect(push).toHaveBeenLastCalledWith('/profile/2');
    await user.click(screen.getByRole('button', { name: 'Contribution 1' }));
    expect(push).toHaveBeenLastCalledWith('/crew/activity-feed/contribution/1');
    // Published as the pointer entered the title, before the click cleared it.
    expect(hovered).toContainEqual({ id: 'Contribution_1', type: 'Contribution' });
    unsubscribe();
  });
});
