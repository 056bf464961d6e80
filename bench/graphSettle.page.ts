// Runs in Chromium: settles one crew through the worker, in the page, and with plain d3-force, in turns.
import { forceCenter, forceLink, forceManyBody, forceSimulation, type SimulationNodeDatum } from 'd3';
import type { SettleInput } from '../src/graphs/settling/settleCore';
import { settleInThread, stabilizeSimulation } from '../src/graphs/settling/stabilizeSimulation';
import { crewSettleInput, type CrewAnswer } from '../src/graphs/testing/crewSettleInput';

/**
 * Times are medians over the rounds. nodes counts the crew without each round's extra node.
 * longestTaskMs is 0 when no long task was seen, as browsers report only tasks of 50 ms or more.
 */
export interface SettleBenchResult {
  nodes: number;
  plainMs: number;
  workerMs: number;
  inThreadMs: number;
  longestTaskMs: number;
}

/**
 * Optional, since it is unset until the module's last statement runs.
 */
declare global {
  interface Window {
    settleBench?: Promise<SettleBenchResult>;
  }
}

const ROUNDS = 5;

/**
 * Builds new node and link objects per call, because d3 writes positions and resolved ends into
 * them. forceLink gets no id accessor, so sources and targets are read as indices into ids.
 */
function plainD3(input: SettleInput): void {
  const nodes: (SimulationNodeDatum & { id: string })[] = input.ids.map((id) => ({ id }));
  const links = input.sources.map((source, i) => ({ source, target: input.targets[i] ?? source }));
  const simulation = forceSimulation(nodes)
    .force('link', forceLink(links).distance(60))
    .force('charge', forceManyBody().strength(-300))
    .force('center', forceCenter(1000, 1000))
    .stop();
  // The simulation's own timer is stopped, so these ticks run in one synchronous stretch that
  // timed can measure.
  for (let i = 0; i < 300; i += 1) simulation.tick();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Awaits the work, so one helper times both the synchronous plain run and the settles that may
 * return a promise.
 */
async function timed(work: () => unknown): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

async function run(): Promise<SettleBenchResult> {
  const input = crewSettleInput((await (await fetch('/fixture.json')).json()) as CrewAnswer);
  // Each round its own input (one lone extra node), so the memo of known inputs never answers.
  const round = (i: number): SettleInput => ({
    ...input,
    ids: [...input.ids, `bench_${i}`],
    radii: [...input.radii, 1],
  });
  // Long tasks are reported late; only those that started while the worker settled count.
  const windows: [number, number][] = [];
  const tasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => void tasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask', buffered: true });
  const plain: number[] = [];
  const worker: number[] = [];
  const inThread: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    plain.push(await timed(() => plainD3(round(i))));
    // Ends the current task, so the worker's settle does not begin inside the plain run's long
    // task.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const start = performance.now();
    worker.push(await timed(() => stabilizeSimulation(round(i))));
    windows.push([start, performance.now()]);
    await new Promise((resolve) => setTimeout(resolve, 100));
    inThread.push(await timed(() => settleInThread(round(i))));
  }
  // Leaves time for late entries to arrive; disconnecting at once would drop them.
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  // A task belongs to a window by its start alone: with a window from 100 to 180, one starting at
  // 170 counts with its full duration, one starting at 180 does not.
  const during = tasks.filter((task) =>
    windows.some(([from, to]) => task.startTime >= from && task.startTime < to),
  );
  return {
    nodes: input.ids.length,
    plainMs: median(plain),
    workerMs: median(worker),
    inThreadMs: median(inThread),
    longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
  };
}

// Stores the promise at once, so a caller can await it while the rounds still run, and a failure
// reaches that caller as a rejection.
window.settleBench = run();
