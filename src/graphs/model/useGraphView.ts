import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Keeps one drawing for the component's life: `create` builds and mounts it once (null while its elements are
 * missing); later renders reach it only through `update`, with the props before and now.
 */
export function useGraphView<P, V extends { unmount(): void }>(
  props: P,
  create: (first: P) => V | null,
  update: (view: V, old: P, next: P) => void,
): RefObject<V | null> {
  const view = useRef<V | null>(null);
  const before = useRef(props);
  const first = useRef(create);

  useLayoutEffect(() => {
    const graph = first.current(before.current);
    if (!graph) return;
    view.current = graph;
    return () => {
      graph.unmount();
      view.current = null;
    };
  }, []);

  useEffect(() => {
    const graph = view.current;
    const old = before.current;
    before.current = props;
    if (!graph || old === props) return;
    update(graph, old, props);
  });

  return view;
}
