/*
 * Pins the two-word limit, the untouched letter case and whole code points; a double space makes
 * the second word empty.
 */
import { describe, expect, it } from 'vitest';
import { initialsOf } from './initials';

describe('initialsOf', () => {
  it.each([
    ['Unknown Customer', 'UC'],
    ['ada lovelace byron', 'al'],
    ['Ada  Lovelace', 'A'],
    ['Cher', 'C'],
    ['', ''],
    [undefined, ''],
    ['😀 Smile', '😀S'],
    ['𝒜lice 𝔅ob', '𝒜𝔅'],
  ])('%j gives %j', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});
