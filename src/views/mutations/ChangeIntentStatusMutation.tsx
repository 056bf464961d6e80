/*
 * Sends an intention's new status and, once answered, points the user's worklog of that network at
 * the answered intention. The hook and the wrapper component come from the same definition.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import type { Id } from '../../core/cache/wrapperTypes';
import { ChangeIntentStatusDocument, type IntentStatus } from '../../protocol/generated/graphql';
import { patchWorklog } from './patchWorklog';

const changeIntentStatus = createMutationWrapper({
  name: 'ChangeIntentStatusMutation',
  document: ChangeIntentStatusDocument,
  // The user and network IDs are not sent. Callers still pass them, because the cache update below
  // needs them to find the field to edit.
  variables: (intentID: Id, status: IntentStatus, _userID: Id, _networkID: Id) => ({
    intentID: String(intentID),
    status,
  }),
  update: (cache, data, [, , userID, networkID]) =>
    patchWorklog(cache, userID, networkID, data.changeIntentStatus),
});

/** Ends an intention ("DONE", "FAILED", "INTERRUPTED"). */
export const useChangeIntentStatusMutation = changeIntentStatus.use;
export const ChangeIntentStatusMutation = changeIntentStatus.Wrapper;
