import { sliceClock, yieldToPage } from '../../lib/slices';
import type { StorageSlot } from './cacheStorage';

// A store's write holds the main thread while it copies its value: a copy goes in parts of this many characters.
const PART_CHARS = 1_000_000;
const INDEX_START = '{"generation":';

/** What the key itself holds: where the parts of the copy are, and how many of them each section takes. */
interface PartIndex {
  generation: string;
  parts: number;
  /** Absent for a copy of one section. */
  sections?: number[];
}

function partKey(key: string, generation: string, part: number): string {
  return `${key}:${generation}:${part}`;
}

/** The index at the key; null when the key holds nothing, or a whole copy of an earlier build. */
async function readIndex(slot: StorageSlot, key: string): Promise<PartIndex | null> {
  const text = await slot.getItem(key);
  return text ? parseIndex(text) : null;
}

function parseIndex(text: string): PartIndex | null {
  if (!text.startsWith(INDEX_START)) return null;
  const { generation, parts, sections } = JSON.parse(text) as Partial<PartIndex>;
  if (typeof generation !== 'string' || typeof parts !== 'number') return null;
  const counted =
    Array.isArray(sections) &&
    sections.every((count) => Number.isInteger(count) && count > 0) &&
    sections.reduce((sum, count) => sum + count, 0) === parts;
  return counted ? { generation, parts, sections } : { generation, parts };
}

/** Removes the copy at the key with its parts. */
export async function removeCopy(slot: StorageSlot, key: string): Promise<void> {
  const index = await readIndex(slot, key).catch(() => null);
  await slot.removeItem(key);
  for (let part = 0; part < (index?.parts ?? 0); part += 1)
    await slot.removeItem(partKey(key, index?.generation ?? '', part));
}

/**
 * Writes a long copy in parts, then the key that names them, then drops the parts of the copy before: a save broken
 * off at any point leaves the copy before whole. A part that does not fit takes the parts written before it along.
 * A copy in sections (texts read back apart) has parts of its own for each.
 */
export async function writeCopy(
  slot: StorageSlot,
  key: string,
  copy: string | readonly string[],
): Promise<void> {
  const sections = typeof copy === 'string' ? [copy] : copy;
  const former = await readIndex(slot, key).catch(() => null);
  let generation = Date.now().toString(36);
  if (generation === former?.generation) generation += 'x';
  // A copy of one part goes whole under the key itself, as it always did.
  const [whole = ''] = sections;
  if (sections.length <= 1 && whole.length <= PART_CHARS) {
    await slot.setItem(key, whole);
    for (let part = 0; former && part < former.parts; part += 1)
      await slot.removeItem(partKey(key, former.generation, part));
    return;
  }
  const counts = sections.map((text) => Math.max(1, Math.ceil(text.length / PART_CHARS)));
  const texts = sections.flatMap((text, section) =>
    Array.from({ length: counts[section] ?? 0 }, (_, part) =>
      text.slice(part * PART_CHARS, (part + 1) * PART_CHARS),
    ),
  );
  const parts = texts.length;
  try {
    for (const [part, text] of texts.entries()) {
      // After a long part, the next in a task of its own (a store that answers at once would run them all in one),
      // behind the page's; short ones go on at once, so a save as the page is left (no later task runs) still ends.
      if ((texts[part - 1]?.length ?? 0) >= PART_CHARS) await yieldToPage();
      await slot.setItem(partKey(key, generation, part), text);
    }
    const index: PartIndex =
      sections.length > 1 ? { generation, parts, sections: counts } : { generation, parts };
    await slot.setItem(key, JSON.stringify(index));
  } catch (error) {
    for (let part = 0; part < parts; part += 1)
      await slot.removeItem(partKey(key, generation, part)).catch(() => undefined);
    throw error;
  }
  for (let part = 0; former && part < former.parts; part += 1)
    await slot.removeItem(partKey(key, former.generation, part));
}

type Reader = Pick<StorageSlot, 'getItem'>;

/**
 * A copy's sections: the first, read with the index, and the others on demand (the start needs the first alone, and
 * reading a long value holds the main thread while it is handed over).
 */
export interface SavedSections {
  first: string;
  /** Reads the other sections from a slot that holds the copy; fails where the copy has changed since. */
  rest(slot: Reader): Promise<string[]>;
}

/** The sections of `counts` parts each, from part `from` on, of the copy the index names; null if a part is gone. */
async function readParts(slot: Reader, key: string, index: PartIndex, counts: number[], from: number) {
  const parts = await Promise.all(
    Array.from({ length: counts.reduce((sum, count) => sum + count, 0) }, (_, part) =>
      slot.getItem(partKey(key, index.generation, from + part)),
    ),
  );
  if (!parts.every((part) => typeof part === 'string')) return null;
  let next = 0;
  return counts.map((count) => parts.slice(next, (next += count)).join(''));
}

/**
 * The first section of the copy at the key, from its parts (or the copy whole, as an earlier build saved it, as its
 * one section), with a reader of the rest; null when there is none.
 */
