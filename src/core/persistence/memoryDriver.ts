/** A localforage driver that keeps items in memory for the run: the last place when no storage is offered. */
export const MEMORY_DRIVER = 'vexaMemoryStorage';

/**
 * Keyed by the localforage instance, which the methods receive as `this`: instances don't share
 * items, and an instance's items can be collected along with it.
 */
const stores = new WeakMap<object, Map<string, unknown>>();

function storeOf(instance: object): Map<string, unknown> {
  let store = stores.get(instance);
  if (!store) {
    store = new Map();
    stores.set(instance, store);
  }
  return store;
}

export const memoryDriver: LocalForageDriver = {
  _driver: MEMORY_DRIVER,
  _support: true,
  _initStorage(this: object) {
    storeOf(this);
  },
  async getItem<T>(this: object, key: string) {
    // `??` turns just a missing key into null; a stored 0 or empty text comes back as it is.
    return (storeOf(this).get(key) as T | undefined) ?? null;
  },
  async setItem<T>(this: object, key: string, value: T) {
    // The map keeps the reference itself, so a later change to a stored object shows in the next
    // read.
    storeOf(this).set(key, value);
    return value;
  },
  async removeItem(this: object, key: string) {
    storeOf(this).delete(key);
  },
  async clear(this: object) {
    storeOf(this).clear();
  },
  async length(this: object) {
    return storeOf(this).size;
  },
  async key(this: object, index: number) {
    return [...storeOf(this).keys()][index] ?? '';
  },
  async keys(this: object) {
    return [...storeOf(this).keys()];
  },
  async iterate<T, U>(this: object, iteratee: (value: T, key: string, iterationNumber: number) => U) {
    let number = 1;
    for (const [key, value] of storeOf(this)) {
      const result = iteratee(value as T, key, number++);
      // The first result other than undefined ends the loop and becomes the return value.
      if (result !== undefined) return result;
    }
    return undefined as U;
  },
};
