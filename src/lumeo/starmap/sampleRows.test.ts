/*
 * Checks how a route id becomes a sample file's address, how that file's content becomes star map
 * rows, and how a chart bar is described.
 */
import { describe, expect, it } from 'vitest';
import { barTooltip } from './FeedbackPerStarsChart';
import { sampleId, sampleRows, sampleUrl } from './sampleRows';

describe('sample files', () => {
  // An accepted id stays text, so "007" keeps its zeros; a sign, letter, dot or slash gives null.
  it.each([
    [undefined, '0'],
    ['', '0'],
    ['1', '1'],
    ['007', '007'],
    ['1x', null],
    ['../fake1', null],
    ['-1', null],
  ])('the route id %j names sample %j', (param, id) => {
    expect(sampleId(param)).toBe(id);
  });

  it('asks under the sample base without doubling its slash', () => {
    expect(sampleUrl('https://x.test/samples/', '3')).toBe('https://x.test/samples/fake3.json');
  });

  it('turns ids into texts, counts everyone active and puts the newest first', () => {
    // The older item comes first in the input, so the expected order proves the sort.
    const { total, items } = sampleRows({
      items: [
        { amount: 2, date: '2026-01-02', fromUserId: 7, fromUserName: 'A', toUserId: 8, toUserName: 'B' },
        { amount: 1, date: '2026-03-01', fromUserId: 8, fromUserName: 'B', toUserId: 7, toUserName: 'A' },
      ],
    });
    expect(total).toBe(2);
    expect(
      items.map((r) => [r.date, r.fromUserId, r.toUserId, r.fromUserIsActive, r.toUserIsActive]),
    ).toEqual([
      ['2026-03-01', '8', '7', true, true],
      ['2026-01-02', '7', '8', true, true],
    ]);
  });

  // The bare array fails too, because a file must be a plain object holding an `items` array.
  it.each([[null], [{}], [{ items: 'none' }], [[]]])('refuses %j as a sample file', (file) => {
    expect(() => sampleRows(file)).toThrow();
  });

  it.each([
    ['1', 3, '3 feedbacks with 1 star'],
    ['4', 0, '0 feedbacks with 4 stars'],
  ])('the chart names a bar of %s stars', (label, raw, text) => {
    expect(barTooltip({ label, raw })).toBe(text);
  });
});
