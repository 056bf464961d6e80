import type {
  ApolloCache,
  ApolloClient,
  DocumentNode,
  InMemoryCache,
  WatchQueryFetchPolicy,
} from '@apollo/client';
import { equal } from '@wry/equality';
import { visit } from 'graphql';
import { parseNetworkId } from '../../../core/live/parseNetworkId';
import { consoleLog } from '../../../lib/consoleLog';
import { sliceClock, yieldToPage } from '../../../lib/slices';
import { CompanyViewDocument, DashboardCompanyViewDocument } from '../../generated/graphql';
import { prepareCompanyViewModel } from '../filterCompanyView';
import { loadedCompanyView } from '../loadCompanyView';
import {
  CompanyViewStore,
  LIST_OF_TYPE,
  type AnsweredCompanyView,
  type ViewForm,
  type ViewList,
} from './companyViewStore';
import type { ViewChanges } from '../viewOrigin';
import {
  covers,
  fragmentSelection,
  hasArguments,
  projectOnto,
  sameJson,
  viewSelections,
  type Json,
  type JsonObject,
  type Selection,
} from './viewSelection';

const DOCUMENTS: Readonly<Record<ViewForm, DocumentNode>> = {
  CompanyView: CompanyViewDocument,
  DashboardCompanyView: DashboardCompanyViewDocument,
};

// The one client-only field of the view (the worklogs' task flag) is set by the store; sent without it, the answer
// skips the client's local pass over the whole of it. The server never sees client-only fields either way.
function withoutClientFields(document: DocumentNode): DocumentNode {
  return visit(document, {
    Field: (node) =>
      node.directives?.some((directive) => directive.name.value === 'client') ? null : undefined,
  });
}

const TRACKED = new Set([...Object.keys(LIST_OF_TYPE), 'NetworkMembership']);

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A saved view: its form, network and the lists as the store held them. */
export interface SavedView {
  form: ViewForm;
  networkID: number;
  view: AnsweredCompanyView;
}

/** An answer a reader kept beside the cache, by its key. */
export interface SavedAnswer {
  key: string;
  answer: unknown;
}

/** What the saved copy holds: the views and the kept answers, oldest first. */
export interface SavedCopy {
  views: SavedView[];
  answers: SavedAnswer[];
}

/**
 * The company views of one client, by form and network. They live beside the normalised cache rather than in it:
 * normalising and diffing the whole view on every write costs seconds for a large company.
 */
export class CompanyViews {
  private stores = new Map<string, CompanyViewStore>();
  private requests = new Map<string, Promise<void>>();
  private selections: Record<ViewForm, ReturnType<typeof viewSelections>> = {
    CompanyView: viewSelections(CompanyViewDocument),
    DashboardCompanyView: viewSelections(DashboardCompanyViewDocument),
  };
  private sent: Record<ViewForm, DocumentNode> = {
    CompanyView: withoutClientFields(CompanyViewDocument),
    DashboardCompanyView: withoutClientFields(DashboardCompanyViewDocument),
  };
  private changeListeners = new Set<() => void>();
  private fragmentSelections = new Map<string, Selection>();
  private hydrated = new Set<string>();
  // Hand-overs written to the cache: its saved copy holds them, so after a reload they are not written again.
  private handedOver = new Set<string>();
  // The entities ("Commitment:12") whose view record went to the cache, by a hand-over or before a wrapper's edit.
  private handedOverEntities = new Set<string>();
  private covering = new Map<string, boolean>();
  // The shapes of each record read by fragment, by store and entity: a strong map, not a weak one keyed by the
  // record, as the collector marks what a weak map holds in its pause (a large view's shapes made that pause long).
  private projections = new Map<
    CompanyViewStore,
    Map<string, { record: JsonObject; shapes: Map<string, JsonObject> }>
  >();
  private answers = new Map<string, unknown>();
  private behind = new Set<string>();
  // Writes found behind before the views' copies were indexed, checked again once they are.
  private behindWrites = new Map<string, JsonObject>();
  // Answers wiped with the store: a reader that still holds one after a sign-out must not keep it again.
  private wiped = new WeakSet<object>();
  // Answers found equal to the one kept before, so each is compared once.
  private same = new WeakMap<object, unknown>();
  private handOver: (() => void)[] = [];
  private handingOver = false;
  // A record handed to the cache is the view's own: its write has nothing to bring back.
  private writingHandOver = false;
  private editing = 0;
  // A saved copy on its way back: its restore waits behind the first drawing of the pages that need no view, and
  // what would have reached the views meanwhile is done again once it is in.
  private stage: RestoreStage | null = null;
  private stageListeners = new Set<() => void>();

  constructor(private readonly cache: ApolloCache) {}

