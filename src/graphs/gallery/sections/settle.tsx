import { useEffect, useState } from 'react';
import { useSearchParams } from 'wouter';
import { settleInThread, stabilizeSimulation } from '../../settling/stabilizeSimulation';
import { crewSettleInput, type CrewAnswer } from '../../testing/crewSettleInput';
import { useFixture } from '../useFixture';

interface SettleReport {
  nodes: number;
  equal: boolean;
  workerMs: number;
  inThreadMs: number;
  longestTaskMs: number;
  runs: { worker: number; inThread: number } | null;
}

/** The longest of the page's tasks that started while `work` ran, in ms (they are reported late). */
async function longestTaskDuring(work: () => Promise<unknown>): Promise<number> {
  const tasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => void tasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  await work();
  const end = performance.now();
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  const during = tasks.filter((task) => task.startTime >= start && task.startTime < end);
  return Math.round(Math.max(0, ...during.map((task) => task.duration)));
}

/** Settles a crew (the 30-person one, or `?fixture=large`) in the worker and in the page and compares both. */
export default function SettleSection() {
  const [search] = useSearchParams();
  const fixture = useFixture<CrewAnswer>(search.get('fixture') === 'large' ? 'large' : 'crew30');
  const [report, setReport] = useState<SettleReport | null>(null);
  useEffect(() => {
    if (!fixture.data) return;
    const input = crewSettleInput(fixture.data);
    let live = true;
    void (async () => {
      // Let the page finish drawing this section first: only the settle's own tasks count.
      await new Promise((resolve) => setTimeout(resolve, 300));
      let worker: Float64Array = new Float64Array();
      let started = performance.now();
      const longestTaskMs = await longestTaskDuring(async () => {
        worker = await stabilizeSimulation(input);
      });
      const workerMs = performance.now() - started;
      // A known input answers from the memo: no second worker run.
      await stabilizeSimulation(input);
      started = performance.now();
      const inThread = await settleInThread(input);
      const inThreadMs = performance.now() - started;
      if (!live) return;
      setReport({
        nodes: input.ids.length,
        equal: worker.length === inThread.length && worker.every((value, i) => value === inThread[i]),
        workerMs: Math.round(workerMs),
        inThreadMs: Math.round(inThreadMs),
        longestTaskMs,
        runs: window.__vexa ? { ...window.__vexa.settleRuns } : null,
      });
    })();
    return () => {
      live = false;
    };
  }, [fixture.data]);
  return (
    <pre className="graph-gallery-note" data-testid="settle-report">
      {report ? JSON.stringify(report, null, 2) : (fixture.error ?? 'settling…')}
    </pre>
  );
}
