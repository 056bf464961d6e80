import { lazy, Profiler, Suspense, type ProfilerOnRenderCallback } from 'react';
import type { PageProps } from '../../core/routes/pageProps';
import type { GraphNode } from '../model/graphStores';

// The dashboard brings the chart library along: it loads beside the graph, not before it.
const NetworkDashboard = lazy(() =>
  import('../dashboard/NetworkDashboard').then((module) => ({ default: module.NetworkDashboard })),
);

export interface SideBarProps {
  userIDs: readonly string[] | null;
  onClickUser?: (node: Pick<GraphNode, 'id' | 'type'>) => void;
  expandedRight: boolean;
  networkID: number;
  onProfilerCallback: ProfilerOnRenderCallback;
  page: Pick<PageProps, 'history' | 'match' | 'client' | 'desktop' | 'user'>;
}

/**
 * The panel at the page's right edge with the network dashboard in user mode; it stays mounted while hidden, so
 * the dashboard stays loaded.
 */
export function SideBar({
  userIDs,
  onClickUser,
  expandedRight,
  networkID,
  onProfilerCallback,
  page,
}: SideBarProps) {
  return (
    <Profiler id="SideBar" onRender={onProfilerCallback}>
      <aside
        className={`graph-side-bar bg-electric${expandedRight ? ' open' : ''}`}
        aria-hidden={!expandedRight}
        data-network={networkID}
        data-users={userIDs?.join(',') ?? ''}
      >
        <div className="side-bar-dashboard">
          <Suspense fallback={null}>
            <NetworkDashboard
              isAdmin={false}
              userIDs={userIDs}
              onClickUser={onClickUser ?? null}
              networkID={networkID}
              history={page.history}
              match={page.match}
              client={page.client}
              desktop={page.desktop}
              user={page.user}
            />
          </Suspense>
        </div>
      </aside>
    </Profiler>
  );
}
