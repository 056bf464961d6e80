/*
 * Checks the intention panel's rules as plain functions, without rendering: what is offered, how
 * labels are cut, what a send contains, and when the state is derived again. Ada is the user
 * throughout, and the contributions come from one builder that makes them eligible unless a case
 * overrides a field.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_NOT_RELATED_CONTRIBUTION, workingAloneColleague } from '../../lib/placeholders';
import {
  buttonLabel,
  crewOf,
  eligibleContributions,
  initialPanelState,
  intentVariables,
  listLabel,
  NO_CHOICES,
  syncWithWorklog,
  type IntentionUser,
  type PanelContribution,
} from './intentionModel';

const ada = { id: '1', name: 'Ada' };
const ben = { id: '2', name: 'Ben' };
const cleo = { id: '3', name: 'Cleo' };

/**
 * Eligible by default: titled, open, and with Ada at 20 %. Ada's commitment comes first, then the
 * team in the given order, and the one task's id is the contribution's id with a 1 behind it, so
 * "12" has task "121". `fields` is spread last and replaces whole properties.
 */
function contribution(id: string, fields: Partial<PanelContribution> = {}, team = [ben]): PanelContribution {
  return {
    id,
    title: `C${id}`,
    priority: 'gold',
    tasks: [{ id: `${id}1`, description: 'Write copy' }],
    commitments: [ada, ...team].map((user) => ({ user, status: 'good', workload: { percentage: 20 } })),
    ...fields,
  };
}

/**
 * Commitments where just Ada's share varies; null stands for a missing workload, not for 0 %. Cleo
 * is in no other contribution of that test, so she would show up in the crew if such a
 * contribution were kept.
 */
const ownAt = (percentage: number | null) => [
  { user: ada, status: 'good', workload: percentage === null ? null : { percentage } },
  { user: cleo, status: 'good', workload: { percentage: 10 } },
];

describe('what the intention panel offers', () => {
  it.each<[string, PanelContribution]>([
    ['paused', contribution('9', { pending: true })],
    ['done', contribution('9', { isDone: true })],
    ['failed', contribution('9', { failed: true })],
    ['untitled', contribution('9', { title: '' })],
    ['at 0 %', contribution('9', { commitments: ownAt(0) })],
    ['without workload', contribution('9', { commitments: ownAt(null) })],
    ['without the user', contribution('9', { commitments: [{ user: ben, workload: { percentage: 50 } }] })],
  ])('leaves out a contribution %s, and its members from the crew', (_, left) => {
    // The eligible "5" stands beside the one to leave out, so an empty result cannot pass.
    const user: IntentionUser = { id: ada.id, contributions: [contribution('5'), left] };
    const eligible = eligibleContributions(user);
    // The placeholder comes first, whatever else is eligible.
    expect(eligible.map((c) => c.id)).toEqual([DEFAULT_NOT_RELATED_CONTRIBUTION.id, '5']);
    expect(crewOf(eligible, ada.id)).toEqual([ben]);
  });

  // Contribution "5" sets the order Cleo, Ben; "6" names the same two the other way round and adds
  // nothing. The null entry has to be skipped.
  it('lists each colleague once, in contribution and commitment order, never the user', () => {
    const user: IntentionUser = {
      id: ada.id,
      contributions: [contribution('5', {}, [cleo, ben]), contribution('6', {}, [ben, cleo]), null],
    };
    expect(crewOf(eligibleContributions(user), ada.id)).toEqual([cleo, ben]);
  });

  // Both sides of the limit: 60 characters stay whole, while 61 become 56 plus the four of " ...",
  // which is 60 again.
  it.each([
    ['x'.repeat(60), 'x'.repeat(60)],
    ['x'.repeat(61), `${'x'.repeat(56)} ...`],
    [null, ''],
  ])('shows a list label of %j as %j', (text, label) => {
    expect(listLabel(text)).toBe(label);
  });

  // "Relaunch web" is exactly 12 characters. An empty text takes the fallback just as null does.
  it.each([
    ['Relaunch website', 'Relaunch web'],
    ['', 'Task'],
    [null, 'Task'],
  ])('cuts a button label %j to %j', (text, label) => {
    expect(buttonLabel(text, 'Task')).toBe(label);
  });
});

