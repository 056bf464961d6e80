export type SponsorMode = 'Ward' | 'Sponsor';

interface SearchedUser {
  id: string;
  networkMembership?: ReadonlyArray<{
    network?: { id: string } | null;
    sponsor?: { id: string } | null;
    sponsorTo?: { id: string } | null;
  } | null> | null;
}

/** Who a mode's heading says cannot be chosen. */
export const UNCHOOSABLE_HEADING: Record<SponsorMode, string> = {
  Ward: 'These users already have a sponsor and cannot be chosen',
  Sponsor: 'These users already are sponsoring and cannot be chosen',
};

/**
 * Splits search results by their membership of the network: a ward must have no sponsor yet, a sponsor no ward
 * yet (one sponsor and one ward per member and network).
 */
export function splitChoosable<U extends SearchedUser>(
  users: readonly U[],
  mode: SponsorMode,
  networkID: number,
): { choosable: U[]; taken: U[] } {
  const choosable: U[] = [];
  const taken: U[] = [];
  for (const user of users) {
    const membership = (user.networkMembership ?? []).find(
      (entry) => !!entry?.network && parseInt(entry.network.id, 10) === networkID,
    );
    const busy = mode === 'Ward' ? !!membership?.sponsor : !!membership?.sponsorTo;
    (busy ? taken : choosable).push(user);
  }
  return { choosable, taken };
}
