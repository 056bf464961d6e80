import type { FieldPolicy, Reference } from '@apollo/client/cache';

interface FeedPage {
  total?: number | null;
  nextOffset?: number | null;
  items?: readonly (Reference | null)[] | null;
}

/**
 * An activity feed kept as one list per feed (the offset is no key): a page at offset k keeps the held items
 * before k, then its own, then the held items from k on that it lacks, so a fresh first page puts new entries first
 * and keeps the ones it pushed off. Repeats by id go, the first kept. The next offset is that of the page reaching
 * furthest, so a fresh first page never moves "See more" back.
 */
export function feedPagePolicy(keyArgs: FieldPolicy['keyArgs']): FieldPolicy<FeedPage> {
  return {
    keyArgs,
    merge(existing, incoming, { args, readField }) {
      if (!existing) return incoming;
      if (!incoming) return existing;
      const offset = typeof args?.offset === 'number' ? args.offset : 0;
      const held = existing.items ?? [];
      const seen = new Set<string>();
      const items: Reference[] = [];
      const add = (item: Reference | null) => {
        const id = item ? readField<string>('id', item) : undefined;
        if (!item || id === undefined || seen.has(id)) return;
        seen.add(id);
        items.push(item);
      };
      held.slice(0, offset).forEach(add);
      (incoming.items ?? []).forEach(add);
      held.slice(offset).forEach(add);
      // A page that reaches as far as the held list is the furthest one; a fresher page before it leaves the
      // offset of the page after the held ones as it was.
      const furthest = offset + (incoming.items ?? []).length >= held.length;
      return {
        ...existing,
        total: incoming.total ?? existing.total,
        nextOffset: furthest ? incoming.nextOffset : existing.nextOffset,
        items,
      };
    },
  };
}
