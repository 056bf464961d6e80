import { createElement, lazy, useState, type ComponentType } from 'react';

export interface LazyLoaded<P extends object> {
  Component: ComponentType<P>;
  /** Starts loading the chunk, once (a failed load is tried afresh by the next call). */
  preload(): Promise<unknown>;
}

/**
 * A component in a chunk of its own. Drawn before its chunk is in, it suspends as React's `lazy` does; drawn once the
 * chunk was loaded ahead (`preload`), it draws at once, with no fallback between (React holds back what a fallback
 * stood for a while after the fallback showed).
 */
export function lazyLoaded<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyLoaded<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(preload);
  function Component(props: P) {
    // Fixed for the life of the element: a lazy one that has drawn stays, so nothing below is mounted again.
    const [type] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(type, props);
  }
  return { Component, preload };
}
