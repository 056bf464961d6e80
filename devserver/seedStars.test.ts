// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SearchUsersDocument } from '../src/protocol/generated/graphql';
import { Backend } from './backend';
import { periodStart } from './clock';
import { starProfile } from './resolvers/stars';
import { seedFixtures } from './seedFixtures';
import { BEN_PAGING_STARS, COMMA_LAST_NAME, FORMULA_MESSAGE, LIND_FIRST_NAMES } from './seedStars';
import { sentText } from './sentText';
import type { SeedSize } from './settings';

const sizes: SeedSize[] = ['small', 'medium', 'large'];

/**
 * The seed date is pinned to a Friday, 10:00 in Berlin or 08:00 UTC, so the tests can compare
 * exact time stamps. Its week began on Monday, four days earlier.
 */
function seeded(size: SeedSize) {
  const backend = new Backend({ seedSize: size, seedDate: '2026-05-15T10:00:00+02:00', demoPassword: 'x' });
  const f = seedFixtures(backend.store);
  const kai = backend.store.userByEmail('kai@acme.test');
  if (!kai) throw new Error('the seed lacks kai');
  // Runs the app's own search document as kai. A page size of 100 keeps all matches on one page,
  // and the ids in the answer are turned back into full names through the store.
  const search = async (term: string) => {
    const token = backend.startSession(kai.id);
    const answer = await backend.executeRequest(
      {
        query: sentText(SearchUsersDocument),
        variables: { networkID: f.network('Acme').id, term, itemsPerPage: 100 },
      },
      token,
    );
    const items = (answer.data as { users: { get: { items: { id: string }[] } } }).users.get.items;
    return items.map(({ id }) => {
      const user = backend.store.users.get(id);
      return `${user?.firstname} ${user?.lastname}`;
    });
  };
  return { backend, f, kai, search };
}

