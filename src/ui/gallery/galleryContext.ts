import { createContext, useContext } from 'react';
import type { WorkingArea } from '../areaTheme';

export interface GalleryApi {
  /** The working area the gallery draws in, and a client-state record that carries it. */
  area: WorkingArea;
  client: { workingArea: WorkingArea };
  /** Records a callback with its arguments in the gallery's log. */
  log: (name: string, ...args: unknown[]) => void;
  /** A handler that logs its call under `name`; the same function for the same name. */
  logged: (name: string) => (...args: unknown[]) => void;
}

export const GalleryContext = createContext<GalleryApi | null>(null);

export function useGallery(): GalleryApi {
  const api = useContext(GalleryContext);
  if (!api) throw new Error('useGallery outside the kit gallery');
  return api;
}
