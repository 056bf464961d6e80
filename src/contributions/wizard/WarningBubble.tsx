import { AlertCard } from '../../ui/AlertCard';
import { SpeechBubble } from '../../ui/SpeechBubble';
import type { FieldKey } from './draft';
import { FIELD_WARNINGS } from './warningTexts';

export interface WarningBubbleProps {
  field: FieldKey;
  /** Pixels from the top of the page to the bottom of the field's anchor. */
  y: number;
  previous: FieldKey | '';
  next: FieldKey | '';
  onWalk: (field: FieldKey | '') => void;
  onClose: () => void;
}

/** Points at a missing field, with the way to the previous and the next missing one. */
export function WarningBubble({ field, y, previous, next, onWalk, onClose }: WarningBubbleProps) {
  const { title, text, offset, wide } = FIELD_WARNINGS[field];
  const nextLabel = next !== '' ? 'Next' : previous === '' ? 'Ok, Dismiss' : undefined;
  return (
    <SpeechBubble
      theme="warning"
      type="top"
      showClose
      onClick={onClose}
      className="new-contribution-warning"
      style={{ top: y + offset, left: wide ? 0 : 8, right: wide ? 0 : 8 }}
      data-warning={field}
    >
      <AlertCard
        theme="warning"
        noHover
        title={title}
        text={text}
        button={previous !== '' ? 'Previous' : nextLabel}
        onClick={() => onWalk(previous !== '' ? previous : next)}
        button2={previous !== '' ? nextLabel : undefined}
        onClick2={() => onWalk(next)}
      />
    </SpeechBubble>
  );
}
