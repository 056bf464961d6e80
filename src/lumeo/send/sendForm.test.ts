/*
 * Checks the pure rules behind the send form: the slider's top, the word under the number, the
 * walk between missing fields and the validity of the whole. The walk and validity cases start
 * from one complete set of entries and knock gaps into it.
 */
import { describe, expect, it } from 'vitest';
import {
  getNextInvalidValue,
  getPreviousInvalidValue,
  isValidForm,
  sliderMax,
  starsLabel,
  type SendEntries,
  type ShownWarning,
} from './sendForm';

describe('the star budget', () => {
  // Covers both ends: a budget at or below zero gives null rather than a slider of no length, and
  // 12 is cut to 5.
  it.each([
    [-2, null],
    [0, null],
    [1, 1],
    [3, 3],
    [5, 5],
    [12, 5],
  ])('with %i stars left the slider tops at %s', (left, max) => {
    expect(sliderMax(left)).toBe(max);
  });

  it.each([
    [0, 'Share Stars'],
    [1, 'Star'],
    [4, 'Stars'],
  ])('%i chosen reads "%s"', (numStars, word) => {
    expect(starsLabel(numStars)).toBe(word);
  });
});

const filled: SendEntries = { colleagueId: '7', because: 'Thanks', numStars: 2 };
/**
 * Empties just the named fields: only('because') keeps colleague '7' and two stars but has '' as
 * its text.
 */
const only = (...gaps: ('user' | 'because' | 'numStars')[]): SendEntries => ({
  colleagueId: gaps.includes('user') ? undefined : filled.colleagueId,
  because: gaps.includes('because') ? '' : filled.because,
  numStars: gaps.includes('numStars') ? 0 : filled.numStars,
});

describe('the warning walk', () => {
  // [entries, from, next, previous]
  it.each<[string, SendEntries, ShownWarning, ShownWarning, ShownWarning]>([
    ['nothing filled, no warning', only('user', 'because', 'numStars'), '', 'user', 'numStars'],
    ['nothing filled, on the colleague', only('user', 'because', 'numStars'), 'user', 'because', ''],
    ['nothing filled, on the text', only('user', 'because', 'numStars'), 'because', 'numStars', 'user'],
    ['nothing filled, on the stars', only('user', 'because', 'numStars'), 'numStars', '', 'because'],
    ['only the text missing, no warning', only('because'), '', 'because', 'because'],
    ['only the text missing, on it', only('because'), 'because', '', ''],
    ['colleague and stars missing, on the colleague', only('user', 'numStars'), 'user', 'numStars', ''],
    ['colleague and stars missing, on the stars', only('user', 'numStars'), 'numStars', '', 'user'],
    ['all filled', filled, '', '', ''],
    ['all filled, a warning still showing', filled, 'because', '', ''],
  ])('%s', (_case, entries, from, next, previous) => {
    // Both directions start from the same field, which is itself left out of the search. From ''
    // the next one is sought from the front and the previous one from the back, so an empty form
    // gives 'user' and 'numStars'.
    expect(getNextInvalidValue(from, entries)).toBe(next);
    expect(getPreviousInvalidValue(from, entries)).toBe(previous);
  });

  // Blanks pass as a text, because the check compares with '' and does not trim.
  it.each<[string, SendEntries, boolean]>([
    ['all filled', filled, true],
    ['a text of blanks', { ...filled, because: '   ' }, true],
    ['no colleague', only('user'), false],
    ['an empty text', only('because'), false],
    ['no star', only('numStars'), false],
  ])('a form with %s is valid: %s', (_case, entries, valid) => {
    expect(isValidForm(entries)).toBe(valid);
  });
});
