import type { PageCommitment, PageUser, PageUserSkall } from '../shared/pageTypes';

export interface DraftCommitment extends PageCommitment {
  __typename: 'Commitment';
  uncommitApproved: boolean;
  user: PageUser;
  workload: null;
}

/** The commitment handed to an invitation or a join request before the server knows it. */
export function draftCommitment(
  user: PageUser,
  userSkall: PageUserSkall,
  kind: 'invitation' | 'joinRequest',
): DraftCommitment {
  return {
    __typename: 'Commitment',
    id: '',
    status: 'good',
    statusMessage: '',
    owner: false,
    pendingOwnerApproval: kind === 'joinRequest',
    pendingUserAcceptance: kind === 'invitation',
    uncommitRequested: false,
    uncommitApproved: false,
    user,
    workload: null,
    userSkall,
  };
}
