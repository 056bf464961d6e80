/*
 * Checks the path from star fragments through feedback rows and the per-user tally to ranking
 * rows, then the typology classes, the summary figures and the CSV text built from such rows.
 * Small builders supply the input, and expected values are written out as numbers, so a changed
 * rounding, boundary or fallback shows up directly. The CSV cases compare raw text as well as what
 * a parser reads back.
 */
import { parse } from 'papaparse';
import { describe, expect, it } from 'vitest';
import type { StarFragment } from '../../protocol/generated/graphql';
import { toCsv } from './csv';
import { departmentOf } from './departments';
import {
  cleanMessage,
  feedbackRow,
  RANKING_FIELDS,
  rankingRow,
  summaryRecord,
  tallyFeedback,
  typologyClass,
  typologyLines,
} from './statisticRows';

const person = (id: string) => ({ id, name: `User ${id}`, avatar: null, isActive: true });

/**
 * The rating defaults to null, so a star counts as not rated unless a test passes a number.
 */
function star(id: string, from: string, to: string, rating: number | null = null): StarFragment {
  return {
    id,
    at: '2026-05-01T09:00:00.000Z',
    amount: 1,
    from: person(from),
    to: person(to),
    rating,
    message: 'Hi',
  };
}

/**
 * Builds the tally from fragments by way of feedbackRow, so the YES or NO that it counts comes
 * from the real mapping.
 */
const sendings = (stars: StarFragment[]) => tallyFeedback(stars.map(feedbackRow));
const item = (id: string, starsSent: number, starsReceived: number) => ({
  user: { id, name: `User ${id}`, avatar: null },
  starsSent,
  starsReceived,
});

