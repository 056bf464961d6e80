/*
 * Checks the card height on both sides of the 992 boundary: a window 940 high leaves 800, halved
 * to 400 when stacked.
 */
import { describe, expect, it } from 'vitest';
import { termsCardHeight } from './termsCardHeight';

describe('terms card height', () => {
  it.each([
    ['900 × 940, stacked', 900, 940, 400],
    ['991 wide, still stacked', 991, 940, 400],
    ['992 wide, side by side', 992, 940, 800],
    ['1200 × 940, side by side', 1200, 940, 800],
  ])('%s', (_, width, height, expected) => {
    expect(termsCardHeight(width, height)).toBe(expected);
  });
});
