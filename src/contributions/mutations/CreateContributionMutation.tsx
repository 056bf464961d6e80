/*
 * Creates a contribution from ready-made variables and then files the answer in the cache: each
 * returned commitment is linked to the contribution and its user, and the contribution and its
 * commitments join the chosen company view.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import {
  CreateContributionDocument,
  type CreateContributionMutationVariables,
} from '../../protocol/generated/graphql';
import { appendToList, companyViewTypename, eachOnItsOwn, linkCommitment } from '../../core/cache/cacheEdits';
import type { Id } from '../../core/cache/wrapperTypes';

const createContribution = createMutationWrapper({
  name: 'CreateContributionMutation',
  document: CreateContributionDocument,
  // Only the first argument is sent; the network id and the company flag just steer update.
  variables: (variables: CreateContributionMutationVariables, _networkID: Id, _company: boolean = true) => ({
    ...variables,
  }),
  update: (cache, data, [, networkID, company = true]) => {
    const contribution = data.createContribution;
    if (!contribution?.id) return;
    const view = companyViewTypename(company);
    // Drops null entries and those without an id; a missing list becomes an empty one, so the
    // contribution alone is added.
    const commitments = (contribution.commitments ?? []).flatMap((commitment) =>
      commitment?.id ? [commitment] : [],
    );
    // With two commitments this passes five edits: two links, the contribution, then two view
    // entries.
    eachOnItsOwn(
      ...commitments.map(
        (commitment) => () => linkCommitment(cache, commitment.id, contribution.id, commitment.user?.id),
      ),
      () => appendToList(cache, view, networkID, 'contributions', `Contribution:${contribution.id}`),
      ...commitments.map(
        (commitment) => () =>
          appendToList(cache, view, networkID, 'commitments', `Commitment:${commitment.id}`),
      ),
    );
  },
});

/**
 * Creates a contribution with the creator's commitment and adds both to the cached company view (the dashboard's
 * form when `company` is false).
 */
export const useCreateContributionMutation = createContribution.use;
export const CreateContributionMutation = createContribution.Wrapper;
