import { sliceClock, type SliceClock } from '../../lib/slices';
import type { SavedCopy } from '../../protocol/companyView/store/companyViews';
import { stringifyInSlices } from './savedParts';

// A piece of the copy is parsed in one go: at this length that takes a few milliseconds.
const PIECE_CHARS = 500_000;
// The records of a list measured for the length of the first piece.
const SAMPLE = 32;
const LISTS = ['users', 'commitments', 'contributions', 'customers'] as const;
type ListName = (typeof LISTS)[number];

/** What each piece after the first holds: records of one list of a view, or one kept answer. */
type Piece = { view: number; list: ListName } | { answer: string };

/** The first piece: the views without their lists, and what the pieces after it hold, in order. */
interface PieceIndex {
  views: { form: string; networkID: number; head: Record<string, unknown> }[];
  pieces: Piece[];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPieceIndex(value: unknown): value is PieceIndex {
  return isObject(value) && Array.isArray(value.pieces) && Array.isArray(value.views);
}

/** A piece of a list as last written: the records it holds (the views replace a record, never change it) and its text. */
interface ListPiece {
  records: readonly unknown[];
  text: string;
}

/** The pieces of the copy made last, by view and list, and the texts of its answers: the next copy reuses them. */
export interface CopyPieces {
  lists: ReadonlyMap<string, readonly ListPiece[]>;
  answers: ReadonlyMap<unknown, string>;
}

const NO_PIECES: CopyPieces = { lists: new Map(), answers: new Map() };

function sameRecords(records: readonly unknown[], from: number, piece: ListPiece): boolean {
  const count = piece.records.length;
  if (from + count > records.length) return false;
  for (let at = 0; at < count; at += 1) if (records[from + at] !== piece.records[at]) return false;
  return true;
}

/**
 * A list in pieces of about `PIECE_CHARS` characters, each one `JSON.stringify` of its records. The pieces of the copy
 * before whose records are all still there in the same place are taken as they are; one with a changed record is
 * made again of the same places, so the pieces after it still line up.
 */
async function listPieces(
  records: readonly unknown[],
  before: readonly ListPiece[],
  clock: SliceClock,
): Promise<ListPiece[]> {
  const pieces: ListPiece[] = [];
  let at = 0;
  const add = (count: number) => {
    const taken = records.slice(at, at + count);
    const piece = { records: taken, text: JSON.stringify(taken) };
    pieces.push(piece);
    at += taken.length;
    return piece;
  };
  for (const piece of before) {
    if (at >= records.length) break;
    if (sameRecords(records, at, piece)) {
      pieces.push(piece);
      at += piece.records.length;
    } else add(piece.records.length);
    if (clock.due()) await clock.next();
  }
  // Records added after the last piece before join it while it is short, not a piece of their own at every save.
  const last = pieces.at(-1);
  if (at < records.length && last && last.text.length < PIECE_CHARS / 2) {
    pieces.pop();
    at -= last.records.length;
  }
  // The records after the pieces before: a few measure a record's length, each piece then the next one's count.
  let perRecord = 0;
  while (at < records.length) {
    if (perRecord === 0) {
      const sample = records.slice(at, at + SAMPLE);
      perRecord = JSON.stringify(sample).length / sample.length;
    }
    const piece = add(Math.max(1, Math.floor(PIECE_CHARS / perRecord)));
    perRecord = piece.text.length / piece.records.length;
    if (clock.due()) await clock.next();
  }
  return pieces;
}

/**
 * The saved views and kept answers as JSON texts of their own: an index, then each list in pieces of a few hundred
 * thousand characters and each answer, so a restore parses them one short task at a time. Made in slices behind the
 * page's own work, so no save holds the main thread for long nor holds up a render; what did not change since the
 * copy made `before` is taken from it, not made again (nor left behind as garbage for the collector).
 */
export async function serialiseCopy(
  { views, answers }: SavedCopy,
  before: CopyPieces = NO_PIECES,
): Promise<{ texts: string[]; pieces: CopyPieces }> {
  const clock = sliceClock(undefined, true);
  const index: PieceIndex = { views: [], pieces: [] };
  const texts: string[] = [];
  const lists = new Map<string, ListPiece[]>();
  const answerTexts = new Map<unknown, string>();
  for (const [at, { form, networkID, view }] of views.entries()) {
    const { users, commitments, contributions, customers, ...head } = view;
    index.views.push({ form, networkID, head });
    const records: Record<ListName, readonly unknown[] | null | undefined> = {
      users,
      commitments,
      contributions,
      customers,
    };
    for (const list of LISTS) {
      const key = `${form}:${networkID}:${list}`;
      const pieces = await listPieces(records[list] ?? [], before.lists.get(key) ?? [], clock);
      lists.set(key, pieces);
      for (const { text } of pieces) {
        index.pieces.push({ view: at, list });
        texts.push(text);
      }
    }
  }
  for (const { key, answer } of answers) {
    index.pieces.push({ answer: key });
    // An answer can be a crew's every commitment: it goes in slices too.
    const text = before.answers.get(answer) ?? (await stringifyInSlices(answer, 6, clock));
    answerTexts.set(answer, text);
    texts.push(text);
  }
  return { texts: [JSON.stringify(index), ...texts], pieces: { lists, answers: answerTexts } };
}

/**
 * The saved copy from its texts: the pieces parsed one at a time, yielding between slices, so no parse of the whole
 * copy holds the main thread; a copy of an earlier build (one text) parsed whole. Throws on a piece missing.
 */
export async function parseCopy(texts: readonly string[]): Promise<unknown> {
  const [first = 'null', ...pieces] = texts;
  const index = JSON.parse(first) as unknown;
  if (!isPieceIndex(index)) return index;
  const views = index.views.map(({ form, networkID, head }) => ({
    form,
    networkID,
    view: { ...head, users: [], commitments: [], contributions: [], customers: [] } as Record<
      string,
      unknown[]
    >,
  }));
  const answers: { key: string; answer: unknown }[] = [];
  const clock = sliceClock();
  for (const [at, piece] of index.pieces.entries()) {
    const text = pieces[at];
    if (text === undefined) throw new Error(`the saved views lack their piece ${at + 1}`);
    if (clock.due()) await clock.next();
    const value = JSON.parse(text) as unknown;
    if ('answer' in piece) answers.push({ key: piece.answer, answer: value });
    else {
      const list = views[piece.view]?.view[piece.list];
      if (list && Array.isArray(value)) for (const record of value as unknown[]) list.push(record);
    }
  }
  return { views, answers };
}
