import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { DeleteTaskDocument } from '../../protocol/generated/graphql';
import { removeFromList } from './cacheEdits';
import type { Id } from './wrapperTypes';

const deleteTask = createMutationWrapper({
  name: 'DeleteTaskMutation',
  document: DeleteTaskDocument,
  variables: (_contributionID: Id, taskID: Id) => ({ taskID }),
  update: (cache, _data, [contributionID, taskID]) =>
    removeFromList(cache, 'Contribution', contributionID, 'tasks', taskID),
});

export const useDeleteTaskMutation = deleteTask.use;
export const DeleteTaskMutation = deleteTask.Wrapper;