  /**
   * A saved copy is to go back by `run` (which hands it to `restore`): until it is in, readers find no view (and
   * fall back to the cache), no copy is saved, and the writes, live patches and edits that reach the views are kept
   * to be done again on it. It runs on `resumeRestore`, or on its own soon after.
   */
  restoreLater(run: RestoreRun): void {
    this.stage?.cancel();
    const stage = new RestoreStage(this, run);
    this.stage = stage;
    this.stageChanged();
    stage.startAfter(RESTORE_ON_ITS_OWN_MS);
  }

  /** The saved copy may go back now (the pages that draw without it have drawn), once no reader holds it. */
  resumeRestore(): void {
    this.stage?.startAfter(0);
  }

  /**
   * A reader still drawing before the saved copy is back holds its restore (the parse is one long task) until it
   * calls the release it gets.
   */
  holdRestore(): () => void {
    const stage = this.stage;
    if (!stage) return () => undefined;
    stage.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      stage.release();
    };
  }

  /** Whether a saved copy is still on its way back. */
  restoringCopy = (): boolean => this.stage !== null;

  /** Called when a saved copy starts or ends its way back. */
  onRestoring = (listener: () => void): (() => void) => {
    this.stageListeners.add(listener);
    return () => this.stageListeners.delete(listener);
  };

  /** Resolves once no saved copy is on its way back. */
  async restored(): Promise<void> {
    while (this.stage) await this.stage.done;
  }

  private stageChanged(): void {
    for (const listener of this.stageListeners) listener();
  }

  /** During the way back of a saved copy, keeps `again` for after it and answers true. */
  private meanwhile(again: () => void): boolean {
    if (!this.stage) return false;
    this.stage.meanwhile.push(again);
    return true;
  }

  /** The stage's copy is in (or its restore failed): what came meanwhile reaches the views now. */
  endStage(stage: RestoreStage): void {
    if (this.stage !== stage) return;
    this.stage = null;
    for (const again of stage.meanwhile) again();
    if (stage.dirty) this.changed();
    this.stageChanged();
  }

  /** Puts the stage's copy back, unless a reset ended the stage meanwhile. */
  async restoreFor(stage: RestoreStage, saved: Restorable): Promise<void> {
    if (this.stage !== stage) return;
    stage.putting = true;
    try {
      await this.restore(saved, () => this.stage === stage);
    } finally {
      stage.putting = false;
    }
    // The pages that wait for the view draw once what they derive from it is ready too: not in their render.
    await Promise.all([...this.stores.values()].map((store) => store.prepared()));
  }

  store(form: ViewForm, networkID: number): CompanyViewStore {
    const key = `${form}:${networkID}`;
    let store = this.stores.get(key);
    if (!store) {
      store = new CompanyViewStore(
        form,
        networkID,
        this.selections[form],
        () => this.changed(),
        (view) => prepareCompanyViewModel(loadedCompanyView(this.cache, view, networkID)),
        () => this.indexed(),
        (answered, changes) => this.renewHandedOver(answered, changes),
      );
      this.stores.set(key, store);
    }
    return store;
  }

  /** Called after every change of any view (the saved copy follows). */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private changed(): void {
    // Nothing is saved while a copy is on its way back: the views are not whole yet.
    if (this.stage) {
      if (!this.stage.putting) this.stage.dirty = true;
      return;
    }
    for (const listener of this.changeListeners) listener();
  }

  /** Loads the view from the network by the fetch policy; a request already under way is shared. */
  load(
    client: ApolloClient,
    form: ViewForm,
    networkID: number,
    worklogItemsPerPage: number,
    fetchPolicy: WatchQueryFetchPolicy = 'cache-and-network',
  ): Promise<void> {
    const store = this.store(form, networkID);
    if (fetchPolicy === 'cache-only' || fetchPolicy === 'standby') return Promise.resolve();
    if (fetchPolicy === 'cache-first' && store.getState().view) return Promise.resolve();
    const key = `${form}:${networkID}`;
    const running = this.requests.get(key);
    if (running) return running;
    const request = this.request(client, store, worklogItemsPerPage).finally(() => this.requests.delete(key));
    this.requests.set(key, request);
    return request;
  }

  private async request(client: ApolloClient, store: CompanyViewStore, worklogItemsPerPage: number) {
    store.setRequest(true, undefined);
    try {
      const { data } = await client.query({
        query: this.sent[store.form],
        variables: { networkID: store.networkID, worklogItemsPerPage },
        fetchPolicy: 'no-cache',
      });
      const answer = data as Record<string, AnsweredCompanyView | null | undefined> | undefined;
      const view = answer?.[store.form === 'CompanyView' ? 'companyView' : 'dashboardCompanyView'];
      if (view) {
        if (this.stage) this.stage.dirty = true;
        await store.replace(view);
      }
      store.setRequest(false, undefined);
    } catch (error) {
      store.setRequest(false, error as Error);
    }
  }

  /** Asks the server again for the views of a network that hold data (after the socket came back). */
  async refetch(client: ApolloClient, networkID: number, worklogItemsPerPage = 5): Promise<void> {
    await Promise.all(
      [...this.stores.values()]
        .filter((store) => store.networkID === networkID && store.getState().view)
        .map((store) => this.load(client, store.form, networkID, worklogItemsPerPage, 'network-only')),
    );
  }

  /** The stores that hold an entity. */
  holding(typename: string, id: string): CompanyViewStore[] {
    return [...this.stores.values()].filter((store) => store.has(typename, id));
  }

  /**
   * Every answer written to the cache reaches the views too: each entity in it that a view holds takes the written
   * fields, as the normalised cache would. Parts of the answer in `kept` are skipped.
   */
  written(
    result: unknown,
    variables: Record<string, unknown> | undefined,
    kept: ReadonlySet<unknown> = new Set(),
  ): void {
    if (this.stores.size === 0 || this.writingHandOver) return;
    if (this.meanwhile(() => this.written(result, variables, kept))) return;
    const networkID = parseNetworkId(variables?.networkID as string | number | undefined);
    const walk = (value: unknown, insideHeld: boolean): void => {
      if (kept.has(value)) return;
      if (Array.isArray(value)) {
        for (const entry of value) walk(entry, insideHeld);
        return;
      }
      if (!isObject(value)) return;
      const typename = value.__typename;
      const id = value.id;
      let held = insideHeld;
      // Versioned records are snapshots of an earlier state, not the entity itself.
      if (typeof typename === 'string' && TRACKED.has(typename) && id != null && !value.version) {
        const holding = this.holding(typename, String(id));
        for (const store of holding) store.write(typename, String(id), value, networkID);
        held ||= holding.length > 0;
      } else if (typeof typename === 'string' && id != null && !insideHeld)
        this.changedAlone(typename, id, value);
      for (const key in value) if (typeof value[key] === 'object') walk(value[key], held);
    };
    walk(result, false);
  }

  /**
   * The cache the live patches run against to reach the views: fragment updates of the entities they hold go to
   * them, list answers (pending actions) stay the normalised cache's alone.
   */
  liveCache(cache: ApolloCache): ApolloCache {
    const updateFragment = (
      options: { id?: string; variables?: Record<string, unknown> },
      update: (data: JsonObject | null) => JsonObject | null | undefined,
    ) => {
      const at = options.id?.indexOf(':') ?? -1;
      if (!options.id || at < 0) return null;
      const typename = options.id.slice(0, at);
      const id = options.id.slice(at + 1);
      const networkID = parseNetworkId(options.variables?.networkID as string | number | undefined);
      if (this.meanwhile(() => updateFragment(options, update))) return null;
      for (const store of this.holding(typename, id)) {
        const read = store.read(typename, id);
        const next = update(read);
        if (next) {
          store.write(typename, id, next, networkID);
          // What the patch kept of the record read goes to no other record: its nested copies of entities (an open
          // seat's contribution) are as old as the view, and would undo the event.
          this.written(next, options.variables, nestedParts(read));
        }
      }
      return null;
    };
    const facade = {
      identify: (object: object) => cache.identify(object as never),
      readQuery: (options: never) => cache.readQuery(options),
      updateQuery: () => null,
      updateFragment,
    };
    return facade as unknown as ApolloCache;
  }

  /**
   * A live commitment event: the views of its network list a new commitment and drop an ended one, as a refetch
   * would (the stream's patch reaches the contribution's and the user's lists only).
   */
  followCommitment(event: JsonObject, networkID: number): void {
    const id = event.id === undefined || event.id === null ? undefined : String(event.id);
    if (id === undefined || this.meanwhile(() => this.followCommitment(event, networkID))) return;
    for (const store of this.stores.values()) {
      if (store.networkID !== networkID || !store.getState().view) continue;
      if (event.deletedAt) store.remove('commitments', id);
      else store.append('commitments', event);
    }
  }

  /** A wrapper's append to a list of the cached view ("CompanyView:<network id>"), with the entity as cached. */
  appendToView(cache: ApolloCache, form: ViewForm, networkID: number, list: ViewList, itemCacheID: string) {
    if (this.meanwhile(() => this.appendToView(cache, form, networkID, list, itemCacheID))) return;
    const store = this.stores.get(`${form}:${networkID}`);
    if (!store?.getState().view) return;
    const item = this.readEntity(cache, form, list, itemCacheID, networkID);
    if (item) store.append(list, item);
  }

  /** A wrapper's direct edit of a cached entity: the view takes the entity as the cache now holds it. */
  modified(cache: ApolloCache, cacheID: string): void {
    if (this.meanwhile(() => this.modified(cache, cacheID))) return;
    const at = cacheID.indexOf(':');
    const typename = cacheID.slice(0, at);
    const list = LIST_OF_TYPE[typename];
    const id = cacheID.slice(at + 1);
    if (!list) return this.changedAlone(typename, id);
    for (const store of this.holding(typename, id)) {
      const entity = this.readEntity(cache, store.form, list, cacheID, store.networkID);
      if (entity) store.write(typename, id, entity, store.networkID);
    }
  }

  /**
   * An entity the view does not track (a worklog, a skill) changed in the cache without a record of the view around
   * it: the view's copies inside its records may be behind, so reads of those records go to the cache.
   */
  private changedAlone(typename: string, id: Json, written?: JsonObject): void {
    if (this.stores.size === 0) return;
    const key = `${typename}:${String(id)}`;
    // An answer that repeats what the views' copies say (the network, a skill) leaves them as they are.
    const verdicts = written ? this.verdicts(typename, String(id), written) : [false];
    const pending = this.behindWrites.get(key);
    if (this.behind.has(key)) {
      // Only the check of that same write, once the copies are indexed, may end it.
      if (pending && !(written && sameJson(pending, written) && !verdicts.includes(false)))
        this.behindWrites.delete(key);
      return;
    }
    if (verdicts.every((verdict) => verdict === true)) return;
    this.behind.add(key);
    if (written && !verdicts.includes(false)) this.behindWrites.set(key, written);
  }

  private verdicts(typename: string, id: string, written: JsonObject): (boolean | undefined)[] {
    return [...this.stores.values()].map((store) => store.agreesWith(typename, id, written));
  }

  private indexed(): void {
    for (const [key, written] of this.behindWrites) {
      const at = key.indexOf(':');
      const verdicts = this.verdicts(key.slice(0, at), key.slice(at + 1), written);
      if (verdicts.includes(false)) this.behindWrites.delete(key);
      else if (verdicts.every((verdict) => verdict === true)) {
        this.behind.delete(key);
        this.behindWrites.delete(key);
      }
    }
  }

  private embedsBehind(value: Json): boolean {
    if (Array.isArray(value)) return value.some((entry) => this.embedsBehind(entry));
    if (!isObject(value)) return false;
    if (value.id != null && this.behind.has(`${String(value.__typename)}:${String(value.id)}`)) return true;
    return Object.values(value).some((entry) => typeof entry === 'object' && this.embedsBehind(entry));
  }

  /**
   * Runs a mutation wrapper's cache patch: the records it edits that only a view holds yet are handed to the
   * normalised cache first (`provide`), so the edit reaches both. Live patches reach the views on their own.
   */
  duringEdit(run: () => void): void {
    this.editing += 1;
    try {
      run();
    } finally {
      this.editing -= 1;
    }
  }

  /**
   * During a wrapper's patch, whether the entity is one a view holds: a patch that finds the entity (or the field it
   * edits) missing in the normalised cache has the view's record handed over first (`provide`).
   */
  editsHeld(cacheID: string): boolean {
    if (this.editing === 0) return false;
    const at = cacheID.indexOf(':');
    return this.holding(cacheID.slice(0, at), cacheID.slice(at + 1)).length > 0;
  }

  /**
   * Hands a view's record to the normalised cache now, so a wrapper's edit of it (a field set, an entry dropped
   * from a list) has a record to change and the change comes back to the view; not while a copy inside the record
   * is behind the cache. True when it did.
   */
  provide(cache: ApolloCache, cacheID: string): boolean {
    if (!this.editsHeld(cacheID)) return false;
    const at = cacheID.indexOf(':');
    const typename = cacheID.slice(0, at);
    const holding = this.holding(typename, cacheID.slice(at + 1));
    const store = holding.find((candidate) => candidate.form === 'CompanyView') ?? holding[0];
    return !!store && this.writeViewRecord(cache, store, cacheID);
  }

  /** Writes a view's whole record of an entity to the cache; not while a copy inside it is behind the cache. */
  private writeViewRecord(cache: ApolloCache, store: CompanyViewStore, cacheID: string): boolean {
    const at = cacheID.indexOf(':');
    const typename = cacheID.slice(0, at);
    const list = LIST_OF_TYPE[typename];
    const record = store.read(typename, cacheID.slice(at + 1));
    if (!list || !record || (this.behind.size > 0 && this.embedsBehind(record))) return false;
    this.writingHandOver = true;
    try {
      cache.writeFragment({
        id: cacheID,
        fragment: viewFragment(store.form, list),
        fragmentName: FRAGMENT_NAME,
        data: record,
        variables: { networkID: store.networkID, worklogItemsPerPage: 5 },
      });
      this.handedOverEntities.add(cacheID);
      // Saved with the cache's copy like a reader's hand-over, so a later answer after a reload renews it too.
      this.handedOver.add(`${cacheID}:${store.networkID}:${FRAGMENT_NAME}`);
      return true;
    } catch (error) {
      consoleLog.error('company view: handing a record to the cache failed', cacheID, error);
      return false;
    } finally {
      this.writingHandOver = false;
    }
  }

  /**
   * A new answer changed records of a view: the copies handed to the cache before take them too, so the pages that
   * watch them there, and the wrappers that read them there to patch, see what the view now says.
   */
  private renewHandedOver(store: CompanyViewStore, changes: ViewChanges | 'all'): void {
    const renewed = [...this.handedOverEntities].filter((cacheID) => {
      if (changes === 'all') return true;
      const at = cacheID.indexOf(':');
      const list = LIST_OF_TYPE[cacheID.slice(0, at)];
      return !!list && changes[list].has(cacheID.slice(at + 1));
    });
    for (const cacheID of renewed)
      this.handOver.push(() => void this.writeViewRecord(this.cache, store, cacheID));
    if (renewed.length > 0) this.scheduleHandOver();
  }

  private readEntity(
    cache: ApolloCache,
    form: ViewForm,
    list: ViewList,
    itemCacheID: string,
    networkID: number,
  ): JsonObject | null {
    try {
      const item = cache.readFragment({
        id: itemCacheID,
        fragment: viewFragment(form, list),
        fragmentName: FRAGMENT_NAME,
        variables: { networkID, worklogItemsPerPage: 5 },
        returnPartialData: true,
      });
      return isObject(item) ? item : null;
    } catch (error) {
      consoleLog.error('company view: reading an appended record failed', itemCacheID, error);
      return null;
    }
  }

  /**
   * An entity as a view holds it, in the shape of a fragment: for the readers, when the normalised cache does not
   * hold it (whole). The view of `networkID` is asked first. The entity then joins the normalised cache too (right
   * after the read, never during a render), so the page that read it watches and edits it there as before; its
   * writes and edits come back to the view.
   */
  entity(
    cache: ApolloCache,
    typename: string,
    id: string,
    networkID: number | null,
    document: DocumentNode,
    fragmentName: string,
  ): JsonObject | null {
    const held = this.heldRecord(this.holding(typename, id), typename, id, networkID);
    if (!held) return null;
    const { store, record } = held;
    const selection = this.fragmentSelectionOf(document, fragmentName);
    const project = (from: JsonObject) =>
      projectOnto(from, undefined, selection, store.networkID === networkID) as JsonObject;
    const entity = project(record);
    // The record as it is at the hand-over: a live event may have changed it since the read.
    this.handOverOnce(cache, typename, id, networkID, document, fragmentName, () => {
      const now = store.read(typename, id);
      return now && project(now);
    });
    return entity;
  }

  /**
   * The entity in the shape of a fragment straight from a view, when the view's selection holds the whole fragment
   * (the readers ask this before the normalised cache: every write, edit and live event reaches the view, and a
   * read here costs no cache diff). Null otherwise. Fragments with arguments are answered by the view of
   * `networkID` alone. The same record gives the same object. Like `entity`, the entity also joins the normalised
   * cache once, as the view holds it then, so pages go on watching and editing it there.
   */
  wholeEntity(
    cache: ApolloCache,
    typename: string,
    id: string,
    networkID: number | null,
    document: DocumentNode,
    fragmentName: string,
  ): JsonObject | null {
    const list = LIST_OF_TYPE[typename];
    if (!list) return null;
    const selection = this.fragmentSelectionOf(document, fragmentName);
    const held = this.heldRecord(
      this.holding(typename, id).filter((store) => this.covers(store, list, fragmentName, selection)),
      typename,
      id,
      networkID,
    );
    if (!held) return null;
    const { store, record } = held;
    if (store.networkID !== networkID && hasArguments(selection)) return null;
    let ofStore = this.projections.get(store);
    if (!ofStore) {
      ofStore = new Map();
      this.projections.set(store, ofStore);
    }
    const entity = `${typename}:${id}`;
    let projected = ofStore.get(entity);
    if (projected?.record !== record) {
      projected = { record, shapes: new Map() };
      ofStore.set(entity, projected);
    }
    const { shapes } = projected;
    let shaped = shapes.get(fragmentName);
    if (!shaped) {
      shaped = projectOnto(record, undefined, selection, true) as JsonObject;
      shapes.set(fragmentName, shaped);
    }
    if (this.behind.size > 0 && this.embedsBehind(shaped)) return null;
    this.handOverOnce(cache, typename, id, networkID, document, fragmentName, () =>
      this.wholeEntityNow(store, typename, id, selection),
    );
    return shaped;
  }

  /** The record of one of the holding views, that of `networkID` first. */
  private heldRecord(
    holding: readonly CompanyViewStore[],
    typename: string,
    id: string,
    networkID: number | null,
  ): { store: CompanyViewStore; record: JsonObject } | null {
    const store = holding.find((candidate) => candidate.networkID === networkID) ?? holding[0];
    const record = store?.read(typename, id);
    return store && record ? { store, record } : null;
  }

  private wholeEntityNow(store: CompanyViewStore, typename: string, id: string, selection: Selection) {
    const record = store.read(typename, id);
    return record && (projectOnto(record, undefined, selection, true) as JsonObject);
  }

  private covers(
    store: CompanyViewStore,
    list: ViewList,
    fragmentName: string,
    selection: Selection,
  ): boolean {
    const key = `${store.form}:${list}:${fragmentName}`;
    let covered = this.covering.get(key);
    if (covered === undefined) {
      const view = this.selections[store.form].get(list);
      covered = view !== undefined && covers(view, selection);
      this.covering.set(key, covered);
    }
    return covered;
  }

  /** An answer a reader keeps beside the cache (fetched without it), by its own key; wiped with the views. */
  keptAnswer(key: string): unknown {
    return this.answers.get(key);
  }

  /**
   * Keeps an answer (called on every render of its reader) and hands back the one kept: the answer kept before
   * when the new one says the same (after a reload, the refetch then draws nothing again), else the new one, which
   * joins the saved copy too.
   */
  keepAnswer<TAnswer>(key: string, answer: TAnswer): TAnswer {
    const kept = this.answers.get(key) as TAnswer | undefined;
    if (kept === answer || (isObject(answer) && this.wiped.has(answer))) return answer;
    if (kept !== undefined && isObject(answer) && this.same.get(answer) === kept) return kept as TAnswer;
    if (kept !== undefined && isObject(answer) && equal(kept, answer)) {
      this.same.set(answer, kept);
      return kept;
    }
    this.answers.delete(key);
    this.answers.set(key, answer);
    // Searches ask for ever other lists: the latest few are kept.
    if (this.answers.size > ANSWERS_KEPT) this.answers.delete(this.answers.keys().next().value ?? '');
    this.changed();
    return answer;
  }

  private handOverOnce(
    cache: ApolloCache,
    typename: string,
    id: string,
    networkID: number | null,
    document: DocumentNode,
    fragmentName: string,
    entity: () => JsonObject | null,
  ): void {
    const key = `${typename}:${id}:${networkID}:${fragmentName}`;
    if (this.hydrated.has(key)) return;
    this.hydrated.add(key);
    this.handOver.push(() => {
      try {
        const data = entity();
        this.writingHandOver = true;
        if (data) {
          cache.writeFragment({
            id: `${typename}:${id}`,
            fragment: document,
            fragmentName,
            data,
            variables: { networkID },
          });
          this.handedOver.add(key);
          this.handedOverEntities.add(`${typename}:${id}`);
        }
      } catch (error) {
        consoleLog.error('company view: handing a record to the cache failed', key, error);
      } finally {
        this.writingHandOver = false;
      }
    });
    this.scheduleHandOver();
  }

  private fragmentSelectionOf(document: DocumentNode, fragmentName: string): Selection {
    let selection = this.fragmentSelections.get(fragmentName);
    if (!selection) {
      selection = fragmentSelection(document, fragmentName);
      this.fragmentSelections.set(fragmentName, selection);
    }
    return selection;
  }

  // A page that reads many records hands them over in slices, behind the pages' own work.
  private scheduleHandOver(): void {
    if (this.handingOver) return;
    this.handingOver = true;
    void yieldToPage().then(() => {
      const clock = sliceClock();
      while (this.handOver.length > 0 && !clock.due()) this.handOver.shift()?.();
      this.handingOver = false;
      if (this.handOver.length > 0) this.scheduleHandOver();
    });
  }

  /** The records handed to the normalised cache so far, for the cache's saved copy (taken with its records). */
  handedOverRecords(): string[] {
    return [...this.handedOver];
  }

  /** The cache's saved copy is back with the records handed to it before: they need no hand-over again. */
  restoreHandedOver(saved: unknown): void {
    if (!Array.isArray(saved)) return;
    for (const key of saved as unknown[]) {
      if (typeof key !== 'string') continue;
      this.hydrated.add(key);
      this.handedOver.add(key);
      const [typename, id] = key.split(':');
      if (typename && id && LIST_OF_TYPE[typename]) this.handedOverEntities.add(`${typename}:${id}`);
    }
  }

  /** Whether a wrapper's edit that found nothing to change is to be made again once a saved copy is in. */
  editsLater(): boolean {
    return this.editing > 0 && this.stage !== null;
  }

  /**
   * Keeps a wrapper's edit that found nothing to change while a saved copy is on its way back: the entity may be one
   * only the views hold, so the edit is made again once they are in.
   */
  editLater(edit: () => void): void {
    if (this.editsLater()) this.meanwhile(() => this.duringEdit(edit));
  }

  /** Empties every view: the store was reset. */
  clear(): void {
    // A copy still on its way back belongs to what was wiped.
    if (this.stage) {
      this.stage.cancel();
      this.stage = null;
      this.stageChanged();
    }
    this.hydrated.clear();
    this.handedOver.clear();
    this.handedOverEntities.clear();
    for (const answer of this.answers.values()) if (isObject(answer)) this.wiped.add(answer);
    this.answers.clear();
    this.behind.clear();
    this.behindWrites.clear();
    this.handOver = [];
    this.projections.clear();
    for (const store of this.stores.values()) store.clear();
  }

  /** The views that hold data and the kept answers, for the saved copy. */
  saved(): SavedCopy {
    const views = [...this.stores.values()].flatMap((store) => {
      const view = store.getState().view;
      return view ? [{ form: store.form, networkID: store.networkID, view }] : [];
    });
    const answers = [...this.answers].map(([key, answer]) => ({ key, answer }));
    return { views, answers };
  }

  /** Puts a saved copy back (indexing the views in slices); a copy of an earlier build holds the views alone. */
  async restore(saved: Restorable, current: () => boolean = () => true): Promise<void> {
    const copy: Partial<SavedCopy> = isSavedViews(saved) ? { views: [...saved] } : saved;
    const views: readonly SavedView[] = Array.isArray(copy.views) ? copy.views : [];
    const answers: readonly SavedAnswer[] = Array.isArray(copy.answers) ? copy.answers : [];
    for (const entry of answers.slice(-ANSWERS_KEPT)) {
      // An answer the network gave meanwhile is newer than the saved one.
      const valid = isObject(entry) && typeof entry.key === 'string' && isObject(entry.answer);
      if (valid && !this.answers.has(entry.key)) this.answers.set(entry.key, entry.answer);
    }
    for (const { form, networkID, view } of views) {
      if (!current()) return;
      // A view the network answered meanwhile is newer than the saved one.
      if (DOCUMENTS[form] && parseNetworkId(networkID) !== null)
        await this.store(form, networkID).replace(view, true);
    }
  }
}

