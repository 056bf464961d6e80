/*
 * Checks how a long text is stored under one key as numbered parts plus an index, how the first
 * copy in slot order is found, and how JSON is built in slices. Slots are in memory, so a test can
 * write through the real functions and then inspect the slot's `items` for leftover parts.
 * Read-ahead state lives in the tested module and is keyed by the slots array itself, so a test
 * must pass the same array to the early read and to the take. Fake timers and stubbed globals are
 * shared by the tests and are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memorySlot } from './testing/memorySlot';
import { readSections } from './testing/readSections';
import {
  allSections,
  readAhead,
  readFirstSection,
  removeCopy,
  stringifyInSlices,
  stringifyRecords,
  takeFirstCopy,
  writeCopy,
} from './savedParts';

const KEY = 'apollo-cache';

/** The copy at the key in one text, its sections joined. */
const readCopy = async (slot: Parameters<typeof readSections>[0], key: string) =>
  (await readSections(slot, key))?.join('') ?? null;
/** The first copy in slot order as its slot's place and all its texts. */
const taken = async (slots: Parameters<typeof takeFirstCopy>[0]) => {
  // Consumes a read begun ahead for this very array, if there is one; a second call therefore goes
  // back to storage.
  const found = await takeFirstCopy(slots, KEY);
  return found && { index: found.index, texts: await allSections(found) };
};
/**
 * A copy of one section as another reader would deliver it: `rest` is empty, so the texts taken
 * are exactly `[first]`.
 */
const readEarly = (first: string) => Promise.resolve({ first, rest: async () => [] });
// Over one part: the copy goes in three.
const LONG = 'a'.repeat(1_000_000) + 'b'.repeat(1_000_000) + 'c'.repeat(10);

/** A slot whose writes fail from the `failAt`-th on, as a crash or a full store would leave them. */
function failingSlot(failAt: number) {
  const slot = memorySlot('indexedDB');
  let writes = 0;
  // Kept before `Object.assign` replaces the method on the same object; calling `slot.setItem`
  // inside the override would recurse.
  const setItem = slot.setItem;
  return Object.assign(slot, {
    setItem: async (key: string, value: string) => {
      writes += 1;
      if (writes >= failAt) throw new Error('the store went away');
      await setItem(key, value);
    },
    // Restarts the count, so `at` is relative to the next save and not to the writes that set the
    // slot up.
    arm: (at: number) => {
      writes = 0;
      failAt = at;
    },
  });
}

