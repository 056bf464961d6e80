import dayjs, { type Dayjs } from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { getMomentDate } from '../../lib/dates';
import type { SentenceWorklog } from '../../ui/WorklogSentence';

dayjs.extend(relativeTime);

// What the pending-actions list reads of an action as the actions loader hands it over.

export interface ActionPerson {
  id: string | number;
  name?: string | null;
  avatar?: string | null;
  preferences?: { vacation?: boolean | null } | null;
}

export interface ActionCommitment {
  id: string;
  status?: string | null;
  statusMessage?: string | null;
  owner?: boolean | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  userSkall?: { skall?: { skallName?: string | null } | null } | null;
  user?: ActionPerson | null;
}

export interface ActionContribution {
  id: string | number;
  title?: string | null;
  priority?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  commitments?: readonly (ActionCommitment | null)[] | null;
  customerContributionStatus?: { customer?: { id: string } | null } | null;
}

export type ActionModel =
  | ({ __typename: 'Contribution' } & ActionContribution)
  | ({ __typename: 'Commitment'; contribution?: ActionContribution | null } & ActionCommitment)
  | ({
      __typename: 'Worklog';
      id: string;
      createdAt?: string | null;
      contribution?: ActionContribution | null;
    } & Omit<SentenceWorklog, 'contribution'>);

export interface PendingAction {
  id: string;
  type?: string | null;
  user?: ActionPerson | null;
  createdBy?: ActionPerson | null;
  createdAt?: string | null;
  /** Any model of the union; the list answers contributions, commitments and worklogs only. */
  model?: ActionModel | { __typename?: string } | null;
}

const ANSWERED_MODELS = ['Contribution', 'Commitment', 'Worklog'];

export function answeredModel(action: PendingAction): ActionModel | null {
  const model = action.model;
  return model?.__typename && ANSWERED_MODELS.includes(model.__typename) ? (model as ActionModel) : null;
}

export function contributionOf(model: ActionModel): ActionContribution | null {
  return model.__typename === 'Contribution' ? model : (model.contribution ?? null);
}

/** For a contribution, the commitment of the action's user; any other model is the commitment itself. */
export function commitmentOf(
  action: PendingAction,
  model: ActionModel,
): ActionCommitment | ActionModel | null {
  if (model.__typename !== 'Contribution') return model;
  return (
    (model.commitments ?? []).find(
      (commitment) => commitment?.user != null && String(commitment.user.id) === String(action.user?.id),
    ) ?? null
  );
}

const ZONE = /(Z|[+-]\d\d:?\d\d)$/i;

/**
 * When the action happened: its own time, else its commitment's, else its contribution's. Times without a zone
 * are the backend's UTC; a text that names its zone (or "Z") is read as it stands.
 */
export function actionTime(action: PendingAction, model: ActionModel): Dayjs | null {
  const commitment = commitmentOf(action, model);
  const contribution = contributionOf(model);
  const text =
    action.createdAt ||
    (commitment && 'updatedAt' in commitment ? commitment.updatedAt : null) ||
    commitment?.createdAt ||
    contribution?.updatedAt ||
    contribution?.createdAt;
  if (!text) return null;
  return getMomentDate(ZONE.test(text.trim()) ? text.trim() : `${text.trim()}-00:00`);
}

/** The relative wording of a time ("2 hours ago"); none for a time that cannot be read. */
export function relativeForm(time: Dayjs | null): string | null {
  return time ? time.fromNow() : null;
}

const TITLE_LIMIT = 30;
const TITLE_CUT = 26;

/** Titles longer than 30 characters show their first 26 and " ...". */
export function shortTitle(title: string | null | undefined): string {
  const text = title ?? '';
  return text.length > TITLE_LIMIT ? `${text.slice(0, TITLE_CUT)} ...` : text;
}

export function skallName(commitment: ActionCommitment | null | undefined): string {
  return commitment?.userSkall?.skall?.skallName || 'Default';
}
