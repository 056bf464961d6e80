// Tasks of a contribution, open to its members.
import { contributionById, fail, found, requireContributionMember } from '../../access';
import type { Context } from '../../context';
import { addTask } from '../../rows';
import { contributionActivity, emitTask } from '../emit';
import type { TypeResolvers } from '../resolverTypes';
import type { Id } from './shared';

export const taskMutations = {
  createTask: (_: unknown, a: { contributionID: Id; description: string }, ctx: Context) => {
    const contribution = contributionById(ctx, a.contributionID);
    requireContributionMember(ctx, contribution);
    const task = addTask(ctx.store, { contributionId: contribution.id, description: a.description });
    contributionActivity(ctx, contribution, { model: task, eventName: 'TaskCreatedEvent' });
    emitTask(ctx, task);
    return task;
  },
  updateTask: (
    _: unknown,
    a: { taskID: Id; description?: string | null; completed?: boolean | null },
    ctx: Context,
  ) => {
    const task = found(ctx.store.tasks.get(a.taskID), 'Task');
    const contribution = contributionById(ctx, task.contributionId);
    requireContributionMember(ctx, contribution);
    // A deleted task stays in the store with `deletedAt` set, so `found` alone would let it
    // through.
    if (task.deletedAt) fail('Task not found');
    // Copied before the writes, as the task is changed in place. A call that sets both fields
    // records two events with this same copy, so the status event's `before` still shows the old
    // description.
    const before = { ...task };
    if (a.description != null) {
      task.description = a.description;
      contributionActivity(ctx, contribution, {
        model: task,
        before,
        eventName: 'TaskUpdatedDescriptionEvent',
      });
    }
    // false is a real value here and marks the task as not completed; only null or undefined
    // leaves the status alone.
    if (a.completed != null) {
      task.status = a.completed;
      contributionActivity(ctx, contribution, { model: task, before, eventName: 'TaskUpdatedStatusEvent' });
    }
    emitTask(ctx, task);
    return task;
  },
  deleteTask: (_: unknown, a: { taskID: Id }, ctx: Context) => {
    const task = found(ctx.store.tasks.get(a.taskID), 'Task');
    const contribution = contributionById(ctx, task.contributionId);
    requireContributionMember(ctx, contribution);
    if (task.deletedAt) fail('Task not found');
    const before = { ...task };
    task.deletedAt = ctx.store.now();
    contributionActivity(ctx, contribution, { model: task, before, eventName: 'TaskDeletedEvent' });
    emitTask(ctx, task);
    return true;
  },
  orderTask: (
    _: unknown,
    a: { taskID: Id; reference: string; position: 'after' | 'before' },
    ctx: Context,
  ) => {
    const task = found(ctx.store.tasks.get(a.taskID), 'Task');
    const contribution = contributionById(ctx, task.contributionId);
    requireContributionMember(ctx, contribution);
    // The moved task is taken out first, so the reference index counts the list without it. Naming
    // the task as its own reference therefore finds nothing and fails.
    const others = ctx.store.orderedTasks(contribution.id).filter((t) => t.id !== task.id);
    const at = others.findIndex((t) => t.id === a.reference);
    if (task.deletedAt || at < 0) fail('Task not found');
    const before = { ...task };
    // With tasks A, B, C, moving A after C leaves B, C with C at index 1, so A goes in at 2.
    others.splice(a.position === 'after' ? at + 1 : at, 0, task);
    // Renumbers the whole list from 1, so it keeps no gaps or duplicates; in that example B gets
    // 1, C 2 and A 3.
    others.forEach((t, i) => {
      t.position = i + 1;
    });
    contributionActivity(ctx, contribution, { model: task, before, eventName: 'TaskUpdatedOrderEvent' });
    emitTask(ctx, task);
    return task;
  },
} satisfies TypeResolvers;
