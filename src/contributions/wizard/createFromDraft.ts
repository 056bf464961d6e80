import type {
  CreateContributionMutationData,
  CreateContributionMutationVariables,
} from '../../protocol/generated/graphql';
import type { CustomerLink } from '../mutations/CreateCustomerContributionMutation';
import type { Id, PreparedCommitment } from '../../core/cache/wrapperTypes';
import type { DraftContribution } from './draft';

/** The `respond` functions of the seven creation wrappers, in the argument order each wrapper takes. */
export interface CreationResponders {
  createContribution: (
    variables: CreateContributionMutationVariables,
    networkID: Id,
    company: boolean,
  ) => Promise<CreateContributionMutationData | undefined>;
  createCustomerContribution: (link: CustomerLink, contributionID: Id, networkID: Id) => Promise<unknown>;
  createCommitmentInvitation: (
    contributionID: Id,
    userID: Id,
    prepared: PreparedCommitment,
    networkID: Id,
    company: boolean,
  ) => Promise<unknown>;
  createOpenSeat: (contributionID: Id, seat: { skall: { id: Id } }, networkID: Id) => Promise<unknown>;
  createCheckpoint: (contributionID: Id, checkpoint: { expected: number; date: string }) => Promise<unknown>;
  createTask: (contributionID: string, description: string) => Promise<unknown>;
  createContributionRelation: (fromContributionID: Id, toContributionID: Id) => Promise<unknown>;
}

export interface CreationContext {
  networkID: number;
  userID: string;
  /** The record's flag: which company view the wrappers patch. */
  onlyActive: boolean;
}

// A failed follow-up leaves the new contribution without that part; the page has moved on already.
const ignore = () => undefined;

/**
 * Creates the contribution, then starts every follow-up at once without waiting for any answer: customer link,
 * invitations, open seats, checkpoints, tasks, parents, children. Answers the new id, or null when the creation
 * failed or brought no id (the draft stays as it is).
 */
export async function createFromDraft(
  draft: DraftContribution,
  { networkID, userID, onlyActive }: CreationContext,
  respond: CreationResponders,
): Promise<string | null> {
  const own = draft.commitments.find((commitment) => commitment.user.id === userID);
  let answer: CreateContributionMutationData | undefined;
  try {
    answer = await respond.createContribution(
      {
        networkID: String(networkID),
        title: draft.title,
        priority: draft.priority || 'gold',
        description: draft.description,
        dueDate: draft.dueDate,
        workload: own?.workload.percentage ?? 0,
        userSkallID: own?.userSkall?.id ?? null,
      },
      networkID,
      onlyActive,
    );
  } catch {
    return null;
  }
  const id = answer?.createContribution?.id;
  if (!id) return null;

  const follow = (sent: Promise<unknown>) => void sent.catch(ignore);
  const customer = draft.customerContributionStatus?.customer;
  if (customer && customer.id !== '-1')
    follow(respond.createCustomerContribution({ customer: { id: customer.id } }, id, networkID));
  for (const commitment of draft.commitments) {
    if (commitment.owner) continue;
    follow(respond.createCommitmentInvitation(id, commitment.user.id, commitment, networkID, onlyActive));
  }
  for (const seat of draft.openSeats) {
    if (seat.skall.id) follow(respond.createOpenSeat(id, { skall: { id: seat.skall.id } }, networkID));
  }
  for (const checkpoint of draft.checkpoints)
    follow(respond.createCheckpoint(id, { expected: checkpoint.expected, date: checkpoint.date }));
  for (const task of draft.tasks) follow(respond.createTask(id, task.description));
  for (const parent of draft.contributionsFrom) follow(respond.createContributionRelation(parent.id, id));
  for (const child of draft.contributionsTo) follow(respond.createContributionRelation(id, child.id));
  return id;
}
