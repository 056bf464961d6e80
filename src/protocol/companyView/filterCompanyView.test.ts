/*
 * Checks the company view model and its graph form on small views built in memory, with no server
 * or mock. The builders turn short ids into users, contributions and commitments, `view` joins
 * them into a view, and each test compares parts of the model with values worked out by hand.
 * Models are kept per view object, so tests that need a separate build make a new view or a
 * shallow copy. The second suite shares one fixture among its tests, so none of them may change
 * it. The last suite covers the form with typed ids.
 */
import { describe, expect, it } from 'vitest';
import { unknownCustomer } from '../../lib/unknownCustomer';
import { filterCompanyView, prepareCompanyViewModel } from './filterCompanyView';
import { prepareGraphIds, toGraphIds } from './toGraphIds';

/**
 * Short form of a commitment: `user` and `contribution` are bare ids here, which `commitment`
 * turns into nested references.
 */
interface Commit {
  id: string;
  user: string;
  contribution: string;
  /**
   * Left out gives a workload of 10 percent; null gives no workload object at all, which is a
   * different case from 0.
   */
  percentage?: number | null;
  status?: string;
  pendingOwnerApproval?: boolean;
  pendingUserAcceptance?: boolean;
  updatedAt?: string | null;
}

/**
 * Spread into a contribution before the test's own fields, so a case closes a contribution by
 * overriding one flag.
 */
const open = { pending: false, isDone: false, failed: false };

/**
 * `fields` is spread last and shallowly: passing `preferences` replaces the whole object instead
 * of merging into it.
 */
function user(id: string, fields: Record<string, unknown> = {}) {
  return {
    __typename: 'User' as const,
    id,
    name: `User ${id}`,
    isActive: true,
    preferences: { vacation: false },
    ...fields,
  };
}

/**
 * The default change time of 10:00 is an hour after the one `commitment` sets, so a commitment
 * with default dates does not move a contribution's latest change.
 */
function contribution(id: string, fields: Record<string, unknown> = {}) {
  return {
    __typename: 'Contribution' as const,
    id,
    title: `Contribution ${id}`,
    priority: 'gold',
    dueDate: null as string | null,
    updatedAt: '2024-01-01 10:00:00' as string | null,
    customerContributionStatus: null as null | {
      __typename: 'CustomerContributionStatus';
      customer: { id: string };
    },
    ...open,
    ...fields,
  };
}

/**
 * `rest` overrides the defaults, but the two references come after it and stay built from the ids.
 * The contribution reference says not done and not failed even where the view's contribution says
 * otherwise, so the done and failed cases pass only if the flags are read from the view's own
 * record, found by id.
 */
function commitment({ id, user: userID, contribution: contributionID, percentage = 10, ...rest }: Commit) {
  return {
    __typename: 'Commitment' as const,
    id,
    status: 'good',
    owner: false,
    pendingOwnerApproval: false,
    pendingUserAcceptance: false,
    workload: percentage === null ? null : { percentage },
    createdAt: '2024-01-01 09:00:00',
    updatedAt: '2024-01-01 09:00:00' as string | null,
    ...rest,
    user: { id: userID, isActive: true },
    contribution: { id: contributionID, isDone: false, failed: false },
  };
}

/**
 * Parts left out become three users, one contribution `c1`, no commitments and no customers.
 * Nothing checks that ids match, which lets tests refer to users, contributions and customers the
 * view lacks.
 */
function view(parts: {
  users?: ReturnType<typeof user>[];
  contributions?: ReturnType<typeof contribution>[];
  commitments?: Commit[];
  customers?: { id: string; label: string }[];
}) {
  return {
    __typename: 'CompanyView' as const,
    id: '7',
    users: parts.users ?? [user('1'), user('2'), user('3')],
    contributions: parts.contributions ?? [contribution('c1')],
    commitments: (parts.commitments ?? []).map(commitment),
    customers: parts.customers ?? [],
  };
}

