import { listedSkalls } from '../../ui/ProfileCard';
import type { CardUserSkall } from '../../ui/workCardTypes';
import { DEFAULT_USER_SKALL, enabledSkalls } from '../shared/skalls';
import type { DraftContribution, DraftUserSkall } from './draft';

/** The user skalls whose skall is enabled, highest level first, then the earlier updated. */
export function sortedEnabledSkalls(
  skalls: readonly (DraftUserSkall | null)[] | null | undefined,
): DraftUserSkall[] {
  return listedSkalls(enabledSkalls(skalls) as CardUserSkall[]) as DraftUserSkall[];
}

/** With one enabled skall it is the own skall; with none, the placeholder; with more the user picks. */
export function withOwnSkall(
  draft: DraftContribution,
  userID: string,
  enabled: readonly DraftUserSkall[],
): DraftContribution {
  if (enabled.length > 1) return draft;
  const userSkall = enabled[0] ?? DEFAULT_USER_SKALL;
  return {
    ...draft,
    commitments: draft.commitments.map((commitment) =>
      commitment.user.id === userID && commitment.userSkall !== userSkall
        ? { ...commitment, userSkall }
        : commitment,
    ),
  };
}
