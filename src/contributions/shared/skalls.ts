import type { PageUserSkall } from './pageTypes';

/** Stands in for the skall of a user who has none enabled; choosing it sends no user skall. */
export const DEFAULT_USER_SKALL: PageUserSkall = {
  id: null,
  skallLevel: 0,
  skallActive: false,
  skall: { id: null, skallName: 'Default', skallEnabled: false },
};

export function enabledSkalls(skalls: readonly (PageUserSkall | null)[] | null | undefined): PageUserSkall[] {
  return (skalls ?? []).filter((userSkall): userSkall is PageUserSkall => !!userSkall?.skall?.skallEnabled);
}
