import type { Context } from '../context';
import type { UserRec, YollaRec } from '../records';

// A stand-in for the assistant's review: short or unkind texts get coaching, the rest may go.
const HARSH = ['stupid', 'lazy', 'useless', 'idiot', 'hate'];
const MIN_LENGTH = 30;

export function reviewFeedback(
  ctx: Context,
  viewer: UserRec,
  receiver: UserRec,
  feedback: string,
  previous: YollaRec | null,
): YollaRec {
  const text = feedback.trim();
  const harsh = HARSH.some((word) => text.toLowerCase().includes(word));
  const short = text.length < MIN_LENGTH;
  const rounds = previous ? previous.memoryIds.length + 2 : 1;
  const final = (!harsh && !short) || rounds >= 3;
  const texts = harsh
    ? [
        'That sounds hard on ' + receiver.firstname + '.',
        'Could you say what they did and how it affected you?',
      ]
    : short
      ? ['Nice start!', `Tell ${receiver.firstname} what exactly they did that helped you.`]
      : ['Clear and kind, ' + receiver.firstname + ' will like reading this.'];
  return ctx.store.yolla.insert({
    __typename: 'YollaResponse',
    id: ctx.store.nextId(),
    userId: viewer.id,
    feedback: text,
    labels: harsh ? ['harsh'] : short ? ['short'] : ['ok'],
    yollaTexts: texts,
    yollaFace: final ? 'send' : harsh ? 'worried' : 'thinking',
    status: harsh ? 'danger' : 'success',
    lastCoachingFeedback: final,
    createdAt: ctx.store.now(),
    memoryIds: previous ? [...previous.memoryIds, previous.id] : [],
  });
}
