/*
 * Pins the wording of the worklog sentence for the combinations of contribution, task, colleague
 * and tense. One table compares the full text and the bold pieces, a second runs the argument sets
 * of the different callers, and the last cases cover the missing worklog and the clickable title.
 * Most cases call the component as a plain function, which works because it uses no hooks.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_NOT_RELATED_CONTRIBUTION, workingAloneColleague } from '../lib/placeholders';
import { WorklogSentence, type SentenceWorklog, type WorklogSentenceProps } from './WorklogSentence';

/**
 * These ids must not count as placeholders, or the sentence would read as unrelated or drop the
 * colleague.
 */
const relaunch = { id: '7', title: 'Relaunch' };
const writeCopy = { description: 'Write copy' };
const ann = { name: 'Ann' };
const bob = { id: '12', name: 'Bob' };

/**
 * Reduces the output to what a reader sees. Whitespace is collapsed because the pieces bring their
 * own spaces: "Bob ", a space and " has been invited to join" put three in a row. The bold pieces
 * come back in document order and trimmed.
 */
function read(props: WorklogSentenceProps) {
  const { container } = render(<>{WorklogSentence(props)}</>);
  const heading = container.querySelector('h5');
  return {
    text: heading?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
    bold: [...container.querySelectorAll('.font-weight-bold')].map((piece) => piece.textContent?.trim()),
  };
}

