import type { SkallFragment, UserSkallFragment } from '../../protocol/generated/graphql';
import { areaTheme, type WorkingAreaSource } from '../../ui/areaTheme';
import { skallLevelThemes } from '../../ui/kitConstants';
import type { ThemeName } from '../../ui/themeNames';

export type NetworkSkall = SkallFragment;
export type UserSkall = UserSkallFragment;

/** At most this many skalls are on at once. */
export const MAX_ACTIVE_SKALLS = 3;

/** The user data the picker reads: the memberships with their networks' skalls, and the user's skalls. */
export interface SkallUserData {
  id: string;
  networkMembership?: ReadonlyArray<{
    network?: { id: string; skalls?: ReadonlyArray<NetworkSkall | null> | null } | null;
  } | null> | null;
  skalls?: ReadonlyArray<UserSkall | null> | null;
}

export function countsAsActive(userSkall: UserSkall | null | undefined): userSkall is UserSkall {
  return !!userSkall?.id && !!userSkall.skallActive && !!userSkall.skall;
}

/** The skalls of the network the selected membership belongs to; none without that membership. */
export function networkSkallsOf(userData: SkallUserData, networkID: number): NetworkSkall[] {
  const membership = (userData.networkMembership ?? []).find(
    (entry) => !!entry?.network && parseInt(entry.network.id, 10) === networkID,
  );
  return (membership?.network?.skalls ?? []).filter((skall): skall is NetworkSkall => !!skall);
}

export function userSkallsOf(userData: SkallUserData): UserSkall[] {
  return (userData.skalls ?? []).filter((userSkall): userSkall is UserSkall => !!userSkall);
}

export interface SkallLists {
  enabled: NetworkSkall[];
  /** Skalls the network has switched off that the user still has on. */
  disabledActive: NetworkSkall[];
  active: UserSkall[];
}

export function skallLists(
  networkSkalls: readonly NetworkSkall[],
  userSkalls: readonly UserSkall[],
): SkallLists {
  return {
    enabled: networkSkalls.filter((skall) => skall.skallEnabled),
    disabledActive: networkSkalls.filter(
      (skall) =>
        !skall.skallEnabled &&
        userSkalls.some((own) => !!own.id && own.skallActive && own.skall?.id === skall.id),
    ),
    active: userSkalls.filter(countsAsActive),
  };
}

/**
 * A tag's theme: an on skall takes the level theme of its place among the user's active skalls, highest level
 * first; a skall the network has disabled never counts as on. Places past the table keep its last theme.
 */
export function skallTagTheme(
  skall: NetworkSkall,
  userSkalls: readonly UserSkall[],
  client: WorkingAreaSource | null | undefined,
): { theme: ThemeName; on: boolean } {
  // A stable sort keeps equal levels in their list order.
  const byLevel = [...userSkalls].sort((a, b) => (b.skallLevel ?? 0) - (a.skallLevel ?? 0));
  const at = byLevel.findIndex(
    (own) => countsAsActive(own) && own.skall?.id === skall.id && !!own.skall?.skallEnabled,
  );
  if (at < 0) return { theme: areaTheme('evil', client), on: false };
  const place = byLevel
    .slice(0, at)
    .filter((own) => countsAsActive(own) && own.skall?.id !== skall.id).length;
  const theme = skallLevelThemes[Math.min(place, skallLevelThemes.length - 1)] ?? 'construction';
  return { theme: areaTheme(theme, client), on: true };
}

/** A new skall's name: not empty and unlike every drawn skall's name, letter case aside (no trimming). */
export function isNewSkallName(name: string, drawn: readonly NetworkSkall[]): boolean {
  const lower = name.toLowerCase();
  return name !== '' && !drawn.some((skall) => (skall.skallName ?? '').toLowerCase() === lower);
}
