import { useState } from 'react';
import { DragDropContext, Draggable, Droppable, type DropResult } from '@hello-pangea/dnd';
import { useCreateTaskMutation } from '../../protocol/wrappers/CreateTaskMutation';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { Input } from '../../ui/Input';
import { TextArea } from '../../ui/TextArea';
import { useDeleteTaskMutation } from '../mutations/DeleteTaskMutation';
import { useOrderTaskMutation } from '../mutations/OrderTaskMutation';
import { useUpdateTaskMutation } from '../mutations/UpdateTaskMutation';
import { useContributionView } from './ContributionViewContext';
import { taskCounts } from './contributionModel';
import type { PageTask } from './pageTypes';
import { moveItem } from './moveItem';

export const TASK_LIST_ID = 'droppableTasks';

function TaskRow({ task, index }: { task: PageTask; index: number }) {
  const { contribution, roles, attempt } = useContributionView();
  const update = useUpdateTaskMutation();
  const remove = useDeleteTaskMutation();
  const ids = { contributionId: contribution.id, taskId: task.id };
  const doUpdate = (changes: { completed: boolean } | { description: string }) =>
    void attempt(() => update.respond(task.id, changes, contribution.id), {
      label: 'UpdateTaskMutation',
      extra: { ...ids, ...changes },
    });

  return (
    <Draggable draggableId={task.id} index={index} isDragDisabled={!roles.member}>
      {(provided, snapshot) => (
        <div
          ref={provided.innerRef}
          {...provided.draggableProps}
          className={classNames('task-row', snapshot.isDragging && 'bg-evil')}
          data-task-id={task.id}
        >
          {roles.member && (
            <span className="task-handle" {...provided.dragHandleProps} aria-label="Move task">
              <Icon type="drag-horizontal" size="1.2rem" theme="primary" />
            </span>
          )}
          <input
            type="checkbox"
            className="task-check"
            aria-label="Completed"
            checked={!!task.completed}
            disabled={!roles.member}
            onChange={(event) => doUpdate({ completed: event.target.checked })}
          />
          <TextArea
            className={classNames('task-text', 'field-transparent', task.completed && 'strikethrough')}
            value={task.description ?? ''}
            placeholder="Please provide a short description"
            minRows={1}
            maxRows={3}
            showScrollMsg
            textColor="primary"
            placeHolderColor="dark"
            disabled={!roles.member}
            onBlur={(description, changed) => {
              if (changed && description !== '') doUpdate({ description });
            }}
          />
          {roles.member && (
            <Icon
              type="delete"
              size="1.5rem"
              theme="primary"
              hoverTheme="danger"
              hover
              className="pointer"
              title="Delete task"
              role="button"
              aria-label="Delete task"
              onClick={() =>
                void attempt(() => remove.respond(contribution.id, task.id), { label: 'DeleteTaskMutation', extra: ids })
              }
            />
          )}
        </div>
      )}
    </Draggable>
  );
}

function NewTask() {
  const { contribution, openPanel, attempt } = useContributionView();
  const create = useCreateTaskMutation();
  const [text, setText] = useState('');

  const doCreate = (description: string) => {
    if (description === '') return;
    setText('');
    void attempt(() => create.respond(contribution.id, description), {
      label: 'doCreateTask',
      extra: { contributionId: contribution.id, description },
    });
  };

  return (
    <div className="contribution-panel">
      <div className="contribution-panel-head">
        <Heading tag="h4">New Task</Heading>
        <Icon type="close" theme="primary" size="1.5rem" hover className="pointer" title="Close" role="button" aria-label="Close" onClick={() => openPanel(null)} />
      </div>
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
  const tasks = (contribution.tasks ?? []).filter((task): task is PageTask => !!task);
  // A drop shows its order at once; the cache's list takes over as soon as it changes.
  const [dropped, setDropped] = useState<{ from: readonly PageTask[]; to: PageTask[] } | null>(null);
  const shown = dropped && dropped.from === contribution.tasks ? dropped.to : tasks;

  const onDragEnd = ({ source, destination }: DropResult) => {
    if (!roles.member || !destination || destination.droppableId !== source.droppableId) return;
    if (destination.index === source.index) return;
    setDropped({ from: contribution.tasks as readonly PageTask[], to: moveItem(shown, source.index, destination.index) });
    void attempt(() => order.respond(contribution.id, source.index, destination.index), {});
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
                <TaskRow key={task.id} task={task} index={index} />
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