describe('WorklogSentence', () => {
  // Each row holds a case name, the props, the whole sentence and its bold pieces in order. Where
  // a colleague's part follows the title directly, the text has a space before the full stop,
  // since the title carries a trailing space; after a task description there is none. With neither
  // contribution nor text, the bold element is still drawn but empty, hence the single empty
  // piece.
  it.each<[string, WorklogSentenceProps, string, string[]]>([
    [
      'a contribution, a task and an invited colleague, in the panel',
      {
        worklog: {
          contribution: relaunch,
          task: writeCopy,
          colleague: bob,
          colleagueIntent: { intentionStatus: 'PENDING' },
        },
      },
      'Complete the contribution Relaunch task Write copy. Bob has been invited to join',
      ['Relaunch', 'Write copy', 'Bob'],
    ],
    [
      'an unrelated intention in a past status entry',
      { user: ann, past: true, showUser: true, worklog: { text: 'Tidy the store' } },
      'Ann was completing the unrelated task Tidy the store',
      ['Ann', 'Tidy the store'],
    ],
    [
      'a colleague who joined',
      {
        user: ann,
        showUser: true,
        worklog: { contribution: relaunch, colleague: bob, colleagueIntent: { intentionStatus: 'ACTIVE' } },
      },
      'Ann is completing the contribution Relaunch with Bob',
      ['Ann', 'Relaunch', 'Bob'],
    ],
    [
      'a colleague who declined',
      { worklog: { contribution: relaunch, colleague: bob, colleagueIntent: null } },
      'Complete the contribution Relaunch . Bob rejects to join',
      ['Relaunch', 'Bob'],
    ],
    [
      'a colleague who finished',
      { worklog: { text: 'x', colleague: bob, colleagueIntent: { intentionStatus: 'DONE' } } },
      'Complete the unrelated task x. Bob finished the task',
      ['x', 'Bob'],
    ],
    [
      'a colleague who failed',
      { worklog: { text: 'x', colleague: bob, colleagueIntent: { intentionStatus: 'FAILED' } } },
      'Complete the unrelated task x. Bob failed the task',
      ['x', 'Bob'],
    ],
    [
      'a colleague who was interrupted',
      { worklog: { text: 'x', colleague: bob, colleagueIntent: { intentionStatus: 'INTERRUPTED' } } },
      'Complete the unrelated task x. Bob was interrupted',
      ['x', 'Bob'],
    ],
    [
      'a colleague intent in an unknown status',
      { worklog: { text: 'x', colleague: bob, colleagueIntent: { intentionStatus: 'LOST' } } },
      'Complete the unrelated task x. Bob',
      ['x', 'Bob'],
    ],
    [
      '"You" as subject, present',
      { showUser: true, worklog: { text: 'x' } },
      'You are completing the unrelated task x',
      ['You', 'x'],
    ],
    [
      '"You" as subject, past',
      { showUser: true, past: true, worklog: { text: 'x' } },
      'You was completing the unrelated task x',
      ['You', 'x'],
    ],
    [
      'the placeholder contribution reads as none',
      { worklog: { contribution: DEFAULT_NOT_RELATED_CONTRIBUTION, text: 'Tidy' } },
      'Complete the unrelated task Tidy',
      ['Tidy'],
    ],
    [
      'the placeholder colleague adds nothing',
      { worklog: { text: 'Tidy', colleague: workingAloneColleague, colleagueIntent: null } },
      'Complete the unrelated task Tidy',
      ['Tidy'],
    ],
    [
      'a task without a contribution reads as unrelated',
      { worklog: { task: writeCopy, text: 'Tidy' } },
      'Complete the unrelated task Tidy',
      ['Tidy'],
    ],
    ['neither contribution nor text', { worklog: {} }, 'Complete the unrelated task', ['']],
  ])('%s', (_case, props, text, boldPieces) => {
    // Text and bold pieces are compared together, so a piece that loses its weight fails even when
    // the wording is right.
    expect(read(props)).toEqual({ text, bold: boldPieces });
  });

  // Each caller's arguments, on one intention with a real contribution and an invited colleague.
  const invited: SentenceWorklog = {
    contribution: relaunch,
    colleague: bob,
    colleagueIntent: { intentionStatus: 'PENDING' },
  };
  // Here only the start of the sentence is given, and the boolean tells whether the title should
  // be clickable. That is true just for the row that passes a handler.
  it.each<[string, WorklogSentenceProps, string, boolean]>([
    ['the intention panel', { worklog: invited }, 'Complete the contribution Relaunch . Bob has been', false],
    [
      'the "Intention Created" entry',
      { user: ann, showUser: true, worklog: invited },
      'Ann is completing the contribution Relaunch',
      false,
    ],
    [
      'a status update entry',
      { user: ann, showUser: true, past: true, worklog: invited },
      'Ann was completing the contribution Relaunch',
      false,
    ],
    [
      'the worklog card',
      { user: ann, showUser: true, worklog: invited, onClickContribution: () => undefined },
      'Ann is completing the contribution Relaunch',
      true,
    ],
    [
      'an intention invitation card',
      { user: ann, showUser: true, worklog: { ...invited, colleague: null } },
      'Ann is completing the contribution Relaunch',
      false,
    ],
  ])('reads right for %s', (_caller, props, start, clickable) => {
    const { container } = render(<>{WorklogSentence(props)}</>);
    expect(container.textContent?.replace(/\s+/g, ' ')).toContain(start);
    // The title's element holds "Relaunch" with a trailing space; `getByText` trims text before
    // matching, so the bare word finds it.
    expect(screen.getByText('Relaunch').classList.contains('pointer')).toBe(clickable);
    // Applies to the invitation row, which overrides the colleague with null while keeping the
    // pending intent: the intent alone must not bring in a name.
    if (!props.worklog?.colleague) expect(container.textContent).not.toContain('Bob');
  });

  it('gives nothing without a worklog', () => {
    // The direct call shows that the function itself returns null, not just an empty element.
    expect(WorklogSentence({ user: ann, showUser: true, worklog: null })).toBeNull();
  });

  it('makes the title clickable only with a handler', async () => {
    const worklog: SentenceWorklog = { contribution: relaunch };
    // Drawn first without a handler and then again in the same tree with one, so the class has to
    // follow a change of props and not only the first render.
    const { rerender } = render(<WorklogSentence worklog={worklog} />);
    expect(screen.getByText('Relaunch')).not.toHaveClass('pointer');
    const onClickContribution = vi.fn();
    rerender(<WorklogSentence worklog={worklog} onClickContribution={onClickContribution} />);
    await userEvent.setup().click(screen.getByText('Relaunch'));
    expect(screen.getByText('Relaunch')).toHaveClass('pointer');
    // Exactly one call: the click must not be handled twice.
    expect(onClickContribution).toHaveBeenCalledOnce();
  });
});
