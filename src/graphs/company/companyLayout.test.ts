/*
 * Runs the pre-warm of a small company picture to its end and reads the places it leaves in
 * `keptLayouts`. It then prepares and settles the same users and options a second time through
 * `settleInThread` and expects identical places, so the settle has to be deterministic.
 */
import { describe, expect, it } from 'vitest';
import { optionsOf } from './CompanyGraph';
import { settleInThread } from '../settling/stabilizeSimulation';
import { keptLayouts, prepareLayout, prewarmCompanyLayout, prewarmOf } from './companyLayout';
import type { CompanyPerson } from './companyModel';

/**
 * Lies after the done contribution's last update on 2025-02-01, so that work is already out of the
 * picture.
 */
const MORNING = new Date('2025-03-05T08:00:00+01:00');

const contribution = (id: string, fields: Record<string, unknown> = {}) => ({
  id: `Contribution_${id}`,
  title: `Work ${id}`,
  priority: 'gold',
  createdAt: '2025-01-10',
  ...fields,
});

/** Two people on three open contributions, one done and one paused (the garage is off). */
const USERS: CompanyPerson[] = [
  {
    id: 'User_1',
    __typename: 'User',
    name: 'Ada Adler',
    commitments: [
      { id: 'Commitment_1', workload: { percentage: 40 }, contribution: contribution('1') },
      { id: 'Commitment_2', workload: { percentage: 10 }, contribution: contribution('2') },
      {
        id: 'Commitment_3',
        workload: { percentage: 10 },
        contribution: contribution('3', { isDone: true, updatedAt: '2025-02-01' }),
      },
    ],
  },
  {
    id: 'User_2',
    __typename: 'User',
    name: 'Ben Baker',
    commitments: [
      { id: 'Commitment_4', workload: { percentage: 20 }, contribution: contribution('1') },
      { id: 'Commitment_5', workload: { percentage: 20 }, contribution: contribution('4') },
      {
        id: 'Commitment_6',
        workload: { percentage: 20 },
        contribution: contribution('5', { pending: true }),
      },
    ],
  },
];

describe('the pre-warm', () => {
  it('hands over a place for every node that shows, and none for work that does not', async () => {
    const options = optionsOf({
      data: USERS,
      timeTravelCurrentDate: MORNING,
      oldestDate: new Date('2024-01-01'),
    });
    prewarmCompanyLayout('p:1', USERS, options);
    // The start returns nothing to wait on, so the run is awaited by its key. This promise
    // swallows failures: a broken pre-warm shows up below as missing places.
    await prewarmOf('p:1');
    const kept = keptLayouts.get('p:1');
    expect([...(kept?.keys() ?? [])].sort()).toEqual([
      'Contribution_1',
      'Contribution_2',
      'Contribution_4',
      'Customer_-1',
      'User_1',
      'User_2',
    ]);
    // The hand-over replaces only missing coordinates by 0, so a NaN from the settle would get
    // through to here.
    expect([...(kept?.values() ?? [])].every((place) => place.every(Number.isFinite))).toBe(true);
    // Each node keeps the place a settle of the same input gives it.
    const prepared = await prepareLayout(USERS, options);
    const positions = await settleInThread(prepared!.input);
    // Positions lie flat as x, y pairs in the order of `simulated`: node 1 has its x at index 2
    // and its y at index 3.
    const settled = prepared!.simulated.map((node, i) => [node.id, [positions[2 * i], positions[2 * i + 1]]]);
    expect(Object.fromEntries(kept ?? [])).toEqual(Object.fromEntries(settled));
  });
});
