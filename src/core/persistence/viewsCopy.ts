import { sliceClock } from '../../lib/slices';
import type { SavedCopy } from '../../protocol/companyView/store/companyViews';
import { stringifyInSlices } from './savedParts';

// A piece of the copy is parsed in one go: at this length that takes a few milliseconds.
const PIECE_CHARS = 500_000;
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

/**
 * The saved views and kept answers as JSON texts of their own: an index, then each list in pieces of a few hundred
 * thousand characters and each answer, so a restore parses them one short task at a time. Written record by record
 * in slices behind the page's own work, so no save holds the main thread for long nor holds up a render.
 */
export async function serialiseCopy({ views, answers }: SavedCopy): Promise<string[]> {
  const clock = sliceClock(undefined, true);
  const index: PieceIndex = { views: [], pieces: [] };
  const texts: string[] = [];
  for (const [at, { form, networkID, view }] of views.entries()) {
    const { users, commitments, contributions, customers, ...head } = view;
    index.views.push({ form, networkID, head });
    const lists: Record<ListName, readonly unknown[] | null | undefined> = {
      users,
      commitments,
      contributions,
      customers,
    };
    for (const list of LISTS) {
      let records: string[] = [];
      let length = 0;
      const close = () => {
        index.pieces.push({ view: at, list });
        texts.push(`[${records.join(',')}]`);
        records = [];
        length = 0;
      };
      for (const [position, record] of (lists[list] ?? []).entries()) {
        const text = JSON.stringify(record) ?? 'null';
        records.push(text);
        length += text.length + 1;
        if (length >= PIECE_CHARS) close();
        if ((position & 63) === 0 && clock.due()) await clock.next();
      }
      if (records.length > 0) close();
    }
  }
  for (const { key, answer } of answers) {
    index.pieces.push({ answer: key });
    // An answer can be a crew's every commitment: it goes in slices too.
    texts.push(await stringifyInSlices(answer, 6, clock));
  }
  return [JSON.stringify(index), ...texts];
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
