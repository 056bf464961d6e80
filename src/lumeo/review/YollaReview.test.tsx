/*
 * Runs the review loop against a scripted assistant under fake timers: waiting, face, texts, and
 * then a tap or a long press. `setup` renders the loop with spies as callbacks, `pass` moves the
 * clock and `tap` presses a button. The cases then tell the outcome from the spies and from the
 * ids of the questions asked.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assistantClient, type ScriptedAnswer } from '../testing/assistantClient';
import { YollaReview, type YollaReviewProps } from './YollaReview';

/**
 * The script lists the assistant's answers; an empty one still yields a coaching answer, as the
 * cases below rely on.
 */
function setup(script: ScriptedAnswer[]) {
  const { client, asks } = assistantClient(100, script);
  const calls = {
    onLoading: vi.fn(),
    onGetInfo: vi.fn(),
    onExitLoop: vi.fn(),
    onShowFeedbackError: vi.fn(),
  };
  const props: YollaReviewProps = {
    client: { workingArea: 'lumeo' },
    desktop: false,
    width: 390,
    networkID: 1,
    receiverUserID: 2,
    feedback: 'Thanks',
    feedbackOrig: 'Thanks',
    ...calls,
  };
  const view = render(
    <ApolloProvider client={client}>
      <YollaReview {...props} />
    </ApolloProvider>,
  );
  // Changes `feedback` alone. The client, the spies and `feedbackOrig` stay the same, so the
  // component keeps its state as it does when a user edits the text.
  const rerender = (feedback: string) =>
    view.rerender(
      <ApolloProvider client={client}>
        <YollaReview {...props} feedback={feedback} />
      </ApolloProvider>,
    );
  return { asks, calls, rerender };
}

/**
 * The async variant lets promises settle between timers, and `act` flushes React's updates before
 * the next assertion.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Pointer down and up follow each other with no fake time between them, so the press counts as
 * short.
 */
function tap(name: string) {
  const button = screen.getByRole('button', { name });
  fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'mouse', button: 0 });
  fireEvent.pointerUp(button, { pointerId: 1, pointerType: 'mouse' });
}

describe('the review loop', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Puts the real clock back, so that later tests do not run on a stopped one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('thinks, shows the face, then the texts, and reports the answer', async () => {
    const { asks, calls } = setup([{ texts: ['One', 'Two'] }]);
    expect(screen.getByRole('img', { name: 'Yolla is thinking' })).toBeInTheDocument();
    await pass(2150);
    // The first question carries a null id because there is no earlier answer to refer to.
    expect(asks).toEqual([expect.objectContaining({ id: null, feedback: 'Thanks' })]);
    expect(calls.onLoading).toHaveBeenLastCalledWith(false);
    expect(calls.onGetInfo).toHaveBeenLastCalledWith('answer-1', 'warning');
    // The face's bar fills step by step over 5000 ms, then the texts take its place.
    for (let step = 0; step < 104; step += 1) await pass(50);
    // The loop above passes 104 steps of 50 ms, 5200 in all, which is beyond the face's 5000.
    expect(screen.queryByRole('button', { name: "Skip Yolla's face" })).toBeNull();
    expect(screen.getByText('One')).toBeInTheDocument();
    expect(screen.getByText('Two')).toBeInTheDocument();
  });

  // The fourth column names the expected step and selects the checks: 'warn' expects the feedback
  // error once, 'ask' a second question, 'send' the exit from the loop. An emptied text is treated
  // like an unchanged one.
  it.each<[string, string, ScriptedAnswer[], 'warn' | 'ask' | 'send', string]>([
    ['the text unchanged', 'Thanks', [], 'warn', 'Ask Yolla again'],
    ['the text emptied', '', [], 'warn', 'Ask Yolla again'],
    ['the text changed', 'Thanks a lot', [], 'ask', 'Ask Yolla again'],
    ['a final answer', 'Thanks', [{ final: true, face: 'send', status: 'success' }], 'send', 'Send Stars'],
  ])('a tap with %s: %s', async (_case, feedback, script, step, button) => {
    const { asks, calls, rerender } = setup(script);
    await pass(2150);
    // Skips the face by a click, which saves running its bar to the end.
    fireEvent.click(screen.getByRole('button', { name: "Skip Yolla's face" }));
    // The text changes after the answer has arrived and before the tap, so the tap acts on the new
    // text.
    rerender(feedback);
    tap(button);
    await pass(50);
    expect(calls.onShowFeedbackError).toHaveBeenCalledTimes(step === 'warn' ? 1 : 0);
    expect(calls.onExitLoop).toHaveBeenCalledTimes(step === 'send' ? 1 : 0);
    // A follow-up question carries the id of the answer before it, hence null and then 'answer-1'.
    expect(asks.map((ask) => ask.id)).toEqual(step === 'ask' ? [null, 'answer-1'] : [null]);
  });

  it('a press of two seconds on a coaching answer lets the stars go', async () => {
    const { calls } = setup([]);
    await pass(2150);
    fireEvent.click(screen.getByRole('button', { name: "Skip Yolla's face" }));
    const button = screen.getByRole('button', { name: 'Ask Yolla again' });
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'mouse', button: 0 });
    // The button is held for 2050 ms, just past the two seconds of a long press.
    await pass(2050);
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: 'mouse' });
    // Checked after the release, so lifting the pointer must not trigger a second exit.
    expect(calls.onExitLoop).toHaveBeenCalledTimes(1);
  });
});
