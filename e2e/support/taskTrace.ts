import type { CDPSession, Page } from '@playwright/test';

/** One event of Chromium's trace, as far as the task readers need it. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

export interface TaskTimes {
  /** Wall-clock duration of each task of the page's main thread (with its microtasks), in ms. */
  wall: number[];
  /** Processor time of each, in ms: what a busy machine does not stretch. */
  processor: number[];
}

// A microtask checkpoint that follows its task this closely (in µs) belongs to it, as a long task counts it.
const SAME_TASK_GAP = 100;

/** The complete events of the page's main thread: the renderer thread that ran the most. */
export function mainThreadEvents(events: readonly TraceEvent[]): TraceEvent[] {
  const threads = events.filter(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const ofThread = (thread: TraceEvent) =>
    events.filter((event) => event.ph === 'X' && event.pid === thread.pid && event.tid === thread.tid);
  return threads.map(ofThread).sort((a, b) => b.length - a.length)[0] ?? [];
}

/** The tasks of the main thread: its outermost trace events, each with the microtask checkpoint right after it. */
function tasksOf(events: readonly TraceEvent[]): { wall: number; processor: number }[] {
  const tasks: { start: number; end: number; processor: number }[] = [];
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    const end = event.ts + (event.dur ?? 0);
    const last = tasks.at(-1);
    if (last && end <= last.end) continue;
    if (last && event.ts - last.end <= SAME_TASK_GAP) {
      last.end = end;
      last.processor += event.tdur ?? event.dur ?? 0;
    } else tasks.push({ start: event.ts, end, processor: event.tdur ?? event.dur ?? 0 });
  }
  return tasks.map(({ start, end, processor }) => ({
    wall: (end - start) / 1000,
    processor: processor / 1000,
  }));
}

/** Records the tasks of a page's main thread from Chromium's trace, until `stop` hands them back. */
export async function traceTasks(page: Page): Promise<{ stop(): Promise<TaskTimes> }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['toplevel', '__metadata'], recordMode: 'recordContinuously' },
  });
  return {
    stop: async () => {
      const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await complete;
      await cdp.detach();
      const tasks = tasksOf(mainThreadEvents(events));
      return { wall: tasks.map((task) => task.wall), processor: tasks.map((task) => task.processor) };
    },
  };
}
