/*
 * Pins which addresses the shared pattern takes and which it refuses, with one table for each
 * side.
 */
import { describe, expect, it } from 'vitest';
import { isEmail } from './emailPattern';

describe('isEmail', () => {
  // A quoted local part may hold blanks and even "@"; a bracketed address stands in for the dotted
  // domain.
  it.each([
    'ada@acme.test',
    'first.last@mail.example.com',
    'x+tag@sub-domain.example.org',
    '"odd local part"@acme.test',
    '"a@b"@acme.test',
    'ada@[192.168.0.1]',
    'A.B@ACME.IO',
  ])('accepts %s', (text) => {
    expect(isEmail(text)).toBe(true);
  });

  // The pattern is anchored at both ends and nothing trims the text, so blanks around a good
  // address are enough to refuse it.
  it.each([
    ['one-letter last label', 'ada@acme.t'],
    ['no domain dot', 'ada@localhost'],
    ['empty', ''],
    ['no local part', '@acme.test'],
    ['two dots in a row', 'ada..lovelace@acme.test'],
    ['leading dot', '.ada@acme.test'],
    ['blank inside', 'ada lovelace@acme.test'],
    ['blank around', ' ada@acme.test '],
    ['bracket in local part', 'ad<a@acme.test'],
    ['two at signs', 'ada@@acme.test'],
    ['empty quotes', '""@acme.test'],
    ['digits in last label', 'ada@acme.c0m'],
    ['four-digit group', 'ada@[1922.168.0.1]'],
    ['three groups', 'ada@[192.168.0]'],
    ['underscore in domain', 'ada@ac_me.test'],
  ])('refuses %s', (_label, text) => {
    expect(isEmail(text)).toBe(false);
  });
});