describe('ranking rows', () => {
  it.each([
    ['sent 1, received 2', 1, 2, 0.33],
    ['sent 2, received 1', 2, 1, 0.67],
    ['no stars', 0, 0, 0],
    ['sent only', 3, 0, 1],
  ])('typology from stars: %s gives %s', (_, sent, received, typology) => {
    expect(rankingRow(item('1', sent, received), null, 10)?.typology).toBe(typology);
  });

  // The item below claims 0 stars sent and 40 received, which alone would give 0. A result of 0.33
  // therefore proves that the tally's 1 sent and 2 received were used instead.
  it.each([
    ['sent 1, received 2', [star('a', '1', '2'), star('b', '2', '1'), star('c', '3', '1')], 0.33],
    ['sent 2, received 1', [star('a', '1', '2'), star('b', '1', '3'), star('c', '3', '1')], 0.67],
    ['sent only', [star('a', '1', '2')], 1],
    ['none of them', [star('a', '2', '3')], 0],
  ])('typology from sendings: %s gives %s, whatever the star amounts', (_, stars, typology) => {
    expect(rankingRow(item('1', 0, 40), sendings(stars), 10)?.typology).toBe(typology);
  });

  // An empty list tallies to null just as a missing one does, so both leave these fields undefined
  // rather than 0.
  it('leaves the feedback figures empty without a feedback list, or with an empty one', () => {
    for (const list of [undefined, []]) {
      expect(rankingRow(item('1', 2, 1), tallyFeedback(list), 10)).toMatchObject({
        feedbacksReceived: undefined,
        feedbacksSent: undefined,
        rated: undefined,
        notRated: undefined,
        threshold: undefined,
      });
    }
  });

  it('counts rated and unrated feedback received, and the share rated', () => {
    const list = sendings([
      star('a', '2', '1', 3),
      star('b', '3', '1'),
      star('c', '4', '1'),
      star('d', '1', '2'),
    ]);
    expect(rankingRow(item('1', 1, 3), list, 10)).toMatchObject({
      feedbacksReceived: 3,
      feedbacksSent: 1,
      rated: 1,
      notRated: 2,
      threshold: expect.closeTo(33.33, 2),
    });
  });

  // With nothing received the share would be 0 / 0, so this also guards against NaN in the
  // threshold.
  it.each([
    ['none of it rated', [star('a', '2', '1'), star('b', '3', '1')], { rated: 0, notRated: 2, threshold: 0 }],
    ['nothing received', [star('a', '1', '2')], { feedbacksReceived: 0, threshold: 0 }],
  ])('threshold 0 with %s', (_, stars, expected) => {
    expect(rankingRow(item('1', 1, 0), sendings(stars), 10)).toMatchObject(expected);
  });

  // Three stars sent of a possible 10 make 30 per cent. A limit of 0 gives undefined, not
  // Infinity.
  it.each([
    [10, 30],
    [0, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('could send %s per user gives potentialSent %s', (could, potential) => {
    expect(rankingRow(item('1', 3, 0), null, could)?.potentialSent).toBe(potential);
  });
});

describe('feedback rows', () => {
  it.each([
    ['say "hi"', "say 'hi'"],
    ['say \u201Chi\u201D', "say \u201Chi'"],
    ['no marks', 'no marks'],
  ])('cleans %s to %s', (message, cleaned) => {
    expect(cleanMessage(message)).toBe(cleaned);
  });

  it('marks unrated stars NO and keeps a withheld message empty', () => {
    expect(feedbackRow({ ...star('a', '1', '2'), message: null })).toMatchObject({
      rated: 'NO',
      message: null,
    });
    expect(feedbackRow(star('b', '1', '2', 4))).toMatchObject({ rated: 'YES', rating: 4 });
  });

  // The name "constructor" exists on every plain object through its prototype, so a bare lookup
  // would return a function instead of falling back to 0.
  it('gives department 0 to users without an entry', () => {
    expect(departmentOf('7', { '7': 2, '8': 0 })).toBe(2);
    expect(departmentOf('8', { '8': 0 })).toBe(0);
    expect(departmentOf('9', { '7': 2 })).toBe(0);
    expect(departmentOf('constructor', {})).toBe(0);
  });
});

describe('typology classes', () => {
  // Values sit on both sides of the boundaries: 0.4 still belongs to the taker, while 0.6 already
  // belongs to the giver.
  it.each([
    [0, 'blackHole'],
    [0.01, 'taker'],
    [0.4, 'taker'],
    [0.41, 'balanced'],
    [0.6, 'giver'],
    [0.99, 'giver'],
    [1, 'whiteDwarf'],
  ])('%s is %s', (typology, key) => {
    expect(typologyClass(typology)).toBe(key);
  });

  it('shares 0 of every class when nobody is counted', () => {
    const { lines, total } = typologyLines([]);
    expect(total).toBe(0);
    expect(lines.map((line) => line.share)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('summary record', () => {
  const statistic = {
    __typename: 'StarsStatistics' as const,
    usersSent: 2,
    usersReceived: 3,
    starsSent: 12,
    feedbacksSent: 4,
    averageRating: 2.5,
    totalRatings: 2,
  };

  // Four users with 30 stars each could send 120. The 12 sent are 10 per cent of that, and 12 / 4
  // gives 3 for both averages.
  it('adds the derived figures after the server fields', () => {
    expect(summaryRecord(statistic, 4, 30)).toEqual({
      ...statistic,
      users: 4,
      starsCouldSentByUser: 30,
      starsCouldSent: 120,
      ratioStarsSent: 10,
      averageFeedbackByStar: 3,
      averageStarByUser: 3,
    });
  });

  it('gives 0 rather than dividing by nothing', () => {
    expect(summaryRecord({ ...statistic, feedbacksSent: 0 }, 0, 0)).toMatchObject({
      ratioStarsSent: 0,
      averageFeedbackByStar: 0,
      averageStarByUser: 0,
    });
  });
});

describe('the CSV writer', () => {
  const fields = ['a', 'b', 'c'] as const;
  type Row = Record<(typeof fields)[number], string | number | null>;
  const rows: Row[] = [
    { a: 'x, y', b: 'say "so"', c: 'line\r\nbreak' },
    { a: '=HYPERLINK("x")\nmore', b: '+1', c: '-2' },
    { a: '@me', b: null, c: -2 },
  ];

  it('writes a header even without rows', () => {
    expect(toCsv(fields, [])).toBe('a,b,c\r\n');
  });

  // Splitting at CRLF also cuts inside the quoted third cell, which is why the expected first row
  // ends at "line". The text "-2" gains an apostrophe, but the number -2 does not.
  it('quotes per RFC 4180 and defuses formula cells, numbers untouched', () => {
    const csv = toCsv(fields, rows);
    expect(csv.split('\r\n')[1]).toBe('"x, y","say ""so""","line');
    expect(csv).toContain(`"'=HYPERLINK(""x"")\nmore","'+1","'-2"`);
    expect(csv.endsWith(`"'@me",,-2`)).toBe(true);
  });

  // Parsing restores text, not types: null comes back as an empty string and -2 as "-2", and the
  // defusing apostrophes remain part of their cells.
  it('reads back to the same cells', () => {
    const { data } = parse<string[]>(toCsv(fields, rows), { newline: '\r\n' });
    expect(data).toEqual([
      ['a', 'b', 'c'],
      ['x, y', 'say "so"', 'line\r\nbreak'],
      [`'=HYPERLINK("x")\nmore`, "'+1", "'-2"],
      ["'@me", '', '-2'],
    ]);
  });

  it('keeps the ranking columns in order', () => {
    const row = rankingRow(item('1', 1, 1), null, undefined);
    expect(toCsv(RANKING_FIELDS, row ? [row] : []).split('\r\n')[0]).toBe(RANKING_FIELDS.join(','));
  });
});
