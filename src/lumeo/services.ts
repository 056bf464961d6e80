// What other areas may use of the Lumeo area.
export type { StarmapRow } from './starmap/starmapRow';
