import { useEffect, useState } from 'react';

export interface MapWindowSize {
  width: number;
  height: number;
}

const inner = (): MapWindowSize => ({ width: window.innerWidth, height: window.innerHeight });

/** The window's size: the inner one at first, then the outer one inside the phone app; kept on resize. */
export function useMapWindowSize(nativeApp: boolean): MapWindowSize {
  const [size, setSize] = useState(inner);
  useEffect(() => {
    const measure = () =>
      setSize(nativeApp ? { width: window.outerWidth, height: window.outerHeight } : inner());
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [nativeApp]);
  return size;
}
