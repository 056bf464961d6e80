/*
 * Checks how a label is cut around search hits, including literal punctuation, letter case and
 * characters of more than one unit.
 */
import { describe, expect, it } from 'vitest';
import { highlightParts } from './highlightParts';

/**
 * Prints parts as text, with hits in brackets and cuts as bars, so 'banana' searched for 'ana'
 * reads `b|[ana]|na`: hits never overlap.
 */
const show = (label: string, search?: string) =>
  highlightParts(label, search)
    .map(({ text, match }) => (match ? `[${text}]` : text))
    .join('|');

describe('highlightParts', () => {
  it.each([
    ['Unknown Customer', 'US', 'Unknown C|[us]|tomer'],
    ['Unknown Customer', '', 'Unknown Customer'],
    ['Unknown Customer', undefined, 'Unknown Customer'],
    ['', 'x', ''],
    ['a.b and axb', '.', 'a|[.]|b and axb'],
    ['f(x) = (y)', '(', 'f|[(]|x) = |[(]|y)'],
    ['a*b**', '**', 'a*b|[**]'],
    ['banana', 'ana', 'b|[ana]|na'],
    ['İstanbul city', 'CITY', 'İstanbul |[city]'],
    ['İstanbul', 'i̇s', 'İstanbul'],
    ['ÄPFEL äpfel', 'äpfel', '[ÄPFEL]| |[äpfel]'],
    ['😀 smile', 'SMILE', '😀 |[smile]'],
  ])('%j searched for %j', (label, search, expected) => {
    expect(show(label, search)).toBe(expected);
  });
});
