// Per-network event streams behind the subscription fields.
export type StreamName =
  | 'commitmentEvents'
  | 'contributionEvents'
  | 'taskEvents'
  | 'pendingActionCreated'
  | 'pendingActionRemoved'
  | 'worklogEvents'
  | 'networkMembershipEvents';

/**
 * The run-time list of the names in StreamName. The compiler rejects a wrong name but not a
 * forgotten one, so extend both together.
 */
export const STREAMS: readonly StreamName[] = [
  'commitmentEvents',
  'contributionEvents',
  'taskEvents',
  'pendingActionCreated',
  'pendingActionRemoved',
  'worklogEvents',
  'networkMembershipEvents',
];

type Listener = (payload: unknown) => void;

export class EventHub {
  private readonly listeners = new Map<string, Set<Listener>>();

  /**
   * Calls the listeners synchronously, in the order they subscribed. With no subscriber the event
   * is lost.
   */
  publish(stream: StreamName, networkId: string, payload: unknown): void {
    for (const listener of this.listeners.get(`${stream}:${networkId}`) ?? []) listener(payload);
  }

  /** Events of one stream of one network, optionally narrowed, as an async iterator that graphql-js can consume. */
  subscribe(
    stream: StreamName,
    networkId: string,
    accept: (payload: unknown) => boolean = () => true,
  ): AsyncIterableIterator<unknown> {
    const key = `${stream}:${networkId}`;
    // Holds events that arrive while no next() is pending: after publishing A and B, two calls of
    // next() give A, then B. It has no size limit.
    const queue: unknown[] = [];
    // Resolver of the pending next(). There is room for one, so a consumer must await each next()
    // before calling it again.
    let waiting: ((result: IteratorResult<unknown>) => void) | null = null;
    let done = false;
    const listener: Listener = (payload) => {
      if (!accept(payload)) return;
      if (waiting) {
        waiting({ value: payload, done: false });
        waiting = null;
      } else queue.push(payload);
    };
    const set = this.listeners.get(key) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(key, set);
    // Also settles a pending next(), which would otherwise wait forever. Calling it twice does no
    // harm.
    const finish = (): Promise<IteratorResult<unknown>> => {
      done = true;
      set.delete(listener);
      waiting?.({ value: undefined, done: true });
      waiting = null;
      return Promise.resolve({ value: undefined, done: true });
    };
    return {
      next: () => {
        // Checked before `done`, so events queued before the end are still delivered after it.
        if (queue.length > 0) return Promise.resolve({ value: queue.shift(), done: false });
        if (done) return Promise.resolve({ value: undefined, done: true });
        return new Promise((resolve) => {
          waiting = resolve;
        });
      },
      return: finish,
      throw: (error: unknown) => {
        void finish();
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      },
      [Symbol.asyncIterator]() {
        return this;
      },
    };
  }

  /**
   * Counts subscriptions over all keys; sets left empty add 0.
   */
  listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }
}
