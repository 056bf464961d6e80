/*
 * Produces an assistant answer to a feedback text and stores it as a new row. `reviewFeedback`
 * takes the next queued script if there is one, and otherwise derives the answer from the text and
 * the previous answer. Both paths return the same `Review` fields, which are merged with the ids,
 * the text and the time.
 */
import type { Context } from '../context';
import type { ScriptedYollaAnswer, UserRec, YollaRec } from '../records';

type Review = Pick<YollaRec, 'yollaFace' | 'status' | 'lastCoachingFeedback' | 'yollaTexts' | 'labels'>;

// A stand-in for the assistant that answers the same way every time: a first ask is coached, a rewritten text
// after an answer may go, the same text again is coached again.
function usualReview(receiver: UserRec, feedback: string, previous: YollaRec | null): Review {
  // The stored text is already trimmed and so is `feedback`, so a change in outer spaces alone
  // doesn't count as rewriting.
  if (previous && previous.feedback !== feedback)
    return {
      yollaFace: 'send',
      status: 'success',
      lastCoachingFeedback: true,
      yollaTexts: [`Clear and kind, ${receiver.firstname} will like reading this.`],
      labels: ['ok'],
    };
  return {
    yollaFace: 'sad',
    status: 'warning',
    lastCoachingFeedback: false,
    yollaTexts: [
      `Nice start, ${receiver.firstname} will be glad to hear from you.`,
      'Could you tell what exactly happened and what it meant to you?',
    ],
    labels: ['coaching'],
  };
}

function scriptedReview(script: ScriptedYollaAnswer): Review {
  // A script without texts still gets one line, chosen by `final`; an empty list is kept as it is.
  return {
    yollaFace: script.face,
    status: script.status,
    lastCoachingFeedback: script.final,
    yollaTexts: script.texts ?? [script.final ? 'Send it!' : 'Could you say a little more?'],
    labels: ['scripted'],
  };
}

export function reviewFeedback(
  ctx: Context,
  viewer: UserRec,
  receiver: UserRec,
  feedback: string,
  previous: YollaRec | null,
): YollaRec {
  const text = feedback.trim();
  // `shift` removes the script, so it serves one ask, whoever sends it. An empty queue gives
  // undefined and leads to the usual answer.
  const script = ctx.store.yollaScript.shift();
  const review = script ? scriptedReview(script) : usualReview(receiver, text, previous);
  // `memoryIds` grows along the chain, oldest first: if answer 5 follows 4 and 4 follows 3, answer
  // 5 holds [3, 4]. The previous row isn't changed.
  return ctx.store.yolla.insert({
    __typename: 'YollaResponse',
    id: ctx.store.nextId(),
    userId: viewer.id,
    feedback: text,
    ...review,
    createdAt: ctx.store.now(),
    memoryIds: previous ? [...previous.memoryIds, previous.id] : [],
  });
}
