/*
 * Draws a card's frame around its children and decides whether they show. The open state follows
 * the opened property: a click only reports the wanted state to the parent, and the frame changes
 * once the parent passes the new value back. User mode has no header and ignores that state.
 */
import { useState, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { areaTheme, type WorkingAreaSource } from '../../ui/areaTheme';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Separator } from '../../ui/Separator';
import type { ThemeName } from '../../ui/themeNames';

export interface DashboardCardProps {
  /** The card key. */
  className: string;
  isAdmin?: boolean;
  client: WorkingAreaSource;
  header: string;
  theme?: ThemeName;
  opened?: boolean;
  /**
   * Receives the state the user wants, not the current one: a click on an open card passes false.
   */
  onToggleOpened?: (opened: boolean) => void;
  componentRef?: Ref<HTMLDivElement> | null;
  /** The drag-and-drop list's draggable and handle properties: the whole card is the handle. */
  dragProps?: HTMLAttributes<HTMLDivElement>;
  children?: ReactNode;
}

/** The frame of a dashboard card: in administrator mode a header that opens and closes it. */
export function DashboardCard({
  className,
  isAdmin = true,
  client,
  header,
  theme = 'royal',
  opened: givenOpened = true,
  onToggleOpened,
  componentRef = null,
  dragProps,
  children,
}: DashboardCardProps) {
  const [opened, setOpened] = useState(givenOpened);
  const [given, setGiven] = useState(givenOpened);
  // Adjusts the state during rendering, so children are not drawn with the old value first.
  // Recording the new value in given ends the repeat; without it the condition would stay true and
  // React would loop.
  if (given !== givenOpened) {
    setGiven(givenOpened);
    setOpened(givenOpened);
  }
  // User mode offers no toggle, so a closed card could not be opened there; its body therefore
  // shows regardless.
  const shown = isAdmin ? opened : true;
  return (
    <div
      {...dragProps}
      ref={componentRef}
      className={classNames(
        'dashboard-card',
        className,
        `bg-${areaTheme(theme, client)}`,
        isAdmin ? 'dashboard-card-admin' : 'dashboard-card-user',
      )}
    >
      {isAdmin && (
        <Heading tag="h4" className="dashboard-card-header">
          <button
            type="button"
            className="dashboard-card-toggle"
            aria-expanded={opened}
            onClick={() => onToggleOpened?.(!opened)}
          >
            {header}
          </button>
        </Heading>
      )}
      {isAdmin && shown && <Separator size={1} theme="construction" />}
      {shown && <div className="dashboard-card-body">{children}</div>}
    </div>
  );
}
