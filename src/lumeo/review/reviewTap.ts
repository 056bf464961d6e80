/** What a tap on the answer's button leads to. */
export type ReviewStep = 'warn' | 'send' | 'ask';

/**
 * The step after a tap (`letGo` false) or a let-go press on an answer: an empty text is never sent nor asked about;
 * a let-go sends; a text unchanged since the answer came asks the user to adjust it; a changed one is asked again.
 */
export function reviewTap(feedback: string, feedbackOrig: string, letGo: boolean): ReviewStep {
  if (feedback === '') return 'warn';
  if (letGo) return 'send';
  return feedback === feedbackOrig ? 'warn' : 'ask';
}