/**
 * Has all six fields, so a case names just those that differ and `toEqual` still catches a sum
 * that landed in the wrong field.
 */
const zero = { commitments: 0, total: 0, gold: 0, silver: 0, bronze: 0, vacation: 0 };

describe('filterCompanyView workloads', () => {
  // The paused, done and failed contributions keep the default gold priority, so a percentage
  // wrongly summed would show up in both `total` and `gold`.
  const contributions = [
    contribution('gold'),
    contribution('silver', { priority: 'silver' }),
    contribution('bronze', { priority: 'bronze' }),
    contribution('paused', { pending: true }),
    contribution('done', { isDone: true }),
    contribution('failed', { failed: true }),
  ];
  // The random suffix keeps ids distinct when one case commits twice to the same contribution.
  const on = (id: string, fields: Partial<Commit> = {}): Commit => ({
    id: `${id}-${Math.random()}`,
    user: '1',
    contribution: id,
    ...fields,
  });

  // Each row holds a title, the commitments of user 1, the fields that differ from `zero`, and
  // optionally fields for the user. Being counted and being summed are separate: a commitment
  // waiting for an answer raises `commitments` by 1 and leaves the percentages at 0. On vacation
  // the count drops to 0 too.
  it.each<[string, Commit[], Partial<typeof zero>, Record<string, unknown>?]>([
    [
      'an accepted commitment adds to its priority',
      [on('gold', { percentage: 40 })],
      { commitments: 1, total: 40, gold: 40 },
    ],
    [
      'sums per priority',
      [on('gold', { percentage: 20 }), on('silver', { percentage: 30 }), on('bronze', { percentage: 5 })],
      { commitments: 3, total: 55, gold: 20, silver: 30, bronze: 5 },
    ],
    ['a paused contribution is counted, not summed', [on('paused', { percentage: 30 })], { commitments: 1 }],
    ['a done contribution is counted, not summed', [on('done', { percentage: 30 })], { commitments: 1 }],
    ['a failed contribution is counted, not summed', [on('failed', { percentage: 30 })], { commitments: 1 }],
    [
      'awaiting approval is counted, not summed',
      [on('gold', { percentage: 30, pendingOwnerApproval: true })],
      { commitments: 1 },
    ],
    [
      'awaiting acceptance is counted, not summed',
      [on('gold', { percentage: 30, pendingUserAcceptance: true })],
      { commitments: 1 },
    ],
    ['no workload adds nothing', [on('gold', { percentage: null })], { commitments: 1 }],
    [
      'vacation zeroes everything',
      [on('gold', { percentage: 40 }), on('silver', { percentage: 10 })],
      { vacation: 1 },
      { preferences: { vacation: true } },
    ],
  ])('%s', (_label, commitments, expected, userFields = {}) => {
    const model = filterCompanyView(view({ users: [user('1', userFields)], contributions, commitments }));
    expect(model.users[0]?.workload).toEqual({ ...zero, ...expected });
  });

  // The totals average to (50 + 60 + 65) / 3 = 58.33, rounded to 58, and (50 + 55) / 2 = 52.5,
  // rounded up to 53.
  it.each([
    ['three members average 58.33 to 58', [50, 60, 65], 58],
    ['two members average 52.5 up to 53', [50, 55], 53],
  ])('crew workload: %s', (_label, totals, expected) => {
    const members = totals.map((_, i) => user(String(i + 1)));
    // Splits each total over two contributions: 50 becomes 40 on the shared one and 10 on a solo
    // one. Only the shared one makes the members a crew, so the expected average holds only if a
    // member's whole workload counts, not just the shared part.
    const commitments = totals.flatMap((total, i) => [
      { id: `shared${i}`, user: String(i + 1), contribution: 'shared', percentage: total - 10 },
      { id: `solo${i}`, user: String(i + 1), contribution: `solo${i}`, percentage: 10 },
    ]);
    const model = filterCompanyView(
      view({
        users: members,
        contributions: [
          contribution('shared'),
          ...totals.map((_, i) => contribution(`solo${i}`, { priority: 'silver' })),
        ],
        commitments,
      }),
    );
    const first = model.users[0];
    // The user is part of their own crew. Members come in the order of the commitments on the
    // shared contribution, which here is the order of the users.
    expect(first?.crew.map(({ id }) => id)).toEqual(members.map(({ id }) => id));
    expect(first?.crewWorkload.total).toBe(expected);
    // Commitments are added up while percentages are averaged: three members with two each give 6,
    // not 2.
    expect(first?.crewWorkload.commitments).toBe(totals.length * 2);
    expect(first?.crewWorkload.vacation).toBe(0);
  });

  it('a user without crew has an all-zero crew workload', () => {
    // The one commitment still waits for the user's acceptance, so the user does not even count as
    // their own crew. The average over no members must come out as 0, not NaN.
    const model = filterCompanyView(
      view({ commitments: [{ id: 'p', user: '1', contribution: 'c1', pendingUserAcceptance: true }] }),
    );
    expect(model.users[0]?.crew).toEqual([]);
    expect(model.users[0]?.crewWorkload).toEqual(zero);
  });

  it('the crew takes active accepted colleagues of open contributions the user is accepted on, self included', () => {
    // On `c1`, user 3 is inactive and user 4 awaits approval, which leaves 1 and 2. User 5 could
    // enter by two ways and both are closed: `paused` is not open, and on `c3` user 1 has not
    // accepted yet.
    const model = filterCompanyView(
      view({
        users: [user('1'), user('2'), user('3', { isActive: false }), user('4'), user('5')],
        contributions: [contribution('c1'), contribution('paused', { pending: true }), contribution('c3')],
        commitments: [
          { id: 'a', user: '1', contribution: 'c1' },
          { id: 'b', user: '2', contribution: 'c1' },
          { id: 'c', user: '3', contribution: 'c1' },
          { id: 'd', user: '4', contribution: 'c1', pendingOwnerApproval: true },
          { id: 'e', user: '1', contribution: 'paused' },
          { id: 'f', user: '5', contribution: 'paused' },
          { id: 'g', user: '1', contribution: 'c3', pendingUserAcceptance: true },
          { id: 'h', user: '5', contribution: 'c3' },
        ],
      }),
    );
    expect(model.users.find(({ id }) => id === '1')?.crew).toEqual([
      { id: '1', isActive: true, __typename: 'User' },
      { id: '2', isActive: true, __typename: 'User' },
    ]);
  });
});

