/*
 * Draws one task as a draggable line with a tick box, an editable description and a delete icon.
 * The row holds no state of its own: it shows the task it is given and reports edits through the
 * callbacks, so a tick shows once the parent passes the changed task back. It has to be rendered
 * inside the drag library's context and a droppable list.
 */
import { Draggable } from '@hello-pangea/dnd';
import { classNames } from '../../ui/classNames';
import { Icon } from '../../ui/Icon';
import { TextArea } from '../../ui/TextArea';
import './TaskRow.css';

/**
 * Carries just the field that was edited, so the receiver can merge it without touching the other
 * one.
 */
export type TaskChange = { completed: boolean } | { description: string };

export interface TaskRowProps {
  task: { id: string; completed?: boolean | null; description?: string | null };
  /**
   * Position in the list; the drag library needs these to be consecutive, and `task.id` to be
   * unique among the rows.
   */
  index: number;
  placeholder: string;
  /** Read-only: no drag handle, no delete, fields disabled. */
  disabled?: boolean;
  /** A ticked box, or a description left changed and not empty. */
  onChange: (change: TaskChange) => void;
  onDelete: () => void;
}

/** One task of an ordered checklist, dragged by its handle and edited in place. */
export function TaskRow({ task, index, placeholder, disabled = false, onChange, onDelete }: TaskRowProps) {
  // The ref and draggable props belong on the outer element that moves, while the handle props sit
  // on the icon's span, so that a drag starts there and not in the text field.
  return (
    <Draggable draggableId={task.id} index={index} isDragDisabled={disabled}>
      {(provided, snapshot) => (
        <div
          ref={provided.innerRef}
          {...provided.draggableProps}
          className={classNames('task-row', snapshot.isDragging && 'bg-evil')}
          data-task-id={task.id}
        >
          {!disabled && (
            <span className="task-handle" {...provided.dragHandleProps} aria-label="Move task">
              <Icon type="drag-horizontal" size="1.2rem" theme="primary" />
            </span>
          )}
          <input
            type="checkbox"
            className="task-check"
            aria-label="Completed"
            checked={!!task.completed}
            disabled={disabled}
            onChange={(event) => onChange({ completed: event.target.checked })}
          />
          <TextArea
            className={classNames('task-text', task.completed && 'strikethrough')}
            value={task.description ?? ''}
            placeholder={placeholder}
            minRows={1}
            maxRows={3}
            showScrollMsg
            textColor="primary"
            placeHolderColor="dark"
            disabled={disabled}
            onBlur={(description, changed) => {
              // Runs when the field loses focus, not on every keystroke. Changing "Buy milk" to
              // "Buy bread" reports the new text once; clearing the field reports nothing.
              if (changed && description !== '') onChange({ description });
            }}
          />
          {!disabled && (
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
              onClick={onDelete}
            />
          )}
        </div>
      )}
    </Draggable>
  );
}
