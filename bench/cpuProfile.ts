// Chromium CPU profiles of a bench phase, read in Node: where the main thread spent its time.
import { writeFileSync } from 'node:fs';

// Runs a named busy loop for 5 ms and returns the page time it started at (a text: the bench's own build step would
// rename a function given as code).
export const MARK_CLOCK = `(() => {
  const start = performance.now();
  (function benchClockMark() { while (performance.now() - start < 5); })();
  return start;
})()`;

export type Profile = {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
};

/**
 * Where the main thread spent a profiled phase: the functions with the most time (with their callees) over the whole
 * phase, and within each long task the page observed, or each given span (`spans`, in the page's clock, which the
 * busy stretch begun at page time `mark` ties to the profile's).
 */
export function printProfile(
  profile: Profile,
  spans: [number, number][],
  mark: number,
  longer: number,
): void {
  const times = sampleTimes(profile);
  const marked = profile.samples.findIndex((sample) =>
    stackOf(profile, sample).some((node) => node.callFrame.functionName === 'benchClockMark'),
  );
  const origin = (times[marked] ?? profile.startTime) - mark * 1000;
  const at = (pageTime: number) => origin + pageTime * 1000;
  // BENCH_PROFILE_FILE keeps the raw profile too (for Chromium's performance panel), with the spans in its clock.
  if (process.env.BENCH_PROFILE_FILE) {
    const windows = spans.map(([start, duration]) => [at(start), at(start + duration)]);
    writeFileSync(process.env.BENCH_PROFILE_FILE, JSON.stringify({ ...profile, windows }));
  }
  printWindows(
    profile,
    spans
      .filter(([start, duration]) => duration > longer && at(start) >= profile.startTime)
      .map(([start, duration]) => ({
        from: at(start),
        to: at(start + duration),
        label: `a span of ${duration.toFixed(1)} ms at ${start.toFixed(0)} ms:`,
      })),
  );
}

function sampleTimes(profile: Profile): number[] {
  const times: number[] = [];
  profile.samples.reduce((time, _, index) => {
    const next = time + (profile.timeDeltas[index] ?? 0);
    times.push(next);
    return next;
  }, profile.startTime);
  return times;
}

const parents = new WeakMap<Profile, Map<number, number>>();
const nodesById = new WeakMap<Profile, Map<number, Profile['nodes'][number]>>();

/** A sample's frames, innermost first. */
function stackOf(profile: Profile, sample: number): Profile['nodes'] {
  let parent = parents.get(profile);
  let byId = nodesById.get(profile);
  if (!parent || !byId) {
    parent = new Map();
    for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
    byId = new Map(profile.nodes.map((node) => [node.id, node]));
    parents.set(profile, parent);
    nodesById.set(profile, byId);
  }
  const stack: Profile['nodes'] = [];
  for (let id: number | undefined = sample; id !== undefined; id = parent.get(id)) {
    const node = byId.get(id);
    if (node) stack.push(node);
  }
  return stack;
}

/**
 * The functions with the most time (with their callees) over the whole profile, and within each window (in the
 * profile's clock, which is the trace's too).
 */
export function printWindows(profile: Profile, windows: { from: number; to: number; label: string }[]): void {
  const times = sampleTimes(profile);
  const keyOf = (node: Profile['nodes'][number]) =>
    `${node.callFrame.functionName || '(anonymous)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber}`;
  const top = (from: number, to: number, label: string, count: number) => {
    const total = new Map<string, number>();
    profile.samples.forEach((sample, index) => {
      const time = times[index] ?? 0;
      if (time < from || time > to) return;
      const ms = ((times[index + 1] ?? time) - time) / 1000;
      const seen = new Set(stackOf(profile, sample).map(keyOf));
      for (const key of seen) total.set(key, (total.get(key) ?? 0) + ms);
    });
    console.log(label);
    for (const [key, ms] of [...total].sort((a, b) => b[1] - a[1]).slice(0, count))
      if (!key.startsWith('(root)')) console.log(`    ${ms.toFixed(1)} ms  ${key}`);
  };
  // BENCH_TRACE_LINES: more functions a task, to reach the components under a render.
  const count = Number(process.env.BENCH_TRACE_LINES ?? 30);
  top(profile.startTime, profile.endTime, 'the whole phase, with callees:', 30);
  for (const { from, to, label } of windows) top(from, to, label, count);
}
