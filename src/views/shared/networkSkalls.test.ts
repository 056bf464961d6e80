/*
 * Runs skallNotices over a table of users, all asked about network 7. Each row gives a title, the
 * memberships, the skalls held and the two flags expected.
 */
import { describe, expect, it } from 'vitest';
import { skallNotices } from './networkSkalls';

const design = { id: '1', skallName: 'Design', skallEnabled: true };
const legacy = { id: '2', skallName: 'Legacy', skallEnabled: false };
/**
 * The id is a string, as in the loaded record, while the test asks with the number 7: '7' parses
 * to a match, '8' does not. Without a match the network offers no skalls, so both flags stay false
 * even for a user who holds none.
 */
const memberOf = (networkID: string, skalls = [design, legacy]) => [{ network: { id: networkID, skalls } }];

describe('the skall notices of Action Required', () => {
  it.each([
    ['no skall at all', memberOf('7'), [], { noSkall: true, lostSkall: false }],
    [
      'only an inactive skall',
      memberOf('7'),
      [{ id: '5', skallActive: false, skall: design }],
      { noSkall: true, lostSkall: false },
    ],
    [
      'an active enabled skall',
      memberOf('7'),
      [{ id: '5', skallActive: true, skall: design }],
      { noSkall: false, lostSkall: false },
    ],
    [
      'an active skall the network disabled',
      memberOf('7'),
      [{ id: '5', skallActive: true, skall: legacy }],
      { noSkall: false, lostSkall: true },
    ],
    ['a network without enabled skalls', memberOf('7', [legacy]), [], { noSkall: false, lostSkall: false }],
    ['no membership of the network', memberOf('8'), [], { noSkall: false, lostSkall: false }],
  ])('%s', (_, networkMembership, skalls, notices) => {
    expect(skallNotices({ networkMembership, skalls }, 7)).toEqual(notices);
  });
});
