/*
 * Checks the figures and boxes of the summary and statistics cards and the series behind the
 * monthly charts. Fixture views go through the counting functions, and the figures then through
 * the functions that choose and label boxes for a mode. Where ages or months matter, the tests
 * pass one fixed time in place of the clock. Expected numbers follow from the few records in each
 * test, with fixture defaults filling the fields left out.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { commitment, contribution, customer, info, user } from '../testing/infoFixtures';
import { statisticsBoxes, statisticsFigures, summaryBoxes, summaryFigures } from './figures';
import { historySeries, healthSeries } from './monthSeries';

/**
 * Ages are counted back from here, and the monthly series below end in its month, "2025-03".
 */
const NOW = dayjs('2025-03-20T10:00:00').valueOf();

describe('the summary', () => {
  it('counts a network of 3 customers as 4 with the placeholder, and only counted skalls', () => {
    // Contribution 3 is done and pending at once and must count as finished, since that is tested
    // first; with the failed one this makes 2 not active.
    const view = info({
      customers: [customer('1'), customer('2'), customer('3'), customer('-1', 'Unknown Customer')],
      contributions: [
        contribution('1'),
        contribution('2', { pending: true }),
        contribution('3', { isDone: true, pending: true }),
        contribution('4', { failed: true }),
      ],
    });
    // Design counts because it is enabled and Default because of its name, while Legacy is
    // neither, so 2 of 3 remain.
    const network = {
      skalls: [
        { id: '1', skallName: 'Design', skallEnabled: true },
        { id: '2', skallName: 'Default', skallEnabled: false },
        { id: '3', skallName: 'Legacy', skallEnabled: false },
      ],
    };
    const figures = summaryFigures(view, network);
    expect(figures).toMatchObject({
      customers: 4,
      skalls: 2,
      activeContributions: 1,
      pendingContributions: 1,
      noActiveContributions: 2,
    });
    // The second group, where Customers stands, exists for administrators only.
    const boxes = summaryBoxes(figures, { isAdmin: true, desktop: true, focused: false });
    expect(boxes[1]).toContainEqual({ label: 'Customers', value: 4 });
  });

  // `filteringUsers` gives a box only while nothing is focused, and a `userCrew` of 0 gives none,
  // just as if it were absent.
  it.each([
    [
      'a crew without focus',
      { filteringUsers: 3 },
      false,
      ['Crew Size', 'Active Contributions', 'Pending Contributions'],
    ],
    [
      'a crew with a focused record',
      { filteringUsers: 3 },
      true,
      ['Active Contributions', 'Pending Contributions'],
    ],
    [
      'a person with a crew',
      { userCrew: 2 },
      true,
      ['User Crew Size', 'Active Contributions', 'Pending Contributions'],
    ],
    ['a person without crew', { userCrew: 0 }, true, ['Active Contributions', 'Pending Contributions']],
  ])('user mode, %s', (_, extra, focused, labels) => {
    // The crew figures are laid over an empty summary, because summaryFigures sets them only for a
    // view with several filtering users or a focused user.
    const figures = { ...summaryFigures(info(), null), ...extra };
    const boxes = summaryBoxes(figures, { isAdmin: false, desktop: true, focused });
    expect(boxes.flat().map((box) => box.label)).toEqual(labels);
  });

  it('uses the short labels on a phone', () => {
    // Only the first group has short labels; Users, Customers, Skalls and Crews read the same on
    // both screens.
    const boxes = summaryBoxes(summaryFigures(info(), null), {
      isAdmin: true,
      desktop: false,
      focused: false,
    });
    expect(boxes[0]?.map((box) => box.label)).toEqual(['Active', 'Pending', 'No Active']);
  });
});

