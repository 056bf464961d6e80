import type { ApolloCache } from '@apollo/client';
import { equal } from '@wry/equality';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { sliceClock } from '../../lib/slices';
import { ORIGINS_KEPT, originOf, type ViewChanges, type ViewList } from '../companyView/viewOrigin';
import { companyViewsOf } from '../companyView/store/companyViews';
import { VIEW_LISTS, type AnsweredCompanyView } from '../companyView/store/companyViewStore';
import { entityChangesOf } from './entityChanges';

// What the loaders of one render build themselves, together; the rest follows in slices after it (the first reads
// of many records cost seconds for a large company). A live event rebuilds a record or two, well within it.
const RENDER_BUDGET_MS = 24;
// Records not shown yet before a saved view is back (the first drawing after a reload, from the cache's slower
// reads) may take longer: drawn without them, their page is drawn again once they are built, after a commit and its
// effects that cost more than the reads of a few records more.
const FIRST_RENDER_BUDGET_MS = 64;
// What a commit builds of records left unbuilt in its render, for all its loaders: the reads another loader made
// answer at once.
const COMMIT_BUDGET_MS = 8;
const starts = { render: null as number | null, commit: null as number | null };

/**
 * The end of the current render's (or commit's) build time, from its start: shared by every loader in it. A render,
 * or a commit with its layout effects, runs in one go: the next starts with time of its own.
 */
function timeLeft(phase: keyof typeof starts, budget: number): () => boolean {
  let start = starts[phase];
  if (start === null) {
    start = starts[phase] = performance.now();
    queueMicrotask(() => (starts[phase] = null));
  }
  const deadline = start + budget;
  return () => performance.now() < deadline;
}

/** What changed from `earlier` to `view` when the view was made from it by a few changes; null otherwise. */
export function changesSince(
  earlier: AnsweredCompanyView | null,
  view: AnsweredCompanyView | null,
): ViewChanges | null {
  const lists: Record<ViewList, Set<string>> = {
    users: new Set(),
    commitments: new Set(),
    contributions: new Set(),
    customers: new Set(),
  };
  if (earlier === view) return lists;
  if (!earlier || !view) return null;
  let current: object = view;
  for (let step = 0; step < ORIGINS_KEPT; step += 1) {
    if (current === earlier) return lists;
    const origin = originOf(current);
    if (!origin) return null;
    for (const list of VIEW_LISTS) for (const id of origin.changes[list]) lists[list].add(id);
    current = origin.previous;
  }
  return current === earlier ? lists : null;
}

const TYPE_OF_LIST: Readonly<Record<ViewList, string>> = {
  users: 'User',
  commitments: 'Commitment',
  contributions: 'Contribution',
  customers: 'Customer',
};

const VIEW_TYPES = new Set(Object.values(TYPE_OF_LIST));

function viewEntityIds(changes: ViewChanges): Set<string> {
  const ids = new Set<string>();
  for (const list of VIEW_LISTS) for (const id of changes[list]) ids.add(`${TYPE_OF_LIST[list]}:${id}`);
  return ids;
}

function touches(changed: ReadonlySet<string>, reads: ReadonlySet<string>): boolean {
  // A live event changes a few entities; a record reads hundreds: the smaller set is walked.
  const [walked, looked] = changed.size < reads.size ? [changed, reads] : [reads, changed];
  for (const id of walked) if (looked.has(id)) return true;
  return false;
}

// Thrown by a read past the slice's time: the build stops there and starts again in the next slice, where its
// reads so far answer from the pass's memo.
const SLICE_OVER = Symbol('slice over');
let overdue: (() => boolean) | null = null;
// Set once a read stopped the build, in case a reader caught the stop and went on without the entity.
let stopped = false;

/**
 * A memo of entity reads for one pass that ends a build at its next read once the slice has used its time (one
 * record can read thousands of entities).
 */
export class SlicedMemo extends Map<string, unknown> {
  /** Whether the pass found the entity, without stopping the build. */
  holds(id: string): boolean {
    return super.has(id);
  }

