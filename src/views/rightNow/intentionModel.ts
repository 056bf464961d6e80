import {
  DEFAULT_NOT_RELATED_CONTRIBUTION,
  isNoneOrPlaceholder,
  type PlaceholderColleague,
  type PlaceholderContribution,
} from '../../lib/placeholders';

// The intention panel's rules, apart from its view: which contributions and colleagues it offers, what it derives
// from the current intention and what it sends.

export interface PanelTask {
  id: string;
  description?: string | null;
  completed?: boolean | null;
}

export interface PanelUser {
  id: string;
  name?: string | null;
}

export interface PanelCommitment {
  status?: string | null;
  workload?: { percentage?: number | null } | null;
  user?: PanelUser | null;
}

export interface PanelContribution {
  id: string;
  title?: string | null;
  priority?: string | null;
  pending?: boolean | null;
  isDone?: boolean | null;
  failed?: boolean | null;
  tasks?: ReadonlyArray<PanelTask | null> | null;
  commitments?: ReadonlyArray<PanelCommitment | null> | null;
}

export interface PanelWorklog {
  id: string;
  intentionStatus?: string | null;
  contribution?: { id: string } | null;
  task?: { id: string } | null;
  colleague?: PanelUser | null;
  text?: string | null;
}

export interface IntentionUser {
  id: string;
  worklog?: PanelWorklog | null;
  contributions?: ReadonlyArray<PanelContribution | null> | null;
}

export type ContributionChoice = PanelContribution | PlaceholderContribution;
export type ColleagueChoice = PanelUser | PlaceholderColleague;

export interface Choices {
  contribution: ContributionChoice | null;
  task: PanelTask | null;
  colleague: ColleagueChoice | null;
  text: string;
}

export const NO_CHOICES: Choices = { contribution: null, task: null, colleague: null, text: '' };

export function isActiveIntention(user: IntentionUser): boolean {
  return user.worklog?.intentionStatus === 'ACTIVE';
}

function ownCommitment(contribution: ContributionChoice, userID: string): PanelCommitment | undefined {
  return (contribution.commitments ?? []).find((c) => c?.user?.id === userID) ?? undefined;
}

/** The placeholder, then the user's open, titled contributions in which the user invests more than 0 %. */
export function eligibleContributions(user: IntentionUser): ContributionChoice[] {
  const open = (user.contributions ?? []).filter(
    (c): c is PanelContribution =>
      !!c &&
      !c.pending &&
      !c.isDone &&
      !c.failed &&
      !!c.title &&
      !!ownCommitment(c, user.id)?.workload?.percentage,
  );
  return [DEFAULT_NOT_RELATED_CONTRIBUTION, ...open];
}

/** The colleagues of those contributions, each once, never the user. */
export function crewOf(eligible: readonly ContributionChoice[], userID: string): PanelUser[] {
  const crew = new Map<string, PanelUser>();
  for (const contribution of eligible)
    for (const commitment of contribution.commitments ?? []) {
      const colleague = commitment?.user;
      if (colleague && colleague.id !== userID && !crew.has(colleague.id)) crew.set(colleague.id, colleague);
    }
  return [...crew.values()];
}

/** The colleagues offered for a chosen contribution: its other members in commitment order; else the crew. */
export function offeredColleagues(
  contribution: ContributionChoice | null,
  crew: readonly PanelUser[],
  userID: string,
): PanelUser[] {
  if (!contribution || isNoneOrPlaceholder(contribution)) return [...crew];
  return (contribution.commitments ?? []).flatMap((c) => (c?.user && c.user.id !== userID ? [c.user] : []));
}

const LIST_LABEL_MAX = 60;

/** A list label: more than 60 characters show 56 and " ...". */
export function listLabel(text: string | null | undefined): string {
  const whole = text ?? '';
  return whole.length > LIST_LABEL_MAX ? `${whole.slice(0, 56)} ...` : whole;
}

/** A picker button's label: the first 12 characters, or the fallback. */
export function buttonLabel(text: string | null | undefined, fallback: string): string {
  return text ? text.slice(0, 12) : fallback;
}

