import PubSub from 'pubsub-js';

/** The in-process topic on which lists, graph nodes and the graph page name the item under the pointer. */
export const HOVER = 'HOVER';

/** The hovered item, by the graphs' node id ("Contribution_12") and type; null when the pointer left it. */
export interface HoverItem {
  id: string;
  type: string;
}

/** Publishes at once, so subscribers highlight while the pointer is still there. */
export function publishHover(item: HoverItem | null): void {
  PubSub.publishSync(HOVER, item);
}

/** Subscribes to hover payloads; the returned function unsubscribes (call it when the subscriber is removed). */
export function subscribeHover(listener: (item: HoverItem | null) => void): () => void {
  const token = PubSub.subscribe(HOVER, (_topic: string, item: HoverItem | null) => listener(item));
  return () => {
    PubSub.unsubscribe(token);
  };
}
