/*
 * Drives readInWorker against a fake worker, so no thread and no database takes part. The fake is
 * an event target whose postMessage answers key by key, which lets a test choose a copy, a missing
 * one, a failed read or a stopped worker. The tests follow the promise of a read to its end, as
 * texts, null or a rejection, and look for the worker being terminated. A start that throws must
 * give null instead of a map.
 */
import { describe, expect, it, vi } from 'vitest';
import { readInWorker, type CopyRead } from './readInWorker';

/** A worker that answers each key of the first message as `answer` says, or stops with an error. */
function fakeWorker(answer: (key: string) => CopyRead | 'stop') {
  const target = new EventTarget();
  const worker = Object.assign(target, {
    terminate: vi.fn(),
    postMessage: (keys: readonly string[]) => {
      for (const key of keys) {
        const read = answer(key);
        // The answer arrives after postMessage has returned, as a real worker's does.
        queueMicrotask(() =>
          target.dispatchEvent(
            read === 'stop'
              ? Object.assign(new Event('error', { cancelable: true }), { message: 'no database' })
              : new MessageEvent('message', { data: read }),
          ),
        );
      }
    },
  });
  return worker;
}

const KEYS = ['apollo-cache', 'company-views'];

describe('reading the saved copies in a worker', () => {
  it('hands over each copy by its key, a missing one as null, and ends the worker once all are back', async () => {
    const worker = fakeWorker((key) => ({
      key,
      texts: key === 'apollo-cache' ? ['{"ROOT_QUERY":{}}'] : null,
    }));
    const reads = readInWorker(KEYS, () => worker as unknown as Worker);
    expect(await reads?.get('apollo-cache')).toEqual(['{"ROOT_QUERY":{}}']);
    expect(await reads?.get('company-views')).toBeNull();
    expect(worker.terminate).toHaveBeenCalledOnce();
  });

  it.each([
    ['a read fails in it', (key: string): CopyRead | 'stop' => ({ key, failed: 'the database went away' })],
    ['the worker stops', (): CopyRead | 'stop' => 'stop'],
  ])('fails the reads when %s, so the page reads them itself', async (_case, answer) => {
    const worker = fakeWorker(answer);
    const reads = readInWorker(KEYS, () => worker as unknown as Worker);
    // When the worker stops, the first error event rejects both reads at once; the second finds
    // none left to settle.
    for (const key of KEYS) await expect(reads?.get(key)).rejects.toThrow();
    expect(worker.terminate).toHaveBeenCalled();
  });

  it('reads nothing where the page can start no worker', () => {
    expect(
      readInWorker(KEYS, () => {
        throw new Error('workers are not allowed here');
      }),
    ).toBeNull();
    // The test page has no Worker at all.
    expect(readInWorker(KEYS)).toBeNull();
  });
});
