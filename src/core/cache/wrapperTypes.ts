// What the wrappers take of the records their callers hand over; the loaders' records fit as they are.

export type Id = string | number;

export interface UserArg {
  id: Id;
}

export interface CommitmentArg {
  id: Id;
  user?: UserArg | null;
}

/** A commitment prepared by the caller before the server knows it: the skall it brings and its user. */
export interface PreparedCommitment {
  userSkall?: { id: Id | null } | null;
  user?: UserArg | null;
}

/** The id of a prepared commitment's skall; the placeholder skall (id null) sends none. */
export function userSkallIdOf(commitment: PreparedCommitment | null | undefined): Id | null {
  return commitment?.userSkall?.id ?? null;
}