type Restorable = Partial<SavedCopy> | readonly SavedView[];
type RestoreRun = (restore: (saved: Restorable) => Promise<void>) => Promise<void>;

/** The way back of one saved copy: started once, cancelled by a reset, ended by the views. */
class RestoreStage {
  meanwhile: (() => void)[] = [];
  holds = 0;
  /** Something besides the copy changed the views meanwhile: they are saved once it is in. */
  dirty = false;
  /** The copy's own records are going in: their changes are no reason to save. */
  putting = false;
  readonly done: Promise<void>;
  private finish: () => void = () => undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private soon = false;
  private held = false;
  private started = false;
  private cancelled = false;

  constructor(
    private readonly views: CompanyViews,
    private readonly run: RestoreRun,
  ) {
    this.done = new Promise((resolve) => (this.finish = resolve));
  }

  /** Starts the restore after `ms` (sooner when asked again with less), behind the pages' own waiting work. */
  startAfter(ms: number): void {
    if (this.started || this.cancelled || this.soon || (this.timer !== undefined && ms > 0)) return;
    this.soon = ms === 0;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      // Asked to go soon: it waits for the readers that hold it. Never much longer than on its own, though.
      if (this.soon && this.holds > 0) {
        this.held = true;
        this.timer = setTimeout(() => this.start(), RESTORE_ON_ITS_OWN_MS);
        return;
      }
      this.start();
    }, ms);
  }

  /** A reader's hold ends: the restore goes once none is left and it was asked to go. */
  release(): void {
    this.holds -= 1;
    if (this.holds === 0 && this.held) {
      clearTimeout(this.timer);
      this.start();
    }
  }

  private start(): void {
    if (this.started || this.cancelled) return;
    this.started = true;
    void yieldToPage()
      .then(() => (this.cancelled ? undefined : this.run((saved) => this.views.restoreFor(this, saved))))
      .catch((error: unknown) => consoleLog.error('Restoring the company views failed', error))
      .finally(() => {
        this.views.endStage(this);
        this.finish();
      });
  }

  cancel(): void {
    this.cancelled = true;
    this.meanwhile = [];
    if (!this.started) {
      clearTimeout(this.timer);
      this.finish();
    }
  }
}

