// The company graph on the large seed in Chromium (the test build against the development backend), and the
// feedback graph's community detection and first burst on the big feedback set. Each mount is printed in ms and as
// a ratio to a plain d3-force run (link, charge, centre, 300 ticks) of the same simulated nodes in a worker
// (P); every figure stands beside its target and is marked when over it.
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { forceCenter, forceLink, forceManyBody, forceSimulation } from 'd3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { bigFeedback } from '../devserver/feedbackFixtures';
import { freePort, startBackend, stopBackend, waitForServer } from '../e2e/support/backendProcess';
import { mainThreadEvents, type TraceEvent } from '../e2e/support/taskTrace';
import { printWindows, type Profile } from './cpuProfile';
import { traceTasks } from './taskTrace';
import { feedbackCollide, radiusScale, setGroupForces } from '../src/graphs/feedback/feedbackForces';
import {
  FeedbackTables,
  detectCommunities,
  setCluster,
  sizeSetFor,
  type FeedbackLink,
  type FeedbackNode,
} from '../src/graphs/feedback/feedbackModel';

const PASSWORD = 'vexa-demo';
const ADA = 'ada@acme.test';
/** Share of the kept places forgotten before the warm mount: its new nodes. */
const WARM_NEW = 0.03;
/** The feedback graph's unseen first ticks above 200 people. */
const FIRST_BURST = 25;
/** After a live change is drawn: long enough for the layout's debounced save to fall inside the window. */
const AFTER_LIVE_MS = 1800;
// BENCH_PHASES (comma-separated, default all) runs only some phases: the cold mount always runs before "memo",
// "hover", "drag", "live" and "warm"; "prewarm" and "feedback" stand alone; "live" alone runs BENCH_LIVE_ROUNDS
// rounds of it after the cold mount and nothing else; BENCH_MEMO_ROUNDS=<n> repeats the memo mount n more times. BENCH_PROFILE=live prints where the main thread spent the live
// commitments' tasks over 15 ms (unminified build). BENCH_TRACE=<phase> (not "live", traced already) prints where that phase's long tasks
// spent their time, style, layout, paint and script (unminified build); BENCH_TRACE=landing, those of the landing
// while the pre-warm runs (tasks over 20 ms). BENCH_TRACE_COMPOSITOR=1 adds the compositor's draws to a trace.
const PROFILED = process.env.BENCH_PROFILE ?? '';
/** Rounds of a commitment added and gone when only they run (BENCH_LIVE_ROUNDS). */
const LIVE_ROUNDS = Number(process.env.BENCH_LIVE_ROUNDS ?? 3);
/** Further rounds of view → health → view after the first memo mount, each printed (BENCH_MEMO_ROUNDS). */
const MEMO_ROUNDS = Number(process.env.BENCH_MEMO_ROUNDS ?? 0);
const PHASES = ['cold', 'memo', 'hover', 'drag', 'live', 'warm', 'prewarm', 'feedback'] as const;
type Phase = (typeof PHASES)[number];
const chosen = new Set<string>(process.env.BENCH_PHASES?.split(',') ?? PHASES);
const liveAlone = chosen.size === 1 && chosen.has('live');
const runs = (phase: Phase) => chosen.has(phase);
const TRACED = process.env.BENCH_TRACE ?? '';

interface Target {
  limit: number;
  /** Over when the value is below the limit (a lower bound). */
  atLeast?: boolean;
}

