// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import {
  ActivitiesCrewDocument,
  SearchUsersDocument,
  UserContributionsDocument,
} from '../../src/protocol/generated/graphql';
import { testBackend } from '../testBackend';
import { parseScenario } from '.';

/**
 * The scenario's dates are offsets from this moment: clock.day(10) gives the due date 2025-03-15
 * expected below, and clock.day(-1) gives 2025-03-04.
 */
const MOMENT = '2025-03-05T10:00:00+01:00';
const { backend, fixtures, send } = testBackend('small', MOMENT);
const before = fixtures();
const accounts = ['ada', 'ben', 'vic', 'dee'] as const;
/**
 * Read as plain values while the module loads, before beforeAll resets the backend, so the first
 * test can compare the accounts across the reset.
 */
const idsBefore = accounts.map((name) => [before.user(name).id, before.user(name).firstname]);

describe('the work scenario', () => {
  // Runs once for the block, so the tests share one store, and a change made by one would be seen
  // by those after it.
  beforeAll(() => backend.reset({ date: MOMENT, scenario: 'work' }));
  // A function, because the describe body runs before beforeAll; the id is looked up only when a
  // test asks for it.
  const acmeId = () => fixtures().network('Acme').id;

  it('keeps the seeded accounts and adds Cleo Park to Acme', () => {
    const f = fixtures();
    expect(accounts.map((name) => [f.user(name).id, f.user(name).firstname])).toEqual(idsBefore);
    const cleo = backend.store.userByEmail('cleo@acme.test');
    expect([cleo?.firstname, cleo?.lastname]).toEqual(['Cleo', 'Park']);
    expect(backend.store.membership(acmeId(), cleo?.id ?? '')).toBeDefined();
    expect(backend.store.membership(acmeId(), f.user('ben').id)?.sponsorId).toBe(f.user('ada').id);
    expect(backend.store.membership(acmeId(), f.user('ada').id)?.sponsorId).toBeNull();
  });

  it("replaces Acme's work by the scenario's own set", async () => {
    const store = backend.store;
    // toEqual also fixes the order, which is that of the contribution calls in applyWorkScenario.
    expect(store.contributions.where('networkId', acmeId()).map((c) => c.title)).toEqual([
      'Relaunch website',
      'Quarterly report',
      'Office move',
      'Old campaign',
      "Ben's side project",
    ]);
    expect(store.customers.where('networkId', acmeId()).map((c) => [c.label, c.priority])).toEqual([
      ['Initech', 'gold'],
      ['Umbrella', 'silver'],
    ]);
    const answer = await send(
      UserContributionsDocument,
      { networkID: acmeId(), userID: fixtures().user('ada').id },
      'ada',
    );
    expect(answer.errors).toBeUndefined();
    const relaunch = fixtures().contribution('Relaunch website');
    expect(store.orderedTasks(relaunch.id).map((t) => [t.description, t.status])).toEqual([
      ['Write copy', false],
      ['Pick fonts', true],
    ]);
    expect(relaunch.dueDate).toBe('2025-03-15');
    expect(fixtures().contribution('Quarterly report').dueDate).toBe('2025-03-04');
    const ben = store.membership(acmeId(), fixtures().user('ben').id);
    expect(store.currentWorklog(ben?.id ?? '')).toMatchObject({
      status: 'ACTIVE',
      contributionId: relaunch.id,
    });
    const ada = store.membership(acmeId(), fixtures().user('ada').id);
    expect(store.currentWorklog(ada?.id ?? '')?.status).not.toBe('ACTIVE');
  });

  it('finds colleagues by name, never the inactive ones, and by skall', async () => {
    const names = async (variables: Record<string, unknown>) => {
      const answer = await send(
        SearchUsersDocument,
        { networkID: acmeId(), itemsPerPage: 10, ...variables },
        'ada',
      );
      const items = (answer.data as { users: { get: { items: { id: string; isActive: boolean }[] } } }).users
        .get.items;
      return items.filter((u) => u.isActive).map((u) => backend.store.users.get(u.id)?.firstname);
    };
    expect(await names({ term: 'Bake' })).toEqual(['Ben']);
    expect(await names({ term: 'dalton' })).toEqual([]);
    // Ada alone matches, because setSkalls strips Ada and Ben of their Acme skalls and gives
    // Copywriting back to Ada only.
    expect(await names({ skallID: fixtures().skall('Acme', 'Copywriting').id })).toEqual(['Ada']);
    expect(fixtures().skall('Acme', 'Legacy').skallEnabled).toBe(false);
  });

  it('feeds the crew twelve entries, the newest first', async () => {
    const f = fixtures();
    const answer = await send(
      ActivitiesCrewDocument,
      { networkID: acmeId(), profileIDs: [f.user('ada').id, f.user('ben').id, f.user('vic').id] },
      'ada',
    );
    const items = (
      answer.data as {
        activities: { crew: { total: number; items: { event: { name: string; createdAt: string } }[] } };
      }
    ).activities.crew;
    // One for each entry in seedCrewFeed. Cleo is not among the requested profiles, but the entry
    // about her seat lists Ada's id as well.
    expect(items.total).toBe(12);
    // This is Ben's change from workload 20 to 30, stamped 60 minutes back; the next newest is
    // Cleo's seat at 120 minutes.
    expect(items.items[0]?.event.name).toBe('CommitmentUpdatedWorkloadEvent');
    const times = items.items.map((i) => i.event.createdAt);
    // The copy matters, since sort and reverse work in place and would otherwise reorder the very
    // list under test. The stamps are compared as text.
    expect(times).toEqual([...times].sort().reverse());
  });

  it.each([
    ['work', 'work'],
    [undefined, undefined],
    ['', undefined],
  ])('reads the scenario name %j', (value, expected) => {
    expect(parseScenario(value)).toBe(expected);
  });

  // Plain objects inherit toString, so it is refused only because parseScenario checks own keys; 3
  // is refused for not being a string.
  it.each(['toString', 'nope', 3])('refuses the scenario %j', (value) => {
    expect(() => parseScenario(value)).toThrow(/Unknown scenario/);
  });
});
