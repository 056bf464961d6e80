/*
 * Deletes a task by its id, then takes it out of the contribution's cached tasks.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { DeleteTaskDocument } from '../../protocol/generated/graphql';
import { removeFromList } from '../../core/cache/cacheEdits';
import type { Id } from '../../core/cache/wrapperTypes';

const deleteTask = createMutationWrapper({
  name: 'DeleteTaskMutation',
  document: DeleteTaskDocument,
  // Only the task id is sent; the contribution id tells update whose list to edit.
  variables: (_contributionID: Id, taskID: Id) => ({ taskID }),
  update: (cache, _data, [contributionID, taskID]) =>
    removeFromList(cache, 'Contribution', contributionID, 'tasks', taskID),
});

export const useDeleteTaskMutation = deleteTask.use;
export const DeleteTaskMutation = deleteTask.Wrapper;
