import type { Reference } from '@apollo/client';
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { ResolveContributionOwnershipDocument } from '../../protocol/generated/graphql';
import { setFields } from '../../core/cache/cacheEdits';
import type { Id, UserArg } from '../../core/cache/wrapperTypes';

const resolveContributionOwnership = createMutationWrapper({
  name: 'ResolveContributionOwnershipMutation',
  document: ResolveContributionOwnershipDocument,
  variables: (
    _actionID: Id | null | undefined,
    contributionID: Id,
    accept: boolean,
    _networkID?: Id,
    _user?: UserArg | null,
    _customerID?: Id | null,
  ) => ({ contributionID, accept }),
  update: (cache, _data, [, contributionID, accept, , user]) => {
    // The offer can only be answered by the member it was made to, so on acceptance that member is the captain.
    // The answer has already cleared `requestedNewOwner` by the time this runs, so it cannot tell who that is.
    if (accept && user) {
      const changed: { id: string; owner: boolean }[] = [];
      cache.modify({
        id: `Contribution:${contributionID}`,
        fields: {
          commitments: (commitments: readonly Reference[] | null, { readField }) => {
            for (const commitment of commitments ?? []) {
              const id = readField<string>('id', commitment);
              const holder = readField<Reference>('user', commitment);
              const owner = holder !== undefined && String(readField('id', holder)) === String(user.id);
              if (id && readField('owner', commitment) !== owner) changed.push({ id, owner });
            }
            return commitments;
          },
        },
      });
      for (const { id, owner } of changed) setFields(cache, 'Commitment', id, { owner });
    }
    setFields(cache, 'Contribution', contributionID, { requestedNewOwner: null });
  },
});

/** The offered member takes the captaincy (true) or refuses it (false). */
export const useResolveContributionOwnershipMutation = resolveContributionOwnership.use;
export const ResolveContributionOwnershipMutation = resolveContributionOwnership.Wrapper;
