/*
 * Runs reviewTap over a table of current text, text at the last answer and let-go flag, each with
 * the step it must give. The first row pins the order of the checks: an empty text warns even on a
 * let-go.
 */
import { describe, expect, it } from 'vitest';
import { reviewTap } from './reviewTap';

describe('a tap on an answer', () => {
  it.each([
    ['an empty text, even when letting go', '', 'Thanks', true, 'warn'],
    ['an empty text', '', 'Thanks', false, 'warn'],
    ['the text as it was asked', 'Thanks', 'Thanks', false, 'warn'],
    ['a changed text', 'Thanks a lot', 'Thanks', false, 'ask'],
    ['a let-go with the text unchanged', 'Thanks', 'Thanks', true, 'send'],
    ['a let-go with a changed text', 'Thanks a lot', 'Thanks', true, 'send'],
  ])('with %s leads to %s', (_case, feedback, asked, letGo, step) => {
    expect(reviewTap(feedback, asked, letGo)).toBe(step);
  });
});
