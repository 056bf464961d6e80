import { readLayout } from '../../core/persistence/graphLayouts';
import { yieldToPage } from '../../lib/slices';
import type { GraphNode } from '../model/graphStores';
import type { SettleInput } from '../settling/settleCore';
import { settleInBackground } from '../settling/stabilizeSimulation';
import { reportPrewarm } from './companyProbe';
import {
  CompanyTables,
  sourceOf,
  targetOf,
  timeTravel,
  type CompanyModelOptions,
  type CompanyPerson,
  type ShownSet,
} from './companyModel';

export interface LayoutOptions extends CompanyModelOptions {
  width: number;
  height: number;
  date: Date;
  showGarage: boolean;
  oldestDate: Date;
}

/** The tables of a users list, what shows at the moment, and the settle of the shown nodes. */
export interface PreparedLayout {
  tables: CompanyTables;
  shown: ShownSet;
  simulated: GraphNode[];
  /** Made when first read: a warm mount settles nothing. */
  readonly input: SettleInput;
}

/** Work ahead of time steps back behind everything else the page has queued. */
const pauseForPage = async () => {
  await yieldToPage();
  return true;
};

/** Table building in the page in front: a slice each turn, never a task of a whole company's size. */
export const FRONT_SLICE_MS = 30;
/** Ahead of time, beside a page in use: short slices. */
const BACKGROUND_SLICE_MS = 8;

/** The company graph's forces over the simulated nodes: customer links pull harder than commitments. */
export function settleInputOf(
  tables: CompanyTables,
  nodes: readonly GraphNode[],
  centre: [number, number],
): SettleInput {
  const index = new Map(nodes.map((node, i) => [node.id, i]));
  const ends = tables.links.flatMap((link) => {
    const s = index.get(sourceOf(link));
    const t = index.get(targetOf(link));
    return s === undefined || t === undefined
      ? []
      : [[s, t, link.type === 'CustomerLink' ? 2 : 0.5] as const];
  });
  return {
    ids: nodes.map((node) => node.id),
    radii: nodes.map((node) => tables.collideRadius(node)),
    sources: ends.map(([s]) => s),
    targets: ends.map(([, t]) => t),
    linkStrengths: ends.map(([, , strength]) => strength),
    forces: { link: { distance: 30 }, charge: -300, collide: true, center: centre },
  };
}

/** `pause` runs between slices of `sliceMs` and says whether to go on. */
export async function prepareLayout(
  users: readonly (CompanyPerson | null)[],
  options: LayoutOptions,
  pause: () => Promise<boolean> = pauseForPage,
  sliceMs = BACKGROUND_SLICE_MS,
): Promise<PreparedLayout | null> {
  const tables = new CompanyTables(options);
  // The last slice of the tables and the moment's set would make one task of twice a slice's length.
  if (!(await tables.setNodesAndLinksInSteps(users, pause, sliceMs)) || !(await pause())) return null;
  return preparedOf(tables, options);
}

/** What shows at the moment of tables built already, and its settle. */
export function preparedOf(tables: CompanyTables, options: LayoutOptions): PreparedLayout {
  const shown = timeTravel(tables, options.date, options);
  const simulated = tables.nodes.filter((node) => shown.nodes.has(node.id));
  let input: SettleInput | undefined;
  return {
    tables,
    shown,
    simulated,
    get input() {
      input ??= settleInputOf(tables, simulated, [options.width / 2, options.height / 2]);
      return input;
    },
  };
}

/** Places of earlier pictures, by (user, network), held for remounts; the stored copy serves a new page load. */
export const keptLayouts = new Map<string, Map<string, [number, number]>>();

const prewarms = new Map<string, Promise<void>>();

/**
 * Starts the cold settle of a company picture before it is opened; its places are kept for the key as a drawn
 * picture's are, so the first opening mounts warm. Once per key and page: a newer users list while it runs would
 * only queue a second settle behind it in the worker, and the warm mount places whatever is new.
 */
export function prewarmCompanyLayout(
  key: string,
  users: readonly (CompanyPerson | null)[],
  options: LayoutOptions,
): void {
  if (prewarms.has(key)) return;
  const result = (async () => {
    // A picture drawn before, in this page or an earlier one, mounts warm: nothing to settle.
    if (keptLayouts.has(key) || (await readLayout(key))) return;
    reportPrewarm('startedAt');
    const prepared = await prepareLayout(users, options);
    if (!prepared) return;
    // The moment's set, the settle's input and the hand-over to the worker: a task each.
    await pauseForPage();
    const { input } = prepared;
    await pauseForPage();
    reportPrewarm('preparedAt');
    const positions = await settleInBackground(input);
    await pauseForPage();
    if (keptLayouts.has(key)) return;
    const places = new Map<string, [number, number]>();
    prepared.simulated.forEach((node, i) =>
      places.set(node.id, [positions[2 * i] ?? 0, positions[2 * i + 1] ?? 0]),
    );
    keptLayouts.set(key, places);
    reportPrewarm('settledAt');
  })();
  prewarms.set(
    key,
    result.catch(() => undefined),
  );
}

/** The pre-warm of a key while it runs or after it ended; none when it never started. */
export function prewarmOf(key: string): Promise<void> | undefined {
  return prewarms.get(key);
}
