// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { graphFixture } from './graphFixtures';

/**
 * The seed date is fixed here instead of read from the clock, so the assertions do not depend on
 * the day of the test run.
 */
const MOMENT = '2025-03-05T10:00:00+01:00';

describe('graph fixtures', () => {
  it("answers Ada's own work of the work scenario in the shape of a user query", async () => {
    const data = (await graphFixture('work', MOMENT)) as {
      users: {
        find: { name: string; contributions: { title: string; pending: boolean; commitments: unknown[] }[] };
      };
    };
    const ada = data.users.find;
    expect(ada.name).toBe('Ada Archer');
    expect(ada.contributions.map((c) => c.title)).toEqual(
      expect.arrayContaining(['Relaunch website', 'Quarterly report', 'Office move', 'Old campaign']),
    );
    expect(ada.contributions.find((c) => c.title === 'Office move')?.pending).toBe(true);
  });

  it('answers a crew of 30 people with their commitments, and nothing for an unknown name', async () => {
    const data = (await graphFixture('crew30', MOMENT)) as {
      users: { get: { items: { commitments: unknown[] }[] } };
    };
    // The plan asks for 30 people through itemsPerPage, so the exact length shows that the page
    // size reached the query.
    expect(data.users.get.items).toHaveLength(30);
    expect(data.users.get.items.some((person) => person.commitments.length > 0)).toBe(true);
    // Plain objects inherit a property called constructor, so a bare index into the tables would
    // find a function; the own-property check yields undefined.
    expect(await graphFixture('constructor', MOMENT)).toBeUndefined();
  });
});
