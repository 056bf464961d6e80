import type { LumeoOptions } from '../shared/lumeoOptions';

/** The network as the star map reads it: its record, its Lumeo options and the number of its users. */
export interface StarmapNetwork {
  id: string;
  label?: string | null;
  logo?: string | null;
  createdAt?: string | null;
  lumeo: LumeoOptions | null;
  usersTotal: number | null | undefined;
}
