import dayjs from 'dayjs';
import { getMomentDate } from '../../lib/dates';
import { freshId } from '../shared/freshId';
import type { ThemeName } from '../../ui/themeNames';
import type {
  PageCustomer,
  PageRelated,
  PageSkall,
  PageUser,
  PageUserContribution,
  PageUserSkall,
  Priority,
} from '../shared/pageTypes';

// The draft contribution of the new-contribution page: it lives in the page alone and reaches the server only
// when it is created. Its parts carry type names like the cached records the cards draw.

export interface DraftUserSkall extends PageUserSkall {
  updatedAt?: string | null;
  createdAt?: string | null;
}

export interface DraftUser extends PageUser {
  skalls?: readonly (DraftUserSkall | null)[] | null;
}

export interface DraftCommitment {
  __typename: 'Commitment';
  id: string;
  status: string;
  owner: boolean;
  pendingOwnerApproval: boolean;
  pendingUserAcceptance: boolean;
  uncommitRequested: boolean;
  uncommitApproved: boolean;
  user: DraftUser;
  /** Null while no skall is chosen. */
  userSkall: DraftUserSkall | null;
  workload: { __typename: 'Workload'; percentage: number };
  createdAt: null;
  updatedAt: null;
  deletedAt: null;
}

export interface DraftOpenSeat {
  id: string;
  skall: PageSkall;
}

export interface DraftCheckpoint {
  __typename: 'Checkpoint';
  /** Whole cents. */
  expected: number;
  date: string;
}

export interface DraftTask {
  __typename: 'Task';
  id: string;
  description: string;
  completed: boolean;
  createdAt: string;
  deletedAt: null;
  pendingUpdate: false;
}

export type DraftRelated = PageRelated &
  Partial<Pick<PageUserContribution, 'isDone' | 'failed' | 'pending' | 'status' | 'dueDate'>>;

export interface DraftContribution {
  __typename: 'Contribution';
  title: string;
  description: string;
  priority: Priority | '';
  dueDate: string | null;
  customerContributionStatus: { customer: PageCustomer } | null;
  commitments: DraftCommitment[];
  openSeats: DraftOpenSeat[];
  tasks: DraftTask[];
  checkpoints: DraftCheckpoint[];
  /** Parents. */
  contributionsFrom: DraftRelated[];
  /** Children. */
  contributionsTo: DraftRelated[];
  requestedNewOwner: null;
  isDone: false;
  failed: false;
  pending: false;
  createdAt: null;
  updatedAt: null;
  deletedAt: null;
}

export function setNewCommitment(user: DraftUser, overrides: Partial<DraftCommitment> = {}): DraftCommitment {
  return {
    __typename: 'Commitment',
    id: freshId(),
    status: 'good',
    owner: false,
    pendingOwnerApproval: false,
    pendingUserAcceptance: false,
    uncommitRequested: false,
    uncommitApproved: false,
    user,
    userSkall: null,
    workload: { __typename: 'Workload', percentage: 0 },
    createdAt: null,
    updatedAt: null,
    deletedAt: null,
    ...overrides,
  };
}

export function setNewContribution(user: DraftUser | null | undefined): DraftContribution {
  return {
    __typename: 'Contribution',
    title: '',
    description: '',
    priority: '',
    dueDate: null,
    customerContributionStatus: null,
    commitments: user ? [setNewCommitment(user, { owner: true })] : [],
    openSeats: [],
    tasks: [],
    checkpoints: [],
    contributionsFrom: [],
    contributionsTo: [],
    requestedNewOwner: null,
    isDone: false,
    failed: false,
    pending: false,
    createdAt: null,
    updatedAt: null,
    deletedAt: null,
  };
}

export type FieldKey = 'title' | 'priority' | 'description' | 'customer' | 'userSkall' | 'dueDate';

/** The validated fields in the order of the warning walk. */
export const WALK: readonly FieldKey[] = [
  'title',
  'priority',
  'description',
  'customer',
  'userSkall',
  'dueDate',
];

const hasSkall = (commitment: DraftCommitment) => !!commitment.userSkall?.skall;

export function isMissing(draft: DraftContribution, key: FieldKey): boolean {
  switch (key) {
    case 'title':
      return draft.title === '';
    case 'priority':
      return draft.priority === '';
    case 'description':
      return draft.description === '';
    case 'customer':
      return !draft.customerContributionStatus;
    case 'userSkall':
      return !draft.commitments.every(hasSkall);
    case 'dueDate':
      return !draft.dueDate;
  }
}

export function checkValid(draft: DraftContribution): boolean {
  return WALK.every((key) => !isMissing(draft, key));
}

/** The first missing field after `from` in walk order (from the start for the empty text), or the empty text. */
export function getNextInvalidValue(draft: DraftContribution, from: FieldKey | ''): FieldKey | '' {
  const start = from === '' ? 0 : WALK.indexOf(from) + 1;
  return WALK.slice(start).find((key) => isMissing(draft, key)) ?? '';
}

/** The nearest missing field before `from`, or the empty text. */
export function getPreviousInvalidValue(draft: DraftContribution, from: FieldKey | ''): FieldKey | '' {
  if (from === '') return '';
  return [...WALK.slice(0, WALK.indexOf(from))].reverse().find((key) => isMissing(draft, key)) ?? '';
}

export interface HeaderState {
  pending?: boolean | null;
  failed?: boolean | null;
  isDone?: boolean | null;
  priority?: Priority | '' | null;
}

export function bgHeader(draft: HeaderState): ThemeName {
  if (draft.pending) return 'dark';
  if (draft.failed) return 'danger';
  if (draft.isDone) return 'success';
  return draft.priority || 'electric';
}

/** True for a date before today, compared by day. */
export function contributionIsDue(date: string | null | undefined): boolean {
  const read = getMomentDate(date);
  return !!read && read.startOf('day').isBefore(dayjs().startOf('day'));
}

/** Where the new contribution opens: under the first two segments of the matched address. */
export function newContributionPath(matchedUrl: string, id: string): string {
  const [, first = '', second = ''] = matchedUrl.split('/');
  return `/${first}/${second}/contribution/${encodeURIComponent(id)}`;
}
