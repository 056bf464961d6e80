/*
 * Draws a page header with an optional back button, an optional title and the page's own children.
 * A press on the button hands a callback to storePreviousPage, and that callback asks backTarget
 * for a destination and navigates. The component is wrapped in memo with its own comparison, so
 * with text children a parent's redraw may leave the header as it was.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { classNames } from '../../ui/classNames';
import type { ThemeName } from '../../ui/themeNames';
import type { PageHistory, PageLocation } from '../routes/pageProps';
import type { SessionUser } from '../routes/sessionUser';
import { backTarget } from './backTarget';
import { useStorePreviousPage } from './useStorePreviousPage';
import './Header.css';

export interface HeaderProps {
  history: PageHistory;
  match?: { path: string; url: string } | null;
  location?: PageLocation;
  user: Pick<SessionUser, 'id'> | null | undefined;
  children?: ReactNode;
  theme?: ThemeName;
  className?: string;
  style?: CSSProperties;
  text?: string;
  showBack?: boolean;
  sticky?: boolean;
  atAllContributionsPage?: boolean;
}

function HeaderView({
  history,
  match,
  location,
  user,
  children,
  theme = 'royal',
  className,
  style,
  text = '',
  showBack = true,
  sticky = true,
  atAllContributionsPage = false,
}: HeaderProps) {
  const storePreviousPage = useStorePreviousPage();
  const onBack = () =>
    storePreviousPage(() => {
      // The location prop wins; without it the path is read from history when the callback runs,
      // not when the header was drawn.
      const pathname = location?.pathname ?? history.location.pathname;
      const target = backTarget({ match, pathname, userId: user?.id ?? '', theme });
      // Null means there is no fixed destination, so one step back in the history is taken
      // instead.
      if (target !== null) history.push(target);
      else history.goBack();
    });

  const back = showBack && (
    <Button
      tag="button"
      type="button"
      className="header-back"
      theme={theme}
      minWidth={false}
      onClick={onBack}
      title="Back"
    >
      <Icon type="arrow-back" size="1.5rem" theme="primary" />
    </Button>
  );
  // An empty text gives false, which React draws as nothing, so no empty heading is left in the
  // page.
  const title = text !== '' && (
    <Heading tag="h2" className="header-title text-center">
      {text}
    </Heading>
  );
  return (
    <div className={classNames('header', `header-${theme}`, sticky && 'sticky', className)} style={style}>
      {atAllContributionsPage ? (
        <div className="box-row">
          {back}
          {title}
        </div>
      ) : (
        <>
          {back}
          {title}
        </>
      )}
      {children}
    </div>
  );
}

// A header whose children are a text redraws only when that text, the theme, the title or `sticky` change.
function sameHeader(before: HeaderProps, after: HeaderProps): boolean {
  // Only text is compared by value here; with missing children or with elements the answer is
  // false and the header redraws whenever its parent does.
  if (typeof after.children !== 'string' || typeof before.children !== 'string') return false;
  return (
    before.children === after.children &&
    before.theme === after.theme &&
    before.text === after.text &&
    before.sticky === after.sticky
  );
}

/** The page header with its back button. */
export const Header = memo(HeaderView, sameHeader);
