/*
 * Checks that anything but a positive whole number in the route yields the fallback id, 5.
 */
import { describe, expect, it } from 'vitest';
import { routeUserId } from './routeId';

describe('routeUserId', () => {
  it.each([
    ['12', 12],
    ['0', 5],
    ['abc', 5],
    ['12abc', 5],
    ['add', 5],
    [undefined, 5],
  ])('reads %j as %j', (param, expected) => {
    expect(routeUserId(param, 5)).toBe(expected);
  });
});
