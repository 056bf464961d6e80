/*
 * Sends a user's answer to an intention invitation and, on acceptance, makes the worklog from the
 * server's answer that user's current `worklog` for the given network. The variables function
 * sends two values; the user and network ids serve the cache edit alone.
 */
import type { Reference } from '@apollo/client';
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { ResolveIntentInvitationDocument } from '../../protocol/generated/graphql';
import { editNetworkField } from '../../core/cache/cacheEdits';
import type { Id } from '../../core/cache/wrapperTypes';

const resolveIntentInvitation = createMutationWrapper({
  name: 'ResolveIntentInvitationMutation',
  document: ResolveIntentInvitationDocument,
  variables: (intentID: Id, accept: boolean, _userID: Id, _networkID: Id) => ({ intentID, accept }),
  update: (cache, data, [, accept, userID, networkID]) => {
    const worklog = data.resolveIntentInvitation;
    // A refusal, or an answer without a worklog id, leaves the user's current entry alone.
    if (!accept || !worklog?.id) return;
    editNetworkField<Reference | null>(
      cache,
      userID,
      'worklog',
      networkID,
      (_current, { toReference }) => toReference(`Worklog:${worklog.id}`) ?? null,
    );
  },
});

/** Joins (true) or declines (false) a colleague's intention; joining makes it the user's current entry. */
export const useResolveIntentInvitationMutation = resolveIntentInvitation.use;
export const ResolveIntentInvitationMutation = resolveIntentInvitation.Wrapper;
