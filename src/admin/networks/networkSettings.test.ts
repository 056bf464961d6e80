/*
 * Pins down how a typed star count is read and which skalls are listed in which order.
 */
import { describe, expect, it } from 'vitest';
import { listedSkalls } from './ConfigureSkalls';
import { starsPerPeriod } from './lumeoTemplates';

describe('stars per period as typed', () => {
  // Reading stops at the first non-digit, so "12abc" gives 12, while the minus of "-3" comes
  // before any digit and gives null.
  it.each([
    ['12abc', 12],
    ['12', 12],
    [' 7', 7],
    ['abc', null],
    ['', null],
    ['-3', null],
  ])('%j reads as %s', (text, number) => {
    expect(starsPerPeriod(text)).toBe(number);
  });
});

describe('the listed skalls', () => {
  const skall = (id: string, skallName: string) => ({
    __typename: 'Skall' as const,
    id,
    skallName,
    skallEnabled: true,
    createdAt: null,
  });
  it('leave out "Default" (not "default") and sort by character codes, capitals first', () => {
    const listed = listedSkalls([
      skall('1', 'design'),
      skall('2', 'Default'),
      skall('3', 'Zeta'),
      null,
      skall('4', 'default'),
      skall('5', 'Alpha'),
    ]);
    // "default" precedes "design" because they first differ at the third letter, f before s. The
    // null entry is dropped.
    expect(listed.map((entry) => entry.skallName)).toEqual(['Alpha', 'Zeta', 'default', 'design']);
  });
});