/** The choices an intention stands for: those of an active one, else none. */
export function deriveChoices(user: IntentionUser, eligible: readonly ContributionChoice[]): Choices {
  const worklog = user.worklog;
  if (!worklog || !isActiveIntention(user)) return NO_CHOICES;
  const contribution = worklog.contribution
    ? (eligible.find((c) => String(c.id) === String(worklog.contribution?.id)) ?? null)
    : DEFAULT_NOT_RELATED_CONTRIBUTION;
  const task =
    contribution && worklog.task
      ? ((contribution.tasks ?? []).find((t) => t?.id === worklog.task?.id) ?? null)
      : null;
  return { contribution, task, colleague: worklog.colleague ?? null, text: worklog.text ?? '' };
}

/** Whether an entry present in both lists changed in a way the choices depend on. */
export function entriesChanged(
  eligible: readonly ContributionChoice[],
  shown: readonly ContributionChoice[],
  userID: string,
): boolean {
  return shown.some((old, i) => {
    const next = eligible[i];
    const oldOwn = ownCommitment(old, userID);
    if (!next || !oldOwn) return false;
    return (
      next.title !== old.title ||
      next.isDone !== old.isDone ||
      next.pending !== old.pending ||
      ownCommitment(next, userID)?.status !== oldOwn.status
    );
  });
}

function sentId(record: { id: string | number } | null): number | null {
  if (isNoneOrPlaceholder(record)) return null;
  const id = parseInt(String(record?.id), 10);
  return Number.isNaN(id) ? null : id;
}

/** The variables of a new intention: integer ids, and null for nothing chosen and for the placeholders. */
export function intentVariables(networkID: number, choices: Choices) {
  return {
    networkID,
    contributionID: sentId(choices.contribution),
    taskID: sentId(choices.task),
    colleagueID: sentId(choices.colleague),
    text: choices.text,
  };
}

function idOf(record: { id: string | number } | null): string | null {
  return record ? String(record.id) : null;
}

export function sameChoices(a: Choices, b: Choices): boolean {
  return (
    idOf(a.contribution) === idOf(b.contribution) &&
    idOf(a.task) === idOf(b.task) &&
    idOf(a.colleague) === idOf(b.colleague) &&
    a.text === b.text
  );
}

/** "Update" needs a real contribution or a text. */
export function canSend(choices: Choices): boolean {
  return (!!choices.contribution && !isNoneOrPlaceholder(choices.contribution)) || choices.text !== '';
}

export type Picker = 'contribution' | 'task' | 'colleague';

export interface PanelState {
  list: ContributionChoice[];
  crew: PanelUser[];
  chosen: Choices;
  /** The choices as last derived or sent: "Cancel" returns to them, "Update" compares with them. */
  saved: Choices;
  open: Picker | null;
  edited: boolean;
  /** The intention the choices were derived from; undefined once forgotten after a send. */
  knownIntentId: string | null | undefined;
}

export function initialPanelState(user: IntentionUser): PanelState {
  return {
    list: [],
    crew: [],
    chosen: NO_CHOICES,
    saved: NO_CHOICES,
    open: null,
    edited: false,
    knownIntentId: user.worklog?.id ?? null,
  };
}

/**
 * Re-derives the panel from the current intention and the user's contributions; the state itself when nothing
 * calls for it (a new intention id, a changed entry, or lists of another length).
 */
export function syncWithWorklog(state: PanelState, user: IntentionUser): PanelState {
  const intentId = user.worklog?.id ?? null;
  const eligible = eligibleContributions(user);
  const crew = crewOf(eligible, user.id);
  const changed = intentId !== state.knownIntentId || entriesChanged(eligible, state.list, user.id);
  const listLength = eligible.length !== state.list.length;
  const crewLength = crew.length !== state.crew.length;
  if (!changed && !listLength && !crewLength) return state;

  const derived = deriveChoices(user, eligible);
  const chosen = { ...state.chosen };
  const saved = { ...state.saved };
  if (idOf(chosen.contribution) !== idOf(derived.contribution))
    chosen.contribution = saved.contribution = derived.contribution;
  if (idOf(chosen.task) !== idOf(derived.task)) chosen.task = saved.task = derived.task;
  if (idOf(chosen.colleague) !== idOf(derived.colleague))
    chosen.colleague = saved.colleague = derived.colleague;
  if (chosen.text !== derived.text) chosen.text = saved.text = derived.text;
  return {
    list: listLength || changed ? eligible : state.list,
    crew: crewLength ? crew : state.crew,
    chosen,
    saved,
    open: null,
    edited: false,
    knownIntentId: intentId,
  };
}

export function isRealContribution(choice: ContributionChoice | null): choice is PanelContribution {
  return !!choice && !isNoneOrPlaceholder(choice);
}
