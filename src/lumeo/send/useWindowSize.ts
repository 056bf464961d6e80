import { useEffect, useState } from 'react';

export interface WindowSize {
  width: number;
  height: number;
}

function measure(desktop: boolean): WindowSize {
  return {
    width: window.innerWidth - (desktop ? 60 : 0),
    height: window.innerHeight - (desktop ? 0 : 48),
  };
}

/** The room the page has: the window less the side bar on a desktop, less the bottom bar on a phone. */
export function useWindowSize(desktop: boolean): WindowSize {
  const [size, setSize] = useState(() => measure(desktop));
  useEffect(() => {
    const update = () => setSize(measure(desktop));
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [desktop]);
  return size;
}
