import { useState } from 'react';
import type { InfoData } from '../infoData';

/** Equality of plain data: primitives, arrays and records, compared field by field. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key) => key in right && sameData(left[key], right[key]));
}

/**
 * The value, or the one held before when both hold the same data: figures recomputed on every update reach the
 * drawing (and the chart) only when they changed. Meant for the cards' small view models, never for the view.
 */
export function useSameValue<T>(value: T): T {
  const [held, setHeld] = useState(() => value);
  if (held === value || sameData(held, value)) return held;
  setHeld(() => value);
  return value;
}

/**
 * A card's computation kept per view object: the side bar goes back to the same view when a hover ends, and the
 * model hands back the object it made before, so the figures are not computed again.
 */
export function perView<A extends unknown[], R>(compute: (info: InfoData, ...args: A) => R) {
  const results = new WeakMap<InfoData, { args: A; result: R }>();
  return (info: InfoData, ...args: A): R => {
    const kept = results.get(info);
    if (kept && kept.args.every((arg, index) => arg === args[index])) return kept.result;
    const result = compute(info, ...args);
    results.set(info, { args, result });
    return result;
  };
}
