/**
 * Stand-ins for "no contribution" and "no colleague" in intention lists and pending actions. Their id -1 is a
 * number, never an id text, and never goes to the server (senders turn it into null).
 */
export const PLACEHOLDER_ID = -1;

export interface PlaceholderContribution {
  readonly id: number;
  readonly priority: 'dark';
  readonly title: string;
  readonly pending: false;
  readonly isDone: false;
  readonly failed: false;
  readonly commitments: readonly never[];
  readonly tasks: readonly never[];
}

export interface PlaceholderColleague {
  readonly id: number;
  readonly priority: 'dark';
  readonly name: string;
}

export const DEFAULT_NOT_RELATED_CONTRIBUTION: PlaceholderContribution = Object.freeze({
  id: PLACEHOLDER_ID,
  priority: 'dark',
  title: 'Not related to a contribution',
  pending: false,
  isDone: false,
  failed: false,
  commitments: Object.freeze([]),
  tasks: Object.freeze([]),
});

export const workingAloneColleague: PlaceholderColleague = Object.freeze({
  id: PLACEHOLDER_ID,
  priority: 'dark',
  name: 'Working on my own',
});

/** True for a missing record and for a placeholder (id -1, as a number or as text). */
export function isNoneOrPlaceholder(record: { id: string | number } | null | undefined): boolean {
  return !record || String(record.id) === String(PLACEHOLDER_ID);
}
