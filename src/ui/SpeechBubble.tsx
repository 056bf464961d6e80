/*
 * Draws its children in a themed bubble and keeps one piece of state, whether it is still visible.
 * The close icon either calls the caller's handler, which must then remove the bubble itself, or
 * clears that state.
 */
import { useState, type HTMLAttributes, type ReactNode } from 'react';
import { classNames } from './classNames';
import { Icon } from './Icon';
import type { ThemeName } from './themeNames';
import './SpeechBubble.css';

export type SpeechBubbleType = 'left' | 'right' | 'top' | 'topRight' | 'bottom' | 'bottomRight';

/**
 * `onClick` is left out of the div's attributes because here it belongs to the close icon and
 * takes no event; the other attributes reach the outer div.
 */
export interface SpeechBubbleProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick'> {
  theme?: ThemeName;
  type?: SpeechBubbleType;
  showClose?: boolean;
  /** The close handler; without one the close icon hides the bubble. */
  onClick?: () => void;
  className?: string;
  children?: ReactNode;
}

/** A bubble with a tail on one of six sides, optionally closable. */
export function SpeechBubble({
  theme = 'primary',
  type = 'left',
  showClose = false,
  onClick,
  className,
  children,
  ...rest
}: SpeechBubbleProps) {
  // Nothing sets this back to true, so a bubble that hid itself returns only when it is mounted
  // anew.
  const [visible, setVisible] = useState(true);
  if (!visible) return null;
  return (
    <div {...rest} className={classNames('speech-bubble', `style-${theme}`, type, className)}>
      <div className="speech-bubble-row d-flex">
        <div className="speech-bubble-content">{children}</div>
        {showClose ? (
          <Icon
            type="close"
            size="1.25rem"
            theme="primary"
            hover
            className="speech-bubble-close"
            title="Close"
            role="button"
            onClick={() => (onClick ? onClick() : setVisible(false))}
          />
        ) : (
          <div className="speech-bubble-spacer" aria-hidden="true" />
        )}
      </div>
    </div>
  );
}
