/*
 * Tests the plain functions under the star list: day grouping, counter heading size, query filter
 * and the merging of further pages. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { mergeStarPage } from '../queries/starPages';
import { dayGroups } from './dayGroups';
import { starAmountTag } from './StarAmount';
import { listFilter } from './starFilters';

describe('day grouping', () => {
  // Boils each entry down to a mark. The rule is checked first because an entry with a rule also
  // opens a day, so "|pill" stands for both.
  const marks = (ats: (string | null)[]) =>
    dayGroups(ats.map((at) => ({ at }))).map(({ newDay, rule }) => (rule ? '|pill' : newDay ? 'pill' : '-'));
  // A date that cannot be read matches no neighbour, so it splits the list on both sides: in the
  // last case two stars of 15 May get separate pills because a dateless one lies between them.
  it.each([
    ['one pill for two stars of a day', ['2026-05-15 09:00:00', '2026-05-15 07:00:00'], ['pill', '-']],
    ['a rule and a pill for the next day', ['2026-05-15 09:00:00', '2026-05-14 23:30:00'], ['pill', '|pill']],
    ['an unreadable date opens a day', ['2026-05-15 09:00:00', 'soon'], ['pill', '|pill']],
    ['and so does the star after it', ['soon', '2026-05-15 09:00:00'], ['pill', '|pill']],
    ['a missing date too', ['2026-05-15 09:00:00', null, '2026-05-15 08:00:00'], ['pill', '|pill', '|pill']],
  ])('%s', (_, ats, expected) => expect(marks(ats)).toEqual(expected));
});

describe('StarAmount', () => {
  // 999 and 1000 sit on either side of the limit.
  it.each([
    [1200, 'small', 'h3'],
    [12, 'medium', 'h1'],
    [999, 'small', 'h2'],
    [1000, 'medium', 'h2'],
  ] as const)('%i in a %s counter is an %s', (amount, size, tag) =>
    expect(starAmountTag(amount, size)).toBe(tag),
  );
});

describe('what the list asks', () => {
  it.each([
    ['Received', false, { filteredDirection: 'RECEIVED', filterRated: null }],
    ['Received', true, { filteredDirection: 'RECEIVED', filterRated: false }],
    ['All', true, { filteredDirection: 'ALL', filterRated: null }],
    ['Sent', false, { filteredDirection: 'SHARED', filterRated: null }],
  ] as const)('%s (only unrated: %s)', (direction, unrated, expected) =>
    expect(listFilter(direction, unrated)).toEqual(expected),
  );
});

describe('a further page of stars', () => {
  const stars = (...ids: string[]) => ids.map((id) => ({ __typename: 'Star' as const, id }));
  // Two stars are held, so a page asked for at offset 2 continues the list, while one asked for at
  // offset 1 overlaps it and is expected to change nothing, not even nextOffset.
  const cached = { total: 25, nextOffset: 10, items: stars('1', '2') };
  it.each([
    [
      'is appended, without stars listed already',
      2,
      { nextOffset: 20, items: stars('2', '3') },
      ['1', '2', '3'],
      20,
    ],
    [
      'leaves a list that holds more than its offset',
      1,
      { nextOffset: 20, items: stars('9') },
      ['1', '2'],
      10,
    ],
    ['without an answer leaves the list', 2, null, ['1', '2'], 10],
  ])('%s', (_, offset, page, ids, nextOffset) => {
    // Star 2 comes in both the cached list and the first page, and must appear once, in its old
    // place.
    const merged = mergeStarPage(cached, page, offset);
    expect(merged.items?.map((item) => item?.id)).toEqual(ids);
    expect(merged.nextOffset).toBe(nextOffset);
  });
});
