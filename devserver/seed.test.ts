// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Backend } from './backend';
import { periodStart } from './clock';
import { starProfile } from './resolvers/stars';
import { seedStore } from './seed';
import { NAMED, seedFixtures } from './seedFixtures';
import type { SeedSize } from './settings';
import type { Store } from './store';

const HASH = 'scrypt$test$00';

/** What tests may rely on for the named accounts, whatever the size. */
function namedAccounts(store: Store) {
  const f = seedFixtures(store);
  return NAMED.map((name) => {
    const user = f.user(name);
    // The three acceptance fields hold a time stamp or null. They are taken out here and cut to
    // booleans below, while `flags` keeps the remaining preferences as they are.
    const { acceptTermsAndServices, acceptPrivacyPolicy, acceptYollaTerms, ...flags } = user.preferences;
    // The id belongs to the snapshot, so comparing two sizes also proves that the named accounts
    // got the same ids in both.
    return {
      name,
      id: user.id,
      isActive: user.isActive,
      superUser: user.superUser,
      accepted: [!!acceptTermsAndServices, !!acceptPrivacyPolicy, !!acceptYollaTerms],
      flags,
      memberships: store.memberships
        .where('userId', user.id)
        .map((m) => [store.networks.get(m.networkId)?.label, m.role, m.defaultNetwork]),
    };
  });
}

describe('the seed', () => {
  const sizes: SeedSize[] = ['small', 'medium', 'large'];
  // Built once and shared by the tests below, which must therefore only read them. The fixed date
  // keeps the stores independent of the day the tests run.
  const stores = Object.fromEntries(
    sizes.map((size) => [size, seedStore({ size, date: '2026-03-04', passwordHash: HASH })]),
  ) as Record<SeedSize, Store>;

  it('holds the same named accounts in every size', () => {
    expect(namedAccounts(stores.medium)).toEqual(namedAccounts(stores.small));
    expect(namedAccounts(stores.large)).toEqual(namedAccounts(stores.small));
  });

  it('gives the named accounts the flags tests rely on', () => {
    const accounts = Object.fromEntries(namedAccounts(stores.small).map((a) => [a.name, a]));
    expect(accounts.ada?.memberships).toEqual([['Acme', 'member', true]]);
    expect(accounts.ben?.memberships).toEqual([
      ['Acme', 'member', false],
      ['Beta', 'member', false],
    ]);
    expect(accounts.sam).toMatchObject({ superUser: true, memberships: [['Acme', 'admin', true]] });
    expect(accounts.ann).toMatchObject({ superUser: false, memberships: [['Acme', 'admin', true]] });
    // The order is general terms, privacy policy, then `acceptYollaTerms`. Eve lacks the middle
    // one.
    expect(accounts.eve?.accepted).toEqual([true, false, true]);
    expect([accounts.dee?.isActive, accounts.fay?.isActive]).toEqual([false, false]);
    expect(accounts.vic?.flags.vacation).toBe(true);
    expect(accounts.tia).toMatchObject({
      flags: { finishedStarsTutorial: false },
      memberships: [['Beta', 'member', true]],
    });
    expect(accounts.nia?.memberships).toEqual([['Beta', 'admin', true]]);
    expect(accounts.cy?.memberships).toEqual([['Void', 'member', true]]);
    // Tia is left out because she is seeded with an unfinished stars tutorial and without
    // `acceptYollaTerms`, the value at index 2.
    for (const account of Object.values(accounts).filter((a) => a.name !== 'tia'))
      expect([
        account.flags.finishedNetworkTutorial,
        account.flags.finishedStarsTutorial,
        account.accepted[2],
      ]).toEqual([true, true, true]);
    // Comparing the whole array fixes both the count and the order: fay's token is issued with the
    // named accounts, ada's in the last seeding step.
    expect(stores.small.mail).toEqual([
      expect.objectContaining({ kind: 'activation', email: 'fay@acme.test' }),
      expect.objectContaining({ kind: 'email', email: 'ada.archer@acme.test', template: 'email-change' }),
    ]);
  });

  it('switches the networks features on as the demo needs', () => {
    const f = seedFixtures(stores.small);
    // A feature that is off is null. One that is on holds its options, which may be an empty
    // object.
    const on = (label: string) =>
      Object.entries(f.network(label).features)
        .filter(([, value]) => value !== null)
        .map(([name]) => name);
    expect(on('Acme')).toEqual(['tarvex', 'lumeo', 'yolla', 'crewPages', 'tutorial', 'worklog', 'autoJoin']);
    expect(f.network('Acme').features.lumeo).toMatchObject({ lumeoPerPeriod: 10, periodStart: 'Monday' });
    expect(on('Beta')).toEqual(['lumeo', 'tutorial']);
    expect(on('Void')).toEqual([]);
  });

  it('counts stars per period from the seeded day: zoe has none left, ben has sent none', () => {
    const backend = new Backend({ seedSize: 'small', seedDate: '2026-03-04', demoPassword: 'x' });
    const f = seedFixtures(backend.store);
    const context = backend.context(null);
    // The seeded day is a Wednesday, so its period began two days earlier, at midnight UTC.
    expect(periodStart(backend.store.clock.nowMs(), 'Monday').toISOString()).toBe('2026-03-02T00:00:00.000Z');
    // Acme allows 10 stars per period and zoe has shared 10, which leaves 0.
    expect(starProfile(context, f.network('Acme'), f.user('zoe'))).toMatchObject({
      starsLeftPeriod: 0,
      starsSharedPeriod: 10,
    });
    // Ben belongs to both networks and stars are counted per network, so each one is checked.
    expect(starProfile(context, f.network('Acme'), f.user('ben')).starsSharedPeriod).toBe(0);
    expect(starProfile(context, f.network('Beta'), f.user('ben')).starsSharedPeriod).toBe(0);
  });

  it('makes the large company in well under three seconds', () => {
    // Processor time, not wall time: a busy machine must not fail a seed that is itself fast enough.
    const started = process.cpuUsage();
    const store = seedStore({ size: 'large', date: '', passwordHash: HASH });
    const used = process.cpuUsage(started);
    // `cpuUsage` reports microseconds, so dividing by 1000 gives milliseconds.
    expect((used.user + used.system) / 1000).toBeLessThan(3000);
    const acme = seedFixtures(store).network('Acme');
    // The plan generates 776 people and nine named accounts join Acme, which makes at least 785
    // memberships.
    expect(store.memberships.where('networkId', acme.id).length).toBeGreaterThanOrEqual(780);
    // The plan generates 5988 contributions, so the bound of 5990 also needs at least two from
    // outside the bulk step.
    expect(store.contributions.size).toBeGreaterThanOrEqual(6000 - 10);
    // Teams of one to five average three members, so 5988 contributions give about 17,960
    // commitments. The bound leaves room for the random draw.
    expect(store.commitments.size).toBeGreaterThan(17_000);
    expect(store.customers.size).toBeGreaterThanOrEqual(248);
  });

  it.each(sizes)(
    'keeps the %s company consistent: every commitment names a stored contribution and member',
    (size) => {
      const store = stores[size];
      for (const commitment of store.commitments.all()) {
        const contribution = store.contributions.get(commitment.contributionId);
        expect(contribution).toBeDefined();
        // The empty string only satisfies the type: without a contribution the check above has
        // already failed.
        expect(store.membership(contribution?.networkId ?? '', commitment.userId)).toBeDefined();
      }
      for (const action of store.pendingActions.all())
        expect(store.membership(action.networkId, action.userId)).toBeDefined();
    },
  );
});