describe('filterCompanyView contributions, users and hover', () => {
  // Holds the odd references on purpose: `c3` names a customer missing from the list, `d` a user
  // and `e` a contribution the view does not have. User 3 has no commitments, which shows where
  // users are dropped for having none.
  const fixture = view({
    users: [user('1'), user('2', { preferences: { vacation: true } }), user('3')],
    customers: [{ id: 'k1', label: 'Kestrel' }],
    contributions: [
      contribution('c1', {
        customerContributionStatus: { __typename: 'CustomerContributionStatus', customer: { id: 'k1' } },
      }),
      contribution('c2', { updatedAt: '2024-01-02 10:00:00' }),
      contribution('c3', {
        customerContributionStatus: { __typename: 'CustomerContributionStatus', customer: { id: 'gone' } },
      }),
    ],
    commitments: [
      { id: 'a', user: '1', contribution: 'c1', updatedAt: '2024-01-05 08:00:00' },
      { id: 'b', user: '2', contribution: 'c1', status: 'worried', updatedAt: '2024-01-03 08:00:00' },
      { id: 'c', user: '2', contribution: 'c2', status: 'bad', updatedAt: '2023-12-01 00:00:00' },
      { id: 'd', user: 'stranger', contribution: 'c2' },
      { id: 'e', user: '1', contribution: 'not-in-view' },
    ],
  });

  it('gives each contribution its customer, health, latest change and reduced commitments', () => {
    const [c1, c2, c3] = filterCompanyView(fixture).contributions;
    expect(c1?.customerContributionStatus.customer).toEqual({ id: 'k1' });
    // A contribution without a customer gets the placeholder, so readers can use `customer`
    // without a null check.
    expect(c2?.customerContributionStatus).toEqual({
      customer: unknownCustomer,
      __typename: 'CustomerContributionStatus',
    });
    // A customer reference that is set stays as it is, even with no matching record; the
    // placeholder replaces only a missing one.
    expect(c3?.customerContributionStatus.customer?.id).toBe('gone');
    // The worried and bad commitments belong to a user on vacation.
    expect([c1?.status, c2?.status, c3?.status]).toEqual(['good', 'good', null]);
    // For `c1`, commitment `a` of 5 January beats `b` of 3 January and the contribution's own 1
    // January. For `c2`, its own 2 January is later than both of its commitments.
    expect([c1?.updatedAt, c2?.updatedAt]).toEqual(['2024-01-05 08:00:00', '2024-01-02 10:00:00']);
    // `d` is left out because its user is not among the view's users, so there is no user
    // reference to give it.
    expect(c2?.commitments.map(({ id }) => id)).toEqual(['c']);
    // The exact comparison also proves that fields such as `owner` and the back reference to the
    // contribution are left off.
    expect(c1?.commitments[0]).toEqual({
      id: 'a',
      pendingOwnerApproval: false,
      pendingUserAcceptance: false,
      status: 'good',
      workload: { percentage: 10 },
      createdAt: '2024-01-01 09:00:00',
      updatedAt: '2024-01-05 08:00:00',
      __typename: 'Commitment',
      user: { id: '1', isActive: true, __typename: 'User' },
    });
  });

  it('keeps a contribution whose own change date does not parse as it is', () => {
    // The commitment has a valid date that would otherwise win. With no time of its own to compare
    // against, the contribution's text is handed back before the commitments are looked at.
    const model = filterCompanyView(
      view({
        contributions: [contribution('c1', { updatedAt: 'whenever' })],
        commitments: [{ id: 'a', user: '1', contribution: 'c1' }],
      }),
    );
    expect(model.contributions[0]?.updatedAt).toBe('whenever');
  });

  it('skips a commitment whose contribution is not in the view', () => {
    const model = filterCompanyView(fixture);
    const first = model.users.find(({ id }) => id === '1');
    expect(first?.commitments.map(({ id }) => id)).toEqual(['a']);
    // The workload is counted from the same shortened list, so `e` does not raise it to 2.
    expect(first?.workload.commitments).toBe(1);
    // The model's top-level list is not cleaned: it still holds `d` and `e`, whose references lead
    // nowhere in this view.
    expect(model.commitments).toHaveLength(5);
    expect(toGraphIds(fixture).users[0]?.commitments.map(({ id }) => id)).toEqual(['Commitment_a']);
  });

  // Inside a user's commitment, `customerContributionStatus` is the customer record itself, or
  // null without one. The contributions of the model carry a wrapper with the placeholder instead,
  // so the two shapes can't be swapped.
  it("gives users their commitments with the contribution's health and customer record", () => {
    const second = filterCompanyView(fixture).users.find(({ id }) => id === '2');
    expect(
      second?.commitments.map(({ contribution }) => [
        contribution.id,
        contribution.status,
        contribution.customerContributionStatus,
      ]),
    ).toEqual([
      ['c1', 'good', { id: 'k1', label: 'Kestrel' }],
      ['c2', 'good', null],
    ]);
    expect(second?.commitments[0]?.user.id).toBe('2');
    expect(second?.contributions.map(({ id }) => id)).toEqual(['c1', 'c2']);
  });

  it('hovering the unknown customer keeps the contributions without customer', () => {
    // `c3` must not match: its customer has no record, but its id is `gone`, not that of the
    // placeholder.
    const model = filterCompanyView(fixture, 'Customer', '-1');
    expect(model.contributions.map(({ id }) => id)).toEqual(['c2']);
    // Compared by identity: the placeholder is appended to the customers as the same object, and
    // the filter is looked up in that list.
    expect(model.filter).toBe(unknownCustomer);
    expect(model.customers.at(-1)).toBe(unknownCustomer);
  });

  it('hovering a contribution narrows commitments, users, workloads and crews to it', () => {
    const model = filterCompanyView(fixture, 'Contribution', 'c2');
    expect(model.contributions.map(({ id }) => id)).toEqual(['c2']);
    // Commitments are picked by contribution alone, so `d` stays although its user is unknown and
    // gets no entry in `users`.
    expect(model.commitments.map(({ id }) => id)).toEqual(['c', 'd']);
    expect(model.users.map(({ id }) => id)).toEqual(['2']);
    expect(model.users[0]?.contributions.map(({ id }) => id)).toEqual(['c2']);
    expect(model.filter).toMatchObject({ id: 'c2' });
  });

  it('hovering a user keeps their contributions and hands the user as filter', () => {
    const model = filterCompanyView(fixture, 'User', '1');
    expect(model.contributions.map(({ id }) => id)).toEqual(['c1']);
    // Hovering a user narrows the contributions but not the commitments, so user 2 stays for
    // having some. User 3 has none and drops out.
    expect(model.users.map(({ id }) => id)).toEqual(['1', '2']);
    expect(model.filter).toMatchObject({ id: '1' });
  });

  // An empty list differs from no list: it asks for the contributions of nobody, and users without
  // commitments go, as with a hover.
  it.each([
    ['an empty list keeps no contribution and only users with commitments', [], [], ['1', '2'], []],
    [
      'listed users in their order, missing ones left out',
      ['2', 'nobody', '1'],
      ['c1', 'c2'],
      ['1', '2'],
      ['2', '1'],
    ],
  ])('userIDs: %s', (_label, userIDs, contributions, users, filtering) => {
    const model = filterCompanyView(fixture, '', '', userIDs);
    expect(model.contributions.map(({ id }) => id)).toEqual(contributions);
    expect(model.users.map(({ id }) => id)).toEqual(users);
    // `filteringUsers` follows the order of the list passed in, while `users` keeps the order of
    // the view.
    expect(model.filteringUsers.map(({ id }) => id)).toEqual(filtering);
    expect(model.filter).toBeNull();
  });

  it('without hover or list keeps every user, with or without commitments', () => {
    expect(filterCompanyView(fixture).users.map(({ id }) => id)).toEqual(['1', '2', '3']);
  });

  // User 1 took on c3 before c1; a stranger and a contribution outside the view are left out either way.
  const reordered = view({
    ...fixture,
    contributions: [...fixture.contributions],
    commitments: [
      { id: 'f', user: '1', contribution: 'c3' },
      { id: 'a', user: '1', contribution: 'c1' },
      { id: 'b', user: '2', contribution: 'c1', pendingOwnerApproval: true },
      { id: 'd', user: 'stranger', contribution: 'c2' },
      { id: 'e', user: '3', contribution: 'not-in-view' },
    ],
  });
  // The last column fixes the order by hand, since comparing two builds would not notice a mistake
  // they share. User 1's contributions follow the view, `c1` before `c3`, although the commitment
  // to `c3` comes first.
  it.each([
    ['', '', ['c1', 'c3']],
    ['User', '1', ['c1', 'c3']],
    ['Contribution', 'c1', ['c1']],
    ['Customer', 'k1', ['c1']],
  ])(
    'a view built ahead in slices answers "%s" "%s" as one built on first use',
    async (type, id, ofFirst) => {
      // The copies give each call its own entry in the store of built models. With one object for
      // both, the result would be compared with itself.
      const ahead = { ...reordered };
      await prepareCompanyViewModel(ahead);
      const prepared = filterCompanyView(ahead, type, id);
      expect(prepared).toEqual(filterCompanyView({ ...reordered }, type, id));
      expect(prepared.users.find((one) => one.id === '1')?.contributions.map((one) => one.id)).toEqual(
        ofFirst,
      );
    },
  );

  it('answers the same call on the same view with the same object, and an equal view anew', () => {
    const first = filterCompanyView(fixture, 'User', '1');
    expect(filterCompanyView(fixture, 'User', '1')).toBe(first);
    expect(filterCompanyView(fixture, 'User', '2')).not.toBe(first);
    // The key is the view object, not its contents: a shallow copy with equal fields is modelled
    // again.
    expect(filterCompanyView({ ...fixture }, 'User', '1')).not.toBe(first);
    // Stringifying throws on circular references, so this guards against users, commitments and
    // contributions pointing back at each other.
    expect(() => JSON.stringify(first)).not.toThrow();
  });
});