describe('what "Update" sends', () => {
  // The placeholder contribution has the id -1, which would parse as a number, so null here shows
  // that placeholders are caught before parsing. String ids such as "121" go out as integers.
  it.each([
    [
      'the placeholders as null',
      {
        contribution: DEFAULT_NOT_RELATED_CONTRIBUTION,
        task: null,
        colleague: workingAloneColleague,
        text: 'Tidy',
      },
      { contributionID: null, taskID: null, colleagueID: null, text: 'Tidy' },
    ],
    [
      'integer ids',
      { contribution: contribution('12'), task: { id: '121' }, colleague: ben, text: '' },
      { contributionID: 12, taskID: 121, colleagueID: 2, text: '' },
    ],
    [
      'nothing chosen as null',
      NO_CHOICES,
      { contributionID: null, taskID: null, colleagueID: null, text: '' },
    ],
  ])('%s', (_, choices, expected) => {
    expect(intentVariables(7, choices)).toEqual({ networkID: 7, ...expected });
  });
});

describe('syncWithWorklog', () => {
  const relaunch = contribution('5');
  // Points at the builder's contribution "5" and its task "51" by id alone, as a worklog does.
  const active = {
    id: '40',
    intentionStatus: 'ACTIVE',
    contribution: { id: '5' },
    task: { id: '51' },
    colleague: ben,
    text: null,
  };

  // The initial state already knows intention "40", so the id does not set this off; the empty
  // list against two eligible entries does.
  it('derives the choices from an active intention on the first redraw', () => {
    const user: IntentionUser = { id: ada.id, worklog: active, contributions: [relaunch] };
    const state = syncWithWorklog(initialPanelState(user), user);
    // The choices are the full records found in the user's contributions, not the worklog's bare
    // ids, and a null text becomes an empty one.
    expect(state.chosen).toEqual({
      contribution: relaunch,
      task: relaunch.tasks?.[0],
      colleague: ben,
      text: '',
    });
    expect(state.saved).toEqual(state.chosen);
    expect(state.list.map((c) => c.id)).toEqual([-1, '5']);
  });

  it('keeps the choices when only the status of the same intention changes', () => {
    const user: IntentionUser = { id: ada.id, worklog: active, contributions: [relaunch] };
    const state = syncWithWorklog(initialPanelState(user), user);
    const ended = { ...user, worklog: { ...active, intentionStatus: 'DONE' } };
    // Identity, not equality: IntentionFace sets state during render whenever it gets another
    // object back.
    expect(syncWithWorklog(state, ended)).toBe(state);
  });

  it('re-derives on a new intention, and on a changed title, closing the pickers', () => {
    const user: IntentionUser = { id: ada.id, worklog: null, contributions: [relaunch] };
    // Starts without an intention, then adds an open picker and an edit so that their reset can be
    // seen.
    const state = { ...syncWithWorklog(initialPanelState(user), user), open: 'task' as const, edited: true };
    // Ids and list lengths stay the same, so the changed title alone has to be noticed.
    const renamed = { ...user, contributions: [{ ...relaunch, title: 'Relaunch' }] };
    expect(syncWithWorklog(state, renamed)).toMatchObject({ open: null, edited: false });
    // An active intention without a contribution stands for the placeholder, and its text is taken
    // over.
    const started = { ...user, worklog: { ...active, contribution: null, task: null, text: 'Tidy' } };
    expect(syncWithWorklog(state, started).chosen).toMatchObject({
      contribution: DEFAULT_NOT_RELATED_CONTRIBUTION,
      text: 'Tidy',
    });
  });
});
