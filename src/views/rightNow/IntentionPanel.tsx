/*
 * Shows the user's active intention with buttons to end it, or the chooser for a new one.
 * IntentionPanel loads the user's contributions for the skalls and passes them to IntentionFace
 * with the caller's `user`. IntentionFace owns the PanelState, brings it in line with that user on
 * each render, and hands IntentionChooser the state and its handlers. Edits touch `chosen` and
 * mark the state as edited; a successful send copies the sent choices to `saved`. Creating and
 * ending an intention go through one shared single-flight guard.
 */
import { Profiler, useState, type CSSProperties, type ProfilerOnRenderCallback } from 'react';
import { reportError } from '../../core/errors/errorReporting';
import type { PageHistory } from '../../core/routes/pageProps';
import { consoleLog } from '../../lib/consoleLog';
import type { IntentStatus } from '../../protocol/generated/graphql';
import { useUserContributionsQuery } from '../../protocol/loaders/UserContributionsQuery';
import { useCreateTaskMutation } from '../../protocol/wrappers/CreateTaskMutation';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Separator } from '../../ui/Separator';
import { WorklogSentence, type SentenceWorklog } from '../../ui/WorklogSentence';
import type { SearchSkall } from '../colleagues/colleagueCards';
import { useChangeIntentStatusMutation } from '../mutations/ChangeIntentStatusMutation';
import { useCreateIntentMutation } from '../mutations/CreateIntentMutation';
import { showPageError } from '../shared/showPageError';
import { useSingleFlight } from '../shared/useSingleFlight';
import { networkSkalls } from '../shared/networkSkalls';
import { IntentionChooser } from './IntentionChooser';
import {
  initialPanelState,
  intentVariables,
  isActiveIntention,
  isRealContribution,
  NO_CHOICES,
  sameChoices,
  syncWithWorklog,
  type ColleagueChoice,
  type IntentionUser,
  type PanelState,
  type PanelTask,
  type Picker,
} from './intentionModel';
import './IntentionPanel.css';

/**
 * React's Profiler requires an `onRender` function, so this one fills in when the caller passes
 * none.
 */
const NO_TIMING: ProfilerOnRenderCallback = () => undefined;
/**
 * In display order. An entry without a theme is drawn as an outline button, as "Interrupted" is.
 */
const END_BUTTONS: { status: IntentStatus; label: string; theme?: 'danger' | 'success' }[] = [
  { status: 'FAILED', label: 'Failed', theme: 'danger' },
  { status: 'INTERRUPTED', label: 'Interrupted' },
  { status: 'DONE', label: 'Done', theme: 'success' },
];

export interface IntentionPanelProps {
  /**
   * The worklog has to satisfy two readers: the panel's rules, which need ids and the status, and
   * WorklogSentence, which prints it.
   */
  user: IntentionUser & { worklog?: (IntentionUser['worklog'] & SentenceWorklog) | null };
  networkID: number;
  history: PageHistory;
  className?: string;
  style?: CSSProperties;
  onProfilerCallback?: ProfilerOnRenderCallback;
}

/**
 * Ends the error here instead of throwing it on. The state is left as it was, so after a failed
 * send the choices and "Update" are still there for another try.
 */
function failed(error: unknown) {
  reportError(error);
  consoleLog.error('doCreateIntention', error);
}

/**
 * Keeps its state while it switches between the two faces, because the switch is a branch in one
 * component and not a remount.
 */
