import type { ErrorLike } from '@apollo/client';
import { eachInSlices, sliceClock, yieldToMain, yieldToPage } from '../../../lib/slices';
import type { CompanyViewQueryData } from '../../generated/graphql';
import { setOrigin, type ViewChanges, type ViewList } from '../viewOrigin';
import { agrees, eachEmbedded, embeddedEntities, entityKey, withFreshCopies } from './embeddedCopies';
import { projectOnto, sameJson, type Json, type JsonObject, type Selection } from './viewSelection';

export type AnsweredCompanyView = NonNullable<CompanyViewQueryData['companyView']>;
export type ViewForm = 'CompanyView' | 'DashboardCompanyView';

export type { ViewList };
export const VIEW_LISTS: readonly ViewList[] = ['users', 'commitments', 'contributions', 'customers'];
export const LIST_OF_TYPE: Readonly<Record<string, ViewList>> = {
  User: 'users',
  Commitment: 'commitments',
  Contribution: 'contributions',
  Customer: 'customers',
};
const TYPE_OF_LIST: Readonly<Record<ViewList, string>> = {
  users: 'User',
  commitments: 'Commitment',
  contributions: 'Contribution',
  customers: 'Customer',
};
const TRACKED_TYPES: ReadonlySet<string> = new Set(Object.keys(LIST_OF_TYPE));

// An answer that changes more than this share of a shown view's records becomes a whole new view: following that
// many changes costs more than starting over.
const FOLLOWED_SHARE = 0.25;
const FOLLOWED_AT_LEAST = 64;

/** Which records hold a copy of which entity: `Type:id` to the holders' `list:id`. */
type Holders = Map<string, Set<string>>;

/** The copies inside the records: who holds the view's own entities, and what the others (a network, a skill) say. */
interface CopyIndex {
  holders: Holders;
  others: Map<string, JsonObject>;
}

function emptyIndex(): CopyIndex {
  return { holders: new Map(), others: new Map() };
}

export interface ViewState {
  view: AnsweredCompanyView | null;
  loading: boolean;
  error: ErrorLike | undefined;
  /** A request has ended (with a view, without one, or with an error). */
  settled: boolean;
}

type Records = Record<ViewList, Map<string, JsonObject>>;
type Positions = Partial<Record<ViewList, Map<string, number>>>;

function emptyRecords(): Records {
  return { users: new Map(), commitments: new Map(), contributions: new Map(), customers: new Map() };
}

/** A whole view as taken from an answer: its records, their order and places, and who holds each membership. */
interface Taken {
  records: Records;
  order: Record<ViewList, string[]>;
  positions: Positions;
  membershipOwner: Map<string, string>;
}

