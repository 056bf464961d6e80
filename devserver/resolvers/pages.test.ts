// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CrewCommitmentsDocument,
  SearchContributionsOnlyIdsDocument,
} from '../../src/protocol/generated/graphql';
import { testBackend } from '../testBackend';

const { send, fixtures } = testBackend('medium');
/**
 * A function rather than a constant, so the id is looked up when a test asks for it and not while
 * the file loads.
 */
const acme = () => fixtures().network('Acme').id;

describe('user and contribution pages', () => {
  it('answers users asked by id in the order asked, without repeats', async () => {
    const f = fixtures();
    // Ada is asked for twice. The page size equals the four ids asked, so a repeat would still fit
    // and three results prove that it was removed, not cut off.
    const asked = [f.user('vic').id, f.user('ada').id, f.user('ben').id, f.user('ada').id];
    const result = await send(
      CrewCommitmentsDocument,
      { networkID: acme(), userIDs: asked, itemsPerPage: asked.length },
      'ada',
    );
    const items = (result.data as { users: { get: { items: { id: string }[] } } }).users.get.items;
    expect(items.map((item) => item.id)).toEqual(asked.slice(0, 3));
  });

  // The columns are the case name, the page size asked, the items expected and the next offset
  // expected. Starting from 0, the next offset equals the number of items returned, so asking for
  // 100,000 stops at 1000.
  it.each([
    ['a page within the cap', 25, 25, 25],
    ['more than the cap', 100_000, 1000, 1000],
  ])('searches contributions asking for %s', async (_, itemsPerPage, items, nextOffset) => {
    const large = testBackend('large');
    const network = large.fixtures().network('Acme').id;
    const result = await large.send(
      SearchContributionsOnlyIdsDocument,
      { networkID: network, filter: 'all', itemsPerPage },
      'ada',
    );
    const search = (
      result.data as {
        networks: { find: { searchContributions: { items: unknown[]; nextOffset: number | null } } };
      }
    ).networks.find.searchContributions;
    expect([search.items.length, search.nextOffset]).toEqual([items, nextOffset]);
  });
});