function isSavedViews(saved: Partial<SavedCopy> | readonly SavedView[]): saved is readonly SavedView[] {
  return Array.isArray(saved);
}

/** Every list and object inside a record (not the record itself). */
function nestedParts(record: JsonObject | null): Set<unknown> {
  const parts = new Set<unknown>();
  const collect = (value: unknown) => {
    if (typeof value !== 'object' || value === null || parts.has(value)) return;
    parts.add(value);
    for (const entry of Array.isArray(value) ? value : Object.values(value)) collect(entry);
  };
  for (const value of Object.values(record ?? {})) collect(value);
  return parts;
}

const FRAGMENT_NAME = 'CompanyViewEntry';
const ANSWERS_KEPT = 16;
// A start that draws no page of the views at all (the network choice, say) still gets its saved copy back.
const RESTORE_ON_ITS_OWN_MS = 1000;

const viewFragments = new Map<string, DocumentNode>();

/** A fragment with the view's selection of one of its lists, to read an entity as the view holds it. */
function viewFragment(form: ViewForm, list: ViewList): DocumentNode {
  const key = `${form}:${list}`;
  let fragment = viewFragments.get(key);
  if (fragment) return fragment;
  const document = DOCUMENTS[form];
  const operation = document.definitions.find((definition) => definition.kind === 'OperationDefinition');
  const root = operation?.kind === 'OperationDefinition' ? operation.selectionSet.selections[0] : undefined;
  const field =
    root?.kind === 'Field'
      ? root.selectionSet?.selections.find(
          (selection) => selection.kind === 'Field' && selection.name.value === list,
        )
      : undefined;
  if (field?.kind !== 'Field' || !field.selectionSet) throw new Error(`the view selects no ${list}`);
  fragment = {
    kind: 'Document',
    definitions: [
      {
        kind: 'FragmentDefinition',
        name: { kind: 'Name', value: FRAGMENT_NAME },
        typeCondition: {
          kind: 'NamedType',
          name: { kind: 'Name', value: TYPE_OF_LIST[list] },
        },
        selectionSet: field.selectionSet,
      },
      ...document.definitions.filter((definition) => definition.kind === 'FragmentDefinition'),
    ],
  } as DocumentNode;
  viewFragments.set(key, fragment);
  return fragment;
}

