import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin, Rolldown } from 'vite';

const src = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));
const pagesModule = src('core/routes/pages.ts');
const devRoutesModule = src('core/routes/devRoutes.tsx');
const areaModule = src('core/routes/SignedInArea.tsx');
const routesModule = src('core/routes/preloadRoute.ts');
// The route table's lazy pages and slots; its public pages load without a session.
const SIGNED_IN_PAGE = /\blazy(?:Page|Slot)(?:<\w+>)?\(\s*'\w+',\s*\(\)\s*=>\s*import\(\s*'([^']+)'/g;
// The landing page's pages on any screen, and beside them on a desktop.
const LANDING = [src('views/crew/CrewView.tsx'), src('views/rightNow/RightNow.tsx')];
const LANDING_DESKTOP = [src('graphs/page/GraphPage.tsx')];

// The static import and export statements of a module's code: what they take, and from where.
const FROM =
  /^[ \t]*(?:import|export)\s*(\{[^}]*\}|\*(?:\s+as\s+[\w$]+)?|[\w$]+(?:\s*,\s*(?:\{[^}]*\}|\*\s+as\s+[\w$]+))?)\s*from\s*(["'])([^"'\n]+)\2/gm;

type ModuleGraph = Pick<Rolldown.PluginContext, 'getModuleIds' | 'getModuleInfo' | 'resolve'>;
/** Per module, what it imports statically and by `import()`, each with what comes along. */
interface Edges {
  static: Map<string, string[]>;
  dynamic: Map<string, (readonly [string, string[]])[]>;
}

interface Statement {
  exports: boolean;
  /** The names taken, as the source exports them and as they arrive; null for another form (`*`, a default). */
  names: (readonly [string, string])[] | null;
  source: string;
}

async function statementsOf(graph: ModuleGraph, id: string): Promise<Statement[]> {
  const code = graph.getModuleInfo(id)?.code ?? '';
  return Promise.all(
    [...code.matchAll(FROM)].map(async ([statement, clause = '', , specifier = '']) => {
      const list = /^\{([^}]*)\}$/.exec(clause)?.[1];
      return {
        exports: statement.startsWith('export'),
        names:
          list === undefined
            ? null
            : list
                .split(',')
                .map((part) => part.trim().split(/\s+as\s+/))
                .filter(([name]) => name)
                .map(([name = '', alias]) => [name, alias ?? name] as const),
        // Unresolved, it matches no import: the import counts as taking everything.
        source: (await graph.resolve(specifier.replaceAll('\\0', '\0'), id).catch(() => null))?.id ?? '',
      };
    }),
  );
}

/**
 * Each module's static imports as the bundle keeps them. A module without side effects that passes on others'
 * exports (a package's index, the generated documents) brings along only the modules behind the names its
 * importer takes: through it, every importer would seem to need all of them.
 */
async function importEdges(graph: ModuleGraph, ids: readonly string[]): Promise<Edges> {
  const statements = new Map(
    await Promise.all(ids.map(async (id) => [id, await statementsOf(graph, id)] as const)),
  );
  const pure = (id: string) => graph.getModuleInfo(id)?.moduleSideEffects === false;
  const imported = (id: string) => graph.getModuleInfo(id)?.importedIds ?? [];
  // What a module passes on: the name it exports → the module it comes from and its name there.
  const passes = new Map(
    ids.map((id) => [
      id,
      new Map(
        (statements.get(id) ?? [])
          .filter(({ exports }) => exports)
          .flatMap(({ names, source }) => (names ?? []).map(([name, as]) => [as, [source, name] as const])),
      ),
    ]),
  );
  const passesOn = (id: string) => pure(id) && (passes.get(id)?.size ?? 0) > 0;
  // What a module needs on its own: its imports with side effects (a pure one is kept only for a name taken).
  const own = (id: string) => imported(id).filter((next) => !pure(next));
  // Everything a module passes on, through the modules that pass theirs on.
  const every = (id: string, seen = new Set<string>()): string[] =>
    seen.has(id)
      ? []
      : (seen.add(id), imported(id).flatMap((next) => [next, ...(passesOn(next) ? every(next, seen) : [])]));
  // The modules behind `name` of `id`, or null when `id` does not simply pass it on.
  const behind = (id: string, name: string, depth = 0): string[] | null => {
    const passed = passes.get(id)?.get(name);
    if (!passed || depth > 20) return null;
    const [source, there] = passed;
    if (!graph.getModuleInfo(source)) return null;
    if (!passesOn(source)) return [source];
    const further = behind(source, there, depth + 1);
    return further && [source, ...own(source), ...further];
  };
  const edges = new Map<string, string[]>();
  for (const id of ids) {
    const taken = statements.get(id) ?? [];
    edges.set(
      id,
      imported(id).flatMap((next) => {
        if (!passesOn(next)) return [next];
        const from = taken.filter(({ source }) => source === next);
        const names = from.flatMap(({ names: list }) => list ?? [null]);
        const reached = names.map((pair) => (pair ? behind(next, pair[0]) : null));
        // Imported in another form (or in a way the code does not show): everything behind it.
        if (from.length === 0 || reached.some((list) => list === null)) return [next, ...every(next)];
        return [next, ...own(next), ...reached.flatMap((list) => list ?? [])];
      }),
    );
  }
  for (const id of ids) if (passesOn(id)) edges.set(id, own(id));
  // Loaded by an `import()`, a module gives all it has.
  const dynamic = new Map(
    ids.map((id) => [
      id,
      (graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []).map(
        (next) => [next, passesOn(next) ? every(next) : []] as const,
      ),
    ]),
  );
  return { static: edges, dynamic };
}

/** `from` and what its imports reach: static ones always, dynamic ones where `follow` lets them. */
function reach(
  edges: Edges,
  from: readonly string[],
  follow: (importer: string, id: string) => boolean,
): Set<string> {
  const reached = new Set(from);
  for (const id of reached) {
    for (const next of edges.static.get(id) ?? []) reached.add(next);
    for (const [next, along] of edges.dynamic.get(id) ?? [])
      if (follow(id, next)) for (const other of [next, ...along]) reached.add(other);
  }
  return reached;
}

interface Groups {
  /** The route table: the pages of a path load beside the signed-in area, not after it. */
  routes: Set<string>;
  /** The signed-in area: the frame of every page with a session. */
  area: Set<string>;
  /** What the landing's pages share with other pages (what only one page needs stays in its chunk). */
  landing: Set<string>;
  landingDesktop: Set<string>;
}

interface Plan {
  groups: Groups;
  /** The modules that the signed-in area's own imports load. */
  signedInLoads: Set<string>;
}

async function planOf(graph: ModuleGraph): Promise<Plan> {
  const pages = readFileSync(pagesModule, 'utf8');
  const pageLoads = await Promise.all(
    [...pages.matchAll(SIGNED_IN_PAGE)].map(
      async ([, source = '']) => (await graph.resolve(source, pagesModule))?.id,
    ),
  );
  const ids = [...graph.getModuleIds()];
  const signedInPages = new Set(pageLoads.filter((id) => id !== undefined));
  const devPages = new Set(graph.getModuleInfo(devRoutesModule)?.dynamicallyImportedIds ?? []);
  const signedInLoads = new Set([areaModule, routesModule, ...signedInPages, ...devPages]);
  const intoSignedIn = (importer: string, id: string) =>
    id === areaModule ||
    id === routesModule ||
    (importer === devRoutesModule && devPages.has(id)) ||
    (importer === pagesModule && signedInPages.has(id));
  const edges = await importEdges(graph, ids);
  const entries = ids.filter((id) => graph.getModuleInfo(id)?.isEntry);
  const withoutSession = reach(edges, entries, (importer, id) => !intoSignedIn(importer, id));
  const staticReach = (from: readonly string[]) =>
    new Set([...reach(edges, from, () => false)].filter((id) => !withoutSession.has(id)));
  // Modules that more than one part loaded apart reaches: each set of parts would get a chunk of its own.
  const reachedBy = new Map<string, number>();
  for (const id of ids)
    if (graph.getModuleInfo(id)?.dynamicImporters.length)
      for (const next of staticReach([id])) reachedBy.set(next, (reachedBy.get(next) ?? 0) + 1);
  const shared = (set: Set<string>, ...taken: Set<string>[]) =>
    new Set([...set].filter((id) => (reachedBy.get(id) ?? 0) > 1 && !taken.some((group) => group.has(id))));
  const routes = staticReach([routesModule]);
  const area = new Set([...staticReach([areaModule])].filter((id) => !routes.has(id)));
  const landing = shared(staticReach(LANDING), routes, area);
  const landingDesktop = shared(staticReach(LANDING_DESKTOP), routes, area, landing);
  return { groups: { routes, area, landing, landingDesktop }, signedInLoads };
}

const GROUPS = ['routes', 'area', 'landing', 'landingDesktop'] as const;

/** What must hold of the chunks: the reasons they do not, if any. */
function faultsOf(chunks: readonly Rolldown.OutputChunk[], plan: Plan): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const holds = (chunk: Rolldown.OutputChunk | undefined, set: Set<string>) =>
    chunk?.moduleIds.some((id) => set.has(id)) ?? false;
  const faults: string[] = [];
  const home = new Map<string, string>();
  for (const chunk of chunks)
    for (const id of chunk.moduleIds) {
      const other = home.get(id);
      if (other) faults.push(`${id} is in ${other} and ${chunk.fileName}`);
      home.set(id, chunk.fileName);
    }
  // What a start without a session loads: no group may be among it.
  const loaded = new Set(chunks.filter(({ isEntry }) => isEntry).map(({ fileName }) => fileName));
  for (const file of loaded) {
    const chunk = byFile.get(file);
    if (GROUPS.some((name) => holds(chunk, plan.groups[name])))
      faults.push(`${file} holds grouped modules yet loads without a session`);
    for (const next of chunk?.imports ?? []) loaded.add(next);
    for (const next of chunk?.dynamicImports ?? [])
      if (!holds(byFile.get(next), plan.signedInLoads)) loaded.add(next);
  }
  // A cycle of static imports through a group could run a module before one it needs.
  const grouped = (file: string) => GROUPS.some((name) => holds(byFile.get(file), plan.groups[name]));
  const done = new Set<string>();
  const visit = (file: string, path: string[]) => {
    const cycle = [...path.slice(path.indexOf(file)), file];
    if (path.includes(file) && cycle.some(grouped)) faults.push(`static import cycle ${cycle.join(' → ')}`);
    if (done.has(file) || path.includes(file)) return;
    for (const next of byFile.get(file)?.imports ?? []) visit(next, [...path, file]);
    done.add(file);
  };
  for (const { fileName } of chunks) visit(fileName, []);
  return faults;
}

/**
 * The signed-in area and its landing page come in a few larger chunks rather than dozens of tiny ones: each script
 * file costs the start main-thread time. Only modules that no start without a session loads join them, and none
 * pulls its dependencies along, so the login page's scripts stay as they are.
 */
export function signedInChunks(): Plugin {
  // Known from the module graph once it is built, before the chunks are planned.
  let plan: Plan | null = null;
  const group = (name: keyof Groups, priority: number) => ({
    name,
    test: (id: string) => plan?.groups[name].has(id) ?? false,
    priority,
  });
  return {
    name: 'signed-in-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              includeDependenciesRecursively: false,
              groups: [
                // The entry's own: otherwise what it shares with the groups below leaves it for chunks of its own.
                { name: 'index', tags: ['$initial'], priority: 9 },
                ...GROUPS.map((name, at) => group(name, 8 - at)),
              ],
            },
          },
        },
      },
    }),
    async buildEnd() {
      plan = await planOf(this);
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      const faults = plan ? faultsOf(chunks, plan) : [];
      if (faults.length) this.error(`signed-in chunks: ${faults.slice(0, 5).join('; ')}`);
    },
  };
}
