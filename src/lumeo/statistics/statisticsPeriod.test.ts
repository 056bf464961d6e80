/*
 * Pins "now" to fixed moments and compares the period texts that the presets and the day picker
 * produce, then the route form made from them. Presets work in local time and the expected texts
 * carry Berlin's offsets, so the process must run in a zone with those offsets.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { pickedDay, presetPeriod, routeDay, type PresetName } from './statisticsPeriod';

const at = (text: string) => dayjs(text);

describe('statistics periods (Berlin)', () => {
  // February 2026 less three months is November 2025, so that quarter lies in the previous year.
  // Its ends differ in offset because summer time stops in between.
  it.each<[PresetName, string, string, string]>([
    [
      'This Quarter',
      '2026-05-15T10:00:00',
      'Wed Apr 01 2026 00:00:00 GMT+0200',
      'Fri May 15 2026 10:00:00 GMT+0200',
    ],
    [
      'Previous Quarter',
      '2026-02-10T10:00:00',
      'Wed Oct 01 2025 00:00:00 GMT+0200',
      'Wed Dec 31 2025 23:59:59 GMT+0100',
    ],
    [
      'Previous Quarter',
      '2026-05-15T10:00:00',
      'Thu Jan 01 2026 00:00:00 GMT+0100',
      'Tue Mar 31 2026 23:59:59 GMT+0200',
    ],
    [
      'This Year',
      '2026-05-15T10:00:00',
      'Thu Jan 01 2026 00:00:00 GMT+0100',
      'Fri May 15 2026 10:00:00 GMT+0200',
    ],
    [
      'Last Year',
      '2026-05-15T10:00:00',
      'Wed Jan 01 2025 00:00:00 GMT+0100',
      'Wed Dec 31 2025 23:59:59 GMT+0100',
    ],
  ])('%s on %s runs from %s to %s', (preset, now, from, to) => {
    // Only the beginning is compared, since the zone name that follows the offset depends on the
    // platform.
    const period = presetPeriod(preset, at(now));
    expect(period.from.startsWith(from)).toBe(true);
    expect(period.to.startsWith(to)).toBe(true);
  });

  it('starts the network life at its creation, and with nothing when that does not read', () => {
    expect(presetPeriod('All Network Life', at('2026-05-15T10:00'), '2024-02-03').from).toMatch(
      /^Sat Feb 03 2024 00:00:00 GMT\+0100/,
    );
    expect(presetPeriod('All Network Life', at('2026-05-15T10:00'), 'whenever').from).toBe('');
  });

  it.each([
    ['2025-03-03', 'from', 'Mon Mar 03 2025 00:00:00'],
    ['2025-03-03', 'to', 'Mon Mar 03 2025 23:59:59'],
    ['', 'to', ''],
  ] as const)('a picked %s as %s reads %s', (day, end, text) => {
    expect(pickedDay(day, end)).toBe(text);
  });

  // Preset texts carry an offset and picked days do not; both must give the local day.
  it('writes both period forms as route days', () => {
    expect(routeDay('Wed Apr 01 2026 00:00:00 GMT+0200 (Central European Summer Time)')).toBe('2026-04-01');
    expect(routeDay('Fri May 15 2026 23:59:59')).toBe('2026-05-15');
  });
});
