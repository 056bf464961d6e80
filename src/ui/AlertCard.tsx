/*
 * Draws a themed notice whose title, text and button row appear only when they have something to
 * show. Props flow straight into classes and inline style, and the one piece of state is whether
 * the card is still visible. A press on a button without a handler turns that off and nothing here
 * turns it on again, so a hidden card returns only when mounted afresh.
 */
import { useState, type CSSProperties } from 'react';
import { Button } from './Button';
import { classNames } from './classNames';
import { Heading } from './Heading';
import { cssUrl } from './pictureUrl';
import { Text } from './Text';
import type { ThemeName } from './themeNames';
import './AlertCard.css';

/** A button label, or an operation asked for it at every drawing. */
export type AlertCardLabel = string | (() => string);

export interface AlertCardProps {
  theme?: ThemeName;
  title?: string;
  text?: string;
  button?: AlertCardLabel;
  button2?: AlertCardLabel;
  onClick?: () => void;
  onClick2?: () => void;
  image?: string;
  noHover?: boolean;
  rounded?: boolean;
  className?: string;
  style?: CSSProperties;
}

function labelOf(label: AlertCardLabel | undefined): string {
  // An empty result, from a missing label or from the function itself, leaves that button out.
  return typeof label === 'function' ? label() : (label ?? '');
}

/** A notice card with up to two buttons; a button without a handler hides the card. */
export function AlertCard({
  theme = 'primary',
  title = '',
  text = '',
  button = '',
  button2 = '',
  onClick,
  onClick2,
  image = '',
  noHover = false,
  rounded = true,
  className,
  style,
}: AlertCardProps) {
  // The hook must run before the early return, because React needs the same hooks at every
  // drawing. Once hidden, the card no longer calls its label functions.
  const [visible, setVisible] = useState(true);
  if (!visible) return null;
  const first = labelOf(button);
  const second = labelOf(button2);
  const picture = cssUrl(image);
  // Primary cards take electric text and buttons; on the others both are primary.
  const textColour = theme === 'primary' ? 'text-electric' : 'text-primary';
  const buttonTheme: ThemeName = theme === 'primary' ? 'electric' : 'primary';
  // Builds a new function at each drawing, so the memo on Button does not spare it a redraw here.
  const press = (handler: (() => void) | undefined) => () => (handler ? handler() : setVisible(false));
  // Later spreads win: the caller's style may replace the picture's size, but an accepted picture
  // overrides a backgroundImage in that style. With a style of `height: 40` the card gets height
  // 40 and keeps maxHeight 165.
  const cardStyle: CSSProperties = {
    ...(picture ? { height: 165, maxHeight: 165 } : {}),
    ...style,
    ...(picture ? { backgroundImage: picture } : {}),
  };
  return (
    <div
      className={classNames(
        'alert-card',
        `style-${theme}`,
        noHover && 'no-hover',
        rounded && 'rounded',
        theme === 'dark' ? 'text-primary' : 'text-dark',
        picture && 'with-image',
        className,
      )}
      style={cardStyle}
    >
      {title ? (
        <Heading tag="h4" className={classNames('alert-card-title', textColour)}>
          {title}
        </Heading>
      ) : null}
      {text ? (
        <Text type="small" className={classNames('alert-card-text', textColour)}>
          {text}
        </Text>
      ) : null}
      {first || second ? (
        <div className="alert-card-buttons d-flex">
          {first ? (
            <Button size="small" theme={buttonTheme} minWidth={false} onClick={press(onClick)}>
              {first}
            </Button>
          ) : null}
          {second ? (
            <Button size="small" theme={buttonTheme} minWidth={false} onClick={press(onClick2)}>
              {second}
            </Button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
