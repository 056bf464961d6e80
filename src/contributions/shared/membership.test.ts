/*
 * Checks which network description is chosen for a priority, including the cases that have none.
 */
import { describe, expect, it } from 'vitest';
import { purposeTextOf } from './membership';

describe('purpose text', () => {
  const membership = {
    network: {
      id: '1',
      features: { purposeDescription: 'Why we work', goldPriorityDescription: 'Customers pay for it' },
    },
  };
  // The network has no silver text, and that gives an empty string rather than falling back to the
  // purpose.
  it.each([
    ['gold', 'Customers pay for it'],
    ['silver', ''],
    [null, 'Why we work'],
  ] as const)('priority %s', (priority, text) => {
    expect(purposeTextOf(priority, membership)).toBe(text);
  });
  it('is empty without a membership', () => expect(purposeTextOf('gold', null)).toBe(''));
});