  override has(id: string): boolean {
    // What it read before answers at once: the build gets further on each try.
    if (super.has(id)) return true;
    if (overdue?.()) {
      stopped = true;
      throw SLICE_OVER;
    }
    return false;
  }
}

interface SharedPass {
  view: AnsweredCompanyView | null;
  seen: number;
  memo: SlicedMemo;
}

const sharedPasses = new WeakMap<ApolloCache, Map<string, SharedPass>>();

/**
 * The pass of entity reads that the loaders of one kind share (`key`, with what their reads depend on besides the
 * view and the cache: the network, say) while neither the view nor the cache changed: a page that shows the same
 * records twice (the Right Now bar above the crew) reads each entity once.
 */
export function sharedPass(cache: ApolloCache, key: string, view: AnsweredCompanyView | null): SlicedMemo {
  let passes = sharedPasses.get(cache);
  if (!passes) {
    passes = new Map();
    sharedPasses.set(cache, passes);
  }
  const seen = entityChangesOf(cache).now();
  const kept = passes.get(key);
  if (kept?.view === view && kept.seen === seen) return kept.memo;
  const memo = new SlicedMemo();
  passes.set(key, { view, seen, memo });
  return memo;
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

export interface ViewRecordsOptions<TItem, TRecord, TPass> {
  /** The cache the records read besides the view: its changes to other entities than the view's are checked. */
  cache: ApolloCache;
  /** The company view whose entities the records read: its changes say which records to build again. */
  view: AnsweredCompanyView | null;
  /** The answer's items in the order of the records; null while there is none. */
  items: readonly TItem[] | null;
  idOf: (item: TItem) => string;
  /** Besides the view, what the records are built from (the answer among them): a new value builds every record again. */
  inputs: readonly unknown[];
  /** Inputs that follow the view: a new value with the same view builds every record again, with a new view not. */
  viewInputs?: readonly unknown[];
  /** Readies one pass of builds (its memo of entity reads, a `SlicedMemo` so a long build can stop in between). */
  pass: () => TPass;
  /** Builds one record; `reads` collects the view's entities it read, by cache id ("Commitment:12"). */
  build: (pass: TPass, item: TItem, reads: Set<string>) => TRecord;
  /**
   * Records that a change of the view reached are built again after the render, in slices, like the unsure ones
   * (the records shown before stay until then): for a reader that draws them after its commit anyway (a graph).
   */
  changesAfterRender?: boolean;
  /**
   * Until the records are first shown, none are built in the render, all after it in slices: for records too many
   * to be done within the render's share (which would only hold back the frame around them). Once shown, changes
   * are built as usual.
   */
  firstAfterRender?: boolean;
  /** The answer is kept with the saved views (`useAnswerBesideCache`): waiting for it holds back none of theirs. */
  answerWithSavedViews?: boolean;
}

interface Built<TRecord> {
  record: TRecord;
  reads: ReadonlySet<string>;
  /** "changed": an entity it read changed, it is built again first; "unsure": the cache changed elsewhere. */
  state: 'built' | 'changed' | 'unsure';
  /** Built before a saved view was back, it found some entity neither in a view nor in the cache. */
  lacking: boolean;
}

/**
 * The records of one loader, built again in the render where the view (or an entity outside it) changed them, and in
 * slices after it when they are many. A write to the cache may reach any record besides (a worklog, a skill, a field
 * the view does not hold): all are checked again after the render, in slices, and those that came out the same are
 * kept.
 */
class RecordsBuilder<TItem, TRecord, TPass> {
  private view: AnsweredCompanyView | null = null;
  private items: readonly TItem[] | null = null;
  private inputs: readonly unknown[] = [];
  private viewInputs: readonly unknown[] = [];
  private seen = 0;
  private built = new Map<string, Built<TRecord>>();
  private options: ViewRecordsOptions<TItem, TRecord, TPass> | null = null;
  private currentPass: { value: TPass } | null = null;
  private result: TRecord[] | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastChanged = false;
  private beforeSavedView = false;
  private releaseRestore: (() => void) | null = null;

  records(options: ViewRecordsOptions<TItem, TRecord, TPass>): TRecord[] | null {
    const { cache, view, items, inputs, viewInputs = [] } = options;
    this.options = options;
    // Before the saved view is back, what the cache does not hold yet is on its way: records that lack it wait.
    this.beforeSavedView = view === null && companyViewsOf(cache).restoringCopy();
    if (!items) return null;
    const log = entityChangesOf(cache);
    const written = log.since(this.seen);
    this.seen = log.now();
    const sameSource = this.items !== null && sameValues(this.inputs, inputs);
    const sameViewInputs = sameValues(this.viewInputs, viewInputs);
    const viewChanges =
      sameSource && (sameViewInputs || this.view !== view) ? changesSince(this.view, view) : null;
    // The cache's writes since the last look, when still known (a page that hands many records over to the cache
    // writes more than the log keeps): unknown writes leave every record unsure, not to be built again at once.
    const unsure = written === null || written.size > 0;
    if (!viewChanges) this.built.clear();
    else if (unsure || this.view !== view) {
      const changed = viewEntityIds(viewChanges);
      // An entity of the view's kinds that no view holds changed for sure; of one a view holds, the view's changes
      // tell (the cache may still hold more of it).
      const views = companyViewsOf(cache);
      for (const id of written ?? []) {
        const at = id.indexOf(':');
        if (VIEW_TYPES.has(id.slice(0, at)) && views.holding(id.slice(0, at), id.slice(at + 1)).length === 0)
          changed.add(id);
      }
      for (const entry of this.built.values()) {
        if (touches(changed, entry.reads)) entry.state = 'changed';
        else if (unsure && entry.state === 'built') entry.state = 'unsure';
      }
    }
    // A pass remembers what it read: any change needs a new one.
    if (!sameSource || this.view !== view || !sameViewInputs || unsure) this.currentPass = null;
    this.view = view;
    this.items = items;
    this.inputs = inputs;
    this.viewInputs = viewInputs;
    const later =
      (options.changesAfterRender === true && viewChanges !== null) ||
      (options.firstAfterRender === true && this.result === null);
    const budget = this.result === null && this.beforeSavedView ? FIRST_RENDER_BUDGET_MS : RENDER_BUDGET_MS;
    this.buildWhile(later ? () => false : timeLeft('render', budget), false);
    // Until the rest is built, the records shown before stay.
    if (items.every((item) => this.built.has(options.idOf(item)))) this.assemble();
    // A finished pass lets go of what it read.
    if (this.complete()) this.currentPass = null;
    return this.result;
  }

  /**
   * In the commit of a render that left records not shown yet unbuilt: builds them for a moment more, which is enough
   * when another loader of the render made their reads meanwhile (`sharedPass`); `done` asks for the render that
   * shows them, before the frame is drawn.
   */
  finishInCommit(done: () => void): void {
    const { items, options } = this;
    if (this.result !== null || !items || !options || options.firstAfterRender || this.complete()) return;
    this.buildWhile(timeLeft('commit', COMMIT_BUDGET_MS), false);
    if (!items.every((item) => this.built.has(options.idOf(item)))) return;
    this.assemble();
    if (this.result !== null) done();
  }

  /** Builds and checks the rest after the render, in slices; `done` asks for a render that shows them. */
  continueLater(done: () => void): void {
    if (this.timer !== undefined) return;
    // Drawn before the saved view is back, the loader holds its restore (the parse and the indexing are many
    // tasks) until its records are drawn: while its answer is on its way, and while the rest is built.
    const waiting = this.beforeSavedView && this.items === null && !this.options?.answerWithSavedViews;
    if (this.complete()) return waiting ? this.holdRestore() : this.release();
    if (this.beforeSavedView) this.holdRestore();
    let shown = false;
    const step = () => {
      this.timer = undefined;
      const clock = sliceClock();
      const finished = this.buildWhile(() => !clock.due(), true);
      shown ||= this.lastChanged;
      if (!finished) {
        this.timer = setTimeout(step, 0);
        return;
      }
      this.currentPass = null;
      if (shown) done();
      else this.release();
    };
    this.timer = setTimeout(step, 0);
  }

  /** The loader left (or is mounted again): no slice runs for it until its next render. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.release();
  }

  private holdRestore(): void {
    if (this.options) this.releaseRestore ??= companyViewsOf(this.options.cache).holdRestore();
  }

  private release(): void {
    this.releaseRestore?.();
    this.releaseRestore = null;
  }

  private complete(): boolean {
    const { items, options } = this;
    if (!items || !options) return true;
    return items.every((item) => this.built.get(options.idOf(item))?.state === 'built');
  }

  /**
   * Builds records while `go` says so: the missing and changed first, then (with `check`) the unsure, keeping a
   * record that came out the same. True when none is left; `lastChanged` says whether a shown record changed.
   */
  private buildWhile(go: () => boolean, check: boolean): boolean {
    this.lastChanged = false;
    const { items, options } = this;
    if (!items || !options) return true;
    for (const round of check ? (['changed', 'unsure'] as const) : (['changed'] as const)) {
      for (const item of items) {
        const id = options.idOf(item);
        const before = this.built.get(id);
        if (before?.state === 'built' || (round === 'changed' && before?.state === 'unsure')) continue;
        if (!go()) return false;
        this.currentPass ??= { value: options.pass() };
        const reads = new Set<string>();
        let record: TRecord;
        overdue = () => !go();
        stopped = false;
        try {
          record = options.build(this.currentPass.value, item, reads);
        } catch (error) {
          if (error === SLICE_OVER) return false;
          throw error;
        } finally {
          overdue = null;
        }
        if (stopped) return false;
        const same = before !== undefined && equal(before.record, record);
        const pass = this.currentPass.value;
        const lacking =
          this.beforeSavedView && pass instanceof SlicedMemo && [...reads].some((read) => !pass.holds(read));
        this.built.set(id, { record: same ? before.record : record, reads, state: 'built', lacking });
        if (!same) this.lastChanged = true;
      }
    }
    return true;
  }

  private assemble(): void {
    const { items, options } = this;
    if (!items || !options) return;
    const entries = items.flatMap((item) => this.built.get(options.idOf(item)) ?? []);
    if (entries.some((entry) => entry.lacking)) {
      this.result = null;
      return;
    }
    const next = entries.map((entry) => entry.record);
    // Nothing shown changed: the same list, so nothing is drawn again.
    if (!this.result || !sameValues(this.result, next)) this.result = next;
  }
}

/**
 * The company view of a network as it is now, for a loader that draws on the cache's changes (which reach the view
 * too) and whose records read the view's entities.
 */
export function currentCompanyView(cache: ApolloCache, networkID: number): AnsweredCompanyView | null {
  return companyViewsOf(cache).store('CompanyView', networkID).getState().view;
}

/** `currentCompanyView` for a loader drawn before a saved view is back: it draws again once the view is in. */
export function useCurrentCompanyView(cache: ApolloCache, networkID: number): AnsweredCompanyView | null {
  const store = companyViewsOf(cache).store('CompanyView', networkID);
  useSyncExternalStore(store.subscribe, () => store.getState().view !== null);
  return store.getState().view;
}

/**
 * The records a loader builds from its answer's items and the company view's entities: a new view builds again the
 * records its changes reach, new inputs build all; many records are built in slices after the render (the records
 * shown before stay until then; null before the first are built).
 */
export function useViewRecords<TItem, TRecord, TPass>(
  options: ViewRecordsOptions<TItem, TRecord, TPass>,
): TRecord[] | null {
  const builder = useRef<RecordsBuilder<TItem, TRecord, TPass>>(null);
  builder.current ??= new RecordsBuilder();
  const [, setBuilt] = useState(0);
  const records = builder.current.records(options);
  // Records whose reads a loader drawn after this one made show in the same frame as it.
  useLayoutEffect(() => builder.current?.finishInCommit(() => setBuilt((count) => count + 1)));
  // After every render: what is left to build or check goes on in slices.
  useEffect(() => builder.current?.continueLater(() => setBuilt((count) => count + 1)));
  useEffect(() => () => builder.current?.stop(), []);
  return records;
}
