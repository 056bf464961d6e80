/*
 * Decides from the typed text what an invite search looks for, and filters a network's skalls for
 * the "#" kind.
 */
import type { PageMembership, PageSkall } from './pageTypes';

/** Skalls of the network that match a "#" search, ignoring case. */
export function skallCandidates(membership: PageMembership | null, search: string): PageSkall[] {
  // Drops the first character unchecked, so the text must still carry its "#".
  const wanted = search.slice(1).toLowerCase();
  return (membership?.network?.skalls ?? []).filter(
    (skall): skall is PageSkall =>
      !!skall?.skallEnabled && (skall.skallName ?? '').toLowerCase().includes(wanted),
  );
}

export type InviteSearchMode = 'skall' | 'name' | 'crew' | 'none';

export function inviteSearchMode(text: string): InviteSearchMode {
  if (text === '') return 'crew';
  // The "#" counts towards the length, so both kinds of search start at two further characters:
  // "#de" or "jo".
  if (text.startsWith('#')) return text.length >= 3 ? 'skall' : 'none';
  return text.length >= 2 ? 'name' : 'none';
}