describe.each(sizes)('the star scenario of the %s seed', (size) => {
  // Seeded once per size and shared by the tests below, so a test that changed rows would affect
  // those after it.
  const { backend, f, kai, search } = seeded(size);
  const { store } = backend;
  const acme = f.network('Acme');
  const context = backend.context(null);

  it('adds kai to Acme alone, tutorials done and without the assistant terms', () => {
    expect(store.memberships.where('userId', kai.id).map((m) => [m.networkId, m.role])).toEqual([
      [acme.id, 'member'],
    ]);
    expect(kai.preferences).toMatchObject({
      acceptYollaTerms: null,
      finishedNetworkTutorial: true,
      finishedStarsTutorial: true,
    });
    expect(kai.preferences.acceptTermsAndServices).toBeTruthy();
  });

  it('lets ben and kai start the period with every star, and ada with seven', () => {
    // kai's only star went out last week, so this period's budget of 10 is untouched.
    expect(starProfile(context, acme, kai)).toMatchObject({ starsLeftPeriod: 10, starsSharedPeriod: 0 });
    expect(starProfile(context, acme, f.user('ben')).starsSharedPeriod).toBe(0);
    // ada's star to ben, moved to today with an amount of 3, leaves 10 - 3 = 7. Any further star
    // of hers in this period would break the sum.
    expect(starProfile(context, acme, f.user('ada')).starsLeftPeriod).toBe(7);
  });

  it('holds the two stars of the journeys', () => {
    const between = (from: string, to: string) =>
      store.stars
        .where('networkId', acme.id)
        .filter((s) => s.fromId === from && s.toId === to)
        .map(({ amount, at, message, rating }) => ({ amount, at, message, rating }));
    // The seed takes Monday's period start and goes back three days, which is Friday of last week
    // at midnight UTC.
    expect(between(kai.id, f.user('ada').id)).toEqual([
      expect.objectContaining({ amount: 2, at: '2026-05-08T00:00:00.000Z' }),
    ]);
    // 09:00 in Berlin is 07:00 UTC in summer time. The seed caps this at the current time, which
    // at 10:00 makes no difference. The list must hold exactly one star, as the seed rewrites the
    // existing row instead of adding another.
    expect(between(f.user('ada').id, f.user('ben').id)).toEqual([
      { amount: 3, at: '2026-05-15T07:00:00.000Z', message: 'Line one\nLine two', rating: null },
    ]);
  });

  it('gives ben 24 stars from the Lind colleagues over the ten days before today, within their budgets', () => {
    const ben = f.user('ben');
    const linds = new Set(
      LIND_FIRST_NAMES.map((first) => store.userByEmail(`${first.toLowerCase()}.lind@acme.test`)?.id),
    );
    const fromLinds = store.stars.where('networkId', acme.id).filter((s) => linds.has(s.fromId));
    expect(fromLinds).toHaveLength(BEN_PAGING_STARS);
    expect(fromLinds.every((s) => s.toId === ben.id)).toBe(true);
    // Star i lies 1 + (i % 10) days and i minutes back. At 08:00 UTC the largest shift of 23
    // minutes stays within the same day, so exactly ten dates come out.
    const days = fromLinds.map((s) => s.at.slice(0, 10));
    expect(new Set(days)).toEqual(
      new Set(['05', '06', '07', '08', '09', '10', '11', '12', '13', '14'].map((d) => `2026-05-${d}`)),
    );
    for (const id of linds) {
      const lind = store.users.get(id ?? '');
      // Each Lind sends two stars of at most 3, so no more than 6 of the 10 are spent. A Lind who
      // wasn't found is passed over here, but the count of 24 above would already have failed.
      if (lind) expect(starProfile(context, acme, lind).starsLeftPeriod).toBeGreaterThan(0);
    }
  });

  it("leaves both of tia's tutorials due", () => {
    // The star scenario itself resets the network tutorial only; the star tutorial has to be
    // unfinished from the earlier seeding.
    expect(f.user('tia').preferences).toMatchObject({
      finishedNetworkTutorial: false,
      finishedStarsTutorial: false,
    });
  });

  it.each([
    ['lind', LIND_FIRST_NAMES.map((first) => `${first} Lind`)],
    ['arc', ['Ada Archer']],
  ])('finds the colleagues named by "%s" and nobody else', async (term, names) => {
    // Both sides are sorted because the order of the search results is not under test.
    expect((await search(term)).sort()).toEqual([...names].sort());
  });

  it('spreads stars over the last three quarters, none beyond a sender’s weekly budget', () => {
    const stars = store.stars.where('networkId', acme.id);
    const months = new Set(stars.map((s) => s.at.slice(0, 7)));
    for (const month of ['2025-09', '2025-10', '2026-01', '2026-04']) expect(months).toContain(month);
    const perPeriod = new Map<string, number>();
    for (const s of stars) {
      // One key per sender and week, with the week starting on Monday as in the seed, so the
      // amounts add up per budget.
      const key = `${s.fromId}@${periodStart(Date.parse(s.at), 'Monday').toISOString()}`;
      perPeriod.set(key, (perPeriod.get(key) ?? 0) + s.amount);
    }
    // Checking the largest sum covers every sender and week at once.
    expect(Math.max(...perPeriod.values())).toBeLessThanOrEqual(10);
  });

  it('holds a formula-like feedback to a colleague whose last name has a comma', () => {
    const star = store.stars.where('networkId', acme.id).find((s) => s.message === FORMULA_MESSAGE);
    expect(star?.message).toContain('\n');
    expect(store.users.get(star?.toId ?? '')?.lastname.endsWith(COMMA_LAST_NAME)).toBe(true);
  });

  it('keeps the star map open in Acme and closed in Beta', () => {
    expect(acme.features.lumeo).toMatchObject({ graph: true });
    // `lumeoPerPeriod` is checked as well because the seed replaces Beta's settings object to
    // close the map; the other settings have to survive that.
    expect(f.network('Beta').features.lumeo).toMatchObject({ graph: false, lumeoPerPeriod: 10 });
  });
});
