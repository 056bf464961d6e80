// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AskYollaDocument } from '../../src/protocol/generated/graphql';
import { Backend } from '../backend';
import { seedFixtures } from '../seedFixtures';
import { sentText } from '../sentText';

/**
 * The fixed seed date keeps the seeded data independent of the day the tests run.
 */
const backend = new Backend({ seedSize: 'small', seedDate: '2026-05-15', demoPassword: 'x' });
beforeEach(() => backend.reset());

interface Answer {
  id: string;
  yollaFace: string;
  status: string;
  lastCoachingFeedback: boolean;
  yollaTexts: string[];
}

/**
 * Sends one ask as the given user, always about ben, and flattens the result to an answer or the
 * first error message. Passing the `id` of an earlier answer continues that review; an undefined
 * `id` falls back to null through the default, which starts a new one.
 */
async function ask(email: string, network: string, feedback: string, id: string | null = null) {
  const store = backend.store;
  const viewer = store.userByEmail(email);
  if (!viewer) throw new Error(`no ${email}`);
  const f = seedFixtures(store);
  const answer = await backend.executeRequest(
    {
      query: sentText(AskYollaDocument),
      variables: { id, networkID: f.network(network).id, receiverUserID: f.user('ben').id, feedback },
    },
    backend.startSession(viewer.id),
  );
  // A refused operation may come back with no data at all, so both levels are guarded and `answer`
  // becomes null.
  const data = answer.data as { yolla: { askYolla: Answer | null } } | null;
  return { answer: data?.yolla.askYolla ?? null, error: answer.errors?.[0]?.message };
}

/**
 * Reduces an answer to what tells the cases apart, with the number of texts instead of their
 * wording. Null stays null.
 */
const shape = (answer: Answer | null) =>
  answer && [answer.yollaFace, answer.status, answer.lastCoachingFeedback, answer.yollaTexts.length];

describe('the assistant review', () => {
  it.each([
    ['kai@acme.test', 'Acme', "The assistant's terms are not accepted"],
    ['ben@acme.test', 'Beta', 'The assistant is not available in this network'],
    ['tia@beta.test', 'Acme', 'Not a member of this network'],
  ])('refuses %s in %s', async (email, network, error) => {
    // Comparing the whole object shows that a refusal carries its exact message and no answer.
    expect(await ask(email, network, 'Thanks!')).toEqual({ answer: null, error });
  });

  it('coaches a first ask and the same text again, and lets a rewritten one go', async () => {
    const first = await ask('ada@acme.test', 'Acme', 'Thanks!');
    expect(shape(first.answer)).toEqual(['sad', 'warning', false, 2]);
    // The trailing space matters: feedback is trimmed before it is compared, so this counts as the
    // same text and is coached again.
    const again = await ask('ada@acme.test', 'Acme', 'Thanks! ', first.answer?.id);
    expect(shape(again.answer)).toEqual(['sad', 'warning', false, 2]);
    // This continues the second answer, whose stored text is 'Thanks!', so the new wording differs
    // and may go.
    const rewritten = await ask('ada@acme.test', 'Acme', 'Thanks for the review!', again.answer?.id);
    expect(shape(rewritten.answer)).toEqual(['send', 'success', true, 1]);
  });

  it('answers the queued scripts first, in order, then the usual way', async () => {
    backend.store.yollaScript.push(
      { face: 'happy', status: 'danger', final: true, texts: ['a', 'b', 'c'] },
      { face: 'neutral', status: 'primary', final: false },
    );
    // Asks run one after another, because each takes the next script off the queue. The second
    // script has no texts and gets one default line; the third ask finds the queue empty and,
    // having no earlier answer, is coached.
    const answers = [];
    for (let round = 0; round < 3; round += 1)
      answers.push(shape((await ask('ada@acme.test', 'Acme', 'x')).answer));
    expect(answers).toEqual([
      ['happy', 'danger', true, 3],
      ['neutral', 'primary', false, 1],
      ['sad', 'warning', false, 2],
    ]);
  });

  it("refuses to continue another user's review", async () => {
    // The review belongs to ada, so sam gets the not-found message although the id exists.
    const first = await ask('ada@acme.test', 'Acme', 'Thanks!');
    expect((await ask('sam@acme.test', 'Acme', 'Other text', first.answer?.id)).error).toBe(
      'Review not found',
    );
  });
});
