/*
 * Checks how `recentColleagues` orders, deduplicates and filters the recipients of stars, first
 * without cached records and then with them.
 */
import { describe, expect, it } from 'vitest';
import type { CachedUser } from '../../core/cache/readUser';
import type { StarFragment } from '../../protocol/generated/graphql';
import { recentColleagues } from './recentColleagues';

const to = (id: string, isActive = true) => ({ id, name: `User ${id}`, avatar: null, isActive });
const star = (id: string, recipient: ReturnType<typeof to> | null): StarFragment => ({
  id,
  to: recipient,
  from: to('1'),
  amount: 1,
});

describe('recent colleagues', () => {
  // Each row holds a case name, the stars and the expected ids. Recipients 3, 2, 3 give 3, 2: the
  // repeated one keeps its first place.
  it.each<[string, (StarFragment | null)[], string[]]>([
    ['in the order of the stars', [star('a', to('2')), star('b', to('3'))], ['2', '3']],
    [
      'each once, at the first place',
      [star('a', to('3')), star('b', to('2')), star('c', to('3'))],
      ['3', '2'],
    ],
    ['without inactive ones', [star('a', to('2', false)), star('b', to('3'))], ['3']],
    ['skipping broken rows', [null, star('a', null), star('b', to('4'))], ['4']],
  ])('lists the recipients %s', (_case, stars, ids) => {
    // A lookup that gives null adds nothing when spread, so the recipient's own `isActive`
    // decides.
    expect(recentColleagues(stars, () => null).map((c) => c.id)).toEqual(ids);
  });

  it('lays the cached record over the answer, and its active flag decides', () => {
    // The answer calls both recipients active, but the cached record of 3 says otherwise, so 2
    // alone remains.
    const cached = (id: string) =>
      ({ id, name: 'Fresh name', bio: 'Fresh bio', isActive: id !== '3' }) as unknown as CachedUser;
    const colleagues = recentColleagues([star('a', to('2')), star('b', to('3'))], cached);
    expect(colleagues).toEqual([expect.objectContaining({ id: '2', name: 'Fresh name', bio: 'Fresh bio' })]);
  });
});
