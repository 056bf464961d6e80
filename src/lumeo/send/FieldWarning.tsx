import type { CSSProperties, MouseEvent } from 'react';
import { AlertCard } from '../../ui/AlertCard';
import { SpeechBubble, type SpeechBubbleType } from '../../ui/SpeechBubble';
import type { ShownWarning, WarningField } from './sendForm';

export const WARNING_TEXTS = {
  user: 'Please select a Colleague to share feedback with',
  becauseEmpty:
    'Try to give feedback in a way that your Colleague will understand. Be precise about what happened, the impact and the value you experienced. Thank you for thinking of your Colleague!',
  becauseAdjust: "Please adjust your Feedback prior to Yolla's review!",
  numStars:
    'Try to estimate the value of this feedback to you and the organization as a whole. How meaningful was this in the grand scheme of things?',
} as const;

export interface FieldWarningProps {
  field: WarningField;
  /** Whether there is a feedback text: its warning then asks to adjust it, above the field. */
  hasText: boolean;
  /** The lower edge of the field's anchor within the form. */
  anchorBottom: number;
  /** Height of the text field's frame. */
  frameHeight: number;
  previous: ShownWarning;
  next: ShownWarning;
  onWalk: (field: ShownWarning) => void;
  onHide: () => void;
}

interface Placement {
  text: string;
  type: SpeechBubbleType;
  style: CSSProperties;
}

const NARROW = { width: 250, left: 8 };
const WIDE = { left: 8, right: 8 };

function placement({ field, hasText, anchorBottom, frameHeight }: FieldWarningProps): Placement {
  if (field === 'user')
    return { text: WARNING_TEXTS.user, type: 'topRight', style: { ...NARROW, top: anchorBottom } };
  if (field === 'numStars')
    return { text: WARNING_TEXTS.numStars, type: 'top', style: { ...WIDE, top: anchorBottom } };
  if (!hasText)
    return {
      text: WARNING_TEXTS.becauseEmpty,
      type: 'top',
      style: { ...WIDE, top: anchorBottom - frameHeight + 30 },
    };
  // Above the field, its tail pointing down at it, whatever the bubble's height.
  return {
    text: WARNING_TEXTS.becauseAdjust,
    type: 'bottom',
    style: { ...NARROW, top: anchorBottom - frameHeight - 8, transform: 'translateY(-100%)' },
  };
}

/** The warning bubble of one field, with the steps to the previous and next missing field. */
export function FieldWarning(props: FieldWarningProps) {
  const { previous, next, onWalk, onHide } = props;
  const { text, type, style } = placement(props);
  // A tap on the bubble hides it; its buttons walk on instead.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target as HTMLElement).closest('button')) onHide();
  };
  return (
    <div className="field-warning" style={style} onClick={onClick}>
      <SpeechBubble theme="warning" type={type}>
        <AlertCard
          theme="warning"
          noHover
          text={text}
          button={previous ? 'Previous' : ''}
          button2={next ? 'Next' : ''}
          onClick={() => onWalk(previous)}
          onClick2={() => onWalk(next)}
        />
      </SpeechBubble>
    </div>
  );
}
