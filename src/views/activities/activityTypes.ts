// The activity entry as the feeds draw it: the answer's entry with its thin parts completed from the cache. Every
// field is optional, since an entry may come from any kind of model and bad server data must not break a drawing.

export interface FeedUser {
  id: string;
  name?: string | null;
  avatar?: string | null;
  preferences?: { vacation?: boolean | null } | null;
}

export interface FeedCheckpoint {
  id?: string | null;
  date?: string | null;
  expected?: number | null;
  actual?: number | null;
  role?: string | null;
}

export interface FeedCommitment {
  id: string;
  user?: FeedUser | null;
  userSkall?: { skall?: { skallName?: string | null } | null } | null;
  workload?: { percentage?: number | null } | null;
  status?: string | null;
  contribution?: FeedContribution | null;
}

export interface FeedContribution {
  id: string;
  title?: string | null;
  priority?: string | null;
  description?: string | null;
  dueDate?: string | null;
  checkpoints?: readonly (FeedCheckpoint | null)[] | null;
  commitments?: readonly (FeedCommitment | null)[] | null;
}

/** Every field any model kind carries that a renderer or the list reads. */
export interface FeedModel {
  __typename: string;
  id?: string | null;
  title?: string | null;
  priority?: string | null;
  description?: string | null;
  label?: string | null;
  email?: string | null;
  dueDate?: string | null;
  status?: string | null;
  intentionStatus?: string | null;
  text?: string | null;
  user?: FeedUser | null;
  sponsor?: FeedUser | null;
  sponsorTo?: FeedUser | null;
  contribution?: FeedContribution | null;
  commitments?: readonly (FeedCommitment | null)[] | null;
  checkpoints?: readonly (FeedCheckpoint | null)[] | null;
  customer?: { id?: string; label?: string | null; avatar?: string | null } | null;
  from?: FeedContribution | null;
  to?: FeedContribution | null;
  skall?: { skallName?: string | null } | null;
  userSkall?: FeedCommitment['userSkall'];
  workload?: FeedCommitment['workload'];
  task?: { description?: string | null } | null;
  colleague?: { id: string; name?: string | null } | null;
  colleagueIntent?: { intentionStatus?: string | null } | null;
  [field: string]: unknown;
}

export interface FeedEvent {
  id?: string;
  name?: string | null;
  /** A JSON text, or the object itself when the transport already parsed it. */
  data?: unknown;
  createdAt?: string | null;
  createdBy?: FeedUser | null;
}

export interface FeedActivity {
  id: string;
  event?: FeedEvent | null;
  model?: FeedModel | null;
  before?: FeedModel | null;
}

/** What a feed loader hands its list; the crew feed lists its entries under `contributions`. */
export interface FeedRecord {
  items?: readonly FeedActivity[];
  contributions?: readonly FeedActivity[];
  nextOffset?: number | null;
  onLoadMore?: (offset: number) => void;
}
