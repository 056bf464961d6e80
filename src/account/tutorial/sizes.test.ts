/*
 * Pins the arithmetic of tutorial progress and of the picture sizes on the tutorial and vacation
 * pages.
 */
import { describe, expect, it } from 'vitest';
import { tutorialLumeoPictures } from '../../ui/pictureCatalogue';
import { vacationPictureSize } from '../vacation/vacationPicture';
import { phonePictureWidth, tutorialProgress } from './tutorialSteps';

describe('tutorial progress', () => {
  it('climbs to 100 over the 22 pictures', () => {
    const steps = tutorialLumeoPictures.map((_, step) =>
      tutorialProgress(step, tutorialLumeoPictures.length),
    );
    expect(steps).toHaveLength(22);
    // Shares are rounded up: 1/22 is 4.5 per cent and reads 5, while 21/22 is 95.5 and reads 96.
    expect(steps.slice(0, 4)).toEqual([5, 10, 14, 19]);
    expect(steps.slice(-2)).toEqual([96, 100]);
  });

  it('has no finite value without pictures', () => {
    expect(Number.isFinite(tutorialProgress(0, 0))).toBe(false);
  });
});

describe('picture sizes', () => {
  // At 360 × 740 the width decides: 360 - 32 = 328. At 400 × 600 the height does: 450 / 1.5 - 32 =
  // 268.
  it.each([
    [360, 740, 328],
    [400, 600, 268],
  ])('a phone %i wide and %i high shows tutorial pictures %i wide', (width, height, expected) =>
    expect(phonePictureWidth(width, height)).toBe(expected),
  );

  // The height less 400 competes with the width; 350 - 400 is negative and becomes 0.
  it.each([
    [1000, 360, 360],
    [700, 1200, 300],
    [350, 800, 0],
  ])('a window %i high and %i wide limits the vacation picture to %i', (height, width, expected) =>
    expect(vacationPictureSize(height, width)).toBe(expected),
  );
});
