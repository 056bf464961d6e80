import type { Reference } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback, type ReactNode } from 'react';
import { createMutationWrapper, type MutationState } from '../../core/apollo/operationWrapper';
import {
  ContributionWithTasksFragmentDoc,
  OrderTaskDocument,
  type OrderTaskMutationData,
} from '../../protocol/generated/graphql';
import type { Id } from '../../core/cache/wrapperTypes';

type Position = 'after' | 'before';

interface TaskMove {
  contributionID: Id;
  taskID: string;
  reference: string;
  position: Position;
}

/** The cached list with the moved task standing before or after the reference task. */
export function moveTask<T>(list: readonly T[], idOf: (entry: T) => string | undefined, move: TaskMove): T[] {
  const moved = list.find((entry) => idOf(entry) === move.taskID);
  if (moved === undefined) return [...list];
  const rest = list.filter((entry) => entry !== moved);
  const at = rest.findIndex((entry) => idOf(entry) === move.reference);
  if (at < 0) return [...list];
  rest.splice(move.position === 'after' ? at + 1 : at, 0, moved);
  return rest;
}

const orderTask = createMutationWrapper({
  name: 'OrderTaskMutation',
  document: OrderTaskDocument,
  variables: (move: TaskMove) => ({
    taskID: move.taskID,
    reference: move.reference,
    position: move.position,
  }),
  // Moves the task in the list as cached now, so tasks added or removed meanwhile stay as they are.
  update: (cache, _data, [move]) =>
    cache.modify({
      id: `Contribution:${move.contributionID}`,
      fields: {
        tasks: (tasks: readonly Reference[] | null, { readField }) =>
          moveTask(tasks ?? [], (task) => readField<string>('id', task), move),
      },
    }),
});

export type OrderTaskState = MutationState<
  [contributionID: Id, from: number, to: number],
  OrderTaskMutationData
>;

/**
 * Moves the task at index `from` of the cached task list to index `to`. Without a cached task list nothing is sent
 * and `respond` rejects.
 */
export function useOrderTaskMutation(): OrderTaskState {
  const client = useApolloClient();
  const { loading, error, respond: send } = orderTask.use();
  const respond = useCallback(
    async (contributionID: Id, from: number, to: number) => {
      const tasks = client.cache.readFragment({
        id: `Contribution:${contributionID}`,
        fragment: ContributionWithTasksFragmentDoc,
        fragmentName: 'ContributionWithTasksFragment',
      })?.tasks;
      const moved = tasks?.[from];
      const reference = tasks?.[to];
      if (!moved || !reference)
        throw new Error(
          `OrderTaskMutation: no cached tasks ${from} and ${to} of contribution ${contributionID}`,
        );
      return send({
        contributionID,
        taskID: moved.id,
        reference: reference.id,
        position: from < to ? 'after' : 'before',
      });
    },
    [client, send],
  );
  return { loading, error, respond };
}

export function OrderTaskMutation({ children }: { children: (state: OrderTaskState) => ReactNode }) {
  return <>{children(useOrderTaskMutation())}</>;
}
