import type { StarsFilter } from '../../protocol/generated/graphql';

export const DIRECTIONS = ['Received', 'All', 'Sent'] as const;
export type Direction = (typeof DIRECTIONS)[number];

/** What the list asks the server for a filter: "Sent" is the server's "SHARED"; unrated narrows received stars. */
export function listFilter(
  direction: Direction,
  seeOnlyUnrated: boolean,
): { filteredDirection: StarsFilter; filterRated: false | null } {
  const filteredDirection = direction === 'Sent' ? 'SHARED' : direction === 'All' ? 'ALL' : 'RECEIVED';
  return { filteredDirection, filterRated: direction === 'Received' && seeOnlyUnrated ? false : null };
}
