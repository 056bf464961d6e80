import type { CardUserSkall } from '../../ui/workCardTypes';
import { DEFAULT_USER_SKALL, enabledSkalls } from './skalls';
import type { PageUserSkall } from './pageTypes';

/** A user skall as the profile card takes it; the placeholder has no id. */
export function toCardSkall(userSkall: PageUserSkall): CardUserSkall {
  const { id, skall, skallLevel } = userSkall;
  return { id: id ?? undefined, skallLevel, skall: skall ? { ...skall, id: skall.id ?? '' } : null };
}

/** The skalls a user can be invited with: the enabled ones, or the placeholder when there are none. */
export function offeredSkalls(skalls: readonly (PageUserSkall | null)[] | null | undefined): PageUserSkall[] {
  const enabled = enabledSkalls(skalls);
  return enabled.length > 0 ? enabled : [DEFAULT_USER_SKALL];
}

/** The user skall behind a chip the profile card handed back. */
export function chosenSkall(offered: readonly PageUserSkall[], chip: CardUserSkall): PageUserSkall {
  return offered.find((userSkall) => (userSkall.id ?? undefined) === chip.id) ?? DEFAULT_USER_SKALL;
}
