/*
 * Builds complete little records and views for the dashboard's tests, so that a case states only
 * what it is about. Each builder sets plain defaults and spreads the given fields last, so
 * whatever a test passes wins, even an explicit null or undefined. The merge is shallow: a nested
 * object or list that is passed replaces the default one whole.
 */
import { emptyWorkload } from '../../../protocol/companyView/workloadSummary';
import type { DashCommitment, DashContribution, DashCustomer, DashUser, InfoData } from '../infoData';

// Small hand-made views for the card tables: only the fields a case is about need naming.

export function user(id: string, fields: Partial<DashUser> = {}): DashUser {
  return {
    __typename: 'User',
    id,
    name: `User ${id}`,
    avatar: null,
    isActive: true,
    workload: emptyWorkload(),
    crewWorkload: emptyWorkload(),
    crew: [],
    commitments: [],
    worklog: null,
    worklogHistory: { items: [] },
    skalls: [],
    ...fields,
  };
}

export function contribution(id: string, fields: Partial<DashContribution> = {}): DashContribution {
  // The defaults make open, titled work: `isOpenTitled` holds until a case sets a flag or clears
  // the title.
  return {
    __typename: 'Contribution',
    id,
    title: `Contribution ${id}`,
    priority: 'gold',
    isDone: false,
    failed: false,
    pending: false,
    status: 'good',
    createdAt: '2025-01-10 10:00:00',
    updatedAt: '2025-01-10 10:00:00',
    customerContributionStatus: { customer: { id: '-1', label: 'Unknown Customer' } },
    commitments: [],
    ...fields,
  };
}

export function commitment(id: string, fields: Partial<DashCommitment> = {}): DashCommitment {
  // No user, contribution or skall is linked by default; a case that joins lists by id has to pass
  // them.
  return {
    id,
    status: 'good',
    pendingOwnerApproval: false,
    pendingUserAcceptance: false,
    workload: { percentage: 10 },
    ...fields,
  };
}

/**
 * The second argument is the label itself, not a set of fields as in the other builders.
 */
export const customer = (id: string, label = `Customer ${id}`): DashCustomer => ({
  __typename: 'Customer',
  id,
  label,
  priority: 'gold',
});

export function info(fields: Partial<InfoData> = {}): InfoData {
  // A new object on each call, so two empty views are equal in content but differ in identity,
  // which the test of `perView` relies on.
  return {
    users: [],
    contributions: [],
    commitments: [],
    customers: [],
    filter: null,
    filteringUsers: [],
    ...fields,
  };
}
