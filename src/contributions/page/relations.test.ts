/*
 * Checks which candidates canRelate accepts.
 */
import { describe, expect, it } from 'vitest';
import { canRelate } from './relations';
import { contribution } from '../shared/testing/pageRecords';

describe('relations', () => {
  it.each([
    ['10', false],
    ['20', false],
    ['30', false],
    ['40', true],
  ])('candidate %s may be related: %s', (id, allowed) => {
    // 20 and 30 cover one link direction each, and 10 is expected to be the contribution's own id.
    const related = contribution({ contributionsFrom: [{ id: '20' }], contributionsTo: [{ id: '30' }] });
    expect(canRelate(related, id)).toBe(allowed);
  });
});
