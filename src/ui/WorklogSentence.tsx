/*
 * Builds one English sentence from a worklog in three parts: who acts, on what, and how a
 * colleague takes part. Each part comes from its own helper, which picks the wording from the
 * fields present and returns a fragment with its own spaces and punctuation. The exported function
 * places them in that fixed order inside a heading. No hooks are used, and that is what allows a
 * call as a plain function.
 */
import type { ReactElement, ReactNode } from 'react';
import { isNoneOrPlaceholder } from '../lib/placeholders';
import { classNames } from './classNames';
import { Heading } from './Heading';

export type IntentionStatus = 'PENDING' | 'ACTIVE' | 'DONE' | 'FAILED' | 'INTERRUPTED';

/** The fields of an intention (the worklog fragment) that the sentence reads. */
export interface SentenceWorklog {
  contribution?: { id: string | number; title?: string | null } | null;
  task?: { description?: string | null } | null;
  colleague?: { id: string | number; name?: string | null } | null;
  /**
   * Missing while a colleague is set, this reads as a refusal.
   */
  colleagueIntent?: { intentionStatus?: IntentionStatus | string | null } | null;
  text?: string | null;
}

export interface WorklogSentenceProps {
  user?: { name?: string | null } | null;
  worklog?: SentenceWorklog | null;
  past?: boolean;
  showUser?: boolean;
  onClickContribution?: () => void;
}

/**
 * "ACTIVE" is absent because it is handled earlier with different wording. A status not listed
 * here adds no words after the name.
 */
const COLLEAGUE_VERBS: Record<string, string> = {
  PENDING: ' has been invited to join',
  DONE: ' finished the task',
  FAILED: ' failed the task',
  INTERRUPTED: ' was interrupted',
};

// Bold pieces keep the heading's size; only the weight changes.
function bold(content: ReactNode, onClick?: () => void): ReactElement {
  // The handler is called without arguments, so the click event does not reach it.
  return (
    <strong
      className={classNames('font-weight-bold', onClick && 'pointer')}
      onClick={onClick ? () => onClick() : undefined}
    >
      {content}
    </strong>
  );
}

function subject({ user, past, showUser }: WorklogSentenceProps): ReactNode {
  // Without the user the sentence is a command, and `past` has no effect.
  if (!showUser) return 'Complete ';
  if (user)
    return (
      <>
        {bold(user.name)} {past ? 'was' : 'is'} completing{' '}
      </>
    );
  return (
    <>
      {bold('You')} {past ? 'was' : 'are'} completing{' '}
    </>
  );
}

function object(worklog: SentenceWorklog, onClickContribution?: () => void): ReactNode {
  const { contribution, task } = worklog;
  // Without a real contribution only `text` is used; a task is then left out.
  if (!contribution || isNoneOrPlaceholder(contribution)) return <>the unrelated task {bold(worklog.text)}</>;
  return (
    <>
      the contribution {bold(`${contribution.title ?? ''} `, onClickContribution)}
      {task && <>task {bold(task.description)}</>}
    </>
  );
}

function colleaguePart({ colleague, colleagueIntent }: SentenceWorklog): ReactNode {
  // Must come before the intent check: a placeholder colleague without an intent would otherwise
  // read as having declined.
  if (!colleague || isNoneOrPlaceholder(colleague)) return null;
  const name = bold(`${colleague.name ?? ''} `);
  if (!colleagueIntent) return <>. {name} rejects to join</>;
  // Joining continues the sentence; the other outcomes start a new one after a full stop.
  if (colleagueIntent.intentionStatus === 'ACTIVE') return <> with {name}</>;
  return (
    <>
      . {name} {COLLEAGUE_VERBS[colleagueIntent.intentionStatus ?? ''] ?? ''}
    </>
  );
}

/**
 * The one sentence that describes an intention ("Ann is completing the contribution Relaunch with Bob").
 * Called as a plain function or drawn as a component; nothing without a worklog.
 */
export function WorklogSentence(props: WorklogSentenceProps): ReactElement | null {
  const { worklog, onClickContribution } = props;
  if (!worklog) return null;
  return (
    <Heading tag="h5" className="worklog-sentence">
      {subject(props)}
      {object(worklog, onClickContribution)}
      {colleaguePart(worklog)}
    </Heading>
  );
}
