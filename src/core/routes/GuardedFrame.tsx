/*
 * Turns a matched route and the session into a drawn page: it gathers the router's, the route's
 * and the session's values into one set of page props, then puts the page in the master column or
 * the detail area. While the saved company view is on its way back, a page that needs it is held
 * as null. A page that can do without it draws with `SavedViewFollows` in the same Suspense
 * boundary, so the restore resumes only after the page's code has loaded and it is drawn.
 */
import { Suspense, useContext, useRef } from 'react';
import { BeforeSavedView, SavedViewFollows } from './CompanyLoader';
import { classNames } from '../../ui/classNames';
import { DetailContainer } from './DetailContainer';
import { MasterContainer } from './MasterContainer';
import type { PageProps } from './pageProps';
import type { GuardedRoute } from './resolveRoutes';
import type { RouteMatch } from './routePattern';
import { useRouterProps } from './routerPropsContext';
import type { Session } from './session';
import { useRouteProps } from './useRouteProps';

interface GuardedFrameProps {
  route: GuardedRoute;
  match: RouteMatch;
  session: Session;
}

/** One guarded page in its frame: the master column or the detail area. */
export function GuardedFrame({ route, match, session }: GuardedFrameProps) {
  const { desktop, mobileInfo, nativeApp, onProfilerCallback } = useRouterProps();
  const routeProps = useRouteProps(match);
  const parentRef = useRef<HTMLDivElement>(null);
  const { client, user } = session;
  // The stored flag folds the column on a desktop only; a phone counts as expanded whatever was
  // stored.
  const expanded = desktop ? client.expanded : true;
  const tarvex = client.workingArea === 'tarvex';
  const Page = route.page;
  const early = useContext(BeforeSavedView);
  // Both must hold: the view is still missing and the route has not said it can draw without it.
  const waits = early && !route.drawsBeforeView;
  const pageProps: PageProps = {
    ...routeProps,
    client,
    user,
    networkID: client.selectedNetwork,
    desktop,
    expanded,
    mobileInfo,
    nativeApp,
    parentRef,
    onProfilerCallback,
  };
  // A page that needs the company view draws once the saved one is back, as while its code loads.
  const page = (
    <Suspense fallback={null}>
      {waits ? null : <Page {...pageProps} />}
      {early && route.drawsBeforeView && <SavedViewFollows />}
    </Suspense>
  );
  // With `expanded` false, a master route gets `d-none` on a desktop but `main-view` on a phone.
  // The outer element carries `parentRef`, which the page receives among its props.
  return (
    <div
      ref={parentRef}
      className={classNames(
        'full-height-overflow d-flex',
        tarvex ? 'bg-royal' : 'bg-lumeo-royal',
        !route.master && desktop && 'flex-grow-1',
        route.master && (!desktop || expanded ? 'main-view' : 'd-none'),
        !route.master && 'detail-view',
        client.workingArea,
        route.pattern.startsWith('/admin/') && 'is-admin',
      )}
    >
      {route.master ? (
        <MasterContainer
          {...routeProps}
          className={route.className}
          expanded={expanded}
          client={client}
          user={user}
          networkID={client.selectedNetwork}
          desktop={desktop}
          onProfilerCallback={onProfilerCallback}
        >
          {page}
        </MasterContainer>
      ) : (
        <DetailContainer className={route.className} desktop={desktop}>
          {page}
        </DetailContainer>
      )}
    </div>
  );
}