describe('toGraphIds', () => {
  it('re-keys active users, their commitments, contributions and customers by typed id', () => {
    const graph = toGraphIds(
      view({
        users: [user('1'), user('2', { isActive: false })],
        customers: [{ id: 'k1', label: 'Kestrel' }],
        contributions: [
          contribution('c1', {
            customerContributionStatus: { __typename: 'CustomerContributionStatus', customer: { id: 'k1' } },
            dueDate: '2000-01-01',
          }),
          contribution('c2', {
            customerContributionStatus: {
              __typename: 'CustomerContributionStatus',
              customer: { id: 'gone' },
            },
          }),
        ],
        commitments: [
          { id: 'a', user: '1', contribution: 'c1' },
          { id: 'b', user: '1', contribution: 'c2' },
          { id: 'c', user: '2', contribution: 'c1' },
        ],
      }),
    );
    // User 2 is inactive and goes, and commitment `c` goes with them, since commitments hang below
    // their user here.
    expect(graph.users.map(({ id }) => id)).toEqual(['User_1']);
    const [a, b] = graph.users[0]?.commitments ?? [];
    expect(a?.id).toBe('Commitment_a');
    expect(a?.user.id).toBe('User_1');
    // The commitment on `c1` is good; `bad` goes with its due date in 2000, long past.
    expect(a?.contribution).toMatchObject({
      id: 'Contribution_c1',
      status: 'bad',
      customerContributionStatus: { customer: { id: 'Customer_k1', label: 'Kestrel' } },
    });
    // A customer id without a record gives null here, while the commitment itself stays.
    expect(b?.contribution.customerContributionStatus).toBeNull();
    expect(() => JSON.stringify(graph)).not.toThrow();
  });

  it('makes a form ahead in slices equal to one made at first use, and answers with it afterwards', async () => {
    const parts = {
      users: [user('1'), user('2'), user('3', { isActive: false })],
      contributions: [contribution('c1'), contribution('c2')],
      commitments: [
        { id: 'a', user: '1', contribution: 'c1' },
        { id: 'b', user: '2', contribution: 'c2' },
        { id: 'c', user: '2', contribution: 'c1' },
      ],
    };
    const ahead = view(parts);
    // Slices of no time at all: a pause after every user.
    await prepareGraphIds(ahead, 0);
    const prepared = toGraphIds(ahead);
    // `view(parts)` makes a second object with equal contents, so this side is built on the spot
    // and not taken from the prepared one.
    expect(prepared).toEqual(toGraphIds(view(parts)));
    expect(prepared.users.map(({ id }) => id)).toEqual(['User_1', 'User_2']);
    // Preparing again must keep the form at hand; replacing it with an equal one would fail the
    // identity check below.
    await prepareGraphIds(ahead, 0);
    expect(toGraphIds(ahead)).toBe(prepared);
  });
});
