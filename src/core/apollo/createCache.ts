import { InMemoryCache, type TypePolicies } from '@apollo/client/cache';
import { contributionStatusPolicy } from '../cache/contributionStatusPolicy';
import { dataIdFromObject } from './dataIdFromObject';
import { possibleTypes } from './possibleTypes';
import { searchContributionsKey } from './searchContributionsKey';

// Namespace root fields carry no id: answers of different documents must merge into them, not replace them.
const NAMESPACE_FIELDS = [
  'users',
  'contributions',
  'customers',
  'networks',
  'administration',
  'activities',
  'lumeo',
  'yolla',
];

export const typePolicies: TypePolicies = {
  RootQuery: {
    queryType: true,
    fields: Object.fromEntries(NAMESPACE_FIELDS.map((field) => [field, { merge: true }])),
  },
  RootMutation: { mutationType: true },
  Subscription: { subscriptionType: true },
  // One record for the whole app: a write of one key merges into it, never replaces it.
  VexaClient: { keyFields: [] },
  Task: { fields: { pendingUpdate: { read: () => false } } },
  Contribution: { fields: { status: contributionStatusPolicy } },
  Network: { fields: { searchContributions: { keyArgs: searchContributionsKey } } },
};

export function createCache(): InMemoryCache {
  return new InMemoryCache({ dataIdFromObject, possibleTypes, typePolicies });
}
