/*
 * Turns a task event into an updated task list on the contribution it names, and writes nothing
 * when the event has no contribution or that contribution is not cached.
 */
import type { ApolloCache } from '@apollo/client';
import {
  ContributionWithTasksFragmentDoc,
  type TaskFragment,
  type TaskSubscriptionData,
} from '../../protocol/generated/graphql';
import { hasId, removeById, upsertById } from '../cache/listById';

/** Adds, merges or (for a deleted task) removes the task in its cached contribution; unsaved local tasks go. */
export function patchTask(cache: ApolloCache, data: TaskSubscriptionData): void {
  const event = data.taskEvents;
  const contribution = event?.contribution;
  if (!event || !contribution) return;
  const task: TaskFragment = {
    __typename: 'Task',
    id: event.id,
    description: event.description,
    completed: event.completed,
    createdAt: event.createdAt,
    pendingUpdate: false,
  };
  const deleted = Boolean(event.deletedAt);
  cache.updateFragment(
    {
      id: cache.identify({ __typename: 'Contribution', id: contribution.id }),
      fragment: ContributionWithTasksFragmentDoc,
      fragmentName: 'ContributionWithTasksFragment',
    },
    (cached) => {
      if (!cached) return undefined;
      const tasks = cached.tasks ?? [];
      const listed = hasId(tasks, task);
      const settled = tasks.filter((entry) => !entry?.pendingUpdate);
      // A deletion skips the write when it would change nothing: the task is not listed and the
      // filter dropped no pending entry. With t1 and one pending entry cached, deleting an
      // unlisted t9 still writes, leaving t1.
      if (deleted && !listed && settled.length === tasks.length) return undefined;
      return { ...cached, tasks: deleted ? removeById(settled, task) : upsertById(settled, task) };
    },
  );
}