function IntentionFace({
  user,
  networkID,
  skalls,
}: {
  user: IntentionPanelProps['user'];
  networkID: number;
  skalls: SearchSkall[];
}) {
  // Starts with an empty list on purpose of the sync below: the eligible list holds at least the
  // placeholder, so 0 against 1 or more entries makes the first render derive the real choices.
  const [state, setState] = useState<PanelState>(() => initialPanelState(user));
  const synced = syncWithWorklog(state, user);
  // Setting state while rendering makes React drop this output and render again before the
  // children. It ends after one extra pass because syncWithWorklog returns the same object once
  // list, crew and intention id agree; a fresh but equal object here would loop.
  if (synced !== state) setState(synced);
  const createIntent = useCreateIntentMutation();
  const changeStatus = useChangeIntentStatusMutation();
  const createTask = useCreateTaskMutation();
  // Shared by `onUpdate` and `onEnd`, so the three end buttons block each other as well as
  // themselves. Adding a task does not pass through it.
  const { busy, run } = useSingleFlight();

  // Merges a partial change into the latest state. `edited` comes last, so a change cannot unset
  // it.
  const edit = (change: (s: PanelState) => Partial<PanelState>) =>
    setState((s) => ({ ...s, ...change(s), edited: true }));

  // Opening a picker replaces whichever is open. Closing counts just for the picker that is open:
  // with "task" open, a late close from "contribution" leaves "task" in place.
  const onToggle = (picker: Picker, open: boolean) =>
    setState((s) => ({ ...s, open: open ? picker : s.open === picker ? null : s.open }));

  // Task and colleague are cleared because they were picked for the previous contribution. A key
  // that matches no list entry chooses nothing.
  const onPickContribution = (key: string) =>
    edit((s) => ({
      chosen: {
        ...s.chosen,
        contribution: s.list.find((c) => `#${c.id}` === key) ?? null,
        task: null,
        colleague: null,
      },
      saved: { ...s.saved, text: '' },
      open: null,
    }));

  // Looks the key up among the tasks of the contribution chosen at that moment, so a task of
  // another contribution cannot be picked.
  const onPickTask = (key: string) =>
    edit((s) => ({
      chosen: {
        ...s.chosen,
        task: (s.chosen.contribution?.tasks ?? []).find((t) => !!t && `#${t.id}` === key) ?? null,
        text: '',
      },
      open: null,
    }));

  // The colleague search hands over the person itself, so no key has to be looked up; with the
  // placeholder chosen, that person may be outside the crew.
  const onPickColleague = (colleague: ColleagueChoice) =>
    edit((s) => ({ chosen: { ...s.chosen, colleague }, open: null }));

  const onText = (text: string) => edit((s) => ({ chosen: { ...s.chosen, text } }));

  const onCancel = () => setState((s) => ({ ...s, chosen: s.saved, edited: false }));

  const onAddTask = (description: string) => {
    const contribution = state.chosen.contribution;
    // A task can be created only on a real contribution; the placeholder has no record to attach
    // it to.
    if (!description || !isRealContribution(contribution)) return;
    void createTask.respond(String(contribution.id), description).then(
      (answer) => {
        const task = answer?.createTask as PanelTask | null | undefined;
        // An answer without a task leaves the panel as it is.
        if (!task) return;
        edit((s) => {
          // The user may have picked another contribution while the request ran; the new task must
          // not be chosen there. Ids are compared as strings because the placeholder's id is a
          // number.
          if (String(s.chosen.contribution?.id) !== String(contribution.id)) return {};
          // A copy, so the contribution that came in with the user is not changed. It replaces
          // both the chosen entry and the one in the list; otherwise picking the contribution
          // again would bring back its tasks without the new one.
          const grown = { ...contribution, tasks: [...(contribution.tasks ?? []), task] };
          return {
            chosen: { ...s.chosen, contribution: grown, task },
            list: s.list.map((c) => (String(c.id) === String(grown.id) ? grown : c)),
            open: null,
          };
        });
      },
      (error: unknown) => reportError(error),
    );
  };

  const onUpdate = () =>
    run(async () => {
      // Taken before the request, so `saved` later holds what was really sent, even if the choices
      // change meanwhile.
      const sent = state.chosen;
      // Choices that ended up where they started need no request; leaving the edited state is
      // enough.
      if (sameChoices(sent, state.saved)) {
        setState((s) => ({ ...s, edited: false }));
        return;
      }
      try {
        await createIntent.respond(intentVariables(networkID, sent), user.id, networkID);
        // An undefined `knownIntentId` equals neither an id nor null, so the next render derives
        // the choices again from the worklog the user then has.
        setState((s) => ({ ...s, edited: false, saved: sent, knownIntentId: undefined }));
      } catch (error) {
        failed(error);
      }
    });

  const onEnd = (status: IntentStatus) =>
    run(async () => {
      const worklog = user.worklog;
      if (!worklog) return;
      try {
        await changeStatus.respond(worklog.id, status, user.id, networkID);
        // syncWithWorklog compares intention ids, not their status, so it would keep the choices
        // of an intention that has just ended. They are cleared here, in `saved` too, or "Cancel"
        // would bring them back.
        setState((s) => ({ ...s, chosen: NO_CHOICES, saved: NO_CHOICES, edited: false }));
      } catch (error) {
        failed(error);
      }
    });

  // This early return has to stay below the hooks, which React needs in the same order on each
  // render, whichever face is shown.
  if (isActiveIntention(user))
    return (
      <div className="intention-active">
        {WorklogSentence({ worklog: user.worklog })}
        <div className="intention-end">
          {END_BUTTONS.map(({ status, label, theme }) => (
            <Button
              key={status}
              size="small"
              minWidth={false}
              theme={theme}
              outline={!theme}
              disabled={busy}
              onClick={() => void onEnd(status)}
            >
              {label}
            </Button>
          ))}
        </div>
      </div>
    );
  return (
    <IntentionChooser
      state={state}
      userID={user.id}
      networkID={networkID}
      skalls={skalls}
      busy={busy}
      onToggle={onToggle}
      onPickContribution={onPickContribution}
      onPickTask={onPickTask}
      onAddTask={onAddTask}
      onPickColleague={onPickColleague}
      onText={onText}
      onCancel={onCancel}
      onUpdate={() => void onUpdate()}
    />
  );
}

/** "I Intend To": the user's current intention with its end buttons, or the choices of a new one. */
export function IntentionPanel({
  user,
  networkID,
  className,
  style,
  onProfilerCallback = NO_TIMING,
}: IntentionPanelProps) {
  // The second load gives the skalls the colleague search looks through, and reports a lost session.
  const [state, loaded] = useUserContributionsQuery({ networkID, userID: user.id });
  // Comes before the check for data, since a failed load may have no data and would otherwise show
  // an empty space instead of the error.
  if (state.error) return showPageError(state.error, { resetButton: false });
  if (!loaded?.id) return null;
  return (
    <Profiler id="Intention" onRender={onProfilerCallback}>
      <div className={classNames('intention-panel', className)} style={style}>
        <Heading tag="h4" smallCaps>
          I Intend To
        </Heading>
        <IntentionFace user={user} networkID={networkID} skalls={networkSkalls(loaded, networkID)} />
        <Separator size={1} theme="construction" />
      </div>
    </Profiler>
  );
}
