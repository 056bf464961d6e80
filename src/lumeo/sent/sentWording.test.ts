/*
 * Pins the exact wording of both functions: only an amount equal to the text "1" reads as
 * singular, so "01" is plural, and zero stars left gives null.
 */
import { describe, expect, it } from 'vitest';
import { sentHeading, starsLeftText } from './sentWording';

describe('the stars-sent wording', () => {
  it.each([
    ['1', '1 Star sent!'],
    ['3', '3 Stars sent!'],
    ['01', '01 Stars sent!'],
  ])('an amount of "%s" reads "%s"', (amount, heading) => {
    expect(sentHeading(amount)).toBe(heading);
  });

  it.each([
    [1, 'And you still have 1 star more to send'],
    [7, 'And you still have 7 stars more to send'],
    [0, null],
  ])('%i stars left read %s', (left, text) => {
    expect(starsLeftText(left)).toBe(text);
  });
});
