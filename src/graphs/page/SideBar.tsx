import { Profiler, type ProfilerOnRenderCallback } from 'react';
import type { GraphNode } from '../model/graphStores';

export interface SideBarProps {
  userIDs: readonly string[] | null;
  onClickUser?: (node: Pick<GraphNode, 'id' | 'type'>) => void;
  expandedRight: boolean;
  networkID: number;
  onProfilerCallback: ProfilerOnRenderCallback;
}

/**
 * The panel at the page's right edge; it stays mounted while hidden, so what it holds stays loaded. The network
 * dashboard mounts into `.side-bar-dashboard`.
 */
export function SideBar({ userIDs, expandedRight, networkID, onProfilerCallback }: SideBarProps) {
  return (
    <Profiler id="SideBar" onRender={onProfilerCallback}>
      <aside
        className={`graph-side-bar bg-electric${expandedRight ? ' open' : ''}`}
        aria-hidden={!expandedRight}
        data-network={networkID}
        data-users={userIDs?.join(',') ?? ''}
      >
        <div className="side-bar-dashboard" />
      </aside>
    </Profiler>
  );
}
