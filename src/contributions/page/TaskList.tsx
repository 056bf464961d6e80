/*
 * Shows the contribution's tasks as a list that can be edited and sorted by dragging. Each kind of
 * change has its own mutation, run through `attempt`, and each has its own way back after a
 * failure: an edited row is remounted, a new task's text returns to the input, and a dropped order
 * is discarded. The order on screen comes from the contribution, except between a drop and the
 * next change of its task list.
 */
import { useState } from 'react';
import { DragDropContext, Droppable, type DropResult } from '@hello-pangea/dnd';
import { useCreateTaskMutation } from '../../protocol/wrappers/CreateTaskMutation';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { Input } from '../../ui/Input';
import { TaskRow, type TaskChange } from '../shared/TaskRow';
import { useDeleteTaskMutation } from '../mutations/DeleteTaskMutation';
import { useOrderTaskMutation } from '../mutations/OrderTaskMutation';
import { useUpdateTaskMutation } from '../mutations/UpdateTaskMutation';
import { PanelHead } from '../shared/PanelHead';
import { useContributionView } from './ContributionViewContext';
import { taskCounts } from '../shared/taskCounts';
import type { PageTask } from '../shared/pageTypes';
import { moveItem } from '../shared/moveItem';
import { useResetKey } from '../shared/useResetKey';

export const TASK_LIST_ID = 'droppableTasks';

function SavedTask({ task, index }: { task: PageTask; index: number }) {
  const { contribution, roles, attempt } = useContributionView();
  const update = useUpdateTaskMutation();
  const remove = useDeleteTaskMutation();
  // This key sits on the row inside SavedTask, apart from the list's key by task id, so a reset
  // remounts one row without disturbing its place in the list.
  const [rowKey, resetRow] = useResetKey();
  const ids = { contributionId: contribution.id, taskId: task.id };
  const doUpdate = async (change: TaskChange) => {
    const saved = await attempt(() => update.respond(task.id, change, contribution.id), {
      label: 'UpdateTaskMutation',
      extra: { ...ids, ...change },
    });
    // Starts the row again from `task`, so that it does not go on showing a change that was not
    // stored.
    if (!saved) resetRow();
  };
  return (
    <TaskRow
      key={rowKey}
      task={task}
      index={index}
      placeholder="Please provide a short description"
      disabled={!roles.member}
      onChange={(change) => void doUpdate(change)}
      onDelete={() =>
        void attempt(() => remove.respond(contribution.id, task.id), {
          label: 'DeleteTaskMutation',
          extra: ids,
        })
      }
    />
  );
}

function NewTask() {
  const { contribution, openPanel, attempt } = useContributionView();
  const create = useCreateTaskMutation();
  const [text, setText] = useState('');

  const doCreate = (description: string) => {
    // The Add button is disabled while the text is empty, but the Enter key calls this directly
    // and needs the check.
    if (description === '') return;
    // Emptied before the save has finished, so the next task can be typed at once and a second
    // press does not send the same text again.
    setText('');
    void attempt(() => create.respond(contribution.id, description), {
      label: 'doCreateTask',
      extra: { contributionId: contribution.id, description },
    }).then((saved) => {
      // The text that was not saved comes back, unless the user has started the next task.
      if (!saved) setText((typed) => (typed === '' ? description : typed));
    });
  };

  return (
    <div className="contribution-panel">
      <PanelHead className="contribution-panel-head" title="New Task" onClose={() => openPanel(null)} />
      <div className="contribution-row">
        <Input
          className="flex-grow-1"
          value={text}
          bgColor="evil"
          textColor="primary"
          placeHolderColor="dark"
          placeholder="Please provide a short description"
          autoFocus
          onChange={setText}
          onEnterKey={doCreate}
        />
        <Button size="small" disabled={text === ''} onClick={() => doCreate(text)}>
          Add
        </Button>
      </div>
    </div>
  );
}

/** The checklist: members tick, describe, reorder by drag and drop, add and delete tasks. */
export function TaskList() {
  const { contribution, roles, panel, openPanel, attempt } = useContributionView();
  const order = useOrderTaskMutation();
  // A missing list counts as empty, and null entries are left out.
  const tasks = (contribution.tasks ?? []).filter((task): task is PageTask => !!task);
  // A drop shows its order at once; the cache's list takes over as soon as it changes.
  const [dropped, setDropped] = useState<{ from: readonly PageTask[]; to: PageTask[] } | null>(null);
  // Compares the list by reference. `from` is the very array the contribution held at the drop, so
  // once a new array arrives the comparison fails and the dropped order is ignored, with no need
  // to clear it.
  const shown = dropped && dropped.from === contribution.tasks ? dropped.to : tasks;

  const onDragEnd = ({ source, destination }: DropResult) => {
    // The destination is null when a task is let go outside the list. The role is checked here
    // because the drop area itself is not disabled for those who are not members.
    if (!roles.member || !destination || destination.droppableId !== source.droppableId) return;
    // Dropped back where it was: nothing to show or save.
    if (destination.index === source.index) return;
    // Works on the order on screen, because the drag indexes refer to that one; a second drop
    // before the list has changed thus builds on the first. With a, b, c shown, dragging a to the
    // end gives source 0 and destination 2, and the same two indexes go to the mutation.
    setDropped({
      from: contribution.tasks as readonly PageTask[],
      to: moveItem(shown, source.index, destination.index),
    });
    void attempt(() => order.respond(contribution.id, source.index, destination.index), {}).then((saved) => {
      // After a failure the list has not changed, so the comparison by reference would keep the
      // dropped order on screen; it has to be cleared by hand.
      if (!saved) setDropped(null);
    });
  };

  return (
    <section className="contribution-view-section contribution-tasks">
      <Heading tag="h4" bold>
        Tasks{shown.length > 0 && ` ${taskCounts(shown)}`}
      </Heading>
      <DragDropContext onDragEnd={onDragEnd}>
        <Droppable droppableId={TASK_LIST_ID}>
          {(provided) => (
            <div ref={provided.innerRef} {...provided.droppableProps} className="task-list">
              {shown.map((task, index) => (
                <SavedTask key={task.id} task={task} index={index} />
              ))}
              {provided.placeholder}
            </div>
          )}
        </Droppable>
      </DragDropContext>
      {roles.member && panel !== 'newTask' && (
        <Button size="small" outline onClick={() => openPanel('newTask')}>
          + Task
        </Button>
      )}
      {roles.member && panel === 'newTask' && <NewTask />}
    </section>
  );
}
