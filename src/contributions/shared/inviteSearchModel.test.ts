/*
 * Checks how the typed text picks a search mode and which network skalls a "#" search then offers.
 */
import { describe, expect, it } from 'vitest';
import { inviteSearchMode, skallCandidates } from './inviteSearchModel';

describe('invite search', () => {
  it.each([
    ['', 'crew'],
    ['j', 'none'],
    ['jo', 'name'],
    ['#', 'none'],
    ['#d', 'none'],
    ['#de', 'skall'],
  ])('%j searches by %s', (text, mode) => expect(inviteSearchMode(text)).toBe(mode));

  it('offers the enabled network skalls that hold the text, ignoring case', () => {
    const membership = {
      network: {
        id: '1',
        skalls: [
          { id: '1', skallName: 'Design', skallEnabled: true },
          { id: '2', skallName: 'Code review', skallEnabled: true },
          { id: '3', skallName: 'Deployment', skallEnabled: false },
        ],
      },
    };
    // Just "de" is compared: it starts "Design" and sits inside "Code review"; "Deployment" holds
    // it too but is not enabled.
    expect(skallCandidates(membership, '#DE').map((skall) => skall.id)).toEqual(['1', '2']);
  });
});
