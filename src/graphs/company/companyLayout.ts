import { readLayout } from '../../core/persistence/graphLayouts';
import type { GraphNode } from '../model/graphStores';
import type { SettleInput } from '../settling/settleCore';
import { stabilizeSimulation } from '../settling/stabilizeSimulation';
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
  input: SettleInput;
}

const pauseBriefly = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 0));

/**
 * Collisions over the company's thousands of nodes cost nearly as much as the charge: they join for the last 30
 * of the 300 ticks, two passes each, which leaves about as few overlaps and the same link lengths as every tick.
 */
export const COMPANY_COLLIDE = { fromTick: 270, iterations: 2 };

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
    forces: { link: { distance: 30 }, charge: -300, collide: COMPANY_COLLIDE, center: centre },
  };
}

export async function prepareLayout(
  users: readonly (CompanyPerson | null)[],
  options: LayoutOptions,
  pause: () => Promise<boolean> = pauseBriefly,
): Promise<PreparedLayout | null> {
  const tables = new CompanyTables(options);
  if (!(await tables.setNodesAndLinksInSteps(users, pause))) return null;
  const shown = timeTravel(tables, options.date, options);
  const simulated = tables.nodes.filter((node) => shown.nodes.has(node.id));
  return {
    tables,
    shown,
    simulated,
    input: settleInputOf(tables, simulated, [options.width / 2, options.height / 2]),
  };
}

/** Places of earlier pictures, by (user, network), held for remounts; the stored copy serves a new page load. */
export const keptLayouts = new Map<string, Map<string, [number, number]>>();

interface Prewarm {
  users: readonly (CompanyPerson | null)[];
  shape: string;
  result: Promise<{ prepared: PreparedLayout; positions: Float64Array } | null>;
}

const prewarms = new Map<string, Prewarm>();

/** What decides the settle's outcome besides the users list. */
const shapeOf = (options: LayoutOptions) =>
  [options.width, options.height, options.showGarage, options.date.toDateString(), options.avatarSize].join(
    '|',
  );

/**
 * Starts the cold settle of a company picture before it is opened, so that the graph finds it done (or under way)
 * when it mounts. One per key; a newer users list replaces it.
 */
export function prewarmCompanyLayout(
  key: string,
  users: readonly (CompanyPerson | null)[],
  options: LayoutOptions,
): void {
  const before = prewarms.get(key);
  if (before && before.users === users) return;
  const result = (async () => {
    // A picture drawn before, in this page or an earlier one, mounts warm: nothing to settle.
    if (keptLayouts.has(key) || (await readLayout(key))) return null;
    reportPrewarm('startedAt');
    const prepared = await prepareLayout(users, options);
    if (!prepared) return null;
    reportPrewarm('preparedAt');
    const positions = await stabilizeSimulation(prepared.input, false);
    reportPrewarm('settledAt');
    return { prepared, positions };
  })();
  result.catch(() => undefined);
  prewarms.set(key, { users, shape: shapeOf(options), result });
}

/** The pre-warmed settle of exactly this users list and shape, taken once. */
export function takePrewarm(
  key: string,
  users: readonly (CompanyPerson | null)[],
  options: LayoutOptions,
): Prewarm['result'] | null {
  const prewarm = prewarms.get(key);
  if (!prewarm || prewarm.users !== users || prewarm.shape !== shapeOf(options)) return null;
  prewarms.delete(key);
  return prewarm.result;
}
