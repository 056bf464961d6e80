/*
 * Fixes the precedence among the pending, failed and done flags, for the status key and the header
 * theme separately, and the fields sent when a status is chosen.
 */
import { describe, expect, it } from 'vitest';
import { headerThemeOf, statusChangeFor, statusKeyOf } from './contributionStatus';
import type { PageContribution } from '../shared/pageTypes';
import { contribution } from '../shared/testing/pageRecords';

describe('status', () => {
  it.each([
    [{}, 'active', 'gold'],
    [{ pending: true }, 'pending', 'evil'],
    [{ failed: true }, 'failed', 'danger'],
    [{ isDone: true }, 'isDone', 'success'],
    [{ failed: true, isDone: true }, 'failed', 'danger'],
    [{ pending: true, failed: true }, 'failed', 'evil'],
  ])('%o reads %s under the %s header', (flags, key, theme) => {
    expect(statusKeyOf(flags)).toBe(key);
    // With pending and failed both set, the key is failed but the header is evil, because
    // headerThemeOf tests pending first.
    expect(headerThemeOf(contribution(flags))).toBe(theme);
  });

  it.each([
    ['pending', {}, { pending: true }],
    ['failed', {}, { failed: true }],
    ['isDone', {}, { isDone: true }],
    ['active', { pending: true }, { pending: false }],
    ['active', { isDone: true }, { isDone: false }],
    ['active', { failed: true }, { isDone: false }],
  ] as const)('choosing %s on %o sends %o', (key, flags, fields) => {
    // Choosing "active" clears pending if it is set and otherwise sends isDone: false, also for a
    // failed contribution.
    expect(statusChangeFor(key, flags as Partial<PageContribution>)).toEqual(fields);
  });
});