describe('the statistics', () => {
  // Every average here divides by zero users, contributions or crews, and must give 0 instead of
  // NaN.
  it('gives zeros, never a non-number, for an empty view', () => {
    expect(statisticsFigures(info(), NOW)).toEqual({
      commitmentsByUsers: 0,
      commitmentsByContributions: 0,
      lifeContributionsActive: 0,
      lastUpdate: 0,
      userWorkload: '0 %',
      crewWorkload: 0,
      crewSize: 0,
    });
  });

  it('counts commitments on open work only, and days of dated contributions', () => {
    // Contributions 7 and 9 are open, so a and b count and c, on the pending one, does not: 2
    // commitments over 2 active users and over 2 open contributions give 1 and 1.
    const view = info({
      users: [
        user('1', { workload: { commitments: 2, total: 50, gold: 50, silver: 0, bronze: 0, vacation: 0 } }),
        user('2', { workload: { commitments: 1, total: 25, gold: 0, silver: 25, bronze: 0, vacation: 0 } }),
        user('3', { isActive: false }),
      ],
      contributions: [
        contribution('7', { createdAt: '2025-03-10 10:00:00', updatedAt: '2025-03-15 10:00:00' }),
        contribution('8', { pending: true }),
        contribution('9', { createdAt: null }),
      ],
      commitments: [
        commitment('a', { contribution: { id: '7' } }),
        commitment('b', { contribution: { id: '7' } }),
        commitment('c', { contribution: { id: '8' } }),
      ],
    });
    // Contribution 9 has no creation date and is left out of both ages. Life is 10 days from
    // contribution 7 alone; the last update averages its 5 days with the 69 of contribution 8,
    // whose date is the fixture's: 74 / 2 = 37. Workload is (50 + 25) / 2 = 37.5.
    expect(statisticsFigures(view, NOW)).toMatchObject({
      commitmentsByUsers: 1,
      commitmentsByContributions: 1,
      lifeContributionsActive: 10,
      lastUpdate: 37,
      userWorkload: '37.5 %',
    });
  });

  // The third argument leaves all but the ages at zero. In this mode statisticsBoxes shows only
  // the average life, so the zeros never reach a box.
  it('the side bar shows the same from the ages alone', () => {
    const mode = { isAdmin: false, contributionFocus: false };
    expect(statisticsBoxes(statisticsFigures(info(), NOW, true), mode)).toEqual(
      statisticsBoxes(statisticsFigures(info(), NOW), mode),
    );
  });

  it('under a contribution focus shows its four figures', () => {
    const boxes = statisticsBoxes(statisticsFigures(info(), NOW), {
      isAdmin: false,
      contributionFocus: true,
    });
    // The first three labels come from the first group and the workload from the second;
    // flattening also checks that order.
    expect(boxes.flat().map((box) => box.label)).toEqual([
      'Users in Contribution',
      'Life of the Contribution (days)',
      'Last Update (days)',
      'Average Workload',
    ]);
  });
});

describe('the monthly history', () => {
  // Pairs instead of an object, since toEqual ignores the order of keys and the order of the
  // months matters here.
  const amounts = (series: Record<string, { active: number }>) =>
    Object.entries(series).map(([month, { active }]) => [month, active]);

  it('two January contributions, one done in March: active 2, 2, 1', () => {
    // A done contribution ends in the month of its last change, so the second leaves the active
    // count in March. The first is still open, and its change in January has no effect; February
    // has no event and carries the 2 over.
    const { chart } = historySeries(
      [
        contribution('1', { createdAt: '2025-01-10 10:00:00', updatedAt: '2025-01-12 10:00:00' }),
        contribution('2', {
          createdAt: '2025-01-15 10:00:00',
          updatedAt: '2025-03-02 10:00:00',
          isDone: true,
        }),
      ],
      NOW,
    );
    expect(amounts(chart.amount)).toEqual([
      ['2025-01', 2],
      ['2025-02', 2],
      ['2025-03', 1],
    ]);
  });

  it('carries the undated ones of "1970-01" into the first real month', () => {
    const { chart, suggestedMax } = historySeries(
      [
        contribution('1', { createdAt: null, updatedAt: null }),
        contribution('2', { createdAt: '2025-02-10 10:00:00', updatedAt: '2025-02-11 10:00:00' }),
      ],
      NOW,
    );
    // The undated contribution shows as 0 active in its own month and joins the one created in
    // February, 1 + 1 = 2. The decades between the two months are not filled in.
    expect(amounts(chart.amount)).toEqual([
      ['1970-01', 0],
      ['2025-02', 2],
      ['2025-03', 2],
    ]);
    expect(suggestedMax).toBe(2);
  });

  it('is empty without contributions', () => {
    expect(historySeries([], NOW)).toEqual({ chart: { amount: {} }, suggestedMax: 0 });
    expect(healthSeries([], NOW)).toEqual({ chart: { amount: {} }, suggestedMax: 0 });
  });

  it('counts done and failed by the month of the last change, undated ones left out', () => {
    // January has no change but still gets a month of zeros, across the turn of the year, and
    // March is added to reach the current month. Contribution 4 is done but undated, so it appears
    // nowhere.
    const { chart, suggestedMax } = healthSeries(
      [
        contribution('1', { updatedAt: '2024-12-10 10:00:00', isDone: true }),
        contribution('2', { updatedAt: '2025-02-10 10:00:00', failed: true }),
        contribution('3', { updatedAt: '2025-02-12 10:00:00', failed: true }),
        contribution('4', { updatedAt: null, isDone: true }),
      ],
      NOW,
    );
    expect(chart.amount).toEqual({
      '2024-12': { isDone: 1, failed: 0 },
      '2025-01': { isDone: 0, failed: 0 },
      '2025-02': { isDone: 0, failed: 2 },
      '2025-03': { isDone: 0, failed: 0 },
    });
    // The two failures of February are the highest single count.
    expect(suggestedMax).toBe(2);
  });
});
