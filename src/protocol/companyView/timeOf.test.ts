/*
 * Holds `timeOf` to the shared date reader, for stamps it parses itself and for texts it passes
 * on.
 */
import { describe, expect, it } from 'vitest';
import { getMomentDate } from '../../lib/dates';
import { timeOf } from './timeOf';

describe('timeOf', () => {
  it.each([
    '2024-05-10T08:30:15.123Z',
    '2024-05-10T08:30:15Z',
    '2024-02-29T23:59:59.999Z',
    '2024-05-10T24:00:00Z',
    '2024-05-10 08:30:15',
    '2024-05-10 08:30:15+02:00',
    '2024-05-10',
    'Fri May 10 2024 08:30:15',
  ])('reads %s as the shared date reader does', (text) => {
    // `24:00:00` matches the stamp pattern but fails `hour < 24`, so it takes the fallback, as the
    // texts with a space do.
    expect(timeOf(text)).toBe(getMomentDate(text)?.valueOf());
  });

  it.each(['2023-02-29T10:00:00Z', '2024-04-31T10:00:00.000Z', 'soon', '', null])(
    'gives no time for %s',
    (text) => {
      expect(timeOf(text)).toBeUndefined();
      expect(getMomentDate(text)).toBeNull();
    },
  );
});
