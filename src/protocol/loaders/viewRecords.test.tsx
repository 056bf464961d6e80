// @vitest-environment node
import '../testing/domGlobals';
import { gql, InMemoryCache } from '@apollo/client';
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnsweredCompanyView } from '../companyView/store/companyViewStore';
import { setOrigin, type ViewChanges } from '../companyView/viewOrigin';
import { companyViewsOf } from '../companyView/store/companyViews';
import { entityChangesOf } from './entityChanges';
import { sharedPass, SlicedMemo, useViewRecords } from './viewRecords';

/**
 * Worklog is none of the four kinds the view lists, so a write through this fragment marks no
 * record as changed. It only leaves the built ones unsure, to be checked after the render.
 */
const WORKLOG_TEXT = gql('fragment WorklogText on Worklog { id text }');

/**
 * `reads` holds cache ids with their type in front ("Commitment:10"), the form in which the hook
 * compares a record's reads with the view's changes.
 */
interface Item {
  id: string;
  reads: string[];
}

/**
 * The two items share no entity, so a change of commitment 20 reaches b and leaves a alone.
 */
const ITEMS: Item[] = [
  { id: 'a', reads: ['User:1', 'Commitment:10'] },
  { id: 'b', reads: ['User:2', 'Commitment:20'] },
];

/**
 * Links a new, empty view to `previous` through its origin, which `changesSince` follows back to
 * find what changed. Ids are given bare: '20' under `commitments` becomes "Commitment:20" in the
 * hook. Lists left out become empty sets, since all four are walked.
 */
function nextView(previous: AnsweredCompanyView, changes: Partial<Record<keyof ViewChanges, string[]>>) {
  const view = {} as AnsweredCompanyView;
  const set = (list: keyof ViewChanges) => new Set(changes[list] ?? []);
  setOrigin(view, {
    previous,
    changes: {
      users: set('users'),
      commitments: set('commitments'),
      contributions: set('contributions'),
      customers: set('customers'),
    },
  });
  return view;
}

function setup(items: Item[] = ITEMS, { changesAfterRender = false, firstAfterRender = false } = {}) {
  const cache = new InMemoryCache();
  // Logs each call of `build` in order, repeats included, so a test can tell a record built again
  // from one that was kept even when both look the same.
  const built: string[] = [];
  const first = {} as AnsweredCompanyView;
  const hook = renderHook(
    ({ view }: { view: AnsweredCompanyView }) =>
      useViewRecords({
        cache,
        view,
        items,
        idOf: (item) => item.id,
        inputs: [items],
        // No `SlicedMemo` here, so a build once begun runs to its end; time is checked between
        // records only.
        pass: () => null,
        // The worklog is read from the cache without being added to `reads`. A write to it can
        // therefore not be traced to a record, which is why the hook has to check them all.
        build: (_pass, item, reads) => {
          built.push(item.id);
          for (const id of item.reads) reads.add(id);
          const worklog = cache.extract()[`Worklog:${item.id}`]?.text ?? null;
          return { id: item.id, worklog };
        },
        changesAfterRender,
        firstAfterRender,
      }),
    { initialProps: { view: first } },
  );
  return { cache, built, first, hook };
}

