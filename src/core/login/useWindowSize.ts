import { useEffect, useState } from 'react';

export interface WindowSize {
  width: number;
  height: number;
}

/** The window's size, measured at once and again at every resize: the outer size in the phone app, else the inner. */
export function useWindowSize(outer: boolean): WindowSize | null {
  const [size, setSize] = useState<WindowSize | null>(null);
  useEffect(() => {
    const measure = () =>
      setSize(
        outer
          ? { width: window.outerWidth, height: window.outerHeight }
          : { width: window.innerWidth, height: window.innerHeight },
      );
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [outer]);
  return size;
}
