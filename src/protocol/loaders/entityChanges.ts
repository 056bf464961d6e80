import type { ApolloCache } from '@apollo/client';

// Changes kept for loaders that have not looked yet; one that fell further behind builds everything again.
const KEPT = 64;

interface Change {
  seq: number;
  ids: ReadonlySet<string>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The cache ids ("Type:id") of every identified object in a written result; versioned snapshots are not entities. */
function idsIn(result: unknown, into: Set<string>): void {
  if (Array.isArray(result)) {
    for (const entry of result) idsIn(entry, into);
    return;
  }
  if (!isObject(result)) return;
  const { __typename: typename, id, version } = result;
  if (typeof typename === 'string' && id != null && id !== '' && !version)
    into.add(`${typename}:${String(id)}`);
  for (const key in result) if (isObject(result[key])) idsIn(result[key], into);
}

/** The entities each write, edit and eviction of a cache reached, in order, for loaders that keep what they built. */
export class EntityChanges {
  private seq = 0;
  private log: Change[] = [];

  /** The count of changes so far: hand it back to `since`. */
  now(): number {
    return this.seq;
  }

  /** The ids changed after `seq`; null when they are no longer known. */
  since(seq: number): Set<string> | null {
    const ids = new Set<string>();
    if (seq === this.seq) return ids;
    const first = this.log[0];
    if (!first || first.seq > seq + 1) return null;
    for (const change of this.log) if (change.seq > seq) for (const id of change.ids) ids.add(id);
    return ids;
  }

  record(ids: ReadonlySet<string>): void {
    if (ids.size === 0) return;
    this.seq += 1;
    this.log.push({ seq: this.seq, ids });
    if (this.log.length > KEPT) this.log.shift();
  }
}

const registry = new WeakMap<object, EntityChanges>();

function follow(cache: ApolloCache, changes: EntityChanges): void {
  const { write, modify, evict } = cache;
  cache.write = (...args) => {
    const ids = new Set<string>();
    if (args[0].dataId) ids.add(args[0].dataId);
    idsIn(args[0].result, ids);
    changes.record(ids);
    return write.apply(cache, args);
  };
  cache.modify = ((options: Parameters<ApolloCache['modify']>[0]) => {
    const changed = modify.call(cache, options);
    if (changed) changes.record(new Set([options.id ?? 'ROOT_QUERY']));
    return changed;
  }) as ApolloCache['modify'];
  cache.evict = (...args) => {
    const evicted = evict.apply(cache, args);
    if (evicted) changes.record(new Set([args[0].id ?? 'ROOT_QUERY']));
    return evicted;
  };
}

/** The changes of a client's cache, followed from the first call on. */
export function entityChangesOf(cache: ApolloCache): EntityChanges {
  let changes = registry.get(cache);
  if (!changes) {
    changes = new EntityChanges();
    registry.set(cache, changes);
    follow(cache, changes);
  }
  return changes;
}
