/*
 * Sends a contribution id and a description, then appends the created task to the contribution
 * held in the cache.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { hasId } from '../../core/cache/listById';
import { CreateTaskDocument, ContributionWithTasksFragmentDoc } from '../generated/graphql';

const createTask = createMutationWrapper({
  name: 'CreateTaskMutation',
  document: CreateTaskDocument,
  variables: (contributionID: string, description: string) => ({ contributionID, description }),
  update: (cache, data, [contributionID]) => {
    const task = data.createTask;
    // Without an id the task could not be compared with the cached ones, so the cache stays
    // untouched.
    if (!task?.id) return;
    cache.updateFragment(
      {
        id: `Contribution:${contributionID}`,
        fragment: ContributionWithTasksFragmentDoc,
        fragmentName: 'ContributionWithTasksFragment',
      },
      (contribution) => {
        const tasks = contribution?.tasks ?? [];
        if (!contribution || hasId(tasks, task)) return contribution;
        // `pendingUpdate` is set here rather than taken from the answer. New objects are built
        // because cached results must not be changed in place.
        return { ...contribution, tasks: [...tasks, { ...task, pendingUpdate: false }] };
      },
    );
  },
});

/** Creates a task and adds it at the end of the cached contribution's tasks. */
export const useCreateTaskMutation = createTask.use;
export const CreateTaskMutation = createTask.Wrapper;
