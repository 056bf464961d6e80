import { wrap, type Remote } from 'comlink';
import type { ReferenceSettleApi } from './referenceSettle.worker';

let references: Remote<ReferenceSettleApi> | undefined;

/** The benchmarks' yardsticks run in a worker of their own, as the graphs' settles do in theirs. */
export function referenceWorker(): Remote<ReferenceSettleApi> {
  references ??= wrap<ReferenceSettleApi>(
    new Worker(new URL('./referenceSettle.worker.ts', import.meta.url), { type: 'module' }),
  );
  return references;
}
