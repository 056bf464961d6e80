/*
 * Turns raw person input into the shape the wheel layout reads, inverting the nesting: a
 * commitment now holds its contribution, not the reverse. Matching happens on raw ids, and typed
 * ids are written only into the result. Null entries and missing lists are tolerated, so
 * incomplete data yields fewer commitments rather than an exception.
 */
import { typedGraphId } from '../../protocol/companyView/toGraphIds';
import type {
  GraphCommitmentRecord,
  GraphContributionRecord,
  GraphCustomerRecord,
  PersonGraphData,
} from '../model/graphInput';

export type ConvertedContribution = Omit<
  GraphContributionRecord,
  'commitments' | 'customerContributionStatus'
> & {
  customerContributionStatus: { customer: GraphCustomerRecord } | null;
};

export type ConvertedCommitment = Omit<GraphCommitmentRecord, 'user'> & {
  contribution: ConvertedContribution;
};

export type PersonRecord = Omit<PersonGraphData, 'contributions' | 'id'> & {
  id: string;
  commitments: ConvertedCommitment[];
};

/**
 * The user as the wheel's one person: typed ids, and per contribution in the given order only the user's own
 * commitment, so a contribution is as large as the user's share of it.
 */
export function convertInfoLoaded(data: PersonGraphData): PersonRecord {
  const { contributions, id = '', ...user } = data;
  const commitments: ConvertedCommitment[] = [];
  for (const contribution of contributions ?? []) {
    if (!contribution?.id) continue;
    // The first match wins, so a second commitment of the same user in one contribution is
    // dropped.
    const own = (contribution.commitments ?? []).find((commitment) => commitment?.user?.id === id);
    if (!own) continue;
    const { commitments: _all, customerContributionStatus, ...fields } = contribution;
    // A customer without an id becomes null below, which the layout later replaces with its
    // placeholder customer.
    const customer = customerContributionStatus?.customer;
    const { user: _user, ...commitment } = own;
    commitments.push({
      ...commitment,
      id: typedGraphId('Commitment', own.id),
      contribution: {
        ...fields,
        id: typedGraphId('Contribution', contribution.id),
        customerContributionStatus: customer?.id
          ? { customer: { ...customer, id: typedGraphId('Customer', customer.id) } }
          : null,
      },
    });
  }
  return { ...user, id: typedGraphId('User', id), commitments };
}
