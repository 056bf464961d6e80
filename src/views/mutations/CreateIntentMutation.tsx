/*
 * Sends a new intention and, once answered, makes it the user's worklog for the given network in
 * the cache. The hook and the wrapper component come from the same definition.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import type { Id } from '../../core/cache/wrapperTypes';
import { CreateIntentDocument, type CreateIntentMutationVariables } from '../../protocol/generated/graphql';
import { patchWorklog } from './patchWorklog';

const createIntent = createMutationWrapper({
  name: 'CreateIntentMutation',
  document: CreateIntentDocument,
  // The variables go out as given. The two IDs beside them serve only the cache update, so
  // networkID must match the one inside the variables.
  variables: (variables: CreateIntentMutationVariables, _userID: Id, _networkID: Id) => variables,
  update: (cache, data, [, userID, networkID]) => patchWorklog(cache, userID, networkID, data.createIntent),
});

/** States a new intention; it becomes the user's current one in that network. */
export const useCreateIntentMutation = createIntent.use;
export const CreateIntentMutation = createIntent.Wrapper;