afterEach(() => {
  // Left in place, the fake timers and the scheduler that runs nothing could stall later tests
  // that write `LONG`, since `writeCopy` yields after each full part.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('saved copy in parts', () => {
  it('reads back what it wrote, and the copy of an earlier build written whole', async () => {
    const slot = memorySlot('indexedDB');
    await writeCopy(slot, KEY, LONG);
    // 2,000,010 characters make three parts (1,000,000, 1,000,000 and 10), and the index under the
    // key is the fourth item.
    expect(slot.items.size).toBe(4);
    expect(await readCopy(slot, KEY)).toBe(LONG);
    await writeCopy(slot, KEY, 'short');
    // A copy of one part goes whole under the key, as earlier builds kept it; the parts of the copy before are gone.
    expect([...slot.items]).toEqual([[KEY, 'short']]);
    expect(await readCopy(slot, KEY)).toBe('short');

    // Starts with `{"ROOT_QUERY"` and not with `{"generation":`, so it is taken as the copy
    // itself, although it is JSON too.
    await slot.setItem(KEY, '{"ROOT_QUERY":{"__typename":"Query"}}');
    expect(await readCopy(slot, KEY)).toBe('{"ROOT_QUERY":{"__typename":"Query"}}');
    await removeCopy(slot, KEY);
    expect(await readCopy(slot, KEY)).toBeNull();
  });

  // The numbers count `setItem` calls: writes 1 to 3 are the parts of `LONG`, write 4 is the
  // index. Until that fourth write succeeds, the key still holds the former copy.
  it.each([
    ['the first part', 1],
    ['a later part', 2],
    ['the key that names the parts', 4],
  ])('keeps the copy before whole when a save breaks off at %s', async (_case, failAt) => {
    const slot = failingSlot(Infinity);
    await writeCopy(slot, KEY, 'the copy before');
    const before = new Map(slot.items);
    slot.arm(failAt);
    await expect(writeCopy(slot, KEY, LONG)).rejects.toThrow('the store went away');
    expect(await readCopy(slot, KEY)).toBe('the copy before');
    // No part of the broken save is left behind.
    expect(slot.items).toEqual(before);
  });

  it.each([
    ['short sections', ['{"a":1}', '{"b":2}']],
    ['sections over a part', [LONG, 'short', LONG]],
  ])('reads back a copy in %s apart, and in one text', async (_case, sections) => {
    const slot = memorySlot('indexedDB');
    await writeCopy(slot, KEY, LONG);
    await writeCopy(slot, KEY, sections);
    // The second case has part counts of 3, 1 and 3; the index keeps them, so seven parts are
    // joined back into three texts.
    expect(await readSections(slot, KEY)).toEqual(sections);
    expect(await readCopy(slot, KEY)).toBe(sections.join(''));
    // The parts of the copy before are gone; a copy of one section written since reads as one.
    await writeCopy(slot, KEY, 'short');
    expect([...slot.items]).toEqual([[KEY, 'short']]);
    expect(await readSections(slot, KEY)).toEqual(['short']);
  });

  it('writes a short copy in sections without waiting for a later task, as when the page is left', async () => {
    // No later task ever runs.
    vi.stubGlobal('scheduler', { postTask: () => new Promise<void>(() => undefined) });
    // Nothing advances these timers, so a wait for a later task would hang the save. Each section
    // has 7 characters, well under a full part, so `writeCopy` never yields between them.
    vi.useFakeTimers();
    const slot = memorySlot('indexedDB');
    await writeCopy(slot, KEY, ['{"a":1}', '{"b":2}']);
    expect(await readSections(slot, KEY)).toEqual(['{"a":1}', '{"b":2}']);
  });

  it('reads an index whose sections do not add up as a copy of one section', async () => {
    const slot = memorySlot('indexedDB');
    // The counts add up to 6 while `parts` is 2, so they are dropped and both parts are joined as
    // one section. `generation` has to come first, as an index is recognised by how its text
    // begins.
    await slot.setItem(KEY, JSON.stringify({ generation: 'g', parts: 2, sections: [1, 5] }));
    await slot.setItem(`${KEY}:g:0`, '{"a":');
    await slot.setItem(`${KEY}:g:1`, '1}');
    expect(await readSections(slot, KEY)).toEqual(['{"a":1}']);
  });

  it('reads the first section alone until the rest is asked for, which fails once the copy has changed', async () => {
    const slot = memorySlot('indexedDB');
    await writeCopy(slot, KEY, ['{"a":1}', LONG]);
    // Set after the write, because `writeCopy` also calls `getItem` to look for a former index.
    const read = vi.spyOn(slot, 'getItem');
    const sections = await readFirstSection(slot, KEY);
    expect(sections?.first).toBe('{"a":1}');
    expect(read.mock.calls.map(([key]) => key)).toEqual([KEY, expect.stringMatching(/:0$/)]);
    // Reads parts 1 to 3, as the first section took only part 0.
    expect(await sections?.rest(slot)).toEqual([LONG]);
    await writeCopy(slot, KEY, ['{"a":2}', 'b']);
    await expect(sections?.rest(slot)).rejects.toThrow('has changed');
  });

  it('reads no copy at all when a part it names is missing', async () => {
    const slot = memorySlot('indexedDB');
    await writeCopy(slot, KEY, LONG);
    // Takes away the middle part; joining the other two would give a shortened text that looks
    // like a copy.
    const part = [...slot.items.keys()].find((key) => key.endsWith(':1')) ?? '';
    await slot.removeItem(part);
    expect(await readCopy(slot, KEY)).toBeNull();
  });
});

