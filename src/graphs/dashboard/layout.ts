// The dashboard's layout: which cards stand in which column, in key order, opened or closed; and the pure steps
// that change it (drop, open or close, page) and store it.

export const CARD_KEYS = [
  'summary',
  'statistics',
  'contributionHistory',
  'contributionHealthHistory',
  'customers',
  'working',
  'worklogHistory',
  'overworked',
  'crewOverworked',
  'priority',
  'skalls',
  'health',
] as const;

export type CardKey = (typeof CARD_KEYS)[number];

export const isCardKey = (key: string): key is CardKey => (CARD_KEYS as readonly string[]).includes(key);

export interface CardRecord {
  opened: boolean;
  /** Index of the column. */
  x: number;
  /** List cards: the first row shown; memory only, never stored. */
  offset?: number;
  /** List cards: rows per page. */
  length?: number;
  header: string;
}

/** Card key → record; the key order is the cards' order. */
export type Layout = Readonly<Record<string, CardRecord>>;

export const ADMIN_COLUMNS = ['Column1', 'Column2', 'Column3'] as const;
export const USER_COLUMNS = ['Column1'] as const;

export const WORKLOG_ITEMS_PER_PAGE = 5;

const HEADERS: Record<CardKey, string> = {
  summary: 'Summary',
  statistics: 'Statistics',
  contributionHistory: 'Contribution History',
  contributionHealthHistory: 'Health Trend',
  customers: 'Customers',
  working: 'Last Update in "Right Now" Box',
  worklogHistory: `"Right Now" History, last ${WORKLOG_ITEMS_PER_PAGE} days`,
  overworked: 'User Workload',
  crewOverworked: 'Crew Workload',
  priority: 'Priority',
  skalls: 'Skalls',
  health: 'Health',
};

const LIST_CARDS: readonly CardKey[] = ['working', 'worklogHistory', 'overworked', 'crewOverworked'];
export const isListCard = (key: string): boolean => (LIST_CARDS as readonly string[]).includes(key);

const record = (key: CardKey, x: number): CardRecord =>
  isListCard(key)
    ? { opened: true, x, offset: 0, length: 5, header: HEADERS[key] }
    : { opened: true, x, header: HEADERS[key] };

function layoutOf(columns: readonly (readonly CardKey[])[]): Layout {
  const layout: Record<string, CardRecord> = {};
  columns.forEach((keys, x) => {
    for (const key of keys) layout[key] = record(key, x);
  });
  return layout;
}

export const ADMIN_DEFAULT_LAYOUT: Layout = layoutOf([
  ['summary', 'statistics', 'contributionHistory', 'contributionHealthHistory', 'customers'],
  ['working', 'worklogHistory', 'overworked', 'crewOverworked'],
  ['priority', 'skalls', 'health'],
]);

const CONTRIBUTION_LAYOUT = layoutOf([['health', 'statistics']]);
const OTHER_LAYOUT = layoutOf([['summary', 'priority', 'health', 'statistics']]);

/** The one column of user mode, by the focus type. */
export function userLayout(focusType: string | undefined): Layout {
  return focusType === 'Contribution' ? CONTRIBUTION_LAYOUT : OTHER_LAYOUT;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stored layout, or the default when nothing is stored or the text is no layout at all (it does not parse, or
 * is not an object): a broken store must not break every visit. Entries that are no card record are left out.
 */
export function readStoredLayout(text: string | null | undefined): Layout {
  if (typeof text !== 'string' || text === '') return ADMIN_DEFAULT_LAYOUT;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return ADMIN_DEFAULT_LAYOUT;
  }
  if (!isObject(parsed)) return ADMIN_DEFAULT_LAYOUT;
  const layout: Record<string, CardRecord> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (!isObject(value)) continue;
    layout[key] = {
      opened: value.opened !== false,
      x: typeof value.x === 'number' ? value.x : 0,
      ...(typeof value.length === 'number' ? { length: value.length } : {}),
      header: typeof value.header === 'string' ? value.header : '',
    };
  }
  return layout;
}

/** The stored form: the layout's JSON text, key order, headers and lengths kept, offsets left out. */
export function storedText(layout: Layout): string {
  const stored: Record<string, Omit<CardRecord, 'offset'>> = {};
  for (const [key, card] of Object.entries(layout)) {
    const { offset: _offset, ...kept } = card;
    stored[key] = kept;
  }
  return JSON.stringify(stored);
}

/** The keys of one column, top to bottom. */
export function columnKeys(layout: Layout, x: number): string[] {
  return Object.keys(layout).filter((key) => layout[key]?.x === x);
}

export interface DropPlace {
  droppableId: string;
  index: number;
}

export interface DropResult {
  source: DropPlace;
  destination?: DropPlace | null;
}

/**
 * The layout after a card was dropped, or null when nothing moves (dropped outside every column, or where it
 * was). Down within a column the card goes after the card that held the destination index, up or into another
 * column before it; with no card there it goes last.
 */
export function dropCard(layout: Layout, columns: readonly string[], result: DropResult): Layout | null {
  const { source, destination } = result;
  if (!destination) return null;
  if (destination.droppableId === source.droppableId && destination.index === source.index) return null;
  const from = columns.indexOf(source.droppableId);
  const to = columns.indexOf(destination.droppableId);
  if (from < 0 || to < 0) return null;
  const movedKey = columnKeys(layout, from)[source.index];
  const moved = movedKey === undefined ? undefined : layout[movedKey];
  if (movedKey === undefined || !moved) return null;
  const targetKey = columnKeys(layout, to)[destination.index];
  const placed: CardRecord = { ...moved, x: to };
  const after = from === to && source.index < destination.index;
  const next: Record<string, CardRecord> = {};
  for (const [key, card] of Object.entries(layout)) {
    if (key === movedKey) continue;
    if (key === targetKey && !after) next[movedKey] = placed;
    next[key] = card;
    if (key === targetKey && after) next[movedKey] = placed;
  }
  if (targetKey === undefined || targetKey === movedKey) next[movedKey] = placed;
  return next;
}

export function withCard(layout: Layout, key: string, change: Partial<CardRecord>): Layout {
  const card = layout[key];
  if (!card) return layout;
  return { ...layout, [key]: { ...card, ...change } };
}
