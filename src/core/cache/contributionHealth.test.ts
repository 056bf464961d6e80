/*
 * Runs the health rule over a table of due dates and commitments, once in a zone ahead of UTC and
 * once in one behind it. Zone and clock are fixed before the cases run, and each case turns its
 * day offset into a local date only then.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { contributionHealth, type HealthCommitment } from './contributionHealth';

const onVacation = { preferences: { vacation: true } };
const atWork = { preferences: { vacation: false } };

/**
 * Formats the local day `offsetDays` from now as YYYY-MM-DD; `setDate` rolls over month ends. Call
 * it inside a test, after `beforeAll` has set zone and clock: at the frozen instant `localDay(0)`
 * is 2024-05-11 in Auckland and 2024-05-10 in Los Angeles.
 */
function localDay(offsetDays: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

// 23:30 UTC is already the next day in Auckland and still the same day in Los Angeles, so a rule that mixed up
// local and UTC days would fail in one of them.
describe.each(['Pacific/Auckland', 'America/Los_Angeles'])('contributionHealth in %s', (zone) => {
  const previousZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-10T23:30:00Z'));
  });
  afterAll(() => {
    vi.useRealTimers();
    process.env.TZ = previousZone;
  });

  // Rows hold offsets rather than dates because the table is built while tests are collected,
  // before `beforeAll` freezes the clock.
  const cases: [string, number | null, HealthCommitment[] | null, 'bad' | 'good' | null][] = [
    ['due yesterday without commitments', -1, null, 'bad'],
    ['due yesterday with good commitments', -1, [{ status: 'good', user: atWork }], 'bad'],
    ['due today without commitments', 0, [], null],
    ['due tomorrow without commitments', 1, null, null],
    ['no due date without commitments', null, [], null],
    [
      'worried on vacation beside good',
      0,
      [{ status: 'worried', user: onVacation }, { status: 'good' }],
      'good',
    ],
    [
      'great beside worried at work',
      0,
      [
        { status: 'great', user: atWork },
        { status: 'worried', user: atWork },
      ],
      'bad',
    ],
    ['bad without a known user', 1, [{ status: 'bad' }], 'bad'],
    ['bad on vacation only', 1, [{ status: 'bad', user: onVacation }], 'good'],
    ['all good', null, [{ status: 'good' }, { status: 'great' }], 'good'],
  ];

  it.each(cases)('%s', (_label, offset, commitments, expected) => {
    const dueDate = offset === null ? null : localDay(offset);
    expect(contributionHealth({ dueDate }, commitments)).toBe(expected);
  });

  // A time part keeps these strings from matching the plain day pattern. Midnight today has
  // already passed but is not overdue, since the comparison is by day.
  it('reads due dates in other forms through the shared reader', () => {
    expect(contributionHealth({ dueDate: `${localDay(-1)} 12:00:00` }, null)).toBe('bad');
    expect(contributionHealth({ dueDate: `${localDay(0)} 00:00:00` }, null)).toBeNull();
  });

  // "2024-02-31" fits the day pattern but rolls over into March, so it is rejected instead of
  // counting as past.
  it.each(['2024-02-31', 'soon'])('an unreadable due date %s is not overdue', (dueDate) => {
    expect(contributionHealth({ dueDate }, [{ status: 'good' }])).toBe('good');
  });

  it('has no health without a contribution', () => {
    expect(contributionHealth(null, [{ status: 'bad' }])).toBeNull();
  });
});