function line(name: string, value: number, shown: string, target: Target, targetText: string): void {
  const over = target.atLeast ? value < target.limit : value > target.limit;
  console.log(`${name}: ${shown} (target ${targetText})${over ? '  over target' : ''}`);
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

// In the page: long tasks as they end, and the frames of a stretch of time. Plain text, so that the bundler's
// helpers never reach the page.
const INIT = `
  const bench = { tasks: [], frames: [], recording: false };
  bench.frame = (time) => {
    if (!bench.recording) return;
    bench.frames.push(time);
    requestAnimationFrame(bench.frame);
  };
  bench.record = () => {
    bench.frames = [];
    bench.recording = true;
    requestAnimationFrame(bench.frame);
  };
  bench.watchHover = () => {
    bench.hover = { over: 0, lit: 0 };
    bench.check = (time) => {
      if (document.querySelector(".company-graph g.top [data-id]")) bench.hover.lit = performance.now();
      else requestAnimationFrame(bench.check);
    };
    document.addEventListener(
      'mouseover',
      () => {
        bench.hover.over = performance.now();
        requestAnimationFrame(bench.check);
      },
      { capture: true, once: true },
    );
  };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

interface PageBench {
  tasks: { start: number; duration: number }[];
  frames: number[];
  recording: boolean;
  record(): void;
  watchHover(): void;
  hover: { over: number; lit: number };
}

/** Page clock now, and the long tasks from then on forgotten. */
async function markStart(page: Page): Promise<number> {
  return page.evaluate(() => {
    (window as unknown as { __bench: PageBench }).__bench.tasks = [];
    return performance.now();
  });
}

/** The longest main-thread task since the page clock's `from`. */
function longestSince(page: Page, from: number): Promise<number> {
  return page.evaluate(
    (since) =>
      Math.max(
        0,
        ...(window as unknown as { __bench: PageBench }).__bench.tasks
          .filter((task) => task.start + task.duration >= since)
          .map((task) => task.duration),
      ),
    from,
  );
}

const drawn = (page: Page) =>
  // Polled in the page, cheaply: a locator's polling over this many elements would itself make long tasks.
  page.waitForFunction(() => document.querySelector('.company-graph svg[data-drawn]'), null, {
    timeout: 240_000,
    polling: 200,
  });

interface Mount {
  ms: number;
  /** From the graph's mount (its data at hand) to drawn and fitted. */
  graphMs: number;
  longest: number;
  warm: boolean;
  simulated: number;
  elements: number;
  /** The graph's steps and the longest tasks, on the clock of the route's change. */
  steps: string;
}

const STEPS = ['mount', 'prepared', 'placed'] as const;
/** What runs after each mark: the tables (and a settle's wait), placing or settling, drawing. */
const AFTER: Record<string, string> = { mount: 'preparing', prepared: 'placing', placed: 'drawing' };

/** The marks of the graph's steps since `from`, and the longest tasks, each named by the step it ran in. */
function stepsSince(page: Page, from: number, drawnAt: number): Promise<string> {
  return page.evaluate(
    ([since, end, names, after]) => {
      const marks = names.map((name) => {
        const found = performance
          .getEntriesByName(`company-graph:${name}`, 'mark')
          .filter((mark) => mark.startTime >= since);
        return [name, found[found.length - 1]?.startTime ?? NaN] as const;
      });
      const tasks = (window as unknown as { __bench: PageBench }).__bench.tasks
        .filter((task) => task.start + task.duration >= since)
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 6)
        .map(
          (task) =>
            `${task.duration.toFixed(0)} ms at ${(task.start - since).toFixed(0)} (${after[[...marks].reverse().find(([, time]) => time <= task.start)?.[0] ?? ''] ?? 'route'})`,
        );
      const at = marks.map(([name, time]) => `${name} ${(time - since).toFixed(0)}`);
      return `${[...at, `drawn ${(end - since).toFixed(0)}`].join(', ')} ms; longest tasks: ${tasks.join(', ')}`;
    },
    [from, drawnAt, STEPS, AFTER] as const,
  );
}

async function mountCompany(page: Page, from: string): Promise<Mount> {
  await page.goto(from);
  await page.waitForTimeout(3000);
  const start = await markStart(page);
  await page.goto('/#/company/view');
  await drawn(page);
  const drawnAt = await page.evaluate(() => performance.now());
  const elapsed = drawnAt - start;
  await page.waitForTimeout(500);
  const longest = await longestSince(page, start);
  const steps = await stepsSince(page, start, drawnAt);
  const figures = await page.evaluate(
    ([time, task]) => ({
      ms: time,
      graphMs: window.__vexa?.companyGraph?.settleMs ?? NaN,
      longest: task,
      warm: !!window.__vexa?.companyGraph?.warm,
      simulated: window.__vexa?.companyGraph?.simulated ?? 0,
      elements: document.querySelectorAll('.company-graph svg *').length,
    }),
    [elapsed, longest] as const,
  );
  return { ...figures, steps };
}

/** The long tasks that started between `from` and `to` on the page clock, longest first. */
function tasksBetween(page: Page, from: number, to: number): Promise<string> {
  return page.evaluate(
    ([since, until]) =>
      (window as unknown as { __bench: PageBench }).__bench.tasks
        .filter((task) => task.start >= since && task.start < until)
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 6)
        .map((task) => `${task.duration.toFixed(0)} ms at ${(task.start - since).toFixed(0)}`)
        .join(', ') || 'none',
    [from, to] as const,
  );
}

/** Waits for the picture's next draw; answers the page clock of the frame after it. */
async function nextDraw(page: Page, before: number): Promise<number> {
  await page.waitForFunction(
    (count) => {
      const state = window as unknown as { __probe?: unknown };
      const probe = window.__vexa?.companyGraph;
      // A remounted graph reports afresh once drawn.
      return probe !== state.__probe || (probe?.draws ?? 0) > count;
    },
    before,
    { timeout: 60_000, polling: 'raf' },
  );
  return page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame((time) => resolve(time))),
  );
}

/** The draws of the picture shown now, which is remembered to tell a remount. */
const draws = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __probe?: unknown }).__probe = window.__vexa?.companyGraph;
    return window.__vexa?.companyGraph?.draws ?? 0;
  });

/** View → health: the same picture restyled, nothing settled again. */
async function memoMount(page: Page): Promise<{ ms: number; longest: number; tasks: string }> {
  const before = await draws(page);
  const start = await markStart(page);
  await page.evaluate(() => {
    location.hash = '#/company/health';
  });
  const end = await nextDraw(page, before);
  await page.waitForTimeout(300);
  return {
    ms: end - start,
    longest: await longestSince(page, start),
    tasks: await tasksBetween(page, start, end + 300),
  };
}

interface Quality {
  overlaps: number;
  meanLink: number;
}

interface SettledInput {
  ids: string[];
  radii: number[];
  sources: number[];
  targets: number[];
}

/** Pairs closer than 90 % of their collision radii summed, and the mean link length. */
function quality(input: SettledInput, positions: readonly number[]): Quality {
  const cell = 2 * Math.max(...input.radii);
  const grid = new Map<string, number[]>();
  const key = (x: number, y: number) => `${Math.floor(x / cell)},${Math.floor(y / cell)}`;
  input.ids.forEach((_id, i) => {
    const k = key(positions[2 * i] ?? 0, positions[2 * i + 1] ?? 0);
    grid.set(k, [...(grid.get(k) ?? []), i]);
  });
  let overlaps = 0;
  input.ids.forEach((_id, i) => {
    const [x, y] = [positions[2 * i] ?? 0, positions[2 * i + 1] ?? 0];
    for (let dx = -1; dx <= 1; dx += 1)
      for (let dy = -1; dy <= 1; dy += 1)
        for (const j of grid.get(key(x + dx * cell, y + dy * cell)) ?? []) {
          if (j <= i) continue;
          const d = Math.hypot(x - (positions[2 * j] ?? 0), y - (positions[2 * j + 1] ?? 0));
          if (d < 0.9 * ((input.radii[i] ?? 0) + (input.radii[j] ?? 0))) overlaps += 1;
        }
  });
  let length = 0;
  input.sources.forEach((s, k) => {
    const t = input.targets[k] ?? s;
    length += Math.hypot(
      (positions[2 * s] ?? 0) - (positions[2 * t] ?? 0),
      (positions[2 * s + 1] ?? 0) - (positions[2 * t + 1] ?? 0),
    );
  });
  return { overlaps, meanLink: length / Math.max(1, input.sources.length) };
}

/** Frame gaps and long tasks while `act` runs: the 95th percentile and largest gap, the longest task. */
async function whileRecording(page: Page, act: () => Promise<void>) {
  const start = await markStart(page);
  await page.evaluate(() => (window as unknown as { __bench: PageBench }).__bench.record());
  await act();
  const frames = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: PageBench }).__bench;
    bench.recording = false;
    return bench.frames;
  });
  const gaps = frames
    .slice(1)
    .map((time, i) => time - (frames[i] ?? time))
    .sort((a, b) => a - b);
  return {
    p95: gaps[Math.floor(0.95 * (gaps.length - 1))] ?? 0,
    worst: gaps[gaps.length - 1] ?? 0,
    longest: await longestSince(page, start),
  };
}

/** The screen centre of a drawn node of this type, inside the drawing; the most linked one for contributions. */
function nodeOnScreen(
  page: Page,
  type: 'User' | 'Contribution',
): Promise<{ id: string; x: number; y: number }> {
  return page.evaluate((kind) => {
    const svg = document.querySelector('.company-graph svg');
    const area = svg?.getBoundingClientRect();
    const candidates = [...document.querySelectorAll(`.company-graph g.nodes g.node.${kind}`)].flatMap(
      (node) => {
        const box = node.getBoundingClientRect();
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        const inside =
          !!area && x > area.left + 40 && x < area.right - 40 && y > area.top + 40 && y < area.bottom - 40;
        return inside && document.elementFromPoint(x, y)?.closest('g.node') === node
          ? [{ id: node.getAttribute('data-id') ?? '', x, y, size: box.width }]
          : [];
      },
    );
    candidates.sort((a, b) => b.size - a.size);
    const found = candidates[0];
    if (!found) throw new Error(`no ${kind} node on screen`);
    return found;
  }, type);
}

/** A contribution hover: from the pointer's arrival to the first frame with the lit copies, and the fade's frames. */
async function hover(page: Page) {
  const target = await nodeOnScreen(page, 'Contribution');
  await page.mouse.move(5, 5);
  await page.waitForTimeout(500);
  await page.evaluate(() => (window as unknown as { __bench: PageBench }).__bench.watchHover());
  const fade = await whileRecording(page, async () => {
    await page.mouse.move(target.x, target.y);
    await page.waitForTimeout(800);
  });
  const lit = await page.evaluate(() => {
    const state = (window as unknown as { __bench: PageBench }).__bench.hover;
    return state.lit > 0 ? state.lit - state.over : Infinity;
  });
  await page.mouse.move(5, 5);
  await page.waitForTimeout(800);
  return { lit, fade };
}

/** A person dragged in a circle for 2 s, a pointer move a frame. */
async function dragPerson(page: Page) {
  const person = await nodeOnScreen(page, 'User');
  await page.mouse.move(person.x, person.y);
  await page.waitForTimeout(300);
  const result = await whileRecording(page, async () => {
    await page.mouse.down();
    const started = Date.now();
    while (Date.now() - started < 2000) {
      const angle = ((Date.now() - started) / 2000) * 2 * Math.PI;
      await page.mouse.move(person.x + 60 * Math.sin(angle), person.y + 60 * (1 - Math.cos(angle)));
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
  });
  await page.mouse.move(5, 5);
  await page.waitForTimeout(500);
  return result;
}

const bare = (id: string) => id.slice(id.indexOf('_') + 1);
const places = (page: Page) => page.evaluate(() => window.__vexa?.companyGraph?.places() ?? {});

function moved(before: Record<string, [number, number]>, after: Record<string, [number, number]>): number {
  return Object.entries(before).filter(([id, [x, y]]) => {
    const now = after[id];
    return now !== undefined && (now[0] !== x || now[1] !== y);
  }).length;
}

interface Live {
  ms: number;
  longest: number;
  /** The longest task the page's long-task entries saw, and when it began after the change. */
  observed: { ms: number; at: number };
  moved: number;
}

/** The page's main-thread tasks in a trace, long-task entries or not (those start at 50 ms), in the trace's clock. */
function tracedTasks(trace: Buffer): { from: number; to: number }[] {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  return mainThreadEvents(traceEvents)
    .filter((event) => event.name === 'ThreadControllerImpl::RunTask')
    .map((event) => ({ from: event.ts, to: event.ts + (event.dur ?? 0) }));
}

/**
 * A commitment made or ended by Ada in another session: it reaches the picture through the live stream. Traced, so
 * that tasks under 50 ms count too; with `cdp`, the tasks over 15 ms are profiled.
 */
async function liveChange(page: Page, send: () => Promise<unknown>, cdp: CDPSession | null): Promise<Live> {
  const before = await places(page);
  const count = await draws(page);
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser to trace');
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await browser.startTracing(page, { categories: ['toplevel'] });
  const start = await markStart(page);
  await send();
  const end = await nextDraw(page, count);
  await page.waitForTimeout(AFTER_LIVE_MS);
  const observed = await page.evaluate(
    (since) =>
      (window as unknown as { __bench: PageBench }).__bench.tasks
        .filter((task) => task.start + task.duration >= since)
        .reduce(
          (most, task) => (task.duration > most.ms ? { ms: task.duration, at: task.start - since } : most),
          {
            ms: 0,
            at: 0,
          },
        ),
    start,
  );
  const tasks = tracedTasks(await browser.stopTracing());
  if (cdp)
    printWindows(
      (await cdp.send('Profiler.stop')).profile as Profile,
      tasks
        .filter((task) => task.to - task.from > 15_000)
        .map((task) => ({ ...task, label: `a task of ${ms((task.to - task.from) / 1000)}:` })),
    );
  return {
    ms: end - start,
    longest: Math.max(observed.ms, ...tasks.map((task) => (task.to - task.from) / 1000)),
    observed,
    moved: moved(before, await places(page)),
  };
}

/**
 * A commitment joins the view, and leaves it again (its contribution gone from it), through the view's store as a
 * live patch writes it; the development backend's events do not reach the view's own commitment list.
 */
async function liveCommitment(
  page: Page,
  round: number,
  cdp: CDPSession | null,
): Promise<{ added: Live; gone: Live }> {
  const links = await page.evaluate(() => window.__vexa?.companyGraph?.links() ?? []);
  const people = [...new Set(links.map(([source]) => source).filter((id) => id.startsWith('User_')))];
  const contribution = links.find(([source]) => source.startsWith('User_'))?.[1] ?? '';
  const on = new Set(links.filter(([, target]) => target === contribution).map(([source]) => source));
  const invited = people.find((id) => !on.has(id)) ?? '';
  const commitment = links.find(([source, target]) => target === contribution && source.startsWith('User_'));
  const template = await page.evaluate(
    ([contributionID, userID]) => {
      const views = window.__vexa!.companyViews;
      for (const store of views.holding('Contribution', contributionID)) {
        const view = store.getState().view as {
          commitments?: { id: string; user?: { id: string } | null; contribution?: { id: string } | null }[];
        } | null;
        const found = view?.commitments?.find(
          (entry) => entry.contribution?.id === contributionID && entry.user?.id === userID,
        );
        if (found) return found.id;
      }
      return '';
    },
    [bare(contribution), bare(commitment?.[0] ?? '')] as const,
  );
  if (!template || !invited) throw new Error('no commitment to copy');
  const id = `bench-live-${round}`;
  const change = (kind: 'add' | 'end') =>
    page.evaluate(
      ([what, copied, userID, newID]) => {
        const views = window.__vexa!.companyViews;
        for (const store of views.holding('Commitment', copied)) {
          const record = store.read('Commitment', copied) as Record<string, unknown>;
          const user = { ...(record.user as object), id: userID };
          if (what === 'add') store.append('commitments', { ...record, id: newID, user });
          else
            store.write(
              'Commitment',
              newID,
              { ...record, id: newID, user, contribution: null },
              store.networkID,
            );
        }
      },
      [kind, template, bare(invited), id] as const,
    );
  const added = await liveChange(page, () => change('add'), cdp);
  const gone = await liveChange(page, () => change('end'), cdp);
  return { added, gone };
}

function liveLines(rounds: readonly { added: Live; gone: Live }[]): void {
  for (const [name, changes] of [
    ['live commitment added', rounds.map((round) => round.added)],
    ['live commitment gone', rounds.map((round) => round.gone)],
  ] as const) {
    const longest = Math.max(...changes.map((change) => change.longest));
    const each = changes
      .map(
        (change) =>
          `${ms(change.longest)} drawn after ${ms(change.ms)}${change.observed.ms ? ` (a long-task entry of ${ms(change.observed.ms)} at ${ms(change.observed.at)})` : ''}`,
      )
      .join('; ');
    line(`${name}, longest task`, longest, each, { limit: 50 }, '≤ 50 ms');
    const movedNodes = Math.max(...changes.map((change) => change.moved));
    line(`${name}, nodes moved`, movedNodes, String(movedNodes), { limit: 0 }, 'none');
  }
}

async function signIn(context: BrowserContext): Promise<{ page: Page; userId: string }> {
  const page = await context.newPage();
  await page.goto('/#/login');
  await page.getByPlaceholder('Your email').fill(ADA);
  await page.getByPlaceholder('Your password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.waitForFunction(() => document.querySelector('[data-page="CrewView"]'), null, {
    timeout: 120_000,
  });
  const userId = /#\/crew\/view\/(\d+)/.exec(page.url())?.[1] ?? '';
  return { page, userId };
}

/** The feedback graph's Big set in Node: community detection and the first burst, against a plain 25-tick run. */
function feedback(): void {
  const tables = new FeedbackTables();
  tables.setUsersAndFeedback(bigFeedback());
  let started = performance.now();
  const communities = detectCommunities(tables);
  const louvain = performance.now() - started;
  setCluster(tables);
  const sizes = sizeSetFor(tables.nodeObjects.size);
  const rScale = radiusScale(tables, sizes);
  const scaled = (id: string) => rScale(tables.nodeObjects.get(id)?.total ?? 0);
  started = performance.now();
  const simulation = forceSimulation<FeedbackNode, FeedbackLink>()
    .force('collide', feedbackCollide(tables, sizes, scaled))
    .stop();
  // Here the grouping's template runs on d3's timer to the end of the process.
  setGroupForces(simulation, tables, { width: 2000, height: 2000, sizes, scaled });
  simulation.alpha(1).tick(FIRST_BURST);
  const burst = performance.now() - started;

  const plainTables = new FeedbackTables();
  plainTables.setUsersAndFeedback(bigFeedback());
  started = performance.now();
  forceSimulation<FeedbackNode, FeedbackLink>(plainTables.nodes)
    .force(
      'link',
      forceLink<FeedbackNode, FeedbackLink>(plainTables.links).id((node) => node.id),
    )
    .force('charge', forceManyBody())
    .force('center', forceCenter(1000, 1000))
    .stop()
    .tick(FIRST_BURST);
  const plain = performance.now() - started;
  const ratio = (louvain + burst) / plain;
  console.log(
    `feedback Big: ${tables.nodes.length} people, ${tables.links.length} links, ${new Set(communities.values()).size} communities; Louvain + first burst (${FIRST_BURST} ticks) against a plain ${FIRST_BURST}-tick run: ${ratio.toFixed(2)}× (${ms(louvain)} + ${ms(burst)} against ${ms(plain)})`,
  );
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'vexa-company-graph-bench-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  await build({
    logLevel: 'silent',
    mode: 'e2e',
    build: { outDir, emptyOutDir: true, minify: !(PROFILED || TRACED) },
  });
  const server = startBackend(port, { staticDir: outDir, seedSize: 'large' });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  /** Runs a phase, traced when asked for. */
  const phase = async <T>(name: Phase, page: Page, act: () => Promise<T>): Promise<T> => {
    const trace = TRACED === name ? await traceTasks(browser, page, `trace of ${name}`) : null;
    const result = await act();
    await trace?.stop();
    return result;
  };
  try {
    await waitForServer(`${origin}/`, server, 60_000);
    const options = { baseURL: origin, viewport: { width: 1366, height: 900 } };
    const P: number[] = [];
    const mean = () => P.reduce((sum, value) => sum + value, 0) / P.length;
    // Printed at the end, against the mean of the reference runs.
    const printed: (() => void)[] = [];
    const later = (print: () => void) => printed.push(print);

    if (['cold', 'memo', 'hover', 'drag', 'live', 'warm'].some((name) => chosen.has(name))) {
      // A cold mount: the landing is left before the pre-warm would start, so nothing is settled ahead.
      const context = await browser.newContext(options);
      await context.addInitScript({ content: INIT });
      const { page, userId } = await signIn(context);
      await page.goto(`/#/profile/${userId}`);
      await page.waitForTimeout(8000);
      const cold = await phase('cold', page, () => mountCompany(page, `/#/profile/${userId}`));
      const cdp = PROFILED === 'live' ? await context.newCDPSession(page) : null;
      if (liveAlone) {
        console.log(`company graph, large seed: ${cold.simulated} simulated nodes, live commitments only`);
        await page.waitForTimeout(3000);
        const rounds = [];
        for (let round = 0; round < LIVE_ROUNDS; round += 1)
          rounds.push(await liveCommitment(page, round, cdp));
        liveLines(rounds);
        return;
      }
      const plain = await page.evaluate(
        () => window.__vexa?.companyGraph?.plainSettle() ?? Promise.resolve(NaN),
      );
      P.push(plain);
      const own = await page.evaluate(() => window.__vexa?.companyGraph?.ownSettle() ?? Promise.resolve(NaN));
      later(() =>
        line(
          'the settle alone, in its worker',
          own / mean(),
          `${(own / mean()).toFixed(2)}× P (${ms(own)})`,
          { limit: 0.9 },
          '≤ 0.9× P, so that the mounts keep their budget on a busy machine',
        ),
      );
      later(() =>
        console.log(
          `company graph, large seed: ${cold.simulated} simulated nodes; P after the cold mount ${ms(plain)}`,
        ),
      );
      later(() =>
        line(
          'SVG elements of the picture',
          cold.elements,
          String(cold.elements),
          { limit: Infinity },
          'printed',
        ),
      );
      later(() =>
        line(
          'cold mount to drawn and fitted',
          cold.graphMs / mean(),
          `${(cold.graphMs / mean()).toFixed(2)}× P (${ms(cold.graphMs)}); from the route's change, the view's loading included: ${ms(cold.ms)}`,
          { limit: 1.3 },
          '≤ 1.3× P',
        ),
      );
      later(() => console.log(`  cold mount steps: ${cold.steps}`));
      later(() =>
        line(
          'cold mount, longest main-thread task',
          cold.longest,
          ms(cold.longest),
          { limit: 100 },
          '≤ 100 ms',
        ),
      );
      if (runs('cold')) {
        const input = (await page.evaluate(() => window.__vexa?.companyGraph?.input)) as SettledInput;
        const drawnPlaces = await places(page);
        const ours = quality(
          input,
          input.ids.flatMap((id) => drawnPlaces[id] ?? [NaN, NaN]),
        );
        const untuned = await page.evaluate(() => window.__vexa!.companyGraph!.untunedSettle());
        const reference = quality(input, untuned.positions);
        later(() =>
          console.log(`  d3 running the graph's forces untuned, collisions on every tick: ${ms(untuned.ms)}`),
        );
        const overlapRatio = ours.overlaps / reference.overlaps;
        later(() =>
          line(
            'overlapping pairs against the untuned 300-tick run',
            overlapRatio,
            `${overlapRatio.toFixed(2)}× (${ours.overlaps} against ${reference.overlaps})`,
            { limit: 1.1 },
            '≤ 1.1×',
          ),
        );
        const linkRatio = ours.meanLink / reference.meanLink;
        later(() =>
          line(
            'mean link length against the untuned 300-tick run',
            Math.abs(linkRatio - 1),
            `${linkRatio.toFixed(3)}× (${ours.meanLink.toFixed(0)} against ${reference.meanLink.toFixed(0)} px)`,
            { limit: 0.15 },
            'within ±15 %',
          ),
        );
      }

      if (runs('memo')) {
        const backToView = async () => {
          const healthDraws = await draws(page);
          await page.evaluate(() => {
            location.hash = '#/company/view';
          });
          // Back in view mode the picture is redrawn (or mounted again): a hover before it is drawn waits for it.
          await nextDraw(page, healthDraws);
          await page.waitForTimeout(1500);
        };
        // Traced, the trace takes in the further rounds too.
        const rounds = await phase('memo', page, async () => {
          const each = [];
          for (let round = 0; round <= MEMO_ROUNDS; round += 1) {
            each.push(await memoMount(page));
            await backToView();
          }
          return each;
        });
        const memo = rounds[0] ?? { ms: NaN, longest: NaN, tasks: '' };
        later(() =>
          line(
            'memo mount (view → health) to redrawn',
            memo.ms / mean(),
            `${(memo.ms / mean()).toFixed(2)}× P (${ms(memo.ms)})`,
            { limit: 0.1 },
            '≤ 0.1× P',
          ),
        );
        later(() =>
          line(
            'memo mount, longest main-thread task',
            memo.longest,
            ms(memo.longest),
            { limit: 100 },
            '≤ 100 ms',
          ),
        );
        if (MEMO_ROUNDS > 0)
          later(() =>
            console.log(
              `  memo mount rounds: ${rounds
                .map(
                  (each) =>
                    `${ms(each.ms)} (${(each.ms / mean()).toFixed(3)}× P, longest ${ms(each.longest)}; ${each.tasks})`,
                )
                .join('\n    ')}`,
            ),
          );
      }
      if (runs('hover')) {
        const hovered = await phase('hover', page, () => hover(page));
        later(() =>
          line(
            'contribution hover, highlighted after',
            hovered.lit,
            ms(hovered.lit),
            { limit: 100 },
            '≤ 100 ms',
          ),
        );
        later(() =>
          line(
            'contribution hover, largest fade frame gap',
            hovered.fade.worst,
            ms(hovered.fade.worst),
            { limit: 50 },
            '≤ 50 ms',
          ),
        );
      }
      if (runs('drag')) {
        const drag = await phase('drag', page, () => dragPerson(page));
        later(() =>
          line(
            '2 s drag, 95th-percentile frame gap',
            drag.p95,
            `${ms(drag.p95)} (largest ${ms(drag.worst)})`,
            { limit: 33 },
            '≤ 33 ms',
          ),
        );
        later(() => line('2 s drag, longest task', drag.longest, ms(drag.longest), { limit: 50 }, '≤ 50 ms'));
      }
      if (runs('live')) {
        const live = await liveCommitment(page, 0, cdp);
        later(() => liveLines([live]));
      }
      if (runs('warm')) {
        await page.evaluate((share) => window.__vexa?.companyGraph?.forget(share), WARM_NEW);
        const warm = await phase('warm', page, () => mountCompany(page, '/#/me/contributions'));
        later(() =>
          line(
            `warm mount (${WARM_NEW * 100} % new nodes) to drawn and fitted`,
            warm.ms / mean(),
            `${(warm.ms / mean()).toFixed(2)}× P (${ms(warm.ms)}), warm: ${warm.warm}`,
            { limit: 0.15 },
            '≤ 0.15× P',
          ),
        );
        later(() => console.log(`  warm mount steps: ${warm.steps}`));
        later(() =>
          line(
            'warm mount, longest main-thread task',
            warm.longest,
            ms(warm.longest),
            { limit: 100 },
            '≤ 100 ms',
          ),
        );
      }
      await context.close();
    }

    if (runs('prewarm')) {
      // The pre-warm: a fresh browser profile stays on its landing, the crew view, while the picture settles.
      const fresh = await browser.newContext(options);
      await fresh.addInitScript({ content: INIT });
      const landing = await signIn(fresh);
      const start = await markStart(landing.page);
      const landingTrace =
        TRACED === 'landing'
          ? await traceTasks(browser, landing.page, 'trace of the landing while pre-warming', 20)
          : null;
      const prewarm = (await (
        await landing.page.waitForFunction(
          () => window.__vexa?.companyPrewarm?.settledAt && window.__vexa.companyPrewarm,
          null,
          {
            timeout: 240_000,
            polling: 500,
          },
        )
      ).jsonValue()) as { queuedAt: number; startedAt: number; preparedAt: number; settledAt: number };
      await landing.page.waitForTimeout(500);
      await landingTrace?.stop();
      // The landing's own loading after it showed, before the pre-warm's first step, is not the pre-warm's.
      const crewLongest = await longestSince(landing.page, prewarm.queuedAt);
      const landingTasks = await tasksBetween(landing.page, start, prewarm.queuedAt);
      const afterPrewarm = await phase('prewarm', landing.page, () =>
        mountCompany(landing.page, `/#/crew/view/${landing.userId}`),
      );
      // The machine is shared: P is taken again, minutes later.
      const plainAgain = await landing.page.evaluate(
        () => window.__vexa?.companyGraph?.plainSettle() ?? Promise.resolve(NaN),
      );
      P.push(plainAgain);
      await fresh.close();
      later(() => console.log(`P after the pre-warm: ${ms(plainAgain)}`));
      const settled = prewarm.settledAt - prewarm.queuedAt;
      later(() =>
        line(
          'pre-warm, first step to settled',
          settled / mean(),
          `${(settled / mean()).toFixed(2)}× P (${ms(settled)}); its settle started after ${ms(prewarm.startedAt - prewarm.queuedAt)}, tables ready after ${ms(prewarm.preparedAt - prewarm.queuedAt)}`,
          { limit: 1.3 },
          '≤ 1.3× P',
        ),
      );
      later(() =>
        line(
          'mount after the pre-warm',
          afterPrewarm.ms / mean(),
          `${(afterPrewarm.ms / mean()).toFixed(2)}× P (${ms(afterPrewarm.ms)})`,
          { limit: 1.3 },
          '≤ 1.3× P',
        ),
      );
      later(() => console.log(`  its steps: ${afterPrewarm.steps}`));
      later(() =>
        line(
          'mount after the pre-warm, longest main-thread task',
          afterPrewarm.longest,
          ms(afterPrewarm.longest),
          { limit: 100 },
          '≤ 100 ms',
        ),
      );
      later(() =>
        line(
          '"/crew/view/<id>" while pre-warming, longest task',
          crewLongest,
          ms(crewLongest),
          { limit: 50 },
          '≤ 50 ms',
        ),
      );
      later(() =>
        console.log(
          `  the landing's own loading after it showed, before the pre-warm's first step: ${landingTasks}`,
        ),
      );
    }
    console.log(`P = ${ms(mean())}, the mean of ${P.map(ms).join(' and ')}`);
    for (const print of printed) print();
  } finally {
    await browser.close();
    await stopBackend(server);
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
if (runs('feedback')) feedback();
process.exit(0);
