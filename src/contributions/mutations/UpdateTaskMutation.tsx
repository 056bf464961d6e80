import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { updateTaskDocument } from '../../protocol/generated/graphql';
import { setFields } from '../../core/cache/cacheEdits';
import type { Id } from '../../core/cache/wrapperTypes';

export type TaskChanges = { description: string } | { completed: boolean };

const updateTask = createMutationWrapper({
  name: 'UpdateTaskMutation',
  document: updateTaskDocument,
  variables: (taskID: Id, changes: TaskChanges, _contributionID?: Id) => ({ taskID, ...changes }),
  // The task's `completed` is stored under the server's name `status`. Only the one task changes, so two quick
  // ticks on different tasks never undo each other.
  update: (cache, _data, [taskID, changes]) =>
    setFields(
      cache,
      'Task',
      taskID,
      'completed' in changes ? { status: changes.completed } : { description: changes.description },
    ),
});

/** Changes a task's text or ticks it. */
export const useUpdateTaskMutation = updateTask.use;
export const UpdateTaskMutation = updateTask.Wrapper;