const TYPE_OF_LIST: Readonly<Record<ViewList, string>> = {
  users: 'User',
  commitments: 'Commitment',
  contributions: 'Contribution',
  customers: 'Customer',
};

const registry = new WeakMap<object, CompanyViews>();

/** The company views that belong to a client's cache. */
export function companyViewsOf(cache: ApolloCache): CompanyViews {
  let views = registry.get(cache);
  if (!views) {
    views = new CompanyViews(cache);
    registry.set(cache, views);
  }
  return views;
}

/**
 * Connects a client's cache to its company views: every write and direct edit of the cache reaches them, and a
 * reset or clear of the store empties them.
 */
export function connectCompanyViews(client: ApolloClient, cache: InMemoryCache): CompanyViews {
  const views = companyViewsOf(cache);
  const write = cache.write;
  const modify = cache.modify;
  const updateFragment = cache.updateFragment;
  cache.write = (...args) => {
    const result = write.apply(cache, args);
    views.written(args[0].result, args[0].variables);
    return result;
  };
  // A wrapper's edit of an entity (or a field of it) that only a view holds yet finds it in the cache first.
  const lacksFields = (options: Parameters<InMemoryCache['modify']>[0]): boolean => {
    if (typeof options.fields === 'function') return true;
    const names = Object.keys(options.fields);
    const found = new Set<string>();
    modify.call(cache, {
      id: options.id,
      fields: Object.fromEntries(names.map((name) => [name, (value: unknown) => (found.add(name), value)])),
    });
    return names.some((name) => !found.has(name));
  };
  cache.modify = ((options: Parameters<InMemoryCache['modify']>[0]) => {
    let changed = modify.call(cache, options);
    if (!changed && options.id && views.editsHeld(options.id) && lacksFields(options)) {
      if (views.provide(cache, options.id)) changed = modify.call(cache, options);
    }
    if (!changed && options.id && views.editsLater() && lacksFields(options)) {
      views.editLater(() => cache.modify(options));
      return false;
    }
    if (changed && options.id) views.modified(cache, options.id);
    return changed;
  }) as InMemoryCache['modify'];
  cache.updateFragment = ((...args: Parameters<InMemoryCache['updateFragment']>) => {
    const [options] = args;
    const cacheID =
      options.id ?? (options.from === undefined ? undefined : cache.identify(options.from as never));
    const later = views.editsLater();
    if (cacheID && (later || views.editsHeld(cacheID)) && cache.readFragment(options) === null) {
      if (!later) views.provide(cache, cacheID);
      else {
        views.editLater(() => cache.updateFragment(...args));
        return null;
      }
    }
    return updateFragment.apply(cache, args);
  }) as InMemoryCache['updateFragment'];
  const wipe = async () => views.clear();
  client.onResetStore(wipe);
  client.onClearStore(wipe);
  return views;
}
