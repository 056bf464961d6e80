/*
 * Draws a card that asks the user for a decision and reports presses to the caller through the
 * callbacks in its properties. It keeps no state: the caller sets `updating` while an answer is on
 * its way, and that one flag blocks all the buttons.
 */
import type { ReactNode } from 'react';
import type { WorkingAreaSource } from './areaTheme';
import { Avatar } from './Avatar';
import { Button } from './Button';
import { classNames } from './classNames';
import { Heading } from './Heading';
import { Icon } from './Icon';
import { pictureCatalogue } from './pictureCatalogue';
import { Text } from './Text';
import type { ThemeName } from './themeNames';
import './ActionRequiredCard.css';

export interface RequiredAction {
  /**
   * Serves as both the button's label and its React key, so titles must differ within one card.
   */
  title: string;
  /**
   * Falls back to 'electric' when left out.
   */
  theme?: ThemeName;
  action: () => void;
}

export interface ActionRequiredCardProps {
  title?: ReactNode;
  /** A text, or a ready view. */
  text?: ReactNode;
  /**
   * Passed to the avatar as its address, next to the default user picture.
   */
  avatar?: string | null;
  defaultAvatarText?: string;
  vacation?: boolean;
  /** Icon type of the avatar's bottom-right bubble. */
  bubble?: string;
  /** The title's colour. */
  priority?: ThemeName;
  /**
   * When left out, the row is still drawn, just without buttons.
   */
  actions?: RequiredAction[];
  /** An answer is being sent: every action is disabled. */
  updating?: boolean;
  client?: WorkingAreaSource | null;
  className?: string;
  /**
   * Called without the click event; when missing, the heading gets no click handler at all.
   */
  onClickTitle?: () => void;
  onEnter?: () => void;
  onLeave?: () => void;
}

/** A pending action: avatar with an icon bubble, title, text and a row of small action buttons. */
export function ActionRequiredCard({
  title,
  text,
  avatar,
  defaultAvatarText,
  vacation = false,
  bubble,
  priority = 'primary',
  actions = [],
  updating = false,
  client,
  className,
  onClickTitle,
  onEnter,
  onLeave,
}: ActionRequiredCardProps) {
  // A string or a number, 0 included, is wrapped in `Text`; any other `text` is placed as given.
  // The bubble is built only for a non-empty `bubble`.
  return (
    <div
      className={classNames('action-required-card', 'bg-evil', className)}
      onPointerEnter={onEnter}
      onPointerLeave={onLeave}
    >
      <Avatar
        client={client}
        size="medium"
        theme="primary"
        url={avatar}
        defaultText={defaultAvatarText}
        defaultUrl={pictureCatalogue.defaultUserAvatar}
        vacation={vacation}
        bubbles={bubble ? { bottomRight: <Icon type={bubble} theme="electric" size="0.9rem" /> } : undefined}
      />
      <div className="action-body">
        <Heading
          tag="h3"
          className={`text-${priority}`}
          onClick={onClickTitle ? () => onClickTitle() : undefined}
        >
          {title}
        </Heading>
        {typeof text === 'string' || typeof text === 'number' ? <Text>{text}</Text> : text}
        <div className="action-row">
          {actions.map(({ title: label, theme = 'electric', action }) => (
            <Button
              key={label}
              size="small"
              minWidth={false}
              theme={theme}
              disabled={updating}
              onClick={() => {
                // A second stop beside `disabled`: even if a click reaches this handler, no action
                // runs while an answer is being sent.
                if (!updating) action();
              }}
            >
              {label}
            </Button>
          ))}
        </div>
      </div>
    </div>
  );
}
