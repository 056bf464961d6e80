// The skall inputs of a loaded user: what the network offers, what the user holds, and what the network took away.

interface SkallRecord {
  id: string;
  skallName?: string | null;
  skallEnabled?: boolean | null;
}

export interface SkallsOfUser {
  networkMembership?: ReadonlyArray<{
    network?: { id: string; skalls?: ReadonlyArray<SkallRecord | null> | null } | null;
  } | null> | null;
  skalls?: ReadonlyArray<{
    id?: string | null;
    skallActive?: boolean | null;
    skall?: SkallRecord | null;
  } | null> | null;
}

/** The enabled skalls of the network the user is a member of; none without that membership. */
export function networkSkalls(user: SkallsOfUser, networkID: number): SkallRecord[] {
  const membership = (user.networkMembership ?? []).find(
    (m) => !!m?.network && parseInt(m.network.id, 10) === networkID,
  );
  return (membership?.network?.skalls ?? []).filter((s): s is SkallRecord => !!s?.skallEnabled);
}

export interface SkallNotices {
  /** The network has skalls and the user holds no active one. */
  noSkall: boolean;
  /** The network has skalls and disabled one the user holds active. */
  lostSkall: boolean;
}

export function skallNotices(user: SkallsOfUser, networkID: number): SkallNotices {
  if (networkSkalls(user, networkID).length === 0) return { noSkall: false, lostSkall: false };
  const active = (user.skalls ?? []).filter((s) => !!s?.id && !!s.skallActive);
  return {
    noSkall: active.length === 0,
    lostSkall: active.some((s) => !s?.skall?.skallEnabled),
  };
}
