import type { CardContribution, CardUserSkall } from '../../ui/workCardTypes';

// What the colleague search hands each profile card: enabled skalls only, and a contribution per commitment so
// that the card can draw the colleague's workload ring.

export interface SearchSkall {
  id: string;
  skallName?: string | null;
  skallEnabled?: boolean | null;
}

interface FoundCommitment {
  id: string;
  contribution?: CardContribution | null;
  [field: string]: unknown;
}

export interface FoundUser {
  id: string;
  name?: string | null;
  avatar?: string | null;
  bio?: string | null;
  isActive?: boolean | null;
  preferences?: { vacation?: boolean | null } | null;
  skalls?: ReadonlyArray<CardUserSkall | null> | null;
  commitments?: ReadonlyArray<FoundCommitment | null> | null;
}

const DEFAULT_SKALL: CardUserSkall = {
  skallLevel: 0,
  skall: { id: '', skallName: 'Default', skallEnabled: false },
};

export function cardSkalls(user: FoundUser): CardUserSkall[] {
  const enabled = (user.skalls ?? []).filter((s): s is CardUserSkall => !!s?.skall?.skallEnabled);
  return enabled.length > 0 ? enabled : [DEFAULT_SKALL];
}

export function cardContributions(user: FoundUser): CardContribution[] {
  return (user.commitments ?? []).flatMap((commitment) => {
    const contribution = commitment?.contribution;
    if (!commitment || !contribution) return [];
    const { contribution: _, ...own } = commitment;
    return [{ ...contribution, commitments: [{ ...own, user: { id: user.id } }] }];
  });
}

/** Skalls whose name holds the text, compared without case; never a pattern built from what was typed. */
export function matchingSkalls(skalls: readonly SearchSkall[], text: string): SearchSkall[] {
  const wanted = text.toLowerCase();
  return skalls.filter((s) => (s.skallName ?? '').toLowerCase().includes(wanted));
}

export type SearchKind = 'skall' | 'name' | 'none';

/** "#" and two characters or more search skalls; two characters or more otherwise search names. */
export function searchKind(text: string): SearchKind {
  if (text.startsWith('#')) return text.length >= 3 ? 'skall' : 'none';
  return text.length >= 2 ? 'name' : 'none';
}