function emptyChanges(): Record<ViewList, Set<string>> {
  return { users: new Set(), commitments: new Set(), contributions: new Set(), customers: new Set() };
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idText(value: Json | undefined): string | undefined {
  return isObject(value) && value.id != null ? String(value.id) : undefined;
}

function sameOrder(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

function countOf(changes: ViewChanges): number {
  return VIEW_LISTS.reduce((sum, list) => sum + changes[list].size, 0);
}

function sameIds(a: Json | undefined, b: Json | undefined): boolean {
  const ids = (list: Json | undefined) => (Array.isArray(list) ? list.map(idText).join(',') : '');
  return ids(a) === ids(b);
}

/** Client-only task flag of the worklogs' tasks: the view's document asks for it, nothing sets it. */
function settleTasks(user: JsonObject): void {
  const worklog = user.worklog;
  if (!isObject(worklog)) return;
  const tasks: Json[] = [];
  if (isObject(worklog.task)) tasks.push(worklog.task);
  if (isObject(worklog.contribution) && Array.isArray(worklog.contribution.tasks))
    tasks.push(...worklog.contribution.tasks);
  for (const task of tasks) if (isObject(task)) task.pendingUpdate = false;
}

/**
 * The company view of one network, kept outside the normalised cache: its users, commitments, contributions and
 * customers by id, in view order. Writes of any answer, live patches and the wrappers' edits reach it through
 * `write`, `removeFromList`, `appendToList` and `append`; each change publishes a new view object that shares the
 * unchanged records.
 */
export class CompanyViewStore {
  private records: Records = emptyRecords();
  private order: Record<ViewList, string[]> = {
    users: [],
    commitments: [],
    contributions: [],
    customers: [],
  };
  private membershipOwner = new Map<string, string>();
  // Each list's places by id, while its order holds (a change of one record then replaces one entry).
  private positions: Positions = {};
  // Built in slices after a whole view arrives. Changes before then leave the records to index again and the
  // entities whose copies follow them once it is built (a large view's index takes a few hundred milliseconds).
  private index: CopyIndex | null = emptyIndex();
  private unindexed = new Set<string>();
  private copiesDue = new Map<string, readonly [ViewList, string]>();
  private changes = emptyChanges();
  private reordered = new Set<ViewList>();
  private scheduled = false;
  private state: ViewState = { view: null, loading: false, error: undefined, settled: false };
  private listeners = new Set<() => void>();
  private generation = 0;
  private head: JsonObject = {};
  private structure = 0;
  // The network answered (or is answering): a saved copy that comes back later is older.
  private answered = false;
  private preparing: Promise<void> = Promise.resolve();

  constructor(
    readonly form: ViewForm,
    readonly networkID: number,
    private readonly selections: ReadonlyMap<string, Selection>,
    private readonly onPublish: (store: CompanyViewStore) => void,
    /** Readies what some pages derive from a whole new view (in slices), once it shows. */
    private readonly prepare: (view: AnsweredCompanyView) => Promise<void> = async () => undefined,
    /** The copies inside a whole new view are indexed. */
    private readonly onIndexed: () => void = () => undefined,
    /** An answer came: the records it changed (or dropped) from the view shown, or all of them. */
    private readonly onAnswer: (store: CompanyViewStore, changes: ViewChanges | 'all') => void = () =>
      undefined,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): ViewState => this.state;

  /** Resolves once what some pages derive from the latest whole view is ready (or failed). */
  prepared(): Promise<void> {
    return this.preparing.catch(() => undefined);
  }

  /**
   * Counts the changes of who commits to what between whole views: a commitment added, or a contribution whose list
   * of commitments changed. Readers that keep an answer of their own refresh it when this moves; a whole new view
   * (a start, a refetch) leaves it as it is, as it left their normalised answers before.
   */
  getStructure = (): number => this.structure;

  setRequest(loading: boolean, error: ErrorLike | undefined): void {
    const settled = this.state.settled || !loading;
    if (this.state.loading === loading && this.state.error === error && this.state.settled === settled)
      return;
    this.state = { ...this.state, loading, error, settled };
    this.emit();
  }

  /**
   * Takes a whole view (an answer or the saved copy), indexing it in slices; an older call that ends later loses. An
   * answer for a view shown already keeps the records that say the same and changes the view by the rest (nothing,
   * when it repeats the view), unless it changes most of it. A `saved` copy is dropped once an answer came.
   */
  async replace(answer: AnsweredCompanyView, saved = false): Promise<void> {
    if (saved && this.answered) return;
    this.answered ||= !saved;
    const generation = ++this.generation;
    // The answer's parse is one long task already: the indexing starts in a task of its own.
    await yieldToMain();
    const records = emptyRecords();
    const order: Record<ViewList, string[]> = {
      users: [],
      commitments: [],
      contributions: [],
      customers: [],
    };
    const membershipOwner = new Map<string, string>();
    // Taken with the order: the first change of a large list then needs no pass over it.
    const positions: Positions = {};
    const source = answer as unknown as JsonObject;
    for (const list of VIEW_LISTS) {
      const entries = source[list];
      if (!Array.isArray(entries)) continue;
      const places = new Map<string, number>();
      positions[list] = places;
      await eachInSlices(entries, (entry) => {
        const id = idText(entry);
        if (id === undefined || !isObject(entry) || records[list].has(id)) return;
        if (list === 'users') {
          settleTasks(entry);
          for (const membership of Array.isArray(entry.networkMembership) ? entry.networkMembership : []) {
            const membershipID = idText(membership);
            if (membershipID !== undefined) membershipOwner.set(membershipID, id);
          }
        }
        records[list].set(id, entry);
        places.set(id, order[list].length);
        order[list].push(id);
      });
    }
    if (generation !== this.generation) return;
    const head: JsonObject = {
      __typename: source.__typename ?? 'CompanyView',
      id: source.id ?? String(this.networkID),
    };
    let answered: ViewChanges | null = null;
    if (this.state.view) {
      // A view shown already (the saved one, or an earlier answer) mostly says the same: what did not change stays
      // the same record, and the view changes by the rest, as by live events.
      const changes = await this.keepSame(records, generation);
      if (generation !== this.generation) return;
      if (!changes) return;
      const size = VIEW_LISTS.reduce((sum, list) => sum + records[list].size, 0);
      if (countOf(changes) <= Math.max(FOLLOWED_AT_LEAST, FOLLOWED_SHARE * size)) {
        this.takeChanges(head, { records, order, positions, membershipOwner }, changes, generation);
        return;
      }
      answered = changes;
    }
    const listed = (list: ViewList) => order[list].flatMap((id) => records[list].get(id) ?? []);
    const view = {
      ...head,
      users: listed('users'),
      commitments: listed('commitments'),
      contributions: listed('contributions'),
      customers: listed('customers'),
    } as unknown as AnsweredCompanyView;
    // Changes that arrived meanwhile went to the view on show; the newer answer takes their place.
    if (generation !== this.generation) return;
    this.head = head;
    this.records = records;
    this.order = order;
    this.membershipOwner = membershipOwner;
    this.positions = positions;
    this.index = null;
    this.changes = emptyChanges();
    this.reordered.clear();
    this.state = { ...this.state, view };
    this.onPublish(this);
    this.emit();
    // An answer before any view (a saved one still on its way back, say) may change records the cache took from
    // an earlier run's view: they all count as changed.
    if (answered || !saved) this.onAnswer(this, answered ?? 'all');
    // Only some pages read the model: it is readied behind the first drawing of the view, not before it.
    this.preparing = yieldToPage().then(() => {
      if (generation === this.generation) return this.prepare(view);
    });
    void this.indexCopiesLater(generation);
  }

  /**
   * Puts the records that say what the view's own say in their place in `records`; the ids of the rest, and of the
   * records the answer no longer holds. Null when a newer view came meanwhile.
   */
  private async keepSame(records: Records, generation: number): Promise<ViewChanges | null> {
    const changes = emptyChanges();
    // A user's record compares its worklog and memberships: the clock is read after each record, not every few.
    const clock = sliceClock();
    for (const list of VIEW_LISTS) {
      for (const [id, record] of [...records[list]]) {
        const held = this.records[list].get(id);
        if (held && sameJson(held, record)) records[list].set(id, held);
        else changes[list].add(id);
        if (!clock.due()) continue;
        await clock.next();
        if (generation !== this.generation) return null;
      }
      if (generation !== this.generation) return null;
      for (const id of this.records[list].keys()) if (!records[list].has(id)) changes[list].add(id);
    }
    return changes;
  }

  /** An answer close to the view shown: it becomes the view by its changes (none shows nothing new). */
  private takeChanges(
    head: JsonObject,
    { records, order, positions, membershipOwner }: Taken,
    changes: ViewChanges,
    generation: number,
  ): void {
    const before = this.records;
    for (const list of VIEW_LISTS) if (!sameOrder(this.order[list], order[list])) this.reordered.add(list);
    for (const id of changes.commitments)
      if (before.commitments.has(id) !== records.commitments.has(id)) this.structure += 1;
    for (const id of changes.contributions)
      if (!sameIds(before.contributions.get(id)?.commitments, records.contributions.get(id)?.commitments))
        this.structure += 1;
    this.head = head;
    this.records = records;
    this.order = order;
    this.positions = positions;
    this.membershipOwner = membershipOwner;
    if (this.index) {
      for (const list of VIEW_LISTS)
        for (const id of changes[list]) this.reindex(list, id, before[list].get(id), records[list].get(id));
    } else void this.indexCopiesLater(generation);
    for (const list of VIEW_LISTS) for (const id of changes[list]) this.changes[list].add(id);
    if (countOf(this.changes) > 0 || this.reordered.size > 0) {
      const pending = this.changes;
      this.changes = emptyChanges();
      this.publish(pending);
    }
    this.reordered.clear();
    this.onAnswer(this, changes);
  }

  /** The index after a record changed, came or went. */
  private reindex(list: ViewList, id: string, old: JsonObject | undefined, next: JsonObject | undefined) {
    const selection = this.selections.get(list);
    if (!selection) return;
    if (next) return this.indexCopies(list, id, old, next);
    if (old && this.index) this.unhold(this.index, list, id, old, selection);
  }

  /** Drops a record that went from the holders of the copies it held. */
  private unhold(index: CopyIndex, list: ViewList, id: string, old: JsonObject, selection: Selection): void {
    for (const key of embeddedEntities(old, selection, TRACKED_TYPES))
      index.holders.get(key)?.delete(`${list}:${id}`);
  }

  // Behind the pages' own work (the first render of a view never waits for it), unless a change waits for it.
  private async indexCopiesLater(generation: number): Promise<void> {
    const index = emptyIndex();
    const behind = () => this.copiesDue.size === 0;
    const clock = sliceClock(undefined, behind);
    await (behind() ? yieldToPage() : yieldToMain());
    for (const list of VIEW_LISTS) {
      if (generation !== this.generation) return;
      let count = 0;
      for (const entry of [...this.records[list]]) {
        this.addToIndex(index, list, entry);
        if ((++count & 31) !== 0 || !clock.due()) continue;
        await clock.next();
        // Another view came: that one's index holds.
        if (generation !== this.generation) return;
      }
    }
    // The records changed meanwhile are indexed as they are now, then the copies of what changed follow.
    for (const holder of this.unindexed) {
      const [list, id] = splitHolder(holder);
      const record = this.records[list].get(id);
      if (record) this.addToIndex(index, list, [id, record]);
    }
    this.unindexed.clear();
    this.index = index;
    const due = [...this.copiesDue.values()];
    this.copiesDue.clear();
    for (const [list, id] of due) {
      const record = this.records[list].get(id);
      if (record) this.refreshCopies(list, id, record);
    }
    this.onIndexed();
  }

  private addToIndex(index: CopyIndex, list: ViewList, [id, record]: readonly [string, JsonObject]): void {
    const selection = this.selections.get(list);
    if (!selection) return;
    const holder = `${list}:${id}`;
    eachEmbedded(record, selection, (copy, typename, copyID, withFields) => {
      const key = entityKey(typename, copyID);
      if (TRACKED_TYPES.has(typename)) {
        if (withFields) addHolder(index.holders, holder, [key]);
        // The copy first seen stays: a later one that differs may be the only copy that followed a change.
      } else if (withFields) index.others.set(key, { ...copy, ...index.others.get(key) });
    });
  }

  /**
   * Whether a written entity that the view does not keep as a record of its own (a network, a skill) says what the
   * copies inside the view's records say (true also when none holds it); undefined until the copies are indexed.
   */
  agreesWith(typename: string, id: string, written: JsonObject): boolean | undefined {
    if (!this.index) return undefined;
    const held = this.index.others.get(entityKey(typename, id));
    return held === undefined || agrees(written, held);
  }

  /** Drops the view: a reset of the store, or the session's end. */
  clear(): void {
    this.generation += 1;
    this.answered = false;
    this.records = emptyRecords();
    for (const list of VIEW_LISTS) this.order[list] = [];
    this.membershipOwner.clear();
    this.positions = {};
    this.index = emptyIndex();
    this.unindexed.clear();
    this.copiesDue.clear();
    this.changes = emptyChanges();
    this.reordered.clear();
    this.state = { view: null, loading: false, error: undefined, settled: false };
    this.onPublish(this);
    this.emit();
  }

  has(typename: string, id: string): boolean {
    const list = LIST_OF_TYPE[typename];
    if (list) return this.records[list].has(id);
    return typename === 'NetworkMembership' && this.membershipOwner.has(id);
  }

  /** The record as the view holds it, for a patch that reads before it writes. */
  read(typename: string, id: string): JsonObject | null {
    const list = LIST_OF_TYPE[typename];
    if (list) return this.records[list].get(id) ?? null;
    if (typename !== 'NetworkMembership') return null;
    const owner = this.records.users.get(this.membershipOwner.get(id) ?? '');
    const memberships = owner && Array.isArray(owner.networkMembership) ? owner.networkMembership : [];
    return (memberships.find((membership) => idText(membership) === id) as JsonObject | undefined) ?? null;
  }

  /**
   * Merges written fields of an entity into the view, as the normalised cache would show them: only what the view
   * selects, and fields with arguments only when the write was for this network.
   */
  write(typename: string, id: string, data: JsonObject, networkID: number | null): void {
    const sameNetwork = networkID === this.networkID;
    if (typename === 'NetworkMembership') return this.writeMembership(id, data, sameNetwork);
    const list = LIST_OF_TYPE[typename];
    const selection = list && this.selections.get(list);
    if (!list || !selection) return;
    const old = this.records[list].get(id);
    if (!old) return;
    const next = projectOnto(data, old, selection, sameNetwork) as JsonObject;
    if (list === 'users') settleTasks(next);
    this.replaceRecord(list, id, old, next);
  }

  /** Drops the entries with `itemID` from a list field of a record in the view. */
  removeFromList(typename: string, id: string, field: string, itemID: string): void {
    const list = LIST_OF_TYPE[typename];
    const old = list && this.records[list].get(id);
    if (!list || !old || !Array.isArray(old[field])) return;
    const entries = old[field] as Json[];
    const next = entries.filter((entry) => idText(entry) !== itemID);
    if (next.length !== entries.length) this.replaceRecord(list, id, old, { ...old, [field]: next });
  }

  /** Appends an entity to a list field of a record in the view, unless it is listed already. */
  appendToList(typename: string, id: string, field: string, item: JsonObject): void {
    const list = LIST_OF_TYPE[typename];
    const old = list && this.records[list].get(id);
    const selection = list && this.selections.get(list)?.fields.get(field)?.sub;
    const itemID = idText(item);
    if (!list || !old || !selection || itemID === undefined) return;
    const entries = Array.isArray(old[field]) ? (old[field] as Json[]) : [];
    if (entries.some((entry) => idText(entry) === itemID)) return;
    const entry = projectOnto(item, undefined, selection, true);
    this.replaceRecord(list, id, old, { ...old, [field]: [...entries, entry] });
  }

  /** Drops an entity from one of the view's own lists (an ended commitment). */
  remove(list: ViewList, id: string): void {
    const old = this.records[list].get(id);
    const selection = this.selections.get(list);
    if (!old || !selection) return;
    this.records[list].delete(id);
    this.order[list] = this.order[list].filter((entry) => entry !== id);
    delete this.positions[list];
    this.reordered.add(list);
    if (this.index) this.unhold(this.index, list, id, old, selection);
    if (list === 'commitments') this.structure += 1;
    this.touch(list, id);
  }

  /** Adds an entity to one of the view's own lists, once. */
  append(list: ViewList, item: JsonObject): void {
    const id = idText(item);
    const selection = this.selections.get(list);
    if (id === undefined || !selection || this.records[list].has(id)) return;
    const record = projectOnto(item, undefined, selection, true) as JsonObject;
    this.records[list].set(id, record);
    this.positions[list]?.set(id, this.order[list].length);
    this.order[list].push(id);
    this.reordered.add(list);
    this.indexCopies(list, id, undefined, record);
    if (list === 'commitments') this.structure += 1;
    if (list === 'users') this.indexMemberships(id, record);
    this.touch(list, id);
    this.refreshCopies(list, id, record);
  }

  private writeMembership(id: string, data: JsonObject, sameNetwork: boolean): void {
    const ownerID = this.membershipOwner.get(id);
    const owner = ownerID && this.records.users.get(ownerID);
    const selection = this.selections.get('users')?.fields.get('networkMembership')?.sub;
    if (!ownerID || !owner || !selection || !Array.isArray(owner.networkMembership)) return;
    const memberships = owner.networkMembership.map((membership) =>
      idText(membership) === id ? projectOnto(data, membership, selection, sameNetwork) : membership,
    );
    this.replaceRecord('users', ownerID, owner, { ...owner, networkMembership: memberships });
  }

  private indexMemberships(userID: string, user: JsonObject): void {
    for (const membership of Array.isArray(user.networkMembership) ? user.networkMembership : []) {
      const membershipID = idText(membership);
      if (membershipID !== undefined) this.membershipOwner.set(membershipID, userID);
    }
  }

  private replaceRecord(list: ViewList, id: string, old: JsonObject, next: JsonObject): void {
    if (sameJson(old, next)) return;
    this.records[list].set(id, next);
    this.indexCopies(list, id, old, next);
    if (list === 'users') this.indexMemberships(id, next);
    if (list === 'contributions' && !sameIds(old.commitments, next.commitments)) this.structure += 1;
    this.touch(list, id);
    this.refreshCopies(list, id, next);
  }

  private indexCopies(list: ViewList, id: string, old: JsonObject | undefined, next: JsonObject): void {
    const selection = this.selections.get(list);
    const index = this.index;
    const holder = `${list}:${id}`;
    if (!selection) return;
    if (!index) {
      this.unindexed.add(holder);
      return;
    }
    const now = embeddedEntities(next, selection, TRACKED_TYPES);
    if (old)
      for (const key of embeddedEntities(old, selection, TRACKED_TYPES))
        if (!now.has(key)) index.holders.get(key)?.delete(holder);
    this.addToIndex(index, list, [id, next]);
  }

  /**
   * Every copy of a changed entity inside other records (a contribution's customer, a worklog's colleague, a
   * commitment's user) takes the entity as it is now: whatever reads or hands on those records sees one truth.
   */
  private refreshCopies(list: ViewList, id: string, record: JsonObject): void {
    const typename = TYPE_OF_LIST[list];
    if (!this.index) {
      this.copiesDue.set(entityKey(typename, id), [list, id]);
      return;
    }
    for (const holder of [...(this.index.holders.get(entityKey(typename, id)) ?? [])]) {
      const [holderList, holderID] = splitHolder(holder);
      const old = this.records[holderList].get(holderID);
      const selection = this.selections.get(holderList);
      if (!old || !selection) continue;
      const next = withFreshCopies(old, selection, typename, id, record);
      if (next !== old) this.replaceRecord(holderList, holderID, old, next);
    }
  }

  private touch(list: ViewList, id: string): void {
    this.changes[list].add(id);
    if (this.scheduled || !this.state.view) return;
    this.scheduled = true;
    // One event writes several records; they show together.
    queueMicrotask(() => {
      this.scheduled = false;
      this.flushChanges();
    });
  }

  private flushChanges(): void {
    const changed = VIEW_LISTS.some((list) => this.changes[list].size > 0);
    if (!changed || !this.state.view) return;
    const changes = this.changes;
    this.changes = emptyChanges();
    this.publish(changes);
    this.reordered.clear();
  }

  private positionsOf(list: ViewList): Map<string, number> {
    let positions = this.positions[list];
    if (!positions) {
      positions = new Map(this.order[list].map((id, position) => [id, position]));
      this.positions[list] = positions;
    }
    return positions;
  }

  private publish(changes: ViewChanges | null): void {
    const previous = this.state.view;
    const whole = (list: ViewList) => this.order[list].flatMap((id) => this.records[list].get(id) ?? []);
    const lists = (list: ViewList) => {
      const before = previous?.[list] as JsonObject[] | null | undefined;
      if (!before || !changes || this.reordered.has(list)) return whole(list);
      if (changes[list].size === 0) return before;
      // The order held: the changed records take their places in a copy of the list shown.
      const positions = this.positionsOf(list);
      const next = before.slice();
      for (const id of changes[list]) {
        const position = positions.get(id);
        const record = this.records[list].get(id);
        if (position === undefined || !record || position >= next.length) return whole(list);
        next[position] = record;
      }
      return next;
    };
    const view = {
      ...this.head,
      users: lists('users'),
      commitments: lists('commitments'),
      contributions: lists('contributions'),
      customers: lists('customers'),
    } as unknown as AnsweredCompanyView;
    if (previous && changes) setOrigin(view, { previous, changes });
    this.state = { ...this.state, view };
    this.onPublish(this);
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

function splitHolder(holder: string): [ViewList, string] {
  const at = holder.indexOf(':');
  return [holder.slice(0, at) as ViewList, holder.slice(at + 1)];
}

function addHolder(holders: Holders, holder: string, entities: Iterable<string>): void {
  for (const key of entities) {
    let set = holders.get(key);
    if (!set) {
      set = new Set();
      holders.set(key, set);
    }
    set.add(holder);
  }
}
