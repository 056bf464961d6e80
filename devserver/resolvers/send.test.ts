// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AskYollaDocument, SendDocument } from '../../src/protocol/generated/graphql';
import type { Named } from '../seedFixtures';
import { testBackend } from '../testBackend';

/**
 * Started at a fixed moment, so results that depend on the star period do not change with the day
 * the tests run.
 */
const { backend, fixtures, send, dump } = testBackend('small', '2026-05-15T10:00:00+02:00');
// Tests here write to the store, both by sending stars and by starting a review. Without the
// reset, one test's rows would carry over into the next.
beforeEach(() => backend.reset());

/**
 * What is left out falls back to values of an ordinary sending: 2 stars, "Thanks!", in Acme. Each
 * case therefore states only what gets it refused.
 */
interface Attempt {
  as: Named;
  to: Named;
  amount?: number;
  message?: string;
  network?: string;
  /** Continue a review that ben started. */
  foreignReview?: boolean;
}

/**
 * Starts a review as ben and returns its id, which another user then tries to continue.
 */
async function benReview(): Promise<string> {
  const f = fixtures();
  const answer = await send(
    AskYollaDocument,
    { id: null, networkID: f.network('Acme').id, receiverUserID: f.user('ada').id, feedback: 'Thanks' },
    'ben',
  );
  return (answer.data as { yolla: { askYolla: { id: string } } }).yolla.askYolla.id;
}

describe('sending stars', () => {
  // The case with 1.5 stars is turned down by GraphQL's own Int check, before a resolver runs,
  // hence its different wording.
  it.each<[string, Attempt, string]>([
    ['to oneself', { as: 'ada', to: 'ada' }, 'Stars go to colleagues, not to yourself'],
    [
      'to an inactive user',
      { as: 'ada', to: 'dee' },
      'The recipient is not an active member of this network',
    ],
    [
      'to someone of another network',
      { as: 'ada', to: 'tia' },
      'The recipient is not an active member of this network',
    ],
    ['no star', { as: 'ada', to: 'ben', amount: 0 }, 'Send one to five stars'],
    ['six stars', { as: 'ada', to: 'ben', amount: 6 }, 'Send one to five stars'],
    ['part of a star', { as: 'ada', to: 'ben', amount: 1.5 }, 'Int cannot represent non-integer value: 1.5'],
    ['more than are left', { as: 'zoe', to: 'ben', amount: 1 }, 'Only 0 stars left in this period'],
    ['an empty feedback', { as: 'ada', to: 'ben', message: '  ' }, 'The feedback cannot be empty'],
    ['in a network one is not in', { as: 'tia', to: 'ada', network: 'Acme' }, 'Not a member of this network'],
    ["on another user's review", { as: 'ada', to: 'ben', foreignReview: true }, 'Review not found'],
  ])('refuses %s and changes nothing', async (_case, attempt, error) => {
    const f = fixtures();
    // Ben's review must exist before the dump is taken. Creating it changes the store, so the
    // comparison at the end would fail if it came later.
    const conversationID = attempt.foreignReview ? await benReview() : null;
    const before = dump();
    const answer = await send(
      SendDocument,
      {
        networkID: f.network(attempt.network ?? 'Acme').id,
        userID: f.user(attempt.to).id,
        amount: attempt.amount ?? 2,
        message: attempt.message ?? 'Thanks!',
        conversationID,
      },
      attempt.as,
    );
    expect(answer.errors?.[0]?.message).toContain(error);
    // Comparing the whole store also catches a sending that is refused only after part of it was
    // written.
    expect(dump()).toBe(before);
  });

  it('stores an allowed sending with its review', async () => {
    const f = fixtures();
    const answer = await send(
      SendDocument,
      {
        networkID: f.network('Acme').id,
        userID: f.user('ben').id,
        amount: 2,
        message: 'Thanks!',
        conversationID: null,
      },
      'ada',
    );
    expect(answer.errors).toBeUndefined();
    // The new star is expected at the end of the list, as the row added last.
    expect(backend.store.stars.all().at(-1)).toMatchObject({ fromId: f.user('ada').id, amount: 2 });
  });
});