describe('useViewRecords', () => {
  // The tests replace the clock that the hook measures its build time with; left in place, a
  // frozen or stepping clock would carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('builds again in the render only the records a change of the view reaches', async () => {
    // However slow the machine, the render has the time it needs.
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const { built, first, hook } = setup();
    const [a, b] = hook.result.current ?? [];
    expect(built).toEqual(['a', 'b']);

    const second = nextView(first, { commitments: ['20'] });
    hook.rerender({ view: second });
    expect(built).toEqual(['a', 'b', 'b']);
    // Built again with the same content: the very record, and the list, stay.
    expect(hook.result.current?.[0]).toBe(a);
    // `build` returns a new object each time, so identity holds only because the hook compares the
    // contents and puts the earlier record back.
    expect(hook.result.current?.[1]).toBe(b);
  });

  it('for a reader that draws after its commit, builds what a change reaches after the render', async () => {
    vi.spyOn(performance, 'now').mockReturnValue(0);
    // The option has no effect on the first render: with no earlier view to compare with there are
    // no changes to put off, so a and b are both built in it.
    const { built, first, hook } = setup(ITEMS, { changesAfterRender: true });
    const before = hook.result.current;
    hook.rerender({ view: nextView(first, { commitments: ['20'] }) });
    // The render shows the records as they were; only the one the change reached is built, after it.
    expect(built).toEqual(['a', 'b']);
    expect(hook.result.current).toBe(before);
    await waitFor(() => expect(built).toEqual(['a', 'b', 'b']));
    // Record b came out equal, so the list keeps its identity and no further render is asked for.
    expect(hook.result.current).toBe(before);
  });

  it('checks every record again after a write to the cache, and shows what it changed', async () => {
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const { cache, built, first, hook } = setup();
    const before = hook.result.current;
    act(() => {
      cache.writeFragment({
        id: 'Worklog:b',
        fragment: WORKLOG_TEXT,
        data: { __typename: 'Worklog', id: 'b', text: 'Call the customer' },
      });
    });
    // The same view again, so the write is the one thing the hook finds new. It turns both records
    // unsure, and builds within a render pass over unsure records.
    hook.rerender({ view: first });
    // The render keeps what it showed; the check follows after it.
    expect(hook.result.current).toBe(before);
    await waitFor(() => expect(hook.result.current?.[1]).toEqual({ id: 'b', worklog: 'Call the customer' }));
    expect(hook.result.current?.[0]).toBe(before?.[0]);
    // The last two entries are the check after the render: a is built again too, though its
    // content did not change, because nothing tells in advance which record the write touched.
    expect(built).toEqual(['a', 'b', 'a', 'b']);
  });

  it.each([
    ['a write', 1],
    ['more writes than the log of cache changes keeps', 100],
  ])(
    'after %s and a change of the view, builds in the render only what the change reaches, and checks the rest after it',
    async (_label, writes) => {
      vi.spyOn(performance, 'now').mockReturnValue(0);
      const { cache, built, first, hook } = setup();
      const before = hook.result.current;
      act(() => {
        // The last write stores the same text in both cases, so the expectations below hold for 1
        // write as for 100. When the log no longer knows the writes, the records become unsure
        // just as they do after a known one.
        for (let write = 1; write <= writes; write += 1)
          cache.writeFragment({
            id: 'Worklog:a',
            fragment: WORKLOG_TEXT,
            data: {
              __typename: 'Worklog',
              id: 'a',
              text: write === writes ? 'Call the customer' : `Draft ${write}`,
            },
          });
      });
      hook.rerender({ view: nextView(first, { commitments: ['20'] }) });
      expect(built).toEqual(['a', 'b', 'b']);
      expect(hook.result.current?.[0]).toBe(before?.[0]);
      await waitFor(() =>
        expect(hook.result.current?.[0]).toEqual({ id: 'a', worklog: 'Call the customer' }),
      );
      // The check adds a alone: b was already built again in the render, after the write, and
      // counts as up to date.
      expect(built).toEqual(['a', 'b', 'b', 'a']);
    },
  );

  it('for records too many for the render, builds the first ones after it, and later changes in it', async () => {
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const { built, first, hook } = setup(ITEMS, { firstAfterRender: true });
    // However much time the render has, it builds none: they all come at once after it.
    expect(hook.result.current).toBeNull();
    expect(built).toEqual([]);
    await waitFor(() => expect(hook.result.current).toHaveLength(2));
    expect(built).toEqual(['a', 'b']);

    // Now that a list has been shown, `firstAfterRender` no longer applies and the changed record
    // is built within the render.
    hook.rerender({ view: nextView(first, { commitments: ['20'] }) });
    expect(built).toEqual(['a', 'b', 'b']);
  });

  it('builds many records in slices after the render, and shows them all at once', async () => {
    let now = 0;
    // Each look at the clock costs 5 ms. With 24 ms from its start, the render gets through at
    // most four records (looks at 5, 10, 15 and 20), and the commit with its 8 ms through at most
    // one more, far from 40.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    const items = Array.from({ length: 40 }, (_, index) => ({ id: String(index), reads: [`User:${index}`] }));
    const { built, hook } = setup(items);
    expect(hook.result.current).toBeNull();
    expect(built.length).toBeGreaterThan(0);
    expect(built.length).toBeLessThan(items.length);
    await waitFor(() => expect(hook.result.current).toHaveLength(items.length));
    expect(new Set(built).size).toBe(items.length);
    // Together with the line above: 40 different ids in 40 calls, so no record was built twice
    // across the slices.
    expect(built).toHaveLength(items.length);
  });

  it('stops a record that reads many entities between its reads, and goes on from what it read', async () => {
    let now = 0;
    // Each look at the clock costs 1 ms and each entity not read yet takes one look, so a render's
    // 24 ms end long before the 200 reads do.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    const cache = new InMemoryCache();
    const entities: string[] = [];
    const hook = renderHook(() =>
      useViewRecords({
        cache,
        view: null,
        items: [{ id: 'ada' }],
        idOf: (item) => item.id,
        inputs: [],
        pass: () => new SlicedMemo(),
        build: (memo, item) => {
          const read = Array.from({ length: 200 }, (_, index) => {
            const id = `Commitment:${index}`;
            // `has` is where a build stops: for an id not in the memo it throws once the time is
            // used up. What was stored with `set` before that stays in the pass, so the next try
            // runs through it without looking at the clock.
            if (!memo.has(id)) {
              entities.push(id);
              memo.set(id, index);
            }
            return memo.get(id) as number;
          });
          return { id: item.id, total: read.reduce((sum, value) => sum + value, 0) };
        },
      }),
    );
    expect(hook.result.current).toBeNull();
    // The values are the indexes 0 to 199, whose sum is 199 × 200 / 2 = 19900; a read lost at a
    // stop would show in the total.
    await waitFor(() => expect(hook.result.current).toEqual([{ id: 'ada', total: 19900 }]));
    // Every entity was read once, over several slices.
    expect(entities).toHaveLength(200);
  });
});

