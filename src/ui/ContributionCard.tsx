/*
 * Reduces the flags failed, isDone and pending, in that order of precedence, to one look for the
 * outer status class, the header ground and the second-row text. The open state is the only state
 * held here: it starts from a prop, then changes through the arrow, which reports each change to
 * the parent. The root element carries the card's click handler, and the title, arrow and opened
 * body lie inside it. They therefore stop their own clicks from bubbling, or a click on them would
 * also count as a click on the card.
 */
import { useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import type { WorkingAreaSource } from './areaTheme';
import { Avatar } from './Avatar';
import { classNames } from './classNames';
import { renderSmartDate } from '../lib/dates';
import { Heading } from './Heading';
import { Icon } from './Icon';
import { pictureCatalogue } from './pictureCatalogue';
import { Text } from './Text';
import type { ThemeName } from './themeNames';
import './ContributionCard.css';

export interface ContributionCardProps {
  id: string;
  /**
   * Null is allowed: the default value only replaces undefined, so the heading's title attribute
   * turns null into an empty text itself.
   */
  title?: string | null;
  /** The priority. */
  theme?: ThemeName;
  /** "danger" for a contribution whose health is "bad", else "success". */
  status?: ThemeName;
  isDone?: boolean;
  failed?: boolean;
  pending?: boolean;
  dueDate?: string | null;
  customerName?: string | null;
  customerAvatar?: string | null;
  active?: boolean;
  expandable?: boolean;
  expanded?: boolean;
  rounded?: boolean;
  desktop?: boolean;
  openSeatNumber?: number;
  client?: WorkingAreaSource | null;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  /**
   * Receives the card's id. Without it the root gets neither a click handler nor the pointer
   * class.
   */
  onClick?: (id: string) => void;
  onClickTitle?: (id: string) => void;
  onEnter?: () => void;
  onLeave?: () => void;
  onExpanded?: (expanded: boolean) => void;
}

/**
 * Sits on the opened body. Handlers on the children run first, then the event ends here instead of
 * reaching the root's onClick.
 */
function stop(event: MouseEvent) {
  event.stopPropagation();
}

/** The compact card of a contribution: priority-coloured header, status or due date, customer, and more inside. */
export function ContributionCard({
  id,
  title = '',
  theme = 'gold',
  status = 'success',
  isDone = false,
  failed = false,
  pending = false,
  dueDate,
  customerName = '',
  customerAvatar,
  active = false,
  expandable = false,
  expanded: expandedAtStart = false,
  rounded = true,
  desktop = false,
  client,
  className,
  style,
  children,
  onClick,
  onClickTitle,
  onEnter,
  onLeave,
  onExpanded,
}: ContributionCardProps) {
  // useState reads the prop on the first render only, so a parent that changes `expanded` later
  // neither opens nor closes a mounted card.
  const [expanded, setExpanded] = useState(expandedAtStart);
  // Pending loses to the closed states: with pending and isDone both true this is false, and the
  // card reads "Done" in primary colours.
  const paused = pending && !failed && !isDone;
  // A "success" status maps to undefined, so a healthy open card has no status class, while a done
  // one has status-success. Pending outranks status: pending with "danger" gives status-evil.
  const mark = failed
    ? 'danger'
    : isDone
      ? 'success'
      : pending
        ? 'evil'
        : status !== 'success'
          ? status
          : undefined;
  // Follows the same precedence as `mark` but ends at the theme, so health never recolours the
  // header: theme "silver" with status "danger" keeps bg-silver.
  const ground = failed ? 'bg-danger' : isDone ? 'bg-success' : pending ? 'bg-evil' : `bg-${theme}`;

  // Both calls use the value of this render, so the callback receives the new state: true when a
  // closed card opens.
  const toggle = (event: MouseEvent) => {
    event.stopPropagation();
    onExpanded?.(!expanded);
    setExpanded(!expanded);
  };

  // Undefined lets the second row go on to "Paused", then to the due date, and to nothing if there
  // is no date.
  const state = failed ? 'Failed' : isDone ? 'Done' : undefined;
  return (
    <div
      className={classNames(
        'contribution-card',
        mark && `status-${mark}`,
        rounded && 'round',
        onClick && 'pointer',
        className,
      )}
      style={style}
      onClick={onClick ? () => onClick(id) : undefined}
      onPointerEnter={onEnter}
      onPointerLeave={onLeave}
    >
      <div
        className={classNames(
          'prio-box',
          ground,
          rounded && 'rounded-top',
          rounded && !expanded && 'rounded-bottom',
        )}
      >
        <div className="first-row">
          <Heading
            tag="h3"
            className={classNames('card-title', paused ? 'text-dark' : 'text-primary', desktop && 'desktop')}
            title={title ?? ''}
            onClick={
              onClickTitle
                ? (event) => {
                    // Needed only when the title has its own handler; without one the click is
                    // left to bubble and counts as a card click.
                    event.stopPropagation();
                    onClickTitle(id);
                  }
                : undefined
            }
          >
            {title}
          </Heading>
          {expandable && (
            <Icon
              type={expanded ? 'arrow-up' : 'arrow-down'}
              size="26px"
              className="card-arrow pointer"
              role="button"
              aria-label={expanded ? 'Collapse' : 'Expand'}
              onClick={toggle}
            />
          )}
        </div>
        <div className="second-row">
          {state ? (
            <Text tag="span" bold className="text-primary">
              {state}
            </Text>
          ) : paused ? (
            <Text tag="span" className="text-dark">
              Paused
            </Text>
          ) : (
            dueDate && (
              <Text tag="span" className="text-primary">
                Due: <b className="font-weight-bold">{renderSmartDate(dueDate, 'MMM Do YYYY', true)}</b>
              </Text>
            )
          )}
          <Text tag="span" className={paused ? 'text-dark' : 'text-primary'}>
            For
          </Text>
          <Avatar
            client={client}
            size="tiny"
            inline
            url={customerAvatar}
            defaultUrl={pictureCatalogue.defaultCustomerAvatar}
            title={customerName ?? ''}
          />
        </div>
      </div>
      {expanded && (
        <div
          className={classNames(
            'children-box',
            paused ? 'bg-evil' : active && `bg-${theme}`,
            rounded && 'rounded-bottom',
          )}
          onClick={stop}
        >
          {children}
        </div>
      )}
    </div>
  );
}
