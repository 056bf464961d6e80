/*
 * Draws the warning bubble of one form field, keeping no state: its buttons call `onOpen` with the
 * field to show next, or with '' to close.
 */
import { AlertCard } from '../../ui/AlertCard';
import { SpeechBubble } from '../../ui/SpeechBubble';
import type { DraftField } from './userChecks';
import { WARNINGS } from './warningWalk';

export interface FieldWarningProps {
  field: DraftField;
  value: string;
  previous: DraftField | '';
  next: DraftField | '';
  onOpen: (field: DraftField | '') => void;
}

/** Why a field of the create-user form is wrong, with the way to the neighbouring wrong fields. */
export function FieldWarning({ field, value, previous, next, onOpen }: FieldWarningProps) {
  const { title, text } = WARNINGS[field];
  // 'Next' while a later field is wrong, no label on the last of several, and 'Ok, Dismiss' for a
  // single wrong field, where `next` is '' and so closes the warning.
  const second = next ? 'Next' : previous ? '' : 'Ok, Dismiss';
  return (
    <SpeechBubble
      theme="warning"
      type="top"
      showClose
      className="field-warning"
      role="alert"
      onClick={() => onOpen('')}
    >
      <AlertCard
        theme="warning"
        noHover
        title={title}
        text={text(value)}
        button={previous ? 'Previous' : ''}
        onClick={() => onOpen(previous)}
        button2={second}
        onClick2={() => onOpen(next)}
      />
    </SpeechBubble>
  );
}
