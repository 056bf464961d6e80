// Where a phase's long main-thread tasks spend their time: a Chromium trace (style, layout, paint, script, …) with
// a CPU profile beside it (which functions), both on the browser's own clock.
import { writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { mainThreadEvents, type TraceEvent } from '../e2e/support/taskTrace';
import { printWindows, type Profile } from './cpuProfile';

// BENCH_TRACE_COMPOSITOR=1 adds the compositor's own categories: with software compositing (no GPU), its draws of
// the layers fill frames as the main thread does.
const COMPOSITOR = process.env.BENCH_TRACE_COMPOSITOR
  ? ['cc', 'viz', 'disabled-by-default-devtools.timeline.frame']
  : [];
const CATEGORIES = [
  ...COMPOSITOR,
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink',
  'v8',
];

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

function printTasks(label: string, events: TraceEvent[], profile: Profile, longer: number): void {
  const own = mainThreadEvents(events).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  if (!own.length) {
    console.log(`${label}: no renderer main thread in the trace`);
    return;
  }
  // Outermost tasks only: one task's run is traced under more than one name.
  let lastEnd = -Infinity;
  const tasks = own.filter((event) => {
    if (event.name !== 'ThreadControllerImpl::RunTask' && event.name !== 'RunTask') return false;
    if (event.ts < lastEnd) return false;
    lastEnd = event.ts + (event.dur ?? 0);
    return true;
  });
  const first = own[0]?.ts ?? 0;
  console.log(
    `${label}: tasks over ${longer} ms, each with its self times by trace event, then its functions`,
  );
  const windows: { from: number; to: number; label: string }[] = [];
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
    windows.push({
      from: task.ts,
      to: end,
      label: `  ${(dur / 1000).toFixed(0)} ms at ${((task.ts - first) / 1000).toFixed(0)}: ${counted
        .map(([name, us]) => `${name} ${(us / 1000).toFixed(1)}`)
        .join(', ')}`,
    });
  }
  printWindows(profile, windows);
  printDraws(events);
}

/** The display compositor's draws of frames: how many, and how long they took. */
function printDraws(events: readonly TraceEvent[]): void {
  const draws = events.filter(
    (event) => event.name === 'DirectRenderer::DrawFrame' && event.dur !== undefined,
  );
  if (!draws.length) return;
  const times = draws.map((draw) => (draw.dur ?? 0) / 1000).sort((a, b) => a - b);
  const mean = times.reduce((sum, time) => sum + time, 0) / times.length;
  const p95 = times[Math.floor(0.95 * (times.length - 1))] ?? 0;
  console.log(
    `  compositor draws: ${times.length}, mean ${mean.toFixed(1)} ms, 95th percentile ${p95.toFixed(1)} ms, longest ${(times.at(-1) ?? 0).toFixed(1)} ms`,
  );
}