export async function readFirstSection(slot: Reader, key: string): Promise<SavedSections | null> {
  const text = await slot.getItem(key);
  if (!text) return null;
  const index = parseIndex(text);
  if (!index) return { first: text, rest: async () => [] };
  const [firstCount = index.parts, ...restCounts] = index.sections ?? [index.parts];
  const [first] = (await readParts(slot, key, index, [firstCount], 0)) ?? [];
  if (first === undefined) return null;
  return {
    first,
    rest: async (from) => {
      if (restCounts.length === 0) return [];
      const sections = await readParts(from, key, index, restCounts, firstCount);
      if (!sections) throw new Error(`the saved copy at ${key} has changed since its first section was read`);
      return sections;
    },
  };
}

/** Whether a slot holds a copy at the key: its index alone is read. */
export async function holdsCopy(slots: readonly StorageSlot[], key: string): Promise<boolean> {
  for (const slot of slots) if (await slot.getItem(key)) return true;
  return false;
}

/** A saved copy found in storage: its first section, its other sections on demand, and its slot's place. */
export interface FoundCopy {
  index: number;
  first: string;
  /** Reads the other sections from the copy's slot. */
  rest(): Promise<string[]>;
}

/** All sections of a copy found. */
export async function allSections(found: FoundCopy): Promise<string[]> {
  return [found.first, ...(await found.rest())];
}

// Reads begun ahead of their restore (the start reads the copies while the client's modules load), by slots and key.
const readsAhead = new WeakMap<readonly StorageSlot[], Map<string, Promise<FoundCopy | null>>>();

/** A copy being read elsewhere (by the app's first module) from the slot of that name. */
export interface ReadElsewhere {
  slot: string;
  sections: Promise<SavedSections | null>;
}

async function readFirstCopy(
  slots: readonly StorageSlot[],
  key: string,
  elsewhere?: ReadElsewhere,
): Promise<FoundCopy | null> {
  for (const [index, slot] of slots.entries()) {
    // Where the read elsewhere fails, the page reads the copy itself; the rest always comes from the slot.
    const sections =
      elsewhere?.slot === slot.name
        ? await elsewhere.sections.catch(() => readFirstSection(slot, key))
        : await readFirstSection(slot, key);
    if (sections !== null) return { index, first: sections.first, rest: () => sections.rest(slot) };
  }
  return null;
}

/**
 * Starts reading the first copy at the key in slot order, for the `takeFirstCopy` that restores it; the copy of the
 * slot read `elsewhere` comes from there.
 */
export function readAhead(slots: readonly StorageSlot[], key: string, elsewhere?: ReadElsewhere): void {
  let reads = readsAhead.get(slots);
  if (!reads) {
    reads = new Map();
    readsAhead.set(slots, reads);
  }
  if (reads.has(key)) return;
  const reading = readFirstCopy(slots, key, elsewhere);
  // A failure shows when the copy is taken.
  reading.catch(() => undefined);
  reads.set(key, reading);
}

/** The first copy at the key in slot order: the one read ahead (once), or read now; null when no slot holds one. */
export function takeFirstCopy(slots: readonly StorageSlot[], key: string): Promise<FoundCopy | null> {
  const reads = readsAhead.get(slots);
  const ahead = reads?.get(key);
  reads?.delete(key);
  return ahead ?? readFirstCopy(slots, key);
}

/**
 * An object of records as JSON, record by record in slices behind the page's own work, so a large one never holds
 * the main thread for long nor holds up a render; each record goes as `saved` hands it back (left out when
 * undefined).
 */
export async function stringifyRecords<T>(
  records: Readonly<Record<string, T>>,
  saved: (id: string, record: T) => unknown = (_id, record) => record,
): Promise<string> {
  const clock = sliceClock(undefined, true);
  const parts: string[] = [];
  let count = 0;
  for (const id in records) {
    const record = saved(id, records[id] as T);
    if (record !== undefined) parts.push(`${JSON.stringify(id)}:${JSON.stringify(record)}`);
    if ((++count & 15) === 0 && clock.due()) await clock.next();
  }
  return `{${parts.join(',')}}`;
}

type Clock = ReturnType<typeof sliceClock>;

/** JSON of plain data; its lists and objects down to `depth` go entry by entry, yielding when the slice is used. */
export async function stringifyInSlices(
  value: unknown,
  depth = 4,
  clock: Clock = sliceClock(undefined, true),
): Promise<string> {
  if (depth === 0 || typeof value !== 'object' || value === null) return JSON.stringify(value) ?? 'null';
  const parts: string[] = [];
  if (Array.isArray(value)) {
    for (const entry of value as unknown[]) {
      parts.push(entry === undefined ? 'null' : await stringifyInSlices(entry, depth - 1, clock));
      if (clock.due()) await clock.next();
    }
    return `[${parts.join(',')}]`;
  }
  for (const [key, entry] of Object.entries(value)) {
    if (entry === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${await stringifyInSlices(entry, depth - 1, clock)}`);
  }
  return `{${parts.join(',')}}`;
}
