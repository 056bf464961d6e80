/*
 * Shows the draft's tasks as a list that can be reordered by dragging, with a form for adding
 * more. The tasks live in the wizard's draft, and edits, deletions, drops and additions all go
 * through update, each with a function that builds a new array from the latest draft. The form is
 * drawn only while the wizard's one open panel is of kind newTask; otherwise a button that opens
 * it takes its place.
 */
import { DragDropContext, Droppable, type DropResult } from '@hello-pangea/dnd';
import { useState } from 'react';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { Input } from '../../ui/Input';
import { freshId } from '../shared/freshId';
import { taskCounts } from '../shared/taskCounts';
import { moveItem } from '../shared/moveItem';
import type { DraftTask } from './draft';
import { TaskRow } from '../shared/TaskRow';
import { WizardPanelBox } from './WizardPanelBox';
import { useWizard } from './WizardContext';

const TASK_LIST_ID = 'droppableTasks';

function DraftTaskRow({ task, index }: { task: DraftTask; index: number }) {
  const { update } = useWizard();
  // Replaces the entry with this task's id by a copy with the given fields laid over it; the other
  // entries keep their identity and the order stays. Matching by id rather than by index keeps the
  // edit on the right task after a reorder.
  const doUpdateTask = (fields: Partial<DraftTask>) =>
    update((latest) => ({
      tasks: latest.tasks.map((entry) => (entry.id === task.id ? { ...entry, ...fields } : entry)),
    }));
  return (
    <TaskRow
      task={task}
      index={index}
      placeholder="Provide a short and informative description"
      onChange={doUpdateTask}
      onDelete={() => update((latest) => ({ tasks: latest.tasks.filter((entry) => entry.id !== task.id) }))}
    />
  );
}

function NewTaskForm({ onAdd, onClose }: { onAdd: (description: string) => void; onClose: () => void }) {
  // The typed text is held here and not in the draft, so closing the form or opening another panel
  // discards whatever was not added.
  const [text, setText] = useState('');
  const add = (description: string) => {
    // The button is disabled for an empty text, but the Enter key calls this function directly and
    // needs its own check. Only the empty string is refused: a text of spaces passes.
    if (description === '') return;
    onAdd(description);
    // Emptying the field while leaving the panel open lets several tasks be entered one after
    // another.
    setText('');
  };
  return (
    <WizardPanelBox title="New Task" onClose={onClose}>
      <Input
        value={text}
        bgColor="evil"
        textColor="primary"
        placeHolderColor="dark"
        autoFocus
        placeholder="Please provide a short description"
        onChange={setText}
        onEnterKey={add}
      />
      <Button size="small" disabled={text === ''} onClick={() => add(text)}>
        Add
      </Button>
    </WizardPanelBox>
  );
}

/** The draft's ordered checklist. */
export function TasksSection() {
  const { draft, update, panel, openPanel } = useWizard();
  const open = panel?.kind === 'newTask';
  const onTaskDragEnd = ({ source, destination }: DropResult) => {
    // A drop outside the list has no destination, and a drop on the starting place changes
    // nothing; both leave the draft untouched.
    if (!destination || destination.droppableId !== source.droppableId || destination.index === source.index)
      return;
    // Dragging the first task to the third place passes 0 and 2. The array order matters beyond
    // this list, as createFromDraft sends the tasks in that order.
    update((latest) => ({ tasks: moveItem(latest.tasks, source.index, destination.index) }));
  };
  // Appends to the end of the list. The id is made here because the row's key, its edits, and its
  // deletion all depend on it; createFromDraft later sends only the description.
  const doCreateTask = (description: string) =>
    update((latest) => ({
      tasks: [
        ...latest.tasks,
        {
          __typename: 'Task',
          id: freshId(),
          description,
          completed: false,
          createdAt: new Date().toISOString(),
          deletedAt: null,
          pendingUpdate: false,
        },
      ],
    }));
  return (
    <section className="new-contribution-section">
      <Heading tag="h4" bold>
        Tasks{draft.tasks.length > 0 ? ` ${taskCounts(draft.tasks)}` : ''}
      </Heading>
      <DragDropContext onDragEnd={onTaskDragEnd}>
        <Droppable droppableId={TASK_LIST_ID}>
          {(provided) => (
            <div ref={provided.innerRef} {...provided.droppableProps} className="task-list w-100">
              {draft.tasks.map((task, index) => (
                <DraftTaskRow key={task.id} task={task} index={index} />
              ))}
              {provided.placeholder}
            </div>
          )}
        </Droppable>
      </DragDropContext>
      {open ? (
        <NewTaskForm onAdd={doCreateTask} onClose={() => openPanel(null)} />
      ) : (
        <Button size="small" outline onClick={() => openPanel({ kind: 'newTask' })}>
          + Task
        </Button>
      )}
    </section>
  );
}