describe('the first copy in slot order', () => {
  it.each([
    ['read at the restore', false],
    ['read ahead of it', true],
  ])('comes from the first slot that holds one, %s; a second take reads again', async (_case, ahead) => {
    const slots = [memorySlot('localStorage'), memorySlot('indexedDB'), memorySlot('memory')];
    await writeCopy(slots[1]!, KEY, LONG);
    await writeCopy(slots[2]!, KEY, 'an older copy');
    // Begins the read before the take; the result must be the same as without it.
    if (ahead) readAhead(slots, KEY);
    expect(await taken(slots)).toEqual({ index: 1, texts: [LONG] });
    // Saved since: a later restore (after a purge, say) reads what storage holds now.
    await writeCopy(slots[1]!, KEY, 'saved since');
    expect(await taken(slots)).toEqual({ index: 1, texts: ['saved since'] });
    await removeCopy(slots[1]!, KEY);
    await removeCopy(slots[2]!, KEY);
    expect(await taken(slots)).toBeNull();
  });

  it.each([
    ['hands over its copy', 'read early', 'read early'],
    ['finds none', null, 'an older copy'],
    ['fails', new Error('the early read failed'), LONG],
  ])(
    'reads the database slot itself only where the read elsewhere fails: when it %s',
    async (_case, answer, text) => {
      const slots = [memorySlot('localStorage'), memorySlot('indexedDB'), memorySlot('memory')];
      await writeCopy(slots[1]!, KEY, LONG);
      await writeCopy(slots[2]!, KEY, 'an older copy');
      // An early answer of null counts as an empty database slot, so the search moves on to the
      // memory slot even though the database slot holds `LONG`. Only a rejection makes the page
      // read that slot itself.
      const elsewhere =
        answer instanceof Error ? Promise.reject(answer) : answer ? readEarly(answer) : Promise.resolve(null);
      readAhead(slots, KEY, { slot: 'indexedDB', sections: elsewhere });
      expect((await taken(slots))?.texts).toEqual([text]);
    },
  );

  it('keeps the slot order with a read elsewhere: a copy in an earlier slot comes first', async () => {
    const slots = [memorySlot('localStorage'), memorySlot('indexedDB')];
    await writeCopy(slots[0]!, KEY, 'the copy in local storage');
    // The early read stands in for the second slot only; the search ends at index 0 before its
    // answer is used.
    readAhead(slots, KEY, { slot: 'indexedDB', sections: readEarly('read early') });
    expect(await taken(slots)).toEqual({ index: 0, texts: ['the copy in local storage'] });
  });

  it('hands an unreadable copy read ahead to the restore as its failure', async () => {
    const slot = memorySlot('indexedDB');
    slot.getItem = async () => {
      throw new Error('the store went away');
    };
    // The rejection is silenced here but stays in the stored promise, which the take below
    // receives.
    readAhead([slot], KEY);
    await expect(takeFirstCopy([slot], KEY)).rejects.toThrow('the store went away');
  });
});

describe('stringifyRecords', () => {
  it('writes the records as JSON, each as the saver hands it back, and leaves out those it drops', async () => {
    const records = { a: { n: 1 }, b: { n: 2, secret: 'x' }, c: { n: 3 } };
    const text = await stringifyRecords(records, (id, record) =>
      id === 'c' ? undefined : id === 'b' ? { ...record, secret: null } : record,
    );
    expect(JSON.parse(text)).toEqual({ a: { n: 1 }, b: { n: 2, secret: null } });
    // The saver spreads `b` into a new object, so blanking the secret for storage leaves the live
    // record as it was.
    expect(records.b.secret).toBe('x');
  });
});

describe('stringifyInSlices', () => {
  it.each([
    ['plain values', [1, 'two', null, true]],
    ['an answer of nested lists', { users: { get: { items: [{ id: '1', commitments: [{ id: '2' }] }] } } }],
    ['holes and undefined fields', { a: undefined, b: [undefined, 1], c: { d: undefined } }],
    ['text that needs escaping', { 'key "quoted"': 'line\nbreak \u2028' }],
  ])('writes %s as JSON.stringify does', async (_case, value) => {
    // With depth 2 the nested answer is walked through the root and `users`, and the value of
    // `get` goes to `JSON.stringify` whole; the default of 4 goes on to the entries of `items`.
    // Both must agree on holes: the third case gives `{"b":[null,1],"c":{}}`.
    expect(await stringifyInSlices(value, 2)).toBe(JSON.stringify(value));
    expect(await stringifyInSlices(value)).toBe(JSON.stringify(value));
  });
});
