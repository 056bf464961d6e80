/*
 * Checks the lookups in the kit's constant tables and the slot order of a carousel.
 */
import { describe, expect, it } from 'vitest';
import { carouselOrder } from './carouselOrder';
import { healthIndex, healthLevels, skallLevelThemes } from './kitConstants';

describe('kit tables', () => {
  // Missing and unknown values fall back to index 0; pictures are numbered from 1, so index 3
  // means `yollaRate4`.
  it.each([
    ['bad', 0],
    ['great', 3],
    ['unknown', 0],
    [undefined, 0],
  ])('health %j has index %i', (health, index) => {
    expect(healthIndex(health)).toBe(index);
    expect(healthLevels[index]?.picture).toBe(`yollaRate${index + 1}`);
  });

  it('gives the fifth skall no theme', () => {
    expect(skallLevelThemes[3]).toBe('construction');
    expect(skallLevelThemes[4]).toBeUndefined();
  });

  // Expected is the forward distance from pos, wrapping at numItems: from 2 to 0 among 3 items is
  // 1.
  it.each([
    [0, 2, 3, 1],
    [2, 2, 3, 0],
    [1, 2, 3, 2],
    [1, 0, 3, 1],
  ])('carouselOrder(%i, %i, %i) is %i', (index, pos, numItems, expected) => {
    expect(carouselOrder(index, pos, numItems)).toBe(expected);
  });
});
