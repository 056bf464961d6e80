import { useEffect, useRef } from 'react';
import { scrollIntoSight } from '../../lib/scrollIntoSight';

/** A ref for a panel that scrolls it into sight when it opens, for panels that open below the fold. */
export function useOpenInSight<T extends Element>() {
  const ref = useRef<T>(null);
  useEffect(() => scrollIntoSight(ref.current), []);
  return ref;
}
