// Where a phase's long main-thread tasks spend their time: a Chromium trace (style, layout, paint, script, …) with
// a CPU profile beside it (which functions), both on the browser's own clock.
import { writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from '@playwright/test';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

interface Profile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8'];

export interface TaskTrace {
  stop(): Promise<void>;
}

/** Starts tracing `page`; `stop` prints each task longer than `longer` ms with its self times and hot functions. */
export async function traceTasks(
  browser: Browser,
  page: Page,
  label: string,
  longer = 30,
): Promise<TaskTrace> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await browser.startTracing(page, { categories: CATEGORIES });
  await cdp.send('Profiler.start');
  return {
    async stop() {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      const buffer = await browser.stopTracing();
      await cdp.detach();
      // BENCH_TRACE_FILE keeps the raw trace, for Chromium's performance panel.
      if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, buffer);
      const events = (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
      printTasks(label, events, profile, longer);
    },
  };
}

function mainThread(events: TraceEvent[]): { pid: number; tid: number } | undefined {
  // The busiest renderer main thread is the page's.
  const mains = events.filter(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  let best: { pid: number; tid: number; total: number } | undefined;
  for (const main of mains) {
    const total = events
      .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X')
      .reduce((sum, event) => sum + (event.dur ?? 0), 0);
    if (!best || total > best.total) best = { pid: main.pid, tid: main.tid, total };
  }
  return best;
}

function hotFunctions(profile: Profile, from: number, to: number, count: number): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const keyOf = (id: number) => {
    const frame = byId.get(id)?.callFrame;
    return `${frame?.functionName || '(anonymous)'} ${frame?.url.split('/').pop()}:${frame?.lineNumber}`;
  };
  const total = new Map<string, number>();
  const self = new Map<string, number>();
  let time = profile.startTime;
  profile.samples.forEach((sample, index) => {
    time += profile.timeDeltas[index] ?? 0;
    if (time < from || time > to) return;
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    self.set(keyOf(sample), (self.get(keyOf(sample)) ?? 0) + ms);
    const seen = new Set<string>();
    for (let id: number | undefined = sample; id !== undefined; id = parent.get(id)) seen.add(keyOf(id));
    for (const key of seen) total.set(key, (total.get(key) ?? 0) + ms);
  });
  const top = (map: Map<string, number>) =>
    [...map]
      .filter(([key]) => !key.startsWith('(root)') && !key.startsWith('(program)'))
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([key, ms]) => `${ms.toFixed(1)} ${key}`);
  return [`      self: ${top(self).join('; ')}`, `      total: ${top(total).join('; ')}`];
}

function printTasks(label: string, events: TraceEvent[], profile: Profile, longer: number): void {
  const main = mainThread(events);
  if (!main) {
    console.log(`${label}: no renderer main thread in the trace`);
    return;
  }
  const own = events
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = own.filter(
    (event) => event.name === 'ThreadControllerImpl::RunTask' || event.name === 'RunTask',
  );
  const first = own[0]?.ts ?? 0;
  console.log(`${label}: tasks over ${longer} ms`);
  for (const task of tasks) {
    const dur = task.dur ?? 0;
    if (dur < longer * 1000) continue;
    const end = task.ts + dur;
    const inside = own.filter(
      (event) => event !== task && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end,
    );
    // Self time per event name: each event's length less its nested events'.
    const selfTimes = new Map<string, number>();
    const stack: TraceEvent[] = [];
    const childTime = new Map<TraceEvent, number>();
    for (const event of inside) {
      while (stack.length && (stack.at(-1)?.ts ?? 0) + (stack.at(-1)?.dur ?? 0) <= event.ts) stack.pop();
      const up = stack.at(-1);
      if (up) childTime.set(up, (childTime.get(up) ?? 0) + (event.dur ?? 0));
      stack.push(event);
    }
    for (const event of inside) {
      const self = (event.dur ?? 0) - (childTime.get(event) ?? 0);
      selfTimes.set(event.name, (selfTimes.get(event.name) ?? 0) + self);
    }
    const counted = [...selfTimes].sort((a, b) => b[1] - a[1]).slice(0, 10);
    console.log(
      `  ${(dur / 1000).toFixed(0)} ms at ${((task.ts - first) / 1000).toFixed(0)}: ${counted
        .map(([name, us]) => `${name} ${(us / 1000).toFixed(1)}`)
        .join(', ')}`,
    );
    for (const text of hotFunctions(profile, task.ts, end, 8)) console.log(text);
  }
}
