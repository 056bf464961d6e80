import type { FieldPolicy, Reference, StoreObject } from '@apollo/client/cache';
import { contributionHealth, type ContributionHealth } from './contributionHealth';

type Entity = Reference | StoreObject | null | undefined;

/**
 * Read policy of `Contribution.status`: the health rule over the cached due date and commitments, so the health is
 * never stale after a subscription or another page changed a commitment, its user's vacation or the due date.
 */
export const contributionStatusPolicy: FieldPolicy<ContributionHealth | null> = {
  read(_existing, { readField }) {
    const dueDate = readField<string | null>('dueDate');
    const commitments = readField<readonly Entity[] | null>('commitments');
    return contributionHealth(
      { dueDate },
      commitments?.map((commitment) => {
        const user = commitment ? readField<Entity>('user', commitment) : null;
        const preferences = user ? readField<Entity>('preferences', user) : null;
        const vacation = preferences ? readField<boolean | null>('vacation', preferences) : null;
        return {
          status: commitment ? readField<string | null>('status', commitment) : null,
          user: { preferences: { vacation } },
        };
      }),
    );
  },
};
