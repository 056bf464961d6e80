/*
 * Pins the angle convention of the circle helper and the exact path text of the arc helper.
 */
import { describe, expect, it } from 'vitest';
import { arc, polarToCartesian } from './geometry';

describe('polarToCartesian', () => {
  it.each([
    [90, 1, 0],
    [0, 0, -1],
    [180, 0, 1],
    [270, -1, 0],
  ])('angle %i on the unit circle is (%i, %i)', (angle, x, y) => {
    // Compared to 12 decimals because sine and cosine of multiples of 90 degrees leave tiny
    // remainders instead of exact zeros.
    const point = polarToCartesian(0, 0, 1, angle);
    expect(point.x).toBeCloseTo(x, 12);
    expect(point.y).toBeCloseTo(y, 12);
  });
});

describe('arc', () => {
  it.each<[[number, number, number, number, number], string]>([
    [[50, 50, 40, 0, 90], 'M 90 50 A 40 40 0 0 0 50 10'],
    [[50, 50, 40, 0, 180], 'M 50 90 A 40 40 0 0 0 50 10'],
  ])('%j gives %s', (args, expected) => {
    expect(arc(...args)).toBe(expected);
  });

  it('draws a full circle as an arc of 359.99999 degrees with the large-arc flag', () => {
    // Split at spaces, index 7 is the large-arc flag, after M, two coordinates, A, two radii and
    // the rotation.
    const parts = arc(50, 50, 40, 0, 360).split(' ');
    const end = polarToCartesian(50, 50, 40, 359.99999);
    expect(parts.slice(0, 3)).toEqual(['M', String(end.x), String(end.y)]);
    expect(parts[7]).toBe('1');
    expect(parts.slice(-2)).toEqual(['50', '10']);
  });
});
