/*
 * Wraps the pages in the menu and a full-height area once the user has an id, and otherwise
 * returns them bare. The router props choose between the desktop and phone placement, while the
 * client's working area sets the class of both the page area and the document body.
 */
import { useEffect, type ReactNode } from 'react';
import { classNames } from '../../ui/classNames';
import { Menu } from '../navigation/Menu';
import type { SessionRecord } from './pageProps';
import { useRouterProps } from './routerPropsContext';
import type { SessionUser } from './sessionUser';
import { usePageHistory } from './usePageHistory';
import './AppLayout.css';

export interface AppLayoutProps {
  user: SessionUser;
  client: SessionRecord;
  children: ReactNode;
}

/** The signed-in frame: the navigation bar and the full-height area that holds the pages. */
export function AppLayout({ user, client, children }: AppLayoutProps) {
  const { desktop, nativeApp, onProfilerCallback } = useRouterProps();
  const history = usePageHistory();
  const area = client.workingArea;
  const signedIn = !!user.id;

  // The effect stands before the early return because React needs the same hooks on every render.
  // It replaces the body's whole class, so classes put there by other code are lost whenever the
  // area changes.
  useEffect(() => {
    if (signedIn) document.body.className = area;
  }, [signedIn, area]);

  if (!signedIn) return <>{children}</>;
  return (
    <>
      <Menu
        className={desktop ? 'position-fixed' : 'fixed-bottom'}
        vertical={desktop}
        user={user}
        client={client}
        location={history.location}
        nativeApp={nativeApp}
        history={history}
        onProfilerCallback={onProfilerCallback}
      />
      <div
        id="full-height"
        className={classNames(
          'full-height d-flex flex-grow-1',
          area,
          area === 'tarvex' ? 'bg-royal' : 'bg-lumeo-royal',
          !desktop && 'with-bottom-bar',
        )}
        style={desktop ? { paddingLeft: '3.75rem', paddingRight: 0 } : undefined}
      >
        {children}
      </div>
    </>
  );
}
