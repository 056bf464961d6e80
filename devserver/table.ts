// An in-memory table keyed by id, with group indexes on chosen fields kept current on insert and delete.
export class Table<T extends { id: string }, K extends keyof T = never> {
  private readonly rows = new Map<string, T>();
  private readonly groups = new Map<K, Map<unknown, T[]>>();

  constructor(indexed: readonly K[] = []) {
    for (const key of indexed) this.groups.set(key, new Map());
  }

  get size(): number {
    return this.rows.size;
  }

  get(id: string | null | undefined): T | undefined {
    return id == null ? undefined : this.rows.get(String(id));
  }

  all(): T[] {
    return [...this.rows.values()];
  }

  insert(row: T): T {
    this.rows.set(row.id, row);
    for (const [key, group] of this.groups) {
      const list = group.get(row[key]);
      if (list) list.push(row);
      else group.set(row[key], [row]);
    }
    return row;
  }

  delete(id: string): T | undefined {
    const row = this.rows.get(id);
    if (!row) return undefined;
    this.rows.delete(id);
    for (const [key, group] of this.groups) {
      const list = group.get(row[key]);
      if (list) list.splice(list.indexOf(row), 1);
    }
    return row;
  }

  /** Rows whose indexed field equals `value`, in insertion order. */
  where<F extends K>(field: F, value: T[F]): readonly T[] {
    return this.groups.get(field)?.get(value) ?? [];
  }
}
