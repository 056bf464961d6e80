import type { StorageSlot } from '../cacheStorage';

/** A slot in memory with an optional capacity in characters; beyond it a save fails like a full storage. */
export function memorySlot(name: string, capacity = Infinity): StorageSlot & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    name,
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      if (value.length > capacity)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}
