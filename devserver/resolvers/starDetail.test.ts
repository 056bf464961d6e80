// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FindStarDocument, RateStarDocument } from '../../src/protocol/generated/graphql';
import type { Named } from '../seedFixtures';
import { testBackend } from '../testBackend';

const { backend, fixtures, send, dump } = testBackend();
// The last test writes a rating into the store, so every test starts from a reset backend and none
// depends on the order they run in.
beforeEach(() => backend.reset());

/** Ada's unrated star to ben of the seed. */
function adaToBen() {
  // The star is looked up again on each call, so a call after a mutation reads what the store
  // holds by then. The last test relies on this.
  const f = fixtures();
  const star = backend.store.stars
    .where('networkId', f.network('Acme').id)
    .find((s) => s.fromId === f.user('ada').id && s.toId === f.user('ben').id);
  if (!star) throw new Error('the seed lacks the star from ada to ben');
  return star;
}

describe('one star between two people', () => {
  it.each<[Named, boolean]>([
    ['ben', true],
    ['ada', true],
    ['sam', false],
    ['ann', false],
    ['zoe', false],
  ])('findStar answers %s: %s', async (as, answered) => {
    const result = await send(FindStarDocument, { id: adaToBen().id }, as);
    if (answered) expect(result.data).toMatchObject({ lumeo: { findStar: { id: adaToBen().id } } });
    else expect(result.errors?.[0]?.message).toBe('Star not found');
  });

  it.each<[string, Named, string]>([
    ['the sender', 'ada', 'THREE'],
    ['an admin', 'sam', 'THREE'],
    ['the recipient with "NONE"', 'ben', 'NONE'],
  ])('rateStar refuses %s and changes nothing', async (_, as, rating) => {
    // Comparing the whole dump also catches a refused call that changed some other record than the
    // star.
    const before = dump();
    const result = await send(RateStarDocument, { starID: adaToBen().id, rating }, as);
    // The anchor binds to the first alternative alone: the message starts with "Not allowed" or
    // has "one to four" anywhere in it.
    expect(result.errors?.[0]?.message).toMatch(/^Not allowed|one to four/);
    expect(dump()).toBe(before);
  });

  it("rateStar stores the recipient's rating as its number", async () => {
    // The enum name goes in and the number comes out: 'FOUR' is answered and stored as 4.
    const result = await send(RateStarDocument, { starID: adaToBen().id, rating: 'FOUR' }, 'ben');
    expect(result.data).toMatchObject({ rateStar: { rating: 4 } });
    expect(adaToBen().rating).toBe(4);
  });
});