describe('useViewRecords before a saved view is back', () => {
  it('waits while a record finds an entity nowhere, and builds it once the view is in', async () => {
    const cache = new InMemoryCache();
    const views = companyViewsOf(cache);
    // Only a placeholder: the promise below replaces it at once with its own `resolve`, which lets
    // the test decide when the saved copy has been read.
    let readCopy = () => undefined as void;
    const read = new Promise<void>((resolve) => (readCopy = resolve));
    views.restoreLater(async () => void (await read));
    // Record a finds its user (as the cache would), record b's user is the view's alone.
    const found = new Set(['User:1']);
    const items: Item[] = [
      { id: 'a', reads: ['User:1'] },
      { id: 'b', reads: ['User:2'] },
    ];
    const hook = renderHook(
      ({ view }: { view: AnsweredCompanyView | null }) =>
        useViewRecords({
          cache,
          view,
          items,
          idOf: (item) => item.id,
          inputs: [items],
          // It has to be a `SlicedMemo`: the hook finds a lacking entity by asking the pass
          // whether it holds each id in `reads`.
          pass: () => new SlicedMemo(),
          build: (memo, item, reads) => {
            for (const id of item.reads) {
              reads.add(id);
              if (found.has(id)) memo.set(id, { id });
            }
            return { id: item.id };
          },
        }),
      { initialProps: { view: null as AnsweredCompanyView | null } },
    );
    // Both records were built, but User:2 is in `reads` and not in the memo. One lacking record
    // holds back the whole list, a included.
    expect(hook.result.current).toBeNull();

    found.add('User:2');
    readCopy();
    views.resumeRestore();
    await act(() => views.restored());
    // There is no origin leading from null to this view, so both records are built anew, and with
    // a view present none is marked lacking.
    hook.rerender({ view: {} as AnsweredCompanyView });
    await waitFor(() => expect(hook.result.current?.map((record) => record.id)).toEqual(['a', 'b']));
  });

  it.each([
    ['an answer from the cache holds it back until the records are drawn', false, false],
    ['an answer that comes with the saved views holds nothing back', true, true],
  ])('while its answer is on its way, %s', async (_label, answerWithSavedViews, startsAtOnce) => {
    const cache = new InMemoryCache();
    const views = companyViewsOf(cache);
    let started = false;
    views.restoreLater(async () => void (started = true));
    const hook = renderHook(
      ({ items }: { items: Item[] | null }) =>
        useViewRecords({
          cache,
          view: null,
          items,
          idOf: (item) => item.id,
          inputs: [items],
          pass: () => new SlicedMemo(),
          build: (_memo, item) => ({ id: item.id }),
          answerWithSavedViews,
        }),
      { initialProps: { items: null as Item[] | null } },
    );
    views.resumeRestore();
    // Leaves the restore time to start if nothing holds it, so that `started` still being false
    // means it was held back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(started).toBe(startsAtOnce);

    // The item reads nothing, so its record lacks nothing and is drawn in this render; the effect
    // after it lets go of the restore.
    hook.rerender({ items: [{ id: 'a', reads: [] }] });
    expect(hook.result.current).toEqual([{ id: 'a' }]);
    await act(() => views.restored());
    expect(started).toBe(true);
  });

  it('draws what it finds when no saved view is on its way', () => {
    const hook = renderHook(() =>
      useViewRecords({
        cache: new InMemoryCache(),
        view: null,
        items: [{ id: 'b', reads: ['User:2'] }],
        idOf: (item) => item.id,
        inputs: [],
        pass: () => new SlicedMemo(),
        // User:2 is noted as read but never put in the memo, the same gap that held the list back
        // above. Without a restore under way it is not counted as lacking.
        build: (_memo, item, reads) => (reads.add('User:2'), { id: item.id }),
      }),
    );
    expect(hook.result.current).toEqual([{ id: 'b' }]);
  });
});

