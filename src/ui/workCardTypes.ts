import type { ThemeName } from './themeNames';

// The fields the work cards read of the protocol's fragments; any fragment record with these fields fits.

export type Priority = 'gold' | 'silver' | 'bronze';
export type CommitmentHealth = 'bad' | 'worried' | 'good' | 'great';

export interface CardSkall {
  id: string;
  skallName?: string | null;
  skallEnabled?: boolean | null;
}

export interface CardUserSkall {
  id?: string;
  skallLevel?: number | null;
  updatedAt?: string | null;
  skall?: CardSkall | null;
}

export interface CardUser {
  id: string;
  name?: string | null;
  avatar?: string | null;
  isActive?: boolean | null;
  preferences?: { vacation?: boolean | null } | null;
}

export interface CardCommitment {
  id: string;
  status?: CommitmentHealth | string | null;
  owner?: boolean | null;
  pendingOwnerApproval?: boolean | null;
  pendingUserAcceptance?: boolean | null;
  workload?: { percentage?: number | null } | null;
  userSkall?: CardUserSkall | null;
  user?: CardUser | null;
}

export interface CardOpenSeat {
  id: string;
  skall?: CardSkall | null;
}

export interface CardCustomer {
  id: string;
  label?: string | null;
  avatar?: string | null;
}

export interface CardContribution {
  id: string;
  title?: string | null;
  description?: string | null;
  priority?: Priority | ThemeName | null;
  isDone?: boolean | null;
  failed?: boolean | null;
  pending?: boolean | null;
  dueDate?: string | null;
  commitments?: ReadonlyArray<CardCommitment | null> | null;
  openSeats?: ReadonlyArray<CardOpenSeat | null> | null;
  customerContributionStatus?: { customer?: CardCustomer | null } | null;
}

/** The workload record of the ring: percentages by priority, or a success and a danger share. */
export interface WorkloadRecord {
  total?: number;
  gold?: number;
  silver?: number;
  bronze?: number;
  success?: number;
  danger?: number;
  max?: number;
  /** 1 for a user on vacation, else 0. */
  vacation?: number;
}

export function isOnVacation(user: CardUser | null | undefined): boolean {
  return user?.preferences?.vacation === true;
}
