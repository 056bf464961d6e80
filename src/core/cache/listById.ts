/** Anything that lives in a cached list under an id. */
export interface WithId {
  readonly id: string | number;
}

function sameId(entry: WithId | null | undefined, item: WithId): boolean {
  return entry != null && String(entry.id) === String(item.id);
}

export function hasId(list: readonly (WithId | null)[], item: WithId): boolean {
  return list.some((entry) => sameId(entry, item));
}

/** Merges `item` into `list`: an entry with the same id takes the item's fields over its own, a new one is appended. */
export function upsertById<T extends WithId>(list: readonly (T | null)[], item: T): (T | null)[] {
  if (!hasId(list, item)) return [...list, item];
  return list.map((entry) => (entry && sameId(entry, item) ? { ...entry, ...item } : entry));
}

/** Drops every entry with the item's id. */
export function removeById<T extends WithId>(list: readonly (T | null)[], item: WithId): (T | null)[] {
  return list.filter((entry) => !sameId(entry, item));
}