describe('useViewRecords with a pass shared by the loaders of a kind', () => {
  afterEach(() => vi.restoreAllMocks());

  const KEY = 'UserContributions:1';
  // Views are compared by identity: the other empty object in the cases below counts as another
  // view.
  const VIEW = {} as AnsweredCompanyView;

  it.each([
    ['the same kind, view and cache', KEY, VIEW, false, true],
    ['another kind (or network)', 'UserContributions:2', VIEW, false, false],
    ['another view', KEY, {} as AnsweredCompanyView, false, false],
    ['a write to the cache in between', KEY, VIEW, true, false],
  ])(
    'with %s, a second loader shares the reads of the first, or else reads anew',
    (_label, key, view, write, shared) => {
      const cache = new InMemoryCache();
      entityChangesOf(cache);
      const first = sharedPass(cache, KEY, VIEW);
      first.set('User:1', { id: '1' });
      if (write)
        cache.writeFragment({
          id: 'Worklog:a',
          fragment: WORKLOG_TEXT,
          data: { __typename: 'Worklog', id: 'a', text: 'Call the customer' },
        });
      const second = sharedPass(cache, key, view);
      expect(second === first).toBe(shared);
      // `holds` asks without the time check that `has` makes, so it cannot stop a build.
      expect(second.holds('User:1')).toBe(shared);
    },
  );

  it('after a reload, shows the records its render left unbuilt in the same commit once the pass holds their reads', () => {
    // Each entity read for the first time costs 10 ms; one the pass holds, nothing.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const cache = new InMemoryCache();
    companyViewsOf(cache).restoreLater(async () => undefined);
    const items = Array.from({ length: 10 }, (_, index) => ({ id: String(index), reads: [`User:${index}`] }));
    // What another loader of the same render read: the last three records' users.
    const pass = sharedPass(cache, KEY, null);
    // Neither the view nor the cache changes before the hook asks for the same key, so it is
    // handed this very memo with the three users in it.
    for (const index of [7, 8, 9]) pass.set(`User:${index}`, { id: String(index) });
    const built: string[] = [];
    const hook = renderHook(() =>
      useViewRecords({
        cache,
        view: null,
        items,
        idOf: (item) => item.id,
        inputs: [items],
        pass: () => sharedPass(cache, KEY, null),
        build: (memo, item, reads) => {
          for (const id of item.reads) {
            reads.add(id);
            if (!memo.has(id)) {
              // The render has 64 ms before a saved view is back: record 6 starts at 60 and ends
              // at 70, so record 7 is not begun. The commit then has until 78, and since records 7
              // to 9 are in the memo the clock stays at 70.
              now += 10;
              memo.set(id, { id });
            }
          }
          built.push(item.id);
          return { id: item.id };
        },
      }),
    );
    // The first drawing after a reload had time for the first seven; the commit built the rest from the pass.
    expect(hook.result.current?.map((record) => record.id)).toEqual(items.map((item) => item.id));
    expect(built).toEqual(items.map((item) => item.id));
  });
});
